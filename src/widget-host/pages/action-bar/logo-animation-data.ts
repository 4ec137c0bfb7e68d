import type { UnzipFileFilter, Unzipped } from 'fflate';

/** Archives hold a manifest, an animation or two and their images; more than this is not a logo. */
export const LOGO_ARCHIVE_MAX_ENTRIES = 64;
/** Total bytes the chosen entries may inflate to; the reader never allocates past what entries declare. */
export const LOGO_ARCHIVE_MAX_INFLATED = 8 * 1024 * 1024;

export interface ZipReader {
  unzipSync(data: Uint8Array, options: { filter: UnzipFileFilter }): Unzipped;
  strFromU8(bytes: Uint8Array): string;
}

const ANIMATION_FOLDERS = Object.freeze(['animations/', 'a/']);

function inAnimationFolder(name: string): boolean {
  return ANIMATION_FOLDERS.some((folder) => name.startsWith(folder));
}

function wantedId(manifest: unknown): string | undefined {
  if (typeof manifest !== 'object' || manifest === null) return undefined;
  const { initial, animations } = manifest as { initial?: { animation?: unknown }; animations?: { id?: unknown }[] };
  if (typeof initial?.animation === 'string' && initial.animation) return initial.animation;
  const first = Array.isArray(animations) ? animations[0]?.id : undefined;
  return typeof first === 'string' && first ? first : undefined;
}

/** Only the manifest and the animation files are inflated, within the entry and size limits. */
export function limitedFilter(): UnzipFileFilter {
  let entries = 0;
  let inflated = 0;
  return (file) => {
    if (++entries > LOGO_ARCHIVE_MAX_ENTRIES) throw new Error('logo_animation_archive_too_large');
    const wanted = file.name === 'manifest.json' || (inAnimationFolder(file.name) && file.name.endsWith('.json'));
    if (!wanted) return false;
    inflated += file.originalSize;
    if (inflated > LOGO_ARCHIVE_MAX_INFLATED) throw new Error('logo_animation_archive_too_large');
    return true;
  };
}

/** Plain Lottie JSON, or the chosen animation of a dotLottie archive. */
export async function animationFromBytes(bytes: Uint8Array, loadZip: () => Promise<ZipReader>): Promise<unknown> {
  if (bytes[0] !== 0x50 || bytes[1] !== 0x4b) return JSON.parse(new TextDecoder().decode(bytes));
  const zip = await loadZip();
  const files = zip.unzipSync(bytes, { filter: limitedFilter() });
  const names = Object.keys(files);
  const manifest = files['manifest.json'] ? JSON.parse(zip.strFromU8(files['manifest.json'])) : undefined;
  const id = wantedId(manifest);
  const candidates = names.filter(inAnimationFolder);
  const chosen =
    (id !== undefined ? candidates.find((name) => name.endsWith(`/${id}.json`)) : undefined) ??
    candidates.find((name) => name.endsWith('.json'));
  if (!chosen) throw new Error('logo_animation_empty');
  return JSON.parse(zip.strFromU8(files[chosen]));
}
