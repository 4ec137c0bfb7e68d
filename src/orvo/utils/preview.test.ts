/*
 * Checks the header parser and the preview decision on pictures built byte by byte, so no image
 * files are needed. The builders write just the fields that `readImageDimensions` and
 * `imagePreviewUrl` look at; checksums and the RIFF size stay zero because neither is read. The
 * table cases cover both sides of the limits, and the last two cover when bytes are read and what
 * happens if reading fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imagePreviewUrl, readImageDimensions } from './preview';

/**
 * PNG stores numbers with the high byte first, the extended WebP header as 24 bits with the low
 * byte first: 640 becomes 0, 0, 2, 128 here and 128, 2, 0 in `le24`.
 */
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le24 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255];
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * Length, type, data and four bytes in place of the checksum, hence the length + 12 by which the
 * parser steps from chunk to chunk.
 */
const chunk = (type: string, length = 0) => [...be32(length), ...ascii(type), ...new Array(length).fill(0), 0, 0, 0, 0];

/**
 * The signature and IHDR fill 33 bytes. `acTL` has to precede `IDAT`, since the walk stops at
 * whichever comes first. `idatAfter` inserts a text chunk of that length to push the image data
 * back.
 */
function png(width: number, height: number, { animated = false, idatAfter = 0 } = {}): Uint8Array {
  return new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...be32(13), ...ascii('IHDR'), ...be32(width), ...be32(height), 8, 6, 0, 0, 0, 0, 0, 0, 0,
    ...(animated ? chunk('acTL', 8) : []),
    ...(idatAfter ? chunk('tEXt', idatAfter) : []),
    ...chunk('IDAT', 4),
  ]);
}

/**
 * The flags land at byte 20, the width at 24 and the height at 27. Both sizes are stored less one,
 * so 8192 is written as 8191.
 */
function webpX(width: number, height: number, animated = false): Uint8Array {
  return new Uint8Array([
    ...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP'), ...ascii('VP8X'), 10, 0, 0, 0,
    animated ? 0x02 : 0, 0, 0, 0, ...le24(width - 1), ...le24(height - 1), 0, 0,
  ]);
}

/**
 * A segment's length includes its own two bytes, hence `appBytes + 2`. The frame header gives
 * height before width.
 */
function jpeg(width: number, height: number, appBytes = 0): Uint8Array {
  const app = appBytes ? [0xff, 0xe1, ...[(appBytes + 2) >> 8, (appBytes + 2) & 255], ...new Array(appBytes).fill(0)] : [];
  return new Uint8Array([0xff, 0xd8, ...app, 0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3, ...new Array(9).fill(0), 0xff, 0xda]);
}

const file = (bytes: Uint8Array, type: string) => new Blob([bytes as Uint8Array<ArrayBuffer>], { type });

afterEach(() => vi.restoreAllMocks());

describe('readImageDimensions', () => {
  // In the VP8 row 0x20, 0x03 reads as 0x0320 = 800. In the VP8L row the width is 1 + 99 and the
  // height 1 + 1 + (24 << 2) = 98. The truncated JPEG announces a segment of 4096 bytes in a file
  // of 8.
  it.each([
    ['PNG', png(640, 480), { width: 640, height: 480 }],
    ['VP8X WebP', webpX(8192, 488), { width: 8192, height: 488 }],
    ['JPEG', jpeg(1200, 800), { width: 1200, height: 800 }],
    ['JPEG after a large application segment', jpeg(300, 200, 40000), { width: 300, height: 200 }],
    ['VP8 lossy WebP', new Uint8Array([...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP'), ...ascii('VP8 '), 0, 0, 0, 0, 0, 0, 0, 0x9d, 0x01, 0x2a, 0x20, 0x03, 0x58, 0x02, 0, 0]), { width: 800, height: 600 }],
    ['VP8L lossless WebP', new Uint8Array([...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP'), ...ascii('VP8L'), 0, 0, 0, 0, 0x2f, 99, 0x40, 24, 0, 0, 0, 0, 0, 0]), { width: 100, height: 98 }],
    ['a GIF', new Uint8Array([...ascii('GIF89a'), ...new Array(30).fill(0)]), null],
    ['a truncated JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x10, 0x00, 1, 2]), null],
  ])('%s', (_, bytes, expected) => {
    expect(readImageDimensions(bytes)).toEqual(expected);
  });
});

describe('imagePreviewUrl', () => {
  // 2000 x 2000 meets the pixel limit exactly and 2001 x 2000 exceeds it. With 65530 application
  // bytes the frame header starts at byte 65536, the first one outside the slice that is read.
  it.each([
    ['a still PNG', png(640, 480), 'image/png', true],
    ['an animated PNG', png(640, 480, { animated: true }), 'image/png', false],
    ['a PNG of exactly 4,000,000 pixels', png(2000, 2000), 'image/png', true],
    ['a PNG one pixel wider', png(2001, 2000), 'image/png', false],
    ['a PNG whose image data starts beyond 64 KiB', png(10, 10, { idatAfter: 70000 }), 'image/png', false],
    ['an animated WebP', webpX(100, 100, true), 'image/webp', false],
    ['a still WebP of 8192 x 488', webpX(8192, 488), 'image/webp', true],
    ['a WebP a pixel wider than 8192', webpX(8193, 10), 'image/webp', false],
    ['a JPEG', jpeg(1200, 800), 'image/jpeg', true],
    ['a JPEG whose frame header lies beyond 64 KiB', jpeg(300, 200, 65530), 'image/jpeg', false],
    ['a JPEG declared image/jpg', jpeg(10, 10), 'image/jpg', false],
    ['a GIF', new Uint8Array([...ascii('GIF89a'), ...new Array(30).fill(0)]), 'image/gif', false],
    ['a JPEG declared image/png', jpeg(10, 10), 'image/png', false],
    ['a PNG declared image/jpeg', png(10, 10), 'image/jpeg', false],
    ['a zero-byte file', new Uint8Array(0), 'image/png', false],
  ])('%s: address given is %s', async (_, bytes, type, given) => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
    expect(await imagePreviewUrl(file(bytes, type))).toBe(given ? 'blob:preview' : undefined);
    // A refused file must not create an address either, as nobody would know to release it.
    expect(create).toHaveBeenCalledTimes(given ? 1 : 0);
  });

  it('gives nothing for a file over 5 MiB without reading it', async () => {
    // The type is an accepted one, so the refusal comes from the size: 6,000,000 is above
    // 5,242,880.
    const big = file(new Uint8Array(6_000_000), 'image/jpeg');
    const slice = vi.spyOn(big, 'slice');
    expect(await imagePreviewUrl(big)).toBeUndefined();
    expect(slice).not.toHaveBeenCalled();
  });

  // A refusal resolves to undefined, but a failed read rejects, so callers have to handle both
  // outcomes.
  it('rejects when the first bytes cannot be read', async () => {
    const broken = { type: 'image/png', size: 10, slice: () => ({ arrayBuffer: () => Promise.reject(new Error('gone')) }) } as unknown as Blob;
    await expect(imagePreviewUrl(broken)).rejects.toThrow('gone');
  });
});
