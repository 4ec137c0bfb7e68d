/*
 * Drives the confirm sheet in a real browser through its nested parts: the dialog, its drawer, and
 * the kit's drawer and buttons. The helpers reach through the shadow roots and wait out the
 * opening animation, so most tests begin with a settled sheet. The first group checks the
 * element's events and its busy, dismissal and nesting behaviour. The second checks the functions
 * that create a sheet, answer through a promise and remove it again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, installTheme, mount, nextEvent, recordEvents, settle } from '../../testing/element-fixture';
import type { OrvoButton } from '../button/button';
import type { OrvoDrawer } from '../drawer/drawer';
import './define';
import { confirmDialog, showDialog, type OrvoConfirmDialog } from './confirm-dialog';

beforeAll(installTheme);
afterEach(() => {
  // Some tests add sheets without `mount`. One left behind after a failure would be the first
  // match for `current` in the next test.
  document.querySelectorAll('orvo-confirm-dialog').forEach((el) => el.remove());
  document.body.removeAttribute('lang');
  cleanup();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const drawerOf = (el: OrvoConfirmDialog) => el.shadowRoot!.querySelector('orvo-drawer') as OrvoDrawer;
const kitOf = (el: OrvoConfirmDialog) => drawerOf(el).shadowRoot!.querySelector('sl-drawer') as HTMLElement & { open: boolean };
const buttons = (el: OrvoConfirmDialog) => Array.from(el.shadowRoot!.querySelectorAll<OrvoButton>('orvo-button'));
const button = (el: OrvoConfirmDialog, id: string) => buttons(el).find((b) => b.dataset['action'] === id)!;
/**
 * Clicks the native control two shadow roots below the button. The click is synchronous, so two
 * presses in a row have no render between them.
 */
const press = (b: OrvoButton) => (b.shadowRoot!.querySelector('sl-button')!.shadowRoot!.querySelector('[part~="base"]') as HTMLElement).click();
const current = () => document.querySelector('orvo-confirm-dialog') as OrvoConfirmDialog;

async function shown(el: OrvoConfirmDialog): Promise<void> {
  await settle(el);
  // The event fires once per opening, so it is awaited only if the kit's drawer is not open yet;
  // waiting after it had passed would hang.
  if (!kitOf(el)?.open) await nextEvent(el, 'sl-after-show');
  await settle(drawerOf(el));
  for (const b of buttons(el)) await settle(b);
}

async function openSheet(props: Partial<OrvoConfirmDialog>): Promise<OrvoConfirmDialog> {
  const el = await mount<OrvoConfirmDialog>('orvo-confirm-dialog', props);
  // The listener is in place before `open` is set, so the event cannot be missed.
  const after = nextEvent(el, 'sl-after-show');
  el.open = true;
  await after;
  await shown(el);
  return el;
}

