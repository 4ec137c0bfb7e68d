// The receipt's bottom sheet. The design system's own drawer is not in this build yet,
// so the kit's drawer stands in behind this one function; swap it here when it lands.
import { html, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import '@shoelace-style/shoelace/dist/components/drawer/drawer.js';

export interface ShareSheetOptions {
  open: boolean;
  label: string;
  radius: string;
  dir: string;
  /** The user dismissed the sheet (overlay, Escape); never called when `open` is set false by script. */
  onDismiss: () => void;
  content: TemplateResult;
}

const RADII: Readonly<Record<string, string>> = Object.freeze({ none: '0', small: '0.5rem', medium: '1rem', large: '1.5rem' });

export function sheetRadius(name: string): string {
  return RADII[name] ?? RADII['medium'];
}

const HANDLE_DISMISS_PX = 40;

export function renderShareSheet(options: ShareSheetOptions): TemplateResult {
  const onRequestClose = (event: Event) => {
    // Only a user's dismissal reaches here; the sheet closes through our own state.
    event.preventDefault();
    options.onDismiss();
  };
  // The handle closes the sheet when tapped or pulled down; Escape serves the keyboard.
  let pressY: number | null = null;
  const onHandleDown = (event: PointerEvent) => {
    pressY = event.clientY;
    try {
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    } catch {
      // the pointer may already be gone; the release below still closes the sheet
    }
  };
  const onHandleUp = (event: PointerEvent) => {
    if (pressY === null) return;
    const moved = event.clientY - pressY;
    pressY = null;
    if (moved > HANDLE_DISMISS_PX || Math.abs(moved) < 6) options.onDismiss();
  };
  return html`<sl-drawer
    class="share-drawer"
    placement="bottom"
    no-header
    dir=${options.dir}
    label=${options.label}
    style=${styleMap({ '--orvo-receipt-sheet-radius': sheetRadius(options.radius) })}
    ?open=${options.open}
    @sl-request-close=${onRequestClose}
  >
    <div class="sheet-handle" aria-hidden="true" @pointerdown=${onHandleDown} @pointerup=${onHandleUp}><span></span></div>
    ${options.content}
  </sl-drawer>`;
}
