// From any text to a recognised number and the logo that goes with it.
import { identifyBankNumber, type BankInfo, type BankNumberInfo, type BankNumberKind } from '../../utils/bank-numbers';
import { HOME_BANK_LOGO_URL } from '../../utils/bank-sprite-sheet';
import { toEnglishDigits } from '../../utils/digits';
import { homeBankSettings } from '../../utils/home-bank';

export interface ResolvedBankNumber {
  type: BankNumberKind;
  value: string;
  displayValue: string;
  bank: BankInfo | null;
  spriteClass: string;
  isValid: boolean;
  identifier: BankNumberInfo | null;
}

/**
 * src comes with the image kind and spriteClass with the sprite kind. The name is independent of
 * the kind and is empty when no bank was recognised.
 */
export interface BankLogoResolution {
  kind: 'image' | 'sprite' | 'none';
  src?: string;
  spriteClass?: string;
  name: string;
}

/** The home institution's picture. */
export const homeBankLogo = HOME_BANK_LOGO_URL;

export function resolveBankNumber(text: unknown): ResolvedBankNumber {
  const info = identifyBankNumber(text);
  // Text without digits yields a fixed empty card result, so callers get an object to read rather
  // than null.
  if (!info.digits) {
    return { type: 'card', value: '', displayValue: '', bank: null, spriteClass: '', isValid: false, identifier: null };
  }
  return {
    type: info.kind,
    value: info.digits,
    displayValue: info.display,
    bank: info.bank,
    spriteClass: info.bank?.spriteClass ?? '',
    isValid: info.valid,
    identifier: info,
  };
}

function isHomeNumber(digits: string): boolean {
  if (!digits) return false;
  const { homeBankAccountLength, homeBankShebaCode, homeBankCardPrefix } = homeBankSettings();
  // One matching rule is enough. A null length or an empty code switches its rule off; without
  // that check, startsWith('') would match every number. Digits 2 to 4 follow the two check digits
  // of a Sheba number: 740990… gives 099.
  return (
    (homeBankAccountLength !== null && digits.length === homeBankAccountLength) ||
    (homeBankShebaCode !== '' && digits.slice(2, 5) === homeBankShebaCode) ||
    (homeBankCardPrefix !== '' && digits.startsWith(homeBankCardPrefix))
  );
}

export function resolveBankLogo(value: unknown): BankLogoResolution {
  const text = toEnglishDigits(value ?? '');
  // In JavaScript \D also matches Persian digits, so they must be converted to English ones before
  // this strip.
  const digits = text.replace(/\D/g, '');
  const { bank, spriteClass } = resolveBankNumber(text);
  const name = bank?.name ?? '';
  // The home rule wins over what the number's own bank code or prefix says.
  if (isHomeNumber(digits)) return { kind: 'image', src: homeBankLogo, name };
  // A recognised bank without a sprite class falls through to none but still passes on its name.
  if (spriteClass) return { kind: 'sprite', spriteClass, name };
  return { kind: 'none', name };
}
