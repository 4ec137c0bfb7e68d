import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, mount, recordEvents, settle } from '../../testing/element-fixture';
import './define';
import { resetBankInputClipboardMemory, type OrvoBankInput } from './define';

const CARD = '6037991234567893';
const SHEBA = 'IR840120000000000123456789';

const WAIT = { timeout: 5000 };
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const kitInput = (el: OrvoBankInput) => el.shadowRoot!.querySelector('sl-input')!;
const native = (el: OrvoBankInput) => kitInput(el).shadowRoot!.querySelector('input')!;
const errorText = (el: OrvoBankInput) => el.shadowRoot!.querySelector('[part="error"]')?.textContent?.trim() ?? null;
const drawer = (el: OrvoBankInput) => el.shadowRoot!.querySelector<HTMLElement & { open: boolean }>('orvo-drawer');

interface ClipboardStub {
  permission: PermissionState | 'throws';
  text: string | Error;
}
const clip: ClipboardStub = { permission: 'granted', text: '' };
const readText = vi.fn(async () => {
  if (clip.text instanceof Error) throw clip.text;
  return clip.text;
});

beforeEach(() => {
  clip.permission = 'granted';
  clip.text = '';
  readText.mockClear();
  resetBankInputClipboardMemory();
  vi.spyOn(navigator.clipboard, 'readText').mockImplementation(readText);
  vi.spyOn(navigator.permissions, 'query').mockImplementation(async () => {
    if (clip.permission === 'throws') throw new TypeError('unsupported');
    return { state: clip.permission } as PermissionStatus;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function bankInput(markup = '<orvo-bank-input lang="en"></orvo-bank-input>'): Promise<OrvoBankInput> {
  return mount<OrvoBankInput>(markup);
}

function paste(el: OrvoBankInput, text: string): void {
  const data = new DataTransfer();
  data.setData('text/plain', text);
  native(el).dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, composed: true, cancelable: true }));
}

describe('orvo-bank-input typing and validity', () => {
  it('reports every key, valid only once the card is complete, with its bank', async () => {
    const el = await bankInput();
    const log = recordEvents(el, 'orvo-change');
    native(el).focus();
    await userEvent.keyboard(CARD);
    expect(log).toHaveLength(16);
    expect(log.slice(0, 15).every((e) => (e.detail as { isValid: boolean }).isValid === false)).toBe(true);
    expect(log.at(-1)!.detail).toMatchObject({ value: CARD, type: 'card', isValid: true, bank: { id: 'melli' } });
    await wait(5);
    expect(native(el).value).toBe('۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۳');
    expect(el.shadowRoot!.querySelector<HTMLElement & { value: string }>('orvo-bank-logo')!.value).toBe(CARD);
  });

  it('shows the problem after blur in the element language, hides it on focus, and tells the form', async () => {
    const form = document.createElement('form');
    document.body.appendChild(form);
    const el = await mount<OrvoBankInput>('<orvo-bank-input lang="en" name="to"></orvo-bank-input>', {}, form);
    el.value = '6037991234567894';
    await settle(el);
    expect(errorText(el)).toBeNull();
    native(el).focus();
    native(el).blur();
    await settle(el);
    expect(errorText(el)).toBe('This card number is not valid');
    expect(form.checkValidity()).toBe(false);
    expect(el.validationMessage).toBe('This card number is not valid');
    native(el).focus();
    await settle(el);
    expect(errorText(el)).toBeNull();
    el.errorText = 'Custom';
    el.value = 'IR81017000000011234567890';
    await settle(el);
    expect(el.validationMessage).toBe('Custom');
    el.value = SHEBA;
    await settle(el);
    expect(form.checkValidity()).toBe(true);
    expect(new FormData(form).get('to')).toBe(SHEBA.slice(2));
    form.remove();
  });

  it('clears to an empty card that is not valid', async () => {
    const el = await bankInput();
    el.value = CARD;
    const log = recordEvents(el, 'orvo-change');
    el.value = '';
    expect(log.at(-1)!.detail).toEqual({ value: '', type: 'card', isValid: false, bank: null, display: '' });
  });

  it('replaces the value with a number found in pasted text, and splices plain digits at the caret', async () => {
    const el = await bankInput();
    paste(el, `please pay to ${SHEBA} today`);
    await settle(el);
    expect(el.value).toBe(SHEBA.slice(2));
    el.value = '6037';
    await settle(el);
    await wait(5);
    native(el).setSelectionRange(2, 2);
    paste(el, '99');
    expect(el.value).toBe('609937');
  });
});

describe('orvo-bank-input size', () => {
  it('small and large change the field height', async () => {
    const heights: number[] = [];
    for (const size of ['small', 'medium', 'large']) {
      const el = await bankInput(`<orvo-bank-input lang="en" size="${size}"></orvo-bank-input>`);
      await settle(el);
      heights.push(kitInput(el).getBoundingClientRect().height);
    }
    expect(heights[0]).toBeLessThan(heights[1]);
    expect(heights[1]).toBeLessThan(heights[2]);
  });
});

describe('orvo-bank-input clipboard help', () => {
  it('offers a clipboard number once, on the first focus of an empty field, with a granted permission', async () => {
    clip.text = `card: ${CARD}`;
    const el = await bankInput();
    const events = recordEvents(el, 'orvo-confirm-action', 'orvo-confirm-close');
    native(el).focus();
    await vi.waitFor(() => expect(drawer(el)?.open).toBe(true), WAIT);
    expect(el.shadowRoot!.querySelector('.suggestion-number')!.textContent).toBe('6037 9912 3456 7893');
    el.shadowRoot!.querySelector<HTMLElement>('.suggestion-actions sl-button')!.click();
    await settle(el);
    expect(el.value).toBe(CARD);
    await vi.waitFor(() => expect(events.map((e) => e.type)).toEqual(['orvo-confirm-action', 'orvo-confirm-close']), WAIT);
    expect(events[1].detail).toEqual({ action: 'paste' });
    // the same clipboard text is not offered again, not by another bank input either
    const other = await bankInput();
    native(other).focus();
    await wait(50);
    expect(drawer(other)).toBeNull();
  });

  it.each(['prompt', 'denied', 'throws'] as const)('does not read the clipboard on focus when the permission is %s', async (permission) => {
    clip.permission = permission;
    clip.text = CARD;
    const el = await bankInput();
    native(el).focus();
    await wait(50);
    expect(readText).not.toHaveBeenCalled();
    expect(drawer(el)).toBeNull();
    // the paste button serves instead
    expect(el.shadowRoot!.querySelector('.paste-button')).not.toBeNull();
  });

  it('paste button: fills the field, or says refused or not found for 4 s', async () => {
    clip.permission = 'denied';
    const el = await bankInput();
    const button = () => el.shadowRoot!.querySelector<HTMLButtonElement>('.paste-button');
    const help = () => kitInput(el).getAttribute('help-text');
    clip.text = new DOMException('refused', 'NotAllowedError') as unknown as Error;
    button()!.click();
    await vi.waitFor(() => expect(help()).toBe('Clipboard access was not allowed; long-press the field and paste'), WAIT);
    clip.text = 'nothing here';
    button()!.click();
    await vi.waitFor(() => expect(help()).toBe('No card, sheba or account number on the clipboard'), WAIT);
    clip.text = SHEBA;
    button()!.click();
    await vi.waitFor(() => expect(el.value).toBe(SHEBA.slice(2)), WAIT);
    await settle(el);
    expect(button()).toBeNull();
  });

  it('with no-paste neither asks nor shows the button', async () => {
    clip.text = CARD;
    const el = await bankInput('<orvo-bank-input no-paste></orvo-bank-input>');
    native(el).focus();
    await wait(50);
    expect(readText).not.toHaveBeenCalled();
    expect(el.shadowRoot!.querySelector('.paste-button')).toBeNull();
  });
});
