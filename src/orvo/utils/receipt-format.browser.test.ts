/*
 * Pins down the exact texts that the receipt formatters produce, first for the single helpers and
 * then for `formatReceiptValue`, which picks a helper by item type and converts the digits to the
 * language. Input that does not fit a format is expected back unchanged, except in
 * `groupReceiptAmount`, which answers with an empty string.
 */
import { describe, expect, it } from 'vitest';
import {
  formatReceiptDate,
  formatReceiptValue,
  formatShebaNumber,
  groupReceiptAmount,
  isCodeLike,
  maskCardNumber,
} from './receipt-format';

// 2024-03-20 12:00:00 UTC
const NOON = 1710936000;

describe('receipt value texts', () => {
  // Commas are dropped before the check; Persian digits, a decimal point or a minus sign then fail
  // the test for plain ASCII digits.
  it.each([
    ['1234567', '1,234,567'],
    ['1,234,567', '1,234,567'],
    ['100', '100'],
    ['۱۲۳۴', ''],
    ['12.5', ''],
    ['-5', ''],
    ['', ''],
  ])('groupReceiptAmount(%j) is %j', (input, expected) => {
    expect(groupReceiptAmount(input)).toBe(expected);
  });

  // Spaces are removed before counting. Only exactly 16 characters are masked; 15 or 17 come back
  // in full.
  it.each([
    ['6037991234567890', '6037 99** **** 7890'],
    ['6037 9912 3456 7890', '6037 99** **** 7890'],
    ['603799123456789', '603799123456789'],
    ['60379912345678901', '60379912345678901'],
  ])('maskCardNumber(%j) is %j', (input, expected) => {
    expect(maskCardNumber(input)).toBe(expected);
  });

  // The prefix counts towards the first group, so "IR12" comes first and the 26 characters end in
  // a group of two.
  it('puts IR in front of a Sheba number once and groups it by four', () => {
    expect(formatShebaNumber('120170000000123456789012')).toBe('IR۱۲ ۰۱۷۰ ۰۰۰۰ ۰۰۱۲ ۳۴۵۶ ۷۸۹۰ ۱۲');
    expect(formatShebaNumber('IR120170000000123456789012')).toBe('IR۱۲ ۰۱۷۰ ۰۰۰۰ ۰۰۱۲ ۳۴۵۶ ۷۸۹۰ ۱۲');
  });

  it('reads a date as seconds in the device time zone', () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // Noon UTC is 15:30 in Tehran. Any other zone is taken to be seven hours behind UTC, so the
    // case depends on the device's setting.
    const expectedTime = zone === 'Asia/Tehran' ? '15:30' : '05:00';
    expect(formatReceiptDate(NOON, 'dateTime', 'en')).toBe(`20/03/2024 - ${expectedTime}`);
    expect(formatReceiptDate(String(NOON), 'date', 'en')).toBe('20/03/2024');
    expect(formatReceiptDate(NOON, 'date', 'fa')).toBe('۱۴۰۳/۰۱/۰۱');
  });

  // Number('') would be 0 and print a date in 1970, and '1e400' overflows to Infinity; both must
  // come back untouched.
  it.each([['yesterday'], [''], ['NaN'], ['Infinity'], ['1e400'], ['12:30']])(
    'shows a date %j that is not a finite number as given',
    (value) => {
      expect(formatReceiptDate(value, 'dateTime', 'fa')).toBe(value);
      expect(formatReceiptDate(value, 'date', 'en')).not.toMatch(/1970/);
    },
  );

  // A listed type or `amount` settles the answer before the text is looked at; an unknown type
  // such as 'note' leaves it to the characters, where one letter is enough to fail.
  it.each([
    [{ type: 'email', value: 'a b' }, true],
    [{ type: 'amount', value: '123' }, false],
    [{ value: '۱۲۳-۴۵/۶' }, true],
    [{ value: '+98 912 * • #' }, true],
    [{ value: 'Ali 12' }, false],
    [{ value: '' }, false],
    [{ type: 'note', value: '1234' }, true],
  ])('isCodeLike(%j) is %j', (item, expected) => {
    expect(isCodeLike(item)).toBe(expected);
  });

  it('formats each type in the digits of the language', () => {
    expect(formatReceiptValue({ label: '', type: 'amount', value: '1500000' }, 'fa', 'ریال')).toBe('۱,۵۰۰,۰۰۰ ریال');
    // Grouping yields an empty string for 12.5, so the raw value is shown with the currency.
    expect(formatReceiptValue({ label: '', type: 'amount', value: '12.5' }, 'en', 'IRR')).toBe('12.5 IRR');
    expect(formatReceiptValue({ label: '', type: 'cardNumber', value: '6037991234567890' }, 'fa', '')).toBe('۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۰');
    expect(formatReceiptValue({ label: '', type: 'secretCardNumber', value: '6037991234567890' }, 'en', '')).toBe(
      '6037 99** **** 7890',
    );
    // The Sheba helper writes Persian digits whatever the language; the conversion afterwards
    // turns them back for English.
    expect(formatReceiptValue({ label: '', type: 'shebaNumber', value: '120170000000123456789012' }, 'en', '')).toBe(
      'IR12 0170 0000 0012 3456 7890 12',
    );
    expect(formatReceiptValue({ label: '', type: 'accountNumber', value: '12 34 56' }, 'fa', '')).toBe('۱۲۳۴۵۶');
    expect(formatReceiptValue({ label: '', value: undefined }, 'fa', '')).toBe('');
  });
});
