/*
 * Holds the default Persian and English button labels, frozen at both levels against changes.
 */
import type { LocaleTable } from '../../utils/locale';

export const confirmDialogTexts: LocaleTable<{ confirm: string; cancel: string }> = Object.freeze({
  fa: Object.freeze({ confirm: 'تایید', cancel: 'انصراف' }),
  en: Object.freeze({ confirm: 'Confirm', cancel: 'Cancel' }),
});
