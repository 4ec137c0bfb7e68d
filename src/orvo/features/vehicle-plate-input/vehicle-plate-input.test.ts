/*
 * Drives the plate element in a real browser page through typed digits, letter choices,
 * whole-plate pastes, keyboard moves and form use. The helpers reach through two shadow roots, the
 * plate's own and that of each digit box, and wait for nested updates before a check reads focus
 * or text. Most checks pair what the user sees, such as the focused part or an open overlay, with
 * the recorded plate-complete events. Field text is expected in Persian digits, while event
 * details and form values carry Latin ones.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, installTheme, mount, nextEvent, recordEvents, settle, shadow, shadowAll } from '../../testing/element-fixture';
import { editField, formWith, settleDeep } from '../../testing/field-input';
import './define';
import type { VehiclePlateInput } from './vehicle-plate-input';

beforeAll(() => installTheme());
// Restores spied functions, so the silenced console.warn of one test does not stay silent for the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

const LETTERS = '["الف","ب","ج","د","س","ص","ط","ق","ل","م","ن","و","هـ","ی"]';
const box = (el: VehiclePlateInput, part: string) => shadow<HTMLElement>(el, `orvo-number-input[data-part="${part}"]`)!;
/**
 * The native input sits in the digit box's own shadow root, one level below the plate's, so a
 * single query from the plate cannot find it.
 */
const field = (el: VehiclePlateInput, part: string) => box(el, part).shadowRoot!.querySelector('input')!;
const letterBox = (el: VehiclePlateInput) => shadow<HTMLElement>(el, '.letter-box')!;
const overlay = (el: VehiclePlateInput) => shadow<HTMLElement>(el, '.letter-overlay');
/**
 * Digit boxes are known by data-part. The letter box has no such attribute and is recognised by
 * its class instead. The result is null when nothing inside the plate has focus.
 */
const focusedPart = (el: VehiclePlateInput) =>
  (el.shadowRoot!.activeElement as HTMLElement | null)?.dataset['part'] ??
  (el.shadowRoot!.activeElement?.classList.contains('letter-box') ? 'letter' : null);

/**
 * The text is the field's whole new content, not keys added to it: p4 goes from "6" to "67" by a
 * second call with "67".
 */
async function type(el: VehiclePlateInput, part: string, text: string): Promise<void> {
  editField(field(el, part), text);
  await settleDeep(el);
}

/**
 * The event must be composed to leave the digit box's shadow root and reach the paste listener on
 * the plate. It must be cancelable for defaultPrevented to turn true, which is why the event is
 * returned.
 */
