/*
 * Pins the date helpers of a picker that reads and shows Jalali or Gregorian text but holds the
 * value as a Gregorian ISO date. Parsing and formatting meet at the same leap-year ends, followed
 * by day arithmetic, month grids, disabled dates and the source of today's date. Months passed or
 * returned as numbers count from 0, while months inside a text count from 1.
 */
import { describe, expect, it } from 'vitest';
import {
  addDaysToGregorianIso,
  formatDatePickerValue,
  getJalaliDayOfWeek,
  getJalaliMonthLength,
  gregorianIsoToJalali,
  jalaliToGregorianIso,
  monthGridCells,
  parseDatePickerValue,
  rangeHasDisabledDate,
  readDateText,
  todayJalali,
} from './calendar-values';

describe('reading date texts', () => {
  // The last month has 30 days in 1403 and 1408 but 29 in 1402 and 1407, so a plain
  // every-fourth-year rule would fail here. Impossible days give null instead of rolling over, and
  // both separators must be the same.
  it.each([
    ['۱۴۰۳/۰۱/۰۵', 'jalali', '2024-03-24'],
    ['1403/1/5', 'jalali', '2024-03-24'],
    ['\u200F 1403-01-05 \u200E', 'jalali', '2024-03-24'],
    ['1403/12/30', 'jalali', '2025-03-20'],
    ['1408/12/30', 'jalali', '2030-03-20'],
    ['1402/12/30', 'jalali', null],
    ['1407/12/30', 'jalali', null],
    ['1402/12/29', 'jalali', '2024-03-19'],
    ['3178/01/01', 'jalali', null],
    ['1403/13/01', 'jalali', null],
    ['1403/01/00', 'jalali', null],
    ['1403/01-05', 'jalali', null],
    ['14030105', 'jalali', null],
    ['03/01/05', 'jalali', null],
    ['2023-02-29', 'gregorian', null],
    ['2024-2-29', 'gregorian', '2024-02-29'],
    ['2024/3/5', 'gregorian', '2024-03-05'],
  ])('%s (%s) → %s', (text, calendar, iso) => {
    expect(parseDatePickerValue(text, calendar)).toBe(iso);
  });

  it('gives parts with the month counted from 0', () => {
    expect(readDateText('1403/07/30')).toEqual({ year: 1403, month: 6, day: 30 });
    expect(readDateText('1403/07/31')).toBeNull();
  });
});

describe('writing and converting', () => {
  it.each([
    ['2024-03-20', 'jalali', 'YYYY/MM/DD', '1403/01/01'],
    ['2024-03-20', 'jalali', 'YYYY-MM-DD', '1403-01-01'],
    ['2024-03-20', 'gregorian', 'DD.MM.YYYY', '2024/03/20'],
    ['2025-03-20', 'jalali', 'YYYY/MM/DD', '1403/12/30'],
    ['2030-03-20', 'jalali', 'YYYY/MM/DD', '1408/12/30'],
    ['2029-03-20', 'jalali', 'YYYY/MM/DD', '1408/01/01'],
    ['nonsense', 'jalali', 'YYYY/MM/DD', ''],
  ])('%s in %s %s → %s', (iso, calendar, format, text) => {
    expect(formatDatePickerValue(iso, calendar, format)).toBe(text);
  });

  it('rolls a day past the month end into the next month', () => {
    // Unlike the text reader, this conversion accepts day 31 of a 30-day month: month 6 runs out
    // and the date becomes day 1 of month 7.
    expect(jalaliToGregorianIso(1403, 6, 31)).toBe('2024-10-22');
    expect(gregorianIsoToJalali('2024-10-22')).toEqual({ year: 1403, month: 7, day: 1 });
  });

  it.each([
    [1403, 30],
    [1402, 29],
    [1408, 30],
    [1407, 29],
  ])('Esfand %i has %i days', (year, days) => {
    expect(getJalaliMonthLength(year, 11)).toBe(days);
  });

  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['bad', 3, 'bad'],
  ])('%s moved by %i is %s', (iso, days, result) => {
    expect(addDaysToGregorianIso(iso, days)).toBe(result);
  });
});

describe('month grids and ranges', () => {
  it('starts weeks on Saturday', () => {
    // Weekday 3 is Wednesday, counted from Sunday as 0. In a grid that begins on Saturday,
    // Wednesday is the fifth column, hence the four blanks below.
    expect(getJalaliDayOfWeek(1403, 0, 1)).toBe(3);
    const cells = monthGridCells(1403, 0);
    expect(cells.slice(0, 5)).toEqual([null, null, null, null, 1]);
    expect(cells.at(-1)).toBe(31);
    // Esfand 1402 (29 days) begins on a Tuesday: three blanks
    expect(monthGridCells(1402, 11).filter((c) => c === null)).toHaveLength(3);
    expect(monthGridCells(1402, 11).at(-1)).toBe(29);
  });

  it('finds a disabled date inside a range only', () => {
    expect(rangeHasDisabledDate('2024-03-20', '2024-03-25', '1403/01/03')).toBe(true);
    // 1403/01/07 is 2024-03-26, one day past the end of the range, and the unreadable entry is
    // skipped without spoiling the list.
    expect(rangeHasDisabledDate('2024-03-20', '2024-03-25', '1403/01/07, nonsense')).toBe(false);
    expect(rangeHasDisabledDate('2024-03-20', '2024-03-25', '')).toBe(false);
    expect(rangeHasDisabledDate('2024-12-30', '2025-01-02', '2025-01-01', 'gregorian')).toBe(true);
  });
});

describe('todayJalali', () => {
  it('reads the real clock a page kept as Date.OrgDate when it replaced Date', () => {
    const RealDate = Date;
    // The constructor takes no arguments, so each new instance is 1 January 2000; reading it would
    // give a day in 1378 instead of 1403.
    class FrozenDate extends RealDate {
      constructor() {
        super(2000, 0, 1);
      }
      static OrgDate = class extends RealDate {
        constructor() {
          super(2024, 2, 20, 12);
        }
      };
    }
    globalThis.Date = FrozenDate as unknown as DateConstructor;
    try {
      expect(todayJalali()).toEqual({ year: 1403, month: 0, day: 1 });
    } finally {
      // Date is global, so it has to be put back even when the expectation throws, or later code
      // would keep the frozen clock.
      globalThis.Date = RealDate;
    }
  });
});
