// The text field under the bank identifier input: the kit's input for now, reached
// only through these two functions so the design system's base input can replace it.
import { isSingleDigit } from '../../utils/digits';

export interface KitTextField extends HTMLElement {
  value: string;
  input?: HTMLInputElement;
  focus(options?: FocusOptions): void;
  blur(): void;
}

export function nativeInputOf(field: KitTextField | null | undefined): HTMLInputElement | null {
  return field?.input ?? field?.shadowRoot?.querySelector('input') ?? null;
}

const countDigits = (text: string): number => Array.from(text).filter(isSingleDigit).length;

/**
 * Makes the field show exactly `text` and hold it as its value. The caret stays
 * after the same number of digits as before, so regrouping does not move it.
 */
export function setInputDisplayValue(field: KitTextField | null | undefined, text: string): void {
  if (!field) return;
  const input = nativeInputOf(field);
  const focused = !!input && input.getRootNode() instanceof ShadowRoot && (input.getRootNode() as ShadowRoot).activeElement === input;
  const digitsBefore = input && focused ? countDigits(input.value.slice(0, input.selectionStart ?? input.value.length)) : -1;
  field.value = text;
  if (!input) return;
  if (input.value !== text) input.value = text;
  if (digitsBefore < 0) return;
  let position = text.length;
  if (digitsBefore === 0) position = 0;
  else {
    let seen = 0;
    for (let i = 0; i < text.length; i += 1) {
      if (isSingleDigit(text[i])) seen += 1;
      if (seen === digitsBefore) {
        position = i + 1;
        break;
      }
    }
  }
  try {
    input.setSelectionRange(position, position);
  } catch {
    // some input types have no selection
  }
}
