/** Query parameters as the router and `URLSearchParams` both offer them. */
export interface QueryReader {
  get(name: string): string | null;
}

/**
 * Whether a page is asked for as a preview: exactly when "preview" is "true". The page
 * guard and the page layout both read it here, so they judge and show the same document.
 * Without the address's own parameters (no route known), the current location answers.
 */
export function isPreviewRequested(query?: QueryReader | null): boolean {
  const source = query ?? (typeof location === 'undefined' ? null : new URLSearchParams(location.search));
  return source?.get('preview') === 'true';
}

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

// Also inside an address that is itself a percent-encoded parameter ("returnUrl=%2Fp%3FpreviewToken%3D…").
const TOKEN_IN_TEXT = /((?:[?&#]|%3F|%26|%23)previewToken(?:=|%3D))(?:(?!%26|%23)[^&#\s"'<>])*/gi;

/** The text without any preview token value, for anything the portal reports. */
export function redactPreviewToken(text: string): string {
  return text.replace(TOKEN_IN_TEXT, '$1redacted');
}

/**
 * An error as it may be reported: messages of failed loads and widget errors carry
 * addresses, and a preview token in them must not reach telemetry.
 */
export function redactReportedError(error: unknown): unknown {
  if (typeof error === 'string') return redactPreviewToken(error);
  if (!(error instanceof Error)) return error;
  const message = redactPreviewToken(error.message);
  const stack = error.stack === undefined ? undefined : redactPreviewToken(error.stack);
  if (message === error.message && stack === error.stack) return error;
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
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
