/*
 * Checks the digital card from outside, through its attributes, properties, buttons and events:
 * record merging, back rows, copying, balance requests, flipping, activation and orientation. Most
 * tests mount a card from one shared record, act on its shadow DOM, wait for the render and then
 * read the result. Clipboard, console and timers are replaced where a test needs control over
 * them, and are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow, shadowAll } from '../../testing/element-fixture';
import './define';
import type { OrvoDigitalCard } from './digital-card';

beforeAll(installTheme);
// Restoring here rather than inside the tests keeps fake timers and spies from leaking into the
// next test when an assertion fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The IBAN carries a hyphen and spaces on purpose for the copy test. The account number is empty
 * and there is no balance, so tests that need either add it themselves.
 */
const DATA = {
  cardNumber: '6037991234567890',
  ibanNumber: 'IR12-0170 0000 0012',
  accountNumber: '',
  cvv2: '123',
  expiryDate: '1405/08',
  cardOwner: 'سارا احمدی',
};

/**
 * Markup attributes arrive as strings and go through attribute conversion, while props are handed
 * to mount as real values; card-data is tested by the first way and cardData by the second.
 */
async function card(attrs = '', props: Partial<OrvoDigitalCard> = {}) {
  return mount<OrvoDigitalCard>(`<orvo-digital-card ${attrs}></orvo-digital-card>`, props);
}
const rowLabels = (el: Element) => shadowAll(el, '.back .row-label').map((n) => n.textContent);

