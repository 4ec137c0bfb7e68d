/*
 * Checks the Persian wording of amounts at two levels: numberInWords words a bare bigint, and
 * amountInWords converts digits to rials, divides them into the target currency and words both
 * quotient and remainder.
 */
import { describe, expect, it } from 'vitest';
import { amountInWords, currencyLabel, isKnownCurrency, numberInWords } from './amount-words';

describe('numberInWords', () => {
  it.each([
    [0n, 'صفر'],
    [7n, 'هفت'],
    [15n, 'پانزده'],
    [40n, 'چهل'],
    [101n, 'صد و یک'],
    [999n, 'نهصد و نود و نه'],
    [1000n, 'یک هزار'],
    [1001n, 'یک هزار و یک'],
    [250000n, 'دویست و پنجاه هزار'],
    [1234567n, 'یک میلیون و دویست و سی و چهار هزار و پانصد و شصت و هفت'],
    [2000000000n, 'دو میلیارد'],
    [3000000000005n, 'سه هزار میلیارد و پنج'],
    [999999999999999n, 'نهصد و نود و نه هزار میلیارد و نهصد و نود و نه میلیارد و نهصد و نود و نه میلیون و نهصد و نود و نه هزار و نهصد و نود و نه'],
    [1000000000000000n, 'یک هزار هزار میلیارد'],
  ])('%s', (value, words) => {
    // Zero groups are skipped, so 3000000000005 gives only its top group and the 5. From
    // 1000000000000000 on, the count of the last scale, here 1000, is itself put into words.
    expect(numberInWords(value)).toBe(words);
  });
});

describe('amountInWords', () => {
  it.each([
    ['', 'IRT', 'IRR', ''],
    ['1230', 'IRT', 'IRR', 'صد و بیست و سه تومان'],
    ['1234567', 'IRT', 'IRR', 'صد و بیست و سه هزار و چهارصد و پنجاه و شش تومان و هفت ریال'],
    ['5', 'IRT', 'IRR', 'پنج ریال'],
    ['3000000', 'IRR', 'IRR', 'سه میلیون ریال'],
    ['250', 'IRR', 'IRT', 'دو هزار و پانصد ریال'],
    ['000120', 'IRT', 'IRT', 'صد و بیست تومان'],
    ['10', 'IRT', 'XYZ', 'یک تومان'],
  ])('%s %s from %s', (digits, wordsCurrency, currency, words) => {
    // 1234567 rials divide into 123456 tomans and 7 rials; 5 rials make no whole toman, so the
    // toman part is left out.
    expect(amountInWords(digits, wordsCurrency, currency)).toBe(words);
  });

  it('knows rials and tomans only', () => {
    // toString is refused because the lookup accepts own keys only, not names inherited from
    // Object.prototype.
    expect([isKnownCurrency('IRR'), isKnownCurrency('irt'), isKnownCurrency('USD'), isKnownCurrency('toString')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([currencyLabel('IRR'), currencyLabel('IRT'), currencyLabel('USD')]).toEqual(['ریال', 'تومان', 'USD']);
  });
});
