// Card, Sheba and account numbers: which kind a text holds, whether it checks out, and whose it is.
import { BANK_TABLE, HOME_BANK_ID, type BankRecord } from './bank-table';
import { cleanNumericText, digitsOnly } from './digits';
import { homeBankSettings } from './home-bank';

export type BankNumberKind = 'card' | 'sheba' | 'account';
export type BankNumberProblem = 'card-checksum' | 'sheba-checksum' | 'unknown-sheba-bank' | 'incomplete' | 'too-long';

export interface BankInfo {
  readonly id: string;
  readonly name: string;
  /** The sprite cell class and the bank's own class, e.g. "ibl64 ibl-melli". */
  readonly spriteClass: string;
}

export interface BankNumberInfo {
  digits: string;
  /** Sheba numbers carry their "IR" prefix here. */
  value: string;
  kind: BankNumberKind;
  display: string;
  bank: BankInfo | null;
  valid: boolean;
  problem?: BankNumberProblem;
}

export interface BankNumberCandidate {
  value: string;
  display: string;
  kind: BankNumberKind;
  bank: BankInfo | null;
}

export const CARD_LENGTH = 16;
export const SHEBA_LENGTH = 24;
/** Shortest account number accepted while no home account length is configured. */
const MIN_ACCOUNT_LENGTH = 8;

const toInfo = (record: BankRecord): BankInfo =>
  Object.freeze({ id: record.id, name: record.name, spriteClass: `ibl64 ibl-${record.sprite}` });

export const bankList: readonly BankInfo[] = Object.freeze(BANK_TABLE.map(toInfo));

const byId = new Map(bankList.map((info) => [info.id, info]));
const byPrefix = new Map<string, BankInfo>();
const byShebaCode = new Map<string, BankInfo>();
for (const record of BANK_TABLE) {
  for (const prefix of record.cardPrefixes) byPrefix.set(prefix, byId.get(record.id)!);
  if (record.shebaCode) byShebaCode.set(record.shebaCode, byId.get(record.id)!);
}

const homeBank = (): BankInfo => byId.get(HOME_BANK_ID)!;

export function bankById(id: string): BankInfo | null {
  return byId.get(id) ?? null;
}

export function bankByCardPrefix(digits: string): BankInfo | null {
  const { homeBankCardPrefix } = homeBankSettings();
  if (homeBankCardPrefix && digits.length >= 8 && digits.startsWith(homeBankCardPrefix)) return homeBank();
  return digits.length >= 6 ? byPrefix.get(digits.slice(0, 6)) ?? null : null;
}

export function bankByShebaCode(code: string): BankInfo | null {
  const { homeBankShebaCode } = homeBankSettings();
  if (homeBankShebaCode && code === homeBankShebaCode) return homeBank();
  return byShebaCode.get(code) ?? null;
}

/** Luhn sum over the digits (the last one is the check digit). */
export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** ISO 13616 check of an Iranian Sheba given as its 24 digits (without "IR"). */
export function shebaValid(digits: string): boolean {
  if (!/^\d{24}$/.test(digits)) return false;
  // I = 18, R = 27, moved behind the account part together with the check digits.
  const rearranged = `${digits.slice(2)}1827${digits.slice(0, 2)}`;
  let remainder = 0;
  for (const char of rearranged) remainder = (remainder * 10 + (char.charCodeAt(0) - 48)) % 97;
  return remainder === 1;
}

function groupsOfFour(text: string): string {
  return text.replace(/\s+/g, '').replace(/(.{4})(?=.)/g, '$1 ');
}

export function formatCardNumber(text: unknown): string {
  return groupsOfFour(digitsOnly(text));
}

export function formatShebaNumber(digits: string): string {
  return groupsOfFour(`IR${digitsOnly(digits)}`);
}

/** "IR" as a word of its own right before the digits, so "Iran 6037…" stays a card. */
function hasShebaPrefix(text: string): boolean {
  return /(?:^|[^A-Za-z])IR[\s\u00A0-]*\d/i.test(text);
}

function identifyCard(digits: string): BankNumberInfo {
  const bank = bankByCardPrefix(digits);
  const base = { digits, value: digits, kind: 'card' as const, display: formatCardNumber(digits), bank };
  if (digits.length < CARD_LENGTH) return { ...base, valid: false, problem: 'incomplete' };
  if (!luhnValid(digits)) return { ...base, valid: false, problem: 'card-checksum' };
  return { ...base, valid: true };
}

