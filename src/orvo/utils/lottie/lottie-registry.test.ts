/*
 * Checks the shared Lottie registry with a stubbed fetch and a fake player. Before each test the
 * record under its global symbol is deleted, so no loader, player or cached source carries over.
 * The tests follow the two paths through the registry: a loader that is set, run once and
 * remembered, and an address that is checked, fetched, decoded as archive or JSON, and cached
 * unless it fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import {
  configureOrvo,
  fetchLottieAnimation,
  hasLottieLoader,
  loadLottieAnimation,
  loadLottiePlayer,
  lottieRegistry,
  setLottieLoader,
} from './lottie-registry';

const player = { loadAnimation: vi.fn() };

function answer(body: BodyInit, status = 200): Response {
  return new Response(body, { status });
}

describe('Lottie registry', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The registry looks its record up on each call and creates a missing one, so deleting it
    // resets the state without importing the module again.
    delete (globalThis as Record<symbol, unknown>)[Symbol.for('orvo.lottie')];
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('lives under the registered symbol, so separately built bundles share it', () => {
    setLottieLoader(async () => player);
    const shared = (globalThis as Record<symbol, unknown>)[Symbol.for('orvo.lottie')];
    expect(shared).toBe(lottieRegistry());
    expect(lottieRegistry().sources).toBeInstanceOf(Map);
  });

  it.each([
    ['an empty record changes nothing', {}, true, 'player'],
    ['a present but undefined member removes the loader', { lottie: undefined }, false, undefined],
    ['null leaves an empty entry that loads no player', { lottie: null }, true, undefined],
  ])('configureOrvo: %s', async (_name, options, has, result) => {
    const player = { loadAnimation: () => ({}) };
    setLottieLoader(async () => player as never);
    configureOrvo(options);
    expect(hasLottieLoader()).toBe(has);
    // For the row with 'player' the && yields the local player object, which hides the outer one;
    // for the others it yields undefined, the value expected when no player loads.
    expect(await loadLottiePlayer()).toBe(result && player);
  });

  it('removes an earlier loader when lottie is given without a value', () => {
    configureOrvo({ lottie: async () => player });
    configureOrvo({});
    expect(hasLottieLoader()).toBe(true);
    configureOrvo({ lottie: undefined });
    expect(hasLottieLoader()).toBe(false);
  });

  it.each([
    ['the module itself', player],
    ['its default export', { default: player }],
  ])('takes the player from %s and loads it once', async (_name, module) => {
    const loader = vi.fn(async () => module);
    setLottieLoader(loader);
    // Both calls are made before the loader settles, so this shows that the pending promise is
    // shared and not just its result.
    const [first, second] = await Promise.all([loadLottiePlayer(), loadLottiePlayer()]);
    expect(first).toBe(player);
    expect(second).toBe(player);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('warns once for a failing loader and loads again after a new loader is set', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = vi.fn(async () => {
      throw new Error('offline');
    });
    setLottieLoader(failing);
    expect(await loadLottiePlayer()).toBeUndefined();
    // The failure was turned into a promise of undefined, which is kept, so this call neither runs
    // the loader nor warns again. Setting a new loader below drops that promise.
    expect(await loadLottiePlayer()).toBeUndefined();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('[orvo] The Lottie renderer could not be loaded; static icons are shown.');
    setLottieLoader(async () => player);
    expect(await loadLottiePlayer()).toBe(player);
    warn.mockRestore();
  });

  it('hands animation data back unchanged without fetching or caching it', async () => {
    const data = { fr: 30 };
    expect(await loadLottieAnimation(data)).toBe(data);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(lottieRegistry().sources.size).toBe(0);
  });

  it('shares one fetch between concurrent requests for one address', async () => {
    // A Response body can be read only once, so the mock builds a new one per call; an unwanted
    // second fetch would then show up in the call count, not as a read error.
    fetchMock.mockImplementation(async () => answer(JSON.stringify({ fr: 24 })));
    const [a, b] = await Promise.all([loadLottieAnimation('/api/assets/x'), loadLottieAnimation('/api/assets/x')]);
    expect(a).toEqual({ fr: 24 });
    expect(b).toBe(a);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('rejects a 404 with status and address, and fetches again next time', async () => {
    fetchMock.mockResolvedValueOnce(answer('', 404)).mockResolvedValueOnce(answer('{"fr":1}'));
    await expect(loadLottieAnimation('/api/assets/gone')).rejects.toThrow(
      'Lottie request failed with 404: /api/assets/gone',
    );
    // The registry attached its own catch before the test did, so the failed entry is already gone
    // here and the second answer is fetched.
    expect(await loadLottieAnimation('/api/assets/gone')).toEqual({ fr: 1 });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('reads a body that starts with the ZIP signature as a dotLottie archive', async () => {
    // There is no manifest in it, so the reader falls back to the first .json file in an animation
    // folder.
    const archive = zipSync({ 'a/intro.json': strToU8('{"nm":"intro"}') });
    fetchMock.mockResolvedValueOnce(answer(archive as BlobPart as BodyInit));
    expect(await fetchLottieAnimation('/api/assets/a.lottie')).toEqual({ nm: 'intro' });
  });

  it('fails on a body that is neither an archive nor JSON, and forgets it', async () => {
    fetchMock.mockResolvedValue(answer('<html>'));
    await expect(loadLottieAnimation('/api/assets/bad')).rejects.toThrow(SyntaxError);
    expect(lottieRegistry().sources.has('/api/assets/bad')).toBe(false);
  });

  // With a page location these fail on origin or protocol; without one they fail because they do
  // not start with exactly one slash.
  it.each(['https://elsewhere.example/a.json', '//elsewhere.example/a.json', 'javascript:alert(1)'])(
    'refuses the foreign address %s before fetching',
    async (address) => {
      await expect(fetchLottieAnimation(address)).rejects.toThrow('Lottie address is not allowed');
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
