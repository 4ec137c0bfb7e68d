// Amount texts of the banking displays: thousands grouping and the rial label of the cards.
import { toEnglishDigits } from './digits';

const PLAIN_NUMBER = /^([+-]?)(\d+)(\.\d+)?$/;

/** Puts a comma before every group of three digits counted from the right. */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * An amount with thousands separators in ASCII digits; a text that is not a
 * plain signed number comes back unchanged.
 */
export function groupAmount(value: unknown): string {
  const original = value === null || value === undefined ? '' : String(value);
  const cleaned = toEnglishDigits(original).replace(/[,\s\u066C]/g, '').trim();
  const match = PLAIN_NUMBER.exec(cleaned);
  if (!match) return original;
  const [, sign, integer, fraction = ''] = match;
  return `${sign === '-' ? '-' : ''}${groupDigits(integer)}${fraction}`;
}

const faWhole = new Intl.NumberFormat('fa-IR', { style: 'decimal', maximumFractionDigits: 0 });

/** The balance text of the banking cards: Persian grouping, then " ریال" or the currency code. */
export function formatCurrency(amount: number, currency = 'IRR'): string {
  return `${faWhole.format(amount)} ${currency === 'IRR' ? 'ریال' : currency}`;
}
