/*
 * Pins the edges of the two pure policy functions: the inclusive width limit and the exact prefix
 * a return address needs.
 */
import { describe, expect, it } from 'vitest';
import { safeReturnUrl, viewportAllowed } from './viewport-policy';

describe('viewportAllowed', () => {
  it.each([
    ['web', 4000, true],
    [undefined, 4000, true],
    ['pwa', 1024, true],
    ['pwa', 1025, false],
    ['android', 1300, false],
    ['ios', 800, true],
  ] as const)('%s at %i px: %s', (channel, width, allowed) => {
    expect(viewportAllowed(channel, width)).toBe(allowed);
  });
});

describe('safeReturnUrl', () => {
  // "/darvana/faX" starts with the base "/darvana/fa" but is refused because no slash follows; 42
  // fails the string check.
  it.each([
    ['/darvana/fa', '/darvana/fa'],
    ['/darvana/fa/pages/x?y=1', '/darvana/fa/pages/x?y=1'],
    ['/darvana/faX', null],
    ['/other/fa/dashboard', null],
    ['//evil.example/darvana/fa/', null],
    ['https://evil.example/darvana/fa/', null],
    [42, null],
  ])('%s gives %s', (value, expected) => {
    expect(safeReturnUrl(value, 'darvana', 'fa')).toBe(expected);
  });
});
