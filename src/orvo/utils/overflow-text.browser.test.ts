/*
 * Runs OverflowTextController in a real browser on a small Lit element whose content is larger
 * than its box by a chosen number of pixels. A case mounts the probe, lets `measured` wait for the
 * render and the controller's frame, then reads the Web Animations objects found on the track:
 * timing, keyframes and play state. Page visibility and intersection reports are faked before each
 * case, because the controller looks up IntersectionObserver when the probe connects. What is left
 * to decide playback is `allowed`, hovering and focus.
 */
import { LitElement, html } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, mount, nextFrame, shadow } from '../testing/element-fixture';
import { OverflowTextController, overflowTextStyles } from './overflow-text';

class OverflowProbe extends LitElement {
  static override styles = overflowTextStyles;
  /**
   * The fields are only declared and get their defaults in the constructor: a real class field
   * would shadow the accessors Lit creates from these properties, and assignments would no longer
   * cause an update.
   */
  static override properties = { allowed: { type: Boolean }, overflow: { type: Number }, mode: { type: String } };
  declare allowed: boolean;
  declare overflow: number;
  declare mode: string;
  /**
   * Built before the constructor sets `allowed`, which does no harm: the callback is first called
   * after the probe is connected, and its result is read anew at each measurement.
   */
  readonly controller = new OverflowTextController(this, () => this.allowed);

  constructor() {
    super();
    this.allowed = true;
    this.overflow = 48;
    this.mode = 'inline';
  }

  override connectedCallback(): void {
    // the real pointer, moved by test files running beside this one, must not hover the probe;
    // the hover cases dispatch their own pointer events
    this.style.pointerEvents = 'none';
    super.connectedCallback();
  }

  protected override render() {
    // Inline content is 100px plus the overflow in a box 100px wide. Block content starts from
    // 77px, because the controller's styles clip at 4.8em, which at 16px is 76.8px.
    const content =
      this.mode === 'inline'
        ? html`<span style="display:inline-block;width:${100 + this.overflow}px">text</span>`
        : html`<span style="display:block;height:${77 + this.overflow}px">text</span>`;
    return html`<div data-overflow-text=${this.mode} style="width:100px;font-size:16px">
      <span class="track">${content}</span>
    </div>`;
  }
}
customElements.define('overflow-probe', OverflowProbe);

/**
 * The finished render has made hostUpdated ask for an animation frame, so the frames awaited here
 * let `measure` run before anything is read. getAnimations() leaves out cancelled animations, so
 * `animation` is undefined when nothing moves, while a paused one is still returned.
 */
async function measured(el: OverflowProbe) {
  await el.updateComplete;
  await nextFrame();
  await nextFrame();
  const block = shadow<HTMLElement>(el, '[data-overflow-text]')!;
  const track = shadow<HTMLElement>(el, '.track')!;
  return { block, track, animation: track.getAnimations()[0] as Animation | undefined };
}

