/*
 * Checks that resetting a form clears an error the field picked up during use but keeps one
 * written in its markup. Each case edits the native input, leaves the field and then resets the
 * form, settling between steps so that nested elements have rendered.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme } from '../testing/element-fixture';
import { editField, formWith, leaveField as leave, nativeInput, settleDeep } from '../testing/field-input';
import './currency-input/define';
import './national-code-input/define';
import './password-input/define';

beforeAll(() => installTheme());
afterEach(() => cleanup());

type Field = HTMLElement & { error: boolean; value: string; checkValidity(): boolean };

describe('a form reset of the banking fields', () => {
  it.each([
    // a wrong check digit, a password shorter than its rule, an amount the owner refused
    ['orvo-national-code-input', '', '1234567890'],
    ['orvo-password-input', 'minlength="8"', '1234'],
    ['orvo-currency-input', '', '5000'],
  ])('%s forgets an error it came to while in use', async (tag, attributes, text) => {
    const form = formWith(`<${tag} name="f" ${attributes} error-text="bad"></${tag}>`);
    const el = form.querySelector(tag) as Field;
    await settleDeep(el);
    editField(nativeInput(el), text);
    await settleDeep(el);
    await leave(el);
    // Sets the error from outside too, as an owner would, so the amount case also has one to
    // forget.
    el.error = true;
    await settleDeep(el);
    form.reset();
    await settleDeep(el);
    // The fields are not required, so an empty value makes the form valid again.
    expect([el.value, el.error, el.hasAttribute('error'), form.checkValidity()]).toEqual(['', false, false, true]);
  });

  it('keeps an error the markup gave', async () => {
    const form = formWith('<orvo-national-code-input name="f" error></orvo-national-code-input>');
    const el = form.querySelector('orvo-national-code-input') as Field;
    await settleDeep(el);
    form.reset();
    await settleDeep(el);
    expect(el.error).toBe(true);
  });
});
