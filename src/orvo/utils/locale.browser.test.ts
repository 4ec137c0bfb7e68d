/*
 * Runs the language and direction lookup against a real DOM, from the nearest attribute through a
 * shadow boundary to the document root and the Persian default.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localeStrings, resolveDirection, resolveLocale } from './locale';

const table = { fa: { close: 'بستن' }, en: { close: 'Close' } };

describe('locale of an element', () => {
  // The root element outlives each case, so attributes left on it would decide the next one.
  beforeEach(() => {
    document.body.replaceChildren();
    document.documentElement.removeAttribute('lang');
    document.documentElement.removeAttribute('dir');
  });

  it('defaults to Persian, right to left', () => {
    const el = document.body.appendChild(document.createElement('div'));
    expect([resolveLocale(el), resolveDirection(el), localeStrings(table, el).close]).toEqual(['fa', 'rtl', 'بستن']);
  });

  it('follows the nearest lang and dir across a shadow boundary', () => {
    document.documentElement.setAttribute('lang', 'fa');
    const container = document.body.appendChild(document.createElement('section'));
    container.setAttribute('lang', 'en-US');
    const host = container.appendChild(document.createElement('div'));
    const inner = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('span'));
    // No `dir` is set anywhere yet, so ltr here follows from the language en-US.
    expect([resolveLocale(inner), resolveDirection(inner), localeStrings(table, inner).close]).toEqual([
      'en',
      'ltr',
      'Close',
    ]);
    // An explicit direction wins over the one derived from the language.
    container.setAttribute('dir', 'rtl');
    expect(resolveDirection(inner)).toBe('rtl');
  });

  it('reads the document root when the element is detached or absent', () => {
    document.documentElement.setAttribute('lang', 'en');
    expect(resolveLocale(document.createElement('p'))).toBe('en');
    expect(resolveLocale(null)).toBe('en');
    // A language other than English falls back to Persian, not to the previous value.
    document.documentElement.setAttribute('lang', 'de');
    expect(resolveLocale(null)).toBe('fa');
  });
});
