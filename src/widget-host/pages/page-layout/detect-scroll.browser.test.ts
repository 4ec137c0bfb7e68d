/*
 * Runs the wheel handler against real laid-out rows, since scroll widths, clamping and
 * right-to-left positions come from the browser's layout. Each case calls the function directly
 * and then reads the scroll position or whether the event was cancelled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scrollSideways } from './detect-scroll.directive';

/**
 * Twelve tiles of 72px make 864px in a 200px row, which leaves 664px to scroll; two tiles make
 * 144px and fit.
 */
function row(dir: 'rtl' | 'ltr', tiles = 12): HTMLElement {
  const element = document.createElement('div');
  element.dir = dir;
  element.style.cssText = 'display:flex;width:200px;overflow-x:auto';
  for (let i = 0; i < tiles; i += 1) {
    const tile = document.createElement('span');
    tile.style.cssText = 'flex:0 0 72px;height:40px';
    element.append(tile);
  }
  document.body.append(element);
  return element;
}

/**
 * Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
 */
const wheel = (deltaY: number, deltaX = 0, deltaMode = 0) =>
  new WheelEvent('wheel', { deltaY, deltaX, deltaMode, cancelable: true });

afterEach(() => document.body.replaceChildren());

describe('scrollSideways', () => {
  it('scrolls a right-to-left row toward its end and keeps the page still', () => {
    const element = row('rtl');
    const event = wheel(1, 0, 1);
    scrollSideways(element, event);
    // in a right-to-left row the end lies at negative scroll positions
    expect(element.scrollLeft).toBe(-16);
    expect(event.defaultPrevented).toBe(true);
  });

  it('lets the page scroll at the row end, for sideways wheels and for rows that do not scroll', () => {
    const element = row('ltr');
    // The browser clamps this to the largest reachable position, so a further wheel step cannot
    // move the row.
    element.scrollLeft = element.scrollWidth;
    const atEnd = wheel(40);
    scrollSideways(element, atEnd);
    expect(atEnd.defaultPrevented).toBe(false);

    const sideways = wheel(10, 30);
    scrollSideways(row('ltr'), sideways);
    expect(sideways.defaultPrevented).toBe(false);

    const short = wheel(40);
    scrollSideways(row('ltr', 2), short);
    expect(short.defaultPrevented).toBe(false);
  });
});
