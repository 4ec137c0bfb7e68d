/*
 * Wraps the kit's drawer so that the public `open` is the request and the private `kitOpen` is
 * what the kit is told. Opening runs from `open` through `willUpdate` and a zero-delay timer to
 * `kitOpen`, after which keyboard tracking and drag listeners start. Closing has two routes: a
 * caller clears `open` and no event follows, or the user makes the kit hide, which `onKitHide`
 * turns into `open = false` and one `hide`. Both routes, and removal from the page, go through
 * `stopTracking`, which releases the viewport and pointer listeners.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import '@shoelace-style/shoelace/dist/components/drawer/drawer.js';
import '../../utils/kit-texts';
import { FocusReturn } from '../../utils/focus-return';
import { OrvoElement } from '../../utils/orvo-element';
import { hasEditableFocus, installScrollLockStyle } from '../../utils/scroll-lock';
import { drawerStyles } from './drawer.styles';

export const drawerRadiusTokens: Readonly<Record<string, string>> = Object.freeze({
  none: 'var(--orvo-borders-radius-none)',
  small: 'var(--orvo-borders-radius-sm)',
  medium: 'var(--orvo-borders-radius-md)',
  large: 'var(--orvo-borders-radius-lg)',
});

/**
 * An overlap has to exceed this to count as a keyboard; exactly 10px is ignored.
 */
const KEYBOARD_MIN_PX = 10;
/**
 * Drags may start only this far below the panel's top, which leaves the rest of the body free for
 * scrolling and selecting.
 */
const HANDLE_ZONE_PX = 56;
const TAP_ZONE_PX = 26;
const DRAG_START_PX = 4;
const DRAG_CLOSE_PX = 80;
/**
 * A press on one of these, even inside the handle zone, belongs to the control and starts no drag.
 */
const NO_DRAG_SELECTOR = 'button, a[href], input, select, textarea, [role="button"], sl-icon-button';

type KitDrawer = HTMLElement & { open: boolean; hide(): Promise<void>; panel?: HTMLElement; updateComplete?: Promise<unknown> };

/**
 * One press in progress. `distance` is the latest downward travel, not the largest, and never
 * negative; `captured` turns true once the press counts as a drag.
 */
interface DragRecord {
  pointerId: number;
  startY: number;
  distance: number;
  captured: boolean;
}

export interface DrawerEvents {
  hide: undefined;
}

/**
 * A sheet that slides in from an edge (a bottom sheet by default) on the kit's drawer,
 * with a drag handle, a panel that rises above the on-screen keyboard, a footer area
 * and per-corner radii. The kit's own events bubble out unchanged.
 *
 * @tag orvo-drawer
 * @slot - the sheet's body
 * @slot footer - shown in the footer area below the body
 * @event hide - the user closed the open drawer (Escape, backdrop, close button, drag or tap on the handle); no detail
 * @csspart drawer - the kit's drawer
 * @cssproperty --orvo-drawer-radius - corner radius; wins over `radius`
 * @cssproperty --orvo-drawer-body-padding - padding of the body (default 12px 20px 24px)
 * @cssproperty --orvo-drawer-max-height - maximum panel height (default 80% of the viewport)
 * @cssproperty --orvo-drawer-keyboard-bottom - distance of the panel from the bottom while the keyboard is up
 */
export class OrvoDrawer extends OrvoElement<DrawerEvents> {
  static override styles = drawerStyles;

  @property({ type: Boolean, reflect: true }) open = false;
  @property() label = '';
  @property() placement = 'bottom';
  @property({ type: Boolean }) noHeader = true;
  @property({ type: Boolean }) closeButton = true;
  @property({ type: Boolean }) contained = false;
  @property({ reflect: true }) radius = 'medium';
  @property() cornerTopLeft = '';
  @property() cornerTopRight = '';
  @property() cornerBottomLeft = '';
  @property() cornerBottomRight = '';
  @property() paddingX = '0';
  @property({ type: Boolean }) showHandle = false;
  @property({ type: Boolean }) noFooter = false;
  @property({ type: Boolean }) modal = false;
  @property({ type: Boolean }) lockScroll = true;
  @property({ type: Boolean }) hoist = false;
  @property() size = 'medium';

  /** While true, a drag or tap on the handle springs back instead of closing (set by owners that are busy). */
  closeHeld = false;

  /**
   * Trails `open` by one timer turn when opening, and is cleared in the same update when a caller
   * closes.
   */
  @state() private kitOpen = false;
  @state() private hasFooter = false;

