/*
 * Runs the dynamic dropdown in a real browser page, because layout width, focus and key handling
 * decide much of what is checked. A test mounts the element with a list of options, acts through
 * clicks, keys or pointer events, waits for rendering to settle, and then reads the shadow DOM,
 * the recorded events and the caller's own option records. Viewport width picks between the popup
 * list and the phone sheet, so tests that depend on one of them set the width before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import SlDivider from '@shoelace-style/shoelace/dist/components/divider/divider.component.js';
import SlMenu from '@shoelace-style/shoelace/dist/components/menu/menu.component.js';
import SlMenuItem from '@shoelace-style/shoelace/dist/components/menu-item/menu-item.component.js';
import { cleanup, mount, nextEvent, recordEvents, settle } from '../../testing/element-fixture';
import './define';
import type { OrvoDrawer } from '../drawer/drawer';
import type { OrvoDynamicDropDown } from './define';

// The viewport outlives a test, so a phone width left behind would make the next mount use the
// sheet.
afterEach(async () => {
  cleanup();
  await page.viewport(1280, 800);
});

/**
 * Built anew on every call, since choosing inside a group writes `selected` into these records and
 * a shared list would carry one test's choice into the next.
 */
const groupOptions = (): Array<string | Record<string, any>> => [
  { value: 'top', label: 'Top' },
  {
    type: 'group',
    title: 'Accounts',
    icon: 'credit-card',
    items: [
      { value: 'a1', label: 'First', selected: true },
      { value: 'a2', label: 'Second' },
    ],
  },
  { type: 'divider' },
  'plain',
];

/**
 * Document order of the rendered items, which lets the ordering tests compare values directly.
 */
const items = (el: Element) => Array.from(el.shadowRoot!.querySelectorAll<HTMLElement & { value: string }>('orvo-dropdown-item'));
const item = (el: Element, value: string) => items(el).find((each) => each.value === value)!;
const chosen = (el: Element) => items(el).filter((each) => each.classList.contains('is-selected')).map((each) => each.value);

