/*
 * Drives a mounted code input through its native fields and checks the boxes, the value, the focus
 * and the emitted events. The helpers reach through two shadow roots, the element's own and that
 * of each sl-input, and wait for rendering to settle before a test reads the result. Clipboard
 * data, timers and the browser's SMS credential request are simulated, so no test waits for a real
 * countdown or message.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow, shadowAll } from '../../testing/element-fixture';
import { editField, formWith, nativeInput, settleDeep } from '../../testing/field-input';
import './define';
import type { OrvoOtpInput } from './otp-input';
import { OtpTimeFormat } from './otp-countdown';

beforeAll(() => installTheme());
// The OTPCredential stub is a plain window property that restoreAllMocks does not know, so it is
// deleted by hand. Left in place, it could make elements of later tests request an SMS code.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (window as unknown as Record<string, unknown>)['OTPCredential'];
  cleanup();
});

const boxes = (el: OrvoOtpInput) => shadowAll<HTMLElement>(el, 'sl-input').map((box) => nativeInput(box));
const shown = (el: OrvoOtpInput) => boxes(el).map((input) => input.value);
/**
 * With lang="en" the boxes show Latin digits, so what they show can be compared directly with
 * value.
 */
const otp = (attrs = '') => mount<OrvoOtpInput>(`<orvo-otp-input lang="en" ${attrs}></orvo-otp-input>`);

/**
 * Appends the character to the text already in the box, as a caret at the end would. The
 * insertText type and the data field matter: they make the component treat this as a keystroke and
 * not as autofill.
 */
async function typeInto(el: OrvoOtpInput, index: number, char: string): Promise<void> {
  const input = boxes(el)[index];
  editField(input, input.value + char, { inputType: 'insertText', data: char });
  await settleDeep(el);
}

/**
 * The event must be composed to get out of the sl-input shadow root, since the paste listener sits
 * on the container around the boxes. It is returned so that a test can read defaultPrevented.
 */
