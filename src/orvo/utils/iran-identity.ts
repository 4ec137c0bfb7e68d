// Iranian national codes and mobile numbers.
import { digitsOnly } from './digits';

/** Ten digits, not all the same, whose last digit is the check digit of the first nine. */
export function isValidNationalCode(code: string): boolean {
  if (!/^[0-9]{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i += 1) sum += Number(code[i]) * (10 - i);
  const remainder = sum % 11;
  const check = Number(code[9]);
  return remainder < 2 ? check === remainder : check === 11 - remainder;
}

export const MOBILE_NUMBER_LENGTH = 11;

/**
 * A mobile number in its domestic form ("09…") from the international forms
 * ("0098…", "98…" with twelve digits, "9…" with ten). Surplus digits are kept,
 * not cut off, so that a mistyped number is flagged instead of quietly becoming another one.
 */
export function normalizeMobileNumber(text: string): string {
  const digits = digitsOnly(text);
  if (digits.startsWith('0098')) return `0${digits.slice(4)}`;
  if (digits.startsWith('98') && digits.length === 12) return `0${digits.slice(2)}`;
  if (digits.startsWith('9') && digits.length === 10) return `0${digits}`;
  return digits;
}

export function isValidMobileNumber(value: string): boolean {
  return /^09[0-9]{9}$/.test(value);
}
