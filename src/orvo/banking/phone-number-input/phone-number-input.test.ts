/*
 * Checks the phone number field in a mounted element and in a real form, by typing into its native
 * input. Each test replaces the whole text of that input, then compares three things: the
 * element's Latin-digit value, its error flag and the Persian digits on screen. The theme is
 * installed once for the run, and mounted elements are cleaned up after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle } from '../../testing/element-fixture';
import { formWith, nativeInput, settleDeep, typeInto as type } from '../../testing/field-input';
import './define';
import type { OrvoPhoneNumberInput } from './phone-number-input';

beforeAll(() => installTheme());
afterEach(() => cleanup());

const phone = () => mount<OrvoPhoneNumberInput>('<orvo-phone-number-input lang="fa"></orvo-phone-number-input>');

describe('orvo-phone-number-input', () => {
  it.each(['09123456789', '9123456789', '989123456789', '00989123456789', '+98 912 345 6789', '+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹', '۰۹۱۲۳۴۵۶۷۸۹'])(
    '%s becomes 09123456789',
    async (text) => {
      const el = await phone();
      const log = recordEvents(el, 'orvo-input');
      await type(el, text);
      expect([el.value, el.error, nativeInput(el).value]).toEqual(['09123456789', false, '۰۹۱۲۳۴۵۶۷۸۹']);
      // The event carries the text before normalizing: only Persian digits are turned into Latin
      // ones, so "+98 912 345 6789" keeps its plus sign and spaces here while el.value is already
      // 09123456789.
      expect(log.at(-1)?.detail).toEqual({ value: text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)) });
    },
  );

  it('typing 0, 0, 9, 8 leaves "0" so that typing on gives a domestic number', async () => {
    const el = await phone();
    let text = '';
    for (const digit of '0098') {
      // Each step reads the field back instead of slicing '0098', because the element may have
      // rewritten the text after the previous digit.
      text = nativeInput(el).value + digit;
      await type(el, text);
    }
    expect(el.value).toBe('0');
  });

  it('flags two digits that do not start with "09" until the tenth digit makes a domestic number', async () => {
    const el = await phone();
    await type(el, '91');
    expect(el.error).toBe(true);
    // Nine digits are one short of the form that gets its leading zero, so the value still fails
    // the "09" test.
    await type(el, '912345678');
    expect(el.error).toBe(true);
    await type(el, '9123456789');
    expect([el.value, el.error]).toEqual(['09123456789', false]);
  });

  it('flags a number with more digits than a mobile number has instead of cutting it', async () => {
    const el = await phone();
    await type(el, '091234567890');
    expect([el.value, el.error]).toEqual(['091234567890', true]);
  });

  it('judges an incomplete number when the field is left', async () => {
    const el = await phone();
    await type(el, '0912');
    // "0912" starts correctly and is not too long, so nothing is flagged during typing;
    // completeness only counts after the blur below.
    expect(el.error).toBe(false);
    nativeInput(el).focus();
    nativeInput(el).blur();
    await settleDeep(el);
    expect(el.error).toBe(true);
  });

  it('in a form: submits the domestic number and is invalid while incomplete', async () => {
    const form = formWith('<orvo-phone-number-input name="mobile"></orvo-phone-number-input>');
    const el = form.querySelector<OrvoPhoneNumberInput>('orvo-phone-number-input')!;
    await settle(el);
    // An empty field that is not required does not block the form.
    expect(form.checkValidity()).toBe(true);
    await type(el, '0912');
    expect(form.checkValidity()).toBe(false);
    await type(el, '989123456789');
    expect(new FormData(form).get('mobile')).toBe('09123456789');
    expect(form.checkValidity()).toBe(true);
    form.remove();
  });
});
