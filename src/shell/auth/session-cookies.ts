import { readCookie, readCsrfCookie } from '../../core/http/csrf-cookie';

export const VIEWER_COOKIE = 'cv_viewer';

/** "<cv_csrf>|<cv_viewer>": changes whenever the backend replaces or removes the session cookies. */
export type SessionMarker = string;

function pageCookies(): string {
  return typeof document === 'undefined' ? '' : document.cookie;
}

export function readSessionMarker(): SessionMarker | null {
  const csrf = readCsrfCookie(pageCookies());
  if (!csrf) return null;
  return `${csrf}|${readCookie(pageCookies(), VIEWER_COOKIE) ?? ''}`;
}
