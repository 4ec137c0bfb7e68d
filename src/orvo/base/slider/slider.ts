/*
 * Keeps one active slide index in step with the scroll position of a native scroll container.
 * Arrows, dots, autoplay and outside writes to `selectedIndex` go through `goToSlide`, which
 * scrolls and records the index; scrolling by the user comes back through the scroll handlers,
 * which record the slide nearest the start edge. Both paths end in `_setActiveSlide`, which emits
 * the change. Slides are read from the slot after the first render and again when the slot
 * changes. The measured width limits how many slides show, and a layout change scrolls the active
 * slide back into place.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { OrvoElement } from '../../utils/orvo-element';
import { sliderStyles } from './slider.styles';

/**
 * `index` counts from 0, while slide ids and labels count from 1.
 */
export interface SliderEvents {
  'orvo-slide-change': { index: number };
}

/** Present and not "false" is true; reflected flags write "true" or "false". */
export const sliderFlagConverter = {
  // A bare attribute such as `autoplay` is true. A missing one is false, so removing the attribute
  // of a flag that defaults to true turns the flag off.
  fromAttribute: (value: string | null) => value !== null && value !== 'false',
  // Writes "false" instead of dropping the attribute, because the stylesheet matches
  // `[showarrows='false']` and `[showdots='false']`.
  toAttribute: (value: boolean) => (value ? 'true' : 'false'),
};

/**
 * A press becomes a drag only beyond this distance; exactly 6 px is still a click.
 */
const DRAG_THRESHOLD_PX = 6;
/**
 * Longest time snapping stays off after a drag if no `scrollend` event ends it sooner.
 */
const SETTLE_MS = 500;
const MIN_AUTOPLAY_MS = 250;

/**
 * Only ever counts up, so the slide ids built from it differ between sliders on a page.
 */
let sliderCount = 0;
// Ids this design system gave to slides; a page's own ids are never replaced.
const givenIds = new WeakMap<Element, string>();

/**
 * A carousel of slotted slides on native scroll snapping, with arrows, dots,
 * mouse dragging and autoplay.
 *
 * @tag orvo-slider
 * @slot - the slides
 * @event orvo-slide-change - the active slide changed; detail `{ index }`
 * @csspart base - the scroll viewport
 * @csspart scroll-container - the scroll viewport
 * @csspart navigation-button - both arrows (with navigation-button--previous or navigation-button--next)
 * @csspart pagination-item - every dot (with pagination-item--active on the active one)
 * @cssproperty --arrow-bg - arrow background
 * @cssproperty --arrow-hover-bg - arrow background on hover
 * @cssproperty --arrow-color - arrow glyph colour
 * @cssproperty --arrow-hover-color - arrow glyph colour on hover
 * @cssproperty --dot-color - dot colour
 * @cssproperty --dot-active-color - active dot colour and focus rings
 * @cssproperty --slider-vertical-height - viewport height in vertical orientation (400px)
 */
export class OrvoSlider extends OrvoElement<SliderEvents> {
  static override styles = sliderStyles;

  @property({ type: Number, attribute: 'slidesperview' }) slidesPerView = 1;
  /**
   * Needs a CSS length with a unit, even for zero (`0px`), because the stylesheet subtracts
   * multiples of it from a length inside `calc()`.
   */
  @property() gap = '1rem';
  @property({ reflect: true }) orientation: 'horizontal' | 'vertical' | string = 'horizontal';
  @property({ converter: sliderFlagConverter, attribute: 'mousedragging' }) mouseDragging = true;
  @property({ converter: sliderFlagConverter, attribute: 'centermode' }) centerMode = false;
  @property({ converter: sliderFlagConverter, attribute: 'show-adjacent-slides', reflect: true }) showAdjacentSlides = false;
  @property({ converter: sliderFlagConverter }) loop = false;
  @property({ converter: sliderFlagConverter }) autoplay = false;
  @property({ type: Number, attribute: 'autoplayinterval' }) autoplayInterval = 3000;
  @property({ converter: sliderFlagConverter, attribute: 'showarrows', reflect: true }) showArrows = true;
  @property({ converter: sliderFlagConverter, attribute: 'showdots', reflect: true }) showDots = true;
  @property({ attribute: 'paginationlabel' }) paginationLabel = 'Choose a slide';
  @property({ attribute: 'slidelabel' }) slideLabel = 'Slide';
  /**
   * Public twin of `_activeSlide`. `_setActiveSlide` writes both; a value written from outside
   * differs until `updated` has moved to it.
   */
  @property({ type: Number, attribute: 'selected-index' }) selectedIndex = 0;

