import { isLoopbackHost } from './web-address';

/** A picture address from outside: https, blob, data:image, same-origin or loopback http; else undefined. */
export function pictureAddress(value: string | null | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (!text || typeof document === 'undefined') return undefined;
  let url: URL;
  try {
    url = new URL(text, document.baseURI);
  } catch {
    return undefined;
  }
  switch (url.protocol) {
    case 'https:':
    case 'blob:':
      return text;
    case 'http:':
      return isLoopbackHost(url.hostname) || url.origin === location.origin ? text : undefined;
    case 'data:':
      return /^data:image\//i.test(text) ? text : undefined;
    default:
      return undefined;
  }
}
