/*
 * Mounts the switch in a browser and checks that an aria-label alone gives it an accessible name
 * but no visible text.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoSwitch } from './switch';

beforeAll(() => installTheme());
afterEach(() => cleanup());

const kitOf = (el: HTMLElement) => shadow<HTMLElement>(el, 'sl-switch')!;

describe('orvo-switch label', () => {
  it('an aria-label without label names the switch without visible text', async () => {
    const el = await mount<OrvoSwitch>('<orvo-switch aria-label="اعلان‌ها"></orvo-switch>');
    const hidden = shadow<HTMLElement>(el, '.visually-hidden')!;
    expect(hidden.textContent).toBe('اعلان‌ها');
    expect(hidden.getBoundingClientRect().width).toBeLessThanOrEqual(1);
    const input = kitOf(el).shadowRoot!.querySelector('input')!;
    // A label that holds a slot does not include the slotted text in its textContent, so the check
    // falls back to the kit element's own content.
    expect(input.labels?.[0]?.textContent?.trim() || kitOf(el).textContent?.trim()).toBe('اعلان‌ها');
  });
});
