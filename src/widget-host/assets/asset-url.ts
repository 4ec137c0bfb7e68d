const PASS_THROUGH_PREFIXES = Object.freeze(['blob:', 'data:', 'http://', 'https://', '/']);
const ASSET_PATH = '/api/assets/';
const ADMIN_ASSET_PATH = '/api/admin/portal-catalog/assets/';
const ASSET_ID = /^[A-Za-z0-9_=-]{10,128}$/;
const LOWER_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The address to load for a value that names an image, animation or script. */
export function assetUrl(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  if (PASS_THROUGH_PREFIXES.some((prefix) => value.startsWith(prefix))) return value;
  return ASSET_PATH + encodeURIComponent(value);
}

/** Whether an icon value names a picture rather than an icon of the icon set. */
export function isImageAsset(value: string | null | undefined): boolean {
  if (!value) return false;
  return value.includes('/') || ASSET_ID.test(value) || LOWER_UUID.test(value);
}

/** One canonical same-origin form for widget script addresses served as assets. */
export function normalizeAssetUrl(url: string): string {
  const rewritten = url.replace(ADMIN_ASSET_PATH, ASSET_PATH);
  let parsed: URL;
  try {
    parsed = new URL(rewritten, 'https://asset.invalid');
  } catch {
    return rewritten;
  }
  return parsed.pathname.startsWith(ASSET_PATH) ? parsed.pathname + parsed.search + parsed.hash : rewritten;
}
