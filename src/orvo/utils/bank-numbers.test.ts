/*
 * Exercises the recognition of bank numbers from the bottom up: the two checksums alone, then the
 * classification of one text, then the search through free text, which classifies each match the
 * same way. Owners come from a fixed bank table plus the home bank's settings. Those settings are
 * shared by the whole module, so the tests that change them rely on the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bankList, findBankNumbers, formatCardNumber, identifyBankNumber, luhnValid, shebaValid } from './bank-numbers';
import { configureHomeBank } from './home-bank';

// A 13-digit account length left in place would turn the plain account 12345678 into an incomplete
// one, and a leftover card prefix would give 1234567890123452 to the home bank.
afterEach(() => configureHomeBank(null));

describe('check sums', () => {
  // Doubling every second digit from the right, less 9 when the result passes 9, gives
  // 6037991234567893 a sum of 80; ending in 4 makes it 81, which fails.
  it.each([
    ['6037991234567893', true],
    ['6037991234567894', false],
    ['6104339876543210', true],
    ['1234567890123452', true],
    ['1234567890123456', false],
    ['', false],
  ])('Luhn %s → %s', (digits, valid) => expect(luhnValid(digits)).toBe(valid));

  // The third row swaps the last two digits of the first. The final row has 23 digits and fails on
  // length before a remainder is taken.
  it.each([
    ['800170000000112345678901', true],
    ['810170000000112345678901', false],
    ['800170000000112345678910', false],
    ['840120000000000123456789', true],
    ['80017000000011234567890', false],
  ])('mod 97 %s → %s', (digits, valid) => expect(shebaValid(digits)).toBe(valid));
});

describe('identifyBankNumber', () => {
  // 603799123 starts with the melli prefix 603799, so its nine digits are an unfinished card,
  // while 12345678 matches no prefix and falls to the account rule of at least eight digits.
  it.each([
    // text, kind, valid, problem, bank id, display
    ['6037991234567893', 'card', true, undefined, 'melli', '6037 9912 3456 7893'],
    ['۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۳', 'card', true, undefined, 'melli', '6037 9912 3456 7893'],
    ['6037991234567894', 'card', false, 'card-checksum', 'melli', '6037 9912 3456 7894'],
    ['603799123', 'card', false, 'incomplete', 'melli', '6037 9912 3'],
    ['1234567890123452', 'card', true, undefined, null, '1234 5678 9012 3452'],
    ['Iran card 6037991234567893', 'card', true, undefined, 'melli', '6037 9912 3456 7893'],
    ['IR80 0170 0000 0011 2345 6789 01', 'sheba', true, undefined, 'melli', 'IR80 0170 0000 0011 2345 6789 01'],
    ['ir840120000000000123456789', 'sheba', true, undefined, 'mellat', 'IR84 0120 0000 0000 0123 4567 89'],
    ['800170000000112345678901', 'sheba', true, undefined, 'melli', 'IR80 0170 0000 0011 2345 6789 01'],
    ['IR810170000000112345678901', 'sheba', false, 'sheba-checksum', 'melli', 'IR81 0170 0000 0011 2345 6789 01'],
    ['IR740990000000000000000001', 'sheba', false, 'unknown-sheba-bank', null, 'IR74 0990 0000 0000 0000 0000 01'],
    ['IR8001700000001', 'sheba', false, 'incomplete', 'melli', 'IR80 0170 0000 001'],
    ['80017000000011234567890199', 'sheba', false, 'too-long', 'melli', 'IR80 0170 0000 0011 2345 6789 0199'],
    ['12345678', 'account', true, undefined, null, '12345678'],
    ['1234', 'account', false, 'incomplete', null, '1234'],
  ] as const)('%s', (text, kind, valid, problem, bankId, display) => {
    const info = identifyBankNumber(text);
    expect(info).toMatchObject({ kind, valid, display });
    // A valid result has no problem key, so the field is read on its own and compared with
    // undefined.
    expect(info.problem).toBe(problem);
    expect(info.bank?.id ?? null).toBe(bankId);
    expect(info.value).toBe(kind === 'sheba' ? `IR${info.digits}` : info.digits);
  });

  it('gives no digits and no bank for text without digits', () => {
    expect(identifyBankNumber('IR')).toMatchObject({ digits: '', value: '', bank: null, valid: false });
    expect(identifyBankNumber(null).digits).toBe('');
  });

  it('recognises the home institution by its deployment settings only', () => {
    expect(identifyBankNumber('1000200030004').bank).toBeNull();
    configureHomeBank({ homeBankAccountLength: 13, homeBankShebaCode: '099', homeBankCardPrefix: '12345678' });
    expect(identifyBankNumber('1234567890123452').bank?.id).toBe('sarvel');
    expect(identifyBankNumber('IR740990000000000000000001')).toMatchObject({ valid: true, bank: { id: 'sarvel' } });
    expect(identifyBankNumber('1000200030004')).toMatchObject({ kind: 'account', valid: true, bank: { id: 'sarvel' } });
    // Twelve digits would pass as an account without settings; a configured length replaces the
    // minimum of eight and must match exactly.
    expect(identifyBankNumber('100020003000')).toMatchObject({ kind: 'account', valid: false, problem: 'incomplete' });
  });

  it('refuses malformed home settings instead of matching everything', () => {
    // Every string starts with the empty string, so an empty prefix that counted as set would
    // claim 1234567890123452 for the home bank.
    configureHomeBank({ homeBankAccountLength: 0, homeBankShebaCode: '9', homeBankCardPrefix: '' });
    expect(identifyBankNumber('IR740990000000000000000001').problem).toBe('unknown-sheba-bank');
    expect(identifyBankNumber('1234567890123452').bank).toBeNull();
  });
});

describe('findBankNumbers', () => {
  // The phone number is long enough for an account but names no bank, so it is dropped, and 150000
  // is too short. The 17-digit run gives nothing because a match may not have another digit
  // directly before or after it.
  it.each([
    ['کارت من ۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۳ است', [['card', '6037991234567893']]],
    ['pay to IR84 0120 0000 0000 0123 4567 89 please', [['sheba', 'IR840120000000000123456789']]],
    [
      'sheba 800170000000112345678901, card 6104 3398 7654 3210',
      [
        ['sheba', 'IR800170000000112345678901'],
        ['card', '6104339876543210'],
      ],
    ],
    ['call 09121234567 or pay 150000', []],
    ['6037991234567894 has a bad check digit', []],
    ['a 17-digit run 60379912345678931 is no card', []],
    ['', []],
  ] as const)('%s', (text, expected) => {
    expect(findBankNumbers(text).map((c) => [c.kind, c.value])).toEqual(expected);
  });

  it('offers account numbers only when they name the home bank', () => {
    configureHomeBank({ homeBankAccountLength: 13, homeBankShebaCode: '099', homeBankCardPrefix: '12345678' });
    // Here the phone number falls out by length, eleven digits against the configured thirteen.
    expect(findBankNumbers('حساب 1000200030004 و تلفن 09121234567')).toEqual([
      { kind: 'account', value: '1000200030004', display: '1000200030004', bank: expect.objectContaining({ id: 'sarvel' }) },
    ]);
  });
});

describe('bankList and formatCardNumber', () => {
  it('holds the home institution and one sprite class pair per bank', () => {
    // The place in the list matters too: the sprite offset of a bank is computed from its index.
    expect(bankList[0]).toMatchObject({ id: 'sarvel', spriteClass: 'ibl64 ibl-sarvel' });
    expect(new Set(bankList.map((b) => b.id)).size).toBe(bankList.length);
    expect(bankList.length).toBeLessThanOrEqual(35);
  });

  it.each([
    ['6037991234567893', '6037 9912 3456 7893'],
    ['۶۰۳۷ ۹۹۱۲ ۳', '6037 9912 3'],
    ['', ''],
  ])('%s → %s', (text, display) => expect(formatCardNumber(text)).toBe(display));
});
