// Pieces of the dropdown that the card selector and the dynamic dropdown reuse.
import { html } from 'lit';
import type { LocaleTable } from '../../utils/locale';

/** A text (value and label at once) or a record. Values are compared as texts. */
export type DropdownOption = string | { value?: unknown; label?: string; [key: string]: unknown };

export const DROPDOWN_MOBILE_QUERY = '(max-width: 1024px)';

export function optionValue(option: DropdownOption): unknown {
  return option !== null && typeof option === 'object' ? option.value : option;
}

export function optionLabel(option: DropdownOption): string {
  if (option !== null && typeof option === 'object') return option.label ? String(option.label) : String(option.value ?? '');
  return String(option ?? '');
}

type KitMenu = HTMLElement & { setCurrentItem?(item: HTMLElement): void };

/**
 * ArrowDown moves the focus to a menu's first item, ArrowUp to its last, as its current item;
 * false (nothing moved) for other keys or a menu without items.
 */
export function focusMenuEnd(menu: KitMenu | null, key: string): boolean {
  if (key !== 'ArrowDown' && key !== 'ArrowUp') return false;
  const items = Array.from(menu?.querySelectorAll<HTMLElement>('[role^="menuitem"]') ?? []);
  const item = key === 'ArrowDown' ? items[0] : items[items.length - 1];
  if (!menu || !item) return false;
  menu.setCurrentItem?.(item);
  item.focus();
  return true;
}

/** A new list with the items that pass first, each group in its order. */
export function partitionSelectedFirst<T>(list: readonly T[], test: (item: T) => boolean): T[] {
  const first: T[] = [];
  const rest: T[] = [];
  for (const item of list) (test(item) ? first : rest).push(item);
  return [...first, ...rest];
}

/** The check mark after a chosen option's label, in the menu item's suffix. */
export const selectedCheckIcon = html`<svg
  slot="suffix"
  class="selected-check"
  viewBox="0 0 24 24"
  aria-hidden="true"
  fill="none"
  stroke="currentColor"
  stroke-width="2.5"
  stroke-linecap="round"
  stroke-linejoin="round"
>
  <polyline points="5 12.5 10 17.5 19 7"></polyline>
</svg>`;

export interface DropdownTexts {
  separator: string;
  more: (count: string) => string;
  done: string;
}

export const dropdownTexts: LocaleTable<DropdownTexts> = Object.freeze({
  fa: { separator: '، ', more: (count: string) => ` و ${count} مورد دیگر`, done: 'تایید' },
  en: { separator: ', ', more: (count: string) => ` +${count} more`, done: 'Done' },
});

/** Persian-only texts of the choosing controls. */
export const DROPDOWN_PLACEHOLDER = 'انتخاب کنید';
export const SEARCH_PLACEHOLDER = 'جستجو...';
export const EMPTY_LIST_TEXT = 'موردی یافت نشد';
export const searchLabel = (label: string, fallback = 'گزینه‌ها'): string => `جستجو در ${label.trim() ? label : fallback}`;

/** Appends a style element with this id to the document head once per document. */
export function installDocumentStyles(id: string, css: string): void {
  const doc = globalThis.document;
  if (!doc?.head || doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  doc.head.appendChild(style);
}
