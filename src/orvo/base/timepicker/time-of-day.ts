// Times of day on the 24-hour clock, as the time picker reads, writes and limits them.
import { toEnglishDigits, toPersianDigits } from '../../utils/digits';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export function localizeTimeDigits(text: string, toPersian: boolean): string {
  return toPersian ? toPersianDigits(text) : toEnglishDigits(text);
}

/**
 * Reads only the digits at the start and ignores what follows, so "07 " gives 7 while "x7" gives
 * null.
 */
function leadingNumber(part: string): number | null {
  const match = /^\s*(\d+)/.exec(part);
  return match ? Number.parseInt(match[1], 10) : null;
}

export function parseTimeOfDay(text: unknown): TimeOfDay | null {
  const value = toEnglishDigits(text ?? '');
  if (!value) return null;
  // Exactly one colon is required: "930" and "9:5:0" are both refused.
  const parts = value.split(':');
  if (parts.length !== 2) return null;
  const hour = leadingNumber(parts[0]);
  const minute = leadingNumber(parts[1]);
  if (hour === null || minute === null || hour > 23 || minute > 59) return null;
  return { hour, minute };
}

export function formatTimeOfDay(hour: number, minute: number, persian = false): string {
  const text = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  return persian ? toPersianDigits(text) : text;
}

/**
 * Both bounds are inclusive and compared in minutes since midnight: with max 17:30 (1050), 17:31
 * (1051) fails. A bound that cannot be parsed sets no limit.
 */
export function isTimeAllowed(time: TimeOfDay, min: string, max: string, disabledTimes: string): boolean {
  const t = time.hour * 60 + time.minute;
  const low = parseTimeOfDay(min);
  const high = parseTimeOfDay(max);
  if (low && t < low.hour * 60 + low.minute) return false;
  if (high && t > high.hour * 60 + high.minute) return false;
  // Exclusions are matched as text against the padded ASCII form, so "09:00" excludes nine o'clock
  // but "9:00" does not.
  const excluded = String(disabledTimes ?? '')
    .split(',')
    .map((entry) => entry.trim());
  return !excluded.includes(formatTimeOfDay(time.hour, time.minute));
}

export function stepRange(from: number, to: number, step: number): number[] {
  // A step below 1 would keep the loop from ever ending, so 1 replaces it.
  const by = Number.isFinite(step) && step >= 1 ? step : 1;
  const values: number[] = [];
  for (let value = from; value <= to; value += by) values.push(value);
  return values;
}

/** The whole part of `step` when it is a finite number of at least 1, at most 60; else 1. */
export function minuteStep(step: unknown): number {
  const value = Number(step);
  if (!Number.isFinite(value) || value < 1) return 1;
  // A step of 60 already leaves only minute 0 in the list, so 90 gives the same result as 60.
  return Math.min(Math.trunc(value), 60);
}
