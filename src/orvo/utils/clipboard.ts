/*
 * Copies by one of two routes. When the async clipboard exists it alone decides the outcome and
 * its rejection reaches the caller; only without it does an invisible textarea carry the text
 * through the copy command.
 */
import { deepActiveElement } from './visual-viewport';

/** Writes text to the system clipboard; falls back to the copy command where web views lack the async clipboard. */
export async function copyToClipboard(text: string): Promise<void> {
  const clipboard = globalThis.navigator?.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    await clipboard.writeText(text);
    return;
  }
  const doc = globalThis.document;
  if (!doc || typeof doc.execCommand !== 'function' || !doc.body) {
    throw new Error('Clipboard is unavailable in this context.');
  }
  // Read before the textarea is added and selected, because selecting it can move the focus there.
  const previous = deepActiveElement() as HTMLElement | null;
  const area = doc.createElement('textarea');
  area.value = text;
  area.readOnly = true;
  area.tabIndex = -1;
  area.setAttribute('aria-hidden', 'true');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;';
  doc.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    if (!doc.execCommand('copy')) throw new Error('Copy command was rejected.');
  } finally {
    // Runs after a refused copy too, so the textarea never stays in the page.
    area.remove();
    previous?.focus?.({ preventScroll: true });
  }
}
