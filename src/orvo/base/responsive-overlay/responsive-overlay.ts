/*
 * Shows one slot of content in either a dialog or a drawer, chosen by a media query that is
 * followed while the element is connected. A change of the query updates the layout state, which
 * makes render swap the surface and hand the current settings to the new one. Closing travels the
 * other way: the inner surface's hide event sets open to false and is replaced by the overlay's
 * own hide.
 */
import { css, html } from 'lit';
import { property, state } from 'lit/decorators.js';
import '../dialog/define';
import '../drawer/define';
import { OrvoElement } from '../../utils/orvo-element';

export const RESPONSIVE_OVERLAY_BREAKPOINT = 768;
/**
 * max-width includes its limit, so 768px gives the drawer and 769px the dialog.
 */
const QUERY = `(max-width: ${RESPONSIVE_OVERLAY_BREAKPOINT}px)`;

export interface ResponsiveOverlayEvents {
  hide: undefined;
}

/**
 * The same content as a centred dialog on wide screens and as a drawer (a bottom sheet
 * by default) at 768px and below.
 *
 * @tag orvo-responsive-overlay
 * @slot - the overlay's content
 * @event hide - the user closed the open overlay; no detail
 */
export class OrvoResponsiveOverlay extends OrvoElement<ResponsiveOverlayEvents> {
  /**
   * The host makes no box of its own, so it takes no space in the caller's layout.
   */
  static override styles = css`
    :host {
      display: contents;
    }
  `;

  @property({ type: Boolean }) open = false;
  @property() label = '';
  @property({ type: Boolean }) noHeader = false;
  @property({ type: Boolean }) noFooter = false;
  /**
   * On by default. Any attribute value, even "false", reads as true, so callers turn it off
   * through the property; lockScroll works the same way.
   */
  @property({ type: Boolean }) closeButton = true;
  @property({ type: Boolean }) modal = false;
  @property({ type: Boolean }) lockScroll = true;
  @property({ type: Boolean }) hoist = false;
  @property() size = 'medium';
  @property() placement = 'bottom';
  @property({ type: Boolean }) contained = false;
  @property({ attribute: 'drawer-radius' }) drawerRadius = 'medium';
  /**
   * With no attribute name given, Lit uses the lowercased property name, here drawercornertopleft.
   * drawerRadius differs by naming a hyphenated one.
   */
  @property() drawerCornerTopLeft = '';
  @property() drawerCornerTopRight = '';
  @property() drawerCornerBottomLeft = '';
  @property() drawerCornerBottomRight = '';
  @property() drawerPaddingX = '0';
  /** Accepted for callers that set it; sheets take their block padding from the body. */
  @property() drawerPaddingY = '0';

  /**
   * Stays "dialog" where matchMedia does not exist.
   */
  @state() private layout: 'dialog' | 'drawer' = 'dialog';

  private query: MediaQueryList | null = null;
  /**
   * An arrow field keeps `this` and stays one and the same function, which removeEventListener
   * needs to find it again.
   */
  private readonly onQuery = () => {
    this.layout = this.query?.matches ? 'drawer' : 'dialog';
  };

  override connectedCallback(): void {
    super.connectedCallback();
    if (typeof matchMedia !== 'function') return;
    this.query = matchMedia(QUERY);
    // Read at once, before the first render, so an overlay created open on a phone starts as a
    // drawer and does not open a dialog first.
    this.onQuery();
    this.query.addEventListener('change', this.onQuery);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Without this the query could go on calling a removed element. Reconnecting creates a new
    // query and reads the width afresh.
    this.query?.removeEventListener('change', this.onQuery);
    this.query = null;
  }

  private onInnerHide(event: Event): void {
    // the inner surface's own hide becomes the overlay's; hides from the content pass on
    if (event.target !== event.currentTarget) return;
    // Keeps the inner event from reaching callers beside the overlay's own, which would report one
    // closing twice.
    event.stopPropagation();
    // When the caller has already set open to false, the surface's hide only follows that and is
    // not reported as a user action.
    if (!this.open) return;
    // Changed before the event, so listeners find the overlay already closed.
    this.open = false;
    this.emit('hide');
  }

  protected override render() {
    // The two branches are separate templates, so a change of layout discards one surface and
    // builds the other. The slotted children stay in the light DOM and are assigned to the new
    // slot, and `open` is passed along, so an open overlay stays open.
    if (this.layout === 'drawer') {
      return html`<orvo-drawer
        .open=${this.open}
        .label=${this.label}
        .placement=${this.placement}
        .noHeader=${this.noHeader}
        .noFooter=${this.noFooter}
        .closeButton=${this.closeButton}
        .modal=${this.modal}
        .lockScroll=${this.lockScroll}
        .contained=${this.contained}
        .hoist=${this.hoist}
        .size=${this.size}
        .radius=${this.drawerRadius}
        .cornerTopLeft=${this.drawerCornerTopLeft}
        .cornerTopRight=${this.drawerCornerTopRight}
        .cornerBottomLeft=${this.drawerCornerBottomLeft}
        .cornerBottomRight=${this.drawerCornerBottomRight}
        .paddingX=${this.drawerPaddingX}
        @hide=${this.onInnerHide}
        ><slot></slot
      ></orvo-drawer>`;
    }
    // The dialog gets only the settings both surfaces share; placement, contained, radius, corners
    // and padding go to the drawer alone.
    return html`<orvo-dialog
      .open=${this.open}
      .label=${this.label}
      .noHeader=${this.noHeader}
      .noFooter=${this.noFooter}
      .closeButton=${this.closeButton}
      .modal=${this.modal}
      .lockScroll=${this.lockScroll}
      .hoist=${this.hoist}
      .size=${this.size}
      @hide=${this.onInnerHide}
      ><slot></slot
    ></orvo-dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-responsive-overlay': OrvoResponsiveOverlay;
  }
}
