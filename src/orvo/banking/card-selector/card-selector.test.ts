/*
 * Drives the card selector in a real browser, from its JSON input through search, mouse and
 * keyboard picks to the change event it sends. Most tests go through one helper that fixes a wide
 * viewport and waits for the inner dropdown, so that the panel is used; the phone-sheet test sets
 * a narrow viewport and mounts by itself. Each test leaves the page cleaned and the viewport wide
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, mount, recordEvents, settle } from '../../testing/element-fixture';
import './define';
import type { OrvoCardSelectorInput } from './define';

afterEach(async () => {
  cleanup();
  await page.viewport(1280, 800);
});

/**
 * Covers the input cases at once: a numeric id, a number containing spaces, an entry without a
 * number and a null. Three of the five entries are usable.
 */
const CARDS = [
  { id: 7, cardNumber: '6037991234567893', cardTitle: 'Salary' },
  { id: 'b', cardNumber: '6104 3398 7654 3210', cardTitle: 'Savings' },
  { id: 'x', cardTitle: 'no number' },
  null,
  { id: 'c', cardNumber: '6219860000111121', cardTitle: 'Travel' },
];

async function selector(props: Record<string, unknown> = {}): Promise<OrvoCardSelectorInput> {
  await page.viewport(1280, 800);
  const el = await mount<OrvoCardSelectorInput>('orvo-card-selector', { cardsData: JSON.stringify(CARDS), ...props });
  // The dropdown is a nested element with its own update cycle, so waiting for the selector alone
  // would not cover it.
  await settle(el.shadowRoot!.querySelector('orvo-dropdown')!);
  return el;
}

const trigger = (el: OrvoCardSelectorInput) => el.shadowRoot!.querySelector<HTMLElement>('[part="trigger"]')!;
const items = (el: OrvoCardSelectorInput) => Array.from(el.shadowRoot!.querySelectorAll<HTMLElement & { value: string }>('sl-menu-item'));

