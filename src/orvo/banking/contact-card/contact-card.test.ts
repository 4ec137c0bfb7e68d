/*
 * Checks the contact card from its attributes and properties to what it displays and which events
 * it sends. The theme is installed once for all tests, while mounted elements and the shared
 * home-bank settings are reset after each one. Several checks look at computed styles or at the
 * nested avatar, so they cover the sprite sheet and the child element as well as the card's own
 * markup.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import { configureHomeBank, type HomeBankSettings } from '../../utils/home-bank';
import './define';
import type { OrvoContactCard } from './contact-card';
import type { OrvoAvatar } from '../../base/avatar/avatar';

beforeAll(installTheme);
afterEach(() => {
  cleanup();
  configureHomeBank(null);
});

describe('orvo-contact-card', () => {
  // Card and Sheba numbers are regrouped in fours, whatever separators or digits came in; the 26
  // characters of a Sheba number leave a last group of two. The ten-digit account number stays in
  // one piece.
  it.each([
    ['۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۰', '6037 9912 3456 7890'],
    ['IR120170000000123456789012', 'IR12 0170 0000 0012 3456 7890 12'],
    ['0101234567', '0101234567'],
    ['', ''],
  ])('shows %j as %j', async (value, display) => {
    const el = await mount<OrvoContactCard>('orvo-contact-card', { name: 'Ali', value });
    expect(shadow(el, '.number')!.textContent).toBe(display);
  });

  // Unlike a plain HTML boolean attribute, the text "false" counts as off here. An empty or any
  // other listed text counts as on, and null stands for leaving the attribute out.
  it.each([
    [null, false],
    ['false', false],
    ['', true],
    ['true', true],
    ['yes', true],
  ])('reads disabled=%j as %j', async (attribute, expected) => {
    const el = await mount<OrvoContactCard>(
      attribute === null ? '<orvo-contact-card></orvo-contact-card>' : `<orvo-contact-card disabled="${attribute}" selected="${attribute}"></orvo-contact-card>`,
    );
    expect(el.disabled).toBe(expected);
    expect(el.selected).toBe(expected);
  });

  it('reports a card click and an info click apart, with the value as given', async () => {
    const el = await mount<OrvoContactCard>('<orvo-contact-card show-info selected></orvo-contact-card>', {
      name: 'سارا',
      value: '6037 9912 3456 7890',
    });
    // Listening on the body shows that both events bubble out of the card's shadow root.
    const log = recordEvents(document.body, 'orvo-click', 'info-click');
    shadow<HTMLButtonElement>(el, '.more')!.click();
    shadow<HTMLButtonElement>(el, '.main')!.click();
    // The two events share one detail, and the value keeps its spaces instead of being reduced to
    // digits.
    const detail = { selected: true, value: '6037 9912 3456 7890', name: 'سارا' };
    expect(log).toEqual([
      { type: 'info-click', detail },
      { type: 'orvo-click', detail },
    ]);
    expect(shadow(el, '.more')!.getAttribute('aria-label')).toBe('اطلاعات سارا');
  });

  it('a disabled card sends neither event', async () => {
    const el = await mount<OrvoContactCard>('<orvo-contact-card show-info disabled></orvo-contact-card>');
    const log = recordEvents(document.body, 'orvo-click', 'info-click');
    shadow<HTMLElement>(el, '.card')!.click();
    // Calls the handler directly, past any disabled button, so the handler itself has to refuse.
    el._handleMoreClick(new Event('click'));
    expect(log).toEqual([]);
    expect(shadow(el, '.main')!.getAttribute('aria-label')).toBe('انتخاب مخاطب');
    expect(shadow(el, '.more')!.getAttribute('aria-label')).toBe('اطلاعات مخاطب');
  });

  // The same ten-digit account number gets no logo by default, the home logo when the home length
  // is 10, and none when it is 13. An empty value never counts as a home number.
  it.each<[string, Partial<HomeBankSettings> | null, string]>([
    ['6037991234567890', null, 'ibl64 ibl-melli'],
    ['IR120170000000123456789012', null, 'ibl64 ibl-melli'],
    ['1234567812345678', null, ''],
    ['0101234567', null, ''],
    ['0101234567', { homeBankAccountLength: 10 }, 'ibl64 ibl-sarvel'],
    ['0101234567', { homeBankAccountLength: 13 }, ''],
    ['', { homeBankAccountLength: 10 }, ''],
  ])('%j with home settings %j shows the logo %j', async (value, home, spriteClass) => {
    // Configured before mounting, so that the first render already uses these settings.
    configureHomeBank(home);
    const el = await mount<OrvoContactCard>('orvo-contact-card', { name: 'Ali', value });
    const logo = shadow<HTMLElement>(el, '[part="logo"]')!;
    expect([...logo.classList].filter((name) => name.startsWith('ibl')).join(' ')).toBe(spriteClass);
    // the sprite sheet is installed in the card's own root, so a known bank gets its cell
    expect(getComputedStyle(logo).backgroundImage === 'none').toBe(spriteClass === '');
  });

  it('shows the picture in an avatar with the bank as its badge, and the placeholder when it fails', async () => {
    const el = await mount<OrvoContactCard>('orvo-contact-card', { image: '/missing-picture.png', value: '6037991234567890' });
    const avatar = shadow<OrvoAvatar>(el, 'orvo-avatar')!;
    expect(avatar.size).toBe('46px');
    expect(avatar.spriteClass).toBe('ibl64 ibl-melli');
    // With a picture, the bank moves into the avatar's badge, so the separate logo must be gone.
    expect(shadow(el, '[part="logo"]')).toBeNull();
    // The image fails asynchronously, so this polls every 10ms for up to 100 rounds, about a
    // second, and stops as soon as the avatar reports the error.
    for (let i = 0; i < 100 && !avatar.imageError; i += 1) await new Promise((r) => setTimeout(r, 10));
    await settle(avatar);
    expect(shadow(avatar, 'img.picture')).toBeNull();
    expect(shadow(avatar, 'svg.picture.default')).not.toBeNull();
    // The badge has to survive the failed picture, since the bank is known from the number alone.
    expect(shadow(avatar, '.badge .sprite.ibl-melli')).not.toBeNull();
  });
});
