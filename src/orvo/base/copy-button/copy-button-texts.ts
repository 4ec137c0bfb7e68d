/*
 * Persian and English words for the copy button, frozen at both levels.
 */
import type { LocaleTable } from '../../utils/locale';

export const copyButtonTexts: LocaleTable<{ copy: string; copied: string }> = Object.freeze({
  fa: Object.freeze({ copy: 'کپی', copied: 'کپی شد' }),
  en: Object.freeze({ copy: 'Copy', copied: 'Copied' }),
});
