// Runs in Tehran time and in Los Angeles time: every date here is local.
import { describe, expect, it } from 'vitest';
import { formatJalaliDate, toJalaliDate } from './jalali';

/**
 * Takes the month counted from 1, so at(2024, 3, 20) is 20 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('toJalaliDate in the local time zone', () => {
  // Persian digits, missing zero padding and surrounding spaces are all accepted.
  it.each(['2024-03-20', '۲۰۲۴-۰۳-۲۰', ' 2024-3-20 '])('reads %s as 1 Farvardin 1403', (text) => {
    expect(toJalaliDate(text)).toEqual({ year: 1403, month: 1, day: 1 });
  });

  // Both instants lie a minute from midnight, where the UTC day differs in one of the zones: 23:59
  // in Los Angeles is already 21 March in UTC, and 00:01 in Tehran is still 18 March.
  it('takes the local calendar day of an instant', () => {
    expect(toJalaliDate(at(2024, 3, 20, 23, 59).getTime())).toEqual({ year: 1403, month: 1, day: 1 });
    expect(toJalaliDate(at(2024, 3, 19, 0, 1))).toEqual({ year: 1402, month: 12, day: 29 });
  });

  it.each([null, '', 'soon', Number.NaN])('gives null for %s', (value) => {
    expect(toJalaliDate(value)).toBeNull();
  });

  // 30 February 2024 runs on to 1 March, and month 13 to 1 January 2025.
  it('reads an ISO day past its month end as the days that follow', () => {
    expect(toJalaliDate('2024-02-30')).toEqual({ year: 1402, month: 12, day: 11 });
    expect(toJalaliDate('2024-13-01')).toEqual({ year: 1403, month: 10, day: 12 });
  });
});

describe('formatJalaliDate', () => {
  // The time is 14:05:09 despite the name, so the 12-hour and 24-hour forms differ and zero
  // padding shows.
  const noon = at(2024, 3, 20, 14, 5, 9);

  // Named formats come first, then token patterns. Case matters: dd is the short week day name,
  // while D is the day of the month. Text in square brackets is kept as written, so YYYY inside
  // them is not replaced.
  it.each([
    ['short', {}, '۱۴۰۳/۰۱/۰۱'],
    ['medium', {}, '۱ فروردین ۱۴۰۳'],
    ['long', {}, 'چهارشنبه ۱ فروردین ۱۴۰۳'],
    ['full', {}, 'چهارشنبه ۱ فروردین ۱۴۰۳، ساعت ۱۴:۰۵'],
    ['datetime', { digits: 'latin' }, '1403/01/01 14:05'],
    ['time', {}, '۱۴:۰۵:۰۹'],
    ['shortTime', { digits: 'latin' }, '14:05'],
    ['monthYear', {}, 'فروردین ۱۴۰۳'],
    ['dayMonth', {}, '۱ فروردین'],
    ['hh:mm A', {}, '۰۲:۰۵ ب.ظ'],
    ['dd/MM', {}, 'چ/۰۱'],
    ['[YYYY 12] YY-M-D d H h m s a', { digits: 'latin' }, 'YYYY 12 03-1-1 3 14 2 5 9 ب.ظ'],
  ] as const)('%s', (format, options, expected) => {
    expect(formatJalaliDate(noon, format, options)).toBe(expected);
  });

  it('converts digits inside bracketed literals too, unless latin digits are asked for', () => {
    expect(formatJalaliDate(noon, '[at 10]')).toBe('at ۱۰');
  });

  it('writes midnight as 12 on the twelve-hour clock, before noon', () => {
    expect(formatJalaliDate(at(2024, 3, 20, 0, 7), 'h:mm a', { digits: 'latin' })).toBe('12:07 ق.ظ');
  });

  // Without a format the result matches the short one. The week day name contains a zero-width
  // non-joiner, written as an escape here because it cannot be seen.
  it('gives the default format and the week day of a Tuesday', () => {
    expect(formatJalaliDate('2024-03-19', undefined, { digits: 'latin' })).toBe('1402/12/29');
    expect(formatJalaliDate('2024-03-19', 'dddd')).toBe('سه\u200Cشنبه');
  });

  it.each([undefined, null, '', 'garbage'])('gives empty text for %s', (value) => {
    expect(formatJalaliDate(value, 'full')).toBe('');
  });
});

describe('relative dates', () => {
  const now = at(2024, 3, 20, 14, 0, 0);
  const plus = (seconds: number) => new Date(now.getTime() + seconds * 1000);

  // The rows sit near the points where the wording changes. 44.4 s still reads as now, while 50 s
  // rounds to one minute and 90 s, 1.5 minutes, rounds up to 2. Five hours across midnight stay in
  // hours, but ten hours across midnight become yesterday or tomorrow. 29 days are still counted,
  // whereas 25 January, 55 days back, is written as a date.
  it.each([
    ['30 s ahead', plus(30), now, 'همین الان'],
    ['44.4 s ago', plus(-44.4), now, 'همین الان'],
    ['90 s ago', plus(-90), now, '۲ دقیقه پیش'],
    ['50 s ahead', plus(50), now, '۱ دقیقه دیگر'],
    ['3 hours ahead', plus(3 * 3600), now, '۳ ساعت دیگر'],
    ['5 hours ago across midnight', at(2024, 3, 19, 21), at(2024, 3, 20, 2), '۵ ساعت پیش'],
    ['10 hours ago on the previous day', at(2024, 3, 19, 23), at(2024, 3, 20, 9), 'دیروز'],
    ['10 hours ahead on the next day', at(2024, 3, 21, 6), at(2024, 3, 20, 20), 'فردا'],
    ['10 days ahead', at(2024, 3, 30, 14), now, '۱۰ روز دیگر'],
    ['29 days ago', at(2024, 2, 20, 14), now, '۲۹ روز پیش'],
    ['far in the past', at(2024, 1, 25, 9), now, '۵ بهمن ۱۴۰۲'],
  ])('%s', (_case, date, reference, expected) => {
    expect(formatJalaliDate(date, 'relative', { now: reference })).toBe(expected);
  });

  // A reference that cannot be read as a date counts as none. The few milliseconds between the two
  // clock readings do not matter, as 120 s and a little more still round to 2 minutes.
  it('measures against the current time when no reference is given', () => {
    expect(formatJalaliDate(Date.now() - 120_000, 'relative', { now: 'not a date' })).toBe('۲ دقیقه پیش');
  });
});
