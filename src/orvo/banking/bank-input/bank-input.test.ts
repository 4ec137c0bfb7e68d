/*
 * Checks the bank input from outside, as a page and its user meet it: what it hands to the base
 * input, which events pass out and in what order, how typing, pasting and forms behave, and how it
 * offers a number from the clipboard. The native input lies several shadow roots down, so small
 * helpers reach it and the error, help and dialog parts. Clipboard and permission calls are
 * replaced before each test and answer from one shared record, which a test fills before it
 * focuses the field or presses the paste button. Memory kept between elements is reset at the same
 * point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, mount, recordEvents, settle } from '../../testing/element-fixture';
import { nativeInput, settleDeep } from '../../testing/field-input';
import type { OrvoButton } from '../../base/button/button';
import { OrvoConfirmDialog } from '../../base/confirm-dialog/confirm-dialog';
import { OrvoInput } from '../../base/input/define';
import './define';
import { resetBankInputClipboardMemory, type OrvoBankInput } from './define';

/**
 * A complete card number that the element accepts as valid and whose bank it recognises.
 */
const CARD = '6037991234567893';
/**
 * The element stores the 24 digits without IR, which is why results are compared with
 * SHEBA.slice(2).
 */
const SHEBA = 'IR840120000000000123456789';

const WAIT = { timeout: 5000 };
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * One shadow root down is the base input, two down is the kit's sl-input that it wraps.
 */
const field = (el: OrvoBankInput) => el.shadowRoot!.querySelector('orvo-input')!;
const kitInput = (el: OrvoBankInput) => field(el).shadowRoot!.querySelector('sl-input')!;
const native = (el: OrvoBankInput) => nativeInput(el);
const dialog = (el: OrvoBankInput) => el.shadowRoot!.querySelector<OrvoConfirmDialog>('orvo-confirm-dialog');

/** The text of the error row, only while the base input shows the row in its error area. */
function errorText(el: OrvoBankInput): string | null {
  const row = el.shadowRoot!.querySelector<HTMLElement>('[part="error"]');
  // The row can exist without being shown: it has an assigned slot only while the base input
  // renders its error area.
  if (!row?.assignedSlot) return null;
  const slot = row.querySelector('slot')!;
  // Text given by the page arrives as assigned nodes; without any, the built-in message is the
  // slot's own fallback content. flatten follows slots that are passed on through other slots.
  const assigned = slot.assignedNodes({ flatten: true });
  return ((assigned.length ? assigned.map((node) => node.textContent).join('') : slot.textContent) ?? '').trim();
}

/** The plain help text the base input shows under the field. */
const helpShown = (el: OrvoBankInput) =>
  field(el).shadowRoot!.querySelector('.help-area:not(.is-error) slot[name="help-content"]')?.textContent?.trim() ?? null;

function pressAction(el: OrvoBankInput, id: string): void {
  // The click has to land on the innermost button, past the shadow roots of the dialog,
  // orvo-button and sl-button.
  const button = dialog(el)!.shadowRoot!.querySelector<OrvoButton>(`orvo-button[data-action="${id}"]`)!;
  button.shadowRoot!.querySelector('sl-button')!.shadowRoot!.querySelector<HTMLElement>('[part~="base"]')!.click();
}

/**
 * What the faked browser will answer. 'throws' makes the permission query reject, as where it is
 * not supported; an Error as text makes the clipboard read reject.
 */
interface ClipboardStub {
  permission: PermissionState | 'throws';
  text: string | Error;
}
const clip: ClipboardStub = { permission: 'granted', text: '' };
/**
 * Looks at clip when called, so a test can change the answer between two presses.
 */
const readText = vi.fn(async () => {
  if (clip.text instanceof Error) throw clip.text;
  return clip.text;
});

