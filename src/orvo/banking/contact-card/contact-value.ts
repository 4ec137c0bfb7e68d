// What a contact card reads from a number. The design system's bank number recognition
// and bank list are not in this build yet; this small reader stands in for them behind
// `describeContactValue`, so the card keeps its shape when they land.
import { toEnglishDigits } from '../../utils/digits';

export type ContactNumberKind = 'card' | 'sheba' | 'account';

export interface ContactValue {
  digits: string;
  kind: ContactNumberKind;
  display: string;
  /** Sprite class list of the bank, "" when no bank is known. */
  spriteClass: string;
  bankName: string;
}

const group4 = (text: string) => text.replace(/(.{4})(?=.)/g, '$1 ');

export function describeContactValue(value: unknown): ContactValue {
  const text = toEnglishDigits(value).toUpperCase();
  const digits = text.replace(/\D+/g, '');
  if (!digits) return { digits: '', kind: 'account', display: '', spriteClass: '', bankName: '' };
  if (/^\s*IR/.test(text) || digits.length === 24) {
    return { digits, kind: 'sheba', display: group4(`IR${digits}`), spriteClass: '', bankName: '' };
  }
  if (digits.length === 16) return { digits, kind: 'card', display: group4(digits), spriteClass: '', bankName: '' };
  return { digits, kind: 'account', display: digits, spriteClass: '', bankName: '' };
}
