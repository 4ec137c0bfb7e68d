/*
 * Mounts sliders in boxes of a set width and checks sizing, slide choice, keyboard use, autoplay
 * and dragging. The checks read measured rectangles, focus and media queries, so they need a
 * browser with real layout. The `slider` helper builds the box and waits for the element to
 * measure itself. Index changes can be checked straight after a call or event, while rendered
 * results such as roles and dots are checked after `settle`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, nextFrame, recordEvents, settle, shadow, shadowAll } from '../../testing/element-fixture';
import './define';
import type { OrvoSlider } from './slider';

beforeAll(installTheme);
// The autoplay test fakes the interval functions; real timers come back here even when that test
// fails.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `extra` goes into the tag of the first slide only, which lets a test give that one slide an id.
 */
const slides = (n: number, extra = '') =>
  Array.from({ length: n }, (_, i) => `<div class="s" ${i === 0 ? extra : ''} style="height:80px">${i + 1}</div>`).join('');

/**
 * The width is part of the test input, because the slider shows fewer slides in a narrow box. The
 * frames awaited after mounting leave time for the ResizeObserver to report the width and for the
 * render that follows.
 */
async function slider(attrs: string, count = 4, width = 900, extra = '') {
  const box = document.createElement('div');
  box.style.width = `${width}px`;
  document.body.appendChild(box);
  const el = await mount<OrvoSlider>(`<orvo-slider ${attrs}>${slides(count, extra)}</orvo-slider>`, {}, box);
  await nextFrame();
  await nextFrame();
  await settle(el);
  return el;
}
/**
 * Rounded, since a share of the width is often fractional, such as 289.33.
 */
const slideWidths = (el: Element) => Array.from(el.querySelectorAll<HTMLElement>('.s')).map((s) => Math.round(s.getBoundingClientRect().width));

describe('orvo-slider sizing', () => {
  // Up to 480px one slide fills the box, so 400 stays 400. Up to 768px at most two show: (700 -
  // 16) / 2 = 342. Above that all three do: (900 - 32) / 3 = 289.33.
  it.each([
    [400, 400],
    [700, 342],
    [900, 289],
  ])('shows slidesperview 3 at %ipx as slides %ipx wide', async (width, slideWidth) => {
    const el = await slider('slidesperview="3" gap="16px"', 4, width);
    expect(slideWidths(el)[0]).toBe(slideWidth);
  });

  it('always shows three in vertical orientation and counts 0 as one', async () => {
    // The box is 400px wide, which would cut a horizontal slider to one slide; the vertical one
    // still divides its height, 300 / 3 = 100.
    const vertical = await slider('slidesperview="3" gap="0px" orientation="vertical" style="--slider-vertical-height: 300px"', 4, 400);
    expect(Math.round(vertical.querySelector('.s')!.getBoundingClientRect().height)).toBe(100);
    const zero = await slider('slidesperview="0" gap="0px"', 3, 900);
    expect(slideWidths(zero)[0]).toBe(900);
  });

  it('keeps a fractional count, so the next slide shows in part', async () => {
    // 900 / 1.5 = 600, which leaves 300px for half of the second slide.
    const el = await slider('slidesperview="1.5" gap="0px"', 3, 900);
    expect(slideWidths(el)[0]).toBe(600);
  });
});