  /**
   * Reactive copy of `slides.length`; `slides` is a plain field, so a change to it would not
   * render the dots anew.
   */
  @state() _slideCount = 0;
  @state() _activeSlide = 0;
  /**
   * 0 means not measured yet.
   */
  @state() _containerWidth = 0;

  @query('.viewport') private viewport!: HTMLElement | null;

  private readonly instance = ++sliderCount;
  private slides: HTMLElement[] = [];
  /**
   * Stays true after the pointer is released, so that the click that follows can be recognised as
   * the end of a drag.
   */
  private _dragMoved = false;
  /**
   * Pointer and scroll position at the press, or null when no mouse press is being followed.
   */
  private dragStart: { x: number; y: number; left: number; top: number; pointerId: number } | null = null;
  private frameRequest = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private autoplayTimer: ReturnType<typeof setInterval> | undefined;
  private resizeObserver: ResizeObserver | null = null;
  /**
   * Zero-based index of the dot to focus after the next render, or -1 for none.
   */
  private focusDotAfterRender = -1;
  private viewportConnected = false;
  private settledOnce = false;

  /**
   * On the first connection there is no viewport yet and `firstUpdated` does the wiring. That hook
   * runs only once, so an element put back into the page is wired again here.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('role', 'region');
    if (!this.hasAttribute('aria-label')) this.setAttribute('aria-label', this.paginationLabel);
    if (this.hasUpdated) {
      this.connectViewport();
      this.restartAutoplay();
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.disconnectViewport();
    this.stopAutoplay();
    cancelAnimationFrame(this.frameRequest);
    // The reset is needed as well as the cancel: `onScroll` returns while this is non-zero, and a
    // cancelled frame never clears it.
    this.frameRequest = 0;
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
  }

  // ---- sizing

  get _effectiveSlidesPerView(): number {
    // a fraction is kept: 1.5 shows one slide and half of the next
    const asked = Number(this.slidesPerView);
    // Anything that is not a finite number counts as 1, and so does a value below 1, such as 0.
    const n = Number.isFinite(asked) ? Math.max(1, asked) : 1;
    if ((this.orientation === 'vertical' && n === 1) || this._containerWidth === 0) return n;
    if (this.orientation === 'vertical') return n;
    // The caps apply to horizontal sliders only: with 3 asked, 480px shows 1, 700px shows 2 and
    // 769px shows 3. A smaller request is kept, so 1.5 at 700px stays 1.5.
    if (this._containerWidth <= 480) return 1;
    if (this._containerWidth <= 768) return Math.min(2, n);
    return n;
  }

  /**
   * Centre mode makes room for half a slide more, added after the width cap: 3 becomes 3.5 in a
   * wide box, and 1.5 remains on a narrow one.
   */
  private get sizingCount(): number {
    return this._effectiveSlidesPerView + (this.centerMode ? 0.5 : 0);
  }

  private get vertical(): boolean {
    return this.orientation === 'vertical';
  }

  // ---- moving

  private normalise(index: number): number {
    const count = this.slides.length;
    if (count === 0) return 0;
    // Drops a fraction and turns a non-number into 0.
    const i = Math.trunc(Number(index)) || 0;
    // `%` keeps the sign in JavaScript, hence the second step: with 3 slides, -1 gives (-1 + 3) %
    // 3 = 2, and 3 gives 0.
    if (this.loop) return ((i % count) + count) % count;
    return Math.min(Math.max(i, 0), count - 1);
  }

