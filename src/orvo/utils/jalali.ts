// Jalali calendar arithmetic (the 33-year cycle with break years) and date formatting.
import { cleanNumericText, toPersianDigits } from './digits';

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

export interface GregorianDate {
  year: number;
  month: number;
  day: number;
}

export type DateLike = Date | number | string | null | undefined;

/**
 * Years at which the regular 33-year leap pattern restarts. They must stay in ascending order,
 * because the search stops at the first entry greater than the year.
 */
export const JALALI_BREAKS: readonly number[] = Object.freeze([
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
]);

/**
 * One less than the last break, so a year up to this one still has a break after it.
 */
export const MAX_JALALI_YEAR = 3177;

export const JALALI_MONTH_NAMES: readonly string[] = Object.freeze([
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
]);

/**
 * Starts with Sunday, so that `Date.getDay()` can index it directly.
 */
export const WEEKDAY_NAMES: readonly string[] = Object.freeze([
  'یکشنبه',
  'دوشنبه',
  'سه\u200Cشنبه',
  'چهارشنبه',
  'پنجشنبه',
  'جمعه',
  'شنبه',
]);

export const WEEKDAY_LETTERS: readonly string[] = Object.freeze(['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش']);

/**
 * The `relative` entry is only the pattern for dates too far away for relative wording; the name
 * itself is handled before this table is looked up.
 */
export const JALALI_DATE_FORMATS = Object.freeze({
  short: 'YYYY/MM/DD',
  medium: 'D MMMM YYYY',
  long: 'dddd D MMMM YYYY',
  full: 'dddd D MMMM YYYY، [ساعت] HH:mm',
  datetime: 'YYYY/MM/DD HH:mm',
  time: 'HH:mm:ss',
  shortTime: 'HH:mm',
  monthYear: 'MMMM YYYY',
  dayMonth: 'D MMMM',
  relative: 'D MMMM YYYY',
} as const);

export type JalaliFormatName = keyof typeof JALALI_DATE_FORMATS;

export interface JalaliFormatOptions {
  now?: DateLike;
  digits?: 'latin' | 'persian' | string;
}

/**
 * Truncates towards zero, so `mod` keeps the sign of its first operand: mod(-1, 4) is -1. The
 * formulas below count on that.
 */
const div = (a: number, b: number): number => Math.trunc(a / b);
const mod = (a: number, b: number): number => a - div(a, b) * b;

/**
 * `marchDay` is the day in March of Gregorian year `gy` on which the Jalali year begins. `leap`
 * counts the years since the last leap year: 0 is a leap year itself, and 4 occurs before a
 * five-year gap closes.
 */
interface JalaliYearInfo {
  gy: number;
  marchDay: number;
  leap: number;
}

/**
 * Counts the leap days of both calendars up to the year; their difference moves Nowruz around 20
 * March. For 1403 the segment starts at 1210, both counts are 341 and marchDay is 20.
 */
export function jalaliYearInfo(jy: number): JalaliYearInfo {
  const gy = jy + 621;
  let leapJ = -14;
  let jp = JALALI_BREAKS[0];
  let jump = 0;
  for (let i = 1; i < JALALI_BREAKS.length; i += 1) {
    const jm = JALALI_BREAKS[i];
    // Set before the break, because the length of the segment that holds the year is needed after
    // the loop.
    jump = jm - jp;
    if (jy < jm) break;
    // A full 33-year cycle has 8 leap years, and the rest of a segment has one for every four
    // years.
    leapJ = leapJ + div(jump, 33) * 8 + div(mod(jump, 33), 4);
    jp = jm;
  }
  let n = jy - jp;
  leapJ = leapJ + div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
  const leapG = div(gy, 4) - div((div(gy, 100) + 1) * 3, 4) - 150;
  const marchDay = 20 + leapJ - leapG;
  // In the last years of a segment, n is shifted to line up with the cycle that starts at the next
  // break.
  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
  // For 1403, n is 193: 194 mod 33 is 29, and 28 mod 4 gives 0, a leap year. For 1407, n is 197
  // and the result is -1, which the next line turns into 4.
  let leap = mod(mod(n + 1, 33) - 1, 4);
  if (leap === -1) leap = 4;
  return { gy, marchDay, leap };
}

export function isJalaliLeapYear(jy: number): boolean {
  return jalaliYearInfo(jy).leap === 0;
}

/**
 * January and February count as months of the previous year, so the leap day falls at the end of
 * the counted year. `gd` is simply added, so days may be offset freely. 2024-03-20 gives 2460390.
 */
