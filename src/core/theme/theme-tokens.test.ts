/*
 * Runs a table of name and value pairs through the token check, one test per row, with the verdict
 * in the test's title.
 */
import { describe, expect, it } from 'vitest';
import { isSafeThemeToken } from './theme-tokens';

describe('isSafeThemeToken', () => {
  // Each refused row breaks the rule on one side only and keeps the other side valid, so a failure
  // points at the name or the value. The unknown types let rows hold a number or undefined.
  const cases: [unknown, unknown, boolean][] = [
    ['--color-primary', '#26619C', true],
    ['--brand_gradient-2', 'linear-gradient(135deg, #26619C, #183F62)', true],
    ['--shadow', '0 1px 2px rgb(0 0 0 / 0.2)', true],
    ['--radius', 'calc(1rem + 2px)', true],
    ['--hero', 'url(https://tracker.example/p.png)', false],
    ['--hero', 'URL("x.png")', false],
    ['--hero', 'image-set("x.png" 1x)', false],
    ['--hero', 'image("x.png")', false],
    ['--hero', 'src("x.png")', false],
    ['--font', '@import "x.css"', false],
    ['--legacy', 'expression(alert(1))', false],
    ['--link', 'javascript:alert(1)', false],
    ['--escaped', 'u\\72l(x)', false],
    ['--broken', '#fff;\nbackground: red', false],
    ['color', 'red', false],
    ['--two words', '#fff', false],
    ['--دکمه', '#fff', false],
    ['--', '#fff', false],
    ['--number', 12, false],
    [undefined, '#fff', false],
  ];
  for (const [name, value, safe] of cases) {
    it(`${safe ? 'accepts' : 'refuses'} ${String(name)}: ${String(value)}`, () => expect(isSafeThemeToken(name, value)).toBe(safe));
  }
});
