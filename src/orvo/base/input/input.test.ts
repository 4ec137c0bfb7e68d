/*
 * Edits the native input inside the kit's shadow root, then checks the element's stored value, the
 * events it sent and the text shown. An edit travels from the native input through the kit's
 * events into the value and comes back as display text, so tests settle the nested elements before
 * asserting. The groups cover numeric digits and composition, events and the help area, and taking
 * part in a form. After each test the page language goes back to English, because the locale
 * decides which digits are shown.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import { compose, editField, formWith, nativeInput, settleDeep, typeInTheMiddle } from '../../testing/field-input';
import './define';
import type { OrvoInput } from './input';

beforeAll(() => installTheme());
afterEach(() => {
  cleanup();
  document.documentElement.lang = 'en';
});

/**
 * Uses inputmode rather than type "number": both turn on numeric mode, but only inputmode
 * "numeric" also renders the pattern that the separator test checks. The extra text goes into the
 * tag as raw attributes.
 */
async function numeric(lang: 'fa' | 'en', extra = ''): Promise<OrvoInput> {
  return mount<OrvoInput>(`<orvo-input lang="${lang}" inputmode="numeric" ${extra}></orvo-input>`);
}

describe('orvo-input numeric mode', () => {
  it.each([
    ['Persian', '۱۲۳'],
    ['Arabic-Indic', '١٢٣'],
    ['full-width', '１２３'],
    ['ASCII', '123'],
  ])('stores %s digits as ASCII and shows them in the page digits', async (_script, typed) => {
    // The stored value must not depend on the page language, only the display: each spelling
    // becomes "123", shown as ۱۲۳ under fa and 123 under en.
    for (const [lang, shown] of [
      ['fa', '۱۲۳'],
      ['en', '123'],
    ] as const) {
      const el = await numeric(lang);
      const log = recordEvents(el, 'orvo-input');
      const input = nativeInput(el);
      editField(input, typed);
      await settleDeep(el);
      expect(el.value).toBe('123');
      expect(log.at(-1)?.detail).toEqual({ value: '123' });
      expect(input.value).toBe(shown);
    }
  });

  it('removes direction marks from pasted text and keeps letters and commas', async () => {
    const el = await numeric('fa');
    // U+200F and U+FEFF are invisible and can come along with copied text. Numeric cleaning drops
    // them and folds the digits but is no filter, so the comma and the "a" stay.
    editField(nativeInput(el), '\u200F۱,۲۳a\uFEFF', { inputType: 'insertFromPaste' });
    await settleDeep(el);
    expect(el.value).toBe('1,23a');
  });

  it('keeps Persian digits as typed outside numeric mode', async () => {
    const el = await mount<OrvoInput>('<orvo-input lang="fa"></orvo-input>');
    editField(nativeInput(el), '۱۲۳');
    await settleDeep(el);
    expect(el.value).toBe('۱۲۳');
  });

  it('sends nothing while an input method composes and one event at its end, none when nothing changed', async () => {
    const el = await numeric('fa');
    const log = recordEvents(el, 'orvo-input');
    const input = nativeInput(el);
    compose(input, 'start');
    editField(input, '۱', { inputType: 'insertCompositionText', composing: true });
    editField(input, '۱۲', { inputType: 'insertCompositionText', composing: true });
    expect(log).toHaveLength(0);
    // The edits so far were held back; the end handler cleans "۱۲" to "12", finds it differs from
    // the stored "" and commits once.
    compose(input, 'end', '۱۲');
    await settleDeep(el);
    expect(log.map((e) => e.detail)).toEqual([{ value: '12' }]);
    compose(input, 'start');
    editField(input, '۱۲', { inputType: 'insertCompositionText', composing: true });
    compose(input, 'end', '۱۲');
    // The second round ends on text that cleans to the "12" already stored, so the end handler has
    // nothing to commit.
    expect(log).toHaveLength(1);
  });

  it('commits a composition still under way before orvo-blur when the field is left', async () => {
    const el = await numeric('fa');
    const log = recordEvents(el, 'orvo-input', 'orvo-blur', 'orvo-focus');
    const input = nativeInput(el);
    input.focus();
    compose(input, 'start');
    editField(input, '۴۵', { inputType: 'insertCompositionText', composing: true });
    // No compositionend is sent here. The blur handler has to finish the composition itself, and
    // before it emits orvo-blur, so that a listener on blur already reads the final value.
    input.blur();
    await settleDeep(el);
    expect(log.map((e) => e.type)).toEqual(['orvo-focus', 'orvo-input', 'orvo-blur']);
    expect(el.value).toBe('45');
  });

  it('accepts the separators its numeric fields show (spaces, "IR", ":", "/")', async () => {
    for (const text of ['IR06 0170 0000 0012 3456 7890 01', '6037 9911 2345 6789', '۱۲:۳۰', '1402/01/05', '1,234,567']) {
      const el = await numeric('fa', 'required');
      el.value = text;
      await settleDeep(el);
      const input = nativeInput(el);
      input.focus();
      // The kit marks a field user-invalid only after interaction, so the shown text is entered
      // again and the field left; without that the second check would pass for any text.
      editField(input, input.value);
      input.blur();
      await settleDeep(el);
      expect(input.validity.patternMismatch, text).toBe(false);
      expect(shadow(el, 'sl-input')!.hasAttribute('data-user-invalid'), text).toBe(false);
    }
  });

  it('renders type "number" as a text field with the decimal keyboard unless an input mode is given', async () => {
    const plain = await mount<OrvoInput>('<orvo-input type="number"></orvo-input>');
    // The field is rendered as text because a native number input discards Persian digits.
    // "decimal" replaces the input mode only while that is still the default "text", which is why
    // "tel" survives below.
    expect([nativeInput(plain).type, nativeInput(plain).inputMode]).toEqual(['text', 'decimal']);
    const tel = await mount<OrvoInput>('<orvo-input type="number" inputmode="tel"></orvo-input>');
    expect(nativeInput(tel).inputMode).toBe('tel');
  });
});

