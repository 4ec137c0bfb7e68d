/*
 * Compares the theme text in memory with the copy on disk, then checks the name lists and the CSS
 * for outside references. An edit to a token table fails the first test until the served copy is
 * written again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DARK_TINT_NAMES, KIT_TOKEN_NAMES, ORVO_THEME_CSS, ORVO_TOKEN_NAMES } from './orvo-theme';

describe('page theme', () => {
  it('is served with exactly the text of the constant', () => {
    const served = readFileSync(new URL('../../../public/orvo/orvo-theme.css', import.meta.url), 'utf8');
    expect(served === ORVO_THEME_CSS, 'run node scripts/build-theme.mjs').toBe(true);
  });

  it('declares the full token, tint and kit sets once each', () => {
    // 19 is the raised surface plus three steps for six families.
    expect([ORVO_TOKEN_NAMES.length, DARK_TINT_NAMES.length, KIT_TOKEN_NAMES.length]).toEqual([169, 19, 70]);
    for (const name of ORVO_TOKEN_NAMES) expect(name).toMatch(/^--orvo-/);
    expect(new Set(KIT_TOKEN_NAMES).size).toBe(70);
  });

  it('loads nothing from elsewhere', () => {
    expect(ORVO_THEME_CSS).not.toMatch(/@import|url\(\s*['"]?(https?:)?\/\//i);
  });
});
