/*
 * Checks which addresses `cssImageUrl` turns into a CSS url() value, how it escapes them, and that
 * refused input yields an empty string.
 */
import { describe, expect, it } from 'vitest';
import { cssImageUrl } from './card-image-url';

describe('cssImageUrl', () => {
  // The space after each hex escape ends it: in `\5c b` the b stays a separate character, while
  // `\5cb` would read as one code point.
  it.each([
    ['/assets/card.png', 'url("/assets/card.png")'],
    ['cards/face.webp', 'url("cards/face.webp")'],
    ['https://cdn.bank.test/face.png', 'url("https://cdn.bank.test/face.png")'],
    ['http://localhost:4200/face.png', 'url("http://localhost:4200/face.png")'],
    ['blob:https://portal.test/123', 'url("blob:https://portal.test/123")'],
    ['data:image/png;base64,AAAA', 'url("data:image/png;base64,AAAA")'],
    ['https://x.test/a") ; background: url("https://evil.test/b', 'url("https://x.test/a\\22 ) ; background: url(\\22 https://evil.test/b")'],
    ['https://x.test/a\\b', 'url("https://x.test/a\\5c b")'],
  ])('accepts %j as %j', (address, expected) => {
    expect(cssImageUrl(address)).toBe(expected);
  });

  // Plain http is refused here but accepted for localhost above; non-strings are refused without
  // throwing.
  it.each([
    ['javascript:alert(1)'],
    ['http://cdn.bank.test/face.png'],
    ['data:text/html,<b>x</b>'],
    ['ftp://files.test/a.png'],
    ['https://x.test/a\nb'],
    [''],
    [42],
    [null],
  ])('refuses %j', (address) => {
    expect(cssImageUrl(address)).toBe('');
  });
});