function paste(target: HTMLElement, text: string): ClipboardEvent {
  const data = new DataTransfer();
  data.setData('text/plain', text);
  const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, composed: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

const car = () => mount<VehiclePlateInput>(`<orvo-vehicle-plate-input overlaylable="حرف پلاک" letters='${LETTERS}'></orvo-vehicle-plate-input>`);

describe('orvo-vehicle-plate-input, car', () => {
  it('types a plate: letter overlay after p1, p3 after the letter, plate-complete after p4', async () => {
    const el = await car();
    const log = recordEvents(el, 'plate-complete');
    expect(focusedPart(el)).toBe('p1');
    await type(el, 'p1', '۱۲');
    expect([focusedPart(el), overlay(el) !== null]).toEqual(['letter', true]);
    // Index 1 of LETTERS is "ب", the letter the completed value must contain.
    shadowAll<HTMLElement>(el, '.letter-choice')[1].click();
    await settleDeep(el);
    expect([overlay(el), focusedPart(el), log.length]).toEqual([null, 'p3', 0]);
    await type(el, 'p3', '345');
    expect(focusedPart(el)).toBe('p4');
    await type(el, 'p4', '6');
    // A single digit in p4 leaves the plate one short, so nothing may be sent yet.
    expect(log).toHaveLength(0);
    await type(el, 'p4', '67');
    expect(log.at(-1)?.detail).toEqual({ type: 'car', value: '12-ب-345-67', parts: { p1: '12', letter: 'ب', p3: '345', p4: '67' } });
    // Choosing another letter on an already complete plate sends the event again with the new
    // value.
    await el.handleLetterSelect('ج');
    expect((log.at(-1)?.detail as { value: string }).value).toBe('12-ج-345-67');
  });

  // A car paste is read as two digits, three digits, letter, two digits, with varying separators,
  // Persian digits and leading words allowed. The order of the element's own value, "12-ب-345-67",
  // does not fill it, nor does a letter that is absent from the list.
  it.each([
    ['12-345-ب-67', true],
    ['۱۲ | ۳۴۵ | ب | ۶۷', true],
    ['plate: 12، 345، الف، 67', true],
    ['12-ب-345-67', false],
    ['12-345-X-67', false],
    ['12', false],
  ])('paste %s fills the plate: %s', async (text, fills) => {
    const el = await car();
    const log = recordEvents(el, 'plate-complete');
    const event = paste(field(el, 'p1'), text);
    await settleDeep(el);
    // The default is prevented even for text that fills nothing, so a refused paste leaves no
    // stray characters in p1.
    expect(event.defaultPrevented).toBe(true);
    expect(el.filled).toBe(fills);
    expect(field(el, 'p3').value !== '').toBe(fills);
    expect(field(el, 'p1').value).toBe(fills ? '۱۲' : '');
    if (fills) expect(focusedPart(el)).toBe('p3');
    // A paste fills the parts without sending plate-complete, unlike typing the last digit.
    expect(log).toHaveLength(0);
  });

  it('shows a four-piece plateValue highlighted, ignores three pieces, and the next keystroke clears the highlight', async () => {
    const ignored = await mount<VehiclePlateInput>('<orvo-vehicle-plate-input platevalue="12-ب-345"></orvo-vehicle-plate-input>');
    expect([ignored.filled, field(ignored, 'p1').value]).toEqual([false, '']);
    // Only the number of pieces decides here. One digit in p1 and four in p3 are shown as given,
    // although such a plate is not complete.
    const el = await mount<VehiclePlateInput>('<orvo-vehicle-plate-input platevalue="1-ب-3456-7"></orvo-vehicle-plate-input>');
    expect([el.filled, field(el, 'p3').value, letterBox(el).classList.contains('highlighted')]).toEqual([true, '۳۴۵۶', true]);
    await type(el, 'p4', '78');
    expect([el.filled, box(el, 'p1').hasAttribute('filled')]).toEqual([false, false]);
  });

  it('Backspace in the empty p3 focuses the letter box and so opens the overlay', async () => {
    const el = await car();
    field(el, 'p3').focus();
    // A dispatched key event edits no text, which is enough here because p3 is empty from the
    // start.
    field(el, 'p3').dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true }));
    await settleDeep(el);
    expect([focusedPart(el), overlay(el) !== null]).toEqual(['letter', true]);
  });

  it('Backspace in the empty p4 moves back to p3 and leaves its digits', async () => {
    const el = await mount<VehiclePlateInput>('<orvo-vehicle-plate-input platevalue="12-ب-345-67"></orvo-vehicle-plate-input>');
    field(el, 'p4').focus();
    // Real key presses are needed so that the digits are deleted. The first two empty p4 and focus
    // stays there; only the third, pressed in an empty field, moves back to p3.
    await userEvent.keyboard('{Backspace}{Backspace}');
    await settleDeep(el);
    expect([focusedPart(el), field(el, 'p4').value]).toEqual(['p4', '']);
    await userEvent.keyboard('{Backspace}');
    await settleDeep(el);
    expect([focusedPart(el), field(el, 'p3').value]).toEqual(['p3', '۳۴۵']);
  });

  it('a dismissed overlay sends hide from the plate and does not open again', async () => {
    const el = await car();
    letterBox(el).click();
    await settleDeep(el);
    // Listening on the body counts the hide events that get out to the page, and just one may
    // arrive for one dismissal.
    const log = recordEvents(document.body, 'hide');
    // the user closes it with the kit surface's close button
    const surface = overlay(el)!.shadowRoot!.querySelector('orvo-dialog, orvo-drawer')!;
    await settleDeep(surface);
    const kit = surface.shadowRoot!.querySelector<HTMLElement & { open: boolean }>('sl-dialog, sl-drawer')!;
    // When the surface is not open yet, the click waits until its opening has finished.
    if (!kit.open) await nextEvent(kit, 'sl-after-show');
    kit.shadowRoot!.querySelector<HTMLElement>('[part~="close-button"]')!.click();
    await nextEvent(kit, 'sl-hide');
    await settleDeep(el);
    // Focus returns to the letter box after a dismissal, and showLetterDialog must still be false,
    // although focusing that box normally opens the overlay.
    expect([overlay(el), log.length, el.showLetterDialog]).toEqual([null, 1, false]);
  });

  it('an empty letter list opens an empty grid; bad JSON is ignored with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const el = await mount<VehiclePlateInput>(`<orvo-vehicle-plate-input letters='["الف"]'></orvo-vehicle-plate-input>`);
    // Attribute changes reach the setter synchronously, so three bad values in a row give three
    // warnings even though rendering is batched. The list from the markup stays in place.
    el.setAttribute('letters', '{"not": "a list"}');
    el.setAttribute('letters', '[1, 2]');
    el.setAttribute('letters', 'not json');
    await settle(el);
    expect([el.letters, warn.mock.calls.length]).toEqual([['الف'], 3]);
    const empty = await mount<VehiclePlateInput>('<orvo-vehicle-plate-input></orvo-vehicle-plate-input>');
    letterBox(empty).click();
    await settleDeep(empty);
    expect([overlay(empty) !== null, shadowAll(empty, '.letter-choice').length]).toEqual([true, 0]);
  });

  it('a disabled plate takes no focus, opens no overlay and sends nothing', async () => {
    const el = await mount<VehiclePlateInput>(`<orvo-vehicle-plate-input disabled letters='${LETTERS}'></orvo-vehicle-plate-input>`);
    const log = recordEvents(el, 'plate-complete');
    expect(focusedPart(el)).toBe(null);
    letterBox(el).click();
    // Calls the handlers directly, since their own disabled checks must hold even when no field or
    // button takes part.
    el.handleSegmentChange('p1', '12');
    await el.handleLetterSelect('ب');
    await settleDeep(el);
    expect([overlay(el), log.length, letterBox(el).tabIndex]).toEqual([null, 0, -1]);
  });
});

