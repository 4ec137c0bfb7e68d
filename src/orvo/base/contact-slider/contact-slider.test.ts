/*
 * Exercises the contact slider in a real browser through its shadow DOM: rendering, choosing, the
 * dialog and its focus, dragging and the wheel. Twelve contacts sit in a box too narrow for them,
 * so the row can scroll and exact scrollLeft values can be asserted. Drags, wheel turns and many
 * clicks are synthetic events with chosen coordinates and detail values, because the slider tells
 * mouse clicks from keyboard clicks by detail. The focus test presses real keys instead.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, installTheme, mount, nextEvent, recordEvents, settle, shadow, shadowAll } from '../../testing/element-fixture';
import './define';
import type { OrvoContactSlider } from './contact-slider';

beforeAll(installTheme);
afterEach(cleanup);

/**
 * The first image is an empty string and the others are undefined; both are falsy, so every
 * contact here falls back to the silhouette.
 */
const CONTACTS = Array.from({ length: 12 }, (_, i) => ({ title: `Contact ${i + 1}`, image: i === 0 ? '' : undefined, id: i }));

async function slider(dir = 'ltr') {
  const box = document.createElement('div');
  // At the default 85px, twelve columns need at least 1020px, far more than this box gives.
  box.style.width = '300px';
  box.dir = dir;
  document.body.appendChild(box);
  const el = await mount<OrvoContactSlider>('orvo-contact-slider', { contacts: CONTACTS }, box);
  return { el, row: shadow<HTMLElement>(el, '.row')!, box };
}

function mouse(target: Element, type: string, pageX: number) {
  // The MouseEvent constructor takes no pageX, so the value goes in as clientX; the two agree as
  // long as the page is not scrolled sideways.
  target.dispatchEvent(new MouseEvent(type, { clientX: pageX, clientY: 10, bubbles: true, composed: true, cancelable: true }));
}

