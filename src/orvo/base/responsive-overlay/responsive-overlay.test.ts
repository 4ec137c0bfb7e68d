/*
 * Checks that the overlay picks the right surface for the viewport width, moves between surfaces
 * while open, and handles focus and hide events correctly. Most cases go through openAt, which
 * sets the width, mounts, opens and waits for the animation to finish. Hide events are recorded on
 * the body, so anything that leaks out of the overlay's shadow tree is counted too.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, installTheme, mount, nextEvent, recordEvents, settle } from '../../testing/element-fixture';
import '../button/define';
import './define';
import type { OrvoResponsiveOverlay } from './responsive-overlay';
import { deepActiveElement, isShadowIncludingAncestor } from '../../utils/shadow-tree';

beforeAll(installTheme);
// The viewport outlives the mounted elements, so a width set by one test would carry over to the
// next.
afterEach(async () => {
  cleanup();
  await page.viewport(414, 896);
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Finds whichever surface is rendered now. Call it again after a layout change, since the old
 * element is replaced.
 */
const inner = (el: OrvoResponsiveOverlay) => el.shadowRoot!.querySelector('orvo-dialog, orvo-drawer') as HTMLElement & { open: boolean };

/**
 * The width is set before mounting because the overlay reads its media query on connecting. The
 * listener is added before opening so that the event cannot be missed.
 */
async function openAt(width: number, markup = '<orvo-responsive-overlay label="Pick"><p>Body</p></orvo-responsive-overlay>') {
  await page.viewport(width, 800);
  const el = await mount<OrvoResponsiveOverlay>(markup);
  const shown = nextEvent(el, 'sl-after-show');
  el.open = true;
  await shown;
  await settle(inner(el));
  return el;
}

describe('orvo-responsive-overlay', () => {
  it.each([
    [400, 'a phone sheet'],
    [1024, 'a wide dialog'],
  ])('created open at %ipx, %s opens as it should: focus inside, one sl-show', async (width) => {
    await page.viewport(width, 800);
    const opener = document.body.appendChild(Object.assign(document.createElement('button'), { textContent: 'open' }));
    // Focus starts outside the overlay, so the later check proves that opening moved it in.
    opener.focus();
    // Listening starts before mounting, because an overlay created open begins to show without a
    // further call.
    const shows = recordEvents(document.body, 'sl-show');
    const after = new Promise((done) => document.body.addEventListener('sl-after-show', done, { once: true }));
    const el = await mount<OrvoResponsiveOverlay>('<orvo-responsive-overlay label="Pick" open><p>Body</p></orvo-responsive-overlay>');
    await after;
    await settle(inner(el));
    expect(shows).toHaveLength(1);
    expect(isShadowIncludingAncestor(el, deepActiveElement()!)).toBe(true);
    opener.remove();
  });

  // The two widths sit on either side of the limit: 768 itself still counts as narrow.
  it.each([
    [768, 'orvo-drawer'],
    [769, 'orvo-dialog'],
  ])('at %ipx it is an %s', async (width, tag) => {
    const el = await openAt(width);
    expect(inner(el).localName).toBe(tag);
    expect(inner(el).open).toBe(true);
  });

  it('a phone sheet shows a header with its label and close button', async () => {
    const el = await openAt(400);
    // The header belongs to the kit's drawer, two shadow roots down from the overlay.
    const kit = inner(el).shadowRoot!.querySelector('sl-drawer')!;
    const title = kit.shadowRoot!.querySelector('[part~="title"]') as HTMLElement;
    expect(title.textContent?.trim()).toBe('Pick');
    expect(getComputedStyle(kit.shadowRoot!.querySelector('[part~="close-button"]')!).display).not.toBe('none');
  });

  it('crossing the breakpoint while open moves the content to the other surface, still open and silent', async () => {
    const el = await openAt(1024);
    const hides = recordEvents(document.body, 'hide');
    await page.viewport(600, 800);
    // Leaves time for the media query's change event, which arrives apart from the viewport call.
    await wait(50);
    await settle(el);
    expect(inner(el).localName).toBe('orvo-drawer');
    // A late hide from the removed surface would show up in this pause, either as a closed overlay
    // or as a recorded event.
    await wait(20);
    expect(inner(el).open).toBe(true);
    // The paragraph never leaves the overlay's light DOM; an assigned slot shows that the new
    // surface's slot has taken it up.
    expect(el.querySelector('p')!.assignedSlot).not.toBeNull();
    expect(hides).toHaveLength(0);
  });

  it.each([
    [400, 'a phone sheet'],
    [1024, 'a wide dialog'],
  ])('at %ipx, %s closed by a button of its content gives focus back to its opener in a shadow root', async (width) => {
    // a widget's own button, which the kit cannot give focus back to
    const host = document.body.appendChild(document.createElement('div'));
    const opener = host.attachShadow({ mode: 'open' }).appendChild(Object.assign(document.createElement('button'), { textContent: 'open' }));
    // The opener must hold focus before openAt, since that is the element expected to get it back.
    opener.focus();
    const el = await openAt(width, '<orvo-responsive-overlay label="Pick"><orvo-button>Done</orvo-button></orvo-responsive-overlay>');
    const done = el.querySelector('orvo-button')!;
    await settle(done);
    // Closes through the property, as a caller would, not through the surface's own close
    // controls.
    done.addEventListener('orvo-click', () => (el.open = false));
    done.shadowRoot!.querySelector<HTMLElement>('sl-button')!.focus();
    const hidden = nextEvent(el, 'sl-after-hide');
    await userEvent.keyboard('{Enter}');
    await hidden;
    // Focus may return shortly after the hide event, so the check waits a little.
    await wait(20);
    expect(deepActiveElement()).toBe(opener);
    host.remove();
  });

  it('Escape in the dialog layout gives exactly one hide, from the overlay', async () => {
    const el = await openAt(1024);
    const hides: EventTarget[] = [];
    // Seen from the body, an event from inside the shadow tree also has the overlay as its target.
    // A leaked inner hide would therefore appear as a second entry.
    document.body.addEventListener('hide', (event) => hides.push(event.target!));
    const hidden = nextEvent(el, 'sl-after-hide');
    await userEvent.keyboard('{Escape}');
    await hidden;
    // Gives a second hide time to arrive before the list is compared.
    await wait(50);
    expect(hides).toEqual([el]);
    expect(el.open).toBe(false);
  });

  it('a hide from inside the content passes on and leaves it open', async () => {
    const el = await openAt(1024);
    const hides = recordEvents(document.body, 'hide');
    // Bubbling and composed, it passes through the inner surface on its way up, just where the
    // overlay listens.
    el.querySelector('p')!.dispatchEvent(new CustomEvent('hide', { bubbles: true, composed: true }));
    await settle(el);
    expect(hides).toHaveLength(1);
    expect(el.open).toBe(true);
  });

  it('hands the drawer its corners and padding', async () => {
    // Lit lowercases property names to form default attribute names, hence drawercornertopleft in
    // the markup.
    const el = await openAt(
      400,
      '<orvo-responsive-overlay drawercornertopleft="1.5rem" drawercornertopright="1.5rem" drawerpaddingx="1rem"><p>x</p></orvo-responsive-overlay>',
    );
    const drawer = inner(el) as unknown as { cornerTopLeft: string; cornerTopRight: string; paddingX: string };
    expect([drawer.cornerTopLeft, drawer.cornerTopRight, drawer.paddingX]).toEqual(['1.5rem', '1.5rem', '1rem']);
  });
});