describe('orvo-vehicle-plate-input, motorcycle', () => {
  it('types three then five digits and pastes "123-45678"', async () => {
    const el = await mount<VehiclePlateInput>('<orvo-vehicle-plate-input vehicletype="motor"></orvo-vehicle-plate-input>');
    const log = recordEvents(el, 'plate-complete');
    await type(el, 'p1', '123');
    expect(focusedPart(el)).toBe('p2');
    await type(el, 'p2', '45678');
    expect(log.at(-1)?.detail).toEqual({ type: 'motor', value: '123-45678', parts: { p1: '123', p2: '45678' } });
    const pasted = await mount<VehiclePlateInput>('<orvo-vehicle-plate-input vehicletype="motor"></orvo-vehicle-plate-input>');
    // The text has Persian digits and spaces around the dash. Focus ends in p2, the last
    // motorcycle part.
    paste(field(pasted, 'p1'), '۹۸۷ - ۶۵۴۳۲');
    await settleDeep(pasted);
    expect([field(pasted, 'p2').value, pasted.filled, focusedPart(pasted)]).toEqual(['۶۵۴۳۲', true, 'p2']);
  });
});

describe('orvo-vehicle-plate-input in a form', () => {
  it('submits a complete plate, is invalid while partly filled, and resets', async () => {
    const form = formWith(`<orvo-vehicle-plate-input name="plate" letters='${LETTERS}'></orvo-vehicle-plate-input>`);
    const el = form.querySelector<VehiclePlateInput>('orvo-vehicle-plate-input')!;
    await settleDeep(el);
    // An untouched plate is valid and adds no entry to the form data; only a partly filled one
    // blocks submission.
    expect([form.checkValidity(), new FormData(form).get('plate')]).toEqual([true, null]);
    await type(el, 'p1', '12');
    expect(form.checkValidity()).toBe(false);
    paste(field(el, 'p1'), '12-345-ب-67');
    await settleDeep(el);
    // The pasted order has the letter third, but the submitted value always puts it second.
    expect([form.checkValidity(), new FormData(form).get('plate')]).toEqual([true, '12-ب-345-67']);
    form.reset();
    await settleDeep(el);
    // There is no plateValue to fall back on here, so a reset empties the plate.
    expect([field(el, 'p1').value, el.filled]).toEqual(['', false]);
    form.remove();
  });
});
