/*
 * Checks the time helpers as plain functions, then mounts the picker in a browser and drives it
 * through clicks, keys and its form. The finders at the top reach into the picker's shadow root,
 * and from there into the base input and its native field. Rendering is asynchronous, so the tests
 * settle the element between an action and the reading of its result. Event logs are started after
 * the setup, so they hold just what the step under test sends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, mount, recordEvents, settle } from '../../testing/element-fixture';
import { nativeInput, settleDeep } from '../../testing/field-input';
import { OrvoInput } from '../input/define';
import './define';
import { isTimeAllowed, parseTimeOfDay, type OrvoTimePicker } from './define';

afterEach(cleanup);

/**
 * Finds nothing while the popup is closed, because the picker renders its lists only when open.
 */
const options = (el: OrvoTimePicker, list: 'hour' | 'minute') =>
  Array.from(el.shadowRoot!.querySelectorAll<HTMLElement>(`.list[data-list="${list}"] [role="option"]`));
const labels = (el: OrvoTimePicker, list: 'hour' | 'minute') => options(el, list).map((o) => o.textContent!.trim());
/**
 * Reads the numbers from data-value, so the result does not depend on which digits the labels
 * show.
 */
const disabledValues = (el: OrvoTimePicker, list: 'hour' | 'minute') =>
  options(el, list).filter((o) => o.getAttribute('aria-disabled') === 'true').map((o) => Number(o.dataset['value']));
const field = (el: OrvoTimePicker) => el.shadowRoot!.querySelector('orvo-input')!;
const native = (el: OrvoTimePicker) => nativeInput(el);

/** What the base input shows under the field: slotted content, else its own text. */
function message(el: OrvoTimePicker): { text: string; error: boolean } | null {
  const area = field(el).shadowRoot!.querySelector<HTMLElement>('.help-area');
  if (!area) return null;
  const slot = area.querySelector('slot')!;
  // With flatten, a slot that has nothing assigned returns its own fallback nodes, so both kinds
  // of message come out of the same call.
  const assigned = slot.assignedNodes({ flatten: true });
  const text = (assigned.length ? assigned.map((n) => n.textContent).join('') : slot.textContent) ?? '';
  return { text: text.trim(), error: area.classList.contains('is-error') };
}

/**
 * A click on the field toggles the popup, so this relies on the picker being closed after
 * mounting. Opening also moves the focus into the hour list.
 */
async function opened(attrs: string): Promise<OrvoTimePicker> {
  const el = await mount<OrvoTimePicker>(`<orvo-timepicker ${attrs}></orvo-timepicker>`);
  field(el).click();
  await settle(el);
  return el;
}

