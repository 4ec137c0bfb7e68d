/*
 * Turns a runtime configuration into CSS variables on the root element and into head tags. `apply`
 * writes the theme tokens first, then derives the names, texts, addresses and images, and hands
 * them to `Title` and `HeadManager`. Values shared by several tags, such as the description, are
 * computed once so that search, social and structured data agree. Branding is untyped input, so
 * its members pass through checks such as `filled`, `sameOriginAssetUrl` and `configuredTokens`,
 * and an unusable one gives way to the next fallback.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { isRecord, type RuntimeConfig } from '../config/runtime-config';
import { RESERVED_TOKEN_NAMES } from '../settings/app-settings-config';
import { isSafeThemeToken } from '../theme/theme-tokens';
import { canonicalOrigin, canonicalPortalPath, sameOriginAssetUrl } from './branding-urls';
import { DEFAULT_ICON, applyPortalFavicon } from './favicon';
import { HeadManager } from './head-manager';

export const TOUCH_ICON = '/icons/icon-192.png?v=2';
export const MANIFEST_URL = '/manifest.webmanifest';
const DEFAULT_THEME_COLOR = '#26619C';
const SCHEMA_CONTEXT = 'https://schema.org';

/**
 * Writes a portal's branding into the document: tokens, title, search and social tags, icons.
 * Its callers are shell guards, so it travels with the shell module, not the first route.
 */
@Injectable({ providedIn: 'root' })
export class PortalBranding {
  private readonly document = inject(DOCUMENT);
  private readonly head = inject(HeadManager);
  private readonly title = inject(Title);

  applyFavicon(reference?: unknown): void {
    applyPortalFavicon(this.head, reference);
  }

