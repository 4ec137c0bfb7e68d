import type { RuntimeConfig } from '../config/runtime-config';

/** The parts of the page's address the branding reads; the live location unless a test passes one. */
export type PageAddress = Pick<Location, 'origin' | 'hostname' | 'pathname'>;

const pageAddress = (): PageAddress => globalThis.location;
const ABSOLUTE_OR_ROOTED = /^(\/|https?:)/i;

/** A same-origin image address for a reference; an asset id becomes its asset address. */
export function sameOriginAssetUrl(reference: unknown, page: PageAddress = pageAddress()): string | null {
  if (typeof reference !== 'string') return null;
  const trimmed = reference.trim();
  if (!trimmed) return null;
  if (!ABSOLUTE_OR_ROOTED.test(trimmed)) return `${page.origin}/api/assets/${encodeURIComponent(trimmed)}`;
  try {
    const url = new URL(trimmed, page.origin);
    return url.origin === page.origin ? url.href : null;
  } catch {
    return null;
  }
}

/** Where search engines should find the portal: its own origin, or its first published domain. */
export function canonicalOrigin(domains: unknown, page: PageAddress = pageAddress()): string {
  const listed = Array.isArray(domains)
    ? domains.filter((domain): domain is string => typeof domain === 'string').map((domain) => domain.trim().toLowerCase()).filter(Boolean)
    : [];
  if (listed.length === 0 || listed.includes(page.hostname.toLowerCase())) return page.origin;
  return `https://${listed[0]}`;
}

/** The page's path when it lies under the portal and language, else the portal's root. */
export function canonicalPortalPath(config: Pick<RuntimeConfig, 'tenantId' | 'locale'>, page: PageAddress = pageAddress()): string {
  const base = `/${encodeURIComponent(config.tenantId)}/${encodeURIComponent(config.locale)}`;
  const path = page.pathname || `${base}/`;
  return path === base || path.startsWith(`${base}/`) ? path : `${base}/`;
}
