// Whether a picture the user chose may be shown before it is sent, judged from its
// declared type and its first bytes, so a preview never decodes an animation, a huge
// picture or a file that is not what it claims to be.
export const PREVIEW_MAX_BYTES = 5 * 1024 * 1024;
export const PREVIEW_HEADER_BYTES = 65536;
export const PREVIEW_MAX_SIDE = 8192;
export const PREVIEW_MAX_PIXELS = 4_000_000;

type Format = 'image/png' | 'image/jpeg' | 'image/webp';
const FORMATS: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/webp']);

export interface ImageDimensions {
  width: number;
  height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const SOF_MARKERS: ReadonlySet<number> = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

const tagAt = (bytes: Uint8Array, offset: number, tag: string) =>
  bytes.length >= offset + 4 && [...tag].every((char, i) => bytes[offset + i] === char.charCodeAt(0));
const u16be = (b: Uint8Array, o: number) => (b[o] << 8) | b[o + 1];
const u16le = (b: Uint8Array, o: number) => b[o] | (b[o + 1] << 8);
const u24le = (b: Uint8Array, o: number) => b[o] | (b[o + 1] << 8) | (b[o + 2] << 16);
const u32be = (b: Uint8Array, o: number) => ((b[o] << 24) >>> 0) + (b[o + 1] << 16) + (b[o + 2] << 8) + b[o + 3];

function isPng(b: Uint8Array): boolean {
  return b.length >= 24 && PNG_SIGNATURE.every((value, i) => b[i] === value);
}
function isWebp(b: Uint8Array): boolean {
  return b.length >= 30 && tagAt(b, 0, 'RIFF') && tagAt(b, 8, 'WEBP');
}
function isJpeg(b: Uint8Array): boolean {
  return b.length >= 2 && b[0] === 0xff && b[1] === 0xd8;
}

/** The format the bytes are in, whatever the file says. */
function formatOf(b: Uint8Array): Format | null {
  if (isPng(b)) return 'image/png';
  if (isWebp(b)) return 'image/webp';
  if (isJpeg(b)) return 'image/jpeg';
  return null;
}

function jpegDimensions(b: Uint8Array): ImageDimensions | null {
  let offset = 2;
  while (b.length - offset >= 5 && b[offset] === 0xff) {
    while (offset < b.length && b[offset] === 0xff) offset += 1;
    if (offset >= b.length) return null;
    const marker = b[offset];
    offset += 1;
    if (marker === 0xda || marker === 0xd9) return null;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (b.length - offset < 2) return null;
    const length = u16be(b, offset);
    if (length < 2 || offset + length > b.length) return null;
    if (SOF_MARKERS.has(marker) && length >= 7) return { height: u16be(b, offset + 3), width: u16be(b, offset + 5) };
    offset += length;
  }
  return null;
}

/** Width and height from a PNG, WebP or JPEG header, or null. */
export function readImageDimensions(header: Uint8Array): ImageDimensions | null {
  if (isPng(header)) return { width: u32be(header, 16), height: u32be(header, 20) };
  if (isWebp(header)) {
    if (tagAt(header, 12, 'VP8X')) return { width: 1 + u24le(header, 24), height: 1 + u24le(header, 27) };
    if (tagAt(header, 12, 'VP8 ')) {
      if (header[23] !== 0x9d || header[24] !== 0x01 || header[25] !== 0x2a) return null;
      return { width: u16le(header, 26) & 0x3fff, height: u16le(header, 28) & 0x3fff };
    }
    if (tagAt(header, 12, 'VP8L')) {
      if (header[20] !== 0x2f) return null;
      return {
        width: 1 + header[21] + ((header[22] & 0x3f) << 8),
        height: 1 + (header[22] >> 6) + (header[23] << 2) + ((header[24] & 0x0f) << 10),
      };
    }
    return null;
  }
  if (isJpeg(header)) return jpegDimensions(header);
  return null;
}

function isAnimatedWebp(b: Uint8Array): boolean {
  return b.length >= 30 && tagAt(b, 0, 'RIFF') && tagAt(b, 12, 'VP8X') && (b[20] & 0x02) !== 0;
}

/** Walks the PNG chunks in the header: false for an animation or image data beyond it. */
function pngReachesImageData(b: Uint8Array): boolean {
  let offset = 8;
  while (offset + 12 <= b.length) {
    const length = u32be(b, offset);
    if (tagAt(b, offset + 4, 'acTL')) return false;
    if (tagAt(b, offset + 4, 'IDAT')) return true;
    if (length > b.length - offset - 12) return false;
    offset += length + 12;
  }
  return false;
}

/**
 * An object address for a still PNG, JPEG or WebP picture of bounded size, or undefined.
 * The caller releases the address when the preview is gone.
 */
export async function imagePreviewUrl(file: Blob): Promise<string | undefined> {
  if (!FORMATS.has(file.type) || file.size > PREVIEW_MAX_BYTES) return undefined;
  if (typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return undefined;
  const header = new Uint8Array(await file.slice(0, PREVIEW_HEADER_BYTES).arrayBuffer());
  // a file whose bytes are another format than its type says is not shown at all
  if (formatOf(header) !== file.type) return undefined;
  if (isAnimatedWebp(header)) return undefined;
  if (isPng(header) && !pngReachesImageData(header)) return undefined;
  const size = readImageDimensions(header);
  if (!size) return undefined;
  const { width, height } = size;
  if (width <= 0 || height <= 0 || width > PREVIEW_MAX_SIDE || height > PREVIEW_MAX_SIDE) return undefined;
  if (width * height > PREVIEW_MAX_PIXELS) return undefined;
  return URL.createObjectURL(file);
}
