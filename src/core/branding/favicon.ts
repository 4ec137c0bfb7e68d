import { sameOriginAssetUrl } from './branding-urls';
import type { HeadManager } from './head-manager';

export const DEFAULT_ICON = '/favicon.ico?v=2';

/**
 * The favicon from a reference, or the default icon. Apart from the rest of the branding
 * because the portal route guard switches it on every entry, before any shell code is loaded.
 */
export function applyPortalFavicon(head: HeadManager, reference?: unknown): void {
  head.portalIcon(sameOriginAssetUrl(reference) ?? DEFAULT_ICON);
}
