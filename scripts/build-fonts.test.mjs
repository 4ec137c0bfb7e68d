/*
 * Runs the font build script as a child process against throwaway output folders and checks the
 * files it leaves there. Each test records its folder in a shared list, which is emptied and
 * deleted after every test. The script's path is relative, so the tests have to start from the
 * repository root.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The script looks for a stylesheet link starting with "styles-" to place its own link.
 */
const INDEX = '<html><head><link rel="stylesheet" href="styles-ABCD1234.css"></head><body></body></html>';

function build(weights) {
  const out = mkdtempSync(join(tmpdir(), 'fonts-'));
  mkdirSync(join(out, 'browser', 'fonts'), { recursive: true });
  writeFileSync(join(out, 'browser', 'index.html'), INDEX);
  // One byte is enough, because the script checks only that a font file exists.
  for (const weight of weights) writeFileSync(join(out, 'browser', 'fonts', `yekan-bakh-fanum-${weight}.woff2`), 'x');
  execFileSync(process.execPath, ['scripts/build-fonts.mjs'], { env: { ...process.env, OUT_DIR: out }, stdio: 'pipe' });
  return out;
}

describe('build-fonts', () => {
  const made = [];
  // splice(0) empties the list while returning it, so no folder is handled twice.
  afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('writes nothing when the licensed files are absent', () => {
    const out = build([]);
    made.push(out);
    expect(readFileSync(join(out, 'browser', 'index.html'), 'utf8')).toBe(INDEX);
    expect(readdirSync(join(out, 'browser', 'fonts'))).toEqual([]);
  });

  it('writes rules for the weights present only, linked ahead of the global stylesheet', () => {
    const out = build([400, 700]);
    made.push(out);
    const css = readdirSync(join(out, 'browser', 'fonts')).find((name) => name.endsWith('.css'));
    const rules = readFileSync(join(out, 'browser', 'fonts', css), 'utf8');
    expect(rules.match(/font-weight:\d+/g)).toEqual(['font-weight:400', 'font-weight:700']);
    expect(rules).toContain("url('/fonts/yekan-bakh-fanum-700.woff2')");
    const index = readFileSync(join(out, 'browser', 'index.html'), 'utf8');
    // A missing link gives -1, which would pass the order check below, so its presence is checked
    // first.
    expect(index.indexOf(`href="/fonts/${css}"`)).toBeGreaterThan(0);
    expect(index.indexOf(`/fonts/${css}`)).toBeLessThan(index.indexOf('styles-ABCD1234.css'));
  });
});
