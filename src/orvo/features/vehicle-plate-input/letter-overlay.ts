// The letter picker's overlay: a dialog on wide screens, a bottom drawer on phones.
// A small seam over the kit, so the design system's responsive overlay can take its place.
import { html, type TemplateResult } from 'lit';
import '@shoelace-style/shoelace/dist/components/dialog/dialog.js';
import '@shoelace-style/shoelace/dist/components/drawer/drawer.js';

export const NARROW_OVERLAY_QUERY = '(max-width: 768px)';

export interface LetterOverlayOptions {
  label: string;
  /** The user dismissed it (overlay, Escape or close button). */
  onDismiss: (event: Event) => void;
  content: TemplateResult;
}

function isNarrow(): boolean {
  return typeof matchMedia === 'function' && matchMedia(NARROW_OVERLAY_QUERY).matches;
}

export function renderLetterOverlay({ label, onDismiss, content }: LetterOverlayOptions): TemplateResult {
  const dismiss = (event: Event) => {
    event.preventDefault();
    onDismiss(event);
  };
  return isNarrow()
    ? html`<sl-drawer class="letter-overlay drawer" open placement="bottom" .label=${label} @sl-request-close=${dismiss}>${content}</sl-drawer>`
    : html`<sl-dialog class="letter-overlay dialog" open .label=${label} @sl-request-close=${dismiss}>${content}</sl-dialog>`;
}
