/*
 * Browser tests for orvo-dialog that mount the element, act on it as a user or an owner would, and
 * compare the events that reach document.body with the state left behind. Cases that need an open
 * dialog start through opened, which waits for the kit's sl-after-show. An after event is awaited
 * with a promise made before the change that causes it, because a listener added later could miss
 * it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, installTheme, mount, nextEvent, recordEvents, settle } from '../../testing/element-fixture';
import { SCROLL_LOCK_STYLE_ID } from '../../utils/scroll-lock';
import './define';
import type { OrvoDialog } from './dialog';

type Kit = HTMLElement & { open: boolean };

beforeAll(installTheme);
afterEach(cleanup);

const kit = (el: OrvoDialog) => el.shadowRoot!.querySelector('sl-dialog') as Kit;
/**
 * Crosses two shadow roots, the element's and the kit dialog's. The ~= selector matches one word
 * of a part attribute that may hold several. The cast hides a possible null, which the header
 * check below tests for.
 */
const kitPart = (el: OrvoDialog, part: string) => kit(el).shadowRoot!.querySelector(`[part~="${part}"]`) as HTMLElement;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function opened(markup: string): Promise<OrvoDialog> {
  const el = await mount<OrvoDialog>(markup);
  const shown = nextEvent(el, 'sl-after-show');
  el.open = true;
  await shown;
  await settle(el);
  return el;
}

describe('orvo-dialog', () => {
  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the backdrop', (el: OrvoDialog) => kitPart(el, 'overlay').click()],
    ['the close button', (el: OrvoDialog) => (kitPart(el, 'close-button') as HTMLElement).click()],
  ])('%s closes it with exactly one hide', async (_, close) => {
    const el = await opened('<orvo-dialog label="Question"><p>Body</p></orvo-dialog>');
    const hides = recordEvents(document.body, 'hide');
    const hidden = nextEvent(el, 'sl-after-hide');
    await close(el);
    await hidden;
    await settle(el);
    expect(hides).toHaveLength(1);
    expect(el.open).toBe(false);
    expect(kit(el).open).toBe(false);
  });

  it('a caller close emits no hide', async () => {
    const el = await opened('<orvo-dialog><p>Body</p></orvo-dialog>');
    const hides = recordEvents(document.body, 'hide', 'sl-after-hide');
    const hidden = nextEvent(el, 'sl-after-hide');
    el.open = false;
    await hidden;
    await settle(el);
    // The kit's own event proves that the closing ran. No hide joins it, since open was already
    // false when sl-hide arrived.
    expect(hides.map((e) => e.type)).toEqual(['sl-after-hide']);
  });

  it('a hide from inside the content neither closes it nor is swallowed', async () => {
    const el = await opened('<orvo-dialog><p>Body</p></orvo-dialog>');
    const seen = recordEvents(document.body, 'sl-hide', 'hide');
    // The event passes sl-dialog on its way up, but its target is the paragraph, so onKitHide
    // leaves it alone.
    el.querySelector('p')!.dispatchEvent(new CustomEvent('sl-hide', { bubbles: true, composed: true }));
    await settle(el);
    expect(el.open).toBe(true);
    expect(seen.map((e) => e.type)).toEqual(['sl-hide']);
  });

  it('takes its radius from the property, else from the page property, and names the panel without a header', async () => {
    const el = await opened('<orvo-dialog label="Named" noheader style="--orvo-dialog-border-radius: 3px"><p>x</p></orvo-dialog>');
    expect(getComputedStyle(kitPart(el, 'panel')).borderTopLeftRadius).toBe('3px');
    expect(kitPart(el, 'panel').getAttribute('aria-label')).toBe('Named');
    el.radius = '20px';
    await settle(el);
    expect(getComputedStyle(kitPart(el, 'panel')).borderTopLeftRadius).toBe('20px');
    const header = kitPart(el, 'header');
    expect(header === null || getComputedStyle(header).display === 'none').toBe(true);
  });

  it('two dialogs share one scroll-lock style element', async () => {
    await mount('<orvo-dialog></orvo-dialog>');
    await mount('<orvo-dialog></orvo-dialog>');
    expect(document.querySelectorAll(`#${SCROLL_LOCK_STYLE_ID}`)).toHaveLength(1);
  });
});