  /**
   * Asks the computed style, so a `dir` on the slider or around it counts; before the first render
   * only the localization can answer.
   */
  private isRtl(): boolean {
    const viewport = this.viewport;
    return viewport ? getComputedStyle(viewport).direction === 'rtl' : this.localization.isRtl;
  }

  /** Distance from the viewport's start edge (inside its padding) to the slide's start edge. */
  private offsetOf(slide: Element): number {
    // Works from the rectangles on screen, so the current scroll position is already included and
    // the result can go straight to `scrollBy`. With 52.8px of padding, a slide at 363.2px from
    // the viewport's left is 310.4px away. In right-to-left the right edges are compared, and
    // slides further on give negative distances.
    const viewport = this.viewport!;
    const style = getComputedStyle(viewport);
    const box = viewport.getBoundingClientRect();
    const rect = slide.getBoundingClientRect();
    if (this.vertical) return rect.top - (box.top + parseFloat(style.paddingTop || '0'));
    if (this.isRtl()) return rect.right - (box.right - parseFloat(style.paddingRight || '0'));
    return rect.left - (box.left + parseFloat(style.paddingLeft || '0'));
  }

  /**
   * Does nothing before the first render or without slides. The index is recorded at once, without
   * waiting for the scroll, so a second `next()` during a smooth scroll counts from the new slide.
   */
  goToSlide(index: number, behavior: ScrollBehavior = 'smooth'): void {
    const target = this.normalise(index);
    const slide = this.slides[target];
    const viewport = this.viewport;
    if (!slide || !viewport) return;
    const distance = this.offsetOf(slide);
    if (this.vertical) viewport.scrollBy({ top: distance, behavior });
    else viewport.scrollBy({ left: distance, behavior });
    this._setActiveSlide(target);
  }

  next(): void {
    this.goToSlide(this._activeSlide + 1);
  }

  previous(): void {
    this.goToSlide(this._activeSlide - 1);
  }

  /**
   * Both values must match before it returns early: if `selectedIndex` is set to 10 while slide 2
   * is the last and active, the property still has to be put back to 2. Writing both also keeps
   * `updated` from scrolling a second time.
   */
  private _setActiveSlide(index: number): void {
    if (index === this._activeSlide && index === this.selectedIndex) return;
    this._activeSlide = index;
    this.selectedIndex = index;
    this.emit('orvo-slide-change', { index });
  }

  private _nearestSlideIndex(): number {
    if (!this.viewport || this.slides.length === 0) return 0;
    let best = 0;
    let bestDistance = Infinity;
    this.slides.forEach((slide, index) => {
      const distance = Math.abs(this.offsetOf(slide));
      // The strict comparison gives a tie to the earlier slide.
      if (distance < bestDistance) {
        best = index;
        bestDistance = distance;
      }
    });
    return best;
  }

  /**
   * Runs at most once per frame, since finding the nearest slide measures each of them.
   */
  private onScroll = (): void => {
    if (this.frameRequest) return;
    this.frameRequest = requestAnimationFrame(() => {
      this.frameRequest = 0;
      this._setActiveSlide(this._nearestSlideIndex());
    });
  };

  /**
   * Takes the final position at once and drops the pending frame, which would only repeat the
   * work. Snapping can return now that the scroll has come to rest.
   */
  private onScrollEnd = (): void => {
    cancelAnimationFrame(this.frameRequest);
    this.frameRequest = 0;
    this._setActiveSlide(this._nearestSlideIndex());
    this.endSettling();
  };

  // ---- slides