describe('orvo-confirm-dialog', () => {
  it('reports the chosen action, then its close after the closing animation', async () => {
    const el = await openSheet({ heading: 'Pay?', actions: [{ id: 'yes', label: 'Yes' }, { id: 'no', label: 'No' }] });
    const events = recordEvents(document.body, 'orvo-confirm-action', 'orvo-confirm-close');
    press(button(el, 'yes'));
    await settle(el);
    // Right after the press only the action is reported; the close must still be waiting for the
    // animation.
    expect(events).toEqual([{ type: 'orvo-confirm-action', detail: { action: 'yes' } }]);
    await vi.waitFor(() => expect(events).toHaveLength(2), { timeout: 3000 });
    expect(events[1]).toEqual({ type: 'orvo-confirm-close', detail: { action: 'yes' } });
    // Guards against a second close event for the same action.
    expect(events).toHaveLength(2);
    expect(el.open).toBe(false);
  });

  it('keeps a busy sheet open: loading confirm, disabled cancel, repeated clicks, Escape and drags ignored', async () => {
    // Holds the handler's `resolve`, so the test itself decides when the busy period ends.
    let finish!: () => void;
    let calls = 0;
    const handler = () => {
      calls += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const el = await openSheet({ actions: [{ id: 'confirm', label: 'OK', handler }, { id: 'cancel', label: 'Cancel' }] });
    const events = recordEvents(document.body, 'orvo-confirm-action', 'orvo-confirm-close');
    press(button(el, 'confirm'));
    await settle(el);
    expect(button(el, 'confirm').loading).toBe(true);
    expect(button(el, 'cancel').disabled).toBe(true);
    press(button(el, 'confirm'));
    press(button(el, 'cancel'));
    await userEvent.keyboard('{Escape}');
    // a drag on the handle while the handler runs must not report a dismissal
    const panel = kitOf(el).shadowRoot!.querySelector('[part~="panel"]') as HTMLElement;
    // The drag is measured from the panel's top edge: from 10 to 150 pixels below it, a downward
    // pull of 140. `composed` lets the events cross shadow boundaries.
    const top = panel.getBoundingClientRect().top;
    for (const [type, y] of [['pointerdown', 10], ['pointermove', 150], ['pointerup', 150]] as const) {
      panel.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientY: top + y, button: 0, bubbles: true, composed: true }));
    }
    // Leaves time for a wrongly started close to show itself before the checks that nothing
    // happened.
    await wait(350);
    expect(el.open).toBe(true);
    expect(kitOf(el).open).toBe(true);
    // Confirm was pressed twice but its handler ran once: presses during the busy period are
    // dropped, not queued.
    expect(calls).toBe(1);
    expect(events).toEqual([]);
    finish();
    await wait(0);
    await settle(el);
    // With a handler, the action is announced only after its promise resolves.
    expect(events[0]).toEqual({ type: 'orvo-confirm-action', detail: { action: 'confirm' } });
    await vi.waitFor(() => expect(events).toHaveLength(2), { timeout: 3000 });
    expect(events[1]).toEqual({ type: 'orvo-confirm-close', detail: { action: 'confirm' } });
  });

  it('a rejected handler leaves the sheet open, enabled and silent', async () => {
    const el = await openSheet({
      actions: [{ id: 'confirm', label: 'OK', handler: () => Promise.reject(new Error('no')) }, { id: 'cancel', label: 'Cancel' }],
    });
    const events = recordEvents(document.body, 'orvo-confirm-action', 'orvo-confirm-close');
    press(button(el, 'confirm'));
    await wait(0);
    await settle(el);
    expect(el.open).toBe(true);
    // Both the loading and the disabled state are undone, so the user can try again or cancel.
    expect(buttons(el).map((b) => [b.loading, b.disabled])).toEqual([[false, false], [false, false]]);
    expect(events).toEqual([]);
  });

  it('a sheet that is not dismissible has no handle and stays open on Escape', async () => {
    const el = await openSheet({ dismissible: false, actions: [{ id: 'ok', label: 'OK' }] });
    expect(drawerOf(el).showHandle).toBe(false);
    await userEvent.keyboard('{Escape}');
    await wait(300);
    expect(el.open).toBe(true);
  });

  // In the first case the sheet has rendered open but its opening has not been awaited. In the
  // second, `open` and `close` happen in one task, which Lit batches into a single update. Neither
  // may lose the close event or its id.
  it.each([
    ['after it rendered open', true],
    ['in the same task', false],
  ])('close right after opening (%s), before the sheet appeared, gives one close with that id', async (_, rendered) => {
    const el = await mount<OrvoConfirmDialog>('orvo-confirm-dialog', { actions: [{ id: 'a', label: 'A' }] });
    const events = recordEvents(document.body, 'orvo-confirm-close');
    el.open = true;
    if (rendered) await settle(el);
    el.close('a');
    await settle(el);
    await vi.waitFor(() => expect(events).toHaveLength(1), { timeout: 3000 });
    // Keeps listening after the first close, so a late second one would fail the next check.
    await wait(400);
    expect(events).toEqual([{ type: 'orvo-confirm-close', detail: { action: 'a' } }]);
  });

  it.each([
    [1, 'stack', 1],
    [2, 'pair', 2],
    [3, 'stack', 1],
  ])('%i actions lay out as %s', async (count, layout, columns) => {
    const actions = Array.from({ length: count }, (_, i) => ({ id: `a${i}`, label: `A${i}` }));
    const el = await openSheet({ actions });
    const row = el.shadowRoot!.querySelector('.actions') as HTMLElement;
    expect(row.classList.contains(layout)).toBe(true);
    // The computed value lists one resolved width per track, such as "200px 200px" for two
    // columns, so the number of parts is the number of columns.
    expect(getComputedStyle(row).gridTemplateColumns.split(' ')).toHaveLength(columns);
  });

  it('keeps the line breaks of its message', async () => {
    const el = await openSheet({ message: 'one\ntwo', actions: [{ id: 'ok', label: 'OK' }] });
    const message = el.shadowRoot!.querySelector('.message') as HTMLElement;
    expect(getComputedStyle(message).whiteSpace).toBe('pre-line');
    expect(message.getClientRects().length).toBeGreaterThan(0);
    // Tells two lines from one: with a line height of 26px, two lines measure 52px and pass the
    // 39px limit, while one line fails it.
    expect(message.getBoundingClientRect().height).toBeGreaterThan(parseFloat(getComputedStyle(message).lineHeight) * 1.5);
  });

  it('a nested confirm sheet closing does not close its outer sheet', async () => {
    const outer = await openSheet({ actions: [{ id: 'ok', label: 'OK' }] });
    const outerEvents = recordEvents(outer, 'orvo-confirm-close');
    const inner = document.createElement('orvo-confirm-dialog') as OrvoConfirmDialog;
    inner.actions = [{ id: 'inner', label: 'Inner' }];
    // The inner sheet is a child of the outer one, so its bubbling events, the kit's included,
    // pass through the outer element.
    outer.append(inner);
    inner.open = true;
    await shown(inner);
    const innerEvents = recordEvents(inner, 'orvo-confirm-close');
    (kitOf(inner).shadowRoot!.querySelector('[part~="overlay"]') as HTMLElement).click();
    await vi.waitFor(() => expect(innerEvents).toHaveLength(1), { timeout: 3000 });
    // Gives the outer sheet time to react to the inner close before it is checked.
    await wait(100);
    expect(inner.open).toBe(false);
    // Dismissal by the overlay chooses no action, so the id is null.
    expect(innerEvents).toEqual([{ type: 'orvo-confirm-close', detail: { action: null } }]);
    expect(outer.open).toBe(true);
    expect(kitOf(outer).open).toBe(true);
    // the inner sheet's close bubbles through the outer one, which reports none of its own
    expect(outerEvents).toHaveLength(1);
  });

  // A plain div plays the surrounding overlay. A `hide` escaping from the sheet's internals could
  // be taken by such a parent as its own closing.
  it('a sheet dismissed inside an overlay does not tell that overlay it was closed', async () => {
    const overlay = await mount<HTMLElement>('<div></div>');
    const hides = recordEvents(overlay, 'hide');
    const sheet = document.createElement('orvo-confirm-dialog') as OrvoConfirmDialog;
    sheet.actions = [{ id: 'ok', label: 'OK' }];
    overlay.append(sheet);
    sheet.open = true;
    await shown(sheet);
    const closed = nextEvent(sheet, 'orvo-confirm-close');
    (kitOf(sheet).shadowRoot!.querySelector('[part~="overlay"]') as HTMLElement).click();
    await closed;
    expect(sheet.open).toBe(false);
    expect(hides).toEqual([]);
  });
});

