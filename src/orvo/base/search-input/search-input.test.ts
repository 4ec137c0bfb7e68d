/*
 * Checks the terms the search field reports while typing and clearing, by editing the native input
 * nested inside it and recording its events.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, shadow } from '../../testing/element-fixture';
import { deepQuery, editField, nativeInput, settleDeep } from '../../testing/field-input';
import './define';
import type { OrvoSearchInput } from './search-input';

beforeAll(() => installTheme());
afterEach(() => cleanup());

describe('orvo-search-input', () => {
  it('sends the growing term for each letter and three empty terms for the clear button', async () => {
    const el = await mount<OrvoSearchInput>('<orvo-search-input lang="fa"></orvo-search-input>');
    const log = recordEvents(el, 'orvo-search');
    // Each entry is the whole text after an edit, not just the added letter.
    for (const text of ['ب', 'بان', 'بانک']) {
      editField(nativeInput(el), text);
      await settleDeep(el);
    }
    expect(log.map((e) => e.detail)).toEqual([{ value: 'ب' }, { value: 'بان' }, { value: 'بانک' }]);
    deepQuery<HTMLElement>(el, '[part~="clear-button"]')!.click();
    await settleDeep(el);
    // Both the input and the clear handler report a term, so one press of the clear button gives
    // several empty ones. The slice skips the three typed terms.
    expect(log.slice(3).map((e) => e.detail)).toEqual([{ value: '' }, { value: '' }, { value: '' }]);
  });

  it('keeps Persian digits in the term and shows the search icon', async () => {
    const el = await mount<OrvoSearchInput>('<orvo-search-input></orvo-search-input>');
    const log = recordEvents(el, 'orvo-search');
    // Persian digits must arrive as typed, not turned into ASCII "12".
    editField(nativeInput(el), '۱۲');
    await settleDeep(el);
    expect(log.at(-1)?.detail).toEqual({ value: '۱۲' });
    expect(shadow(el, 'sl-icon[name="search"]')).not.toBeNull();
  });
});
