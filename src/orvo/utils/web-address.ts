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

/**
 * A picture address from pages, menus, branding or widgets: relative, https, http on
 * this origin or a loopback host, blob, and data images. Anything else is refused.
 */
export function isSafePictureAddress(value: string, base: string = globalThis.document?.baseURI ?? 'http://localhost/'): boolean {
  const text = value.trim();
  if (!text) return false;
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
