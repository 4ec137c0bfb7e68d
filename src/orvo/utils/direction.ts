export type OrvoDirection = 'rtl' | 'ltr';

/** The writing direction of a language: Persian (and anything unknown) right to left. */
export function directionOf(locale: string | null | undefined): OrvoDirection {
  return locale === 'en' ? 'ltr' : 'rtl';
}
