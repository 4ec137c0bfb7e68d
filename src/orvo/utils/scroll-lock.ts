// The kit locks page scrolling with a class on the root; phones still chain overscroll
// (pull-to-refresh) past it unless the page says otherwise.
import { deepActiveElement } from './visual-viewport';

export const SCROLL_LOCK_STYLE_ID = 'orvo-scroll-lock';

const SCROLL_LOCK_CSS = `
html.sl-scroll-lock,
html.sl-scroll-lock body {
  overscroll-behavior: none !important;
}
html.sl-scroll-lock body {
  overflow: hidden !important;
}
@supports (scrollbar-gutter: stable) {
  html.sl-scroll-lock {
    scrollbar-gutter: var(--sl-scroll-lock-gutter) !important;
  }
}
@supports not (scrollbar-gutter: stable) {
  html.sl-scroll-lock body {
    padding-right: var(--sl-scroll-lock-size) !important;
  }
}
`;

/** Adds the page's scroll-lock rules once per document. */
export function installScrollLockStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(SCROLL_LOCK_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = SCROLL_LOCK_STYLE_ID;
  style.textContent = SCROLL_LOCK_CSS;
  document.head.appendChild(style);
}

const NON_TEXT_INPUTS: ReadonlySet<string> = new Set([
  'button',
  'checkbox',
  'radio',
  'range',
  'color',
  'file',
  'submit',
  'reset',
]);

/** Whether the element that really has focus takes typing, so the on-screen keyboard is meant. */
export function hasEditableFocus(): boolean {
  const active = deepActiveElement();
  if (!active || (active === document.body && !(active as HTMLElement).isContentEditable)) return false;
  if (active instanceof HTMLTextAreaElement) return !active.readOnly && !active.disabled;
  if (active instanceof HTMLInputElement) {
    return !active.readOnly && !active.disabled && !NON_TEXT_INPUTS.has(active.type.toLowerCase());
  }
  return (active as HTMLElement).isContentEditable === true;
}
