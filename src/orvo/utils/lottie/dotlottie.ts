// Reader of dotLottie archives: just enough of the ZIP layout to find the first
// animation. Archives come from outside, so every offset is bounds-checked and
// entry count and inflated size are capped before anything is decoded.

export interface ZipEntry {
  readonly name: string;
  readonly method: number;
  readonly compressedSize: number;
  readonly localHeaderOffset: number;
}

/** Far above any real icon animation, far below what could stall a phone. */
export const DOTLOTTIE_LIMITS = Object.freeze({
  maxEntries: 256,
  maxEntryBytes: 8 * 1024 * 1024,
});

const INVALID_ARCHIVE = 'Invalid dotLottie archive.';
const NO_ANIMATION = 'The dotLottie archive contains no animation.';
const UNSUPPORTED_COMPRESSION = 'This browser cannot read compressed dotLottie files; use a .json source.';
const TOO_LARGE = 'The dotLottie archive is too large.';

const END_RECORD_SIZE = 22;
const CENTRAL_RECORD_SIZE = 46;
const LOCAL_HEADER_SIZE = 30;
const MAX_COMMENT = 0xffff;
const END_SIGNATURE = [0x50, 0x4b, 0x05, 0x06];
const CENTRAL_SIGNATURE = [0x50, 0x4b, 0x01, 0x02];
const ANIMATION_FOLDERS = Object.freeze(['animations/', 'a/']);

function hasSignature(bytes: Uint8Array, at: number, signature: readonly number[]): boolean {
  if (at < 0 || at + signature.length > bytes.length) return false;
  return signature.every((byte, index) => bytes[at + index] === byte);
}

/**
 * The array may be a window into a larger buffer, so its offset and length are passed on; without
 * them positions would count from the buffer's start.
 */
function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function within(bytes: Uint8Array, start: number, length: number): boolean {
  return start >= 0 && length >= 0 && start + length <= bytes.length;
}

