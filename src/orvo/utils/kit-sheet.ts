// The bottom sheet of the choosing controls, on the kit's drawer for now. The design
// system's own drawer can take its place here without the elements changing: they
// hand over the drawer settings by the drawer's property names and listen for "hide".
import { html, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { styleMap } from 'lit/directives/style-map.js';
import '@shoelace-style/shoelace/dist/components/drawer/drawer.js';

export interface SheetSettings {
  placement?: string;
  noHeader?: boolean;
  modal?: boolean;
  contained?: boolean;
  radius?: string;
  label?: string;
  dir?: string;
  maxHeight?: string;
  cornerTopLeft?: string;
  cornerTopRight?: string;
  cornerBottomLeft?: string;
  cornerBottomRight?: string;
  /** Inline padding of the sheet's body. */
  paddingX?: string;
  /** Called once the sheet has fully closed. */
  onAfterHide?: () => void;
}

const RADII: Readonly<Record<string, string>> = Object.freeze({
  none: '0',
  small: 'var(--orvo-borders-radius-md, 6px)',
  medium: 'var(--orvo-borders-radius-2xl, 16px)',
  large: '24px',
});

/** Sent when the user dismissed the open sheet (overlay, Escape, close button); never for a script close. */
function onRequestClose(event: Event): void {
  const drawer = event.currentTarget as HTMLElement;
  if (event.target !== drawer) return;
  // The kit closes itself after this; the element's own state follows the "hide".
  drawer.dispatchEvent(new Event('hide', { bubbles: true, composed: true }));
}

// The kit's own show and hide announcements stay inside; the choosing controls speak for the sheet.
function stopKitEvent(event: Event): void {
  if (event.target === event.currentTarget) event.stopPropagation();
}

export function renderSheet(open: boolean, settings: SheetSettings, content: TemplateResult | TemplateResult[]): TemplateResult {
  const radius = RADII[settings.radius ?? 'medium'] ?? RADII['medium'];
  return html`<sl-drawer
    class="orvo-sheet"
    part="sheet"
    .open=${open}
    placement=${settings.placement || 'bottom'}
    label=${settings.label ?? ''}
    dir=${ifDefined(settings.dir)}
    ?no-header=${settings.noHeader ?? true}
    ?contained=${settings.contained ?? false}
    style=${styleMap({
      '--size': 'auto',
      '--body-spacing': '0',
      '--_orvo-sheet-radius': radius,
      '--_orvo-sheet-top-left': settings.cornerTopLeft || null,
      '--_orvo-sheet-top-right': settings.cornerTopRight || null,
      '--_orvo-sheet-bottom-left': settings.cornerBottomLeft || null,
      '--_orvo-sheet-bottom-right': settings.cornerBottomRight || null,
      '--_orvo-sheet-padding-x': settings.paddingX || null,
      '--_orvo-sheet-max-height': settings.maxHeight ?? '85dvh',
    })}
    @sl-request-close=${onRequestClose}
    @sl-show=${stopKitEvent}
    @sl-after-show=${stopKitEvent}
    @sl-hide=${stopKitEvent}
    @sl-after-hide=${(event: Event) => {
      stopKitEvent(event);
      if (event.target === event.currentTarget) settings.onAfterHide?.();
    }}
    >${content}</sl-drawer
  >`;
}
