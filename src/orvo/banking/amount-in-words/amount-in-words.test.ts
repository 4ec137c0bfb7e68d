/*
 * Checks the words the element writes for an amount: the conversion between rial and toman, the
 * fallback for an unknown currency, and the update when the amount changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, mount, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoAmountInWords } from './amount-in-words';

afterEach(() => cleanup());

describe('orvo-amount-in-words', () => {
  // Ten rials make one toman, so 1,200,000 rials read as 120,000 tomans; EUR is unknown and counts
  // as rial, so 15 gives one toman and five rials.
  it.each([
    ['', 'IRR', 'IRT', ''],
    ['۱,۲۰۰,۰۰۰', 'IRR', 'IRT', 'صد و بیست هزار تومان'],
    ['5000', 'IRT', 'IRR', 'پنجاه هزار ریال'],
    ['15', 'EUR', 'IRT', 'یک تومان و پنج ریال'],
  ])('%s %s in %s', async (amount, currency, words, text) => {
    const el = await mount<OrvoAmountInWords>('orvo-amount-in-words', { amount, currency, wordsCurrency: words });
    expect(shadow(el, '[part="words"]')!.textContent).toBe(text);
  });

  it('follows its amount', async () => {
    const el = await mount<OrvoAmountInWords>('<orvo-amount-in-words amount="10"></orvo-amount-in-words>');
    el.amount = '20';
    await settle(el);
    expect(shadow(el, '[part="words"]')!.textContent).toBe('دو تومان');
  });
});
