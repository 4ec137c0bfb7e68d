/*
 * Exercises the drawer in a real browser and checks it from outside: `open` and DOM events on one
 * side, the kit's state, computed styles and panel geometry on the other. Helpers open a drawer
 * fully, reach through two nested shadow roots and synthesise pointer events. Keyboard cases put a
 * fake visual viewport in place before opening, because the drawer binds to whichever viewport
 * exists at that moment. Page direction and stubbed window properties are cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, installTheme, mount, nextEvent, recordEvents, settle } from '../../testing/element-fixture';
import { SCROLL_LOCK_STYLE_ID } from '../../utils/scroll-lock';
import './define';
import type { OrvoDrawer } from './drawer';

type Kit = HTMLElement & { open: boolean; placement: string };

beforeAll(installTheme);
// The stubs are defined as `configurable`, since otherwise these deletes would throw and a fake
// would leak into the next test.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)['innerHeight'];
  delete (window as unknown as Record<string, unknown>)['visualViewport'];
  document.documentElement.removeAttribute('dir');
  cleanup();
});

const kit = (el: OrvoDrawer) => el.shadowRoot!.querySelector('sl-drawer') as Kit;
/**
 * The wrapper renders the kit in its own shadow root and the kit renders the panel in a second
 * one, hence the two hops.
 */
const panel = (el: OrvoDrawer) => kit(el).shadowRoot!.querySelector('[part~="panel"]') as HTMLElement;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves after the kit's `sl-after-show`, when the opening animation is over and rectangles can
 * be measured.
 */
async function opened(markup: string): Promise<OrvoDrawer> {
  const el = await mount<OrvoDrawer>(markup);
  // Subscribed before `open` is set, so the event cannot pass unheard.
  const shown = nextEvent(el, 'sl-after-show');
  el.open = true;
  await shown;
  await settle(el);
  return el;
}

// Chromium closes modals through its close watcher, which only real key presses reach
const press = (key: string) => userEvent.keyboard(`{${key}}`);

/**
 * `composed` lets the event cross shadow boundaries, so a press on slotted content also reaches
 * the panel's listeners. `setPointerCapture` throws for an id without an active pointer, which the
 * drawer catches, so drags work with these synthetic events.
 */
function pointer(target: HTMLElement, type: string, clientY: number, pointerId = 1): void {
  const rect = target.getBoundingClientRect();
  target.dispatchEvent(
    new PointerEvent(type, { pointerId, clientY, clientX: rect.left + rect.width / 2, button: 0, bubbles: true, composed: true }),
  );
}