describe('orvo-dynamic-dropdown', () => {
  // The group already has `a1` flagged while the element's value is the ungrouped `plain`, so the
  // two ways of recording a choice can be told apart.
  it('marks a choice inside a group in the page records, not in the value, and renders from a copy of the options', async () => {
    await page.viewport(1280, 800);
    const options = groupOptions();
    const el = await mount<OrvoDynamicDropDown>('orvo-dynamic-dropdown', { options, value: 'plain' });
    const log = recordEvents(el, 'orvo-select');
    expect(chosen(el)).toEqual(['a1']);
    item(el, 'a2').click();
    await settle(el);
    expect(chosen(el)).toEqual(['a2']);
    // The value and the field text stay on the top-level entry, even though the mark moved from
    // `a1` to `a2`.
    expect(el.value).toBe('plain');
    expect(el.shadowRoot!.querySelector('.field-value')!.textContent).toBe('plain');
    const records = (options[1] as { items: Array<{ selected?: boolean }> }).items;
    expect(log).toEqual([{ type: 'orvo-select', detail: { item: records[1], value: 'a2' } }]);
    // `a1` loses its flag as `a2` gains it, so the group holds one choice at a time.
    expect(records.map((record) => record.selected)).toEqual([false, true]);
    // The array is replaced while the records in it stay the caller's, hence a different identity
    // with equal contents.
    expect(el.options).not.toBe(options);
    expect(el.options).toEqual(options);
  });

  // In the third row the list starts with the group: the opening key lands on `a1`, then two
  // presses pass `a2` and the divider to reach `plain`.
  it.each([
    ['its field', {}, '{ArrowDown}', '', 'top'],
    ['its icon, opened with Enter first', { triggerIcon: 'filter' }, '{Enter}{ArrowDown}', '', 'top'],
    // the keys move on from a group's items to the entries after it
    ['its field, a group first', { options: groupOptions().slice(1) }, '{ArrowDown}', '{ArrowDown}{ArrowDown}', 'plain'],
  ])('is chosen from by keyboard alone on wide screens from %s', async (_name, props, open, move, chosen) => {
    await page.viewport(1280, 800);
    const el = await mount<OrvoDynamicDropDown>('orvo-dynamic-dropdown', { options: groupOptions(), ...props });
    const log = recordEvents(el, 'orvo-select');
    // The selector covers both trigger kinds, as the icon row renders a button in place of the
    // field.
    el.shadowRoot!.querySelector<HTMLElement>('[part="trigger"], [part="trigger-btn"]')!.focus();
    await userEvent.keyboard(open);
    // Opening moves focus asynchronously; keys sent before an item has it would go to the trigger.
    await vi.waitFor(() => expect(el.shadowRoot!.activeElement?.localName).toBe('orvo-dropdown-item'));
    if (move) await userEvent.keyboard(move);
    await userEvent.keyboard('{Enter}');
    await settle(el);
    expect(log.map((entry) => (entry.detail as { value: string }).value)).toEqual([chosen]);
  });

  it('sets the value for a top-level choice and shows its label', async () => {
    const el = await mount<OrvoDynamicDropDown>('orvo-dynamic-dropdown', { options: groupOptions() });
    expect(el.shadowRoot!.querySelector('.field-value')!.textContent).toBe('انتخاب کنید');
    item(el, 'top').click();
    await settle(el);
    expect(el.value).toBe('top');
    expect(el.shadowRoot!.querySelector('.field-value')!.textContent).toBe('Top');
  });

  // In the first list `z` is flagged and moves ahead of `x` and `y`, which keep their relative
  // order. The second list holds typed entries, so it is left as given.
  it('keeps the order of lists with dividers or groups, and puts chosen ones first otherwise', async () => {
    const el = await mount<OrvoDynamicDropDown>('orvo-dynamic-dropdown', {
      options: ['x', { value: 'y', label: 'Y' }, { value: 'z', label: 'Z', selected: true }],
      value: 'x',
    });
    // a text equal to the value is never marked
    expect(items(el).map((each) => each.value)).toEqual(['z', 'x', 'y']);
    expect(chosen(el)).toEqual(['z']);
    el.options = [...groupOptions()];
    await settle(el);
    expect(items(el).map((each) => each.value)).toEqual(['top', 'a1', 'a2', 'plain']);
  });

  // A bare name goes to the icon set, while markup is parsed and filtered. The empty labels also
  // exercise the fallback name of the button.
  it.each([
    ['credit-card', 'sl-icon', ''],
    ['<svg viewBox="0 0 24 24"><path d="M1 1h2"/><script>alert(1)</script></svg>', 'svg', 'Actions'],
    ['<img src="x" onerror="alert(1)">', 'img', ''],
    ['<sl-icon name="three-dots-vertical" src="https://elsewhere.example/i.svg" onclick="alert(1)"></sl-icon>', 'sl-icon[name="three-dots-vertical"]:not([src])', ''],
    ['<orvo-icon name="search"></orvo-icon>', 'orvo-icon[name="search"]', ''],
  ])('icon trigger %s is drawn from the icon set or sanitised markup', async (icon, inner, label) => {
    const el = await mount<OrvoDynamicDropDown>('orvo-dynamic-dropdown', { options: ['x'], triggerIcon: icon, label });
    const button = el.shadowRoot!.querySelector<HTMLElement>('[part="trigger-btn"]')!;
    expect(button.getAttribute('aria-label')).toBe(label || 'Open menu');
    expect(button.querySelector(inner)).not.toBeNull();
    // Checks the serialised button, so a leftover script element or inline handler at any depth
    // would show up.
    expect(button.innerHTML).not.toMatch(/script|onerror|onclick/i);
    // something to press
    expect(button.getBoundingClientRect().width).toBeGreaterThan(0);
    expect(el.shadowRoot!.querySelector('[part="base"]')!.classList.contains('icon-trigger-wrapper')).toBe(true);
  });

  // The two widths sit on either side of the breakpoint, 767 being the last one that uses the
  // sheet.
  it.each([
    [767, true],
    [768, false],
  ])('at %ipx the sheet is used: %s', async (width, sheet) => {
    await page.viewport(width, 800);
    const el = await mount<OrvoDynamicDropDown>('orvo-dynamic-dropdown', { options: ['x', 'y'] });
    expect(el.mobile).toBe(sheet);
    expect(el.shadowRoot!.querySelector('orvo-drawer') !== null).toBe(sheet);
    if (sheet) {
      const log = recordEvents(el, 'orvo-select');
      el.openDrawer();
      await settle(el);
      item(el, 'y').click();
      await settle(el);
      // The choice bubbles past two listeners in the sheet, the menu's and the wrapper's, yet must
      // be announced once.
      expect(log).toHaveLength(1);
      expect(el.shadowRoot!.querySelector<HTMLElement & { open: boolean }>('orvo-drawer')!.open).toBe(false);
    }
  });

  // The group heading takes no focus, so the first Tab has to skip it and land on `a1`.
  it('on a phone, Tab reaches the first option of a sheet that opens with a group', async () => {
    await page.viewport(400, 800);
    const el = await mount<OrvoDynamicDropDown>('orvo-dynamic-dropdown', { options: groupOptions().slice(1) });
    const sheet = el.shadowRoot!.querySelector<OrvoDrawer>('orvo-drawer')!;
    // The wait is set up before opening, otherwise the event could fire unheard.
    const shown = nextEvent(sheet, 'sl-after-show');
    el.openDrawer();
    await shown;
    await settle(sheet);
    await userEvent.keyboard('{Tab}');
    await vi.waitFor(() => expect((el.shadowRoot!.activeElement as HTMLElement & { value?: string })?.value).toBe('a1'));
  });

  it('a tap on the handle of drawer-show-handle closes the element, and the hide bubbles out once', async () => {
    await page.viewport(400, 800);
    const el = await mount<OrvoDynamicDropDown>('<orvo-dynamic-dropdown dir="rtl" drawer-show-handle></orvo-dynamic-dropdown>', {
      options: ['x', 'y'],
    });
    const sheet = el.shadowRoot!.querySelector<OrvoDrawer>('orvo-drawer')!;
    expect(sheet.getAttribute('dir')).toBe('rtl');
    // Listening on the body proves that the event leaves the shadow tree, and the count proves
    // that it is not doubled on the way.
    const hides = recordEvents(document.body, 'hide');
    const shown = nextEvent(sheet, 'sl-after-show');
    el.openDrawer();
    await settle(el);
    await shown;
    await settle(sheet);
    const panel = sheet.shadowRoot!.querySelector('sl-drawer')!.shadowRoot!.querySelector<HTMLElement>('[part~="panel"]')!;
    const clientY = panel.getBoundingClientRect().top + 10;
    // Press and release share one pointer id and one height, 10 pixels below the panel's top edge,
    // so there is no movement and the gesture counts as a tap, not a drag.
    for (const type of ['pointerdown', 'pointerup']) {
      panel.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientY, button: 0, bubbles: true, composed: true }));
    }
    await nextEvent(sheet, 'sl-after-hide');
    await settle(el);
    expect(hides).toHaveLength(1);
    expect(el.shadowRoot!.querySelector('[part="base"]')!.hasAttribute('data-open')).toBe(false);
  });

  // A constructor can be registered under one tag only, so these tags need subclasses if the
  // library's own tags are to coexist with them.
  it('registers the menu, item and divider as subclasses of their own', () => {
    const pairs = [
      ['orvo-menu', 'sl-menu', SlMenu],
      ['orvo-dropdown-item', 'sl-menu-item', SlMenuItem],
      ['orvo-divider', 'sl-divider', SlDivider],
    ] as const;
    for (const [tag, kitTag, kit] of pairs) {
      const ctor = customElements.get(tag)!;
      expect(ctor).not.toBe(customElements.get(kitTag));
      expect(ctor).not.toBe(kit);
      expect(ctor.prototype).toBeInstanceOf(kit);
    }
  });
});
