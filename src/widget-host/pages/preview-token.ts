const PREVIEW_TOKEN = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

/**
 * The preview token of an address (or of the current location), when it has
 * the accepted shape. It only chooses which document is fetched; the backend
 * checks it, and it never stands in for a session.
 */
export function readPreviewToken(url?: string): string | null {
  const query = url === undefined ? currentQuery() : queryOf(url);
  if (query === null) return null;
  const token = new URLSearchParams(query).get('previewToken');
  return token !== null && PREVIEW_TOKEN.test(token) ? token : null;
}

/** The address without its preview token, for anything the portal reports. */
export function redactPreviewToken(url: string): string {
  return url.replace(/([?&])previewToken=[^&#]*/g, '$1previewToken=redacted');
}

function queryOf(url: string): string | null {
  const start = url.indexOf('?');
  if (start < 0) return null;
  const end = url.indexOf('#', start);
  return url.slice(start + 1, end < 0 ? undefined : end);
}

function currentQuery(): string | null {
  if (typeof location === 'undefined') return null;
  return location.search.replace(/^\?/, '');
}
