/*
 * Mounts the card element and treats it as a host page would: it clicks buttons, reads balance
 * requests from recorded events and replies with 'account-balance-response' events. The first
 * group follows a balance through asking, masking, refreshing, timing out and clearing; the second
 * covers account data from attributes and the styling properties. Rendering is asynchronous, so
 * tests await settle before reading changed shadow DOM.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import './define';
import { BALANCE_REQUEST_TIMEOUT_MS, type OrvoAccountCard } from './account-card';

beforeAll(installTheme);
// One test fakes the timeout functions and others silence console.warn, so both are put back
// before the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ACCOUNT = { accountName: 'جاری', accountNumber: '0101234567', ibanNumber: 'IR120170000000123456789012', balance: '' };

/**
 * Recording starts after mounting, so events from the first render would not be in the log. Each
 * card gets its own copy of the account, and props are spread last so that a test can replace it.
 */
async function card(attrs = '', props: Partial<OrvoAccountCard> = {}) {
  const el = await mount<OrvoAccountCard>(`<orvo-account-card ${attrs}></orvo-account-card>`, { accountData: { ...ACCOUNT }, ...props });
  const log = recordEvents(el, 'get-balance-account', 'orvo-balance-visibility-change');
  return { el, log };
}
/**
 * These helpers query on each call, so a test reads the current DOM and not a node kept from an
 * earlier render.
 */
const value = (el: Element) => shadow(el, '.value')!.textContent!.trim();
const eye = (el: Element) => shadow<HTMLButtonElement>(el, '.eye')!;
const refresh = (el: Element) => shadow<HTMLButtonElement>(el, '.refresh')!;
/**
 * Plays the host's part; balance is unknown because the tests reply with both strings and numbers.
 */
const answer = async (el: OrvoAccountCard, balance: unknown) => {
  el.dispatchEvent(new CustomEvent('account-balance-response', { detail: { balance } }));
  await settle(el);
};

describe('orvo-account-card balance', () => {
  it('asks once when the eye is pressed without a balance and reveals the answer', async () => {
    const { el, log } = await card('lang="fa"');
    eye(el).click();
    await settle(el);
    // A second press while the request is pending must not send another one.
    eye(el).click();
    await settle(el);
    expect(log.map((e) => e.type)).toEqual(['get-balance-account']);
    expect(log[0].detail).toEqual({ account: ACCOUNT });
    expect(value(el)).toBe('***');
    expect(refresh(el).disabled).toBe(true);
    await answer(el, '1234567');
    // The reply both fills in the value and lifts the mask, since the eye press had asked for it;
    // lang fa gives Persian digits and separators.
    expect(value(el)).toBe('۱٬۲۳۴٬۵۶۷ ریال');
    expect(log[1]).toEqual({ type: 'orvo-balance-visibility-change', detail: { isMasked: false } });
    expect(refresh(el).disabled).toBe(false);
  });

  it('toggles a known balance with one visibility event each time', async () => {
    const { el, log } = await card('lang="en"', { balance: '1234567' });
    eye(el).click();
    await settle(el);
    expect(value(el)).toBe('1,234,567 IRR');
    eye(el).click();
    await settle(el);
    expect(value(el)).toBe('***');
    expect(log).toEqual([
      { type: 'orvo-balance-visibility-change', detail: { isMasked: false } },
      { type: 'orvo-balance-visibility-change', detail: { isMasked: true } },
    ]);
  });

  it('refresh while shown asks once; the answer replaces the value and keeps the mask', async () => {
    const { el, log } = await card('lang="en"', { accountData: { ...ACCOUNT, balance: '100' } });
    eye(el).click();
    await settle(el);
    refresh(el).click();
    // The clicks come back to back with no settle between, so the guard against a second request
    // cannot depend on the button having been rendered as disabled.
    refresh(el).click();
    await settle(el);
    expect(log.filter((e) => e.type === 'get-balance-account')).toHaveLength(1);
    await answer(el, 250);
    expect(value(el)).toBe('250 IRR');
  });

  it('an answer also replaces a balance the host gave directly', async () => {
    const { el } = await card('lang="en"', { balance: '100' });
    eye(el).click();
    refresh(el).click();
    await settle(el);
    // The host set balance to 100 itself, and that property normally takes precedence, so the
    // reply has to displace it to be seen.
    await answer(el, '900');
    expect(value(el)).toBe('900 IRR');
  });

  it('ends an unanswered request in the error state and lets the user ask again', async () => {
    // Only the timeout functions are faked, and before mounting, so the test controls the
    // request's deadline while other scheduling runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { el, log } = await card('lang="en"');
    eye(el).click();
    await settle(el);
    vi.advanceTimersByTime(BALANCE_REQUEST_TIMEOUT_MS);
    await settle(el);
    expect(refresh(el).disabled).toBe(false);
    expect(shadow(el, '.error')!.textContent).toBe('Could not get the balance');
    // A timeout leaves the mask on: there is no value to reveal.
    expect(value(el)).toBe('***');
    refresh(el).click();
    await settle(el);
    expect(log.filter((e) => e.type === 'get-balance-account')).toHaveLength(2);
    // Asking again clears the earlier error at once, without waiting for a reply.
    expect(shadow(el, '.error')).toBeNull();
  });

  it('an empty answer ends the request and a cleared balance shows a dash', async () => {
    const { el } = await card('lang="en"', { accountData: { ...ACCOUNT, balance: '5' } });
    eye(el).click();
    refresh(el).click();
    await settle(el);
    // An empty reply counts as a failure, yet it still replaces the earlier 5, so the unmasked
    // card shows a dash and not an outdated amount.
    await answer(el, '');
    expect(refresh(el).disabled).toBe(false);
    expect(value(el)).toBe('—');
    // the failure is announced on its own; the live balance reads only the value
    expect(shadow(el, '.error')).not.toBeNull();
    expect(shadow(el, '[aria-live]')!.textContent!.trim()).toBe('—');
  });

  it('balance wins over accountData.balance until it is cleared', async () => {
    const { el } = await card('lang="en"', { accountData: { ...ACCOUNT, balance: '10' }, balance: '20' });
    eye(el).click();
    await settle(el);
    expect(value(el)).toBe('20 IRR');
    // Emptying the property uncovers the 10 in accountData, which stayed in place beneath the 20.
    el.balance = '';
    await settle(el);
    expect(value(el)).toBe('10 IRR');
  });
});

