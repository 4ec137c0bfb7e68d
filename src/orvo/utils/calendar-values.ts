// Calendar helpers of the date picker: Jalali and Gregorian date texts and the
// values the picker reads and writes. Month numbers count from 0 here.
import { cleanNumericText } from './digits';
import {
  JALALI_MONTH_NAMES,
  MAX_JALALI_YEAR,
  WEEKDAY_NAMES,
  gregorianToJulianDay,
  jalaliMonthLength,
  jalaliToJulianDay,
  julianDayToGregorian,
  julianDayToJalali,
} from './jalali';

/**
 * Also holds Gregorian parts when `readDateText` is called with 'gregorian'; the month counts from
 * 0 in both calendars.
 */
export interface JalaliDateParts {
  year: number;
  /** 0 = Farvardin … 11 = Esfand. */
  month: number;
  day: number;
}

/** Unpadded year, two-digit month and day: 2024-03-24. */
export type GregorianIsoDate = string;

/** "", one date text, or "<start>,<end>" in range mode. */
export type DatePickerValue = string;

/**
 * Any value other than exactly 'gregorian' is treated as Jalali by the helpers here.
 */
export type CalendarName = 'jalali' | 'gregorian' | string;

export const CALENDAR_MONTH_NAMES = JALALI_MONTH_NAMES;
/**
 * Starts at Saturday, the column order of `monthGridCells`, so it can't be indexed with
 * `getJalaliDayOfWeek`, which starts at Sunday.
 */
