/*
 * Checks the indicator's lifetime, measured size, motion and colour on mounted elements. Lifetime
 * tests step a faked timeout clock, while the motion tests pause the browser's own animations and
 * set their time by hand. Sizes and colours come from layout and computed style, so they exercise
 * the stylesheet together with the classes the element renders.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoLoading } from './loading';

beforeAll(installTheme);
// Only the timeout functions are faked; promises, animation frames and CSS animations keep running
// for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

/**
 * May be null, since a completed indicator draws nothing; callers assert presence themselves.
 */
const indicator = (el: OrvoLoading) => shadow<HTMLElement>(el, '.indicator');

describe('orvo-loading', () => {
  it('completes once after its duration and then draws nothing', async () => {
    const el = await mount<OrvoLoading>('<orvo-loading type="bar" duration="3000"></orvo-loading>');
    const events = recordEvents(document.body, 'orvo-loading-complete');
    expect(getComputedStyle(indicator(el)!, '::before').animationDuration).toBe('3s');
    // Stops one millisecond short, so the next step proves the event comes at 3000 and not before.
    vi.advanceTimersByTime(2999);
    expect(events).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await settle(el);
    expect(events).toHaveLength(1);
    expect(indicator(el)).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(events).toHaveLength(1);
  });

  it('never completes without a duration at connection, though a bar uses a later one as its cycle', async () => {
    const el = await mount<OrvoLoading>('<orvo-loading type="bar"></orvo-loading>');
    const events = recordEvents(el, 'orvo-loading-complete');
    // The lifetime is fixed on connection, so this late value only changes the bar's cycle, 1000
    // giving 1s.
    el.duration = 1000;
    await settle(el);
    vi.advanceTimersByTime(5000);
    expect(events).toHaveLength(0);
    expect(getComputedStyle(indicator(el)!, '::before').animationDuration).toBe('1s');
  });

  it('restarts its full lifetime when put back after an early removal', async () => {
    const el = await mount<OrvoLoading>('<orvo-loading duration="1000"></orvo-loading>');
    const events = recordEvents(el, 'orvo-loading-complete');
    // Kept before the removal, because a detached element no longer has a parent.
    const parent = el.parentElement!;
    vi.advanceTimersByTime(900);
    el.remove();
    vi.advanceTimersByTime(5000);
    expect(events).toHaveLength(0);
    parent.appendChild(el);
    // 900 ms had passed before the removal; needing 999 + 1 more shows the count starts over
    // instead of resuming with 100 left.
    vi.advanceTimersByTime(999);
    expect(events).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(events).toHaveLength(1);
  });

  // Dots get their height from a 4:1 ratio: 84 / 4 = 21, and an unknown size keeps the base 60 / 4
  // = 15.
  it.each([
    ['spinner', 'small', 30, 30],
    ['spinner', 'large', 52, 52],
    ['bar', 'medium', 120, 22],
    ['slide', 'small', 80, 16],
    ['stripe', 'large', 110, 18],
    ['dots', 'large', 84, 21],
    ['dots', 'other', 60, 15],
  ])('%s %s is %i × %i', async (type, size, width, height) => {
    const el = await mount<OrvoLoading>('orvo-loading', { type, size });
    const box = indicator(el)!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([width, height]);
  });

  it.each(['ltr', 'rtl'])('slides its block to %s inline end, stopping 4px short of the edge', async (dir) => {
    const holder = document.body.appendChild(document.createElement('div'));
    holder.dir = dir;
    const el = await mount<OrvoLoading>('orvo-loading', { type: 'slide', size: 'medium' }, holder);
    const box = indicator(el)!;
    const [slide] = box.getAnimations({ subtree: true });
    slide.pause();
    // Just inside the first one-second pass, so the block is within a hundredth of a pixel of its
    // far end.
    slide.currentTime = 999.9;
    const block = getComputedStyle(box, '::before');
    const shift = new DOMMatrixReadOnly(block.transform).m41;
    const width = parseFloat(block.width);
    const inner = box.clientWidth;
    // The 2 is the block's starting inset, and clientWidth leaves out the borders. With a 116px
    // track, a 29px block and a shift of 81 or -81, both branches give 4.
    const gap = dir === 'ltr' ? inner - (2 + width + shift) : inner - 2 - width + shift;
    expect(gap).toBeCloseTo(4, 0);
    holder.remove();
  });

  it('moves its stripes from left to right', async () => {
    const el = await mount<OrvoLoading>('orvo-loading', { type: 'stripe' });
    const box = indicator(el)!;
    const [move] = box.getAnimations();
    move.pause();
    // The stripes' image is twice the box wide, so a percentage p places it at -p × the box width.
    const shiftAt = (ms: number) => {
      move.currentTime = ms;
      return -parseFloat(getComputedStyle(box).backgroundPositionX) / 100 * box.clientWidth;
    };
    // The position runs from 100% to 0 over two seconds, so an 80px box goes from -80 at the start
    // to -40 halfway: a larger value means further right.
    expect(shiftAt(1000)).toBeGreaterThan(shiftAt(0));
  });

  // The holder's custom property is inherited by both elements; an explicit colour has to win over
  // it.
  it('draws in its colour, else in --loading-color', async () => {
    const holder = document.createElement('div');
    holder.style.setProperty('--loading-color', 'rgb(0, 128, 0)');
    document.body.appendChild(holder);
    const followed = await mount<OrvoLoading>('orvo-loading', {}, holder);
    const fixed = await mount<OrvoLoading>('orvo-loading', { color: 'rgb(255, 0, 0)' }, holder);
    expect(getComputedStyle(indicator(followed)!).color).toBe('rgb(0, 128, 0)');
    expect(getComputedStyle(indicator(fixed)!).color).toBe('rgb(255, 0, 0)');
    holder.remove();
  });

  it('stretches to the full width', async () => {
    // The inline 300px outranks the host's own 100% width, and the indicator then fills the host
    // instead of keeping its size class.
    const el = await mount<OrvoLoading>('<orvo-loading type="stripe" full-width style="width:300px"></orvo-loading>');
    expect(indicator(el)!.getBoundingClientRect().width).toBe(300);
  });
});