function identifySheba(digits: string): BankNumberInfo {
  const bank = digits.length >= 5 ? bankByShebaCode(digits.slice(2, 5)) : null;
  const base = { digits, value: `IR${digits}`, kind: 'sheba' as const, display: formatShebaNumber(digits), bank };
  if (digits.length < SHEBA_LENGTH) return { ...base, valid: false, problem: 'incomplete' };
  if (digits.length > SHEBA_LENGTH) return { ...base, valid: false, problem: 'too-long' };
  if (!shebaValid(digits)) return { ...base, valid: false, problem: 'sheba-checksum' };
  if (!bank) return { ...base, valid: false, problem: 'unknown-sheba-bank' };
  return { ...base, valid: true };
}

function identifyAccount(digits: string): BankNumberInfo {
  const { homeBankAccountLength } = homeBankSettings();
  const base = { digits, value: digits, kind: 'account' as const, display: digits };
  if (homeBankAccountLength) {
    if (digits.length === homeBankAccountLength) return { ...base, bank: homeBank(), valid: true };
    return {
      ...base,
      bank: null,
      valid: false,
      problem: digits.length < homeBankAccountLength ? 'incomplete' : 'too-long',
    };
  }
  if (digits.length < MIN_ACCOUNT_LENGTH) return { ...base, bank: null, valid: false, problem: 'incomplete' };
  return { ...base, bank: null, valid: true };
}

/**
 * Reads a card, Sheba or account number from any text: digits of any script,
 * spaces and dashes, an "IR" prefix. More than 16 digits or the prefix make a
 * Sheba number; 16 digits, or fewer that start like a known card, a card; the
 * rest an account number.
 */
export function identifyBankNumber(text: unknown): BankNumberInfo {
  const cleaned = cleanNumericText(text);
  const digits = digitsOnly(cleaned);
  if (!digits) {
    return { digits: '', value: '', kind: 'card', display: '', bank: null, valid: false, problem: 'incomplete' };
  }
  if (hasShebaPrefix(cleaned) || digits.length > CARD_LENGTH) return identifySheba(digits);
  if (digits.length === CARD_LENGTH || bankByCardPrefix(digits)) return identifyCard(digits);
  return identifyAccount(digits);
}

const SEP = '[ \\u00A0\\-]?';
// Longest forms first; a run of digits that is part of a longer run is never taken.
const CANDIDATE_PATTERNS: readonly RegExp[] = [
  new RegExp(`IR(?:[ \\u00A0\\-]*\\d){${SHEBA_LENGTH}}(?!${SEP}\\d)`, 'gi'),
  new RegExp(`(?<![\\dA-Za-z])\\d(?:${SEP}\\d){${SHEBA_LENGTH - 1}}(?!${SEP}\\d)`, 'g'),
  new RegExp(`(?<!\\d${SEP}|\\d)\\d(?:${SEP}\\d){${CARD_LENGTH - 1}}(?!${SEP}\\d)`, 'g'),
  /(?<![\d-])\d(?:-?\d){5,15}(?![\d-])/g,
];

/**
 * Every valid bank number in a free text (a message, a receipt pasted from a
 * chat), in the order they appear. Account numbers count only when they name a
 * bank, so phone numbers and amounts are not offered.
 */
export function findBankNumbers(text: unknown): BankNumberCandidate[] {
  const cleaned = cleanNumericText(text);
  const found: Array<{ start: number; end: number; info: BankNumberInfo }> = [];
  const taken = (start: number, end: number) => found.some((f) => start < f.end && end > f.start);
  for (const pattern of CANDIDATE_PATTERNS) {
    pattern.lastIndex = 0;
    for (const match of cleaned.matchAll(pattern)) {
      const start = match.index ?? 0;
      const end = start + match[0].length;
      if (taken(start, end)) continue;
      const info = identifyBankNumber(match[0]);
      if (!info.valid || (info.kind === 'account' && !info.bank)) continue;
      found.push({ start, end, info });
    }
  }
  return found
    .sort((a, b) => a.start - b.start)
    .map(({ info }) => ({ value: info.value, display: info.display, kind: info.kind, bank: info.bank }));
}
