/*
 * Holds the back button's label per language, frozen at both levels.
 */
import type { LocaleTable } from '../../utils/locale';

export const appHeaderTexts: LocaleTable<{ back: string }> = Object.freeze({
  fa: Object.freeze({ back: 'بازگشت' }),
  en: Object.freeze({ back: 'Back' }),
});
