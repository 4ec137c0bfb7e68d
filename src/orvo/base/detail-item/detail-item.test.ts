/*
 * Checks the detail row and the detail list in a rendered page, reading text, hidden flags and
 * computed borders from their shadow trees. The row cases cover value formatting, the end column,
 * clicks and icons. The list cases cover what it hands to its rows, row identity on reordering,
 * and the empty state. Property changes are followed by settle, because the elements render
 * asynchronously.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow, shadowAll } from '../../testing/element-fixture';
import './define';
import type { OrvoDetailItem, OrvoDetailList } from './detail-item';

beforeAll(installTheme);
afterEach(cleanup);

/**
 * Reads the slot's fallback text, so it sees the value property and not slotted content.
 */
const valueText = (item: Element) => shadow(item, '[part="value"]')!.textContent!.trim();
const endHidden = (item: Element) => shadow<HTMLElement>(item, '.end')!.hidden;

describe('orvo-detail-item', () => {
  // Persian and Latin digits must give the same grouping. The number 0 is a real value and not an
  // empty one, and text that is no number passes through unchanged.
  it.each([
    ['fa', '1234567', '۱,۲۳۴,۵۶۷'],
    ['fa', '۱۲۳۴۵۶۷', '۱,۲۳۴,۵۶۷'],
    ['en', '-1234.5', '-1,234.5'],
    ['en', 0, '0'],
    ['en', 'abc', 'abc'],
  ])('in %s shows the amount %j as %j', async (lang, value, expected) => {
    const item = await mount<OrvoDetailItem>(`<orvo-detail-item lang="${lang}" value-format="amount"></orvo-detail-item>`, { value });
    expect(valueText(item)).toBe(expected);
    expect(endHidden(item)).toBe(false);
  });

  it('hides the end column without a value unless a unit or a slot fills it', async () => {
    const item = await mount<OrvoDetailItem>('<orvo-detail-item label="x" value-format="amount"></orvo-detail-item>');
    expect(endHidden(item)).toBe(true);
    // A unit alone is enough to open the column, even with the value still empty.
    item.unit = 'ریال';
    await settle(item);
    expect(endHidden(item)).toBe(false);
    // Slotted content is noticed through slotchange, which also fires for a slot inside a hidden
    // parent; otherwise the column could never open.
    const slotted = await mount<OrvoDetailItem>('<orvo-detail-item><b slot="trailing">!</b></orvo-detail-item>');
    expect(endHidden(slotted)).toBe(false);
  });

  it('reports clicks only when clickable and enabled', async () => {
    const item = await mount<OrvoDetailItem>('<orvo-detail-item item-id="fee" label="Fee"></orvo-detail-item>');
    // Listening on the body also proves that the event bubbles.
    const log = recordEvents(document.body, 'orvo-detail-click');
    expect(shadow(item, 'button')).toBeNull();
    // A row that is not clickable is a plain div without a click handler, so this must leave no
    // entry.
    shadow<HTMLElement>(item, '[part="base"]')!.click();
    item.clickable = true;
    item.disabled = true;
    await settle(item);
    // The browser dispatches no click from a disabled button, so this one is lost too.
    shadow<HTMLButtonElement>(item, 'button')!.click();
    item.disabled = false;
    await settle(item);
    shadow<HTMLButtonElement>(item, 'button')!.click();
    // Of the three clicks only the last is logged, with item-id as its id.
    expect(log).toEqual([{ type: 'orvo-detail-click', detail: { id: 'fee' } }]);
  });

  it('localises the description digits and prefers the icon picture over the icon name', async () => {
    const item = await mount<OrvoDetailItem>(
      '<orvo-detail-item lang="fa" description="کارمزد 12" icon="wallet" icon-src="/icons/x.svg"></orvo-detail-item>',
    );
    expect(shadow(item, '[part="description"]')!.textContent!.trim()).toBe('کارمزد ۱۲');
    expect(shadow(item, '[part="icon"] img')).not.toBeNull();
    expect(shadow(item, '[part="icon"] orvo-icon')).toBeNull();
  });
});

