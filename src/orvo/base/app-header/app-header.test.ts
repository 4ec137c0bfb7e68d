/*
 * Checks the header's scroll behaviour, its choice of scroll target, the back button and the
 * keyboard state in a real layout. Most tests mount it in a 300px scroller with 3000px of content
 * and move through chosen positions. Concealing depends on the step between two measurements as
 * well as on the position, so the order of the scroll calls within a test matters. Some tests call
 * measure() directly, others go through the scroll event.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, nextFrame, recordEvents, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoAppHeader } from './app-header';

beforeAll(installTheme);
afterEach(() => {
  // The keyboard test defines these as configurable, so they can be deleted and its fake sizes do
  // not reach the next test.
  delete (window as unknown as Record<string, unknown>)['innerHeight'];
  delete (window as unknown as Record<string, unknown>)['visualViewport'];
  cleanup();
});

const bar = (el: OrvoAppHeader) => shadow<HTMLElement>(el, '[part="base"]')!;

/**
 * attrs replaces the default mode, so an empty string mounts the header with whatever mode it has
 * on its own.
 */
async function inScroller(attrs = 'scroll-mode="hide"'): Promise<{ el: OrvoAppHeader; scroller: HTMLElement }> {
  const scroller = await mount<HTMLElement>(
    `<div style="height:300px;overflow-y:auto"><orvo-app-header ${attrs} heading="Title"><button slot="end">Act</button></orvo-app-header><div style="height:3000px"></div></div>`,
  );
  const el = scroller.querySelector('orvo-app-header') as OrvoAppHeader;
  await settle(el);
  await nextFrame();
  return { el, scroller };
}

/**
 * Calls measure() at once instead of waiting for a scroll event, so a test controls the step from
 * the previous position to y.
 */
async function scrollTo(el: OrvoAppHeader, scroller: HTMLElement, y: number): Promise<void> {
  scroller.scrollTop = y;
  el.measure();
  await settle(el);
}