describe('orvo-account-card data and looks', () => {
  it('merges account-data JSON and keeps the data on bad JSON with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The JSON gives only accountName while the number comes from the accountData property, so
    // seeing both proves that the fields are merged.
    const { el } = await card(`account-data='{"accountName":"Savings"}'`);
    expect(shadow(el, '.name')!.textContent).toBe('Savings');
    expect(shadow(el, '.account-number')!.textContent).toBe(ACCOUNT.accountNumber);
    el.setAttribute('account-data', '{oops');
    await settle(el);
    expect(shadow(el, '.name')!.textContent).toBe('Savings');
    expect(warn).toHaveBeenCalledWith('Invalid account-data JSON', expect.any(SyntaxError));
  });

  it('keeps the record when the accountdata attribute is not JSON', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Mounted without the card helper, which would set the accountData property; here the record
    // can come only from the attribute.
    const el = await mount<OrvoAccountCard>(`<orvo-account-card accountdata='{"accountName":"A","accountNumber":"1","ibanNumber":"","balance":""}'></orvo-account-card>`);
    expect(shadow(el, '.name')!.textContent).toBe('A');
    el.setAttribute('accountdata', '{broken');
    await settle(el);
    expect(shadow(el, '.name')!.textContent).toBe('A');
    expect(warn).toHaveBeenCalled();
  });

  // An https address is wrapped in url(), and a javascript: address leaves the property empty. In
  // the third row each double quote is written as \22 and a space, which keeps the address one
  // string; unescaped, the first quote would close it and the rest would be read as a second
  // background picture.
  it.each([
    ['https://cdn.bank.test/face.png', 'url("https://cdn.bank.test/face.png")'],
    ['javascript:alert(1)', ''],
    ['x") no-repeat, url("https://evil.test/y', 'url("x\\22 ) no-repeat, url(\\22 https://evil.test/y")'],
  ])('puts the face picture %j into CSS only after the scheme check, escaped', async (address, expected) => {
    const { el } = await card('', { backgroundImage: address });
    expect(el.style.getPropertyValue('--account-card-custom-bg')).toBe(expected);
  });

  it('sets and clears the text colour property', async () => {
    const { el } = await card('text-color="red"');
    expect(el.style.getPropertyValue('--account-card-text-color')).toBe('red');
    // Emptying the property has to remove the inline custom property, so that the stylesheet's
    // fallback colour can apply again.
    el.textColor = '';
    await settle(el);
    expect(el.style.getPropertyValue('--account-card-text-color')).toBe('');
  });
});