export function gregorianToJulianDay(gy: number, gm: number, gd: number): number {
  const d =
    div((gy + div(gm - 8, 6) + 100100) * 1461, 4) + div(153 * mod(gm + 9, 12) + 2, 5) + gd - 34840408;
  return d - div(div(gy + 100100 + div(gm - 8, 6), 100) * 3, 4) + 752;
}

/**
 * Inverse of `gregorianToJulianDay`. For 2460390, j mod 1461 is 79 and i is 403, which gives day
 * 20, month 3 and year 2024.
 */
export function julianDayToGregorian(jdn: number): GregorianDate {
  let j = 4 * jdn + 139361631;
  j = j + div(div(4 * jdn + 183187720, 146097) * 3, 4) * 4 - 3908;
  const i = div(mod(j, 1461), 4) * 5 + 308;
  const day = div(mod(i, 153), 5) + 1;
  const month = mod(div(i, 153), 12) + 1;
  const year = div(j, 1461) - 100100 + div(8 - month, 6);
  return { year, month, day };
}

export function jalaliToJulianDay(jy: number, jm: number, jd: number): number {
  const { gy, marchDay } = jalaliYearInfo(jy);
  // Months are first taken as 31 days long, then one day is taken off for each month between Mehr
  // and the given one. Month 12 starts at 341 - 5 = 336 days after Nowruz.
  return gregorianToJulianDay(gy, 3, marchDay) + (jm - 1) * 31 - div(jm, 7) * (jm - 7) + jd - 1;
}

export function julianDayToJalali(jdn: number): JalaliDate {
  const gy = julianDayToGregorian(jdn).year;
  let jy = gy - 621;
  const { marchDay, leap } = jalaliYearInfo(jy);
  // Days since the Nowruz that falls in this Gregorian year; negative from January until then.
  let k = jdn - gregorianToJulianDay(gy, 3, marchDay);
  if (k >= 0) {
    // The first six months have 186 days, numbered 0 to 185 here.
    if (k <= 185) return { year: jy, month: div(k, 31) + 1, day: mod(k, 31) + 1 };
    k -= 186;
  } else {
    jy -= 1;
    // Counts from 1 Mehr of the previous Jalali year, whose second half has 179 days. 1 January
    // 2024 is 79 days before Nowruz: k becomes 100, which is 11 Dey 1402.
    k += 179;
    // A value of 1 means that the year just before was leap, so its second half has 180 days.
    if (leap === 1) k += 1;
  }
  return { year: jy, month: 7 + div(k, 30), day: mod(k, 30) + 1 };
}

export function gregorianToJalali(gy: number, gm: number, gd: number): JalaliDate {
  return julianDayToJalali(gregorianToJulianDay(gy, gm, gd));
}

export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
}

type DateConstructor = typeof Date;

// A page may replace the global Date (test clocks, analytics shims) and keep the real one as OrgDate.
function dateConstructor(): DateConstructor {
  const current = Date as DateConstructor & { OrgDate?: DateConstructor };
  return typeof current.OrgDate === 'function' ? current.OrgDate : Date;
}

const ISO_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * Gives a new Date, so callers may change the result without touching their input. Whatever cannot
 * be read as a date becomes null instead of an Invalid Date.
 */
