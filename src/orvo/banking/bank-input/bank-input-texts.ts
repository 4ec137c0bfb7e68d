/*
 * Holds the Persian and English texts of the bank input: names of the number kinds, messages for
 * the number problems, and the words of the clipboard help.
 */
import type { BankNumberKind, BankNumberProblem } from '../../utils/bank-numbers';
import type { LocaleTable } from '../../utils/locale';

/**
 * Built from the kind and problem unions, so a new member there fails to compile until the texts
 * here cover it.
 */
export type BankInputTexts = Record<BankNumberKind | BankNumberProblem, string> & {
  paste: string;
  pasteLabel: string;
  foundTitle: string;
  dismiss: string;
  notFound: string;
  denied: string;
  invalid: string;
};

/**
 * The freeze is shallow: the two languages cannot be swapped out, but the texts inside each stay
 * writable at run time. The hyphenated keys are problem names and must match their union exactly.
 */
export const bankInputTexts: LocaleTable<BankInputTexts> = Object.freeze({
  fa: {
    card: 'شماره کارت',
    sheba: 'شماره شبا',
    account: 'شماره حساب',
    paste: 'جایگذاری',
    pasteLabel: 'جایگذاری شماره از کلیپ‌بورد',
    foundTitle: 'شماره بانکی در کلیپ‌بورد',
    dismiss: 'نه، ممنون',
    notFound: 'شماره کارت، شبا یا حسابی در کلیپ‌بورد پیدا نشد',
    denied: 'دسترسی به کلیپ‌بورد داده نشد؛ شماره را نگه دارید و «جایگذاری» را بزنید',
    'card-checksum': 'شماره کارت معتبر نیست',
    'sheba-checksum': 'شماره شبا معتبر نیست',
    'unknown-sheba-bank': 'بانک این شماره شبا شناخته نشد',
    incomplete: 'شماره کامل نیست',
    'too-long': 'شماره بیش از حد طولانی است',
    invalid: 'شناسه بانکی معتبر نیست',
  },
  en: {
    card: 'Card number',
    sheba: 'Sheba (IBAN)',
    account: 'Account number',
    paste: 'Paste',
    pasteLabel: 'Paste a number from the clipboard',
    foundTitle: 'Bank number on your clipboard',
    dismiss: 'No, thanks',
    notFound: 'No card, sheba or account number on the clipboard',
    denied: 'Clipboard access was not allowed; long-press the field and paste',
    'card-checksum': 'This card number is not valid',
    'sheba-checksum': 'This sheba number is not valid',
    'unknown-sheba-bank': 'The bank of this sheba is not recognised',
    incomplete: 'The number is incomplete',
    'too-long': 'The number is too long',
    invalid: 'This bank number is not valid',
  },
});
