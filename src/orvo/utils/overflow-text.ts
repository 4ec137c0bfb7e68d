/*
 * Finds the marked blocks in a Lit host's shadow root and gives each one that overflows an endless
 * Web Animation. Updates, resizes, lost focus and a changed motion preference go through
 * `schedule`, which folds them into one `measure` per frame. Pointer, focus, page visibility and
 * intersection changes go straight to `syncPlayback`, which only pauses or plays what exists. Both
 * work on the `entries` map, which `measure` fills and disconnection empties. The host has to
 * include the exported styles, since the `data-motion-ready` mark takes effect through them.
 */
import { css, type ReactiveController, type ReactiveControllerHost } from 'lit';

const REST_MS = 2000;
const PX_PER_SECOND = 24;
/**
 * Floor for short distances: 30px would take 1250 ms at the normal speed and is stretched to 2000.
 */
const MIN_MOVE_MS = 2000;

interface Entry {
  track: HTMLElement;
  visible: boolean;
  /**
   * Distance, direction and text of the last measurement, such as "48:false:text". It starts
   * empty, which no measured signature can equal, so a new block is always evaluated.
   */
  signature: string;
  animation: Animation | null;
}

type Host = ReactiveControllerHost & HTMLElement;

/** Clipping applies only while the controller allows motion, so still text is never cut. */
export const overflowTextStyles = css`
  [data-overflow-text] {
    min-width: 0;
    overflow-wrap: anywhere;
  }
  [data-overflow-text] > * {
    display: block;
  }
  @media (prefers-reduced-motion: no-preference) {
    [data-overflow-text][data-motion-ready] {
      overflow: hidden;
    }
    [data-overflow-text='inline'][data-motion-ready] > * {
      white-space: nowrap;
      flex-shrink: 0;
      min-width: 100%;
      width: max-content;
    }
    [data-overflow-text]:not([data-overflow-text='inline'])[data-motion-ready] {
      max-height: 4.8em;
      line-height: 1.6;
    }
  }
`;

/**
 * Scrolls marked text blocks of the host's shadow root that do not fit, slowly
 * to the end and back, pausing while the user points at or focuses the host,
 * the page is hidden or the block is off screen.
 */
export class OverflowTextController implements ReactiveController {
  private readonly entries = new Map<HTMLElement, Entry>();
  /**
   * Id of the requested frame; 0 means none is waiting.
   */
  private pendingFrame = 0;
  private hovered = false;
  private reducedMotion: MediaQueryList | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private visibilityObserver: IntersectionObserver | null = null;
  private release: (() => void) | null = null;

  constructor(
    private readonly host: Host,
    private readonly enabled: () => boolean = () => true,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    if (typeof window === 'undefined' || typeof ResizeObserver === 'undefined') return;
    // One function object per connection, because removeEventListener needs the same reference
    // that was added.
    const schedule = () => this.schedule();
    const sync = () => this.syncPlayback();
    this.reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null;
    this.reducedMotion?.addEventListener('change', schedule);
    this.resizeObserver = new ResizeObserver(schedule);
    if (typeof IntersectionObserver !== 'undefined') {
      this.visibilityObserver = new IntersectionObserver((reports) => {
        for (const report of reports) {
          const entry = this.entries.get(report.target as HTMLElement);
          if (entry) entry.visible = report.isIntersecting;
        }
        this.syncPlayback();
      });
    }
    const enter = () => {
      this.hovered = true;
      this.syncPlayback();
    };
    const leave = () => {
      this.hovered = false;
      this.syncPlayback();
    };
    this.host.addEventListener('pointerenter', enter);
    this.host.addEventListener('pointerleave', leave);
    this.host.addEventListener('focusin', sync);
    // Focus may be moving to another element inside the host, so `:focus-within` is looked at a
    // frame later, when the move is over; `measure` ends with `syncPlayback`.
    this.host.addEventListener('focusout', schedule);
    document.addEventListener('visibilitychange', sync);
    this.release = () => {
      this.reducedMotion?.removeEventListener('change', schedule);
      this.host.removeEventListener('pointerenter', enter);
      this.host.removeEventListener('pointerleave', leave);
      this.host.removeEventListener('focusin', sync);
      this.host.removeEventListener('focusout', schedule);
      document.removeEventListener('visibilitychange', sync);
    };
    this.schedule();
  }

  hostUpdated(): void {
    this.schedule();
  }

  hostDisconnected(): void {
    // A frame left waiting would measure a host that is gone.
    if (this.pendingFrame) cancelAnimationFrame(this.pendingFrame);
    this.pendingFrame = 0;
    this.resizeObserver?.disconnect();
    this.visibilityObserver?.disconnect();
    this.resizeObserver = null;
    this.visibilityObserver = null;
    // Has to run before `reducedMotion` is cleared, because the function reads that field to
    // remove its listener.
    this.release?.();
    this.release = null;
    this.reducedMotion = null;
    // With the listeners gone no pointerleave will arrive, and a stale true would keep the text
    // paused after a reconnection.
    this.hovered = false;
    for (const [block, entry] of this.entries) {
      entry.animation?.cancel();
      block.removeAttribute('data-motion-ready');
    }
    this.entries.clear();
  }

