// Digit normalisation: users type any of three digit scripts, the system stores ASCII.

const DIGIT_BLOCKS: readonly number[] = Object.freeze([0x06f0, 0x0660, 0xff10]);
/**
 * Has to cover the same ranges as DIGIT_BLOCKS: a digit matched here but absent there would pass
 * through unconverted.
 */
const FOREIGN_DIGITS = /[\u06F0-\u06F9\u0660-\u0669\uFF10-\uFF19]/g;
const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;
const PERSIAN_ZERO = 0x06f0;

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Subtracts the block's zero from the character code: ٣ is 0x0663, and 0x0663 - 0x0660 gives 3.
 */
function foreignDigitValue(char: string): string {
  const code = char.charCodeAt(0);
  for (const base of DIGIT_BLOCKS) {
    if (code >= base && code <= base + 9) return String(code - base);
  }
  return char;
}

export function toEnglishDigits(value: unknown): string {
  return asText(value).replace(FOREIGN_DIGITS, foreignDigitValue);
}

export function cleanNumericText(value: unknown): string {
  return toEnglishDigits(value).replace(DIRECTION_MARKS, '');
}

/**
 * Goes through ASCII first, so one replacement serves every script: ５ becomes 5, then 0x06f0 + 5,
 * which is ۵.
 */
export function toPersianDigits(value: unknown): string {
  return toEnglishDigits(value).replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
}

/**
 * An absent or NaN limit means no limit. Fractions are truncated, so 4.7 keeps four digits, and
 * negatives are raised to 0, since slice(0, -1) would keep all but the last digit.
 */
export function digitsOnly(value: unknown, maxLength?: number): string {
  const digits = toEnglishDigits(value).replace(/[^0-9]/g, '');
  if (maxLength === undefined || maxLength === null) return digits;
  const limit = Number(maxLength);
  if (Number.isNaN(limit)) return digits;
  return digits.slice(0, Math.max(0, Math.trunc(limit)));
}

export function isSingleDigit(text: unknown): boolean {
  const value = asText(text);
  return value.length === 1 && /^[0-9\u06F0-\u06F9\u0660-\u0669\uFF10-\uFF19]$/.test(value);
}
