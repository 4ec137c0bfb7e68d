/*
 * Runs the dropdown in a real browser at two widths, 1280px for the kit's panel and 600px for the
 * sheet, since the element picks its layout from a media query. Tests mount an element through
 * `dropdown` or `mount`, act on nodes inside its shadow root, wait for rendering with `settle`,
 * then compare properties, texts and recorded events. The sheet tests go two shadow roots deeper,
 * into `orvo-drawer` and the `sl-drawer` inside it. The viewport has to be set before mounting, so
 * that the first render already has the wanted layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, installTheme, mount, nextEvent, recordEvents, settle } from '../../testing/element-fixture';
import './define';
import type { OrvoDrawer } from '../drawer/drawer';
import type { OrvoDropDown } from './define';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Mixes the accepted shapes: a number value, a text value, a bare text and a value unlike its
 * label. As keys they read `1`, `b`, `C` and `d-only`.
 */
const OPTIONS = [{ value: 1, label: 'A' }, { value: 'b', label: 'B' }, 'C', { value: 'd-only', label: 'D' }];

/**
 * `props` is spread last, so a test can replace the default options or label. The language is set
 * after mounting, hence the second wait for a render before texts are read.
 */
async function dropdown(props: Record<string, unknown> = {}, lang = 'en'): Promise<OrvoDropDown> {
  const el = await mount<OrvoDropDown>('orvo-dropdown', { options: OPTIONS, label: 'Pick', ...props });
  el.setAttribute('lang', lang);
  await settle(el);
  return el;
}

const triggerText = (el: OrvoDropDown) => el.shadowRoot!.querySelector('.field-value')!.textContent!.trim();
/**
 * Items come back in rendered order, which the ordering tests depend on.
 */
const items = (el: OrvoDropDown) => Array.from(el.shadowRoot!.querySelectorAll<HTMLElement & { value: string }>('sl-menu-item'));
const item = (el: OrvoDropDown, value: string) => items(el).find((each) => each.value === value)!;

afterEach(async () => {
  cleanup();
  // Undoes the 600px width of the phone tests so that it does not leak into the next test.
  await page.viewport(1280, 800);
});

describe('orvo-dropdown on wide screens', () => {
  beforeEach(async () => {
    await page.viewport(1280, 800);
  });

  // The four cases are a match across types (text `1` finds number 1), an unknown value shown as
  // it is, a blank value treated as no choice, and an empty placeholder that gives way to the
  // label.
  it.each([
    [{ value: '1' }, 'A'],
    [{ value: 'nothing-like-it' }, 'nothing-like-it'],
    [{ value: '  ' }, 'انتخاب کنید'],
    [{ value: '', placeholder: '' }, 'Pick'],
  ])('trigger text for %o is %s', async (props, text) => {
    const el = await dropdown(props);
    expect(triggerText(el)).toBe(text);
  });

  it('opens the kit panel, sends the chosen record and closes; the same choice again sends again', async () => {
    const el = await dropdown({ value: '1' });
    expect(el.mobile).toBe(false);
    const log = recordEvents(el, 'orvo-select');
    const kit = el.shadowRoot!.querySelector<HTMLElement & { open: boolean }>('sl-dropdown')!;
    el.shadowRoot!.querySelector<HTMLElement>('[part="trigger"]')!.click();
    // The panel opens asynchronously, so its state is read after a short wait.
    await wait(50);
    expect(kit.open).toBe(true);
    item(el, 'b').click();
    await settle(el);
    // The detail carries the options entry itself beside the key as text.
    expect(log.at(-1)!.detail).toEqual({ item: OPTIONS[1], value: 'b' });
    expect(el.value).toBe('b');
    expect(kit.open).toBe(false);
    // Choosing the current value again is still a user choice. Repeats are filtered by event
    // object, not by value, so a second event goes out.
    item(el, 'b').click();
    expect(log).toHaveLength(2);
  });

  it('lists the chosen option first and finds options by value', async () => {
    const el = await dropdown({ value: 'C' });
    // `C` moves to the front and the others keep their order from `OPTIONS`.
    expect(items(el).map((each) => each.value)).toEqual(['C', '1', 'b', 'd-only']);
    const search = el.shadowRoot!.querySelector<HTMLInputElement>('.search-input')!;
    // The label of this option is `D`, so the match proves that values are searched too, and
    // without regard to case.
    search.value = 'ONLY';
    search.dispatchEvent(new Event('input'));
    await settle(el);
    expect(items(el).map((each) => each.value)).toEqual(['d-only']);
    search.value = 'zzz';
    search.dispatchEvent(new Event('input'));
    await settle(el);
    expect(el.shadowRoot!.querySelector('[role="status"]')!.textContent).toBe('موردی یافت نشد');
  });

  // Two labels are spelled out and the rest counted: four values give two names and `+2 more`. The
  // Persian case also checks the separator and the local digit. No values leave an empty text,
  // which falls back to the label.
  it.each([
    ['en', ['1', 'b', 'C', 'd-only'], 'A, B +2 more'],
    ['fa', ['1', 'b', 'C'], 'A، B و ۱ مورد دیگر'],
    ['en', ['1', 'b'], 'A, B'],
    ['en', [], 'Pick'],
  ])('multiple choice text in %s for %o', async (lang, values, text) => {
    const el = await dropdown({ multiple: true, values, placeholder: '' }, lang);
    expect(triggerText(el)).toBe(text);
  });

  it('multiple: toggles, keeps values without an option after the option values', async () => {
    const el = await dropdown({ multiple: true, values: ['zz', 'C'] });
    const log = recordEvents(el, 'orvo-select');
    item(el, '1').click();
    await settle(el);
    // From `zz`, `C` plus `1`, the known keys are put in options order (`1`, `C`) and the unknown
    // `zz` follows.
    expect(el.values).toEqual(['1', 'C', 'zz']);
    item(el, 'C').click();
    await settle(el);
    expect(el.values).toEqual(['1', 'zz']);
    // `selected` tells the direction of the toggle: adding `1` gives true, removing `C` gives
    // false.
    expect(log.map((e) => (e.detail as { selected: boolean }).selected)).toEqual([true, false]);
  });

  // Both elements ask for the same style id, and the second request finds it already in the head.
  it('adds the document styles once for two dropdowns', async () => {
    await dropdown();
    await dropdown();
    expect(document.querySelectorAll('#orvo-dropdown-light-styles')).toHaveLength(1);
  });
});

