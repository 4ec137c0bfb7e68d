// The bottom sheet of the choosing controls, drawn on the design system's drawer. The
// elements hand over the drawer settings under the drawer's own property names and
// listen for its "hide", which only a user's close sends.
import { html, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import '../base/drawer/define';

export interface SheetSettings {
  placement?: string;
  label?: string;
  dir?: string;
  noHeader?: boolean;
  noFooter?: boolean;
  modal?: boolean;
  lockScroll?: boolean;
  contained?: boolean;
  hoist?: boolean;
  size?: string;
  radius?: string;
  cornerTopLeft?: string;
  cornerTopRight?: string;
  cornerBottomLeft?: string;
  cornerBottomRight?: string;
  /** Inline padding of the panel on viewports wider than 420px. */
  paddingX?: string;
  showHandle?: boolean;
  closeButton?: boolean;
  /** Written as `--orvo-drawer-max-height`; the drawer's keyboard rule still wins while the keyboard is up. */
  maxHeight?: string;
}

// The kit's show and hide announcements stay inside; the choosing controls speak for the sheet.
function stopKitEvent(event: Event): void {
  if (event.target === event.currentTarget) event.stopPropagation();
}

export function renderSheet(open: boolean, settings: SheetSettings, content: TemplateResult | TemplateResult[]): TemplateResult {
  // `live`: a user's close turns the drawer's own `open` off before the element's state follows
  return html`<orvo-drawer
    class="orvo-sheet"
    part="sheet"
    .open=${live(open)}
    .label=${settings.label ?? ''}
    .placement=${settings.placement || 'bottom'}
    dir=${ifDefined(settings.dir)}
    .noHeader=${settings.noHeader ?? true}
    .noFooter=${settings.noFooter ?? false}
    .modal=${settings.modal ?? false}
    .lockScroll=${settings.lockScroll ?? true}
    .contained=${settings.contained ?? false}
    .hoist=${settings.hoist ?? false}
    .size=${settings.size || 'medium'}
    .radius=${settings.radius || 'medium'}
    .cornerTopLeft=${settings.cornerTopLeft ?? ''}
    .cornerTopRight=${settings.cornerTopRight ?? ''}
    .cornerBottomLeft=${settings.cornerBottomLeft ?? ''}
    .cornerBottomRight=${settings.cornerBottomRight ?? ''}
    .paddingX=${settings.paddingX ?? '0'}
    .showHandle=${settings.showHandle ?? false}
    .closeButton=${settings.closeButton ?? true}
    style=${styleMap({
      '--orvo-drawer-max-height': settings.maxHeight || null,
    })}
    @sl-show=${stopKitEvent}
    @sl-after-show=${stopKitEvent}
    @sl-hide=${stopKitEvent}
    @sl-after-hide=${stopKitEvent}
    >${content}</orvo-drawer
  >`;
}