  @query('sl-drawer') private kit!: KitDrawer | null;
  private readonly focusReturn = new FocusReturn(() => this.kit);

  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private observer: MutationObserver | undefined;
  private stopKeyboard: (() => void) | null = null;
  private unbindDrag: (() => void) | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    installScrollLockStyle();
    this.readFooter();
    if (!this.observer && typeof MutationObserver !== 'undefined') {
      this.observer = new MutationObserver(() => this.readFooter());
    }
    // Observing starts again on each connect because `disconnect` dropped the target. `subtree` is
    // needed to see a child's `slot` attribute change, although only direct children count as a
    // footer.
    this.observer?.observe(this, { childList: true, subtree: true, attributes: true, attributeFilter: ['slot'] });
    // Covers an element moved while its opening was still pending: the disconnect cancelled the
    // timer, and `open` has not changed, so `willUpdate` would not start it again. On the first
    // connect `hasUpdated` is false and `willUpdate` does the work.
    if (this.open && this.hasUpdated && !this.kitOpen) this.scheduleOpen();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.observer?.disconnect();
    clearTimeout(this.openTimer);
    this.openTimer = undefined;
    this.stopTracking();
  }

  private readFooter(): void {
    this.hasFooter = Array.from(this.children).some((child) => child.getAttribute('slot') === 'footer');
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (!changed.has('open')) return;
    // On the first update the old value is undefined; a drawer that starts closed has nothing to
    // undo.
    if (changed.get('open') === undefined && !this.open) return;
    clearTimeout(this.openTimer);
    this.openTimer = undefined;
    if (this.open) {
      this.scheduleOpen();
    } else {
      // Set inside `willUpdate`, this becomes part of the render about to run and needs no second
      // update.
      this.kitOpen = false;
      this.stopTracking();
    }
  }

  /**
   * Because of the timer, an `open` that is withdrawn before it fires never reaches the kit. At
   * most one timer is pending, as each call clears the one before.
   */
  private scheduleOpen(): void {
    clearTimeout(this.openTimer);
    this.openTimer = setTimeout(() => {
      this.openTimer = undefined;
      if (!this.open || !this.isConnected) return;
      this.kitOpen = true;
      this.startKeyboardTracking();
      // Waits for the render that passes `kitOpen` on, then checks again, since a close may have
      // come in between and listeners bound now would outlive it.
      void this.updateComplete.then(() => {
        if (this.open && this.kitOpen) this.bindDrag();
      });
    }, 0);
  }

  /**
   * Can be called repeatedly: each release function is dropped after use, and a user's close comes
   * here twice, from `onKitHide` and from the update that follows.
   */
  private stopTracking(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = null;
    this.unbindDrag?.();
    this.unbindDrag = null;
  }

  /**
   * Hide events from elements in the content arrive here too, hence the target check. `open`
   * already being false means a caller closed the drawer, which is not announced. It is cleared
   * before `hide` is emitted, so listeners read the new state.
   */
  private onKitHide(event: Event): void {
    if (event.target !== this.kit || !this.open) return;
    this.open = false;
    this.stopTracking();
    this.emit('hide');
    this.kitOpen = false;
  }

  /** "left" and "right" are physical edges; the kit only knows logical ones. */
  private get resolvedPlacement(): string {
    const rtl = this.localization.dir === 'rtl';
    if (this.placement === 'left') return rtl ? 'end' : 'start';
    if (this.placement === 'right') return rtl ? 'start' : 'end';
    return this.placement;
  }

  /**
   * Applies to bottom sheets only and replaces any earlier tracking. With a window height of 800,
   * a visible height of 500 and an offset of 40, the panel rises by 800 - 500 - 40 = 260px and may
   * be floor(500 * 0.88) = 440px tall.
   */
  private startKeyboardTracking(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = null;
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!viewport || this.resolvedPlacement !== 'bottom') return;
    const measure = () => {
      const kit = this.kit;
      if (!kit) return;
      // Without editable focus the overlap counts as 0, so a viewport that shrinks for another
      // reason does not lift the sheet.
      const height = hasEditableFocus()
        ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
        : 0;
      if (height > KEYBOARD_MIN_PX) {
        // Written straight to the kit's inline style; `styleMap` manages only the names it was
        // given, so a later render leaves these in place.
        kit.style.setProperty('--orvo-drawer-keyboard-bottom', `${height}px`);
        kit.style.setProperty('--orvo-drawer-max-height', `${Math.floor(viewport.height * 0.88)}px`);
      } else {
        kit.style.removeProperty('--orvo-drawer-keyboard-bottom');
        kit.style.removeProperty('--orvo-drawer-max-height');
      }
    };
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    this.stopKeyboard = () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
      this.kit?.style.removeProperty('--orvo-drawer-keyboard-bottom');
      this.kit?.style.removeProperty('--orvo-drawer-max-height');
    };
    // Measures once at the start, as the keyboard may already be up and no event would follow.
    measure();
  }

  /**
   * Listens on the panel inside the kit's shadow root, so the kit must have rendered; without a
   * panel nothing is bound. All handlers share `drag`, which is null between presses.
   */
  private bindDrag(): void {
    this.unbindDrag?.();
    const kit = this.kit;
    const panel = kit?.shadowRoot?.querySelector<HTMLElement>('[part~="panel"]');
    if (!kit || !panel) return;
    let drag: DragRecord | null = null;
    const reset = () => {
      panel.style.transition = '';
      panel.style.transform = '';
    };
    const down = (event: PointerEvent) => {
      if (!this.showHandle || this.resolvedPlacement !== 'bottom' || event.button !== 0) return;
      if (event.clientY - panel.getBoundingClientRect().top > HANDLE_ZONE_PX) return;
      // The composed path also shows nodes inside open shadow roots, such as the button within an
      // icon button. It contains the document and window too, which have no `matches`, hence the
      // `Element` test.
      const onControl = event
        .composedPath()
        .some((node) => node instanceof Element && node !== panel && node.matches(NO_DRAG_SELECTOR));
      if (onControl) return;
      drag = { pointerId: event.pointerId, startY: event.clientY, distance: 0, captured: false };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      drag.distance = Math.max(0, event.clientY - drag.startY);
      // Movement up to 4px stays a possible tap. Beyond that the panel captures the pointer, so
      // moves keep arriving after it leaves the panel.
      if (!drag.captured && drag.distance > DRAG_START_PX) {
        drag.captured = true;
        panel.style.transition = 'none';
        try {
          panel.setPointerCapture(event.pointerId);
        } catch {
          // the panel follows the pointer as long as its events arrive
        }
      }
      if (drag.captured) panel.style.transform = `translateY(${drag.distance}px)`;
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      // Includes the release position, since the pointer may have travelled on after the last move
      // event.
      const distance = Math.max(drag.distance, event.clientY - drag.startY);
      drag = null;
      // Must run before the tap check, which measures the panel's top and needs its resting
      // position.
      reset();
      const tap = distance < DRAG_START_PX && event.clientY - panel.getBoundingClientRect().top <= TAP_ZONE_PX;
      // Going through the kit means its `sl-hide` leads to `onKitHide`, the same path as Escape or
      // the backdrop, so `hide` is emitted in one place.
      if ((distance > DRAG_CLOSE_PX || tap) && !this.closeHeld) {
        // straight to the kit's hide: a refused close request must not hold the sheet against a drag
        void kit.hide();
      }
    };
    panel.addEventListener('pointerdown', down);
    panel.addEventListener('pointermove', move);
    panel.addEventListener('pointerup', up);
    panel.addEventListener('pointercancel', up);
    // Also abandons a drag in progress, so a sheet closed halfway through one does not keep its
    // offset.
    this.unbindDrag = () => {
      panel.removeEventListener('pointerdown', down);
      panel.removeEventListener('pointermove', move);
      panel.removeEventListener('pointerup', up);
      panel.removeEventListener('pointercancel', up);
      drag = null;
      reset();
    };
  }

  protected override render() {
    // An unknown radius name falls back to medium.
    const radius = drawerRadiusTokens[this.radius] ?? drawerRadiusTokens['medium'];
    const style: Record<string, string> = {
      '--_orvo-drawer-radius': radius,
      '--_orvo-drawer-padding-x': this.paddingX || '0',
    };
    const corners: Array<[string, string]> = [
      ['top-left', this.cornerTopLeft],
      ['top-right', this.cornerTopRight],
      ['bottom-left', this.cornerBottomLeft],
      ['bottom-right', this.cornerBottomRight],
    ];
    // Empty corners are left out altogether, so that the stylesheet's `var()` fallbacks apply to
    // them.
    for (const [corner, value] of corners) if (value) style[`--_orvo-drawer-corner-${corner}`] = value;
    return html`<sl-drawer
      part="drawer"
      class=${[this.showHandle ? 'has-handle' : '', this.hasFooter ? 'has-footer' : ''].join(' ').trim()}
      style=${styleMap(style)}
      ?open=${this.kitOpen}
      label=${this.label}
      lang=${this.localization.locale}
      dir=${this.localization.dir}
      placement=${this.resolvedPlacement}
      ?no-header=${this.noHeader}
      ?data-hide-close=${!this.closeButton}
      ?contained=${this.contained}
      ?nofooter=${this.noFooter}
      ?modal=${this.modal}
      ?lockscroll=${this.lockScroll}
      ?hoist=${this.hoist}
      size=${this.size}
      @sl-show=${this.focusReturn.onShow}
      @sl-hide=${this.onKitHide}
      @sl-after-hide=${this.focusReturn.onAfterHide}
      ><slot></slot>${this.hasFooter ? html`<slot name="footer" slot="footer"></slot>` : nothing}</sl-drawer
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-drawer': OrvoDrawer;
  }
}
