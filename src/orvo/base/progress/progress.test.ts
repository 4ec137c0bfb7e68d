/*
 * Tests the range arithmetic on its own, then the mounted bar that shows its result. Element cases
 * change attributes, wait for the fixture to settle, and read the ARIA values and measured boxes
 * of the shadow tree. The fill is compared with its track as a fraction, which keeps those checks
 * independent of the page width.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, settle, shadow } from '../../testing/element-fixture';
import { normalizeProgress } from './define';
import type { OrvoProgress } from './progress';

// The status colours have no fallback in the styles, so the fill colour check depends on the
// theme's variables.
beforeAll(installTheme);
// the test page says lang="en"; these cases are about the portal's default language
beforeAll(() => document.documentElement.setAttribute('lang', 'fa'));
afterEach(cleanup);

describe('normalizeProgress', () => {
  // The rows cover equal and reversed limits, clamping at both ends and inputs that are not
  // finite. In the second row max equals min, so it becomes 10 + 100 = 110, which also keeps the
  // percentage from dividing by zero.
  it.each([
    [[50, 0, 100], { min: 0, max: 100, value: 50, percent: 50 }],
    [[10, 10, 10], { min: 10, max: 110, value: 10, percent: 0 }],
    [[30, 20, 5], { min: 20, max: 120, value: 30, percent: 10 }],
    [[150, 0, 100], { min: 0, max: 100, value: 100, percent: 100 }],
    [[-5, 0, 100], { min: 0, max: 100, value: 0, percent: 0 }],
    [[Number.NaN, 0, 100], { min: 0, max: 100, value: 0, percent: 0 }],
    [[5, Number.NaN, Number.NaN], { min: 0, max: 100, value: 5, percent: 5 }],
    [[5, undefined, Infinity], { min: 0, max: 100, value: 5, percent: 5 }],
  ] as const)('%j', (args, expected) => {
    expect(normalizeProgress(args[0], args[1], args[2])).toEqual(expected);
  });
});

const track = (el: OrvoProgress) => shadow<HTMLElement>(el, '[part="track"]')!;
/**
 * Gives the drawn fill as a share of the track, from 0 to 1.
 */
const fillWidth = (el: OrvoProgress) =>
  shadow<HTMLElement>(el, '[part="fill"]')!.getBoundingClientRect().width / track(el).getBoundingClientRect().width;

describe('orvo-progress', () => {
  it('writes ARIA values and the fill width from the normalised range', async () => {
    const el = await mount<OrvoProgress>('<orvo-progress value="50" style="width:200px"></orvo-progress>');
    expect(track(el).getAttribute('aria-valuenow')).toBe('50');
    expect(track(el).getAttribute('aria-label')).toBe('میزان پیشرفت');
    // Measured widths may carry rounding, so the share is compared approximately.
    expect(fillWidth(el)).toBeCloseTo(0.5);
    el.setAttribute('value', '-5');
    await settle(el);
    // -5 is clamped to the minimum, so the ARIA value and the drawn width agree on 0.
    expect([track(el).getAttribute('aria-valuenow'), fillWidth(el)]).toEqual(['0', 0]);
  });

  // Both changes leave no finite number to show. The fallback is the bar's own minimum, 10 here,
  // and not a plain 0.
  it.each([
    ['a non-number', (el: OrvoProgress) => el.setAttribute('value', 'abc')],
    ['a removed value', (el: OrvoProgress) => el.removeAttribute('value')],
  ])('falls back to the minimum for %s', async (_case, change) => {
    const el = await mount<OrvoProgress>('<orvo-progress min="10" max="20" value="15"></orvo-progress>');
    change(el);
    await settle(el);
    expect(track(el).getAttribute('aria-valuenow')).toBe('10');
    expect(fillWidth(el)).toBe(0);
  });

  it('leaves the value out while indeterminate and keeps the range', async () => {
    const el = await mount<OrvoProgress>('<orvo-progress indeterminate value="40"></orvo-progress>');
    // In ARIA, a progress bar without a current value is one whose progress is unknown, so the 40
    // must not be announced.
    expect(track(el).hasAttribute('aria-valuenow')).toBe(false);
    expect([track(el).getAttribute('aria-valuemin'), track(el).getAttribute('aria-valuemax')]).toEqual(['0', '100']);
  });

  it('names the bar by its aria-label before its label, still showing the label', async () => {
    const el = await mount<OrvoProgress>('<orvo-progress aria-label="Upload" label="بارگذاری"></orvo-progress>');
    expect(track(el).getAttribute('aria-label')).toBe('Upload');
    expect(shadow(el, '[part="label"]')?.textContent).toBe('بارگذاری');
    // Removing the attribute has to trigger a new render, after which the visible label becomes
    // the accessible name.
    el.removeAttribute('aria-label');
    await settle(el);
    expect(track(el).getAttribute('aria-label')).toBe('بارگذاری');
  });

  // The heights are 0.25, 0.5 and 0.75rem at a 16px root. Medium has no rule of its own and uses
  // the host's default.
  it.each([
    ['small', 4],
    ['medium', 8],
    ['large', 12],
  ])('is %s: %ipx high', async (size, height) => {
    const el = await mount<OrvoProgress>(`<orvo-progress size="${size}"></orvo-progress>`);
    expect(track(el).getBoundingClientRect().height).toBe(height);
  });

  it('colours the fill by status and starts it at the inline start', async () => {
    const el = await mount<OrvoProgress>('<orvo-progress status="error" value="10"></orvo-progress>');
    const fill = shadow<HTMLElement>(el, '[part="fill"]')!;
    // This is the theme's error colour as computed, so a change to that theme variable has to be
    // repeated here.
    expect(getComputedStyle(fill).backgroundColor).toBe('rgb(156, 8, 43)');
    const rtl = document.createElement('div');
    rtl.dir = 'rtl';
    document.body.appendChild(rtl);
    const mirrored = await mount<OrvoProgress>('orvo-progress', { value: 10 }, rtl);
    const mirroredFill = shadow<HTMLElement>(mirrored, '[part="fill"]')!;
    // The computed origin is a list of pixel lengths, and parseFloat reads just the first, the
    // horizontal one.
    const originX = parseFloat(getComputedStyle(mirroredFill).transformOrigin);
    // In right-to-left text the origin is the right edge, so its offset equals the fill's full
    // width; in left-to-right text it is 0.
    expect(originX).toBeCloseTo(mirroredFill.getBoundingClientRect().width);
    expect(parseFloat(getComputedStyle(fill).transformOrigin)).toBe(0);
    // The holder was appended by hand and not through mount(), so the case removes it itself.
    rtl.remove();
  });
});

describe('orvo-progress texts', () => {
  it('names the bar in Persian on an English page too', async () => {
    const el = await mount<OrvoProgress>('<div lang="en"><orvo-progress value="5"></orvo-progress></div>');
    const bar = el.querySelector('orvo-progress')!;
    // mount() returned the wrapping div, so the bar inside is settled on its own before its label
    // is read.
    await settle(bar);
    expect(shadow(bar, '[part="track"]')!.getAttribute('aria-label')).toBe('میزان پیشرفت');
  });
});