describe('orvo-input events and help area', () => {
  it('clear button: orvo-input "", orvo-clear, orvo-input "" in this order', async () => {
    const el = await mount<OrvoInput>('<orvo-input clearable value="abc"></orvo-input>');
    const log = recordEvents(el, 'orvo-input', 'orvo-clear');
    const button = shadow(el, 'sl-input')!.shadowRoot!.querySelector<HTMLButtonElement>('[part~="clear-button"]')!;
    button.click();
    await settleDeep(el);
    // The clear handler sends the first two. The kit then reports its emptied field as an ordinary
    // input, which takes the edit path and commits "" a second time.
    expect(log).toEqual([
      { type: 'orvo-input', detail: { value: '' } },
      { type: 'orvo-clear', detail: null },
      { type: 'orvo-input', detail: { value: '' } },
    ]);
    expect(el.value).toBe('');
  });

  it('renders the help area only when there is something to show', async () => {
    // null means no help area at all, while "" means one that is present but empty. An error text
    // without the invalid flag gives the latter: it makes the area render, but the help slot is
    // shown and has no text.
    const cases: Array<[string, string | null]> = [
      ['', null],
      ['helptext="help"', 'help'],
      ['errortext="bad"', ''],
      ['invalid errortext="bad" helptext="help"', 'bad'],
      ['invalid', ''],
    ];
    for (const [attrs, text] of cases) {
      const el = await mount<OrvoInput>(`<orvo-input ${attrs}></orvo-input>`);
      const area = shadow<HTMLElement>(el, '.help-area');
      if (text === null) expect(area, attrs).toBeNull();
      else expect(area?.textContent?.trim(), attrs).toBe(text);
    }
  });

  it('tells the native field its error state and the text that explains it', async () => {
    const el = await mount<OrvoInput>('<orvo-input helptext="help" errortext="bad"></orvo-input>');
    await settleDeep(el);
    // Reads element references instead of an aria-describedby id, since an id cannot point from
    // the kit's shadow root to the help area outside it.
    const described = () => (nativeInput(el).ariaDescribedByElements ?? []).map((node) => node.textContent?.trim());
    // The error text is already set but stays unannounced until invalid switches the area from
    // help to error.
    expect([nativeInput(el).getAttribute('aria-invalid'), described()]).toEqual([null, ['help']]);
    el.invalid = true;
    await settleDeep(el);
    expect([nativeInput(el).getAttribute('aria-invalid'), described()]).toEqual(['true', ['bad']]);
    el.helpText = '';
    el.errorText = '';
    el.invalid = false;
    await settleDeep(el);
    // With both texts empty and invalid off the help area is gone, so the description must be
    // emptied too and not keep the removed element.
    expect([nativeInput(el).getAttribute('aria-invalid'), described()]).toEqual([null, []]);
  });

  it('a 320px field hides letter spacing and its clear button until focused', async () => {
    const holder = document.createElement('div');
    // 320px lies under the 339px limit of the container rule, whatever the window width.
    holder.style.width = '320px';
    document.body.appendChild(holder);
    const el = await mount<OrvoInput>('<orvo-input inputmode="numeric" clearable value="1234"></orvo-input>', {}, holder);
    const kit = shadow(el, 'sl-input')!;
    const clear = kit.shadowRoot!.querySelector<HTMLElement>('[part~="clear-button"]')!;
    expect(getComputedStyle(nativeInput(el)).letterSpacing).toBe('normal');
    expect(getComputedStyle(clear).display).toBe('none');
    // Only the clear button depends on focus; the narrow rule for letter spacing has no focus
    // condition.
    nativeInput(el).focus();
    await settleDeep(el);
    expect(getComputedStyle(clear).display).not.toBe('none');
    holder.remove();
  });
});

