/** Whether a file's type is in a comma-separated accept list ("image/*" admits every image). */
export function acceptsType(accept: string, type: string): boolean {
  const entries = accept
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean);
  const own = type.toLowerCase();
  return entries.some((entry) => entry === own || (entry.endsWith('/*') && own.startsWith(entry.slice(0, -1))));
}

/** Shrinks a picture whose longer edge passes `maxDimension` into a JPEG; anything undecodable stays as it is. */
export async function downscaleImage(file: File, maxDimension: number, quality: number): Promise<File> {
  if (!(maxDimension > 0) || typeof createImageBitmap !== 'function') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const scale = maxDimension / Math.max(bitmap.width, bitmap.height);
    if (scale >= 1) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) return file;
    const name = /\.[^./]+$/.test(file.name) ? file.name.replace(/\.[^./]+$/, '.jpg') : `${file.name}.jpg`;
    return new File([blob], name, { type: 'image/jpeg', lastModified: file.lastModified });
  } finally {
    bitmap.close();
  }
}