  private readSlides(): void {
    // `flatten` looks through a nested slot, so slides forwarded by an outer component are found
    // too.
    const slot = this.renderRoot.querySelector<HTMLSlotElement>('slot:not([name])');
    this.slides = (slot?.assignedElements({ flatten: true }) ?? []) as HTMLElement[];
    this._slideCount = this.slides.length;
    this.slides.forEach((slide, index) => {
      const n = index + 1;
      const ours = givenIds.get(slide);
      // An id is written only where there is none or where it is still the one given here. Such
      // ids are renumbered when the order changes or the slide moves to another slider.
      if (!slide.id || slide.id === ours) {
        const id = `orvo-slider-${this.instance}-slide-${n}`;
        slide.id = id;
        givenIds.set(slide, id);
      }
      slide.setAttribute('role', this.showDots ? 'tabpanel' : 'group');
      slide.setAttribute('aria-label', `${this.slideLabel} ${n}`);
      // `aria-labelledby` would take precedence over the label just set.
      slide.removeAttribute('aria-labelledby');
    });
    // The index is limited before `goToSlide` because looping would wrap it: if 3 slides are left
    // and the index is 3, this picks 2, the last one, not 0. It waits for the update so that the
    // slides are measured in their new layout.
    void this.updateComplete.then(() => this.goToSlide(Math.min(this.selectedIndex, Math.max(0, this.slides.length - 1)), 'auto'));
    // The number of slides decides whether a timer runs at all.
    this.restartAutoplay();
  }

  private onSlotChange = (): void => this.readSlides();

  // ---- viewport wiring

  private onWindowResize = (): void => this.measure(this.getBoundingClientRect().width);

  /**
   * Changes under 1px are ignored, as a new width causes a render and another scroll to the active
   * slide.
   */
  private measure(width: number): void {
    if (Math.abs(width - this._containerWidth) >= 1) this._containerWidth = width;
  }

