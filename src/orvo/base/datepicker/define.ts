/*
 * Importing this module runs the date picker's own module and then registers the tag
 * orvo-date-picker. It also passes on the wheel controller, the wheel feedback and the calendar
 * helpers, so callers need one import path.
 */
import { OrvoDatePicker } from './date-picker';

OrvoDatePicker.define('orvo-date-picker');

export { OrvoDatePicker };
export { DATE_PICKER_COMPACT_QUERY } from './date-picker';
export { DateWheelController, WHEEL_COLUMNS } from './date-wheel-controller';
export { WheelFeedback } from './wheel-feedback';
export {
  addDaysToGregorianIso,
  formatDatePickerValue,
  formatGregorianIsoAsJalali,
  getJalaliDayOfWeek,
  getJalaliMonthLength,
  gregorianIsoToJalali,
  jalaliDateStringToGregorianIso,
  jalaliToGregorianIso,
  parseDatePickerValue,
  todayJalali,
} from '../../utils/calendar-values';
export type { DatePickerValue, GregorianIsoDate, JalaliDateParts } from '../../utils/calendar-values';
