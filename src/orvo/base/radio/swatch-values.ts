// A swatch's colour and picture come from pages and widgets: only values that are what they claim reach the style.
import { isLoopbackHost } from '../../utils/web-address';

export function swatchColor(value: string): string | null {
  const text = String(value ?? '').trim();
  if (!text) return null;
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('color', text) ? text : null;
}

/** Relative, https, http on this origin or loopback, blob, and data images. */
export function swatchPicture(value: string): string | null {
  const text = String(value ?? '').trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text, document.baseURI);
  } catch {
    return null;
  }
  switch (url.protocol) {
    case 'https:':
    case 'blob:':
      return text;
    case 'http:':
      return isLoopbackHost(url.hostname) || url.origin === location.origin ? text : null;
    case 'data:':
      return /^data:image\//i.test(text) ? text : null;
    default:
      return null;
  }
}
