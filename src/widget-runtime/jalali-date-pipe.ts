// The "jalali-date" adapter: a pipe that writes a Gregorian date as Jalali text in
// widget templates, `{{ when | jalaliDate }}` or `{{ when | jalaliDate: 'YYYY-MM-DD' : 'en' }}`.
import { ɵɵdefinePipe } from '@angular/core';
import { formatDatePickerValue } from '../orvo/utils/calendar-values';
import { localizeDigits } from '../orvo/utils/locale';

function isoOf(value: unknown): string {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return '';
    return `${value.getFullYear()}-${String(value.getMonth() + 1).padStart(2, '0')}-${String(value.getDate()).padStart(2, '0')}`;
  }
  if (typeof value === 'number') return isoOf(new Date(value));
  // a date-time text keeps its calendar day
  return typeof value === 'string' ? value.trim().slice(0, 10) : '';
}

export class JalaliDatePipe {
  transform(value: unknown, format = 'YYYY/MM/DD', locale = 'fa'): string {
    return localizeDigits(formatDatePickerValue(isoOf(value), 'jalali', format), locale);
  }
}

const definition = JalaliDatePipe as unknown as Record<string, unknown>;
definition['ɵfac'] = () => new JalaliDatePipe();
definition['ɵpipe'] = ɵɵdefinePipe({ name: 'jalaliDate', type: JalaliDatePipe, pure: true, standalone: true } as Parameters<typeof ɵɵdefinePipe>[0]);
