import { HttpHeaders } from '@angular/common/http';

export const CSRF_COOKIE = 'cv_csrf';
export const VIEWER_COOKIE = 'cv_viewer';

/** "<cv_csrf>|<cv_viewer>": changes whenever the backend replaces or removes the session cookies. */
export type SessionMarker = string;

/** The raw value of the first cookie of that name; null when missing, empty or without a document. */
export function readCookie(name: string): string | null {
  if (typeof document === 'undefined') return null;
  const prefix = `${name}=`;
  for (const part of document.cookie.split(';')) {
    const cookie = part.trim();
    if (cookie.startsWith(prefix)) {
      const value = cookie.slice(prefix.length);
      return value.length > 0 ? value : null;
    }
  }
  return null;
}

export function readSessionMarker(): SessionMarker | null {
  const csrf = readCookie(CSRF_COOKIE);
  if (!csrf) return null;
  return `${csrf}|${readCookie(VIEWER_COOKIE) ?? ''}`;
}

/**
 * The anti-forgery header for the cookie refresh. A value that is not valid percent-encoding
 * cannot be echoed faithfully, so it counts as no cookie at all.
 */
export function csrfHeaders(): HttpHeaders | null {
  const raw = readCookie(CSRF_COOKIE);
  if (!raw) return null;
  try {
    return new HttpHeaders({ 'x-csrf-token': decodeURIComponent(raw) });
  } catch {
    return null;
  }
}