/** The entries of the central directory, in directory order. */
export function readZipDirectory(bytes: Uint8Array): ZipEntry[] {
  const data = view(bytes);
  const last = bytes.length - END_RECORD_SIZE;
  // A comment of up to MAX_COMMENT bytes may follow the end record, so the search runs backwards
  // from the last offset where the record fits. For 100 bytes that is 78 down to 0; below 22 bytes
  // the loop does not run and the archive is rejected.
  const first = Math.max(0, bytes.length - END_RECORD_SIZE - MAX_COMMENT);
  let end = -1;
  for (let at = last; at >= first; at--) {
    if (hasSignature(bytes, at, END_SIGNATURE)) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new Error(INVALID_ARCHIVE);
  const count = data.getUint16(end + 10, true);
  if (count > DOTLOTTIE_LIMITS.maxEntries) throw new Error(TOO_LARGE);
  let at = data.getUint32(end + 16, true);
  const decoder = new TextDecoder();
  const entries: ZipEntry[] = [];
  for (let index = 0; index < count; index++) {
    // Count and lengths are the archive's own claims, so each record is checked before its fields
    // are read; past the end, DataView would throw a RangeError of its own instead.
    if (!within(bytes, at, CENTRAL_RECORD_SIZE) || !hasSignature(bytes, at, CENTRAL_SIGNATURE)) {
      throw new Error(INVALID_ARCHIVE);
    }
    const nameLength = data.getUint16(at + 28, true);
    const extraLength = data.getUint16(at + 30, true);
    const commentLength = data.getUint16(at + 32, true);
    if (!within(bytes, at + CENTRAL_RECORD_SIZE, nameLength)) throw new Error(INVALID_ARCHIVE);
    entries.push({
      name: decoder.decode(bytes.subarray(at + CENTRAL_RECORD_SIZE, at + CENTRAL_RECORD_SIZE + nameLength)),
      method: data.getUint16(at + 10, true),
      compressedSize: data.getUint32(at + 20, true),
      localHeaderOffset: data.getUint32(at + 42, true),
    });
    // Name, extra field and comment follow the fixed part, so a record with only a 13-byte name is
    // 46 + 13 = 59 bytes long. A step past the end is caught by the check at the top of the next
    // round.
    at += CENTRAL_RECORD_SIZE + nameLength + extraLength + commentLength;
  }
  return entries;
}

async function inflateRaw(input: Uint8Array, limit: number): Promise<Uint8Array> {
  const stream = new Blob([input as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Added up before the chunk is kept, so the chunks held never exceed the limit; a total equal
    // to it still passes.
    total += value.byteLength;
    if (total > limit) {
      // Stop inflating at once: a tiny archive may expand without bound.
      await reader.cancel().catch(() => undefined);
      throw new Error(TOO_LARGE);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}

/** The uncompressed bytes of one entry. */
export async function readZipEntry(bytes: Uint8Array, entry: ZipEntry): Promise<Uint8Array> {
  const header = entry.localHeaderOffset;
  if (!within(bytes, header, LOCAL_HEADER_SIZE)) throw new Error(INVALID_ARCHIVE);
  const data = view(bytes);
  // The local header carries its own name and extra lengths, which may differ from the
  // directory's, so the start is computed from these. A header at 0 with a 13-byte name and no
  // extra field puts the body at 43.
  const start = header + LOCAL_HEADER_SIZE + data.getUint16(header + 26, true) + data.getUint16(header + 28, true);
  if (!within(bytes, start, entry.compressedSize)) throw new Error(INVALID_ARCHIVE);
  const body = bytes.slice(start, start + entry.compressedSize);
  if (entry.method === 0) {
    if (body.byteLength > DOTLOTTIE_LIMITS.maxEntryBytes) throw new Error(TOO_LARGE);
    return body;
  }
  if (entry.method === 8 && typeof DecompressionStream === 'function') {
    // A browser can have DecompressionStream but not this format, and then the constructor throws.
    // This trial instance turns that into the message that suggests a .json source.
    try {
      new DecompressionStream('deflate-raw');
    } catch {
      throw new Error(UNSUPPORTED_COMPRESSION);
    }
    return inflateRaw(body, DOTLOTTIE_LIMITS.maxEntryBytes);
  }
  throw new Error(UNSUPPORTED_COMPRESSION);
}

function parseJson(bytes: Uint8Array): unknown {
  return JSON.parse(new TextDecoder().decode(bytes));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Prefers the manifest's initial animation, then the id of the first one listed. An empty id
 * counts as missing, and null sends readDotLottie to the first fitting entry in directory order.
 */
function manifestAnimationId(manifest: unknown): string | null {
  if (!isRecord(manifest)) return null;
  const initial = manifest['initial'];
  if (isRecord(initial) && typeof initial['animation'] === 'string' && initial['animation']) return initial['animation'];
  const list = manifest['animations'];
  const first = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) && typeof first['id'] === 'string' && first['id'] ? first['id'] : null;
}

function inAnimationFolder(name: string): string | null {
  return ANIMATION_FOLDERS.find((folder) => name.startsWith(folder)) ?? null;
}

/** The animation data of the archive's first animation. */
export async function readDotLottie(bytes: Uint8Array): Promise<unknown> {
  const entries = readZipDirectory(bytes);
  const manifestEntry = entries.find((entry) => entry.name === 'manifest.json');
  // A missing manifest is allowed, but one that is not valid JSON rejects the whole read.
  const manifest = manifestEntry ? parseJson(await readZipEntry(bytes, manifestEntry)) : null;
  const id = manifestAnimationId(manifest);
  // The slash before the id makes it match a whole file name: intro finds a/intro.json but not
  // a/my-intro.json.
  const byId = id
    ? entries.find((entry) => inAnimationFolder(entry.name) !== null && entry.name.endsWith(`/${id}.json`))
    : undefined;
  const animation =
    byId ??
    entries.find((entry) => {
      const folder = inAnimationFolder(entry.name);
      // The length test skips a file with nothing before its extension: a/.json has 7 characters,
      // no more than 2 + 5.
      return folder !== null && entry.name.endsWith('.json') && entry.name.length > folder.length + '.json'.length;
    });
  if (!animation) throw new Error(NO_ANIMATION);
  return parseJson(await readZipEntry(bytes, animation));
}