describe('orvo-drawer', () => {
  // Settling after `open = true` completes the element's update but not the zero-delay timer, so
  // the kit is still closed at that point. On the caller's close the kit still fires its own hide
  // event, but `open` is already false and the drawer stays silent.
  it('opens one timer turn after open, and a caller close emits no hide', async () => {
    const el = await mount<OrvoDrawer>('<orvo-drawer label="Sheet"><p>Body</p></orvo-drawer>');
    const hides = recordEvents(document.body, 'hide');
    el.open = true;
    await settle(el);
    expect(kit(el).open).toBe(false);
    await wait(5);
    await settle(el);
    expect(kit(el).open).toBe(true);
    el.open = false;
    await settle(el);
    expect(kit(el).open).toBe(false);
    // Leaves time for a late `hide` to show up before none is asserted.
    await wait(300);
    expect(hides).toHaveLength(0);
  });

  // The second update clears the pending timer, so the kit is never told to open.
  it('closing during the opening wait cancels the opening', async () => {
    const el = await mount<OrvoDrawer>('<orvo-drawer><p>Body</p></orvo-drawer>');
    el.open = true;
    await settle(el);
    el.open = false;
    await settle(el);
    await wait(20);
    expect(kit(el).open).toBe(false);
  });

  // Both routes make the kit hide by itself, and the drawer follows through its `sl-hide`
  // listener. The settle before the attribute check matters because `open` is reflected only on
  // the next update.
  it.each([
    ['Escape', () => press('Escape')],
    ['the backdrop', (el: OrvoDrawer) => (kit(el).shadowRoot!.querySelector('[part~="overlay"]') as HTMLElement).click()],
  ])('%s closes it with exactly one hide and leaves open false', async (_, close) => {
    const el = await opened('<orvo-drawer><p>Body</p></orvo-drawer>');
    const hides = recordEvents(document.body, 'hide');
    const hidden = nextEvent(el, 'sl-after-hide');
    await close(el);
    await hidden;
    await settle(el);
    expect(hides).toHaveLength(1);
    expect(el.open).toBe(false);
    expect(el.hasAttribute('open')).toBe(false);
  });

  // The event passes the drawer's `sl-hide` listener with the paragraph as its target, not the
  // kit, so it must neither close the sheet nor produce a `hide`.
  it('ignores a hide of an element inside its content, which still bubbles out', async () => {
    const el = await opened('<orvo-drawer><p>Body</p></orvo-drawer>');
    const seen = recordEvents(document.body, 'sl-hide', 'hide');
    el.querySelector('p')!.dispatchEvent(new CustomEvent('sl-hide', { bubbles: true, composed: true }));
    await settle(el);
    expect(el.open).toBe(true);
    expect(kit(el).open).toBe(true);
    expect(seen.map((e) => e.type)).toEqual(['sl-hide']);
  });

  // The rectangle checks confirm that the logical edge lands on the physical side asked for: under
  // rtl, `left` becomes `end`, whose panel must start at x = 0.
  it.each([
    ['rtl', 'left', 'end'],
    ['ltr', 'left', 'start'],
    ['rtl', 'right', 'start'],
    ['ltr', 'right', 'end'],
    ['rtl', 'top', 'top'],
  ])('under %s placement %s opens on the kit edge %s', async (dir, placement, expected) => {
    document.documentElement.setAttribute('dir', dir);
    const el = await opened(`<orvo-drawer placement="${placement}"><p>Side</p></orvo-drawer>`);
    expect(kit(el).placement).toBe(expected);
    const rect = panel(el).getBoundingClientRect();
    if (placement === 'left') expect(Math.round(rect.left)).toBe(0);
    if (placement === 'right') expect(Math.round(rect.right)).toBe(window.innerWidth);
  });

  // Expected values run top-left, top-right, bottom-right, bottom-left. An unknown radius such as
  // `huge` falls back to medium, and a side sheet keeps square corners whatever its radius.
  it.each([
    ['radius="large"', 'bottom', ['8px', '8px', '0px', '0px']],
    ['radius="large"', 'top', ['0px', '0px', '8px', '8px']],
    ['radius="huge"', 'bottom', ['6px', '6px', '0px', '0px']],
    ['radius="large" cornertopleft="1.5rem"', 'bottom', ['24px', '8px', '0px', '0px']],
    ['radius="large"', 'start', ['0px', '0px', '0px', '0px']],
  ])('corners with %s as a %s sheet', async (attrs, placement, [tl, tr, br, bl]) => {
    const el = await opened(`<orvo-drawer ${attrs} placement="${placement}"><p>x</p></orvo-drawer>`);
    const style = getComputedStyle(panel(el));
    const medium = getComputedStyle(document.documentElement).getPropertyValue('--orvo-borders-radius-md').trim();
    const large = getComputedStyle(document.documentElement).getPropertyValue('--orvo-borders-radius-lg').trim();
    // In the table 6px and 8px are only markers, swapped here for the theme's medium and large
    // tokens; other values, such as 24px from 1.5rem, are compared literally.
    const expected = [tl, tr, br, bl].map((v) => (v === '6px' ? pxOf(medium) : v === '8px' ? pxOf(large) : v));
    expect([style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius]).toEqual(expected);
  });

  it('shows the footer area only while a footer child is present', async () => {
    const el = await opened('<orvo-drawer><p>Body</p></orvo-drawer>');
    const footer = () => kit(el).shadowRoot!.querySelector('[part~="footer"]') as HTMLElement;
    expect(getComputedStyle(footer()).display).toBe('none');
    const button = document.createElement('button');
    button.slot = 'footer';
    button.textContent = 'OK';
    el.append(button);
    // The mutation observer has to report the new child before there is an update to settle; the
    // kit then needs a settle of its own because it renders separately.
    await wait(0);
    await settle(el);
    await settle(kit(el));
    expect(getComputedStyle(footer()).display).not.toBe('none');
    button.remove();
    await wait(0);
    await settle(el);
    await settle(kit(el));
    expect(getComputedStyle(footer()).display).toBe('none');
  });

  // Each drawer installs the style when it connects, so the installer must tolerate repeated
  // calls.
  it('two drawers share one scroll-lock style element', async () => {
    await mount('<orvo-drawer></orvo-drawer>');
    await mount('<orvo-drawer></orvo-drawer>');
    expect(document.querySelectorAll(`#${SCROLL_LOCK_STYLE_ID}`)).toHaveLength(1);
  });

  // The same open drawer is measured at both widths: the media query alone drops the padding,
  // without a new render.
  it('paddingX pads the panel only above 420px', async () => {
    await page.viewport(1024, 768);
    const el = await opened('<orvo-drawer paddingx="1rem"><p>x</p></orvo-drawer>');
    expect(getComputedStyle(panel(el)).paddingInlineStart).toBe('16px');
    await page.viewport(400, 700);
    expect(getComputedStyle(panel(el)).paddingInlineStart).toBe('0px');
    await page.viewport(414, 896);
  });
});

