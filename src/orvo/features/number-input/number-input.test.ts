/*
 * Exercises the number box through the input in its shadow root: text goes into the field, the
 * element settles, and then value, shown digits, validity and events are compared. Events are
 * recorded on the element itself or on the body, which tells apart those that bubble from those
 * that do not.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import { editField } from '../../testing/field-input';
import './define';
import type { OrvoNumberInput } from './number-input';

beforeAll(() => installTheme());
afterEach(() => cleanup());

const field = (el: OrvoNumberInput) => shadow<HTMLInputElement>(el, 'input')!;

async function type(el: OrvoNumberInput, text: string): Promise<void> {
  editField(field(el), text);
  await settle(el);
}

describe('orvo-number-input', () => {
  it.each([
    ['۴', '4', '۴'],
    ['4', '4', '۴'],
    ['٤', '4', '۴'],
    ['4a', '4', '۴'],
    ['12345', '12', '۱۲'],
  ])('%s is stored as %s and shown as %s, also in an English page', async (text, value, shown) => {
    // With maxlength 2, '12345' is cut to '12'; lang="en" shows that the Persian digits do not
    // depend on the page language.
    const el = await mount<OrvoNumberInput>('<orvo-number-input lang="en" maxlength="2"></orvo-number-input>');
    await type(el, text);
    expect([el.value, field(el).value]).toEqual([value, shown]);
  });

  it('a letter changes nothing and sends no change; change does not bubble', async () => {
    const el = await mount<OrvoNumberInput>('<orvo-number-input value="1"></orvo-number-input>');
    const own = recordEvents(el, 'change');
    const above = recordEvents(document.body, 'change');
    // '۱x' reduces to '1', which equals the current value, so no change is sent, yet the field is
    // rewritten without the letter.
    await type(el, '۱x');
    expect([own.length, field(el).value]).toEqual([0, '۱']);
    await type(el, '۱۲');
    expect([own.map((e) => e.detail), above.length]).toEqual([[{ value: '12' }], 0]);
  });

  it('is invalid when left incomplete, valid again on focus or a full value from outside', async () => {
    const el = await mount<OrvoNumberInput>('<orvo-number-input maxlength="3"></orvo-number-input>');
    field(el).focus();
    // Leaving the box empty gives 0 digits of 3, which is enough to mark it invalid.
    field(el).blur();
    await settle(el);
    expect(field(el).getAttribute('aria-invalid')).toBe('true');
    field(el).focus();
    await settle(el);
    expect(el.invalid).toBe(false);
    field(el).blur();
    el.value = '123';
    await settle(el);
    // The first update clears invalid inside updated(), and that schedules another update, which
    // this second wait covers.
    await settle(el);
    expect(el.invalid).toBe(false);
  });

  it('calls onBackspace only in an empty box', async () => {
    const onBackspace = vi.fn();
    const el = await mount<OrvoNumberInput>('<orvo-number-input value="1"></orvo-number-input>', { onBackspace });
    // The field still holds a digit, so the key must be left to the browser.
    field(el).dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true }));
    expect(onBackspace).not.toHaveBeenCalled();
    await type(el, '');
    field(el).dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true }));
    field(el).dispatchEvent(new KeyboardEvent('keydown', { key: 'Delete', bubbles: true }));
    // Two calls: one for Backspace and one for Delete, both sent after the box was emptied.
    expect(onBackspace).toHaveBeenCalledTimes(2);
  });

  it('typing clears the highlight and says so', async () => {
    const el = await mount<OrvoNumberInput>('<orvo-number-input filled></orvo-number-input>');
    const log = recordEvents(document.body, 'filled-cleared');
    await type(el, '5');
    expect([el.filled, log.length]).toEqual([false, 1]);
  });
});
