/*
 * Checks how a lazily loaded script that did not arrive is handled: telling such an error by its
 * message, reading the script's address out of it, and reloading once for a deployment. The first
 * two run over tables of browser messages. The last gets a map-backed storage and a spied reload,
 * so the page running the tests is never left.
 */
import { describe, expect, it, vi } from 'vitest';
import { CODE_RELOAD_KEY, failedChunkUrl, isChunkLoadError, reloadOncePerVersion } from './code-reload';

/**
 * Answers null for an absent key, as web storage does, so the first call for a version finds
 * nothing stored and goes on to reload.
 */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

describe('isChunkLoadError', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://p.test/chunk-A.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://p.test/chunk-A.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a failing guard', new Error('Portal runtime configuration is missing'), false],
    ['a thrown text', 'Failed to fetch', false],
    ['nothing', undefined, false],
  ])('%s', (_name, error, expected) => {
    // A thrown text is tested like an error's message; 'Failed to fetch' is false because the
    // pattern also wants "dynamically imported module" after it.
    expect(isChunkLoadError(error)).toBe(expected);
  });
});

describe('failedChunkUrl', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://p.test/chunk-A.js'), 'https://p.test/chunk-A.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: https://p.test/chunk-A.js'), 'https://p.test/chunk-A.js'],
    ['Safari, which names no file', new TypeError('Importing a module script failed.'), null],
    ['another origin', new TypeError('Failed to fetch dynamically imported module: https://cdn.test/chunk-A.js'), null],
    ['not an address', new TypeError('Failed to fetch dynamically imported module: chunk-A.js'), null],
    ['a thrown text', 'Failed to fetch dynamically imported module: https://p.test/chunk-A.js', null],
  ])('%s', (_name, error, expected) => {
    // A null result turns into undefined through `?.`, and `?? null` brings it back to the table's
    // null. The bare 'chunk-A.js' does match the pattern, but `new URL` throws on it without a
    // base.
    expect(failedChunkUrl(error, 'https://p.test')?.href ?? null).toBe(expected);
  });
});

describe('reloadOncePerVersion', () => {
  it('reloads once for a deployment and never again for the same one, but again for a newer one', () => {
    const storage = memoryStorage();
    const reload = vi.fn();
    expect(reloadOncePerVersion('main-A.js', '/p/fa/x', reload, storage)).toBe(true);
    expect(reloadOncePerVersion('main-A.js', '/p/fa/y', reload, storage)).toBe(false);
    expect(reloadOncePerVersion('main-B.js', '/p/fa/y', reload, storage)).toBe(true);
    expect(reload.mock.calls).toEqual([['/p/fa/x'], ['/p/fa/y']]);
    expect(storage.getItem(CODE_RELOAD_KEY)).toBe('main-B.js');
  });

  it('does not reload when it cannot remember that it did (a loop could not be stopped)', () => {
    const reload = vi.fn();
    // Reading works here and only writing throws. The version is stored before the reload is
    // called, so the failed write ends the call first.
    const refusing = { getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } };
    expect(reloadOncePerVersion('main-A.js', '/p/fa/x', reload, refusing)).toBe(false);
    expect(reloadOncePerVersion('main-A.js', '/p/fa/x', reload, null)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