describe('orvo-input in a form', () => {
  it('submits its value under its name, blocks an empty required field and resets to its attribute', async () => {
    const form = formWith('<orvo-input lang="fa" name="amount" inputmode="numeric" value="12" required></orvo-input>');
    const el = form.querySelector<OrvoInput>('orvo-input')!;
    await settle(el);
    expect(new FormData(form).get('amount')).toBe('12');
    editField(nativeInput(el), '');
    await settleDeep(el);
    expect(form.checkValidity()).toBe(false);
    // An empty required value is reported as missing before the invalid flag is looked at.
    expect(el.validity?.valueMissing).toBe(true);
    editField(nativeInput(el), '۳۴');
    await settleDeep(el);
    expect(new FormData(form).get('amount')).toBe('34');
    form.reset();
    await settleDeep(el);
    // Reset reads the value attribute, still "12" because typing changes the property, which is
    // not reflected.
    expect(el.value).toBe('12');
    expect(nativeInput(el).value).toBe('۱۲');
    el.invalid = true;
    el.errorText = 'wrong';
    await settle(el);
    // The value is "12" again, so the required check passes and the owner's invalid flag decides,
    // with errorText as the message.
    expect([form.checkValidity(), el.validationMessage]).toEqual([false, 'wrong']);
    form.remove();
  });

  it('a disabled fieldset disables the field and keeps it out of the form data', async () => {
    const form = formWith('<fieldset disabled><orvo-input name="holder" value="x"></orvo-input></fieldset>');
    const el = form.querySelector<OrvoInput>('orvo-input')!;
    await settleDeep(el);
    // The element's own disabled property stays false; the fieldset's state arrives separately and
    // is combined with it at render.
    expect([nativeInput(el).disabled, new FormData(form).has('holder')]).toEqual([true, false]);
    form.querySelector('fieldset')!.disabled = false;
    await settleDeep(el);
    expect([nativeInput(el).disabled, new FormData(form).get('holder')]).toEqual([false, 'x']);
    form.remove();
  });

  it('typing with the keyboard goes the same way as a scripted edit', async () => {
    const el = await numeric('fa');
    await userEvent.click(nativeInput(el));
    await userEvent.keyboard('۹۸');
    await settleDeep(el);
    expect([el.value, nativeInput(el).value]).toEqual(['98', '۹۸']);
  });

  // Two characters typed at offset 1 of "12345" give "1982345" with the caret at 1 + 2 = 3. Under
  // fa the typed ASCII digits are rewritten as Persian ones, and a plain assignment to the input
  // would throw the caret to the end, offset 7.
  it.each([
    ['fa', '۱۹۸۲۳۴۵'],
    ['en', '1982345'],
  ] as const)('digits typed in the middle stay where they were typed (%s), though the field shows them again', async (lang, shown) => {
    const el = await numeric(lang);
    const input = await typeInTheMiddle(el, '12345', 1, '98');
    expect([el.value, input.value, input.selectionStart]).toEqual(['1982345', shown, 3]);
  });
});
