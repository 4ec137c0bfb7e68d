/*
 * Checks the pipe's text output directly, then loads it through the real element and adapter
 * tables. It needs a browser because loading those modules registers custom elements, and the
 * registrations last for the rest of the page's life.
 */
import { describe, expect, it } from 'vitest';
import { createOrvoAdapterTable } from './adapter-table';
import { createElementLoaders } from './element-loaders';
import { ORVO_ADAPTER_ROWS, ORVO_ELEMENT_TABLE } from './element-table';
import { JalaliDatePipe } from './jalali-date-pipe';

describe('the jalali-date adapter', () => {
  // The date-time text is cut to its first ten characters, so 23:30 UTC stays on 20 March in every
  // time zone. The Date row is built and read in local time, which makes it equally independent of
  // the zone.
  it.each([
    ['2024-03-20', [], '۱۴۰۳/۰۱/۰۱'],
    ['2024-03-20T23:30:00Z', ['YYYY-MM-DD', 'en'], '1403-01-01'],
    [new Date(2025, 2, 20), [], '۱۴۰۳/۱۲/۳۰'],
    ['not a date', [], ''],
    [null, [], ''],
  ] as const)('writes %s as %s', (value, args, text) => {
    expect(new JalaliDatePipe().transform(value, ...(args as unknown as [string?, string?]))).toBe(text);
  });

  it('loads as a pipe through the adapter table, with the date picker module', async () => {
    const loaders = createElementLoaders(ORVO_ELEMENT_TABLE);
    const table = createOrvoAdapterTable(ORVO_ADAPTER_ROWS, loaders.loaders, {});
    const module = await table['jalali-date']();
    expect(module['JalaliDatePipe']).toBe(JalaliDatePipe);
    expect((JalaliDatePipe as unknown as { ɵpipe: { name: string } }).ɵpipe.name).toBe('jalaliDate');
    expect(customElements.get('orvo-date-picker')).toBeDefined();
  });

  it('loading base/dropdown defines the five choosing elements at once', async () => {
    await ORVO_ELEMENT_TABLE['base/dropdown']();
    for (const tag of ['orvo-dropdown', 'orvo-dynamic-dropdown', 'orvo-dropdown-item', 'orvo-divider', 'orvo-menu']) {
      expect(customElements.get(tag), tag).toBeDefined();
    }
  });
});