beforeEach(() => {
  clip.permission = 'granted';
  clip.text = '';
  readText.mockClear();
  // A clipboard text is offered once per page, so without this reset a later test offering the
  // same card would wait for a dialog that does not open.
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
  const el = await mount<OrvoBankInput>(markup);
  await settleDeep(el);
  return el;
}

function paste(el: OrvoBankInput, text: string): void {
  const data = new DataTransfer();
  data.setData('text/plain', text);
  // The browser inserts nothing for a paste event made by script, so what arrives in the field is
  // the element's own work. composed and bubbles carry it out through the shadow roots.
  native(el).dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, composed: true, cancelable: true }));
}

describe('orvo-bank-input on the base input', () => {
  it('renders an orvo-input with the settings the field needs', async () => {
    const el = await bankInput(
      '<orvo-bank-input lang="en" label="To" placeholder="Card or Sheba" helptext="Any bank" align="center" required></orvo-bank-input>',
    );
    const base = field(el);
    expect(base).toBeInstanceOf(OrvoInput);
    expect(el.shadowRoot!.querySelector('sl-input')).toBeNull();
    expect({
      label: base.label,
      placeholder: base.placeholder,
      helpText: base.helpText,
      align: base.align,
      required: base.required,
      clearable: base.clearable,
      inputMode: base.inputMode,
      autocomplete: base.autocomplete,
      maxLength: base.maxLength,
    }).toEqual({
      label: 'To',
      placeholder: 'Card or Sheba',
      helpText: 'Any bank',
      align: 'center',
      required: true,
      clearable: true,
      inputMode: 'numeric',
      autocomplete: 'off',
      maxLength: 34,
    });
    expect(base.querySelector('[slot="prefix"] orvo-bank-logo')).not.toBeNull();
    expect(base.querySelector('.paste-button[slot="suffix"]')).not.toBeNull();
  });

  it('reports clicks on the action-icon content; with nothing there the suffix takes no room', async () => {
    // The base input marks its suffix box as filled; no-paste takes the paste button away, so here
    // the box is filled just when the page supplies an icon.
    const suffixFilled = (el: OrvoBankInput) => field(el).shadowRoot!.querySelector('.slot-box.suffix')!.classList.contains('filled');
    const bare = await bankInput('<orvo-bank-input no-paste></orvo-bank-input>');
    expect(suffixFilled(bare)).toBe(false);
    const el = await bankInput('<orvo-bank-input no-paste><button slot="action-icon">Scan</button></orvo-bank-input>');
    expect(suffixFilled(el)).toBe(true);
    const log = recordEvents(el, 'orvo-suffix-click');
    el.querySelector('button')!.click();
    expect(log).toEqual([{ type: 'orvo-suffix-click', detail: null }]);
  });

  it('passes size to the base input, where small, medium and large change the height', async () => {
    const heights: number[] = [];
    for (const size of ['small', 'medium', 'large']) {
      const el = await bankInput(`<orvo-bank-input lang="en" size="${size}"></orvo-bank-input>`);
      expect(field(el).getAttribute('size')).toBe(size);
      heights.push(kitInput(el).getBoundingClientRect().height);
    }
    expect(heights[0]).toBeLessThan(heights[1]);
    expect(heights[1]).toBeLessThan(heights[2]);
  });

  it("passes the base input's events out once each, every one after the element has applied it", async () => {
    const el = await bankInput();
    const log: string[] = [];
    for (const type of ['orvo-change', 'orvo-input', 'orvo-focus', 'orvo-blur']) {
      el.addEventListener(type, (event) => {
        const detail = (event as CustomEvent<{ value?: string }>).detail;
        // Logs the event's value next to the element's, so a line like "input 6 / 6" shows the
        // element already held the value when the event went out.
        log.push(type === 'orvo-input' ? `input ${detail.value} / ${el.value}` : type === 'orvo-change' ? `change ${detail.value}` : type);
      });
    }
    native(el).focus();
    await userEvent.keyboard('۶0');
    native(el).blur();
    await settle(el);
    expect(log).toEqual(['orvo-focus', 'change 6', 'input 6 / 6', 'change 60', 'input 60 / 60', 'orvo-blur']);
  });

  it('clear button: orvo-change before each passed-out orvo-input "", with orvo-clear between them', async () => {
    const el = await bankInput();
    el.value = CARD;
    await settleDeep(el);
    // Lets short timers left from setting the value run out before recording starts.
    await wait(5);
    const log = recordEvents(el, 'orvo-change', 'orvo-input', 'orvo-clear');
    kitInput(el).shadowRoot!.querySelector<HTMLElement>('[part~="clear-button"]')!.click();
    await settleDeep(el);
    await wait(5);
    // An empty field still counts as type card, with no bank and not valid.
    const emptied = { type: 'orvo-change', detail: { value: '', type: 'card', isValid: false, bank: null, display: '' } };
    // Two orvo-input events come out around orvo-clear, and each is preceded by its own
    // orvo-change.
    expect(log).toEqual([
      emptied,
      { type: 'orvo-input', detail: { value: '' } },
      { type: 'orvo-clear', detail: null },
      emptied,
      { type: 'orvo-input', detail: { value: '' } },
    ]);
    expect(el.value).toBe('');
    expect(native(el).value).toBe('');
  });
});