/** Says every observed element is on screen, as soon as it is observed. */
class OnScreenObserver {
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(target: Element): void {
    // Reports in a microtask, as the real observer also never calls back from inside observe().
    // The report thus arrives once `measure` has finished and its animation exists to be played.
    queueMicrotask(() => this.report([{ target, isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry], this as never));
  }
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

// Test files run side by side in tabs of one browser, and a tab in the background reports
// itself hidden and delivers no intersection reports, which rightly stops the motion; these
// cases are about a page on screen.
beforeEach(() => {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  vi.stubGlobal('IntersectionObserver', OnScreenObserver);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  cleanup();
});

describe('OverflowTextController', () => {
  // At 24px per second, 48px takes 2000 ms; two moves and two rests of 2000 ms make 8000. For
  // 120px a move takes 5000 ms and the cycle 14000, so the keyframes fall at 2000, 7000 and 9000
  // ms, which are 1/7, 1/2 and 9/14.
  it.each([
    [48, 8000, [0, 0.25, 0.5, 0.75, 1]],
    [120, 14000, [0, 1 / 7, 1 / 2, 9 / 14, 1]],
  ])('moves an overflow of %ipx over a cycle of %i ms', async (overflow, cycle, offsets) => {
    const el = await mount<OverflowProbe>('overflow-probe', { overflow });
    const { block, animation } = await measured(el);
    expect(block.hasAttribute('data-motion-ready')).toBe(true);
    expect(animation?.effect?.getTiming().duration).toBe(cycle);
    expect(animation?.effect?.getTiming().iterations).toBe(Infinity);
    const frames = (animation!.effect as KeyframeEffect).getKeyframes();
    frames.forEach((frame, i) => expect(frame.computedOffset).toBeCloseTo(offsets[i]));
    expect(frames.map((f) => f.transform)).toEqual(['none', 'none', `translateX(-${overflow}px)`, `translateX(-${overflow}px)`, 'none']);
  });

  // Right-to-left text runs out of its box on the left, so a positive shift brings the end into
  // view. The direction is inherited from the holder; in block mode it has no effect on the
  // vertical shift.
  it('shifts to the right in right-to-left text and upwards in block mode', async () => {
    const holder = document.createElement('div');
    holder.dir = 'rtl';
    document.body.appendChild(holder);
    const rtl = await mount<OverflowProbe>('overflow-probe', { overflow: 60 }, holder);
    expect(((await measured(rtl)).animation!.effect as KeyframeEffect).getKeyframes()[2].transform).toBe('translateX(60px)');
    const block = await mount<OverflowProbe>('overflow-probe', { mode: 'block', overflow: 30 }, holder);
    const { animation } = await measured(block);
    expect((animation!.effect as KeyframeEffect).getKeyframes()[2].transform).toMatch(/^translateY\(-\d+(\.\d+)?px\)$/);
    holder.remove();
  });

  it('starts nothing for an overflow of 1px, though motion stays ready', async () => {
    const el = await mount<OverflowProbe>('overflow-probe', { overflow: 1 });
    const { block, animation } = await measured(el);
    expect([block.hasAttribute('data-motion-ready'), animation]).toEqual([true, undefined]);
  });

  it('cancels motion and clipping while disabled and resumes at the next update', async () => {
    const el = await mount<OverflowProbe>('overflow-probe', { overflow: 80 });
    const first = (await measured(el)).animation!;
    // The change causes an update, and the measurement after it counts the distance as 0. That
    // differs from the stored signature, so the old animation is cancelled and becomes idle.
    el.allowed = false;
    const off = await measured(el);
    expect([off.block.hasAttribute('data-motion-ready'), off.animation, first.playState]).toEqual([false, undefined, 'idle']);
    expect(getComputedStyle(off.block).overflow).toBe('visible');
    el.allowed = true;
    const again = (await measured(el)).animation;
    // running once the probe is seen on screen, which a busy machine reports a little later
    await vi.waitFor(() => expect(again?.playState).toBe('running'), { timeout: 5000 });
  });

  it('pauses while pointed at or focused and resumes where it stopped', async () => {
    const el = await mount<OverflowProbe>('overflow-probe', { overflow: 80 });
    const { animation } = await measured(el);
    // only text on screen moves: start from a probe in view and running
    el.scrollIntoView();
    await vi.waitFor(() => expect(animation!.playState).toBe('running'), { timeout: 5000 });
    // Dispatched straight at the host, the event reaches its listener despite `pointer-events:
    // none`, and the listener pauses at once, so no wait is needed before the check.
    el.dispatchEvent(new PointerEvent('pointerenter'));
    expect(animation!.playState).toBe('paused');
    // a pending pause still follows the timeline until it takes effect
    await animation!.ready;
    const at = animation!.currentTime;
    el.dispatchEvent(new PointerEvent('pointerleave'));
    // Read in the same task as the resume, before the animation can advance, so the time must
    // equal the one held during the pause.
    expect([animation!.playState, animation!.currentTime]).toEqual(['running', at]);
  });

  it('keeps a running animation across updates that change nothing and restarts on new text', async () => {
    const el = await mount<OverflowProbe>('overflow-probe', { overflow: 80 });
    const first = (await measured(el)).animation;
    el.requestUpdate();
    expect((await measured(el)).animation).toBe(first);
    // The wording stays the same; the wider span moves the distance from 80 to 90, which is enough
    // to change the signature and replace the animation.
    el.overflow = 90;
    const second = (await measured(el)).animation;
    expect(second).not.toBe(first);
    expect(first?.playState).toBe('idle');
  });

  it('releases every animation and mark on disconnection', async () => {
    const el = await mount<OverflowProbe>('overflow-probe', { overflow: 80 });
    const { block, animation } = await measured(el);
    // Removal runs hostDisconnected synchronously, so the result can be checked without waiting
    // for a frame.
    el.remove();
    expect([animation!.playState, block.hasAttribute('data-motion-ready')]).toEqual(['idle', false]);
  });
});