export const CALENDAR_WEEKDAY_LETTERS: readonly string[] = Object.freeze(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
/** Index = `getJalaliDayOfWeek` (0 = Sunday). */
export const CALENDAR_WEEKDAY_NAMES = WEEKDAY_NAMES;

const pad2 = (value: number): string => String(value).padStart(2, '0');
const isGregorian = (calendar: CalendarName | undefined): boolean => calendar === 'gregorian';

export function persianNumerals(value: number | string): string {
  return String(value).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}

/**
 * With months from 0, 1 is February and 3, 5, 8, 10 are the 30-day months. February 1900 gives 28,
 * February 2000 gives 29.
 */
export function gregorianMonthLength(year: number, month: number): number {
  if (month === 1) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [3, 5, 8, 10].includes(month) ? 30 : 31;
}

export function getJalaliMonthLength(year: number, month: number): number {
  return jalaliMonthLength(year, month + 1);
}

/**
 * The \2 back-reference demands the same separator twice: 1403/1/5 matches, 1403/1-5 does not.
 */
const DATE_TEXT = /^(\d{4})([/-])(\d{1,2})\2(\d{1,2})$/;

/**
 * Reads one date text, or gives null when its shape, month or day is invalid. "1403/01/05" becomes
 * year 1403, month 0, day 5.
 */
export function readDateText(text: unknown, calendar: CalendarName = 'jalali'): JalaliDateParts | null {
  const match = DATE_TEXT.exec(cleanNumericText(text).trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[3]) - 1;
  const day = Number(match[4]);
  // Runs before the month-length lookups, so they only receive months 0 to 11.
  if (month < 0 || month > 11 || day < 1) return null;
  if (isGregorian(calendar)) {
    if (day > gregorianMonthLength(year, month)) return null;
  } else if (year > MAX_JALALI_YEAR || day > getJalaliMonthLength(year, month)) {
    return null;
  }
  return { year, month, day };
}

/**
 * Only the exact format 'YYYY-MM-DD' gives dashes; any other format falls back to slashes in the
 * same year, month, day order.
 */
export function writeDateText(parts: JalaliDateParts, format = 'YYYY/MM/DD'): string {
  const separator = format === 'YYYY-MM-DD' ? '-' : '/';
  return `${parts.year}${separator}${pad2(parts.month + 1)}${separator}${pad2(parts.day)}`;
}

const writeIso = (year: number, month1: number, day: number): GregorianIsoDate => `${year}-${pad2(month1)}-${pad2(day)}`;

type DateCtor = DateConstructor & { OrgDate?: DateConstructor };

/**
 * Takes the day from the local time zone. The Julian day helpers count months from 1, hence the +1
 * going in and the -1 coming out.
 */
export function todayJalali(): JalaliDateParts {
  const Ctor = (Date as DateCtor).OrgDate ?? Date;
  const now = new Ctor();
  const j = julianDayToJalali(gregorianToJulianDay(now.getFullYear(), now.getMonth() + 1, now.getDate()));
  return { year: j.year, month: j.month - 1, day: j.day };
}

/**
 * Does not validate its arguments. 1403, 0, 5 gives 2024-03-24.
 */
export function jalaliToGregorianIso(year: number, month: number, day: number): GregorianIsoDate {
  const g = julianDayToGregorian(jalaliToJulianDay(year, month + 1, day));
  return writeIso(g.year, g.month, g.day);
}

export function gregorianIsoToJalali(text: unknown): JalaliDateParts | null {
  const g = readDateText(text, 'gregorian');
  if (!g) return null;
  const j = julianDayToJalali(gregorianToJulianDay(g.year, g.month + 1, g.day));
  return { year: j.year, month: j.month - 1, day: j.day };
}

export function jalaliDateStringToGregorianIso(text: unknown): GregorianIsoDate | null {
  const j = readDateText(text, 'jalali');
  return j ? jalaliToGregorianIso(j.year, j.month, j.day) : null;
}

/**
 * The calendar describes the input only; the result is Gregorian either way, and null when the
 * text can't be read.
 */
export function parseDatePickerValue(text: unknown, calendar: CalendarName = 'jalali'): GregorianIsoDate | null {
  if (!isGregorian(calendar)) return jalaliDateStringToGregorianIso(text);
  const g = readDateText(text, 'gregorian');
  return g ? writeDateText(g, 'YYYY-MM-DD') : null;
}

/**
 * The reverse of `parseDatePickerValue`: the input is Gregorian in both modes and the calendar
 * picks the output. 2024-03-24 gives 1403/01/05 in Jalali mode, and unreadable text gives "".
 */
export function formatDatePickerValue(text: unknown, calendar: CalendarName = 'jalali', format = 'YYYY/MM/DD'): string {
  const parts = isGregorian(calendar) ? readDateText(text, 'gregorian') : gregorianIsoToJalali(text);
  return parts ? writeDateText(parts, format) : '';
}

export function formatGregorianIsoAsJalali(text: unknown): string {
  return formatDatePickerValue(text, 'jalali', 'YYYY/MM/DD');
}

export function getJalaliDayOfWeek(year: number, month: number, day: number): number {
  // Adding 1 moves the week start from Monday to Sunday, and the second modulo keeps negative day
  // numbers within 0 to 6.
  return (((jalaliToJulianDay(year, month + 1, day) + 1) % 7) + 7) % 7;
}

/**
 * Counting in Julian days carries over month and year ends: 2024-02-28 plus 2 is 2024-03-01.
 * Unreadable text comes back unchanged, which `rangeHasDisabledDate` relies on to stop.
 */
export function addDaysToGregorianIso(text: string, days: number): GregorianIsoDate {
  const g = readDateText(text, 'gregorian');
  if (!g) return text;
  const moved = julianDayToGregorian(gregorianToJulianDay(g.year, g.month + 1, g.day) + days);
  return writeIso(moved.year, moved.month, moved.day);
}

export function resolveDateBound(bound: unknown, calendar: CalendarName = 'jalali'): GregorianIsoDate | null {
  if (bound === null || bound === undefined || bound === '') return null;
  if (String(bound).trim() === 'today') {
    const t = todayJalali();
    return jalaliToGregorianIso(t.year, t.month, t.day);
  }
  return parseDatePickerValue(bound, calendar);
}

/**
 * An array works as well as a comma-separated text, because String() joins it with commas.
 * Unreadable items are skipped, and different spellings of one date collapse into one entry.
 */
export function disabledDateSet(list: unknown, calendar: CalendarName = 'jalali'): Set<GregorianIsoDate> {
  const set = new Set<GregorianIsoDate>();
  for (const item of String(list ?? '').split(',')) {
    const parsed = parseDatePickerValue(item.trim(), calendar);
    if (parsed) set.add(parsed);
  }
  return set;
}

/** Compares two GregorianIsoDate texts by date (also across years of different lengths). */
export function compareIso(a: GregorianIsoDate, b: GregorianIsoDate): number {
  // Years are unpadded, so a longer text is a later date: 999-12-31 sorts before 1000-01-01, which
  // plain text order would reverse. Equal lengths compare correctly because month and day have two
  // digits.
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Both ends count as part of the range. They must be Gregorian ISO texts, while the list is read
 * in the given calendar.
 */
export function rangeHasDisabledDate(start: string, end: string, list: unknown, calendar: CalendarName = 'jalali'): boolean {
  if (!start || !end || !list) return false;
  const disabled = disabledDateSet(list, calendar);
  if (disabled.size === 0) return false;
  let day = start;
  // Bounded walk: a range never spans more than a few thousand days in practice.
  for (let i = 0; i < 100000 && compareIso(day, end) <= 0; i += 1) {
    if (disabled.has(day)) return true;
    const next = addDaysToGregorianIso(day, 1);
    // An unchanged day means it could not be read, for instance 10000-01-01 with its five-digit
    // year, so walking on would never advance.
    if (next === day) return false;
    day = next;
  }
  return false;
}

/** Leading blanks (weeks start on Saturday) and the day numbers of a Jalali month. */
export function monthGridCells(year: number, month: number): Array<number | null> {
  // Shifts the Sunday-based weekday to Saturday-based columns: a month starting on Wednesday (3)
  // gets 4 blanks, one starting on Saturday (6) gets none.
  const blanks = (getJalaliDayOfWeek(year, month, 1) + 1) % 7;
  const cells: Array<number | null> = Array.from({ length: blanks }, () => null);
  for (let day = 1; day <= getJalaliMonthLength(year, month); day += 1) cells.push(day);
  return cells;
}

/**
 * Keys sort in date order because month and day stay below 100. The month is still 0-based, so
 * 1403, 0, 5 gives 14030005.
 */
export function dateKey(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day;
}