describe('orvo-contact-slider', () => {
  it('renders an empty row for no contacts and the silhouette for a contact without picture', async () => {
    const empty = await mount<OrvoContactSlider>('<orvo-contact-slider contacts="[]"></orvo-contact-slider>');
    expect(shadowAll(empty, '.contact')).toHaveLength(0);
    const fromJson = await mount<OrvoContactSlider>(`<orvo-contact-slider contacts='[{"title":"A"},{"title":"B"}]'></orvo-contact-slider>`);
    expect(shadowAll(fromJson, '.title').map((n) => n.textContent)).toEqual(['A', 'B']);
    // The spy keeps the expected warning out of the console and lets its text be checked;
    // unreadable JSON must end in an empty row, not in an error.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = await mount<OrvoContactSlider>('<orvo-contact-slider contacts="[oops"></orvo-contact-slider>');
    expect(shadowAll(broken, '.contact')).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('Invalid contacts JSON', expect.any(SyntaxError));
    warn.mockRestore();
    const { el } = await slider();
    expect(shadow<HTMLImageElement>(el, '.avatar')!.src).toMatch(/^data:image\/svg\+xml/);
    expect(shadow(el, '.row')!.getAttribute('aria-label')).toBe('مخاطبان');
  });

  it('reports the very contact object and opens the dialog; the same contact twice reports twice', async () => {
    const { el } = await slider();
    const log = recordEvents(el, 'orvo-select');
    shadowAll<HTMLButtonElement>(el, '.contact')[2].click();
    await settle(el);
    expect((log[0].detail as { contact: unknown }).contact).toBe(CONTACTS[2]);
    expect(el.isDialogOpen).toBe(true);
    expect(shadow(el, 'sl-dialog')!.getAttribute('label')).toBe('Contact 3');
    expect(shadow(el, '.dialog-body p')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('شما مخاطب Contact 3 را انتخاب کردید.');
    // a Persian sentence on every page: its full stop stays at its end on left-to-right pages too
    expect(getComputedStyle(shadow(el, '.dialog-body p')!).direction).toBe('rtl');
    // Closing leaves selectedService set, so the second click picks a contact that is already the
    // selected one and must still send its event.
    el.isDialogOpen = false;
    await settle(el);
    shadowAll<HTMLButtonElement>(el, '.contact')[2].click();
    expect(log).toHaveLength(2);
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['its close button', (el: OrvoContactSlider) => shadow<HTMLElement>(el, 'sl-dialog sl-button')!.click()],
  ])('the dialog closed with %s gives focus back to the chosen contact', async (_name, close) => {
    const { el } = await slider();
    const contact = shadowAll<HTMLButtonElement>(el, '.contact')[2];
    // Focus has to be on the contact before Enter opens the dialog, or there would be no known
    // place for it to come back to.
    contact.focus();
    await userEvent.keyboard('{Enter}');
    await nextEvent(shadow(el, 'sl-dialog')!, 'sl-after-show');
    // The listener is attached before the dialog is closed, so the event cannot slip by unheard.
    const hidden = nextEvent(shadow(el, 'sl-dialog')!, 'sl-after-hide');
    await close(el);
    await hidden;
    // Focus is read a moment after sl-after-hide, which leaves time for a return that is not
    // finished within the event itself.
    await new Promise((done) => setTimeout(done, 20));
    expect(el.shadowRoot!.activeElement).toBe(contact);
  });

  it('names its dialog\'s close button in the language of the part of the page it sits in', async () => {
    document.documentElement.lang = 'fa';
    const { el, box } = await slider();
    // The page says fa and only the box says en, so an English label proves that the nearer
    // language wins.
    box.lang = 'en';
    await settle(el);
    const dialog = shadow(el, 'sl-dialog') as HTMLElement & { updateComplete: Promise<unknown> };
    await dialog.updateComplete;
    expect(dialog.shadowRoot!.querySelector('sl-icon-button')!.getAttribute('label')).toBe('Close');
    document.documentElement.lang = 'en';
  });

  it('a listener that cancels the choice keeps the dialog closed; the contact is still remembered', async () => {
    const { el } = await slider();
    el.addEventListener('orvo-select', (event) => event.preventDefault());
    shadowAll<HTMLButtonElement>(el, '.contact')[1].click();
    await settle(el);
    expect(el.isDialogOpen).toBe(false);
    // The contact is stored before the event goes out, so cancelling holds back only the dialog.
    expect(el.selectedService).toBe(CONTACTS[1]);
  });

  // Pointer travel is multiplied by 1.5 before it is compared with the threshold of 5: 3 px gives
  // 4.5 and stays a click, 4 px gives 6 and becomes a drag.
  it.each([
    [3, true],
    [4, false],
  ])('a mouse press moved %i px chooses the contact: %s', async (dx, chooses) => {
    const { el, row } = await slider();
    const log = recordEvents(el, 'orvo-select');
    const button = shadowAll<HTMLButtonElement>(el, '.contact')[0];
    const x = button.getBoundingClientRect().left + 20;
    row.scrollLeft = 40;
    mouse(button, 'mousedown', x);
    mouse(button, 'mousemove', x - dx);
    mouse(button, 'mouseup', x - dx);
    // A detail of 1 marks a mouse click; with 0 the slider would take it for the keyboard and let
    // it through even after a drag.
    const mouseClick = () => button.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, cancelable: true, detail: 1 }));
    mouseClick();
    expect(log.length === 1).toBe(chooses);
    if (!chooses) {
      // The row started at 40 and the pointer went 4 px to the left, so it ends at 40 + 6 = 46.
      expect(row.scrollLeft).toBe(46);
      // The swallowed click has used up the drag mark, so the next one chooses normally.
      mouseClick();
      expect(log).toHaveLength(1);
    }
  });

  it('after a drag released over the row, the keyboard chooses at once', async () => {
    const { el, row } = await slider();
    const log = recordEvents(el, 'orvo-select');
    const button = shadowAll<HTMLButtonElement>(el, '.contact')[1];
    const x = button.getBoundingClientRect().left + 20;
    mouse(button, 'mousedown', x);
    mouse(button, 'mousemove', x - 40);
    // Pressed on a contact but released on the row, the mouse yields a click on the row, their
    // common ancestor; the contact's own handler never sees it.
    mouse(row, 'mouseup', x - 40);
    row.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, detail: 0 }));
    expect(log).toHaveLength(1);
  });

  it('moves by exactly 50 px per wheel event, towards later contacts on a downward wheel in ltr', async () => {
    const { el, row } = await slider();
    // Only the sign of deltaY matters: 900 and 1 both add 50, and -3 takes 50 away, giving 50, 100
    // and 50 again.
    const big = new WheelEvent('wheel', { deltaY: 900, bubbles: true, cancelable: true });
    row.dispatchEvent(big);
    expect(big.defaultPrevented).toBe(true);
    expect(row.scrollLeft).toBe(50);
    row.dispatchEvent(new WheelEvent('wheel', { deltaY: 1, bubbles: true, cancelable: true }));
    expect(row.scrollLeft).toBe(100);
    row.dispatchEvent(new WheelEvent('wheel', { deltaY: -3, bubbles: true, cancelable: true }));
    expect(row.scrollLeft).toBe(50);
    void el;
  });
});