describe('orvo-dropdown on phones', () => {
  beforeEach(async () => {
    await page.viewport(600, 800);
  });

  const drawer = (el: OrvoDropDown) => el.shadowRoot!.querySelector<HTMLElement & { open: boolean }>('orvo-drawer')!;

  // The query is `max-width: 1024px`, so 600px matches and `mobile` is set while the element
  // connects.
  it('uses the sheet below 1024px and closes it after a single choice', async () => {
    const el = await dropdown();
    expect(el.mobile).toBe(true);
    const log = recordEvents(el, 'orvo-select');
    el.shadowRoot!.querySelector<HTMLElement>('[part="trigger"]')!.click();
    await settle(el);
    expect(drawer(el).open).toBe(true);
    item(el, 'C').click();
    await settle(el);
    expect(log).toHaveLength(1);
    expect(drawer(el).open).toBe(false);
  });

  it('keeps the sheet open in multiple mode until done', async () => {
    const el = await dropdown({ multiple: true });
    el.openDrawer();
    await settle(el);
    // The second click comes before a render. It still builds on the first, because `values` is
    // written synchronously in the select handler.
    item(el, 'C').click();
    item(el, 'b').click();
    await settle(el);
    expect(drawer(el).open).toBe(true);
    // Clicked as `C` then `b`, but stored in options order.
    expect(el.values).toEqual(['b', 'C']);
    // order stays frozen while open
    expect(items(el).map((each) => each.value)).toEqual(['1', 'b', 'C', 'd-only']);
    const done = el.shadowRoot!.querySelector('.done-bar orvo-button')!;
    const bar = el.shadowRoot!.querySelector<HTMLElement>('.done-bar')!;
    // The bar has no width until the sheet is laid out, and measuring earlier would compare zeros.
    await vi.waitFor(() => expect(bar.clientWidth).toBeGreaterThan(0), { timeout: 5000 });
    // full width of the bar inside its padding
    expect(done.getBoundingClientRect().width).toBeCloseTo(bar.clientWidth - 2 * parseFloat(getComputedStyle(bar).paddingLeft), 0);
    // Clicks the inner kit button, as a user would, so that the wrapper's own `orvo-click` is what
    // closes the sheet.
    done.shadowRoot!.querySelector<HTMLElement>('sl-button')!.click();
    await settle(el);
    expect(drawer(el).open).toBe(false);
  });

  // A slotted menu belongs to the page. The sheet reacts to its selection by closing, but the
  // element has no option of its own to report.
  it('closes the sheet for a choice in slotted menu content and sends nothing', async () => {
    const el = await mount<OrvoDropDown>(
      `<orvo-dropdown><sl-menu slot="menu-content"><sl-menu-item value="x">X</sl-menu-item></sl-menu></orvo-dropdown>`,
    );
    const log = recordEvents(el, 'orvo-select');
    el.openDrawer();
    await settle(el);
    el.querySelector<HTMLElement>('sl-menu-item')!.click();
    await settle(el);
    expect(drawer(el).open).toBe(false);
    expect(log).toEqual([]);
  });

  // The guard sits in `openDrawer` itself, so calls from code are refused as well as clicks.
  it('does not open while disabled', async () => {
    const el = await dropdown({ disabled: true });
    el.openDrawer();
    await settle(el);
    expect(drawer(el).open).toBe(false);
  });

  it('looks unavailable while disabled: another field background, at full opacity', async () => {
    installTheme();
    const enabled = await dropdown({});
    const disabled = await dropdown({ disabled: true });
    const base = (el: OrvoDropDown) => getComputedStyle(el.shadowRoot!.querySelector('[part="base"]')!);
    // Compares the two computed colours with each other instead of naming one, so the test holds
    // for other theme values.
    expect(base(disabled).backgroundColor).not.toBe(base(enabled).backgroundColor);
    expect(base(disabled).opacity).toBe('1');
  });

  it.each([
    ['a choice', (el: OrvoDropDown) => item(el, 'C').click()],
    [
      'a choice by keyboard',
      async (el: OrvoDropDown) => {
        // Enter on a focused item goes through the kit's own key handling, a different path to the
        // same select event as a click.
        item(el, 'C').focus();
        await userEvent.keyboard('{Enter}');
      },
    ],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('gives focus back to its trigger when the sheet closes on %s', async (_name, close) => {
    const el = await dropdown();
    const trigger = el.shadowRoot!.querySelector<HTMLElement>('[part="trigger"]')!;
    trigger.focus();
    // Listening starts before the key press, or an early event could be missed. The same holds for
    // `hidden` below.
    const shown = nextEvent(el.shadowRoot!.querySelector('orvo-drawer')!, 'sl-after-show');
    await userEvent.keyboard('{Enter}');
    await shown;
    const hidden = nextEvent(el.shadowRoot!.querySelector('orvo-drawer')!, 'sl-after-hide');
    await close(el);
    await hidden;
    // Leaves a moment after the hide event before focus is read.
    await wait(20);
    // The shadow root is asked because `document.activeElement` would name the host, not the
    // button inside it.
    expect(el.shadowRoot!.activeElement).toBe(trigger);
  });

  const sheet = (el: OrvoDropDown) => el.shadowRoot!.querySelector<OrvoDrawer>('orvo-drawer')!;
  // Steps through the nested shadow roots: dropdown, `orvo-drawer`, then the kit's `sl-drawer`.
  const kit = (el: OrvoDropDown) => sheet(el).shadowRoot!.querySelector<HTMLElement & { open: boolean }>('sl-drawer')!;
  // `~=` matches one word of the part list, so an element with several part names is found too.
  const kitPart = (el: OrvoDropDown, name: string) => kit(el).shadowRoot!.querySelector<HTMLElement>(`[part~="${name}"]`)!;

  // Resolves once the opening animation has ended, so that sizes and parts can be measured.
  async function openSheet(el: OrvoDropDown): Promise<void> {
    const shown = nextEvent(sheet(el), 'sl-after-show');
    el.openDrawer();
    await settle(el);
    await shown;
  }

  // dropdown property, drawer property, a value other than the default
  const HANDOVER: Array<[string, keyof OrvoDrawer, unknown]> = [
    ['drawerPlacement', 'placement', 'top'],
    ['drawerNoHeader', 'noHeader', false],
    ['drawerNoFooter', 'noFooter', false],
    ['drawerModal', 'modal', false],
    ['drawerLockScroll', 'lockScroll', false],
    ['drawerContained', 'contained', true],
    ['drawerHoist', 'hoist', true],
    ['drawerSize', 'size', 'large'],
    ['drawerRadius', 'radius', 'small'],
    ['drawerCornerTopLeft', 'cornerTopLeft', '1px'],
    ['drawerCornerTopRight', 'cornerTopRight', '2px'],
    ['drawerCornerBottomLeft', 'cornerBottomLeft', '3px'],
    ['drawerCornerBottomRight', 'cornerBottomRight', '4px'],
    ['drawerPaddingX', 'paddingX', '1rem'],
    ['drawerShowHandle', 'showHandle', true],
    ['drawerCloseButton', 'closeButton', false],
  ];

  // Every value in the table differs from the dropdown's default, so a setting that is not handed
  // on shows up as a mismatch.
  it('hands every drawer setting to an orvo-drawer under the drawer names', async () => {
    const el = await dropdown(Object.fromEntries(HANDOVER.map(([own, , value]) => [own, value])));
    expect(sheet(el).localName).toBe('orvo-drawer');
    const given = Object.fromEntries(HANDOVER.map(([, name]) => [name, sheet(el)[name]]));
    expect(given).toEqual(Object.fromEntries(HANDOVER.map(([, name, value]) => [name, value])));
    expect(sheet(el).label).toBe('Pick');
  });

  it.each([
    ['the defaults', '', {}, { handle: false, header: false }],
    ['drawer-show-handle', 'drawer-show-handle', {}, { handle: true, header: false }],
    ['a shown header', '', { drawerNoHeader: false }, { handle: false, header: true, close: true }],
    ['a shown header without close button', '', { drawerNoHeader: false, drawerCloseButton: false }, { handle: false, header: true, close: false }],
  ])('%s: handle, header and close button as asked', async (_, attrs, props, want: { handle: boolean; header: boolean; close?: boolean }) => {
    const el = await mount<OrvoDropDown>(`<orvo-dropdown label="Pick" drawer-size="large" ${attrs}></orvo-dropdown>`, { options: OPTIONS, ...props });
    await openSheet(el);
    // The handle is a pseudo-element and cannot be queried. Its computed `content` reads `none` or
    // `normal` when nothing is drawn.
    const handle = getComputedStyle(kitPart(el, 'panel'), '::before').content;
    expect(handle !== 'none' && handle !== 'normal').toBe(want.handle);
    // Here null is a valid answer, since the header is absent from the tree when it is turned off.
    const header = kit(el).shadowRoot!.querySelector<HTMLElement>('[part~="header"]');
    expect(header !== null).toBe(want.header);
    if (want.header) expect(getComputedStyle(kitPart(el, 'close-button')).display !== 'none').toBe(want.close);
    expect(kit(el).getAttribute('size')).toBe('large');
  });

  it('lets a page size the sheet through the drawer custom properties; the body has no padding of its own', async () => {
    const el = await dropdown();
    await openSheet(el);
    expect(getComputedStyle(kitPart(el, 'body')).paddingTop).toBe('0px');
    // Set on the outer host on purpose: custom properties inherit through both shadow roots down
    // to the kit's parts.
    el.style.setProperty('--orvo-drawer-body-padding', '8px');
    el.style.setProperty('--orvo-drawer-max-height', '200px');
    expect(getComputedStyle(kitPart(el, 'body')).paddingTop).toBe('8px');
    await wait(300); // the panel eases into its new height
    expect(getComputedStyle(kitPart(el, 'panel')).maxHeight).toBe('200px');
  });

  it('a user close of the sheet closes the element with one hide; a caller close sends none', async () => {
    const el = await dropdown();
    // Recording on the body shows what a page would hear. The kit's `sl-` names are listed to
    // prove that they do not get out.
    const log = recordEvents(document.body, 'hide', 'sl-hide', 'sl-after-hide');
    await openSheet(el);
    const hidden = nextEvent(sheet(el), 'sl-after-hide');
    kitPart(el, 'overlay').click();
    await hidden;
    await settle(el);
    expect(log.map((each) => each.type)).toEqual(['hide']);
    // The sheet closed itself here, so the dropdown's own open state has to have followed.
    expect(el.shadowRoot!.querySelector('[part="base"]')!.hasAttribute('data-open')).toBe(false);
    // it opens again after a user close
    await openSheet(el);
    expect(kit(el).open).toBe(true);
    el.closeDrawer();
    await settle(el);
    // Waits past the closing animation, so that a late event would still be in the log.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(kit(el).open).toBe(false);
    // The log still holds the one entry from the user's close; `closeDrawer` added nothing.
    expect(log.map((each) => each.type)).toEqual(['hide']);
  });
});

describe('orvo-dropdown keyboard', () => {
  it('opens the panel with ArrowDown on the trigger and moves into the search field, then the list', async () => {
    await page.viewport(1280, 800);
    const el = await dropdown();
    el.shadowRoot!.querySelector<HTMLElement>('[part="trigger"]')!.focus();
    await userEvent.keyboard('{ArrowDown}');
    // Focus moves after the panel's show promise resolves, so the test polls for it.
    await vi.waitFor(() => expect(el.shadowRoot!.activeElement?.classList.contains('search-input')).toBe(true), { timeout: 5000 });
    await userEvent.keyboard('{ArrowDown}');
    // The second ArrowDown leaves the search field for the first item, whose key is `1`.
    expect((el.shadowRoot!.activeElement as HTMLElement & { value: string }).value).toBe('1');
  });
});
