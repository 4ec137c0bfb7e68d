/*
 * Feeds malformed page data to the entry checks and compares what survives. Bad entries must
 * disappear with a warning while their good neighbours stay in order, so console.warn is replaced
 * to keep the output quiet and, in one case, to count the skips.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkedRenderedPage, keepGoodEntries } from './entry-checks';
import type { RenderedPage } from './rendered-page';

describe('checkedRenderedPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('skips null sections and items and drops title keys that are not texts', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = {
      schema: {
        layout: 'dashboard',
        sections: [
          null,
          { titleKey: 'no.type' },
          { type: 'hero', titleKey: { fa: 'x' }, eyebrowKey: 'e' },
          { type: 'widgets', items: [null, 'x', { slotId: 's', widgetId: 3, widgetConfig: 'nope' }] },
          { type: 'actions', items: 'none' },
        ],
      },
    } as unknown as RenderedPage;
    expect(checkedRenderedPage(page)).toEqual({
      schema: {
        layout: 'dashboard',
        sections: [{ type: 'hero', eyebrowKey: 'e' }, { type: 'widgets', items: [{ slotId: 's' }] }, { type: 'actions' }],
      },
    });
    // Four fits two sections (the null and the one without a type) plus two widget items (null and
    // 'x'); warnings that begin differently are not counted.
    expect(warn.mock.calls.filter(([line]) => String(line).startsWith('Skipped'))).toHaveLength(4);
  });

  it('leaves a page without sections alone and empties sections that are not a list', () => {
    const bare = { schema: { actionBar: {} } } as RenderedPage;
    // The very same object must come back, not an equal copy.
    expect(checkedRenderedPage(bare)).toBe(bare);
    expect(checkedRenderedPage({ schema: { sections: 'x' } } as unknown as RenderedPage).schema.sections).toEqual([]);
  });
});

describe('keepGoodEntries', () => {
  it('keeps what the check accepts, in order', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The check's return value replaces the entry and null drops it: 1 becomes 2, 'a' goes, 2
    // becomes 4.
    expect(keepGoodEntries([1, 'a', 2], 'a number', (entry) => (typeof entry === 'number' ? entry * 2 : null))).toEqual([2, 4]);
  });
});
