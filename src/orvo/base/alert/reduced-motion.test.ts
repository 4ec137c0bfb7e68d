/*
 * Checks in a real browser that an alert still works when the user prefers less motion. The
 * preference is emulated through the DevTools protocol before the first alert is mounted and reset
 * after the last test. One test covers the countdown bar and closing, the other the overflow
 * handling of a long message.
 */
import { cdp } from 'vitest/browser';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, nextFrame, recordEvents, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoAlert } from './alert';

const setReducedMotion = (value: 'reduce' | 'no-preference') =>
  cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value }] });

beforeAll(async () => {
  installTheme();
  await setReducedMotion('reduce');
});
afterAll(() => setReducedMotion('no-preference'));
afterEach(cleanup);

describe('orvo-alert under reduced motion', () => {
  it('keeps the countdown bar full and still closes on time', async () => {
    const el = await mount<OrvoAlert>('<orvo-alert open placement="top-center" duration="300" message="m"></orvo-alert>');
    const log = recordEvents(el, 'orvo-close');
    // The bar sits two shadow roots deep: the alert's own, then that of orvo-progress.
    const fill = shadow(el, 'orvo-progress')!.shadowRoot!.querySelector<HTMLElement>('[part="fill"]')!;
    await nextFrame();
    expect(fill.getAnimations()).toHaveLength(0);
    expect(getComputedStyle(fill).transform).toBe('none');
    // 50ms more than the 300ms duration, so closing cannot depend on an animation finishing.
    await new Promise((r) => setTimeout(r, 350));
    await settle(el);
    expect(log).toHaveLength(1);
  });

  it('neither clips nor moves a long message', async () => {
    const el = await mount<OrvoAlert>('orvo-alert', {
      open: true,
      placement: 'top-center',
      message: 'پیام بلند '.repeat(80),
    });
    await nextFrame();
    await nextFrame();
    const block = shadow<HTMLElement>(el, '[data-overflow-text]')!;
    expect(block.hasAttribute('data-motion-ready')).toBe(false);
    expect((block.firstElementChild as HTMLElement).getAnimations()).toHaveLength(0);
  });
});
