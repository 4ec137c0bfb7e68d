/*
 * Registers orvo-timepicker when imported and re-exports the class and the time-of-day helpers.
 */
import { OrvoTimePicker } from './timepicker';

OrvoTimePicker.define('orvo-timepicker');

export { OrvoTimePicker };
export { formatTimeOfDay, isTimeAllowed, localizeTimeDigits, parseTimeOfDay, stepRange } from './time-of-day';
export type { TimeOfDay } from './time-of-day';
