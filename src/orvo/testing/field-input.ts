// Typing into kit fields from tests: the native control inside a kit input, and edits as a browser reports them.
import type SlInput from '@shoelace-style/shoelace/dist/components/input/input.component.js';
import type { LitElement } from 'lit';
import { userEvent } from 'vitest/browser';

/** The native input inside the first kit input of `host`'s shadow tree (or inside `host` when it is one). */
export function nativeInput(host: Element): HTMLInputElement {
  const kit = (host.localName === 'sl-input' ? host : deepQuery(host, 'sl-input')) as SlInput | null;
  const input = kit?.shadowRoot?.querySelector('input');
  if (!input) throw new Error('no kit input rendered');
  return input;
}

/** First match of `selector` in `host`'s shadow tree, looking into nested shadow roots. */
export function deepQuery<T extends Element = Element>(host: Element, selector: string): T | null {
  const root = host.shadowRoot;
  if (!root) return null;
  const found = root.querySelector(selector) as T | null;
  if (found) return found;
  for (const child of root.querySelectorAll('*')) {
    const inner = deepQuery<T>(child, selector);
    if (inner) return inner;
  }
  return null;
}

export interface EditOptions {
  inputType?: string;
  data?: string | null;
  composing?: boolean;
}

/** Puts `text` into a native field and reports it as an input event. */
export function editField(input: HTMLInputElement | HTMLTextAreaElement, text: string, options: EditOptions = {}): void {
  input.value = text;
  input.dispatchEvent(
    new InputEvent('input', {
      bubbles: true,
      composed: true,
      inputType: options.inputType ?? 'insertText',
      data: options.data ?? null,
      isComposing: options.composing ?? false,
    }),
  );
}

export function compose(input: HTMLElement, phase: 'start' | 'end', data = ''): void {
  input.dispatchEvent(new CompositionEvent(phase === 'start' ? 'compositionstart' : 'compositionend', { bubbles: true, composed: true, data }));
}

/** Waits for every Lit element of a shadow tree, nested roots included. */
export async function settleDeep(host: Element): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    const pending: Array<Promise<unknown>> = [];
    const visit = (el: Element) => {
      const lit = el as Partial<LitElement>;
      if (lit.updateComplete) pending.push(lit.updateComplete);
      for (const child of el.shadowRoot?.querySelectorAll('*') ?? []) visit(child);
    };
    visit(host);
    await Promise.all(pending);
  }
}

/** A form around `markup`, attached to the page; remove it with `form.remove()`. */
export function formWith(markup: string): HTMLFormElement {
  const form = document.createElement('form');
  form.innerHTML = markup;
  document.body.appendChild(form);
  return form;
}

/**
 * Types `first` into the element's field with the keyboard, puts the caret after `caret`
 * characters and types `then` there, as a user who goes back to mend a digit; answers the field.
 */
export async function typeInTheMiddle(host: Element, first: string, caret: number, then: string): Promise<HTMLInputElement> {
  const input = nativeInput(host);
  await userEvent.click(input);
  await userEvent.keyboard(first);
  await settleDeep(host);
  input.setSelectionRange(caret, caret);
  await userEvent.keyboard(then);
  await settleDeep(host);
  return input;
}

/** Edits the element's native field to `text` as typing would, and waits for the element. */
export async function typeInto(host: HTMLElement, text: string): Promise<void> {
  editField(nativeInput(host), text);
  await settleDeep(host);
}

/** Focuses the element's native field and leaves it, and waits for the element. */
export async function leaveField(host: HTMLElement): Promise<void> {
  const input = nativeInput(host);
  input.focus();
  input.blur();
  await settleDeep(host);
}
