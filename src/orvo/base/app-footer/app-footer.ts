import { html } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { currentShiftY } from '../../utils/current-shift';
import { OrvoElement } from '../../utils/orvo-element';
import { slotHasContent } from '../../utils/slot-content';
import { VisualViewportController, deepActiveElement, findScrollParent } from '../../utils/visual-viewport';
import { appFooterStyles } from './app-footer.styles';

const FIELD_MARGIN_PX = 8;

/**
 * The bottom action bar of a widget screen: a line of text above one or two actions.
 * It sticks to the bottom of its scrolling area, elevates while content continues
 * underneath, and rises above the on-screen keyboard keeping the focused field in view.
 *
 * @tag orvo-app-footer
 * @slot - a line of text above the actions
 * @slot primary - the main action
 * @slot secondary - the other action
 * @csspart base - the bar
 * @csspart content - the text line
 * @csspart actions - the actions row
 * @cssproperty --orvo-app-footer-background - background of the elevated look
 * @cssproperty --orvo-app-footer-gap - gap between the actions
 */
export class OrvoAppFooter extends OrvoElement {
  static override styles = appFooterStyles;

  @property({ reflect: true }) layout = 'inline';
  @property({ type: Boolean, reflect: true }) fixed = false;

  @state() hasContent = false;
  @state() covering = false;

  @query('[part="base"]') bar!: HTMLElement | null;
  scroller: Element | Window | null = null;
  frame = 0;
  readonly viewport = new VisualViewportController(this);

  private resizeObserver: ResizeObserver | null = null;
  private readonly schedule = () => {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.measure();
    });
  };

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.hasUpdated) this.attachScroll();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.detachScroll();
  }

  protected override firstUpdated(): void {
    this.attachScroll();
  }

  protected override updated(): void {
    if (this.viewport.keyboardOpen) this.revealFocusedField();
  }

  attachScroll(): void {
    this.detachScroll();
    if (typeof window === 'undefined') return;
    const scroller = findScrollParent(this);
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.schedule, { passive: true });
    window.addEventListener('resize', this.schedule, { passive: true });
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(this.schedule);
      this.resizeObserver.observe(scroller instanceof Element ? scroller : document.documentElement);
      if (this.parentElement) this.resizeObserver.observe(this.parentElement);
    }
    this.schedule();
  }

  detachScroll(): void {
    this.scroller?.removeEventListener('scroll', this.schedule);
    window.removeEventListener('resize', this.schedule);
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.scroller = null;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  measure(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const box = scroller instanceof Element ? scroller : (document.scrollingElement ?? document.body);
    const remaining = box.scrollHeight - box.clientHeight - box.scrollTop;
    this.covering = remaining > 1;
  }

  /** Scrolls the focused field so it stays 8px above the bar while the keyboard is up. */
  revealFocusedField(): void {
    const focused = deepActiveElement();
    const bar = this.bar;
    if (!focused || !bar || focused === document.body || this.contains(focused) || this.shadowRoot?.contains(focused)) return;
    // where the bar comes to rest above the keyboard: while it still slides there, its box is elsewhere
    const restingTop = bar.getBoundingClientRect().top - currentShiftY(bar) - this.viewport.bottomOverlap;
    const distance = focused.getBoundingClientRect().bottom - restingTop + FIELD_MARGIN_PX;
    if (distance <= 0) return;
    const parent = findScrollParent(focused);
    parent.scrollBy({ top: distance });
  }

  handleContentSlot(event: Event): void {
    this.hasContent = slotHasContent(event.target as HTMLSlotElement);
  }

  protected override render() {
    const keyboard = this.viewport.keyboardOpen;
    const style = this.viewport.bottomOverlap ? { transform: `translateY(-${this.viewport.bottomOverlap}px)` } : {};
    return html`<div part="base" class=${classMap({ bar: true, keyboard, elevated: this.covering || keyboard })} style=${styleMap(style)}>
      <div part="content" class="content" ?hidden=${!this.hasContent}><slot @slotchange=${this.handleContentSlot}></slot></div>
      <div part="actions" class="actions"><slot name="primary"></slot><slot name="secondary"></slot></div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-app-footer': OrvoAppFooter;
  }
}
