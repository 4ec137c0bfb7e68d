/*
 * Feeds allowed, refused and disguised addresses to the link filter, which hands back the address
 * or undefined.
 */
import { describe, expect, it } from 'vitest';
import { safeLinkAddress } from './link-address';

describe('safeLinkAddress', () => {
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
    // An accepted address must return exactly as given, so the upper-case HTTP stays; a refused
    // one gives undefined, never an empty string.
    expect(safeLinkAddress(input)).toBe(expected);
  });
});