export function toDateValue(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const DateCtor = dateConstructor();
  let date: Date;
  // The tag check also accepts dates from another frame, or real ones while the global Date is
  // replaced, where instanceof fails.
  if (value instanceof Date || Object.prototype.toString.call(value) === '[object Date]') {
    date = new DateCtor((value as Date).getTime());
  } else if (typeof value === 'number') {
    date = new DateCtor(value);
  } else {
    const text = cleanNumericText(value).trim();
    // A plain day is taken apart here because Date would parse it as UTC midnight, which is the
    // day before in zones west of Greenwich.
    const day = ISO_DAY.exec(text);
    if (day) {
      const [year, month, dayOfMonth] = [Number(day[1]), Number(day[2]), Number(day[3])];
      // month and day are taken as counts: a day past the month's end runs on into the next month
      date = new DateCtor(year, month - 1, dayOfMonth);
      // The constructor reads years 0 to 99 as 1900 to 1999, so the year is set again.
      if (year < 100) date.setFullYear(year);
    } else {
      date = new DateCtor(text);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function localJalali(date: Date): JalaliDate {
  return gregorianToJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function localDayNumber(date: Date): number {
  return gregorianToJulianDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function toJalaliDate(value: unknown): JalaliDate | null {
  const date = toDateValue(value);
  return date ? localJalali(date) : null;
}

/**
 * Keeps the sign outside the padding: -5 at width 4 gives -0005.
 */
const pad = (value: number, width: number): string => {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(value)).padStart(width, '0');
};

/**
 * The first alternative that matches wins, so longer tokens must stand before their shorter forms.
 * Bracketed text comes first, which keeps letters inside it from being read as tokens.
 */
const PATTERN_TOKENS =
  /\[([^\]]*)\]|YYYY|YY|MMMM|MMM|MM|M|DD|D|dddd|ddd|dd|d|HH|H|hh|h|mm|m|ss|s|A|a/g;

export function formatJalaliPattern(date: Date, pattern: string): string {
  const jalali = localJalali(date);
  const weekday = date.getDay();
  const hours = date.getHours();
  const minutes = date.getMinutes();
  const seconds = date.getSeconds();
  const hours12 = hours % 12 === 0 ? 12 : hours % 12;
  // Needs a key for every token of PATTERN_TOKENS, since the replacer calls the entry without a
  // check.
  const table: Readonly<Record<string, () => string>> = {
    YYYY: () => pad(jalali.year, 4),
    // The second remainder keeps the two digits positive for years below zero.
    YY: () => pad(((jalali.year % 100) + 100) % 100, 2),
    MMMM: () => JALALI_MONTH_NAMES[jalali.month - 1] ?? '',
    MMM: () => JALALI_MONTH_NAMES[jalali.month - 1] ?? '',
    MM: () => pad(jalali.month, 2),
    M: () => String(jalali.month),
    DD: () => pad(jalali.day, 2),
    D: () => String(jalali.day),
    dddd: () => WEEKDAY_NAMES[weekday],
    ddd: () => WEEKDAY_NAMES[weekday],
    dd: () => WEEKDAY_LETTERS[weekday],
    d: () => String(weekday),
    HH: () => pad(hours, 2),
    H: () => String(hours),
    hh: () => pad(hours12, 2),
    h: () => String(hours12),
    mm: () => pad(minutes, 2),
    m: () => String(minutes),
    ss: () => pad(seconds, 2),
    s: () => String(seconds),
    A: () => (hours < 12 ? 'ق.ظ' : 'ب.ظ'),
    a: () => (hours < 12 ? 'ق.ظ' : 'ب.ظ'),
  };
  return String(pattern).replace(PATTERN_TOKENS, (token, literal: string | undefined) =>
    literal !== undefined ? literal : table[token](),
  );
}

// Halves round upwards, also for negative values (Math.round already does so).
const roundHalfUp = (value: number): number => Math.round(value);

/**
 * Goes from seconds to minutes, hours, days and finally a full date. The order of the tests
 * matters, as each one relies on the shorter spans being gone.
 */
export function formatRelativeDate(date: Date, now: Date): string {
  // 44.5 seconds ahead rounds to 45 and is told in minutes, while 44.5 seconds ago rounds to -44
  // and still counts as now.
  const s = roundHalfUp((date.getTime() - now.getTime()) / 1000);
  const suffix = s < 0 ? 'پیش' : 'دیگر';
  const r = Math.abs(s);
  if (r < 45) return 'همین الان';
  if (r < 3600) return `${Math.max(1, roundHalfUp(r / 60))} دقیقه ${suffix}`;
  // Counts calendar days, not spans of 24 hours: 10:00 yesterday seen at 08:00 today is -1.
  const dd = localDayNumber(date) - localDayNumber(now);
  // Under six hours the hours are told even across midnight, so 23:00 seen at 01:00 is two hours
  // ago, not yesterday.
  if (dd === 0 || r < 21600) return `${roundHalfUp(r / 3600)} ساعت ${suffix}`;
  if (dd === -1) return 'دیروز';
  if (dd === 1) return 'فردا';
  if (Math.abs(dd) < 30) return `${Math.abs(dd)} روز ${suffix}`;
  return formatJalaliPattern(date, JALALI_DATE_FORMATS.relative);
}

export function formatJalaliDate(
  value: unknown,
  format: JalaliFormatName | string = 'short',
  given: JalaliFormatOptions | null = {},
): string {
  // The default parameter covers only undefined; this covers null.
  const options = given ?? {};
  const date = toDateValue(value);
  if (!date) return '';
  let text: string;
  if (format === 'relative') {
    // A missing or unreadable `now` falls back to the current time.
    const now = toDateValue(options.now) ?? new (dateConstructor())();
    text = formatRelativeDate(date, now);
  } else {
    // An own-property check, so that a pattern such as "constructor" is not taken for a format
    // name.
    const pattern = Object.prototype.hasOwnProperty.call(JALALI_DATE_FORMATS, format)
      ? JALALI_DATE_FORMATS[format as JalaliFormatName]
      : String(format ?? '');
    text = formatJalaliPattern(date, pattern);
  }
  return options.digits === 'latin' ? text : toPersianDigits(text);
}