/**
 * Assumes a 16px root font size, so 0.5rem gives 8px; values in other units pass through
 * unchanged.
 */
function pxOf(token: string): string {
  if (token.endsWith('rem')) return `${parseFloat(token) * 16}px`;
  return token;
}

/**
 * A real `EventTarget`, so a dispatched `resize` runs the drawer's listener synchronously;
 * `height` stays writable to play the keyboard sliding in.
 */
class FakeViewport extends EventTarget {
  constructor(
    public height: number,
    public offsetTop = 0,
    public scale = 1,
  ) {
    super();
  }
}

describe('orvo-drawer keyboard lift', () => {
  function stub(innerHeight: number, viewport: FakeViewport): void {
    Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  }

  // With a window of 800, a visible height of 500 leaves 300px covered and a maximum height of
  // 440px. At 790 the overlap is exactly 10, which must exceed the threshold to count, so nothing
  // is set. The checkbox has the same 300px overlap but takes no typed text.
  it.each([
    ['a text input under a 300px keyboard', '<input type="text">', 500, '300px', `${Math.floor(500 * 0.88)}px`],
    ['a text input under a 10px overlap', '<input type="text">', 790, '', ''],
    ['a checkbox under a 300px keyboard', '<input type="checkbox">', 500, '', ''],
  ])('%s', async (_, field, visible, bottom, maxHeight) => {
    const viewport = new FakeViewport(800);
    stub(800, viewport);
    const el = await opened(`<orvo-drawer>${field}</orvo-drawer>`);
    // Focus comes first because only viewport events trigger a measurement, and that measurement
    // looks at the focused element.
    el.querySelector('input')!.focus();
    viewport.height = visible;
    viewport.dispatchEvent(new Event('resize'));
    expect(kit(el).style.getPropertyValue('--orvo-drawer-keyboard-bottom')).toBe(bottom);
    expect(kit(el).style.getPropertyValue('--orvo-drawer-max-height')).toBe(maxHeight);
    // Closing must take the lift away, or the sheet would open raised next time.
    el.open = false;
    await settle(el);
    expect(kit(el).style.getPropertyValue('--orvo-drawer-keyboard-bottom')).toBe('');
  });
});

