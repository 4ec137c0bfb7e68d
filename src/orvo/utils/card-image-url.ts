// Picture addresses that hosts give the banking cards, checked before they become CSS url() values.
import { isHttpsOrLoopback } from './web-address';

const DATA_IMAGE = /^data:image\/(png|jpeg|gif|webp|avif|svg\+xml)[;,]/i;

/** Whether an address may be shown as a picture: relative, https (http on loopback), blob: or a data: image. */
export function isSafeImageAddress(address: string): boolean {
  const text = address.trim();
  if (!text || /[\u0000-\u001F\u007F]/.test(text)) return false;
  if (DATA_IMAGE.test(text)) return true;
  const base = globalThis.location?.href ?? 'https://invalid.test/';
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return false;
  }
  if (url.protocol === 'blob:') return true;
  // a relative address resolves against the page, so it takes the page's scheme
  const relative = !/^[a-z][a-z0-9+.-]*:/i.test(text) && !text.startsWith('//');
  if (relative) return url.protocol === 'https:' || url.protocol === 'http:';
  return isHttpsOrLoopback(url);
}

/** `url("…")` for a safe address, escaped for a CSS string; "" for anything else. */
export function cssImageUrl(address: unknown): string {
  if (typeof address !== 'string' || !isSafeImageAddress(address)) return '';
  const escaped = address.trim().replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