function paste(target: HTMLElement, text: string): ClipboardEvent {
  const data = new DataTransfer();
  data.setData('text/plain', text);
  const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, composed: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/**
 * Gives -1 when no box has the focus. The search looks inside each box, because focus on a native
 * input is visible as such only in its own shadow root.
 */
const activeBox = (el: OrvoOtpInput) => shadowAll(el, 'sl-input').findIndex((box) => box.shadowRoot!.activeElement !== null);

describe('orvo-otp-input typing', () => {
  it('moves on after each digit, replaces a digit, empties the box for a letter, stays on the last box', async () => {
    const el = await otp();
    const log = recordEvents(el, 'orvo-input', 'orvo-otp-complete');
    await typeInto(el, 0, '۱');
    expect(activeBox(el)).toBe(1);
    // The native text is now "17", yet the typed 7 has to replace the 1 and must not spread into
    // box 1.
    await typeInto(el, 0, '7');
    expect(shown(el)[0]).toBe('7');
    await typeInto(el, 0, 'x');
    expect(shown(el)[0]).toBe('');
    for (const [i, d] of [...'12345'].entries()) await typeInto(el, i, d);
    expect(activeBox(el)).toBe(4);
    expect(el.value).toBe('12345');
    expect(log.at(-1)).toEqual({ type: 'orvo-otp-complete', detail: { value: '12345' } });
    // Replacing a digit in a full code leaves it full, so completion is announced again, after
    // orvo-input.
    await typeInto(el, 2, '9');
    expect(log.slice(-2)).toEqual([
      { type: 'orvo-input', detail: { value: '12945' } },
      { type: 'orvo-otp-complete', detail: { value: '12945' } },
    ]);
  });

  it('emptying a middle box keeps every other digit in its own box', async () => {
    const el = await otp('value="12345"');
    const middle = boxes(el)[2];
    editField(middle, '', { inputType: 'deleteContentBackward' });
    await settleDeep(el);
    // value is now "1245", which equals the joined digits, so it is not spread over the boxes
    // again and the gap stays at index 2.
    expect(shown(el)).toEqual(['1', '2', '', '4', '5']);
    await typeInto(el, 2, '8');
    expect([shown(el), el.value]).toEqual([['1', '2', '8', '4', '5'], '12845']);
  });

  it('autofill of three digits into box 2 fills boxes 2 to 4 and leaves the first two as they were', async () => {
    const el = await otp();
    editField(boxes(el)[2], '345', { inputType: 'insertReplacementText' });
    await settleDeep(el);
    expect(shown(el)).toEqual(['', '', '3', '4', '5']);
    await typeInto(el, 0, '1');
    expect(shown(el)).toEqual(['1', '', '3', '4', '5']);
    // Six digits are at least a whole code of five, so filling starts at box 0 even though box 3
    // received them, and the 6 is dropped.
    editField(boxes(el)[3], '۱۲۳۴۵۶', { inputType: 'insertReplacementText' });
    await settleDeep(el);
    expect(shown(el)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('Backspace in an empty box empties the previous one; in the first box it does nothing', async () => {
    const el = await otp('value="12"');
    const third = boxes(el)[2];
    const key = new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, composed: true, cancelable: true });
    // Box 2 is empty, so the key clears the 2 in box 1 and takes the focus there.
    third.dispatchEvent(key);
    await settleDeep(el);
    expect([key.defaultPrevented, shown(el), activeBox(el)]).toEqual([true, ['1', '', '', '', ''], 1]);
    const first = new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, composed: true, cancelable: true });
    // A code without digits is refused and changes nothing; assigning value is what empties the
    // boxes.
    await el.setOtpCode('');
    el.value = '';
    await settleDeep(el);
    boxes(el)[0].dispatchEvent(first);
    expect(first.defaultPrevented).toBe(false);
  });

  it('a paste anywhere spreads its digits from the first box', async () => {
    const el = await otp();
    const log = recordEvents(el, 'orvo-input', 'orvo-otp-complete');
    // Holds six digits among other characters. The first five are spread from box 0, although the
    // paste lands in box 3.
    const event = paste(boxes(el)[3], 'code: ۱۲-۳۴ 5 and 6');
    await settleDeep(el);
    expect(event.defaultPrevented).toBe(true);
    expect(shown(el)).toEqual(['1', '2', '3', '4', '5']);
    expect(log.map((e) => e.type)).toEqual(['orvo-input', 'orvo-otp-complete']);
    // Without digits the boxes stay as they are and no event follows, so the log keeps its two
    // entries.
    paste(boxes(el)[0], 'none');
    expect(log).toHaveLength(2);
  });

  it('setOtpCode fills the boxes and says whether the code was whole', async () => {
    const el = await mount<OrvoOtpInput>('<orvo-otp-input lang="fa"></orvo-otp-input>');
    const log = recordEvents(el, 'orvo-input');
    expect(await el.setOtpCode('abc')).toBe(false);
    expect(log).toHaveLength(0);
    expect(await el.setOtpCode('۱۲۳')).toBe(false);
    await settleDeep(el);
    // The boxes show Persian digits while value stays in Latin ones.
    expect([shown(el), el.value]).toEqual([['۱', '۲', '۳', '', ''], '123']);
    // The sixth digit is cut off before counting, so the remaining five still make a whole code.
    expect(await el.setOtpCode('987654')).toBe(true);
    expect(el.value).toBe('98765');
  });
});