describe('orvo-slider slides and moves', () => {
  it('keeps ids the page gave and gives unique ids on a page with two sliders', async () => {
    const a = await slider('', 2, 400, 'id="promo"');
    const b = await slider('', 2, 400);
    const ids = [...a.querySelectorAll('.s'), ...b.querySelectorAll('.s')].map((s) => s.id);
    expect(ids[0]).toBe('promo');
    expect(new Set(ids).size).toBe(4);
    expect(ids.every(Boolean)).toBe(true);
    // A new label makes the slider read its slides again, the moment at which a page's id could be
    // lost.
    a.slideLabel = 'Card';
    await settle(a);
    expect(a.querySelector('.s')!.id).toBe('promo');
    expect(a.querySelectorAll('.s')[1].getAttribute('aria-label')).toBe('Card 2');
  });

  it('clamps selected-index and reports the slide it chose', async () => {
    const box = document.createElement('div');
    box.style.width = '400px';
    document.body.appendChild(box);
    // Built by hand rather than with `slider`, so that the listener and the index are in place
    // before the element is connected and the first event is logged.
    const el = document.createElement('orvo-slider') as OrvoSlider;
    el.innerHTML = slides(3);
    const log = recordEvents(el, 'orvo-slide-change');
    el.setAttribute('selected-index', '10');
    box.appendChild(el);
    await vi.waitFor(() => expect(el.selectedIndex).toBe(2));
    expect(log.at(-1)).toEqual({ type: 'orvo-slide-change', detail: { index: 2 } });
    box.remove();
  });

  it('stays on the last slide without loop and wraps with it', async () => {
    const el = await slider('', 3, 400);
    el.goToSlide(2, 'auto');
    // Index 3 is clamped to 2. With loop, -1 wraps to 2 instead; `loop` is read at the time of the
    // call, so no render has to be awaited.
    el.next();
    expect(el.selectedIndex).toBe(2);
    el.loop = true;
    el.goToSlide(0, 'auto');
    el.previous();
    expect(el.selectedIndex).toBe(2);
  });

  it('in right-to-left, ArrowLeft on a dot goes to the next slide, moves the focus, and the previous arrow sits at the right', async () => {
    const el = await slider('dir="rtl"', 3, 400);
    const dots = shadowAll<HTMLButtonElement>(el, '[role="tab"]');
    dots[0].focus();
    // Dots run from right to left here, so the left arrow key means index + 1. Tab ids count from
    // 1, which makes index 1 `tab-2`.
    dots[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true, cancelable: true }));
    await settle(el);
    expect(el.selectedIndex).toBe(1);
    expect(el.shadowRoot!.activeElement?.id).toBe('tab-2');
    const previous = shadow(el, '.arrow.previous')!.getBoundingClientRect();
    const next = shadow(el, '.arrow.next')!.getBoundingClientRect();
    expect(previous.left).toBeGreaterThan(next.left);
    const end = new KeyboardEvent('keydown', { key: 'End', bubbles: true, cancelable: true });
    shadowAll(el, '[role="tab"]')[1].dispatchEvent(end);
    expect(end.defaultPrevented).toBe(true);
    expect(el.selectedIndex).toBe(2);
    // A key the dots don't handle must keep its default action.
    const other = new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true });
    shadowAll(el, '[role="tab"]')[2].dispatchEvent(other);
    expect(other.defaultPrevented).toBe(false);
  });

  it('plays every 250 ms at least, goes back to the first slide without loop, and not with one slide', async () => {
    // Only the interval functions are faked; animation frames and timeouts stay real, as mounting
    // and settling may wait for them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const el = await slider('autoplay autoplayinterval="100"', 3, 400);
    // the test page's real cursor may rest over the slider; start the clock from a known leave
    shadow(el, '.viewport')!.dispatchEvent(new MouseEvent('mouseleave'));
    // The interval of 100 is raised to 250, so nothing moves at 249 ms and the first step comes at
    // 250. The advances run synchronously, so no scroll handler can change the index between them.
    vi.advanceTimersByTime(249);
    expect(el.selectedIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(el.selectedIndex).toBe(1);
    vi.advanceTimersByTime(250);
    expect(el.selectedIndex).toBe(2);
    vi.advanceTimersByTime(250);
    expect(el.selectedIndex).toBe(0);
    // With one slide no timer is started, so even 1000 ms change nothing.
    const single = await slider('autoplay autoplayinterval="100"', 1, 400);
    shadow(single, '.viewport')!.dispatchEvent(new MouseEvent('mouseleave'));
    vi.advanceTimersByTime(1000);
    expect(single.selectedIndex).toBe(0);
  });

  it('a press moved 6 px is a click; one moved further drags and swallows the click', async () => {
    const el = await slider('', 3, 400);
    const viewport = shadow<HTMLElement>(el, '.viewport')!;
    const target = el.querySelector<HTMLElement>('.s')!;
    const clicks: number[] = [];
    target.addEventListener('click', () => clicks.push(1));
    // Plays a whole mouse press by hand, including the final click, which a browser would not add
    // to synthetic pointer events. `dx` is the distance moved to the left.
    const press = (dx: number) => {
      const base = { pointerType: 'mouse', button: 0, pointerId: 7, bubbles: true, composed: true, cancelable: true };
      target.dispatchEvent(new PointerEvent('pointerdown', { ...base, clientX: 200, clientY: 40 }));
      target.dispatchEvent(new PointerEvent('pointermove', { ...base, clientX: 200 - dx, clientY: 40 }));
      target.dispatchEvent(new PointerEvent('pointerup', { ...base, clientX: 200 - dx, clientY: 40 }));
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, cancelable: true, detail: 1 }));
    };
    // Dragging needs this media query to match; checking it first keeps an unsuitable browser from
    // looking like a drag failure.
    const fine = matchMedia('(hover: hover) and (pointer: fine)').matches;
    expect(fine).toBe(true);
    // 6 px does not exceed the threshold, so the click arrives. After 40 px the viewport's capture
    // listener stops the click before it reaches the slide, and the count stays at 1.
    press(6);
    expect(clicks).toHaveLength(1);
    press(40);
    expect(clicks).toHaveLength(1);
    expect(viewport.classList.contains('dragging')).toBe(false);
  });

  it('drops roles to group without dots, and shows neither arrows nor dots for one slide', async () => {
    const el = await slider('', 3, 400);
    expect(el.querySelector('.s')!.getAttribute('role')).toBe('tabpanel');
    // A tabpanel role makes sense only with tabs to go with it, so the slides change to `group`
    // when the dots go.
    el.showDots = false;
    await settle(el);
    expect(el.getAttribute('showdots')).toBe('false');
    expect(el.querySelector('.s')!.getAttribute('role')).toBe('group');
    const single = await slider('', 1, 400);
    expect(shadow(single, '.arrow')).toBeNull();
    expect(shadow(single, '.dots')).toBeNull();
  });

  it('showarrows="false" hides the arrows and the top padding', async () => {
    const el = await slider('showarrows="false"', 3, 400);
    expect(shadow(el, '.arrow')).toBeNull();
    expect(getComputedStyle(el).paddingTop).toBe('0px');
    // Removing the attribute does not bring back the default of true: the converter reads a
    // missing attribute as false.
    el.removeAttribute('showarrows');
    await settle(el);
    expect(el.showArrows).toBe(false);
  });
});
