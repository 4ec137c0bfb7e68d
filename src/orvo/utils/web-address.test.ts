/*
 * Pins down which addresses may be used for pictures, CSS images and links, mostly as tables of
 * input and expected answer. Picture cases pass an explicit base where the page origin matters,
 * while the CSS cases resolve against the default base. The first group also sets the loopback
 * rule beside the separate development-host rule, which gives a different answer for IPv6.
 */
import { describe, expect, it } from 'vitest';
import { isLocalHost } from '../../core/config/runtime-config';
import { cssImageUrl, isLoopbackHost, isSafePictureAddress, safeLinkAddress } from './web-address';

describe('loopback rule', () => {
  it.each([
    ['localhost', true, true],
    ['127.0.0.1', true, true],
    ['[::1]', true, false],
    ['LOCALHOST', true, true],
    ['127.0.0.2', false, false],
    ['localhost.example', false, false],
    ['portal.test', false, false],
  ])('%s is loopback for address checks: %s; a development host: %s', (host, loopback, local) => {
    expect(isLoopbackHost(host)).toBe(loopback);
    expect(isLocalHost(host)).toBe(local);
  });

  it('agrees with how the address parser spells the IPv6 loopback', () => {
    // URL.hostname keeps the brackets, giving "[::1]", so the bracketed spelling has to be in the
    // set.
    expect(isLoopbackHost(new URL('http://[::1]:4200/').hostname)).toBe(true);
  });
});

describe('isSafePictureAddress', () => {
  const base = 'https://bank.example/roruvoruv/fa/dashboard';
  // The blank row needs its own check in the code: an empty address would resolve to the https
  // base and be accepted.
  it.each([
    ['/api/assets/logo', true],
    ['logo.png', true],
    ['https://cdn.example/l.png', true],
    ['http://bank.example/l.png', false],
    ['http://cdn.example/l.png', false],
    ['http://127.0.0.1:4200/l.png', true],
    ['http://[::1]/l.png', true],
    ['blob:https://bank.example/5c1e', true],
    ['data:image/png;base64,AA', true],
    ['data:image/svg+xml,<svg/>', true],
    ['data:text/html,<script>1</script>', false],
    ['javascript:alert(1)', false],
    ['  ', false],
  ])('%s: %s', (address, expected) => {
    expect(isSafePictureAddress(address, base)).toBe(expected);
  });

  it('allows plain http on the page origin itself', () => {
    expect(isSafePictureAddress('http://portal.test/l.png', 'http://portal.test/x')).toBe(true);
  });
});

describe('cssImageUrl', () => {
  // A quote is character 34, hex 22, and a backslash is hex 5c. The space after each escape ends
  // it; in the last row the following "b" is a hex digit and would otherwise be read as part of
  // the escape.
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

  // The line break is refused as a control character before any escaping, and values that are not
  // strings fail the type check first.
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

describe('safeLinkAddress', () => {
  // Accepted addresses come back exactly as given, so "HTTP:" keeps its capitals although the
  // scheme is compared in lower case. Leading blanks and inner tabs are dropped only for the
  // check, which is how the disguised script rows are recognised.
  it.each([
    ['/pages/help', '/pages/help'],
    ['help?x=1#a', 'help?x=1#a'],
    ['https://bank.example/x', 'https://bank.example/x'],
    ['HTTP://bank.example/', 'HTTP://bank.example/'],
    ['mailto:help@bank.example', 'mailto:help@bank.example'],
    ['tel:+982100000', 'tel:+982100000'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['vbscript:x', undefined],
    ['blob:https://bank.example/1', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (input, expected) => {
    expect(safeLinkAddress(input)).toBe(expected);
  });
});
