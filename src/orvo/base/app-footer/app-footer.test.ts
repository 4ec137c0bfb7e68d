/*
 * Checks the footer in a real layout: when it elevates, when its text line shows, how its actions
 * are arranged, and how it behaves with an on-screen keyboard. Most tests mount it in a 300px
 * scroller; the keyboard is simulated by replacing window properties or by setting the viewport
 * controller's fields directly. Measuring happens in an animation frame and rendering after that,
 * so tests wait for both unless they call the methods themselves.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, nextFrame, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoAppFooter } from './app-footer';

beforeAll(installTheme);
afterEach(() => {
  // keyboard() defines both properties as configurable, which is what allows deleting them here so
  // that a fake size does not outlive its test.
  delete (window as unknown as Record<string, unknown>)['innerHeight'];
  delete (window as unknown as Record<string, unknown>)['visualViewport'];
  cleanup();
});

const bar = (el: OrvoAppFooter) => shadow<HTMLElement>(el, '[part="base"]')!;

/**
 * The first settle lets the footer attach its listeners, the frame runs the measurement that this
 * schedules, and the second settle renders a changed covering state.
 */
async function inScroller(contentHeight: number, footer = '<orvo-app-footer><button slot="primary">Go</button></orvo-app-footer>') {
  const scroller = await mount<HTMLElement>(`<div style="height:300px;overflow-y:auto"><div style="height:${contentHeight}px"></div>${footer}</div>`);
  const el = scroller.querySelector('orvo-app-footer') as OrvoAppFooter;
  await settle(el);
  await nextFrame();
  await settle(el);
  return { el, scroller };
}

describe('orvo-app-footer', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('with %ipx of content left below the visible end, elevated is %s', async (left, elevated) => {
    const { el, scroller } = await inScroller(1000);
    const bottom = scroller.scrollHeight - scroller.clientHeight;
    // Leaves exactly the given distance to the end. The footer elevates above 1px, so a rest of 1
    // still counts as the end and 2 does not.
    scroller.scrollTop = bottom - left;
    scroller.dispatchEvent(new Event('scroll'));
    await nextFrame();
    await settle(el);
    expect(bar(el).classList.contains('elevated')).toBe(elevated);
  });

  it('measures the document when the window scrolls', async () => {
    const el = await mount<OrvoAppFooter>('<orvo-app-footer><button slot="primary">Go</button></orvo-app-footer>');
    expect(el.scroller).toBe(window);
    el.measure();
    // The expected value comes from the live document, so the test holds for any page height.
    const box = document.scrollingElement!;
    expect(el.covering).toBe(box.scrollHeight - box.clientHeight - box.scrollTop > 1);
  });

  it('shows the text line only for text that is not blank, also when added later', async () => {
    const { el } = await inScroller(100, '<orvo-app-footer>   <button slot="primary">Go</button></orvo-app-footer>');
    const content = shadow<HTMLElement>(el, '[part="content"]')!;
    expect(getComputedStyle(content).display).toBe('none');
    el.append('Fee: 0');
    // slotchange is delivered asynchronously after the append; the timeout lets its handler run
    // before the wait for rendering.
    await new Promise((r) => setTimeout(r, 0));
    await settle(el);
    expect(getComputedStyle(content).display).not.toBe('none');
  });

  it('stacks its actions at full width under layout stack', async () => {
    const { el } = await inScroller(
      100,
      '<orvo-app-footer layout="stack"><button slot="primary">One</button><button slot="secondary">Two</button></orvo-app-footer>',
    );
    const [one, two] = Array.from(el.querySelectorAll('button'));
    expect(one.getBoundingClientRect().bottom).toBeLessThanOrEqual(two.getBoundingClientRect().top);
    expect(one.getBoundingClientRect().width).toBe(two.getBoundingClientRect().width);
    el.layout = 'inline';
    await settle(el);
    // Rounded because row positions may be fractional.
    expect(Math.round(one.getBoundingClientRect().top)).toBe(Math.round(two.getBoundingClientRect().top));
  });

  // Pretends that only visibleHeight of an 800px window can be seen. The viewport is an
  // EventTarget so that listeners can be attached to it.
  function keyboard(visibleHeight: number): void {
    const viewport = Object.assign(new EventTarget(), { height: visibleHeight, offsetTop: 0, scale: 1 });
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  }

  it('rises above the keyboard by its overlap, elevated and with the short bottom padding', async () => {
    keyboard(400);
    const el = await mount<OrvoAppFooter>('<orvo-app-footer fixed><button slot="primary">Go</button></orvo-app-footer>');
    el.style.bottom = `${window.innerHeight - 700}px`;
    el.viewport.measure();
    await settle(el);
    // Taken from the host, which stays put: only the inner bar is transformed. The host's bottom
    // edge minus the 400px visible height is the part to clear.
    const overlap = Math.round(el.getBoundingClientRect().bottom - 400);
    expect(bar(el).style.transform).toBe(`translateY(-${overlap}px)`);
    expect(bar(el).classList.contains('elevated')).toBe(true);
    expect(getComputedStyle(bar(el)).paddingBottom).toBe('12px');
  });

  // The scroll is the distance past the bar plus the 8px margin: 20 + 8 = 28 and -5 + 8 = 3. For
  // -10 the result is -2, so the field already has enough room and nothing moves.
  it.each([
    [20, 28],
    [-5, 3],
    [-10, 0],
  ])('with the keyboard open a field whose bottom is %ipx past the bar top scrolls by %ipx', async (past, expected) => {
    const { el, scroller } = await inScroller(2000, '<orvo-app-footer fixed><button slot="primary">Go</button></orvo-app-footer>');
    const input = document.createElement('input');
    input.style.cssText = 'position:relative;display:block;height:20px';
    scroller.prepend(input);
    const barTop = bar(el).getBoundingClientRect().top;
    // A relative offset places the field's bottom edge exactly, without shifting the content
    // around it.
    input.style.top = `${barTop - input.getBoundingClientRect().bottom + past}px`;
    input.focus();
    // focus() may itself scroll the field into view, so the position is reset before measuring.
    scroller.scrollTop = 0;
    keyboard(500);
    el.viewport.keyboardOpen = true;
    el.revealFocusedField();
    expect(scroller.scrollTop).toBe(expected);
  });

  it('while the bar still slides up, the field is kept above where the bar comes to rest', async () => {
    const { el, scroller } = await inScroller(2000, '<orvo-app-footer fixed><button slot="primary">Go</button></orvo-app-footer>');
    const input = document.createElement('input');
    input.style.cssText = 'position:relative;display:block;height:20px';
    scroller.prepend(input);
    // a third of the way up: 50px of a 200px lift, so the bar will rest 150px higher than it is now
    bar(el).style.transition = 'none';
    bar(el).style.transform = 'translateY(-50px)';
    input.style.top = `${bar(el).getBoundingClientRect().top - input.getBoundingClientRect().bottom - 10}px`;
    input.focus();
    scroller.scrollTop = 0;
    el.viewport.keyboardOpen = true;
    el.viewport.bottomOverlap = 200;
    el.revealFocusedField();
    // The field ends 10px above the bar's present top, and the bar still has 200 - 50 = 150px to
    // rise, so 140px would be covered; the margin makes it 148.
    expect(scroller.scrollTop).toBe(150 - 10 + 8);
  });

  // A focused element inside the footer moves with the bar, so revealFocusedField() returns early.
  it('with focus on its own button nothing scrolls', async () => {
    const { el, scroller } = await inScroller(2000);
    el.querySelector('button')!.focus();
    el.revealFocusedField();
    expect(scroller.scrollTop).toBe(0);
  });
});
