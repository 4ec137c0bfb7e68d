/*
 * Draws a bar of buttons from an items array, marks the one whose id equals selectedId and tells
 * listeners when one is chosen. A click runs select(), which stores the id, starts the icon
 * animation and emits both events; the render that follows ends in updated(), which moves the
 * lens. Lottie icons are synchronised there too, because the player needs containers that already
 * exist in the DOM. A map keeps one record per item id, and a separate set of finished ids drives
 * the template. Disconnecting destroys the animations, and reconnecting builds them again.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { LocaleTable } from '../../utils/locale';
import { OrvoElement } from '../../utils/orvo-element';
import {
  hasLottieLoader,
  loadLottieAnimation,
  loadLottiePlayer,
  type LottieAnimation,
  type LottieSource,
} from '../../utils/lottie/lottie-registry';
import { VisualViewportController } from '../../utils/visual-viewport';
import { bottomNavigationStyles } from './bottom-navigation.styles';
import { sanitizeIconMarkup } from './icon-markup';

export interface BottomNavigationItem {
  /**
   * Must be unique within the bar: it is the repeat key, the key of the Lottie map and the value
   * by which buttons and containers are found.
   */
  id: string;
  label?: string;
  /** Static picture as markup; sanitised with an allow-list before it is rendered. */
  icon?: string;
  /**
   * Replaces icon while the item is selected; a centre item shows it all the time.
   */
  activeIcon?: string;
  lottie?: LottieSource;
  disabled?: boolean;
  isCenter?: boolean;
}

export interface BottomNavigationChange {
  id: string;
  previousId: string;
}

export interface BottomNavigationEvents {
  change: BottomNavigationChange;
  'orvo-change': BottomNavigationChange;
}

/**
 * Stored before its animation data has loaded, so animation stays undefined until then. The
 * object's identity also tells a late load whether it is still wanted.
 */
interface LottieRecord {
  source: LottieSource;
  animation?: LottieAnimation;
}

export const bottomNavigationTexts: LocaleTable<{ navigation: string; primaryAction: string }> = Object.freeze({
  fa: Object.freeze({ navigation: 'ناوبری اصلی', primaryAction: 'عملیات اصلی' }),
  en: Object.freeze({ navigation: 'Main navigation', primaryAction: 'Main action' }),
});

const EASE = 'cubic-bezier(0.22, 1, 0.36, 1)';
/**
 * The easing is applied to the whole run, so the 0.45 peak is reached well before 45% of the
 * duration has passed.
 */
const HOP_KEYFRAMES: Keyframe[] = [
  { transform: 'none', offset: 0 },
  { transform: 'translateY(-3px) rotateX(-12deg) scale(1.06)', offset: 0.45 },
  { transform: 'none', offset: 1 },
];
/**
 * Animates the separate scale property, because an animated transform would override the
 * translateX that positions the lens.
 */
const SQUASH_KEYFRAMES: Keyframe[] = [
  { scale: '1 1', offset: 0 },
  { scale: '1.22 0.88', offset: 0.4 },
  { scale: '1 1', offset: 1 },
];

/**
 * Where matchMedia does not exist the whole chain yields undefined, which counts as no preference.
 */
function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Floating bottom navigation of the phone layout: items with icons and labels, a lens
 * under the selected item, an optional raised centre item and animated Lottie icons.
 * The element never navigates; the host listens to its events.
 *
 * @tag orvo-bottom-navigation
 *
 * @event change - Not bubbling. Detail `{ id, previousId }` when an item is chosen.
 * @event orvo-change - Bubbling and composed, after `change`, with the same detail.
 *
 * @csspart base - The bar, a navigation landmark.
 * @csspart indicator - The lens under the selected item.
 * @csspart item - Each item button.
 *
 * @cssproperty --orvo-bottom-navigation-radius - Corner radius of the bar (1.75rem).
 * @cssproperty --orvo-bottom-navigation-background - Background of the bar.
 * @cssproperty --orvo-bottom-navigation-icon-size - Icon box edge of ordinary items (28px).
 * @cssproperty --orvo-bottom-navigation-glass-blur - Backdrop blur of the glass look (24px).
 */