  apply(config: RuntimeConfig): void {
    // Branding that is no record counts as empty, so the rest runs on its fallbacks instead of
    // throwing.
    const branding: Record<string, unknown> = isRecord(config.branding) ? config.branding : {};
    const page = this.page();
    const fa = config.locale === 'fa';

    const tokens = configuredTokens(branding, config.theme);
    const root = this.document.documentElement;
    // Inline properties on the root element outrank ordinary stylesheet rules for the same
    // variables.
    for (const [name, value] of Object.entries(tokens)) root.style.setProperty(name, value);
    // Runs after the loop on purpose: the 500 shade replaces a `--color-primary` the theme set
    // itself. Without a 500 shade, that value stands.
    if (tokens['--color-primary-500']) root.style.setProperty('--color-primary', tokens['--color-primary-500']);
    if (tokens['--color-secondary-500']) root.style.setProperty('--color-secondary', tokens['--color-secondary-500']);

    // With just a `shortName` of "B", both names become "B"; with neither member, both become the
    // tenant id.
    const name = filled(branding['displayName']) ?? filled(branding['shortName']) ?? config.tenantId;
    const shortName = filled(branding['shortName']) ?? name;
    const themeColor = tokens['--color-primary-500'] || tokens['--color-primary'] || DEFAULT_THEME_COLOR;
    // logo addresses are the branding's own, as it gives them
    const brandImage = sameOriginAssetUrl(branding['favicon'], page) ?? filled(logoUrl(branding, 'app')) ?? filled(logoUrl(branding, 'sidebar'));
    // `||` instead of `??`, because a title of blanks trims to an empty string and must still give
    // way to the generated one. For the name "B" outside "fa" that is "B | Digital Banking".
    const title = filled(branding['seoTitle'])?.trim() || `${name}${fa ? ' | شعبه مجازی بانک' : ' | Digital Banking'}`;
    const slogan = filled(branding['slogan'])?.trim();
    const description =
      filled(branding['seoDescription'])?.trim() ||
      (fa
        ? `${name}، شعبه مجازی بانک${slogan ? `؛ ${slogan}` : ' برای دسترسی امن به خدمات بانکداری آنلاین'}`
        : `${name} digital banking portal${slogan ? ` — ${slogan}` : ' for secure online banking services'}`);
    // The canonical address may use another origin than the page, as `canonicalOrigin` picks it
    // with the configured domains; `site` below stays on the page's own origin.
    const canonical = new URL(canonicalPortalPath(config, page), canonicalOrigin(config.domains, page)).href;
    // Encoding keeps the tenant and locale to one path segment each: a tenant "a/b" becomes
    // "a%2Fb".
    const site = new URL(`/${encodeURIComponent(config.tenantId)}/${encodeURIComponent(config.locale)}/`, page.origin).href;
    const shareImage = sameOriginAssetUrl(branding['shareImage'], page) ?? brandImage ?? DEFAULT_ICON;
    // Opting out takes a literal `false`; a missing member or the string "false" leaves the portal
    // indexable.
    const indexable = branding['indexable'] !== false;
    const keywords = Array.isArray(branding['keywords'])
      ? branding['keywords'].filter((keyword): keyword is string => typeof keyword === 'string' && keyword.trim().length > 0)
      : [];

    this.title.setTitle(title);
    this.head.setName('description', description);
    this.head.setName('robots', indexable ? 'index, follow, max-image-preview:large' : 'noindex, nofollow');
    // The removal matters when `apply` runs again: keywords written for an earlier configuration
    // would otherwise remain in the head.
    if (keywords.length > 0) this.head.setName('keywords', keywords.join(', '));
    else this.head.removeName('keywords');
    this.head.setName('application-name', name);
    this.head.setName('apple-mobile-web-app-title', shortName);
    this.head.setName('theme-color', themeColor);

    // Open Graph tags are keyed by the `property` attribute and Twitter tags by `name`, hence the
    // two setters.
    this.head.setProperty('og:type', 'website');
    this.head.setProperty('og:title', title);
    this.head.setProperty('og:description', description);
    this.head.setProperty('og:url', canonical);
    this.head.setProperty('og:site_name', name);
    this.head.setProperty('og:locale', fa ? 'fa_IR' : 'en_US');

    this.head.setName('twitter:card', 'summary');
    this.head.setName('twitter:title', title);
    this.head.setName('twitter:description', description);
    this.head.setProperty('og:image', shareImage);
    this.head.setName('twitter:image', shareImage);

    this.head.link('canonical', canonical);
    this.head.structuredData({
      '@context': SCHEMA_CONTEXT,
      '@type': 'WebSite',
      name,
      alternateName: shortName,
      url: site,
      description,
      inLanguage: config.locale,
    });
    this.applyFavicon(branding['favicon']);
    this.head.link('apple-touch-icon', TOUCH_ICON);
    this.head.link('manifest', MANIFEST_URL);
  }

  /**
   * `document.location` is null for a document without a browsing context, so the global one
   * stands in.
   */
  private page(): Pick<Location, 'origin' | 'hostname' | 'pathname'> {
    return this.document.location ?? globalThis.location;
  }
}

/**
 * Maps an empty string to undefined, because `??` would stop at it and skip the remaining
 * fallbacks.
 */
function filled(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function logoUrl(branding: Record<string, unknown>, which: 'app' | 'sidebar'): unknown {
  const logos = branding['logoUrls'];
  return isRecord(logos) ? logos[which] : undefined;
}

/** The configured theme's tokens, kept to plain custom properties that load nothing. */
function configuredTokens(branding: Record<string, unknown>, theme: string): Record<string, string> {
  const themes = Array.isArray(branding['themes']) ? branding['themes'] : [];
  const listed = themes.find((entry) => isRecord(entry) && entry['name'] === theme);
  // The sources are alternatives and are not merged: a listed theme with a `tokens` record hides
  // `themeTokens` completely, even when that record is empty.
  const source = isRecord(listed) && isRecord(listed['tokens']) ? listed['tokens'] : isRecord(branding['themeTokens']) ? branding['themeTokens'] : {};
  const tokens: Record<string, string> = {};
  for (const [name, value] of Object.entries(source)) {
    if (!RESERVED_TOKEN_NAMES.includes(name) && isSafeThemeToken(name, value)) tokens[name] = value;
  }
  return tokens;
}
