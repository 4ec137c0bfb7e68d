/*
 * Checks the password field from the outside: when the too-short error appears and goes, what is
 * filtered, how the show/hide button reacts and what a form sees. Edits go through the native
 * input nested in the base input, so the tests also cover the event path between the two elements.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import { formWith, leaveField as leave, nativeInput, settleDeep, typeInto as type } from '../../testing/field-input';
import './define';
import type { OrvoPasswordInput } from './password-input';

beforeAll(() => installTheme());
afterEach(() => cleanup());

const toggle = (el: OrvoPasswordInput) => shadow<HTMLElement>(el, '.toggle')!;

describe('orvo-password-input', () => {
  it('shows a too-short error only after the field was left, and clears it at the minimum length', async () => {
    const el = await mount<OrvoPasswordInput>('<orvo-password-input minlength="8" errortext="کوتاه"></orvo-password-input>');
    await type(el, 'abcde');
    // Five of eight characters are too few, but the field has not been left yet, so no error is
    // shown.
    expect(el.error).toBe(false);
    // no empty help row under a field that is not in error
    const help = () => shadow(el.shadowRoot!.querySelector('orvo-input')!, '[part="help"]');
    expect(help()).toBeNull();
    await leave(el);
    expect(el.error).toBe(true);
    expect(help()?.classList.contains('is-error')).toBe(true);
    // After the first blur each edit is judged at once: seven characters keep the error and eight
    // clear it.
    await type(el, 'abcdefg');
    expect(el.error).toBe(true);
    await type(el, 'abcdefgh');
    expect(el.error).toBe(false);
  });

  it('emptying the field clears the error, also before it was ever left', async () => {
    const el = await mount<OrvoPasswordInput>('<orvo-password-input minlength="8"></orvo-password-input>');
    // Stands for an error set by the page; emptying the field clears it without any blur.
    el.error = true;
    await type(el, '');
    expect(el.error).toBe(false);
  });

  it('with type "number" keeps only the digits, and the page hears only the element', async () => {
    const el = await mount<OrvoPasswordInput>('<orvo-password-input type="number"></orvo-password-input>');
    // Listening on the body shows what a page would hear. A second entry would mean that the base
    // input's own event had escaped.
    const log = recordEvents(document.body, 'orvo-input');
    await type(el, 'a1b2۳c');
    expect(el.value).toBe('123');
    expect(log).toEqual([{ type: 'orvo-input', detail: { value: '123' } }]);
    expect(nativeInput(el).value).toBe('123');
  });

  it('shows and hides the password by click, Enter and Space, never while disabled', async () => {
    const el = await mount<OrvoPasswordInput>('<orvo-password-input value="secret"></orvo-password-input>');
    expect(nativeInput(el).type).toBe('password');
    toggle(el).click();
    await settleDeep(el);
    expect(nativeInput(el).type).toBe('text');
    // Two keys toggle twice, so the field ends as it began, showing plain text.
    for (const key of ['Enter', ' ']) {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      toggle(el).dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    await settleDeep(el);
    expect(nativeInput(el).type).toBe('text');
    toggle(el).click();
    el.disabled = true;
    await settleDeep(el);
    expect(nativeInput(el).type).toBe('password');
    // A scripted click ignores the pointer-events style, so this exercises the disabled check in
    // the handler.
    toggle(el).click();
    toggle(el).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    toggle(el).dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    await settleDeep(el);
    expect(nativeInput(el).type).toBe('password');
    expect(toggle(el).getAttribute('aria-label')).toBe('تغییر وضعیت نمایش رمز عبور');
  });

  it('in a form: too short blocks submission, reset hides and clears', async () => {
    const form = formWith('<orvo-password-input name="pin" minlength="4" required></orvo-password-input>');
    const el = form.querySelector<OrvoPasswordInput>('orvo-password-input')!;
    await settle(el);
    expect(el.validity?.valueMissing).toBe(true);
    await type(el, '12');
    // The form sees the short value as invalid straight away, although the visible error waits for
    // a blur.
    expect(el.validity?.tooShort).toBe(true);
    await type(el, '1234');
    expect(form.checkValidity()).toBe(true);
    expect(new FormData(form).get('pin')).toBe('1234');
    form.reset();
    await settleDeep(el);
    expect([el.value, nativeInput(el).value, nativeInput(el).type]).toEqual(['', '', 'password']);
    form.remove();
  });
});
