/*
 * Drives the description field through its real inner textarea and checks the help area, the
 * reported value and the form behaviour. The cases separate two sources of error: an empty
 * required field, which waits for a blur, and the page's invalid flag, which does not wait.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import { editField, formWith, settleDeep } from '../../testing/field-input';
import './define';
import type { OrvoDescriptionInput } from './description-input';

beforeAll(() => installTheme());
afterEach(() => cleanup());

/**
 * Two shadow roots lie between the test and the native textarea: the field's own and that of
 * sl-textarea.
 */
const area = (el: HTMLElement) => shadow(el, 'sl-textarea')!.shadowRoot!.querySelector('textarea')!;
const help = (el: HTMLElement) => shadow<HTMLElement>(el, '.help-area');

/**
 * The focus has to come first, since blurring an element that is not focused fires no event and
 * the field would never count as touched.
 */
async function focusAndLeave(el: OrvoDescriptionInput): Promise<void> {
  area(el).focus();
  area(el).blur();
  await settleDeep(el);
}

describe('orvo-description-input', () => {
  it('a required field left empty shows the fixed error, hides it while focused, and typing removes it', async () => {
    const el = await mount<OrvoDescriptionInput>('<orvo-description-input required helptext="اختیاری"></orvo-description-input>');
    expect(help(el)?.classList.contains('is-error')).toBe(false);
    await focusAndLeave(el);
    expect(help(el)?.textContent?.trim()).toBe('مقدار وارد شده نامعتبر است');
    area(el).focus();
    await settleDeep(el);
    // Still empty and required, but focus suspends the error, so the help text takes its place
    // again.
    expect(help(el)?.textContent?.trim()).toBe('اختیاری');
    editField(area(el), 'پرداخت قسط');
    area(el).blur();
    await settleDeep(el);
    expect(help(el)?.classList.contains('is-error')).toBe(false);
  });

  it('invalid from the page shows errorText at once, also while focused and when not required', async () => {
    const el = await mount<OrvoDescriptionInput>('<orvo-description-input errortext="نامعتبر" helptext="راهنما"></orvo-description-input>');
    // Being focused would hold back the required error, so this proves that invalid skips that
    // condition.
    area(el).focus();
    el.invalid = true;
    await settleDeep(el);
    expect(help(el)?.textContent?.trim()).toBe('نامعتبر');
  });

  it('keeps Persian digits as typed and reports every edit', async () => {
    const el = await mount<OrvoDescriptionInput>('<orvo-description-input></orvo-description-input>');
    const log = recordEvents(el, 'orvo-input');
    editField(area(el), 'قسط ۱۲');
    await settleDeep(el);
    expect([el.value, log.at(-1)?.detail]).toEqual(['قسط ۱۲', { value: 'قسط ۱۲' }]);
  });

  it('in a form: submits the text, requires it when required, resets', async () => {
    const form = formWith('<orvo-description-input name="note" required></orvo-description-input>');
    const el = form.querySelector<OrvoDescriptionInput>('orvo-description-input')!;
    await settle(el);
    expect(form.checkValidity()).toBe(false);
    editField(area(el), 'اجاره');
    await settleDeep(el);
    expect([form.checkValidity(), new FormData(form).get('note')]).toEqual([true, 'اجاره']);
    form.reset();
    await settleDeep(el);
    // The markup has no value attribute, so the reset goes back to an empty string in both the
    // property and the textarea.
    expect([el.value, area(el).value]).toEqual(['', '']);
    form.remove();
  });
});