describe('time helpers', () => {
  // Each part is read from its leading digits: "07 :05" passes with a space before the colon,
  // while the letter in "x7:05" stops the match. "24:00" has the right shape but an hour above 23.
  it.each([
    ['7:5', { hour: 7, minute: 5 }],
    ['07 :05', { hour: 7, minute: 5 }],
    ['x7:05', null],
    ['7 : 5', { hour: 7, minute: 5 }],
    ['۹:۵', { hour: 9, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['930', null],
    ['9:', null],
    ['', null],
  ])('parses %s', (text, time) => expect(parseTimeOfDay(text)).toEqual(time));

  it('keeps both bounds and exact two-digit exclusions', () => {
    expect(isTimeAllowed({ hour: 8, minute: 0 }, '8:00', '17:30', '')).toBe(true);
    // 17:31 is minute 1051 of the day and the bound is 1050, so one minute past the end is already
    // refused.
    expect(isTimeAllowed({ hour: 17, minute: 31 }, '8:00', '17:30', '')).toBe(false);
    expect(isTimeAllowed({ hour: 12, minute: 30 }, '', '', '12:00, 12:30')).toBe(false);
    // Neither entry equals the text "09:00", the first for want of a zero and the second for its
    // Persian digits, so nine o'clock stays allowed.
    expect(isTimeAllowed({ hour: 9, minute: 0 }, '', '', '9:00,۰۹:۰۰')).toBe(true);
  });
});

describe('orvo-timepicker', () => {
  // 7.9 is cut to 7 and so ends at 56, and 90 is capped at 60, which leaves only minute 0. The
  // null rows fall back to a step of 1.
  it.each([
    ['15', ['00', '15', '30', '45']],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['7.9', ['00', '07', '14', '21', '28', '35', '42', '49', '56']],
    ['90', ['00']],
  ])('step %s lists its minutes', async (step, expected) => {
    const el = await opened(`step="${step}"`);
    const minutes = labels(el, 'minute');
    if (expected) expect(minutes).toEqual(expected);
    else expect(minutes).toHaveLength(60);
  });

  it('disables hours and minutes outside the bounds', async () => {
    const el = await opened('min="08:00" max="17:30"');
    // Hour 7 is out because even 07:59 lies before the minimum. Hour 17 stays in because 17:00 to
    // 17:30 are still allowed.
    expect(disabledValues(el, 'hour')).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 18, 19, 20, 21, 22, 23]);
    // With no minute held yet this commits nothing; it only makes the minute list be judged
    // against hour 17.
    options(el, 'hour').find((o) => o.dataset['value'] === '17')!.click();
    await settle(el);
    // The 29 values from 31 to 59 lie past 17:30.
    expect(disabledValues(el, 'minute')).toEqual(Array.from({ length: 29 }, (_, i) => i + 31));
    const log = recordEvents(el, 'orvo-time-change');
    options(el, 'minute').find((o) => o.dataset['value'] === '30')!.click();
    await settle(el);
    expect(el.value).toBe('17:30');
    expect(log).toEqual([{ type: 'orvo-time-change', detail: { value: '17:30' } }]);
    expect(el.open).toBe(false);
  });

  // No time can be at least 1080 and at most 480 minutes into the day, so the range is not read as
  // one that runs over midnight.
  it('disables every hour when min is after max', async () => {
    const el = await opened('min="18:00" max="08:00"');
    expect(disabledValues(el, 'hour')).toHaveLength(24);
  });

  it('does nothing for a minute before an hour, and commits at once when an hour joins a chosen minute', async () => {
    const el = await opened('');
    // No hour is held yet, so the choice is dropped and not remembered for later.
    options(el, 'minute')[5].click();
    await settle(el);
    expect(el.value).toBe('');
    // A value set by the page supplies the minute, 20, that the next hour click is joined with.
    el.value = '10:20';
    await settle(el);
    // Hours start at 0 without gaps, so the index is also the hour.
    options(el, 'hour')[11].click();
    await settle(el);
    expect(el.value).toBe('11:20');
  });

  it('reads typed Persian digits on blur, refuses bad times for the form, and clears on blank', async () => {
    const form = document.createElement('form');
    document.body.appendChild(form);
    const el = await mount<OrvoTimePicker>('<orvo-timepicker name="at" ispersian></orvo-timepicker>', {}, form);
    native(el).focus();
    // The typed text is held as it is until the blur, which parses it to 9 and 5 and commits the
    // padded form.
    await userEvent.keyboard('۹:۵');
    native(el).blur();
    await settle(el);
    expect(el.value).toBe('09:05');
    // Only the display uses Persian digits; the value and the form entry stay in ASCII.
    expect(native(el).value).toBe('۰۹:۰۵');
    expect(new FormData(form).get('at')).toBe('09:05');
    native(el).focus();
    await userEvent.clear(native(el));
    await userEvent.keyboard('25:00');
    native(el).blur();
    await settle(el);
    // A refused text leaves the last good value in place, yet the form must still report the field
    // as invalid.
    expect(el.value).toBe('09:05');
    expect(form.checkValidity()).toBe(false);
    expect(message(el)).toEqual({ text: 'زمان واردشده معتبر نیست', error: true });
    native(el).focus();
    await userEvent.clear(native(el));
    // Spaces are trimmed to nothing, which counts as clearing the time and not as a bad entry, so
    // the error goes away too.
    await userEvent.keyboard('   ');
    native(el).blur();
    await settle(el);
    expect(el.value).toBe('');
    expect(form.checkValidity()).toBe(true);
    // From here on only the page and the form change the value, and neither may be announced as a
    // change by the user.
    const log = recordEvents(el, 'orvo-time-change');
    el.value = '10:00';
    await settle(el);
    form.reset();
    await settle(el);
    expect(el.value).toBe('');
    expect(log).toEqual([]);
    form.remove();
  });

  // The limits apply to what the user types or picks. 06:00 is 360 minutes, below the minimum of
  // 480, and is still shown and kept because a value from the page is only parsed.
  it('keeps a host value outside the bounds', async () => {
    const el = await mount<OrvoTimePicker>('<orvo-timepicker lang="en" min="08:00" value="06:00"></orvo-timepicker>');
    expect(el.value).toBe('06:00');
    expect(native(el).value).toBe('06:00');
  });

  it('moves in the lists with the keyboard and closes with Escape back to the field', async () => {
    const el = await opened('value="05:10"');
    // Opening focuses the selected hour, so the two arrow presses below lead from 05 to 07.
    expect(el.shadowRoot!.activeElement?.textContent?.trim()).toBe('05');
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    await settle(el);
    expect(el.value).toBe('07:10');
    // Choosing the hour moved the focus to the minute list, so this Escape is handled by the list
    // and not by the field.
    await userEvent.keyboard('{Escape}');
    await settle(el);
    expect(el.open).toBe(false);
  });

  it('its open panel lies above the fields that follow it', async () => {
    const el = await opened('value="05:10"');
    // These fields come later in the document, so without a z-index on the popup their positioned
    // content could be painted over it.
    for (let i = 0; i < 3; i += 1) el.after(Object.assign(document.createElement('orvo-input'), { label: `field ${i}` }));
    await Promise.all([...document.querySelectorAll('orvo-input')].map((input) => (input as OrvoInput).updateComplete));
    const panel = el.shadowRoot!.querySelector<HTMLElement>('[part="panel"]')!.getBoundingClientRect();
    // The probe sits 12px above the panel's bottom edge, where following fields would lie. A hit
    // inside a shadow tree is reported as its host, hence the comparison with the picker itself.
    const hit = document.elementFromPoint(panel.left + panel.width / 2, panel.bottom - 12);
    expect(hit).toBe(el);
    document.querySelectorAll('orvo-input').forEach((input) => input !== field(el) && input.remove());
  });

  // The property is not reflected to an attribute, so a style that depends on the host's attribute
  // would miss that row and the fieldset one.
  it.each([
    ['a disabled fieldset', '<fieldset disabled><orvo-timepicker></orvo-timepicker></fieldset>', () => undefined],
    ['the property', '<orvo-timepicker></orvo-timepicker>', (el: OrvoTimePicker) => (el.disabled = true)],
    ['the attribute', '<orvo-timepicker disabled></orvo-timepicker>', () => undefined],
  ])('disabled by %s it is dimmed and takes no pointer', async (_name, markup, disable) => {
    // The extra div lets the fieldset and the bare picker be mounted in the same way, with the
    // picker looked up inside.
    const holder = await mount<HTMLElement>(`<div>${markup}</div>`);
    const el = holder.querySelector<OrvoTimePicker>('orvo-timepicker')!;
    disable(el);
    await settle(el);
    const surface = getComputedStyle(el.shadowRoot!.querySelector('sl-popup')!);
    expect([surface.opacity, surface.pointerEvents]).toEqual(['0.7', 'none']);
  });

  it('is built on the base input, with the settings that field needs', async () => {
    const el = await mount<OrvoTimePicker>(
      '<orvo-timepicker label="Start" placeholder="hh:mm" help-text="24-hour clock" required clearable></orvo-timepicker>',
    );
    const base = field(el);
    expect(base).toBeInstanceOf(OrvoInput);
    // The query does not enter nested shadow roots, so it proves only that the picker renders no
    // kit input of its own.
    expect(el.shadowRoot!.querySelector('sl-input')).toBeNull();
    expect({
      label: base.label,
      placeholder: base.placeholder,
      helpText: base.helpText,
      required: base.required,
      clearable: base.clearable,
      inputMode: base.inputMode,
    }).toEqual({ label: 'Start', placeholder: 'hh:mm', helpText: '24-hour clock', required: true, clearable: true, inputMode: 'numeric' });
    expect(base.querySelector('[slot="suffix"]')?.getAttribute('aria-hidden')).toBe('true');
    expect(base.getAttribute('aria-expanded')).toBe('false');
    // what assistive technology hears is the native field's state
    expect(['role', 'aria-haspopup', 'aria-expanded'].map((name) => nativeInput(el).getAttribute(name))).toEqual(['combobox', 'listbox', 'false']);
    base.click();
    // The expanded state has to pass from the picker through the base input to the native field,
    // so the nested elements must finish updating as well.
    await settleDeep(el);
    expect(base.getAttribute('aria-expanded')).toBe('true');
    expect(nativeInput(el).getAttribute('aria-expanded')).toBe('true');
  });

  it.each([
    ['small', 44],
    ['medium', 56],
    ['large', 64],
  ])('size %s reaches the field', async (size, height) => {
    const el = await mount<OrvoTimePicker>(`<orvo-timepicker size="${size}"></orvo-timepicker>`);
    await settleDeep(el);
    expect(field(el).getAttribute('size')).toBe(size);
    const base = field(el).shadowRoot!.querySelector('sl-input')!.shadowRoot!.querySelector('[part~="base"]')!;
    // A precision of 0 accepts a difference of less than half a pixel.
    expect(base.getBoundingClientRect().height).toBeCloseTo(height, 0);
  });

  it('clear button: the base input\'s orvo-input "", orvo-clear, orvo-input "", and the value is cleared once', async () => {
    const el = await mount<OrvoTimePicker>('<orvo-timepicker clearable value="10:30"></orvo-timepicker>');
    await settleDeep(el);
    const log = recordEvents(el, 'orvo-input', 'orvo-clear', 'orvo-time-change');
    const kit = field(el).shadowRoot!.querySelector('sl-input')!;
    kit.shadowRoot!.querySelector<HTMLButtonElement>('[part~="clear-button"]')!.click();
    await settleDeep(el);
    // The two logs are compared apart, so the order of the base input's events is fixed here
    // without tying the time change to a place among them.
    expect(log.filter((e) => e.type !== 'orvo-time-change')).toEqual([
      { type: 'orvo-input', detail: { value: '' } },
      { type: 'orvo-clear', detail: null },
      { type: 'orvo-input', detail: { value: '' } },
    ]);
    // The clear event commits the empty value; the empty inputs around it only update the pending
    // text, so a single change is announced.
    expect(log.filter((e) => e.type === 'orvo-time-change')).toEqual([{ type: 'orvo-time-change', detail: { value: '' } }]);
    expect(el.value).toBe('');
    expect(native(el).value).toBe('');
  });

  it('passes each of the base input\'s events out once, orvo-input with ASCII digits', async () => {
    const el = await mount<OrvoTimePicker>('<orvo-timepicker></orvo-timepicker>');
    const log = recordEvents(el, 'orvo-input', 'orvo-focus', 'orvo-blur', 'orvo-time-change');
    native(el).focus();
    await userEvent.keyboard('۷:۳');
    native(el).blur();
    await settleDeep(el);
    // Each key gives one input event. The time change comes before the blur because the picker
    // commits inside its own blur listener, before the event gets out to the page.
    expect(log.map((e) => (e.type === 'orvo-input' ? (e.detail as { value: string }).value : e.type))).toEqual([
      'orvo-focus',
      '7',
      '7:',
      '7:3',
      'orvo-time-change',
      'orvo-blur',
    ]);
    expect(el.value).toBe('07:03');
  });

  // An error without a text still marks the area as an error, while a field with neither error nor
  // help has no area at all, which gives null.
  it.each([
    ['help-text="24-hour clock"', { text: '24-hour clock', error: false }],
    ['help-text="24-hour clock" error errortext="Too early"', { text: 'Too early', error: true }],
    ['error', { text: '', error: true }],
    ['', null],
  ])('under the field with %s', async (attrs, shown) => {
    const el = await mount<OrvoTimePicker>(`<orvo-timepicker ${attrs}></orvo-timepicker>`);
    await settleDeep(el);
    expect(message(el)).toEqual(shown);
  });
});