  /**
   * Called after the first render and on reconnection; the flag keeps a second call from adding
   * another observer.
   */
  private connectViewport(): void {
    const viewport = this.viewport;
    if (!viewport || this.viewportConnected) return;
    this.viewportConnected = true;
    if (typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1];
        // The last entry is the newest. `contentRect` serves browsers that don't report
        // `contentBoxSize`.
        this.measure(entry.contentBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
      });
      this.resizeObserver.observe(this);
    } else {
      // An observer reports a first size by itself; the window event doesn't, so this branch
      // measures once up front.
      this.onWindowResize();
      window.addEventListener('resize', this.onWindowResize);
    }
    // Listens in the capture phase, so it runs before click handlers on the slides and can still
    // stop the event.
    viewport.addEventListener('click', this.onCaptureClick, true);
  }

  private disconnectViewport(): void {
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    window.removeEventListener('resize', this.onWindowResize);
    this.viewport?.removeEventListener('click', this.onCaptureClick, true);
    this.viewportConnected = false;
  }

  // ---- mouse drag

  private dragAllowed(event: PointerEvent): boolean {
    // Touch and pen input is left to the browser's own scrolling.
    return (
      this.mouseDragging &&
      event.pointerType === 'mouse' &&
      event.button === 0 &&
      typeof matchMedia === 'function' &&
      matchMedia('(hover: hover) and (pointer: fine)').matches
    );
  }

  private onPointerDown = (event: PointerEvent): void => {
    // Stops for every kind of pointer, before the drag check, so autoplay doesn't move the slides
    // under a finger either.
    this.stopAutoplay();
    if (!this.dragAllowed(event) || !this.viewport) return;
    this.endSettling();
    this.dragStart = {
      x: event.clientX,
      y: event.clientY,
      left: this.viewport.scrollLeft,
      top: this.viewport.scrollTop,
      pointerId: event.pointerId,
    };
    this._dragMoved = false;
  };

  private onPointerMove = (event: PointerEvent): void => {
    const start = this.dragStart;
    const viewport = this.viewport;
    if (!start || !viewport || event.pointerType !== 'mouse') return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (!this._dragMoved) {
      // The straight-line distance counts: 4 px across and 5 px down make 6.4 and start a drag.
      if (Math.hypot(dx, dy) <= DRAG_THRESHOLD_PX) return;
      this._dragMoved = true;
      // Set directly and not through the template. Lit rewrites the class attribute only when
      // `showAdjacentSlides` changes, so other renders during a drag leave this class in place.
      viewport.classList.add('dragging');
      try {
        // Capture keeps the move events coming when the pointer leaves the viewport.
        viewport.setPointerCapture(start.pointerId);
      } catch {
        // the pointer may already be gone
      }
    }
    event.preventDefault();
    // Counted from the press, not from the last move, so errors don't add up: 40 px to the left
    // from scroll position 0 gives 0 - (-40) = 40.
    if (this.vertical) viewport.scrollTop = start.top - dy;
    else viewport.scrollLeft = start.left - dx;
  };

  /**
   * Also handles `pointercancel`, so an interrupted drag is finished in the same way.
   */
  private onPointerUp = (event: PointerEvent): void => {
    const viewport = this.viewport;
    if (this.dragStart && viewport && event.pointerType === 'mouse') {
      const { pointerId } = this.dragStart;
      this.dragStart = null;
      viewport.classList.remove('dragging');
      try {
        if (viewport.hasPointerCapture(pointerId)) viewport.releasePointerCapture(pointerId);
      } catch {
        // nothing to release
      }
      if (this._dragMoved) {
        // Added in the same task that removes `dragging`, so snapping never comes back in between
        // and can't jump ahead of the smooth scroll below.
        viewport.classList.add('settling');
        requestAnimationFrame(() => {
          this.goToSlide(this._nearestSlideIndex());
          clearTimeout(this.settleTimer);
          this.settleTimer = setTimeout(() => this.endSettling(), SETTLE_MS);
        });
      }
    }
    // Outside the condition, because a press of any pointer type has stopped the timer.
    this.restartAutoplay();
  };

  private endSettling(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    this.viewport?.classList.remove('settling');
  }

  /**
   * Swallows one click after a drag, so that letting go over a link or button in a slide doesn't
   * activate it. The flag is then cleared and later clicks pass.
   */
  private onCaptureClick = (event: Event): void => {
    // a click from the keyboard (detail 0) is never the end of a drag
    if (!this._dragMoved || (event as MouseEvent).detail === 0) return;
    event.preventDefault();
    event.stopPropagation();
    this._dragMoved = false;
  };

  // ---- autoplay

  private stopAutoplay(): void {
    clearInterval(this.autoplayTimer);
    this.autoplayTimer = undefined;
  }

  /**
   * Stops first, so at most one timer runs however often this is called.
   */
  private restartAutoplay(): void {
    this.stopAutoplay();
    if (!this.autoplay || this.slides.length < 2 || !this.isConnected) return;
    // A missing, invalid or too small interval becomes 250 ms.
    const interval = Math.max(MIN_AUTOPLAY_MS, Number(this.autoplayInterval) || 0);
    this.autoplayTimer = setInterval(() => {
      // Without loop, `next()` would stay on the last slide, so autoplay goes back to the first
      // one explicitly.
      if (!this.loop && this._activeSlide >= this.slides.length - 1) this.goToSlide(0);
      else this.next();
    }, interval);
  }

  // ---- dots

  private onDotKeydown(event: KeyboardEvent, index: number): void {
    const rtl = getComputedStyle(this).direction === 'rtl';
    let target: number;
    switch (event.key) {
      case 'ArrowUp':
        target = index - 1;
        break;
      case 'ArrowDown':
        target = index + 1;
        break;
      case 'ArrowLeft':
        target = rtl ? index + 1 : index - 1;
        break;
      case 'ArrowRight':
        target = rtl ? index - 1 : index + 1;
        break;
      case 'Home':
        target = 0;
        break;
      case 'End':
        target = this.slides.length - 1;
        break;
      default:
        // Other keys leave before `preventDefault`, so Tab and the rest keep working.
        return;
    }
    event.preventDefault();
    const normalised = this.normalise(target);
    this.goToSlide(normalised);
    // Focus waits for the render that makes the new dot the active one with `tabindex` 0. The
    // update is requested explicitly because pressing End on the last dot changes no property.
    this.focusDotAfterRender = normalised;
    this.requestUpdate();
  }

  // ---- lifecycle

  protected override firstUpdated(): void {
    this.connectViewport();
    // Lit calls `firstUpdated` before `updated`, so the slides are known when `updated` handles an
    // initial `selectedIndex`.
    this.readSlides();
    this.restartAutoplay();
  }

  protected override updated(changed: PropertyValues<this>): void {
    // Only a value written from outside differs here; one set by `_setActiveSlide` already equals
    // the active slide.
    if (changed.has('selectedIndex') && this.selectedIndex !== this._activeSlide) this.goToSlide(this.selectedIndex, 'auto');
    if (changed.has('autoplay') || changed.has('autoplayInterval') || changed.has('loop')) this.restartAutoplay();
    // The first update is left out of the checks below, since `readSlides` has just arranged the
    // first positioning.
    const first = !this.settledOnce;
    this.settledOnce = true;
    const layout = ['slidesPerView', 'centerMode', 'orientation', 'showAdjacentSlides', 'gap', '_containerWidth'] as const;
    if (!first && layout.some((name) => changed.has(name))) {
      // Offsets change with the layout: with 3 slides asked and 16px gaps, slide 1 starts at 305px
      // in a 900px box and at 358px in a 700px one. The jump is instant, so a resize doesn't look
      // like a slide change.
      void this.updateComplete.then(() => this.goToSlide(this._activeSlide, 'auto'));
    }
    // Roles and labels sit on the slotted elements, which the template doesn't render, so they are
    // written again here.
    if (!first && (changed.has('showDots') || changed.has('slideLabel'))) this.readSlides();
    if (this.focusDotAfterRender >= 0) {
      const dot = this.renderRoot.querySelector<HTMLElement>(`#tab-${this.focusDotAfterRender + 1}`);
      // Cleared before focusing, so a later render doesn't take the focus again.
      this.focusDotAfterRender = -1;
      dot?.focus();
    }
  }

  protected override render() {
    const c = this.sizingCount;
    // A single slide gets neither arrows nor dots, whatever the flags say.
    const many = this._slideCount > 1;
    const style = {
      '--slides-per-view': String(c),
      '--slide-gap': this.gap || '0px',
    };
    // Only the active dot has `tabindex` 0, so the dots are one stop for the Tab key and the arrow
    // keys move within them.
    return html`
      <div class="frame">
        <div
          part="base scroll-container"
          class="viewport ${this.showAdjacentSlides ? 'adjacent' : ''}"
          tabindex="0"
          style=${styleMap(style)}
          @scroll=${this.onScroll}
          @scrollend=${this.onScrollEnd}
          @pointerdown=${this.onPointerDown}
          @pointermove=${this.onPointerMove}
          @pointerup=${this.onPointerUp}
          @pointercancel=${this.onPointerUp}
          @mouseenter=${() => this.stopAutoplay()}
          @mouseleave=${() => this.restartAutoplay()}
        >
          <slot @slotchange=${this.onSlotChange}></slot>
        </div>
        ${this.showArrows && many
          ? html`<button
                type="button"
                part="navigation-button navigation-button--previous"
                class="arrow previous"
                aria-label="Previous slide"
                @click=${() => this.previous()}
              >
                <span aria-hidden="true">‹</span></button
              ><button
                type="button"
                part="navigation-button navigation-button--next"
                class="arrow next"
                aria-label="Next slide"
                @click=${() => this.next()}
              >
                <span aria-hidden="true">›</span>
              </button>`
          : nothing}
      </div>
      ${this.showDots && many
        ? html`<div class="dots" role="tablist" aria-label=${this.paginationLabel}>
            ${Array.from({ length: this._slideCount }, (_, index) => {
              const active = index === this._activeSlide;
              return html`<button
                type="button"
                role="tab"
                id="tab-${index + 1}"
                part="pagination-item ${active ? 'pagination-item--active' : ''}"
                class="dot ${active ? 'active' : ''}"
                aria-label="${this.slideLabel} ${index + 1}"
                aria-selected=${active ? 'true' : 'false'}
                tabindex=${active ? 0 : -1}
                @click=${() => this.goToSlide(index)}
                @keydown=${(event: KeyboardEvent) => this.onDotKeydown(event, index)}
              ></button>`;
            })}
          </div>`
        : nothing}
    `;
  }
}

/**
 * Gives `querySelector('orvo-slider')` and `createElement('orvo-slider')` the right type.
 */
declare global {
  interface HTMLElementTagNameMap {
    'orvo-slider': OrvoSlider;
  }
}