describe('orvo-app-header', () => {
  it('mode hide: a jump down conceals with the measured distance, and is not measured again', async () => {
    const { el, scroller } = await inScroller();
    await scrollTo(el, scroller, 300);
    expect(el.concealed).toBe(true);
    // From the host's top to the bar's bottom edge, rounded up: 64.4px would give 65, so no
    // fraction of the bar stays visible.
    const expected = Math.ceil(bar(el).getBoundingClientRect().bottom - el.getBoundingClientRect().top);
    expect(el.hideDistance).toBe(expected);
    expect(bar(el).style.getPropertyValue('--_orvo-app-header-hide')).toBe(`${expected}px`);
    // 999 serves as a marker: a second measurement on the way to 400 would overwrite it.
    el.hideDistance = 999;
    await scrollTo(el, scroller, 400);
    expect(el.hideDistance).toBe(999);
  });

  it('mode hide: a jump down while a reveal still slides in hides the whole bar', async () => {
    const { el, scroller } = await inScroller();
    // Taken while the bar is at rest. Once it is shifted by -30px, its rectangle alone would give
    // a distance 30px too short, and that much of the bar would stay in view.
    const resting = Math.ceil(bar(el).getBoundingClientRect().bottom - el.getBoundingClientRect().top);
    // caught 30px short of its place
    bar(el).style.transition = 'none';
    bar(el).style.transform = 'translateY(-30px)';
    scroller.scrollTop = 300;
    el.measure();
    // Read without waiting, since measure() sets both values synchronously.
    expect([el.concealed, el.hideDistance]).toEqual([true, resting]);
  });

  it('mode hide: slow scrolling never conceals, a quick move up reveals, and a shallow position reveals', async () => {
    const { el, scroller } = await inScroller();
    // Fifty steps of 4px reach 200 without concealing, while the single step from 200 to 400 does.
    // Moving back 7px to 393 is enough to reveal the bar again.
    for (let y = 0; y <= 200; y += 4) await scrollTo(el, scroller, y);
    expect(el.concealed).toBe(false);
    await scrollTo(el, scroller, 400);
    expect(el.concealed).toBe(true);
    await scrollTo(el, scroller, 393);
    expect(el.concealed).toBe(false);
    await scrollTo(el, scroller, 600);
    expect(el.concealed).toBe(true);
    await scrollTo(el, scroller, 40);
    expect(el.concealed).toBe(false);
  });

  it('mode hide: a focused button in the header keeps it shown', async () => {
    const { el, scroller } = await inScroller();
    // Focus must be set before the jump, which would otherwise conceal the bar as in the tests
    // above.
    el.querySelector('button')!.focus();
    await scrollTo(el, scroller, 500);
    expect(el.concealed).toBe(false);
  });

  it('elevates from a scroll position of 2, not 1, through its own scroll listener', async () => {
    const { el, scroller } = await inScroller('');
    scroller.scrollTop = 1;
    // Sent by hand so the header's own listener is exercised; the result is read after a frame and
    // a render.
    scroller.dispatchEvent(new Event('scroll'));
    await nextFrame();
    await settle(el);
    expect(bar(el).classList.contains('elevated')).toBe(false);
    scroller.scrollTop = 2;
    scroller.dispatchEvent(new Event('scroll'));
    await nextFrame();
    await settle(el);
    expect(bar(el).classList.contains('elevated')).toBe(true);
  });

  it('mode none: listens to nothing and never elevates', async () => {
    const { el, scroller } = await inScroller('scroll-mode="none"');
    // A null target means there is nothing to listen to, and the direct measure() call below must
    // not change the state either.
    expect(el.target).toBeNull();
    await scrollTo(el, scroller, 500);
    expect([el.scrolled, el.concealed]).toEqual([false, false]);
  });

  it('changing from hide to elevate while concealed shows it at the next measurement', async () => {
    const { el, scroller } = await inScroller();
    await scrollTo(el, scroller, 500);
    expect(el.concealed).toBe(true);
    el.scrollMode = 'elevate';
    await settle(el);
    // No scrolling happens here: the mode change alone has to lead to a new measurement. The
    // position is still 500, so the bar comes back elevated.
    await nextFrame();
    await settle(el);
    expect(el.concealed).toBe(false);
    expect(el.scrolled).toBe(true);
  });

  it('an invalid scroll-target selector counts as no match and falls back to the scroll parent', async () => {
    // querySelector throws a syntax error for such a string, which must not keep the header from
    // finding a target.
    const { el, scroller } = await inScroller('scroll-target="[[nope"');
    expect(el.target).toBe(scroller);
  });

  it('the scrollTarget property wins over the selector', async () => {
    // Mounted first, so the selector has something to match when the header looks for its target.
    const other = await mount<HTMLElement>('<div id="other" style="height:50px;overflow:auto"><div style="height:500px"></div></div>');
    const { el } = await inScroller('scroll-target="#other"');
    expect(el.target).toBe(other);
    // Set while the selector still matches, so the change to window shows which of the two takes
    // precedence.
    el.scrollTarget = window;
    await settle(el);
    expect(el.target).toBe(window);
  });

  it.each([
    ['fa', 'بازگشت'],
    ['en', 'Back'],
  ])('in %s the back button is named %s and reports a cancelable orvo-back', async (lang, name) => {
    const el = await mount<OrvoAppHeader>(`<orvo-app-header back lang="${lang}"></orvo-app-header>`);
    const button = shadow<HTMLButtonElement>(el, '[part="back-button"]')!;
    expect(button.getAttribute('aria-label')).toBe(name);
    let cancelable = false;
    el.addEventListener('orvo-back', (event) => {
      cancelable = event.cancelable;
      event.preventDefault();
    });
    // Listening on the body also proves that the event bubbles out of the header.
    const events = recordEvents(document.body, 'orvo-back');
    button.click();
    expect(events).toHaveLength(1);
    expect(cancelable).toBe(true);
  });

  it('slotted start content replaces the back button', async () => {
    const el = await mount<OrvoAppHeader>('<orvo-app-header back><img slot="start" alt="logo"></orvo-app-header>');
    const slot = shadow<HTMLSlotElement>(el, 'slot[name="start"]')!;
    expect(slot.assignedElements().map((e) => e.localName)).toEqual(['img']);
    // The button is still in the shadow tree but has no boxes, so it is neither visible nor
    // clickable.
    expect(shadow<HTMLElement>(el, '[part="back-button"]')!.getClientRects()).toHaveLength(0);
  });

  it('with the keyboard open it is elevated at scroll 0, never concealed, and moved down by the top overlap', async () => {
    // The visible area starts 120px down and is 400px high, as when the browser pans the page for
    // a focused field.
    const viewport = Object.assign(new EventTarget(), { height: 400, offsetTop: 120, scale: 1 });
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const { el, scroller } = await inScroller();
    await scrollTo(el, scroller, 500);
    // Pins the host to the top of the window, so the whole offset of 120px overlaps it and becomes
    // the shift. The viewport has to be measured again after this.
    el.style.position = 'fixed';
    el.style.top = '0';
    el.viewport.measure();
    await settle(el);
    expect(bar(el).classList.contains('elevated')).toBe(true);
    expect(bar(el).classList.contains('concealed')).toBe(false);
    expect(bar(el).style.transform).toBe('translateY(120px)');
  });
});