describe('showDialog and confirmDialog', () => {
  it('showDialog resolves with null on Escape and removes its sheet', async () => {
    const answer = showDialog({ heading: 'Leave?', actions: [{ id: 'stay', label: 'Stay' }] });
    // Lets the function add its sheet to the page before `current` looks for it.
    await wait(0);
    await shown(current());
    await userEvent.keyboard('{Escape}');
    expect(await answer).toBe(null);
    // The sheet must already be gone when the promise's answer arrives.
    expect(current()).toBeNull();
  });

  it.each([
    ['en', 'Confirm', 'Cancel'],
    ['fa', 'تایید', 'انصراف'],
  ])('confirmDialog in a %s container says %s and %s and answers true on confirm', async (lang, confirm, cancel) => {
    const container = document.createElement('div');
    // Only the container carries a language, so the labels must be chosen from where the sheet is
    // placed.
    container.lang = lang;
    document.body.append(container);
    const answer = confirmDialog({ heading: 'Sure?', tone: 'danger', container });
    await wait(0);
    const el = container.querySelector('orvo-confirm-dialog') as OrvoConfirmDialog;
    await shown(el);
    expect(buttons(el).map((b) => b.textContent)).toEqual([confirm, cancel]);
    // The danger tone colours the confirm button alone; cancel stays soft and neutral.
    expect([button(el, 'confirm').appearance, button(el, 'confirm').variant]).toEqual(['solid', 'danger']);
    expect([button(el, 'cancel').appearance, button(el, 'cancel').variant]).toEqual(['soft', 'neutral']);
    press(button(el, 'confirm'));
    expect(await answer).toBe(true);
    expect(container.querySelector('orvo-confirm-dialog')).toBeNull();
    container.remove();
  });

  it('confirmDialog answers false on cancel', async () => {
    const answer = confirmDialog({ heading: 'Sure?' });
    await wait(0);
    await shown(current());
    press(button(current(), 'cancel'));
    // Cancelling gives a plain false, whereas `showDialog` answers a dismissal with null.
    expect(await answer).toBe(false);
  });
});
