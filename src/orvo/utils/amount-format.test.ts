/*
 * Pins how amounts are written for display: groupAmount rewrites only text that reads as a plain
 * number and hands anything else back, while formatCurrency takes a number and writes Persian
 * digits.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrency, groupAmount } from './amount-format';

describe('groupAmount', () => {
  it.each([
    ['1234567', '1,234,567'],
    [1234567, '1,234,567'],
    ['۱۲۳۴۵۶۷', '1,234,567'],
    ['-1234.50', '-1,234.50'],
    ['+1000', '1,000'],
    ['1 234,567\u066C8', '12,345,678'],
    ['  999 ', '999'],
    ['0', '0'],
    ['100', '100'],
  ])('groups %j as %j', (input, expected) => {
    expect(groupAmount(input)).toBe(expected);
  });

  // The pattern wants a digit on both sides of the point, so .5 and 5. come back exactly as typed.
  it.each([['12a34'], ['1.2.3'], ['12-34'], ['۱۲ab'], [''], ['.5'], ['5.']])('leaves %j unchanged', (input) => {
    expect(groupAmount(input)).toBe(input);
  });

  it('treats null and undefined as empty', () => {
    expect(groupAmount(null)).toBe('');
    expect(groupAmount(undefined)).toBe('');
  });
});

describe('formatCurrency', () => {
  it('writes Persian digits with the locale grouping and the rial word', () => {
    expect(formatCurrency(1234567)).toBe('۱٬۲۳۴٬۵۶۷ ریال');
    // No fraction digits are kept, so 1234567.6 rounds up to 1234568.
    expect(formatCurrency(1234567.6, 'IRR')).toBe('۱٬۲۳۴٬۵۶۸ ریال');
  });

  it('ends with the code of any other currency', () => {
    expect(formatCurrency(12, 'USD')).toBe('۱۲ USD');
  });
});
