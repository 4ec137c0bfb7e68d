// Shared plumbing of the numeric text fields: what the field shows, and which keys it lets in.
import { isSingleDigit } from './digits';

/** The part of a kit input this file touches; kept small so tests can hand in a stand-in. */
export interface DisplayField {
  value: string;
  readonly input?: HTMLInputElement | null;
}

export interface DisplayOptions {
  /** Keep the caret after the same number of digits, so regrouping while typing does not move it. */
  keepCaret?: boolean;
  /**
   * Put the caret after this many digits of the new text (past its last digit: at its end), as
   * after a paste the field made itself: the browser's own would have moved the caret past it.
   */
  caretAfterDigits?: number;
}

export const countDigits = (text: string): number => Array.from(text).filter(isSingleDigit).length;

function hasFocus(input: HTMLInputElement): boolean {
  const root = input.getRootNode?.();
  return !!root && 'activeElement' in root && (root as ShadowRoot | Document).activeElement === input;
}

function placeCaretAfterDigits(input: HTMLInputElement, text: string, digits: number): void {
  let position = digits === 0 ? 0 : text.length;
  if (digits > 0) {
    let seen = 0;
    for (let i = 0; i < text.length; i += 1) {
      if (isSingleDigit(text[i])) seen += 1;
      if (seen === digits) {
        position = i + 1;
        break;
      }
    }
  }
  setSelection(input, position, position);
}

/** Makes a kit text input show exactly `text` and hold it as its value. */
export function setInputDisplayValue(field: DisplayField | null | undefined, text: string, options: DisplayOptions = {}): void {
  if (!field) return;
  const native = field.input;
  const caret = options.keepCaret && native && hasFocus(native) ? caretOf(native) : null;
  if (field.value !== text) field.value = text;
  if (!native) return;
  const placed = options.caretAfterDigits !== undefined && hasFocus(native) ? options.caretAfterDigits : null;
  if (native.value !== text) {
    // only the digits' script changed: the caret stays where it was
    const sameShape = caret !== null && sameButDigits(native.value, text);
    native.value = text;
    if (placed === null && caret !== null) {
      if (sameShape) setSelection(native, caret.start, caret.end);
      else placeCaretAfterDigits(native, text, caret.digitsBefore);
    }
  }
  if (placed !== null) placeCaretAfterDigits(native, text, placed);
}

function sameButDigits(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i] && !(isSingleDigit(a[i]) && isSingleDigit(b[i]))) return false;
  return true;
}

function caretOf(input: HTMLInputElement): { start: number; end: number; digitsBefore: number } | null {
  const start = input.selectionStart;
  if (start === null) return null;
  return { start, end: input.selectionEnd ?? start, digitsBefore: countDigits(input.value.slice(0, start)) };
}

function setSelection(input: HTMLInputElement, start: number, end: number): void {
  try {
    input.setSelectionRange(start, end);
  } catch {
    // some input types have no selection
  }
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
