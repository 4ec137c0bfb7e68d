/*
 * Exercises the currency input in a real browser: typing, pasting, caret position, clearing,
 * currencies and form participation. Edits go through the native input nested inside the base
 * field, so each check covers the whole path from keystroke to grouped value, words and event.
 * Rendering is asynchronous across the nested elements, so the tests wait for them to settle
 * between an edit and its assertions.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import { deepQuery, editField, formWith, nativeInput, settleDeep, typeInTheMiddle } from '../../testing/field-input';
import './define';
import type { OrvoCurrencyInput } from './currency-input';

beforeAll(() => installTheme());
afterEach(() => cleanup());

/**
 * Edits the innermost native input rather than the element's value property, so the change arrives
 * through the base field's orvo-input event and reaches onInput, which a property write would
 * bypass.
 */
async function type(el: HTMLElement, text: string, inputType = 'insertText'): Promise<void> {
  editField(nativeInput(el), text, { inputType });
  await settleDeep(el);
}

const words = (el: OrvoCurrencyInput) => shadow<HTMLElement>(el, '.words')?.textContent ?? '';
const currency = () => mount<OrvoCurrencyInput>('<orvo-currency-input lang="fa"></orvo-currency-input>');

describe('orvo-currency-input', () => {
  // Amounts are in rials and words in toman by default, ten rials to one toman: 1234567 reads as
  // 123,456 toman and 7 rials. The rows also cover Persian and Arabic digits, and leading zeros,
  // which stay in the value but not in the words.
  it.each([
    ['1234567', '1,234,567', '۱,۲۳۴,۵۶۷', 'صد و بیست و سه هزار و چهارصد و پنجاه و شش تومان و هفت ریال'],
    ['۳۰۰۰۰۰۰', '3,000,000', '۳,۰۰۰,۰۰۰', 'سیصد هزار تومان'],
    ['٢٥٠٠٠', '25,000', '۲۵,۰۰۰', 'دو هزار و پانصد تومان'],
    ['000123', '000,123', '۰۰۰,۱۲۳', 'دوازده تومان و سه ریال'],
    ['10', '10', '۱۰', 'یک تومان'],
  ])('%s shows %s with its raw digits and words', async (typed, value, shown, text) => {
    const el = await currency();
    const log = recordEvents(el, 'orvo-currency');
    await type(el, typed);
    // The value keeps ASCII digits while the native input shows Persian ones, because the element
    // is mounted with lang="fa".
    expect([el.value, nativeInput(el).value, words(el)]).toEqual([value, shown, text]);
    expect(el.rawValue).toBe(value.replace(/,/g, ''));
    expect(log.at(-1)?.detail).toEqual({ value: el.rawValue });
  });

  // A value set from outside is normalised in willUpdate, which emits nothing; only edits through
  // onInput report. 1,200,000 rials become 120,000 toman.
  it('brings a value set by the page to the grouped ASCII form with its words, without an event', async () => {
    const el = await currency();
    const log = recordEvents(el, 'orvo-currency', 'orvo-input');
    el.value = '۱۲۰۰۰۰۰';
    await settleDeep(el);
    expect([el.value, words(el), log.length]).toEqual(['1,200,000', 'صد و بیست هزار تومان', 0]);
  });

  it.each(['fa', 'en'])('regrouping keeps the caret after the digit just typed or removed (%s)', async (lang) => {
    const el = await mount<OrvoCurrencyInput>(`<orvo-currency-input lang="${lang}"></orvo-currency-input>`);
    // The 9 lands after the 1, so 1,234,567 becomes 19,234,567 and the comma moves behind the
    // caret. It must stay at 2, and Backspace must then bring it back to 1.
    const input = await typeInTheMiddle(el, '1234567', 2, '9');
    expect([el.rawValue, input.selectionStart]).toEqual(['19234567', 2]);
    await userEvent.keyboard('{Backspace}');
    await settleDeep(el);
    expect([el.value, input.selectionStart]).toEqual(['1,234,567', 1]);
  });

  // Two separate limits are at work: the field's maximum length of 15 characters, which is 12
  // digits with three commas, and the digit cap in onInput that also cuts pasted text.
  it('stops at twelve digits when typing and when pasting', async () => {
    const el = await currency();
    await userEvent.click(nativeInput(el));
    await userEvent.keyboard('1234567890123');
    await settleDeep(el);
    expect(el.rawValue).toBe('123456789012');
    // Emptied first because the paste is expected to give the same twelve digits; without this, an
    // ignored paste would pass too.
    await type(el, '');
    await type(el, '123456789012345', 'insertFromPaste');
    expect([el.rawValue, el.value]).toEqual(['123456789012', '123,456,789,012']);
  });

  it('clear button: two empty orvo-currency events, the words go and the help text returns', async () => {
    const el = await mount<OrvoCurrencyInput>('<orvo-currency-input clearable helptext="حداکثر مبلغ" value="5000"></orvo-currency-input>');
    const log = recordEvents(el, 'orvo-currency');
    const clear = deepQuery<HTMLElement>(el, '[part~="clear-button"]')!;
    clear.click();
    await settleDeep(el);
    // The clear handler emits nothing itself, so both events come through onInput, from orvo-input
    // events of the base field.
    expect(log.map((e) => e.detail)).toEqual([{ value: '' }, { value: '' }]);
    expect(words(el)).toBe('');
    expect(shadow(el, '.help-message')?.textContent?.trim()).toBe('حداکثر مبلغ');
  });

  // An unknown code still gets words, counted as rials: 20 make 2 toman. The second element turns
  // the conversion round, 20 toman being 200 rials.
  it('shows an unknown currency as it is and counts it as rials', async () => {
    const el = await mount<OrvoCurrencyInput>('<orvo-currency-input currency="USD" value="20"></orvo-currency-input>');
    expect(shadow(el, '.currency-label')!.textContent).toBe('USD');
    expect(words(el)).toBe('دو تومان');
    const toman = await mount<OrvoCurrencyInput>('<orvo-currency-input currency="IRT" words-currency="IRR" value="20"></orvo-currency-input>');
    expect([shadow(toman, '.currency-label')!.textContent, words(toman)]).toEqual(['تومان', 'دویست ریال']);
  });

  it('keeps the help area present while empty and clears a page error on edit', async () => {
    const el = await currency();
    // With neither words nor help text the element passes a single space as help text, which keeps
    // the area rendered.
    expect(deepQuery(el, '.help-area')).not.toBeNull();
    el.error = true;
    await settle(el);
    await type(el, '5');
    expect(el.error).toBe(false);
  });

  it('in a form: submits the raw digits, requires an amount and resets', async () => {
    const form = formWith('<orvo-currency-input name="amount" required value="1000"></orvo-currency-input>');
    const el = form.querySelector<OrvoCurrencyInput>('orvo-currency-input')!;
    await settleDeep(el);
    expect(new FormData(form).get('amount')).toBe('1000');
    await type(el, '');
    expect(el.validity?.valueMissing).toBe(true);
    await type(el, '25,000');
    expect(new FormData(form).get('amount')).toBe('25000');
    // Reset goes back to the value attribute, "1000", and the grouping returns only with the next
    // update, hence the wait before the check.
    form.reset();
    await settleDeep(el);
    expect([el.value, el.rawValue]).toEqual(['1,000', '1000']);
    form.remove();
  });
});
