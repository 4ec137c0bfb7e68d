// The letter picker's overlay: a dialog on wide screens, a bottom drawer on phones.
import { html, type TemplateResult } from 'lit';
import '../../base/responsive-overlay/define';
import { RESPONSIVE_OVERLAY_BREAKPOINT } from '../../base/responsive-overlay/responsive-overlay';

export const NARROW_OVERLAY_QUERY = `(max-width: ${RESPONSIVE_OVERLAY_BREAKPOINT}px)`;

export interface LetterOverlayOptions {
  label: string;
  /** The user dismissed it (overlay, Escape or close button). */
  onDismiss: (event: Event) => void;
  content: TemplateResult;
}

export function renderLetterOverlay({ label, onDismiss, content }: LetterOverlayOptions): TemplateResult {
  const dismiss = (event: Event) => {
    // the plate announces its own hide; the overlay's must not leave the plate as a second one
    event.stopPropagation();
    onDismiss(event);
  };
  return html`<orvo-responsive-overlay
    class="letter-overlay"
    .open=${true}
    .label=${label}
    .drawerCornerTopLeft=${'1.5rem'}
    .drawerCornerTopRight=${'1.5rem'}
    .drawerPaddingX=${'1rem'}
    @hide=${dismiss}
    >${content}</orvo-responsive-overlay
  >`;
}
