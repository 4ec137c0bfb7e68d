/** Base for resolving relative addresses when only their path matters. */
const DUMMY_ORIGIN = 'http://corvane.invalid';

const CONTROL_PLANE_PREFIXES = Object.freeze(['/api/auth/control', '/api/admin']);

function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/');
}

function absoluteProtocol(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/**
 * "//host/…" (and "/\\host/…", which browsers read the same way) names another host, not a path;
 * address parsers drop tabs and line breaks first, so "/\t/host" is one too.
 */
export function isNetworkPath(url: string): boolean {
  return /^[/\\]{2}/.test(url.replace(/[\t\n\r]/g, ''));
}

export function isBackendUrl(url: string): boolean {
  if (isApiPath(url)) return true;
  if (isNetworkPath(url)) return true;
  const protocol = absoluteProtocol(url);
  return protocol === 'http' || protocol === 'https';
}

export function isSameOriginBackendUrl(url: string, pageOrigin: string): boolean {
  if (isApiPath(url)) return true;
  if (!isBackendUrl(url)) return false;
  try {
    return new URL(url, pageOrigin).origin === pageOrigin;
  } catch {
    return false;
  }
}

/** Addresses of the platform's own control plane, which belong to no tenant. */
export function isControlPlanePath(url: string): boolean {
  let path: string;
  try {
    path = new URL(url, DUMMY_ORIGIN).pathname;
  } catch {
    return false;
  }
  return CONTROL_PLANE_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
