/*
 * Mounts real rows and checks what they render, which clicks they announce and how their styles
 * resolve. Each test builds its own row, waits for it to settle, and then reads the shadow tree or
 * the computed style. Clicks are dispatched on the inner root element, while the recorder listens
 * on the body, so an event has to leave the shadow tree and bubble up to count.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoListItem } from './list-item';

beforeAll(installTheme);
// The right-to-left test sets dir on the root element; left there, it would mirror the chevrons of
// later tests.
afterEach(() => {
  document.documentElement.removeAttribute('dir');
  cleanup();
});

/**
 * Looked up afresh on each call, because a re-render can swap the root between link, button and
 * block.
 */
const item = (el: OrvoListItem) => shadow<HTMLElement>(el, '.item')!;

describe('orvo-list-item', () => {
  it('a clickable row reports its title and address', async () => {
    const el = await mount<OrvoListItem>('<orvo-list-item title="Cards" subtitle="Two"></orvo-list-item>');
    const events = recordEvents(document.body, 'orvo-list-click');
    item(el).click();
    expect(item(el).localName).toBe('button');
    expect(events).toEqual([{ type: 'orvo-list-click', detail: { title: 'Cards', href: '' } }]);
    // The attribute is dropped after the update, yet the event above still carried "Cards": the
    // removal is kept from resetting the property.
    expect(el.hasAttribute('title')).toBe(false);
    expect(el.hasAttribute('full-width') && el.hasAttribute('clickable')).toBe(true);
  });

  // Disabled discards the address before the tag is chosen, so clickable alone decides between
  // button and div. A disabled button swallows the click itself; the div does run its handler,
  // which returns early.
  it.each([
    ['disabled with an address', '<orvo-list-item href="/x" disabled></orvo-list-item>', 'button', true],
    ['disabled and not clickable', '<orvo-list-item href="/x" disabled clickable="false"></orvo-list-item>', 'div', true],
    ['not clickable', '<orvo-list-item clickable="false"></orvo-list-item>', 'div', false],
  ])('%s renders a %s and emits nothing', async (_, markup, tag, disabled) => {
    const el = await mount<OrvoListItem>(markup);
    const events = recordEvents(document.body, 'orvo-list-click');
    item(el).click();
    expect(item(el).localName).toBe(tag);
    if (tag === 'button') expect((item(el) as HTMLButtonElement).disabled).toBe(disabled);
    if (tag === 'div') expect(getComputedStyle(item(el)).cursor).toBe(disabled ? 'not-allowed' : 'default');
    expect(events).toEqual([]);
  });

  // The address is tested before clickable, so the row stays a link and only its handler goes
  // quiet. A fragment address keeps the click from leaving the test page.
  it('clickable="false" with an address is still a link that emits nothing; removing the attribute makes it clickable', async () => {
    const el = await mount<OrvoListItem>('<orvo-list-item href="#here" clickable="false"></orvo-list-item>');
    const events = recordEvents(document.body, 'orvo-list-click');
    expect(item(el).localName).toBe('a');
    item(el).click();
    expect(events).toEqual([]);
    el.removeAttribute('clickable');
    el.removeAttribute('href');
    // Removing the attribute leaves null in the property, so a string is put back before the
    // pending update renders.
    el.href = '';
    await settle(el);
    expect(el.clickable).toBe(true);
    expect(item(el).localName).toBe('button');
  });

  // A refused address comes back undefined, and the row falls through to the button because
  // clickable defaults to true.
  it.each([
    ['/pages/help', 'a'],
    ['https://bank.example/', 'a'],
    ['mailto:help@bank.example', 'a'],
    ['javascript:alert(1)', 'button'],
    ['data:text/html,x', 'button'],
  ])('address %s gives a %s', async (href, tag) => {
    const el = await mount<OrvoListItem>('orvo-list-item', { href });
    expect(item(el).localName).toBe(tag);
  });

  it('a row opening a new window cuts the opener', async () => {
    const el = await mount<OrvoListItem>('<orvo-list-item href="https://bank.example/" target="_blank"></orvo-list-item>');
    expect(item(el).getAttribute('rel')).toBe('noopener noreferrer');
    el.target = '';
    await settle(el);
    expect(item(el).hasAttribute('rel')).toBe(false);
  });

  // Only element children without a slot attribute count as free content; a bare text node is not
  // among an element's children, so the title stays.
  it('shows free content instead of the title only for child elements', async () => {
    const el = await mount<OrvoListItem>('<orvo-list-item title="T"><b>Free</b></orvo-list-item>');
    expect(shadow(el, '.title')).toBeNull();
    const text = await mount<OrvoListItem>('<orvo-list-item title="T">just text</orvo-list-item>');
    expect(shadow(text, '.title')!.textContent).toBe('T');
    expect(shadow(text, '.subtitle')).toBeNull();
  });

  // The active and tone title rules have equal specificity, so the tone wins only by standing
  // later in the stylesheet.
  it('an active row with tone error keeps the error colour for its title', async () => {
    const el = await mount<OrvoListItem>('<orvo-list-item title="T" active tone="error"></orvo-list-item>');
    const plain = await mount<OrvoListItem>('<orvo-list-item title="T" active></orvo-list-item>');
    expect(getComputedStyle(shadow(el, '.title')!).color).not.toBe(getComputedStyle(shadow(plain, '.title')!).color);
  });

  it('hides the divider of the last of three rows', async () => {
    const list = await mount<HTMLElement>(
      '<div><orvo-list-item divider title="a"></orvo-list-item><orvo-list-item divider title="b"></orvo-list-item><orvo-list-item divider title="c"></orvo-list-item></div>',
    );
    const rows = Array.from(list.querySelectorAll('orvo-list-item')) as OrvoListItem[];
    // The mounted element is a plain div, so each row inside it has to be awaited separately.
    for (const row of rows) await settle(row);
    expect(rows.map((row) => getComputedStyle(shadow(row, '.divider')!).opacity)).toEqual(['1', '1', '0']);
  });

  // The empty default dir sets no direction, so the first row inherits rtl from the page, and
  // scaleX(-1) computes to the matrix below.
  it('its chevron points to the end: mirrored in rtl, not with dir ltr in an rtl page', async () => {
    document.documentElement.setAttribute('dir', 'rtl');
    const rtl = await mount<OrvoListItem>('<orvo-list-item chevron></orvo-list-item>');
    const ltr = await mount<OrvoListItem>('<orvo-list-item chevron dir="ltr"></orvo-list-item>');
    expect(getComputedStyle(shadow(rtl, '.chevron')!).transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(getComputedStyle(shadow(ltr, '.chevron')!).transform).toBe('none');
  });
});
