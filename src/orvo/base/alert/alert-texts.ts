/*
 * Holds the Persian and English button labels of an alert, frozen at both levels so shared text
 * cannot change.
 */
import type { LocaleTable } from '../../utils/locale';

export interface AlertTexts {
  copy: string;
  copied: string;
  close: string;
}

export const alertTexts: LocaleTable<AlertTexts> = Object.freeze({
  fa: Object.freeze({ copy: 'کپی پیام', copied: 'پیام کپی شد', close: 'بستن' }),
  en: Object.freeze({ copy: 'Copy message', copied: 'Message copied', close: 'Close' }),
});
