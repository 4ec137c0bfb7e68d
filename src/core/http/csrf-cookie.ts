// The page's one cookie reader and the anti-forgery cookie's one name.
export const CSRF_COOKIE_NAME = 'cv_csrf';

/**
 * The decoded value of the named cookie, or null. A value with broken percent-encoding
 * counts as no cookie: a stray cookie must not make every change fail.
 */
export function readCookie(cookies: string, name: string): string | null {
  const prefix = `${name}=`;
  for (const part of cookies.split(';')) {
    const cookie = part.trim();
    if (!cookie.startsWith(prefix)) continue;
    try {
      return decodeURIComponent(cookie.slice(prefix.length));
    } catch {
      return null;
    }
  }
  return null;
}

/** The anti-forgery value; an empty one cannot be echoed and counts as none. */
export function readCsrfCookie(cookies: string): string | null {
  return readCookie(cookies, CSRF_COOKIE_NAME) || null;
}
