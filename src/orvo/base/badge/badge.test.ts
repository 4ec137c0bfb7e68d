/*
 * Checks the badge through computed styles and geometry, so the component's classes and its style
 * sheet are tested together. Badges are mounted from markup, which also exercises the attributes.
 * All assertions read the inner base part, since tone, appearance and role are set there and not
 * on the host.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoBadge } from './badge';

beforeAll(installTheme);
afterEach(cleanup);

const base = (el: OrvoBadge) => shadow<HTMLElement>(el, '[part="base"]')!;

describe('orvo-badge', () => {
  it('a large error pill has the pill padding and the error tone', async () => {
    const el = await mount<OrvoBadge>('<orvo-badge size="large" pill variant="error">3</orvo-badge>');
    const style = getComputedStyle(base(el));
    // The large pill padding of 0.4rem 1rem at a 16px root; the plain large size would give 12.8px
    // at the sides.
    expect(style.padding).toBe('6.4px 16px');
    expect(base(el).dataset['tone']).toBe('error');
    expect(base(el).getAttribute('role')).toBe('status');
  });

  it.each(['primary', 'success', 'warning', 'error', 'neutral'])('solid %s has white text', async (variant) => {
    const el = await mount<OrvoBadge>(`<orvo-badge appearance="solid" variant="${variant}">x</orvo-badge>`);
    expect(getComputedStyle(base(el)).color).toBe('rgb(255, 255, 255)');
  });

  it('draws a hidden status dot before the content and a square circle', async () => {
    const el = await mount<OrvoBadge>('<orvo-badge dot circle>7</orvo-badge>');
    const dot = shadow<HTMLElement>(el, '.dot')!;
    expect(dot.getAttribute('aria-hidden')).toBe('true');
    const rect = base(el).getBoundingClientRect();
    // Rounding lets fractions of a pixel from font metrics differ between width and height.
    expect(Math.round(rect.width)).toBe(Math.round(rect.height));
  });
});