  private schedule(): void {
    // The resize observer doubles as the sign of being connected: it is null before hostConnected,
    // after hostDisconnected and where the browser has none, and then nothing is measured.
    if (!this.host.isConnected || !this.resizeObserver || this.pendingFrame) return;
    this.pendingFrame = requestAnimationFrame(() => {
      this.pendingFrame = 0;
      this.measure();
    });
  }

  private measure(): void {
    const root = this.host.shadowRoot;
    const blocks = Array.from(root?.querySelectorAll<HTMLElement>('[data-overflow-text]') ?? []);
    const present = new Set(blocks);
    // Blocks that a render has dropped are released first, so that neither observers nor
    // animations hold on to removed elements.
    for (const [block, entry] of this.entries) {
      if (present.has(block)) continue;
      entry.animation?.cancel();
      this.resizeObserver?.unobserve(block);
      this.resizeObserver?.unobserve(entry.track);
      this.visibilityObserver?.unobserve(block);
      this.entries.delete(block);
    }
    for (const block of blocks) {
      const first = block.firstElementChild as HTMLElement | null;
      if (!first) continue;
      let entry = this.entries.get(block);
      if (!entry) {
        // With an observer the block counts as off screen until the first report; without one it
        // counts as visible, or it would never play.
        entry = { track: first, visible: !this.visibilityObserver, signature: '', animation: null };
        this.entries.set(block, entry);
        // Observing brings a first resize report and so another measurement, which ends at the
        // signature check if nothing has changed.
        this.resizeObserver?.observe(block);
        this.resizeObserver?.observe(first);
        this.visibilityObserver?.observe(block);
      }
      const track = entry.track;
      const allowed = this.enabled() && !this.reducedMotion?.matches && typeof track.animate === 'function';
      // Must come before the sizes are read: the mark switches on `nowrap` or the height limit,
      // and without them the text would wrap or the block would grow, leaving no overflow to
      // measure.
      block.toggleAttribute('data-motion-ready', allowed);
      const inline = block.getAttribute('data-overflow-text') === 'inline';
      const distance = !allowed
        ? 0
        : inline
          ? track.scrollWidth - block.clientWidth
          : track.scrollHeight - block.clientHeight;
      const rtl = getComputedStyle(block).direction === 'rtl';
      const signature = `${distance}:${rtl}:${track.textContent ?? ''}`;
      // Leaves a running animation alone. Restarting on each update would throw the text back to
      // its beginning.
      if (signature === entry.signature) continue;
      entry.animation?.cancel();
      entry.animation = null;
      entry.signature = signature;
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 can be mere
      // rounding.
      if (distance > 1) entry.animation = this.animate(track, distance, inline, rtl);
    }
    // A new animation starts playing by itself; this pauses it at once if the block is not yet
    // seen or the host is hovered or focused.
    this.syncPlayback();
  }

  /**
   * One cycle is rest, move, rest, move back. For 120px a move takes 5000 ms and the cycle 14000,
   * with offsets 0, 1/7, 1/2, 9/14 and 1. Right-to-left text overflows on the left and is
   * therefore shifted the other way.
   */
  private animate(track: HTMLElement, distance: number, inline: boolean, rtl: boolean): Animation {
    const move = Math.max(MIN_MOVE_MS, (distance / PX_PER_SECOND) * 1000);
    const total = 2 * move + 2 * REST_MS;
    const target = inline ? `translateX(${rtl ? distance : -distance}px)` : `translateY(${-distance}px)`;
    return track.animate(
      [
        { offset: 0, transform: 'none' },
        { offset: REST_MS / total, transform: 'none' },
        { offset: (REST_MS + move) / total, transform: target },
        { offset: (2 * REST_MS + move) / total, transform: target },
        { offset: 1, transform: 'none' },
      ],
      { duration: total, iterations: Infinity, easing: 'linear' },
    );
  }

  /**
   * Host-wide reasons to pause apply to every entry, visibility to its own block. The play state
   * is checked first so that repeated calls change nothing; play() after pause() goes on from the
   * held position.
   */
  private syncPlayback(): void {
    const paused =
      !this.enabled() ||
      document.visibilityState === 'hidden' ||
      this.hovered ||
      this.host.matches(':focus-within');
    for (const entry of this.entries.values()) {
      const animation = entry.animation;
      if (!animation) continue;
      if (paused || !entry.visible) {
        if (animation.playState === 'running') animation.pause();
      } else if (animation.playState !== 'running') {
        animation.play();
      }
    }
  }
}