describe('orvo-bank-input typing and validity', () => {
  it('reports every key, valid only once the card is complete, with its bank', async () => {
    const el = await bankInput();
    const log = recordEvents(el, 'orvo-change');
    native(el).focus();
    await userEvent.keyboard(CARD);
    // One event for each of the 16 keys; the first 15 must be invalid because the number is still
    // short.
    expect(log).toHaveLength(16);
    expect(log.slice(0, 15).every((e) => (e.detail as { isValid: boolean }).isValid === false)).toBe(true);
    expect(log.at(-1)!.detail).toMatchObject({ value: CARD, type: 'card', isValid: true, bank: { id: 'melli' } });
    await wait(5);
    expect(native(el).value).toBe('۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۳');
    expect(el.shadowRoot!.querySelector<HTMLElement & { value: string }>('orvo-bank-logo')!.value).toBe(CARD);
  });

  it('keeps the caret after the digit typed in the middle of a grouped number', async () => {
    const el = await bankInput();
    // Leaves out the seventh digit, the 1, so the field shows 6037 9923 4567 893 in Persian
    // digits.
    el.value = CARD.slice(0, 6) + CARD.slice(7);
    await settleDeep(el);
    await wait(5);
    native(el).focus();
    // Position 7 is six digits and one gap, right after the second 9. The typed 1 regroups the
    // rest, and the caret must end at 8, after the 1 and not at the end of the field.
    native(el).setSelectionRange(7, 7);
    await userEvent.keyboard(CARD[6]);
    await settleDeep(el);
    await wait(5);
    expect(native(el).value).toBe('۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۳');
    expect(native(el).selectionStart).toBe(8);
  });

  it('shows the problem after blur in the element language, hides it on focus, and tells the form', async () => {
    const form = document.createElement('form');
    document.body.appendChild(form);
    const el = await mount<OrvoBankInput>('<orvo-bank-input lang="en" name="to"></orvo-bank-input>', {}, form);
    // Differs from CARD in the last digit, so the checksum fails.
    el.value = '6037991234567894';
    await settleDeep(el);
    // The problem is held back until the user leaves the field, although the number is already
    // wrong.
    expect(errorText(el)).toBeNull();
    native(el).focus();
    native(el).blur();
    await settleDeep(el);
    expect(errorText(el)).toBe('This card number is not valid');
    expect(field(el).invalid).toBe(true);
    expect(form.checkValidity()).toBe(false);
    expect(el.validationMessage).toBe('This card number is not valid');
    native(el).focus();
    await settleDeep(el);
    expect(errorText(el)).toBeNull();
    // A message from the host takes the place of the built-in one, also in what the form sees.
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

  it("puts the host's error-content in place of the built-in row", async () => {
    const el = await bankInput('<orvo-bank-input lang="en"><b slot="error-content">Check the digits</b></orvo-bank-input>');
    el.value = '6037991234567894';
    native(el).focus();
    native(el).blur();
    await settleDeep(el);
    expect(errorText(el)).toBe('Check the digits');
  });

  it('clears to an empty card that is not valid', async () => {
    const el = await bankInput();
    el.value = CARD;
    const log = recordEvents(el, 'orvo-change');
    el.value = '';
    // Read without waiting: setting value sends orvo-change at once.
    expect(log.at(-1)!.detail).toEqual({ value: '', type: 'card', isValid: false, bank: null, display: '' });
  });

  it('replaces the value with a number found in pasted text, and splices plain digits at the caret', async () => {
    const el = await bankInput();
    paste(el, `please pay to ${SHEBA} today`);
    await settle(el);
    expect(el.value).toBe(SHEBA.slice(2));
    el.value = '6037';
    await settleDeep(el);
    await wait(5);
    native(el).setSelectionRange(2, 2);
    paste(el, '99');
    // 60, then the pasted 99 at caret 2, then 37.
    expect(el.value).toBe('609937');
  });

  it('a disabled fieldset locks the field as it locks the controls beside it', async () => {
    const form = document.createElement('form');
    form.innerHTML = '<fieldset disabled><orvo-bank-input name="to" lang="en"></orvo-bank-input></fieldset>';
    document.body.append(form);
    const el = form.querySelector<OrvoBankInput>('orvo-bank-input')!;
    el.value = CARD;
    await settleDeep(el);
    // A disabled control sends no form entry, and the lock comes from the fieldset, as the element
    // itself carries no disabled attribute.
    expect([native(el).disabled, new FormData(form).has('to')]).toEqual([true, false]);
    form.querySelector('fieldset')!.disabled = false;
    await settleDeep(el);
    expect([native(el).disabled, new FormData(form).get('to')]).toEqual([false, CARD]);
    form.remove();
  });

  // Typing goes on after the paste to show where the caret stands. In the second row 6273 replaces
  // the selected 6037, and 55 lands before 9912. In the third the found card replaces the old 12
  // as a whole, so the 0 follows all 16 digits.
  it.each([
    ['digits into an empty field', '', [0, 0], '60379912', '34', '6037991234'],
    ['digits over the first group', '60379912', [0, 4], '6273', '55', '6273559912'],
    ['a card number found in text, over a caret at the start', '12', [0, 0], `to ${CARD} please`, '0', CARD + '0'],
  ])('after a paste of %s the caret stands after what came in', async (_, start, [from, to], pasted, typed, expected) => {
    const el = await bankInput();
    if (start) {
      el.value = start;
      await settleDeep(el);
      await wait(5);
    }
    native(el).focus();
    native(el).setSelectionRange(from, to);
    paste(el, pasted);
    await settle(el);
    await wait(5);
    await userEvent.keyboard(typed);
    expect(el.value).toBe(expected);
  });
});

describe('orvo-bank-input clipboard help', () => {
  async function offered(text: string): Promise<OrvoBankInput> {
    // Set before mounting, so the text is there when focus triggers the read.
    clip.text = text;
    const el = await bankInput();
    native(el).focus();
    await vi.waitFor(() => expect(dialog(el)?.open).toBe(true), WAIT);
    await settleDeep(el);
    return el;
  }

  it('offers the number in a confirm dialog: heading, tone info, paste then dismiss, and the candidate card', async () => {
    const el = await offered(`card: ${CARD}`);
    const sheet = dialog(el)!;
    expect(sheet).toBeInstanceOf(OrvoConfirmDialog);
    expect(sheet.heading).toBe('Bank number on your clipboard');
    expect(sheet.tone).toBe('info');
    expect(sheet.actions.map(({ id, label }) => ({ id, label }))).toEqual([
      { id: 'paste', label: 'Paste' },
      { id: 'dismiss', label: 'No, thanks' },
    ]);
    // The bank name is Persian even in an English element.
    expect(sheet.querySelector('.suggestion-kind')!.textContent).toBe('Card number · بانک ملی ایران');
    expect(sheet.querySelector<HTMLElement & { value: string }>('orvo-bank-logo')!.value).toBe(CARD);
    expect(sheet.querySelector('.suggestion-number')!.textContent).toBe('6037 9912 3456 7893');
  });

  // Escape chooses no action, so it sends the close event alone, with action null; of these three
  // ways just paste changes the value.
  it.each([
    ['paste', (el: OrvoBankInput) => pressAction(el, 'paste'), CARD, ['orvo-confirm-action', 'orvo-confirm-close'], 'paste'],
    ['dismiss', (el: OrvoBankInput) => pressAction(el, 'dismiss'), '', ['orvo-confirm-action', 'orvo-confirm-close'], 'dismiss'],
    ['Escape', () => userEvent.keyboard('{Escape}'), '', ['orvo-confirm-close'], null],
  ] as const)('%s closes the sheet, its events pass out, and the field holds %j', async (_, act, value, types, closedWith) => {
    const el = await offered(`card: ${CARD}`);
    const events = recordEvents(el, 'orvo-confirm-action', 'orvo-confirm-close');
    await act(el);
    await vi.waitFor(() => expect(events.map((e) => e.type)).toEqual(types), WAIT);
    expect(events.at(-1)!.detail).toEqual({ action: closedWith });
    expect(dialog(el)!.open).toBe(false);
    expect(el.value).toBe(value);
  });

  it('paste returns focus to the field', async () => {
    const el = await offered(`card: ${CARD}`);
    // Takes focus off first, so that finding it in the field at the end shows it was put back.
    native(el).blur();
    pressAction(el, 'paste');
    await vi.waitFor(() => expect(kitInput(el).shadowRoot!.activeElement).toBe(native(el)), WAIT);
  });

  it('offers a clipboard text once: not again in another bank input of the page', async () => {
    const el = await offered(`card: ${CARD}`);
    pressAction(el, 'paste');
    await vi.waitFor(() => expect(el.value).toBe(CARD), WAIT);
    const other = await bankInput();
    native(other).focus();
    await wait(50);
    // The same text is still on the clipboard, but the memory of what was offered is shared across
    // the page's bank inputs.
    expect(dialog(other)).toBeNull();
  });

  it.each(['prompt', 'denied', 'throws'] as const)('does not read the clipboard on focus when the permission is %s', async (permission) => {
    clip.permission = permission;
    clip.text = CARD;
    const el = await bankInput();
    native(el).focus();
    await wait(50);
    // Not even a read may happen here, since reading without a grant can make the browser ask the
    // user.
    expect(readText).not.toHaveBeenCalled();
    expect(dialog(el)).toBeNull();
    // the paste button serves instead
    expect(el.shadowRoot!.querySelector('.paste-button')).not.toBeNull();
  });

  it('paste button: fills the field, or says refused or not found for 4 s', async () => {
    clip.permission = 'denied';
    const el = await bankInput();
    const button = () => el.shadowRoot!.querySelector<HTMLButtonElement>('.paste-button');
    // DOMException inherits from Error at run time, so the instanceof test in readText catches it;
    // the cast is for the types.
    clip.text = new DOMException('refused', 'NotAllowedError') as unknown as Error;
    button()!.click();
    await vi.waitFor(() => expect(helpShown(el)).toBe('Clipboard access was not allowed; long-press the field and paste'), WAIT);
    clip.text = 'nothing here';
    button()!.click();
    await vi.waitFor(() => expect(helpShown(el)).toBe('No card, sheba or account number on the clipboard'), WAIT);
    clip.text = SHEBA;
    button()!.click();
    await vi.waitFor(() => expect(el.value).toBe(SHEBA.slice(2)), WAIT);
    await settle(el);
    // The button leaves once the field holds a number; after the two failures it was still there
    // to press.
    expect(button()).toBeNull();
  });

  it('with no-paste neither asks nor shows the button', async () => {
    // Permission is granted and a valid card is waiting, so no-paste alone holds the read back.
    clip.text = CARD;
    const el = await bankInput('<orvo-bank-input no-paste></orvo-bank-input>');
    native(el).focus();
    await wait(50);
    expect(readText).not.toHaveBeenCalled();
    expect(el.shadowRoot!.querySelector('.paste-button')).toBeNull();
  });
});
