/*
 * Pins the address, path and validation helpers, including doubled slashes and the exact wording
 * and order of the fault list.
 */
import { apiUrl, parsePortalPath, validateRuntimeConfig } from './runtime-config';

describe('runtime configuration helpers', () => {
  it('builds backend addresses', () => {
    expect(apiUrl('x/y')).toBe('/api/x/y');
    expect(apiUrl('/x')).toBe('/api/x');
  });

  it.each([
    ['/t/fa/dashboard', { tenantId: 't', locale: 'fa' }],
    ['//t//en', { tenantId: 't', locale: 'en' }],
    ['/t/de/x', null],
    ['/t', null],
  ])('parses %s', (path, expected) => {
    expect(parsePortalPath(path)).toEqual(expected);
  });

  // The given settings is a record, so it is not named itself; its three fields are judged one by
  // one, and the missing fontScale counts as faulty.
  it('names every faulty field in order', () => {
    expect(() => validateRuntimeConfig({ tenantId: 1, locale: 'de', settings: { currencyBase: 'usd' } })).toThrow(
      'Invalid /config/runtime-config.json: tenantId, locale, theme, features, settings.currencyBase, settings.fontScale, settings.fontFamily',
    );
  });
});