describe('orvo-detail-list', () => {
  // The disabled row comes last, so the first list case can check the missing rule and the
  // disabled button on the same row.
  const rows = [
    { id: 'a', label: 'A', value: '1000' },
    { id: 'b', label: 'B', value: '2000' },
    { id: 'c', label: 'C', value: '3000', disabled: true },
  ];

  it('draws rules between rows but not under the last, and passes clickable on', async () => {
    const list = await mount<OrvoDetailList>('<orvo-detail-list divider clickable value-format="amount" lang="en"></orvo-detail-list>', {
      items: rows,
    });
    const items = shadowAll<OrvoDetailItem>(list, 'orvo-detail-item');
    // The rows are elements with their own render cycle, so the list being ready does not mean
    // that they are.
    await Promise.all(items.map((item) => settle(item)));
    const rules = items.map((item) => getComputedStyle(shadow(item, '.row')!).borderBottomStyle);
    // With three records the last index is 2, so rows 0 and 1 get a divider and row 2 does not.
    expect(rules).toEqual(['solid', 'solid', 'none']);
    // A disabled row in a clickable list is still a button, only a disabled one.
    expect(items.map((item) => Boolean(shadow(item, 'button')))).toEqual([true, true, true]);
    expect(items.map((item) => valueText(item))).toEqual(['1,000', '2,000', '3,000']);
    expect(shadow<HTMLButtonElement>(items[2], 'button')!.disabled).toBe(true);
  });

  // These two are direct siblings without data-listed, so the :last-child style drops the border
  // although the divider attribute is set on both.
  it('a standalone last item with a divider shows no rule', async () => {
    const holder = await mount<HTMLElement>('<div><orvo-detail-item divider label="1"></orvo-detail-item><orvo-detail-item divider label="2"></orvo-detail-item></div>');
    const [first, second] = Array.from(holder.querySelectorAll('orvo-detail-item'));
    await settle(first);
    await settle(second);
    expect(getComputedStyle(shadow(first, '.row')!).borderBottomStyle).toBe('solid');
    expect(getComputedStyle(shadow(second, '.row')!).borderBottomStyle).toBe('none');
  });

  it('keeps each row element with its id when the records are reordered', async () => {
    const list = await mount<OrvoDetailList>('orvo-detail-list', { items: rows });
    const before = shadowAll<OrvoDetailItem>(list, 'orvo-detail-item');
    // A new array is assigned because Lit compares by identity; sorting the old one in place would
    // not trigger a render.
    list.items = [rows[2], rows[0], rows[1]];
    await settle(list);
    const after = shadowAll<OrvoDetailItem>(list, 'orvo-detail-item');
    // The rows are keyed by id, so the order c, a, b maps to the old elements 2, 0 and 1, moved
    // rather than filled with other data.
    expect(after).toEqual([before[2], before[0], before[1]]);
  });

  // An empty text falls back to the message of the element's language; a given text wins over it.
  it.each([
    ['fa', '', 'موردی برای نمایش وجود ندارد'],
    ['en', '', 'Nothing to show yet'],
    ['en', 'No fees', 'No fees'],
  ])('an empty list in %s with empty-text %j says %j', async (lang, emptyText, expected) => {
    const list = await mount<OrvoDetailList>(`<orvo-detail-list lang="${lang}"></orvo-detail-list>`, { emptyText });
    const empty = shadow(list, '[part="empty"]')!;
    expect(empty.getAttribute('role')).toBe('status');
    expect(empty.textContent!.trim()).toBe(expected);
  });

  it('content in the empty slot replaces the text', async () => {
    const list = await mount<OrvoDetailList>('<orvo-detail-list><span slot="empty">—</span></orvo-detail-list>');
    // Assigned nodes take the place of the slot's fallback, so the default message is not
    // displayed.
    const slot = shadow<HTMLSlotElement>(list, 'slot[name="empty"]')!;
    expect(slot.assignedElements()[0].textContent).toBe('—');
  });
});
