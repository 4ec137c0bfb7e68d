// Value texts of receipts: the same rules feed the rows on screen, the picture and the share text.
import { toEnglishDigits, toPersianDigits } from './digits';
import { groupDigits } from './amount-format';
import { localizeDigits, type OrvoLocale } from './locale';

export type ReceiptItemType =
  | 'amount'
  | 'cardNumber'
  | 'secretCardNumber'
  | 'date'
  | 'dateTime'
  | 'shebaNumber'
  | 'accountNumber'
  | 'phoneNumber'
  | 'email'
  | (string & {});

export interface ReceiptItem {
  key?: string;
  label: string;
  value?: string | number | null;
  type?: ReceiptItemType;
  bankLogo?: boolean;
}

export const codeLikeTypes: readonly string[] = Object.freeze([
  'cardNumber',
  'secretCardNumber',
  'shebaNumber',
  'accountNumber',
  'phoneNumber',
  'email',
  'date',
  'dateTime',
]);

export function rawReceiptValue(item: Pick<ReceiptItem, 'value'>): string {
  return item.value === null || item.value === undefined ? '' : String(item.value);
}

/** Commas dropped, then grouped by three; "" unless what remains is a run of ASCII digits. */
export function groupReceiptAmount(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).replace(/,/g, '');
  return /^[0-9]+$/.test(text) ? groupDigits(text) : '';
}

/** A 16-character card number keeps its first six and last four characters. */
export function maskCardNumber(value: unknown): string {
  const text = String(value ?? '').replace(/\s+/g, '');
  if (text.length !== 16) return text;
  const masked = `${text.slice(0, 6)}******${text.slice(12)}`;
  return masked.replace(/(.{4})(?=.)/g, '$1 ');
}

/** Card digits in groups of four. */
export function formatCardNumber(value: unknown): string {
  const text = toEnglishDigits(value).replace(/[\s-]+/g, '');
  return text.replace(/(.{4})(?=.)/g, '$1 ');
}

/** "IR" in front unless present, groups of four, Persian digits. */
export function formatShebaNumber(value: unknown): string {
  // Spaces already in the number would otherwise double up between the groups.
  const text = String(value ?? '').replace(/\s+/g, '');
  const prefixed = text.includes('IR') ? text : `IR${text}`;
  return toPersianDigits(prefixed.replace(/(.{4})(?=.)/g, '$1 '));
}

/**
 * A time in seconds since 1970, written in the device's time zone; a value that
 * is not a finite number is returned as given rather than read as 1970.
 */
export function formatReceiptDate(value: unknown, type: string, language: OrvoLocale | string): string {
  const raw = value === null || value === undefined ? '' : String(value);
  const text = toEnglishDigits(raw).trim();
  const seconds = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(seconds)) return raw;
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return raw;
  const locale = language === 'fa' ? 'fa-IR' : 'en-GB';
  const day = new Intl.DateTimeFormat(locale, { year: 'numeric', month: '2-digit', day: '2-digit' }).format(date);
  if (type !== 'dateTime') return day;
  const time = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date);
  return `${day} - ${time}`;
}

const CODE_LIKE_TEXT = /^[\s0-9\u06F0-\u06F9\u0660-\u0669+\-/:.,*\u2022#]+$/;

/** Whether a value reads left to right as a code or number. */
export function isCodeLike(item: Pick<ReceiptItem, 'type' | 'value'>): boolean {
  if (item.type && codeLikeTypes.includes(item.type)) return true;
  if (item.type === 'amount') return false;
  const raw = rawReceiptValue(item);
  return raw !== '' && CODE_LIKE_TEXT.test(raw);
}

/** The text of an item's value by its type, in the digits of the language. */
export function formatReceiptValue(item: ReceiptItem, language: OrvoLocale, currency: string): string {
  const raw = rawReceiptValue(item);
  const local = (text: string) => localizeDigits(text, language);
  switch (item.type) {
    case 'amount':
      return `${local(groupReceiptAmount(raw) || raw)} ${currency}`;
    case 'cardNumber':
      return local(formatCardNumber(raw));
    case 'secretCardNumber':
      return local(maskCardNumber(raw));
    case 'date':
    case 'dateTime':
      return formatReceiptDate(raw, item.type, language);
    case 'shebaNumber':
      return local(formatShebaNumber(raw));
    case 'accountNumber':
      return local(raw.replace(/\s+/g, ''));
    default:
      return local(raw);
  }
}
