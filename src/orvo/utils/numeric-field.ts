// Shared plumbing of the numeric text fields: what the field shows, and which keys it lets in.
import { isSingleDigit } from './digits';

/** The part of a kit input this file touches; kept small so tests can hand in a stand-in. */
export interface DisplayField {
  value: string;
  readonly input?: HTMLInputElement | null;
}

/** Makes a kit text input show exactly `text` and hold it as its value. */
export function setInputDisplayValue(field: DisplayField | null | undefined, text: string): void {
  if (!field) return;
  if (field.value !== text) field.value = text;
  const native = field.input;
  if (native && native.value !== text) native.value = text;
}

// Keys that edit or move rather than type; they always pass.
const EDITING_KEYS: ReadonlySet<string> = new Set([
  'Backspace',
  'Delete',
  'Tab',
  'Enter',
  'Escape',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  // Virtual keyboards and input methods report these while composing.
  'Process',
  'Unidentified',
  'Dead',
]);

/** Key-down filter of numeric fields: digits of any script pass, other typing does not. */
export function filterNumericKeydown(event: KeyboardEvent): void {
  if (event.isComposing || event.ctrlKey || event.metaKey || event.altKey) return;
  const key = event.key;
  if (!key || EDITING_KEYS.has(key) || key.length > 1) return;
  if (isSingleDigit(key)) return;
  event.preventDefault();
}

/*
 * The pattern is there for the keyboards that pick a layout from it. The fields
 * built on the numeric input show separators (spaces in card numbers, "IR" before
 * a Sheba number, ":" in times, "/" in dates), so it admits them: a pattern that
 * did not would make the kit mark a correct number as invalid.
 */
export const NUMERIC_FIELD_PATTERN = '[0-9\u06F0-\u06F9\u0660-\u0669\uFF10-\uFF19,\u060C\u066C.:\\/\\s\\-IRir\u200E\u200F\u061C]*';
