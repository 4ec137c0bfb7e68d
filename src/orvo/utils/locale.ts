// Language and direction of an element, read from the nearest `lang`/`dir`
// up through shadow roots, then from the document root.
import { directionOf, type OrvoDirection } from './direction';
import { toEnglishDigits, toPersianDigits } from './digits';

export type OrvoLocale = 'fa' | 'en';
export type { OrvoDirection } from './direction';
export { directionOf } from './direction';

export interface LocaleTable<T> {
  fa: T;
  en: T;
}

/**
 * Walks from the element outwards; an empty attribute counts as absent, so the search goes on past
 * it.
 */
function closestAttribute(element: Element | null | undefined, name: string): string | null {
  let node: Node | null | undefined = element;
  while (node) {
    if (node.nodeType === 1) {
      const value = (node as Element).getAttribute(name);
      if (value) return value;
    }
    const parent: Node | null = node.parentNode;
    // A shadow root has no parent node, so the walk continues at its host; a plain fragment has no
    // host and ends it.
    node = parent && parent.nodeType === 11 ? (parent as ShadowRoot).host ?? null : parent;
  }
  // Reached for detached or absent elements too; the optional chaining allows for running without
  // a document.
  const root = globalThis.document?.documentElement;
  return root?.getAttribute(name) || null;
}

export function resolveLocale(element?: Element | null): OrvoLocale {
  const lang = closestAttribute(element, 'lang');
  return lang && lang.trim().toLowerCase().split('-')[0] === 'en' ? 'en' : 'fa';
}

export function resolveDirection(element?: Element | null): OrvoDirection {
  // Any other value, such as "auto", ends the search and leaves the direction to the language.
  const dir = closestAttribute(element, 'dir')?.trim().toLowerCase();
  if (dir === 'rtl' || dir === 'ltr') return dir;
  return directionOf(resolveLocale(element));
}

export function localeStrings<T>(table: LocaleTable<T>, element?: Element | null): T {
  return resolveLocale(element) === 'en' ? table.en : table.fa;
}

export function localizeDigits(value: unknown, locale: string | null | undefined): string {
  // Only exactly "en" gives English digits; null and other locales give Persian ones.
  return locale === 'en' ? toEnglishDigits(value) : toPersianDigits(value);
}
