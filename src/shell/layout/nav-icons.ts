// Menu icons become markup for the bottom navigation. Every text and address that comes
// from menu data is escaped here, and only asset references, safe web addresses and short
// plain labels are accepted; anything else shows the default icon.
import { isHttpsOrLoopback } from '../../orvo/utils/web-address';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const ASSET_PATH = '/api/assets/';
const ASSET_TOKEN = /^[A-Za-z0-9_=-]{10,128}$/;
const TEXT_ICON = /^[\p{L}\p{N} _-]{1,32}$/u;

const ESCAPES: Readonly<Record<string, string>> = Object.freeze({
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
});

export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

export const defaultNavIcon =
  '<svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="1.8" ' +
  'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<rect x="4" y="4" width="16" height="16" rx="4"></rect><path d="M9 12h6"></path></svg>';

export interface NavIcon {
  icon: string;
  activeIcon: string;
  lottie?: string;
}

/** The asset address of an animation given as an asset id; none for anything else. */
export function resolveLottieAssetUrl(text: string): string | undefined {
  if (UUID.test(text)) return ASSET_PATH + text;
  if (text.startsWith(ASSET_PATH) && UUID.test(text.slice(ASSET_PATH.length))) return text;
  return undefined;
}

/**
 * The picture address of an icon. Plain http is accepted only for loopback hosts,
 * as everywhere else in the portal; addresses with credentials are refused.
 */
export function resolveNavIconUrl(text: string): string | undefined {
  const asset = resolveLottieAssetUrl(text);
  if (asset) return asset;
  if (ASSET_TOKEN.test(text)) return ASSET_PATH + encodeURIComponent(text);
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const url = new URL(text);
    if (url.username || url.password) return undefined;
    if (isHttpsOrLoopback(url)) return url.href;
  } catch {
    // not an address
  }
  return undefined;
}

export function mobileNavIcon(item: { icon?: unknown; iconType?: unknown }): NavIcon {
  const text = typeof item.icon === 'string' ? item.icon.trim() : '';
  if (item.iconType === 'lottie') {
    const lottie = resolveLottieAssetUrl(text);
    return lottie ? { icon: defaultNavIcon, activeIcon: defaultNavIcon, lottie } : { icon: defaultNavIcon, activeIcon: defaultNavIcon };
  }
  const url = resolveNavIconUrl(text);
  if (url) {
    const src = escapeMarkup(url);
    return {
      icon: `<img src="${src}" alt="" aria-hidden="true" class="mobile-nav-img">`,
      activeIcon: `<img src="${src}" alt="" aria-hidden="true" class="mobile-nav-img active-filter">`,
    };
  }
  if (TEXT_ICON.test(text)) {
    const span = `<span aria-hidden="true">${escapeMarkup(text)}</span>`;
    return { icon: span, activeIcon: span };
  }
  return { icon: defaultNavIcon, activeIcon: defaultNavIcon };
}
