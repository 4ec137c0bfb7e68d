/*
 * Feeds raw document values through the padding, colour and image address functions and expects
 * either a normalised string or null for a rejected value. The validator and the base address are
 * passed in, so results depend neither on the test environment's CSS engine nor on its document.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, normalizePagePadding, pageColor, safeImageAddress } from './page-style-values';

// A stand-in for CSS.supports: padding takes one to four lengths, colours a small set.
const supports = (property: string, value: string) =>
  property === 'padding'
    ? /^(-?\d+(\.\d+)?(px|rem|em|%)?|0)( (-?\d+(\.\d+)?(px|rem|em|%)?|0)){0,3}$/.test(value)
    : ['red', '#fff', 'rgb(1 2 3)'].includes(value);

describe('normalizePagePadding', () => {
  // A bare number gets `px` after trimming, but zero in any spelling collapses to `0`: '0.0' is
  // tested as a number, not as text.
  it.each([
    [16, '16px'],
    ['16', '16px'],
    ['0', '0'],
    ['0.0', '0'],
    ['-4.5', '-4.5px'],
    [' 8px 20px ', '8px 20px'],
    ['wide', null],
    ['   ', null],
    [null, null],
    [{ top: 1 }, null],
  ])('%j gives %j', (value, expected) => {
    expect(normalizePagePadding(value, supports)).toBe(expected);
  });
});

describe('pageColor', () => {
  it.each([
    ['red', 'red'],
    ['red; background: url(/x)', null],
    ['', null],
    [3, null],
  ])('%j gives %j', (value, expected) => {
    expect(pageColor(value, supports)).toBe(expected);
  });
});

describe('safeImageAddress', () => {
  const base = 'https://portal.test/darvana/fa/dashboard';
  it.each([
    // the asset address itself, as the page shows it
    ['bg-2024-hero', '/api/assets/bg-2024-hero'],
    ['/img/a b.png', '/img/a b.png'],
    ['https://cdn.test/x.png', 'https://cdn.test/x.png'],
    ['http://127.0.0.1:9/x.png', 'http://127.0.0.1:9/x.png'],
    ['http://cdn.test/x.png', null],
    ['javascript:alert(1)', '/api/assets/javascript%3Aalert(1)'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data:text/html,<b>x</b>', null],
    ['', null],
  ])('%s gives %s', (value, expected) => {
    expect(safeImageAddress(value, base)).toBe(expected);
  });

  it('never lets the address close the CSS string', () => {
    // The backslash becomes `%5C` and the quote `%22`, so the string ends only at the closing
    // quote that `cssUrl` adds.
    expect(cssUrl('https://x.test/a?b\\"); color: red')).toBe('url("https://x.test/a?b%5C%22); color: red")');
  });
});