describe('orvo-digital-card', () => {
  it('formats the number in front and merges card-data texts over the record', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const el = await card(`card-data='${JSON.stringify(DATA)}'`);
    expect(shadow(el, '.number')!.textContent!.trim()).toBe('6037 9912 3456 7890');
    // A partial record replaces just the keys it names: the owner and expiry change while cvv2
    // stays "123". The malformed text after it must leave the last good record in place and only
    // log a warning.
    el.setAttribute('card-data', '{"cardOwner":"Ali","expiryDate":"1406/01"}');
    await settle(el);
    expect(shadow(el, '.owner')!.textContent).toBe('Ali');
    expect(el.cardData.cvv2).toBe('123');
    el.setAttribute('card-data', '{nope');
    await settle(el);
    expect(el.cardData.cardOwner).toBe('Ali');
    expect(warn).toHaveBeenCalledWith('Invalid card-data JSON', expect.any(SyntaxError));
  });

  // The card number gets a row only when both IBAN and account number are empty; the first two
  // cases have a card number and still do not list it.
  it.each([
    [{ ibanNumber: 'IR1', accountNumber: '' , cardNumber: '6037'}, ['شبا']],
    [{ ibanNumber: 'IR1', accountNumber: '99', cardNumber: '6037' }, ['شبا', 'حساب']],
    [{ ibanNumber: '', accountNumber: '', cardNumber: '6037' }, ['کارت']],
    [{ ibanNumber: '', accountNumber: '', cardNumber: '' }, []],
  ])('shows the back rows of %j', async (data, labels) => {
    const el = await card('', { cardData: { ...DATA, ...data } as never });
    expect(rowLabels(el)).toEqual(labels);
  });

  it('copies a row without spaces and hyphens and marks it for 2000 ms', async () => {
    const copied: string[] = [];
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text) => void copied.push(text));
    const el = await card('', { cardData: DATA as never });
    // Faked after mounting, and limited to the timeout functions, so that other scheduling keeps
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    shadow<HTMLButtonElement>(el, '.back .copy')!.click();
    // Advancing by zero lets the resolved clipboard promise run its follow-up before the icon is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    await settle(el);
    expect(copied).toEqual(['IR12017000000012']);
    expect(shadow(el, '.back .copy sl-icon')!.getAttribute('name')).toBe('check2');
    await vi.advanceTimersByTimeAsync(2000);
    await settle(el);
    expect(shadow(el, '.back .copy sl-icon')!.getAttribute('name')).toBe('copy');
  });

  it('reports a clipboard failure and drops a late result after disconnection', async () => {
    const failure = new Error('denied');
    let release!: () => void;
    const spy = vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValueOnce(failure);
    const el = await card('', { cardData: DATA as never });
    // Listening on the body also proves that the error event bubbles out of the card.
    const log = recordEvents(document.body, 'orvo-copy-error');
    shadow<HTMLButtonElement>(el, '.back .copy')!.click();
    await vi.waitFor(() => expect(log).toHaveLength(1));
    expect(log[0].detail).toEqual({ error: failure });
    // Holds the second copy pending, so the card can be removed and put back before the write
    // succeeds. The late success belongs to the earlier connection and must not show the check
    // mark.
    spy.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    shadow<HTMLButtonElement>(el, '.back .copy')!.click();
    const parent = el.parentElement!;
    el.remove();
    parent.appendChild(el);
    release();
    // Gives the late result real time to arrive; checking at once would pass even if it were
    // applied afterwards.
    await new Promise((r) => setTimeout(r, 10));
    await settle(el);
    expect(shadow(el, '.back .copy sl-icon')!.getAttribute('name')).toBe('copy');
  });

  it('asks for a balance on every press while none is stored, and never once one is', async () => {
    const el = await card('', { cardData: { ...DATA, balance: '' } as never });
    const log = recordEvents(el, 'get-balance-card');
    const refresh = () => shadow<HTMLButtonElement>(el, '.refresh')!;
    refresh().click();
    refresh().click();
    expect(log).toHaveLength(2);
    expect(log[0].detail).toBeNull();
    // The page answers by dispatching this event on the card itself. The text "0" counts as a
    // stored balance, so the mask button appears and the third press below sends no further
    // request.
    el.dispatchEvent(new CustomEvent('balance-response', { detail: { balance: '0' } }));
    await settle(el);
    expect(shadow(el, '.mask')).not.toBeNull();
    expect(shadow(el, '.balance-value')!.textContent).toBe('***');
    shadow<HTMLButtonElement>(el, '.mask')!.click();
    await settle(el);
    expect(shadow(el, '.balance-value')!.textContent).toBe('۰ ریال');
    refresh().click();
    expect(log).toHaveLength(2);
  });

  // Two ends of a request: with no answer the spinner gives up by itself after 2000 ms, and an
  // empty answer counts as no balance, so there is nothing to mask.
  it('an empty answer leaves no balance and no mask button; the spinner stops after 2000 ms without one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const el = await card('', { cardData: DATA as never });
    shadow<HTMLButtonElement>(el, '.refresh')!.click();
    await settle(el);
    expect(shadow(el, '.refresh')!.classList.contains('loading')).toBe(true);
    vi.advanceTimersByTime(2000);
    await settle(el);
    expect(shadow(el, '.refresh')!.classList.contains('loading')).toBe(false);
    el.dispatchEvent(new CustomEvent('balance-response', { detail: { balance: '' } }));
    await settle(el);
    expect(shadow(el, '.mask')).toBeNull();
    expect(shadow(el, '.balance-value')!.textContent).toBe('');
  });

  it('flips to the back, moves the focus there and makes the front inert', async () => {
    const el = await card('', { cardData: DATA as never });
    shadow<HTMLButtonElement>(el, '.front .flip')!.click();
    await settle(el);
    // An inert front cannot hold the focus, so without this move keyboard users would lose their
    // place on turning the card.
    expect(el.shadowRoot!.activeElement).toBe(shadow(el, '.back .flip'));
    expect(shadow(el, '.front')!.hasAttribute('inert')).toBe(true);
    expect(shadow(el, '.front')!.getAttribute('aria-hidden')).toBe('true');
    expect(shadow(el, '.back .flip')!.getAttribute('aria-pressed')).toBe('true');
  });

  // Blocked takes precedence over activation. Once it is lifted, the same selector finds the
  // activation button, and one press both runs the callback and emits the event with the record.
  it('shows only the blocked badge when blocked and awaiting activation; activation reports the record', async () => {
    const el = await card('blocked activation-required', { cardData: DATA as never });
    expect(shadowAll(el, '.front .badge').map((n) => n.textContent!.trim())).toEqual(['مسدود شده']);
    el.blocked = false;
    const calls: unknown[] = [];
    el.activationCallback = (c) => calls.push(c);
    await settle(el);
    const log = recordEvents(el, 'orvo-activate-click');
    shadow<HTMLButtonElement>(el, '.front .badge')!.click();
    expect(calls).toEqual([el.cardData]);
    expect(log[0].detail).toEqual({ card: el.cardData });
  });

  // A CVV2 of two spaces counts as missing, and hide-cvv2 wins when both attributes are present.
  it('hides a blank CVV2, and show-cvv2 does not override hide-cvv2', async () => {
    const blank = await card('', { cardData: { ...DATA, cvv2: '  ' } as never });
    expect(shadow(blank, '.cvv2')).toBeNull();
    const hidden = await card('hide-cvv2 show-cvv2', { cardData: DATA as never });
    expect(shadow(hidden, '.cvv2')).toBeNull();
  });

  // A rejected address leaves --custom-bg unset, so the stylesheet falls back to the built-in
  // face; an accepted path is wrapped in url() with quotes.
  it('checks face pictures before they reach CSS', async () => {
    const el = await card('front-image="javascript:alert(1)" back-image="/img/back.png"', { cardData: DATA as never });
    expect((shadow(el, '.front') as HTMLElement).style.getPropertyValue('--custom-bg')).toBe('');
    expect((shadow(el, '.back') as HTMLElement).style.getPropertyValue('--custom-bg')).toBe('url("/img/back.png")');
  });

  // The two effects have different conditions: sixteen digits split into four stacked groups only
  // for "vertical", while the unknown "diagonal" still receives the tall ratio.
  it('stacks the number groups only in vertical orientation and sets the tall ratio for any other', async () => {
    const vertical = await card('orientation="vertical"', { cardData: DATA as never });
    expect(shadowAll(vertical, '.number .group')).toHaveLength(4);
    expect(vertical.style.getPropertyValue('--card-aspect-ratio')).toBe('1 / 1.63');
    const other = await card('orientation="diagonal"', { cardData: DATA as never });
    expect(shadowAll(other, '.number .group')).toHaveLength(0);
    expect(other.style.getPropertyValue('--card-aspect-ratio')).toBe('1 / 1.63');
  });
});