export class OrvoBottomNavigation extends OrvoElement<BottomNavigationEvents> {
  static override styles = bottomNavigationStyles;

  /**
   * Assign a new array to change the items; pushing into the current one triggers no update in
   * Lit.
   */
  @property({ attribute: false }) items: BottomNavigationItem[] = [];
  @property({ attribute: 'selected-id' }) selectedId = '';
  /**
   * This flag, lottieColors and glass are not read by the class; reflecting them puts them on the
   * host, where style selectors can match them.
   */
  @property({ type: Boolean, reflect: true }) inline = false;
  @property({ attribute: 'lottie-speed', type: Number }) lottieSpeed = 0.5;
  @property({ attribute: 'lottie-colors', reflect: true }) lottieColors = 'theme';
  @property({ type: Boolean, reflect: true }) glass = false;

  /**
   * Replaced by a new Set on each change, because Lit compares by identity and would not notice an
   * add or delete in place.
   */
  @state() private lottieReady: ReadonlySet<string> = new Set();

  private readonly lottie = new Map<string, LottieRecord>();
  private readonly viewport = new VisualViewportController(this);
  /**
   * Last lens position in pixels, undefined until the first placement so that the lens does not
   * squash when it first appears.
   */
  private lensX: number | undefined;
  private resizeObserver: ResizeObserver | null = null;
  /**
   * Kept as a field because removeEventListener needs the same function that was added.
   */
  private readonly onWindowResize = () => this.positionLens();
  private hasRendered = false;
  private resyncLottie = false;

  override attributeChangedCallback(name: string, old: string | null, value: string | null): void {
    super.attributeChangedCallback(name, old, value);
    // aria-label names the inner navigation and is read at render time
    if (name === 'aria-label') this.requestUpdate();
  }

