/*
 * Builds small ZIP archives in memory with fflate and reads them back through the dotLottie
 * reader. The first cases cover which animation is chosen and that stored and deflated entries
 * give the same result. The others patch single header fields at their fixed ZIP offsets, or
 * damage the data, and expect a clear error. The patches work on fresh copies whose buffer starts
 * at the first archive byte, so that offsets in the DataView and the array agree.
 */
import { describe, expect, it } from 'vitest';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { DOTLOTTIE_LIMITS, readDotLottie, readZipDirectory, readZipEntry } from './dotlottie';

const json = (value: unknown) => strToU8(JSON.stringify(value));
const intro = { nm: 'intro', fr: 30, layers: [] };
const other = { nm: 'other', fr: 30, layers: [] };

/**
 * Level 0 stores the entries as they are (ZIP method 0); level 6 deflates them (method 8).
 */
function archive(files: Zippable, level: 0 | 6 = 6): Uint8Array {
  return zipSync(files, { level });
}

/** Overwrites the compression method of every central directory record. */
function withMethod(bytes: Uint8Array, method: number): Uint8Array {
  const copy = bytes.slice();
  const data = new DataView(copy.buffer);
  // Records can start at any byte, so the scan moves one byte at a time. The number is the central
  // directory signature, with the method 10 bytes after it; local headers stay unchanged.
  for (let at = 0; at + 4 <= copy.length; at++) {
    if (data.getUint32(at, true) === 0x02014b50) data.setUint16(at + 10, method, true);
  }
  return copy;
}

describe('readDotLottie', () => {
  // `other` stands before `intro` in the archives that hold both, so `intro` can only come from
  // following the manifest. With an unknown id the first animation is taken, and JSON outside the
  // animation folders does not count.
  it.each([
    ['newer manifest, folder "a"', { 'manifest.json': json({ initial: { animation: 'intro' } }), 'a/other.json': json(other), 'a/intro.json': json(intro) }, intro],
    ['older manifest, folder "animations"', { 'manifest.json': json({ animations: [{ id: 'intro' }] }), 'animations/other.json': json(other), 'animations/intro.json': json(intro) }, intro],
    ['manifest naming a missing id', { 'manifest.json': json({ initial: { animation: 'gone' } }), 'a/other.json': json(other), 'a/intro.json': json(intro) }, other],
    ['no manifest', { 'images/x.json': json({}), 'animations/other.json': json(other) }, other],
  ])('reads the right animation: %s', async (_name, files, expected) => {
    for (const level of [0, 6] as const) {
      expect(await readDotLottie(archive(files as Zippable, level))).toEqual(expected);
    }
  });

  it('reads the same animation from stored and deflated entries', async () => {
    const files = { 'a/intro.json': json(intro) };
    const stored = archive(files, 0);
    const deflated = archive(files, 6);
    expect(readZipDirectory(stored)[0].method).toBe(0);
    expect(readZipDirectory(deflated)[0].method).toBe(8);
    expect(await readDotLottie(deflated)).toEqual(await readDotLottie(stored));
  });

  it('still finds the end record behind a long archive comment', async () => {
    const bytes = archive({ 'a/intro.json': json(intro) });
    const withComment = new Uint8Array(bytes.length + 1000);
    withComment.set(bytes);
    // The last two bytes of the end record hold the comment length. It has to match the 1000 added
    // bytes, behind which the record no longer sits at the very end.
    new DataView(withComment.buffer).setUint16(bytes.length - 2, 1000, true);
    expect(await readDotLottie(withComment)).toEqual(intro);
  });

  // The entry `a/.json` has no id before its extension and must not pass for an animation.
  it.each([
    ['ten bytes with the ZIP signature', Uint8Array.of(0x50, 0x4b, 0x03, 0x04, 0, 0, 0, 0, 0, 0), 'Invalid dotLottie archive.'],
    ['no animation entry', archive({ 'manifest.json': json({}), 'a/.json': json({}), 'images/i.json': json({}) }), 'The dotLottie archive contains no animation.'],
    ['compression method 12', withMethod(archive({ 'a/intro.json': json(intro) }), 12), 'This browser cannot read compressed dotLottie files; use a .json source.'],
  ])('fails on %s', async (_name, bytes, message) => {
    await expect(readDotLottie(bytes)).rejects.toThrow(message);
  });

  it('never reads past the end of the data', async () => {
    const bytes = archive({ 'a/intro.json': json(intro) }, 0);
    const [entry] = readZipDirectory(bytes);
    // The entry's data starts after its local header, so a size equal to the whole archive must
    // run over the end.
    await expect(readZipEntry(bytes, { ...entry, compressedSize: bytes.length })).rejects.toThrow('Invalid dotLottie archive.');
    // Only four bytes are left at this offset, too few for the 30 fixed bytes of a local header.
    await expect(readZipEntry(bytes, { ...entry, localHeaderOffset: bytes.length - 4 })).rejects.toThrow('Invalid dotLottie archive.');
  });

  it('fails on a directory record without its signature', () => {
    const bytes = archive({ 'a/intro.json': json(intro) }).slice();
    const data = new DataView(bytes.buffer);
    for (let at = 0; at + 4 <= bytes.length; at++) if (data.getUint32(at, true) === 0x02014b50) data.setUint32(at, 0, true);
    expect(() => readZipDirectory(bytes)).toThrow('Invalid dotLottie archive.');
  });

  it('refuses archives that claim too many entries', () => {
    const bytes = archive({ 'a/intro.json': json(intro) }).slice();
    // Without a comment the end record is the last 22 bytes, and the total entry count sits at
    // offset 10 in it. Only the claimed number is raised; the archive still holds one entry.
    new DataView(bytes.buffer).setUint16(bytes.length - 22 + 10, DOTLOTTIE_LIMITS.maxEntries + 1, true);
    expect(() => readZipDirectory(bytes)).toThrow('The dotLottie archive is too large.');
  });

  it('stops inflating an entry that expands past the limit', async () => {
    // A few kilobytes of zeros that inflate to more than the limit.
    const bomb = archive({ 'a/intro.json': new Uint8Array(DOTLOTTIE_LIMITS.maxEntryBytes + 1024) }, 6);
    // Shows that the archive itself is small, so the refusal below comes from the inflated size.
    expect(bomb.length).toBeLessThan(64 * 1024);
    await expect(readDotLottie(bomb)).rejects.toThrow('The dotLottie archive is too large.');
  });

  it('passes a damaged deflate stream on as a failure', async () => {
    const bytes = archive({ 'a/intro.json': json({ long: 'x'.repeat(500) }) }, 6).slice();
    const [entry] = readZipDirectory(bytes);
    // The compressed data follows the 30 fixed header bytes and the name, which is plain ASCII and
    // so has one byte per character.
    const start = entry.localHeaderOffset + 30 + 'a/intro.json'.length;
    // The low bits of 0xff announce a reserved deflate block type, so the stream is invalid from
    // its first byte.
    bytes.fill(0xff, start, start + 8);
    await expect(readDotLottie(bytes)).rejects.toThrow();
  });
});
