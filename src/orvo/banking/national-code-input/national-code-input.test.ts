/*
 * Mounts the national code field and drives its nested native input to check cleaning, the timing
 * of errors, events, key filtering and form behaviour. Input passes through the base input to the
 * field, so tests look at both the field's value and the text shown. A second group covers the
 * room taken by the suffix.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import { formWith, leaveField as leave, nativeInput, settleDeep, typeInto as type } from '../../testing/field-input';
import './define';
import type { OrvoNationalCodeInput } from './national-code-input';

beforeAll(() => installTheme());
afterEach(() => cleanup());

describe('orvo-national-code-input', () => {
  // For 123456789 the digits weighted 10 down to 2 add up to 210, which leaves 1 when divided by
  // 11, so 1 is the right last digit and 0 is wrong. Codes of one repeated digit can pass that
  // sum: ten fives give 270, remainder 6, and 11 - 6 = 5. They must still be refused.
  it.each([
    ['1234567891', false],
    ['0012345679', false],
    ['۰۰۱۲۳۴۵۶۷۹', false],
    ['1234567890', true],
    ['0000000000', true],
    ['5555555555', true],
  ])('a complete code %s sets error %s while typing', async (code, error) => {
    const el = await mount<OrvoNationalCodeInput>('<orvo-national-code-input lang="fa"></orvo-national-code-input>');
    await type(el, code);
    // Persian digits start at U+06F0, so subtracting that gives the Latin digit expected in the
    // value.
    expect([el.value, el.error]).toEqual([code.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)), error]);
  });

  it('keeps the first ten digits and shows them', async () => {
    const el = await mount<OrvoNationalCodeInput>('<orvo-national-code-input lang="fa"></orvo-national-code-input>');
    await type(el, '12345678912');
    expect(el.value).toBe('1234567891');
    // The value keeps Latin digits while the native input shows Persian ones under lang="fa".
    expect(nativeInput(el).value).toBe('۱۲۳۴۵۶۷۸۹۱');
  });

  it('judges an incomplete code only once the field has been left', async () => {
    const el = await mount<OrvoNationalCodeInput>('<orvo-national-code-input errortext="کد ملی نامعتبر است"></orvo-national-code-input>');
    await type(el, '12345');
    expect(el.error).toBe(false);
    await leave(el);
    expect(el.error).toBe(true);
    expect(shadow(el, 'orvo-input')!.shadowRoot!.querySelector('.help-area')!.classList.contains('is-error')).toBe(true);
    await type(el, '123456');
    // Still incomplete, but the field has been left once, so the error now stays during typing
    // until the code is valid or empty.
    expect(el.error).toBe(true);
    await type(el, '');
    expect(el.error).toBe(false);
  });

  it('passes the base events out with the committed text, its value already cleaned', async () => {
    const el = await mount<OrvoNationalCodeInput>('<orvo-national-code-input></orvo-national-code-input>');
    let seen = '';
    // Reads the value inside the listener, which shows that the field cleaned it before outside
    // listeners ran, even though the detail still carries the text as typed.
    el.addEventListener('orvo-input', () => (seen = el.value));
    const log = recordEvents(el, 'orvo-input');
    await type(el, '12-34');
    expect(log.map((e) => e.detail)).toEqual([{ value: '12-34' }]);
    expect(seen).toBe('1234');
  });

  it('reports clicks on slotted suffix content', async () => {
    const el = await mount<OrvoNationalCodeInput>('<orvo-national-code-input><button slot="suffix">?</button></orvo-national-code-input>');
    // Recorded on the body, so the event must also bubble out of the field.
    const log = recordEvents(document.body, 'orvo-suffix-click');
    el.querySelector('button')!.click();
    expect(log).toHaveLength(1);
  });

  it('keeps letters out at the key press', async () => {
    const el = await mount<OrvoNationalCodeInput>('<orvo-national-code-input></orvo-national-code-input>');
    // The events are cancelable, so defaultPrevented tells whether the key filter refused them; a
    // Persian digit has to pass like a Latin one.
    const letter = new KeyboardEvent('keydown', { key: 'a', bubbles: true, composed: true, cancelable: true });
    const digit = new KeyboardEvent('keydown', { key: '۵', bubbles: true, composed: true, cancelable: true });
    nativeInput(el).dispatchEvent(letter);
    nativeInput(el).dispatchEvent(digit);
    expect([letter.defaultPrevented, digit.defaultPrevented]).toEqual([true, false]);
  });

  it('in a form: submits the code, is invalid with a wrong one and resets', async () => {
    const form = formWith('<orvo-national-code-input name="nid" required></orvo-national-code-input>');
    const el = form.querySelector<OrvoNationalCodeInput>('orvo-national-code-input')!;
    await settle(el);
    // Required and empty reports a missing value; a full code with a wrong check digit then fails
    // through its error.
    expect(el.validity?.valueMissing).toBe(true);
    await type(el, '1234567890');
    expect(form.checkValidity()).toBe(false);
    await type(el, '1234567891');
    expect(form.checkValidity()).toBe(true);
    expect(new FormData(form).get('nid')).toBe('1234567891');
    form.reset();
    await settleDeep(el);
    // The native input is checked as well, because a reset has to reach the text shown and not
    // only the value.
    expect([el.value, el.error, nativeInput(el).value]).toEqual(['', false, '']);
    form.remove();
  });
});

describe('orvo-national-code-input suffix room', () => {
  it('an empty suffix takes no room in the field; slotted content does', async () => {
    const empty = await mount<OrvoNationalCodeInput>('<orvo-national-code-input></orvo-national-code-input>');
    // The field passes its own suffix slot on to the base input even when nothing is slotted, so
    // the box must be marked filled by real content and not by that slot element.
    const box = (el: HTMLElement) => shadow(el, 'orvo-input')!.shadowRoot!.querySelector('.slot-box.suffix')!;
    expect(box(empty).classList.contains('filled')).toBe(false);
    const filled = await mount<OrvoNationalCodeInput>('<orvo-national-code-input><span slot="suffix">?</span></orvo-national-code-input>');
    await settleDeep(filled);
    expect(box(filled).classList.contains('filled')).toBe(true);
  });
});
