/*
 * Tests the two pure helpers from a table, then drives the mounted element with key presses and
 * synthetic paste events. The element tests compare things that must move together: the plain
 * digits in value, the detected kind and the grouped Persian text in the native input. Where
 * events matter, recording starts just before the step under test, so earlier changes stay out of
 * the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, mount, recordEvents, settle } from '../../testing/element-fixture';
import './define';
import { detectBankNumberKind, formatBankNumberDisplay, type OrvoBankIdentifierInput } from './define';

afterEach(cleanup);

/**
 * The native input sits two shadow roots down, inside the element and then inside sl-input.
 */
const native = (el: OrvoBankIdentifierInput) => el.shadowRoot!.querySelector('sl-input')!.shadowRoot!.querySelector('input')!;

function paste(el: OrvoBankIdentifierInput, text: string): void {
  const data = new DataTransfer();
  data.setData('text/plain', text);
  // A paste event made by script inserts nothing by itself, so a change of value can come only
  // from the element's handler. It must be composed to leave sl-input's shadow root.
  native(el).dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, composed: true, cancelable: true }));
}

describe('bank number kind and display', () => {
  // In these rows 4 digits leave the kind open, 16 make a card, and 17 already make a Sheba
  // number, whose IR fills half of the first group.
  it.each([
    ['', 'unknown', ''],
    ['6037', 'unknown', '۶۰۳۷'],
    ['6037991234567893', 'card', '۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۳'],
    ['60379912345678931', 'sheba', 'IR۶۰ ۳۷۹۹ ۱۲۳۴ ۵۶۷۸ ۹۳۱'],
    ['800170000000112345678901', 'sheba', 'IR۸۰ ۰۱۷۰ ۰۰۰۰ ۰۰۱۱ ۲۳۴۵ ۶۷۸۹ ۰۱'],
  ])('%s → %s', (digits, kind, display) => {
    expect(detectBankNumberKind(digits)).toBe(kind);
    expect(formatBankNumberDisplay(digits, detectBankNumberKind(digits))).toBe(display);
  });
});

describe('orvo-bank-identifier-input', () => {
  it('turns into a Sheba number at the 17th digit and back into a card at 16', async () => {
    const el = await mount<OrvoBankIdentifierInput>('orvo-bank-identifier-input');
    native(el).focus();
    await userEvent.keyboard('603799123456789');
    await userEvent.keyboard('3');
    expect([el.kind, native(el).value]).toEqual(['card', '۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۳']);
    await userEvent.keyboard('1');
    expect([el.kind, native(el).value]).toEqual(['sheba', 'IR۶۰ ۳۷۹۹ ۱۲۳۴ ۵۶۷۸ ۹۳۱']);
    await userEvent.keyboard('{Backspace}');
    expect([el.kind, el.value]).toEqual(['card', '6037991234567893']);
  });

  it('blocks letters and the 25th digit, and lets modified keys and digits over a selection pass', async () => {
    const el = await mount<OrvoBankIdentifierInput>('orvo-bank-identifier-input');
    native(el).focus();
    // The letter is dropped, and the Persian 3 and the Arabic 4 become ASCII digits.
    await userEvent.keyboard('12a۳٤');
    expect(el.value).toBe('1234');
    paste(el, '1'.repeat(30));
    await settle(el);
    expect(el.value).toBe('1'.repeat(24));
    native(el).focus();
    // With the caret at the end and nothing selected, a 9 would be the 25th digit. With the last
    // two digits selected the count is 24 - 2 + 1 = 23, so it passes.
    native(el).setSelectionRange(native(el).value.length, native(el).value.length);
    await userEvent.keyboard('9');
    expect(el.value).toBe('1'.repeat(24));
    native(el).setSelectionRange(native(el).value.length - 2, native(el).value.length);
    await userEvent.keyboard('9');
    expect(el.value).toBe('1'.repeat(22) + '9');
  });

  it('replaces the value with the digits of pasted text', async () => {
    const el = await mount<OrvoBankIdentifierInput>('orvo-bank-identifier-input', { value: '55' });
    const log = recordEvents(el, 'orvo-input');
    paste(el, 'IR80 0170 0000 0011 2345 6789 01');
    await settle(el);
    expect(el.value).toBe('800170000000112345678901');
    expect(log.at(-1)!.detail).toEqual({
      value: '800170000000112345678901',
      kind: 'sheba',
      displayValue: 'IR۸۰ ۰۱۷۰ ۰۰۰۰ ۰۰۱۱ ۲۳۴۵ ۶۷۸۹ ۰۱',
    });
  });

  it('puts the caret after the pasted number, so typing goes on at its end', async () => {
    const el = await mount<OrvoBankIdentifierInput>('orvo-bank-identifier-input');
    native(el).focus();
    paste(el, '6037 9912');
    await settle(el);
    await userEvent.keyboard('34');
    expect(el.value).toBe('6037991234');
  });

  it('clears with one orvo-clear and no orvo-input', async () => {
    const el = await mount<OrvoBankIdentifierInput>('orvo-bank-identifier-input');
    paste(el, '6037991234567893');
    await settle(el);
    const log = recordEvents(el, 'orvo-input', 'orvo-clear');
    el.shadowRoot!.querySelector<HTMLElement>('sl-icon-button')!.click();
    await settle(el);
    // onClear empties the field without going through apply, which would also send orvo-input.
    expect(log.map((e) => e.type)).toEqual(['orvo-clear']);
    expect([el.value, el.kind]).toEqual(['', 'unknown']);
  });

  it('shows the error row only with a text', async () => {
    const el = await mount<OrvoBankIdentifierInput>('orvo-bank-identifier-input', { error: true, hint: 'help' });
    expect(el.shadowRoot!.querySelector('[part="hint"]')!.getAttribute('role')).toBe('alert');
    expect(el.shadowRoot!.querySelector('[part="hint"]')!.textContent).toContain('ورودی نامعتبر است');
    // An empty error text hides the whole row: the hint "help" does not take its place while error
    // is set.
    el.errorText = '';
    await settle(el);
    expect(el.shadowRoot!.querySelector('[part="hint"]')).toBeNull();
  });
});