  static override get observedAttributes(): string[] {
    // The browser reports changes only for names in this list. The super getter has to be read,
    // since it supplies the reactive attributes and makes Lit finalise the class.
    return [...super.observedAttributes, 'aria-label'];
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => this.positionLens());
      this.resizeObserver.observe(this);
    } else {
      globalThis.addEventListener?.('resize', this.onWindowResize);
    }
    // After a move within the DOM the items are unchanged, so updated() would see no reason to
    // reload the animations that disconnecting destroyed; the flag gives it one.
    if (this.hasRendered) {
      this.resyncLottie = true;
      this.requestUpdate();
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    globalThis.removeEventListener?.('resize', this.onWindowResize);
    for (const record of this.lottie.values()) record.animation?.destroy();
    // Emptying the map also cancels loads in flight, because their callbacks no longer find their
    // record.
    this.lottie.clear();
    this.lottieReady = new Set();
  }

  protected override updated(changed: PropertyValues<this>): void {
    this.hasRendered = true;
    if (changed.has('items') || this.resyncLottie) {
      this.resyncLottie = false;
      void this.syncLottie();
    }
    // Covers animations that already exist; later ones read the speed when they are created.
    if (changed.has('lottieSpeed')) {
      for (const record of this.lottie.values()) record.animation?.setSpeed(this.lottieSpeed);
    }
    this.positionLens();
  }

  /**
   * The disabled check matters for calls from code, as a disabled button sends no click. The id is
   * stored before the events go out, so listeners already read the new selectedId. With 'home'
   * selected, choosing 'cart' emits id 'cart' and previousId 'home'; choosing 'home' again still
   * emits, with both ids equal.
   */
  select(item: BottomNavigationItem): void {
    if (item.disabled) return;
    const previousId = this.selectedId;
    this.selectedId = item.id;
    this.celebrate(item.id);
    const detail: BottomNavigationChange = { id: item.id, previousId };
    this.emit('change', detail, { bubbles: false, composed: false });
    this.emit('orvo-change', detail);
  }

  celebrate(id: string): void {
    if (prefersReducedMotion()) return;
    const animation = this.lottie.get(id)?.animation;
    if (animation) {
      // Stopping rewinds to the first frame; without it, an animation resting on its last frame
      // would have nothing left to play.
      animation.stop();
      animation.play();
    }
    this.buttonFor(id)?.querySelector('.icon')?.animate?.(HOP_KEYFRAMES, { duration: 640, easing: EASE });
  }

  /**
   * Reads layout, so it has to run after rendering and again on resize. The lens is hidden when no
   * item matches selectedId or the match is the centre item.
   */
  positionLens(): void {
    const lens = this.renderRoot.querySelector<HTMLElement>('.lens');
    if (!lens) return;
    const item = this.items.find((candidate) => candidate.id === this.selectedId);
    const button = item ? this.buttonFor(item.id) : null;
    if (!item || item.isCenter || !button) {
      lens.classList.remove('visible');
      return;
    }
    const stage = button.querySelector<HTMLElement>('.stage');
    // An absent stage or one of zero width falls back to the button's own width.
    const width = stage?.offsetWidth || button.offsetWidth;
    // Centres the lens on the button: offsetLeft 100, button width 80 and stage width 56 give 100
    // + 24 / 2 = 112.
    const x = button.offsetLeft + (button.offsetWidth - width) / 2;
    // Shifts of up to one pixel, such as rounding during a resize, move the lens without the
    // squash.
    const moves = this.lensX !== undefined && Math.abs(this.lensX - x) > 1;
    this.lensX = x;
    lens.style.width = `${width}px`;
    lens.style.transform = `translateX(${x}px)`;
    lens.classList.add('visible');
    if (moves && !prefersReducedMotion()) {
      lens.animate?.(SQUASH_KEYFRAMES, { duration: 420, easing: EASE });
    }
  }

  /**
   * Brings the map in line with items: stale records go first, then missing ones are loaded.
   * Setting lottieReady causes another render, but that one does not change items, so it does not
   * come back here.
   */
  async syncLottie(): Promise<void> {
    const wanted = this.items.filter((item) => item.lottie !== undefined && item.lottie !== null && item.lottie !== '');
    let ready: Set<string> | null = null;
    for (const [id, record] of this.lottie) {
      // Sources are compared by identity, so an equal but newly created object counts as a change
      // and is loaded again, while equal strings do not.
      if (wanted.some((item) => item.id === id && item.lottie === record.source)) continue;
      record.animation?.destroy();
      this.lottie.delete(id);
      ready ??= new Set(this.lottieReady);
      ready.delete(id);
    }
    if (ready) this.lottieReady = ready;
    if (wanted.length === 0 || !hasLottieLoader()) return;
    const player = await loadLottiePlayer();
    // The element may have been removed while the player was loading.
    if (!player || !this.isConnected) return;
    for (const item of wanted) {
      if (this.lottie.has(item.id)) continue;
      const record: LottieRecord = { source: item.lottie as LottieSource };
      // Registered before the load starts, so an overlapping run skips this id instead of loading
      // it twice.
      this.lottie.set(item.id, record);
      loadLottieAnimation(record.source)
        .then((data) => {
          // Drops a result that arrives after the item was removed, its source replaced or the
          // element disconnected.
          if (this.lottie.get(item.id) !== record || !this.isConnected) return;
          const container = this.containerFor(item.id);
          if (!container) return;
          // The player gets its own clone, because lottie-web writes into the data it plays and
          // those changes should not reach the loader's object.
          const animation = player.loadAnimation({
            container,
            renderer: 'svg',
            loop: false,
            autoplay: false,
            animationData: structuredClone(data),
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          record.animation = animation;
          animation.setSpeed(this.lottieSpeed);
          const frames = animation.totalFrames || 1;
          // Rests on the last frame, where a played animation also ends: 60 frames give frame 59.
          // The true argument marks the value as a frame, not a time.
          animation.goToAndStop(Math.max(0, frames - 1), true);
          // Has to follow the jump, because the bounding box is measured from the frame being
          // shown.
          fitLottieViewBox(container);
          this.lottieReady = new Set(this.lottieReady).add(item.id);
        })
        .catch((error: unknown) => {
          // Handled per item, so one failed icon does not stop the others; its id is not added to
          // lottieReady.
          console.warn(`[orvo] Lottie icon for "${item.id}" could not be loaded.`, error);
        });
    }
  }

  /**
   * Compares dataset values instead of building a selector, so ids with quotes or other special
   * characters need no escaping.
   */
  private buttonFor(id: string): HTMLButtonElement | null {
    return (
      Array.from(this.renderRoot.querySelectorAll<HTMLButtonElement>('button.item')).find(
        (button) => button.dataset['id'] === id,
      ) ?? null
    );
  }

  private containerFor(id: string): HTMLElement | null {
    return (
      Array.from(this.renderRoot.querySelectorAll<HTMLElement>('.lottie')).find(
        (container) => container.dataset['lottieId'] === id,
      ) ?? null
    );
  }

  /**
   * Keying by id lets a button, and the animation inside it, move with its item when the order
   * changes. While the keyboard is open the bar is inert, which takes it out of focus order and
   * clicks. An empty aria-label falls back to the localised text.
   */
  protected override render() {
    const texts = this.localization.texts(bottomNavigationTexts);
    const keyboardOpen = this.viewport.keyboardOpen;
    return html`
      <nav
        part="base"
        class="bar ${keyboardOpen ? 'keyboard-open' : ''}"
        aria-label=${this.getAttribute('aria-label') || texts.navigation}
        ?inert=${keyboardOpen}
      >
        <span part="indicator" class="lens" aria-hidden="true"></span>
        ${repeat(
          this.items,
          (item) => item.id,
          (item) => this.renderItem(item, texts.primaryAction),
        )}
      </nav>
    `;
  }

  private renderItem(item: BottomNavigationItem, primaryAction: string) {
    const selected = item.id === this.selectedId;
    const picture = item.activeIcon && (selected || item.isCenter) ? item.activeIcon : item.icon;
    // An empty label counts as missing; a centre item then uses the general action text and others
    // their id.
    const name = item.label || (item.isCenter ? primaryAction : item.id);
    const hasLottie = item.lottie !== undefined && item.lottie !== null && item.lottie !== '';
    // The Lottie span holds no template binding, so later renders leave the player's drawing
    // inside it alone. Passing nothing removes aria-current altogether.
    return html`
      <button
        type="button"
        part="item"
        class="item ${item.isCenter ? 'center' : ''}"
        data-id=${item.id}
        ?disabled=${item.disabled === true}
        aria-current=${selected ? 'page' : nothing}
        aria-label=${name}
        @click=${() => this.select(item)}
      >
        <span class="stage">
          <span class="icon ${this.lottieReady.has(item.id) ? 'ready' : ''}">
            <span class="picture" aria-hidden="true">${unsafeHTML(sanitizeIconMarkup(picture))}</span>
            ${hasLottie ? html`<span class="lottie" data-lottie-id=${item.id} aria-hidden="true"></span>` : nothing}
          </span>
        </span>
        ${item.isCenter ? nothing : html`<span class="label">${item.label ?? ''}</span>`}
      </button>
    `;
  }
}

/** Frames the artwork itself, whatever empty canvas the animation was drawn on. */
export function fitLottieViewBox(container: Element): void {
  const svg = container.querySelector('svg');
  const group = svg?.querySelector('g') as SVGGraphicsElement | null | undefined;
  // Also leaves when getBBox is missing, as in DOM implementations without SVG layout.
  if (!svg || !group || typeof group.getBBox !== 'function') return;
  let box: DOMRect;
  try {
    box = group.getBBox();
  } catch {
    return;
  }
  if (box.width === 0 || box.height === 0) return;
  // A square around the longer edge with 12% extra, centred on the artwork. A box at 10, 20 sized
  // 100 by 50 gives side 112, left 10 + 50 - 56 = 4 and top 20 + 25 - 56 = -11.
  const side = Math.max(box.width, box.height) * 1.12;
  const left = box.x + box.width / 2 - side / 2;
  const top = box.y + box.height / 2 - side / 2;
  svg.setAttribute('viewBox', `${left} ${top} ${side} ${side}`);
}