describe('orvo-otp-input countdown and SMS', () => {
  it('counts down in Persian digits, then disables the boxes and offers a resend that starts again', async () => {
    // Only the timer functions are faked. Promises stay real, so Lit updates can still finish
    // between steps.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const el = await otp('countdowntime="60" value="12"');
    const time = () => shadow(el, '.timer-value')?.textContent;
    expect(time()).toBe('۰۱:۰۰');
    vi.advanceTimersByTime(1000);
    await settleDeep(el);
    expect(time()).toBe('۰۰:۵۹');
    boxes(el)[1].focus();
    // Together with the first second this makes 60 ticks, which brings the count to exactly 0.
    vi.advanceTimersByTime(59000);
    await settleDeep(el);
    expect(shadowAll(el, 'sl-input').every((box) => box.hasAttribute('disabled'))).toBe(true);
    // the focus was in a box: it moves on to the resend button instead of falling to the page
    expect(el.shadowRoot!.activeElement).toBe(shadow(el, '.resend-btn'));
    const log = recordEvents(el, 'orvo-otp-resend', 'orvo-input');
    shadow<HTMLButtonElement>(el, '.resend-btn')!.click();
    await settleDeep(el);
    // Resending empties the code without an orvo-input event, so a page has to listen for the
    // resend itself.
    expect(log.map((e) => e.type)).toEqual(['orvo-otp-resend']);
    expect([el.value, shown(el).join(''), time()]).toEqual(['', '', '۰۱:۰۰']);
    // The focus returns to the first box through a 50 ms timeout, which the fake clock has to
    // pass.
    vi.advanceTimersByTime(50);
    expect(activeBox(el)).toBe(0);
  });

  it('formatTime', () => {
    expect([OtpTimeFormat.formatTime(0), OtpTimeFormat.formatTime(125), OtpTimeFormat.formatTime(600)]).toEqual(['۰۰:۰۰', '۰۲:۰۵', '۱۰:۰۰']);
  });

  it('fills itself from an SMS code where the browser offers one, and aborts the request when it leaves', async () => {
    // The component only tests whether this name exists on window, so an empty function is enough.
    (window as unknown as Record<string, unknown>)['OTPCredential'] = function OTPCredential() {};
    // Keeps the promise's resolver, so the test decides when the message arrives.
    let resolve!: (credential: Credential | null) => void;
    const get = vi.spyOn(navigator.credentials, 'get').mockImplementation(() => new Promise((r) => (resolve = r)));
    const el = await otp();
    const log = recordEvents(el, 'orvo-otp-complete');
    expect(get).toHaveBeenCalledTimes(1);
    const request = get.mock.calls[0][0] as CredentialRequestOptions & { otp: { transport: string[] } };
    expect(request.otp.transport).toEqual(['sms']);
    resolve({ code: '54321' } as unknown as Credential);
    // A real timeout lets the pending promise callbacks run, including the wait for updateComplete
    // inside setOtpCode.
    await new Promise((r) => setTimeout(r, 0));
    await settleDeep(el);
    expect([el.value, log.length]).toEqual(['54321', 1]);

    const second = await otp();
    const signal = (get.mock.calls[1][0] as CredentialRequestOptions).signal!;
    // Removal must abort the request, or a late code could still reach a detached element.
    second.remove();
    expect(signal.aborted).toBe(true);
  });

  it('asks for no SMS code while disabled at the first render', async () => {
    (window as unknown as Record<string, unknown>)['OTPCredential'] = function OTPCredential() {};
    const get = vi.spyOn(navigator.credentials, 'get').mockImplementation(() => new Promise(() => {}));
    await otp('disabled');
    expect(get).not.toHaveBeenCalled();
  });
});

describe('orvo-otp-input in a form', () => {
  it('submits the code, is missing while incomplete when required, and resets', async () => {
    const form = formWith('<orvo-otp-input name="otp" required length="4"></orvo-otp-input>');
    const el = form.querySelector<OrvoOtpInput>('orvo-otp-input')!;
    await settle(el);
    // An empty required code is reported as missing before the user has touched it.
    expect(el.validity?.valueMissing).toBe(true);
    await el.setOtpCode('1234');
    await settle(el);
    expect([form.checkValidity(), new FormData(form).get('otp')]).toEqual([true, '1234']);
    form.reset();
    await settleDeep(el);
    // There is no value attribute here, so the reset goes back to an empty code.
    expect([el.value, shown(el).join('')]).toEqual(['', '']);
    form.remove();
  });
});
