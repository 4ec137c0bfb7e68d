/*
 * Checks the bank logo in two layers: the plain functions that turn text into a picture, a sprite
 * cell or nothing, and the mounted element that draws the result. The element tests read real
 * boxes and computed styles, so they need an environment that performs layout. Home-bank settings
 * are shared between tests, which is why they are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, mount, shadow } from '../../testing/element-fixture';
import { configureHomeBank } from '../../utils/home-bank';
import './define';
import { resolveBankLogo, resolveBankNumber, type OrvoBankLogo } from './define';

afterEach(() => {
  cleanup();
  configureHomeBank(null);
});

const MELLI_CARD = '6037991234567893';

describe('resolveBankLogo', () => {
  it.each([
    [MELLI_CARD, 'sprite', 'بانک ملی ایران'],
    ['۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۳', 'sprite', 'بانک ملی ایران'],
    ['', 'none', ''],
    ['99999', 'none', ''],
  ])('%s → %s', (value, kind, name) => {
    expect(resolveBankLogo(value)).toMatchObject({ kind, name });
  });

  it('shows the home picture for each home rule, whatever bank the number names', () => {
    // Each of the next three numbers meets a different rule: 16 digits in all, 099 right after the
    // two check digits, and the card prefix. The fourth has 9 digits and meets none, so its own
    // bank decides.
    configureHomeBank({ homeBankAccountLength: 16, homeBankShebaCode: '099', homeBankCardPrefix: '50222912' });
    expect(resolveBankLogo(MELLI_CARD).kind).toBe('image');
    expect(resolveBankLogo('IR740990000000000000000001').kind).toBe('image');
    expect(resolveBankLogo('502229123').kind).toBe('image');
    expect(resolveBankLogo('603799123').kind).toBe('sprite');
  });

  it('resolveBankNumber gives an empty card for text without digits', () => {
    expect(resolveBankNumber('abc')).toEqual({
      type: 'card', value: '', displayValue: '', bank: null, spriteClass: '', isValid: false, identifier: null,
    });
  });
});

describe('orvo-bank-logo', () => {
  it.each([32, 40, 64])('centres the bank cell scaled into a %ipx box', async (size) => {
    const el = await mount<OrvoBankLogo>('orvo-bank-logo', { value: MELLI_CARD, size });
    const box = shadow<HTMLElement>(el, '[part="logo-wrapper"]')!.getBoundingClientRect();
    const cell = shadow<HTMLElement>(el, '.bank-logo-sprite')!;
    expect([box.width, box.height]).toEqual([size, size]);
    expect(cell.className).toContain('ibl64 ibl-melli');
    expect(getComputedStyle(cell).backgroundPositionX).toBe('-64px');
    const drawn = cell.getBoundingClientRect();
    // The cell is 64px wide before its transform: size 40 gives a scale of 0.625, and 64 × 0.625
    // is 40 again.
    expect(drawn.width).toBeCloseTo(size, 0);
    expect(drawn.left).toBeCloseTo(box.left, 0);
    expect(shadow(el, '[part="name"]')?.textContent).toBe('بانک ملی ایران');
  });

  it('hides the name on request and shows the building for unknown numbers', async () => {
    const el = await mount<OrvoBankLogo>('orvo-bank-logo', { value: MELLI_CARD, hideName: true });
    expect(shadow(el, '[part="name"]')).toBeNull();
    el.value = '123';
    await el.updateComplete;
    expect(shadow(el, '[part="placeholder"]')).not.toBeNull();
    // hideName is still true, so the name stays absent here whether or not a bank is known.
    expect(shadow(el, '[part="name"]')).toBeNull();
  });

  it('keeps one copy of the sprite rules across reconnects', async () => {
    const el = await mount<OrvoBankLogo>('orvo-bank-logo', { value: MELLI_CARD });
    const parent = el.parentElement!;
    el.remove();
    // Connecting again runs connectedCallback a second time, which calls the sprite installer for
    // the same shadow root.
    parent.appendChild(el);
    const sheets = el.shadowRoot!.adoptedStyleSheets.filter((s) => [...s.cssRules].some((r) => r.cssText.includes('.ibl64')));
    expect(sheets).toHaveLength(1);
  });
});