describe('orvo-card-selector', () => {
  // The three inputs take different paths to the same empty list: empty text is read as an empty
  // array, broken JSON is caught, and a valid object is refused for not being an array.
  it.each(['', 'not json', '{"a":1}'])('with cards data %j shows the empty trigger and list', async (data) => {
    const el = await selector({ cardsData: data });
    expect(trigger(el).querySelector('.title')!.textContent).toBe('انتخاب کارت');
    expect(trigger(el).querySelector('.number')).toBeNull();
    expect(el.shadowRoot!.querySelector('[role="status"]')!.textContent).toBe('موردی یافت نشد');
  });

  it('drops entries without a text number, selects a numeric id by its text, and falls back to the first card', async () => {
    const el = await selector({ value: 'c' });
    // The selected card comes first and the others keep their order; the numeric id 7 appears as
    // text.
    expect(items(el).map((i) => i.value)).toEqual(['c', '7', 'b']);
    el.value = '7';
    await settle(el);
    expect(trigger(el).querySelector('.title')!.textContent).toBe('Salary');
    el.value = 'nothing';
    await settle(el);
    expect(trigger(el).querySelector('.number')!.textContent).toBe('6037 9912 3456 7893');
    // the label and its colon are isolated together, so the colon ends the label in either direction
    expect(trigger(el).querySelector('.number-row > bdi:not(.number)')!.textContent).toBe('شماره کارت:');
    // The first card is shown as a fallback, but the value set by the page is not rewritten.
    expect(el.value).toBe('nothing');
  });

  it('searches titles without case and numbers by digits of any script; spaces show all', async () => {
    const el = await selector({ searchable: true });
    const search = el.shadowRoot!.querySelector<HTMLInputElement>('.search-input')!;
    expect(search.getAttribute('aria-label')).toBe('جستجو در کارت‌ها');
    // Types as a user would: the field's text is set first, then the input event makes the
    // component read it.
    const find = async (text: string) => {
      search.value = text;
      search.dispatchEvent(new Event('input'));
      await settle(el);
      return items(el).map((i) => i.value);
    };
    expect(await find('SAV')).toEqual(['b']);
    // These Persian digits are 2198, found inside 6219860000111121.
    expect(await find('۲۱۹۸')).toEqual(['c']);
    // A query of spaces is trimmed to nothing, so no filter applies. Card 7 leads because it is
    // the fallback selection.
    expect(await find('   ')).toEqual(['7', 'b', 'c']);
  });

  it('sends orvo-change for another card only, and every pick empties the search', async () => {
    const el = await selector({ value: '7', searchable: true });
    const log = recordEvents(el, 'orvo-change');
    const search = el.shadowRoot!.querySelector<HTMLInputElement>('.search-input')!;
    search.value = 'sal';
    search.dispatchEvent(new Event('input'));
    await settle(el);
    // The query "sal" leaves one row, Salary, which is already selected. Picking it must clear the
    // search without sending an event.
    items(el)[0].click();
    await settle(el);
    expect(log).toEqual([]);
    expect(search.value).toBe('');
    items(el).find((i) => i.value === 'b')!.click();
    await settle(el);
    // The detail carries the card as it was given, with the spaces still in its number.
    expect(log).toEqual([{ type: 'orvo-change', detail: { card: CARDS[1], value: 'b' } }]);
  });

  it('keeps its trigger a menu button while the panel opens and closes', async () => {
    const el = await selector();
    trigger(el).click();
    await settle(el);
    expect([trigger(el).getAttribute('aria-haspopup'), trigger(el).getAttribute('aria-expanded')]).toEqual(['menu', 'true']);
    items(el).find((i) => i.value === 'b')!.click();
    // The attribute is checked after opening and again after closing, because the kit rewrites it
    // both times.
    await settle(el);
    expect([trigger(el).getAttribute('aria-haspopup'), trigger(el).getAttribute('aria-expanded')]).toEqual(['menu', 'false']);
  });

  it.each([
    ['without search', false],
    ['with search', true],
  ])('is chosen from by keyboard alone on wide screens (%s)', async (_, searchable) => {
    const el = await selector({ searchable });
    const log = recordEvents(el, 'orvo-change');
    trigger(el).focus();
    await userEvent.keyboard('{ArrowDown}');
    // Focus moves some time after the key press, so the test polls for it. The next key would
    // otherwise go to the wrong element.
    await vi.waitFor(() => expect(el.shadowRoot!.activeElement?.localName).toBe(searchable ? 'input' : 'sl-menu-item'));
    // into the list from the search field, then on to the second card
    await userEvent.keyboard(searchable ? '{ArrowDown}{ArrowDown}' : '{ArrowDown}');
    // Card 7 is the first row, so one step down from it reaches b. With search, an extra arrow
    // press is needed to leave the field.
    expect((el.shadowRoot!.activeElement as HTMLElement & { value: string }).value).toBe('b');
    await userEvent.keyboard('{Enter}');
    await settle(el);
    expect(log.map((entry) => (entry.detail as { card: { id: unknown } }).card?.id)).toEqual(['b']);
  });

  it('changes nothing while disabled', async () => {
    const el = await selector({ disabled: true });
    const log = recordEvents(el, 'orvo-change');
    // The row is clicked directly, so the refusal has to come from the select handler and not just
    // from a closed panel.
    items(el).find((i) => i.value === 'b')!.click();
    await settle(el);
    expect(log).toEqual([]);
  });

  it('opens the phone sheet from its own trigger and closes it on a pick', async () => {
    await page.viewport(500, 800);
    // Mounted directly because the shared helper would set the viewport back to 1280px.
    const el = await mount<OrvoCardSelectorInput>('orvo-card-selector', { cardsData: JSON.stringify(CARDS) });
    const dropdown = el.shadowRoot!.querySelector<HTMLElement & { mobile: boolean }>('orvo-dropdown')!;
    await settle(dropdown);
    expect(dropdown.mobile).toBe(true);
    trigger(el).click();
    await settle(dropdown);
    await settle(el);
    expect(trigger(el).getAttribute('aria-expanded')).toBe('true');
    const drawer = dropdown.shadowRoot!.querySelector<HTMLElement & { open: boolean }>('orvo-drawer')!;
    expect(drawer.open).toBe(true);
    items(el).find((i) => i.value === 'c')!.click();
    // The pick changes both elements, so each is awaited before the drawer and the trigger are
    // read.
    await settle(dropdown);
    await settle(el);
    expect(drawer.open).toBe(false);
    expect(el.value).toBe('c');
    expect(trigger(el).getAttribute('aria-expanded')).toBe('false');
  });
});