describe('orvo-drawer release', () => {
  // The recorders keep only event types, enough to see both listeners added on opening and dropped
  // again. Removal runs `disconnectedCallback` synchronously, so no settle is needed before the
  // last check.
  it('removed while open, it stops listening to the viewport', async () => {
    const viewport = new FakeViewport(800);
    const listening = new Set<string>();
    viewport.addEventListener = ((type: string) => listening.add(type)) as never;
    viewport.removeEventListener = ((type: string) => listening.delete(type)) as never;
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const el = await opened('<orvo-drawer><input></orvo-drawer>');
    expect([...listening].sort()).toEqual(['resize', 'scroll']);
    el.remove();
    expect(listening.size).toBe(0);
  });
});

describe('orvo-drawer handle', () => {
  // The numbers are offsets from the panel's top. A drag has to exceed 80px, so 60 springs back
  // and 81 closes. Both taps start inside the 56px handle zone, but only the one at 20 lies within
  // the 26px tap zone.
  it.each([
    ['a 60px drag springs back', 10, 70, true],
    ['an 81px drag closes', 10, 91, false],
    ['a tap within 26px of the top closes', 20, 20, false],
    ['a tap 40px below the top stays', 40, 40, true],
  ])('%s', async (_, from, to, staysOpen) => {
    const el = await opened('<orvo-drawer showhandle><p style="height:200px">Body</p></orvo-drawer>');
    const hides = recordEvents(document.body, 'hide');
    const p = panel(el);
    // Measured before the drag, because the transform moves the panel along with the pointer.
    const top = p.getBoundingClientRect().top;
    pointer(p, 'pointerdown', top + from);
    pointer(p, 'pointermove', top + (from + to) / 2);
    pointer(p, 'pointermove', top + to);
    if (to - from > 4) expect(p.style.transform).toBe(`translateY(${to - from}px)`);
    pointer(p, 'pointerup', top + to);
    // The inline offset is gone as soon as the pointer is up, whether or not the sheet closes.
    expect(p.style.transform).toBe('');
    await settle(el);
    expect(el.open).toBe(staysOpen);
    expect(hides).toHaveLength(staysOpen ? 0 : 1);
  });

  // Pointer 2 cannot end the drag of pointer 1, and the cancel at 40 ends it after 30px, too far
  // for a tap and too short to close. `showHandle` is read at each press, so switching it off
  // works without binding again.
  it('a drag that starts on a button, by another pointer, or without the handle does nothing', async () => {
    const el = await opened('<orvo-drawer showhandle><button>Act</button><p style="height:200px">Body</p></orvo-drawer>');
    const p = panel(el);
    const button = el.querySelector('button')!;
    const top = p.getBoundingClientRect().top;
    // Handle padding of 22px and body padding of 12px put the button about 34px down, inside the
    // handle zone, so it is the control check that rejects this press.
    pointer(button, 'pointerdown', button.getBoundingClientRect().top + 2);
    pointer(p, 'pointerup', top + 200);
    pointer(p, 'pointerdown', top + 10, 1);
    pointer(p, 'pointerup', top + 200, 2);
    pointer(p, 'pointercancel', top + 40, 1);
    await settle(el);
    expect(el.open).toBe(true);
    el.showHandle = false;
    await settle(el);
    pointer(p, 'pointerdown', top + 10);
    pointer(p, 'pointerup', top + 200);
    await settle(el);
    expect(el.open).toBe(true);
  });

  // The drag covers 140px, well past the closing distance, so only `closeHeld` keeps the sheet
  // open.
  it('a held close springs back instead of closing', async () => {
    const el = await opened('<orvo-drawer showhandle><p style="height:200px">Body</p></orvo-drawer>');
    el.closeHeld = true;
    const p = panel(el);
    const top = p.getBoundingClientRect().top;
    pointer(p, 'pointerdown', top + 10);
    pointer(p, 'pointermove', top + 150);
    pointer(p, 'pointerup', top + 150);
    await settle(el);
    expect(el.open).toBe(true);
  });
});
