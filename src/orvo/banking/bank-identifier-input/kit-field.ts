// The text field under the bank identifier input and the bank input: the kit's input,
// reached through this type and `nativeInputOf` so a base input can replace it.

export interface KitTextField extends HTMLElement {
  value: string;
  input?: HTMLInputElement;
  focus(options?: FocusOptions): void;
  blur(): void;
}

export function nativeInputOf(field: KitTextField | null | undefined): HTMLInputElement | null {
  return field?.input ?? field?.shadowRoot?.querySelector('input') ?? null;
}
