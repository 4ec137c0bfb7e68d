/*
 * Checks how `checkedPortalConfig` filters a portal's configuration: the tenant goes, members of a
 * wrong type go, and the rest passes through. Both tests silence `console.warn`, and the second
 * also counts its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkedPortalConfig } from './portal-config-check';

describe('checkedPortalConfig', () => {
  afterEach(() => vi.restoreAllMocks());

  it('never carries a tenant: the address names the portal', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(checkedPortalConfig({ tenantId: 'other', locale: 'en' })).toEqual({ locale: 'en' });
  });

  it('drops members of the wrong type and keeps the good ones and unknown ones', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const checked = checkedPortalConfig({
      locale: 5,
      settings: 'big',
      features: { transfers: { enabled: true } },
      domains: ['a.test', 3],
      extra: { kept: true },
      branding: {
        supportedThemes: [7, null, { name: 'x' }, 'light', ''],
        themes: [{ name: 'dark', tokens: {} }, { tokens: {} }, 'ocean'],
        defaultTheme: 5,
        featureFlags: [],
        displayName: { fa: 'ب', en: 'B' },
      },
    });
    expect(checked).toEqual({
      features: { transfers: { enabled: true } },
      domains: ['a.test'],
      extra: { kept: true },
      branding: { supportedThemes: ['light'], themes: [{ name: 'dark', tokens: {} }], displayName: { fa: 'ب', en: 'B' } },
    });
    // Warnings count members, not entries: `locale`, `settings` and `domains`, then
    // `supportedThemes`, `themes`, `defaultTheme` and `featureFlags` make seven. `supportedThemes`
    // loses four entries but warns once.
    expect(warn).toHaveBeenCalledTimes(7);
  });
});
