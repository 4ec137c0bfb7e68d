/*
 * Checks the Jalali conversions and the lenient date parser. Known date pairs go from both
 * calendars to a Julian day number and back, so an error in one direction cannot hide behind the
 * other. A long sweep then compares each day with the Persian calendar of `Intl`, and a last case
 * steps over the end of the break-year table. The parser cases use local getters, because the
 * parser builds local calendar days. One case swaps the global Date and has to put it back for the
 * others.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_JALALI_YEAR,
  gregorianToJalali,
  gregorianToJulianDay,
  isJalaliLeapYear,
  jalaliMonthLength,
  jalaliToJulianDay,
  julianDayToGregorian,
  julianDayToJalali,
  toDateValue,
} from './jalali';

describe('Jalali calendar arithmetic', () => {
  it.each([
    // [jalali, gregorian]: both sides of the leap years 1399, 1403 and 1408
    [[1399, 12, 30], [2021, 3, 20]],
    [[1400, 1, 1], [2021, 3, 21]],
    [[1400, 12, 29], [2022, 3, 20]],
    [[1403, 1, 1], [2024, 3, 20]],
    [[1403, 6, 31], [2024, 9, 21]],
    [[1403, 7, 1], [2024, 9, 22]],
    [[1403, 12, 30], [2025, 3, 20]],
    [[1404, 1, 1], [2025, 3, 21]],
    [[1407, 12, 29], [2029, 3, 19]],
    [[1408, 1, 1], [2029, 3, 20]],
    [[1408, 12, 30], [2030, 3, 20]],
    [[1409, 1, 1], [2030, 3, 21]],
    [[1354, 1, 1], [1975, 3, 21]],
  ] as const)('%j is %j', ([jy, jm, jd], [gy, gm, gd]) => {
    const jdn = jalaliToJulianDay(jy, jm, jd);
    // Both calendars must meet at the same day number before the two reverse conversions are tried
    // on it.
    expect(jdn).toBe(gregorianToJulianDay(gy, gm, gd));
    expect(julianDayToGregorian(jdn)).toEqual({ year: gy, month: gm, day: gd });
    expect(julianDayToJalali(jdn)).toEqual({ year: jy, month: jm, day: jd });
  });

  it('numbers 20 March 2024 as day 2460390', () => {
    expect(gregorianToJulianDay(2024, 3, 20)).toBe(2460390);
    expect(jalaliToJulianDay(1403, 1, 1)).toBe(2460390);
  });

  // 1407 is the telling row: it comes four years after the leap year 1403, yet the leap day waits
  // until 1408, a five-year gap.
  it.each([
    [1399, true],
    [1400, false],
    [1403, true],
    [1404, false],
    [1407, false],
    [1408, true],
  ])('leap year %i: %s', (year, leap) => {
    expect(isJalaliLeapYear(year)).toBe(leap);
    expect(jalaliMonthLength(year, 12)).toBe(leap ? 30 : 29);
  });

  it('gives 31 days to the first six months and 30 to the next five', () => {
    expect([1, 6, 7, 11].map((m) => jalaliMonthLength(1404, m))).toEqual([31, 31, 30, 30]);
  });

  it('agrees with the platform Persian calendar day by day from 1300 to 1469', () => {
    const persian = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    // Starts a few weeks before Nowruz 1300, so the first days tested still belong to 1299.
    const start = gregorianToJulianDay(1921, 3, 1);
    const end = gregorianToJulianDay(2090, 3, 30);
    const mismatches: string[] = [];
    for (let jdn = start; jdn <= end; jdn += 1) {
      const g = julianDayToGregorian(jdn);
      // Built and formatted in UTC, so the machine's time zone cannot move the day.
      const parts = persian.formatToParts(new Date(Date.UTC(g.year, g.month - 1, g.day)));
      // A missing part becomes NaN, which equals nothing and so is recorded as a mismatch.
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const expected = { year: part('year'), month: part('month'), day: part('day') };
      const actual = gregorianToJalali(g.year, g.month, g.day);
      if (actual.year !== expected.year || actual.month !== expected.month || actual.day !== expected.day) {
        mismatches.push(`${g.year}-${g.month}-${g.day}`);
      }
      // The reverse direction starts from the platform's date, not from our own result, so two
      // errors that cancel out would still show.
      if (jalaliToJulianDay(expected.year, expected.month, expected.day) !== jdn) mismatches.push(`back ${jdn}`);
    }
    // Five entries are enough to diagnose a failure without printing thousands; the slice is empty
    // only when the whole list is.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it('keeps the break-year table valid up to its last covered year', () => {
    expect(MAX_JALALI_YEAR).toBe(3177);
    const last = jalaliToJulianDay(MAX_JALALI_YEAR, 12, jalaliMonthLength(MAX_JALALI_YEAR, 12));
    // The day after the last covered one must still come out as the first day of 3178.
    expect(julianDayToJalali(last + 1)).toEqual({ year: MAX_JALALI_YEAR + 1, month: 1, day: 1 });
  });
});

describe('toDateValue', () => {
  it.each(['not a date', '', null])('refuses %s', (input) => {
    expect(toDateValue(input)).toBeNull();
  });

  // Expected months are zero-based as in Date: month 13 becomes January of the next year, and
  // month 0 goes back to December.
  it.each([
    ['2024-02-30', [2024, 2, 1]],
    ['2023-02-29', [2023, 2, 1]],
    ['2024-13-01', [2025, 0, 1]],
    ['2024-00-10', [2023, 11, 10]],
    ['2024-04-31', [2024, 4, 1]],
  ])('runs %s on past the end of its month or year', (input, [year, month, day]) => {
    const date = toDateValue(input);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([year, month, day]);
  });

  it('reads a leap day and Persian-digit dates as local calendar days', () => {
    const leap = toDateValue('2024-02-29');
    // Hour 0 shows local midnight; a date parsed as UTC would show another hour in most zones.
    expect([leap?.getFullYear(), leap?.getMonth(), leap?.getDate(), leap?.getHours()]).toEqual([2024, 1, 29, 0]);
    expect(toDateValue('\u200F۲۰۲۴-۳-۵')?.getDate()).toBe(5);
  });

  it('copies dates and uses the kept original constructor when the global one is replaced', () => {
    const source = new Date(2024, 0, 1);
    const copy = toDateValue(source);
    expect(copy).not.toBe(source);
    expect(copy?.getTime()).toBe(source.getTime());

    const RealDate = Date;
    class FakeDate extends RealDate {
      static OrgDate = RealDate;
      constructor() {
        super(0);
        throw new Error('the replaced constructor must not be used');
      }
    }
    // The parser looks up Date on each call, so the swap takes effect at once.
    globalThis.Date = FakeDate as unknown as DateConstructor;
    try {
      expect(toDateValue(0)).toBeInstanceOf(RealDate);
    } finally {
      globalThis.Date = RealDate;
    }
  });
});
