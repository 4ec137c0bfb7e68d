/*
 * Checks how animationFromBytes tells plain JSON from a ZIP archive, which animation it picks, and
 * when it refuses. Archives are built in memory with fflate, and the same module is handed in as
 * the reader, so the entry filter runs against real ZIP headers. The last cases cover the limits
 * on entry count and inflated size.
 */
import * as fflate from 'fflate';
import { describe, expect, it } from 'vitest';
import { LOGO_ARCHIVE_MAX_ENTRIES, animationFromBytes } from './logo-animation-data';

const json = (value: unknown) => fflate.strToU8(JSON.stringify(value));
const loadZip = async () => fflate;

/**
 * Byte arrays go in untouched and anything else is stored as JSON, so one call can mix images and
 * documents.
 */
function archive(entries: Record<string, unknown>): Uint8Array {
  return fflate.zipSync(Object.fromEntries(Object.entries(entries).map(([name, value]) => [name, value instanceof Uint8Array ? value : json(value)])));
}

describe('animationFromBytes', () => {
  it('parses plain Lottie JSON without touching the ZIP reader', async () => {
    // JSON text does not begin with the bytes 0x50 0x4b, so the loader must not be called; if it
    // were, this error would fail the test.
    const never = async () => {
      throw new Error('no zip');
    };
    expect(await animationFromBytes(json({ w: 300, h: 100 }), never)).toEqual({ w: 300, h: 100 });
  });

  // In the third row animations/x.png sits in a matching folder, but the filter drops it for its
  // ending, which leaves a.json as the only candidate.
  it.each([
    ['the initial animation of the manifest', { initial: { animation: 'b' } }, { 'animations/a.json': { n: 'a' }, 'animations/b.json': { n: 'b' } }, 'b'],
    ['the first listed animation', { animations: [{ id: 'b' }] }, { 'animations/a.json': { n: 'a' }, 'animations/b.json': { n: 'b' } }, 'b'],
    ['the first JSON entry when the id matches none', { initial: { animation: 'zzz' } }, { 'animations/x.png': { n: 'png' }, 'animations/a.json': { n: 'a' } }, 'a'],
    ['the second published layout', undefined, { 'a/m.json': { n: 'm' } }, 'm'],
  ])('reads %s', async (_name, manifest, files, expected) => {
    const bytes = archive({ ...(manifest ? { 'manifest.json': manifest } : {}), ...files });
    expect(await animationFromBytes(bytes, loadZip)).toEqual({ n: expected });
  });

  it('fails an archive without an animation', async () => {
    // None of these can be chosen: the manifest names no id, images/ is not an animation folder,
    // and animationsx/ fails the prefix test because the slash is part of the prefix.
    const bytes = archive({ 'manifest.json': {}, 'images/a.json': {}, 'animationsx/a.json': {} });
    await expect(animationFromBytes(bytes, loadZip)).rejects.toThrow('logo_animation_empty');
  });

  it('refuses an archive of too many entries', async () => {
    // Images are counted before the filter decides whether they are wanted, so the 65th entry
    // throws although no image would be inflated.
    const entries = Object.fromEntries(Array.from({ length: LOGO_ARCHIVE_MAX_ENTRIES + 1 }, (_, i) => [`images/${i}.png`, new Uint8Array([i])]));
    await expect(animationFromBytes(archive({ ...entries, 'animations/a.json': {} }), loadZip)).rejects.toThrow('logo_animation_archive_too_large');
  });

  it('refuses an animation that inflates past the limit, a tiny compressed bomb included', async () => {
    // Nine MiB of spaces is over the 8 MiB limit yet packs to under 64 KiB, so the refusal has to
    // come from the declared size, not the archive's length.
    const bomb = new Uint8Array(9 * 1024 * 1024).fill(0x20);
    const bytes = fflate.zipSync({ 'animations/a.json': [bomb, { level: 9 }] });
    expect(bytes.length).toBeLessThan(64 * 1024);
    await expect(animationFromBytes(bytes, loadZip)).rejects.toThrow('logo_animation_archive_too_large');
  });

  it('never inflates past the size an entry declares', async () => {
    const bytes = fflate.zipSync({ 'animations/a.json': [json({ big: 'x'.repeat(5000) }), { level: 9 }] });
    // rewrite the declared sizes (local and central headers) to claim 20 bytes
    const view = new DataView(bytes.buffer);
    // The signatures are little-endian; the uncompressed size lies 22 bytes into a local header
    // and 24 bytes into a central one.
    for (let i = 0; i < bytes.length - 4; i++) {
      const signature = view.getUint32(i, true);
      if (signature === 0x04034b50) view.setUint32(i + 22, 20, true);
      if (signature === 0x02014b50) view.setUint32(i + 24, 20, true);
    }
    // Only the first 20 bytes come back, the opening {"big":" and twelve x's, so the string never
    // closes and JSON.parse throws.
    await expect(animationFromBytes(bytes, loadZip)).rejects.toThrow(SyntaxError);
  });
});
