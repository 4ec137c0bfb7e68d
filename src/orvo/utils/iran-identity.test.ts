/*
 * Runs the identity helpers over sample codes and numbers: national codes by length, repetition
 * and check digit, and mobile numbers in the forms that normalisation folds into one.
 */
import { describe, expect, it } from 'vitest';
import { isValidMobileNumber, isValidNationalCode, normalizeMobileNumber } from './iran-identity';

describe('isValidNationalCode', () => {
  // For 1234567891 the weighted sum is 210, and 210 % 11 = 1, so the check digit is 1 itself. For
  // 0012345679 it is 112, remainder 2, so the check digit is 11 - 2 = 9.
  it.each([
    ['1234567891', true],
    ['0012345679', true],
    ['1234567890', false],
    ['0000000000', false],
    ['1111111111', false],
    ['123456789', false],
    ['12345678912', false],
    ['۱۲۳۴۵۶۷۸۹۱', false],
  ])('%s → %s', (code, valid) => {
    expect(isValidNationalCode(code)).toBe(valid);
  });
});

describe('normalizeMobileNumber', () => {
  it.each([
    ['09123456789', '09123456789'],
    ['9123456789', '09123456789'],
    ['989123456789', '09123456789'],
    ['00989123456789', '09123456789'],
    ['+98 912 345 6789', '09123456789'],
    ['+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['0098', '0'],
    ['091234567890', '091234567890'],
  ])('%s → %s', (text, value) => {
    expect(normalizeMobileNumber(text)).toBe(value);
  });

  it('accepts "09" and nine digits only', () => {
    expect(['09123456789', '0912345678', '091234567890', '08123456789'].map(isValidMobileNumber)).toEqual([true, false, false, false]);
  });
});
