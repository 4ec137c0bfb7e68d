import { html, nothing, type PropertyValues } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { currentShiftY } from '../../utils/current-shift';
import { OrvoElement } from '../../utils/orvo-element';
import { VisualViewportController, findScrollParent } from '../../utils/visual-viewport';
import { appHeaderTexts } from './app-header-texts';
import { appHeaderStyles } from './app-header.styles';

export const HEADER_HIDE_THRESHOLD = 6;

type ScrollTarget = Element | Window;

export interface AppHeaderEvents {
  'orvo-back': undefined;
}

/**
 * The top bar of a page or widget screen. It sticks to the top of its scrolling area,
 * takes an elevated look once the content scrolled, and in the mode "hide" slides
 * away while the user scrolls down. The back button only reports the wish to go back.
 *
 * @tag orvo-app-header
 * @slot start - replaces the back button
 * @slot center - replaces the title
 * @slot end - actions at the end
 * @event orvo-back - the back button was clicked; cancelable, no detail
 * @csspart base - the bar
 * @csspart start - the start area
 * @csspart center - the centre area
 * @csspart end - the end area
 * @csspart back-button - the back button
 * @cssproperty --orvo-app-header-height - minimum bar height (64px) before the safe-area inset
 * @cssproperty --orvo-app-header-padding-inline - inline padding of the bar
 * @cssproperty --orvo-app-header-background - background while not scrolled
 * @cssproperty --orvo-app-header-scrolled-background - background of the elevated look
 * @cssproperty --orvo-app-header-logo-size - maximum height of a slotted picture
 */
export class OrvoAppHeader extends OrvoElement<AppHeaderEvents> {
  static override styles = appHeaderStyles;

  @property() heading = '';
  @property({ type: Boolean }) back = false;
  @property({ attribute: 'back-label' }) backLabel = '';
  @property({ attribute: 'scroll-mode' }) scrollMode = 'elevate';
  @property({ attribute: 'scroll-target' }) scrollTargetSelector = '';
  @property({ attribute: false }) scrollTarget: ScrollTarget | null = null;
  @property({ type: Boolean, reflect: true }) fixed = false;

  @state() scrolled = false;
  @state() concealed = false;
  @state() hideDistance = 0;

  lastY = 0;
  frame = 0;
  target: ScrollTarget | null = null;
  readonly viewport = new VisualViewportController(this);
  private attachedOnce = false;

  @query('[part="base"]') private bar!: HTMLElement | null;

  private readonly onScroll = () => {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.measure();
    });
  };

  private get mode(): string {
    return this.scrollMode === 'hide' || this.scrollMode === 'none' ? this.scrollMode : 'elevate';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('focusin', this.onFocusIn);
    if (this.hasUpdated) this.attachScroll();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('focusin', this.onFocusIn);
    this.detachScroll();
  }

  private readonly onFocusIn = () => {
    this.concealed = false;
  };

  protected override updated(changed: PropertyValues<this>): void {
    const first = !this.attachedOnce;
    if (first || changed.has('scrollMode') || changed.has('scrollTarget') || changed.has('scrollTargetSelector')) {
      this.attachedOnce = true;
      this.attachScroll();
    }
  }

  resolveTarget(): ScrollTarget | null {
    if (typeof window === 'undefined') return null;
    if (this.scrollTarget) return this.scrollTarget;
    if (this.scrollTargetSelector) {
      const root = this.getRootNode() as Document | ShadowRoot;
      const found = safeQuery(root, this.scrollTargetSelector) ?? safeQuery(document, this.scrollTargetSelector);
      if (found) return found;
    }
    return findScrollParent(this);
  }

  attachScroll(): void {
    this.detachScroll();
    if (this.mode === 'none') {
      this.onScroll();
      return;
    }
    const target = this.resolveTarget();
    if (!target) return;
    this.target = target;
    this.lastY = readScroll(target);
    target.addEventListener('scroll', this.onScroll, { passive: true });
    this.onScroll();
  }

  detachScroll(): void {
    this.target?.removeEventListener('scroll', this.onScroll);
    this.target = null;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  measure(): void {
    if (this.mode === 'none') {
      this.scrolled = false;
      this.concealed = false;
      return;
    }
    const y = Math.max(0, readScroll(this.target));
    this.scrolled = y > 1;
    if (this.mode === 'hide') {
      const delta = y - this.lastY;
      if (y <= this.offsetHeight) {
        this.concealed = false;
      } else if (delta > HEADER_HIDE_THRESHOLD && !this.matches(':focus-within')) {
        if (!this.concealed && this.bar) {
          // measured where the bar rests: a reveal still sliding in would leave a strip showing
          this.hideDistance = Math.ceil(this.bar.getBoundingClientRect().bottom - currentShiftY(this.bar) - this.getBoundingClientRect().top);
        }
        this.concealed = true;
      } else if (delta < -HEADER_HIDE_THRESHOLD) {
        this.concealed = false;
      }
    } else {
      this.concealed = false;
    }
    this.lastY = y;
  }

  private handleBack(): void {
    this.emit('orvo-back', undefined, { cancelable: true });
  }

  protected override render() {
    const texts = this.localization.texts(appHeaderTexts);
    const keyboard = this.viewport.keyboardOpen;
    const classes = {
      bar: true,
      elevated: this.scrolled || keyboard,
      concealed: this.concealed && !keyboard,
    };
    const style: Record<string, string> = {};
    if (this.hideDistance) style['--_orvo-app-header-hide'] = `${this.hideDistance}px`;
    if (this.viewport.topOverlap) style['transform'] = `translateY(${this.viewport.topOverlap}px)`;
    return html`<div part="base" class=${classMap(classes)} style=${styleMap(style)}>
      <div part="start" class="start">
        <slot name="start"
          >${this.back
            ? html`<button part="back-button" class="back" type="button" aria-label=${this.backLabel || texts.back} @click=${this.handleBack}>
                <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
                  <path d="M19 12H5" /><path d="m11 6-6 6 6 6" />
                </svg>
              </button>`
            : nothing}</slot
        >
      </div>
      <div part="center" class="center">
        <slot name="center">${this.heading ? html`<h1 class="title">${this.heading}</h1>` : nothing}</slot>
      </div>
      <div part="end" class="end"><slot name="end"></slot></div>
    </div>`;
  }
}

/** A selector that does not parse matches nothing. */
function safeQuery(root: Document | ShadowRoot, selector: string): Element | null {
  try {
    return root.querySelector(selector);
  } catch {
    return null;
  }
}

function readScroll(target: ScrollTarget | null): number {
  if (!target) return 0;
  if (target instanceof Element) return target.scrollTop;
  return target.scrollY;
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-app-header': OrvoAppHeader;
  }
}
