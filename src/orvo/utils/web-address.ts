// Address rules for everything that reaches `src`, `href` or CSS `url()` from outside.

// Plain http reaches only this machine on these hosts, so it is allowed there and nowhere else.
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase());
}

/** https anywhere; http only on a loopback host. */
export function isHttpsOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;
const CONTROL = /[\u0000-\u001F\u007F]/;

/**
 * A picture address from pages, menus, branding or widgets: relative, https, http on
 * this origin or a loopback host, blob, and data images. Anything else is refused.
 */
export function isSafePictureAddress(value: string, base: string = globalThis.document?.baseURI ?? 'http://localhost/'): boolean {
  const text = value.trim();
  if (!text || CONTROL.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return false;
  }
  switch (url.protocol) {
    case 'https:':
    case 'blob:':
      return true;
    case 'http:':
      return isLoopbackHost(url.hostname) || url.origin === new URL(base).origin;
    case 'data:':
      return DATA_IMAGE.test(text);
    default:
      return false;
  }
}

/** The picture address when the rule allows it, else undefined. */
export function pictureAddress(value: string | null | undefined): string | undefined {
  const text = (value ?? '').trim();
  return text && isSafePictureAddress(text) ? text : undefined;
}

/** `url("…")` for an allowed picture address, escaped for a CSS string; "" for anything else. */
export function cssImageUrl(address: unknown): string {
  if (typeof address !== 'string' || !isSafePictureAddress(address)) return '';
  const escaped = address.trim().replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

const LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Where a link made from outside data may lead: relative, http(s), mailto or tel. No script
 * or data addresses, which would run or render in the page's origin.
 */
export function safeLinkAddress(value: string | null | undefined): string | undefined {
  if (value == null) return undefined;
  // browsers drop these before they read the scheme ("java\tscript:")
  const cleaned = String(value).replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  if (cleaned === '') return undefined;
  const scheme = SCHEME.exec(cleaned);
  if (!scheme) return value;
  return LINK_SCHEMES.has(scheme[1].toLowerCase() + ':') ? value : undefined;
}
