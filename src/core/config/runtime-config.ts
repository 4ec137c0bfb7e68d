/**
 * Describes the portal's runtime configuration and checks it before use. An unknown value goes
 * into the validator, which gathers the faults of the required fields and either throws one error
 * naming them or returns the same object typed. The path, address and host helpers are separate
 * pure functions; the path parser and the validator share one locale check, so both accept the
 * same two languages.
 */
export type PortalLocale = 'fa' | 'en';
export type CurrencyBase = 'irr' | 'toman';
export type FontScale = 'sm' | 'md' | 'lg';
export type FontFamily = 'yekan-bakh' | 'system';

export interface FeatureFlag {
  enabled?: boolean;
  [key: string]: unknown;
}

export interface PortalThemeDefinition {
  name: string;
  tokens?: Record<string, string>;
  [key: string]: unknown;
}

export interface BrandingConfig {
  themes?: PortalThemeDefinition[];
  themeTokens?: Record<string, string>;
  supportedThemes?: string[];
  defaultTheme?: string;
  featureFlags?: Record<string, FeatureFlag>;
  displayName?: unknown;
  shortName?: unknown;
  slogan?: unknown;
  favicon?: string;
  logoUrls?: { app?: string; sidebar?: string };
  seoTitle?: unknown;
  seoDescription?: unknown;
  shareImage?: string;
  indexable?: boolean;
  keywords?: unknown;
  [key: string]: unknown;
}

export interface RuntimeSettings {
  currencyBase: CurrencyBase;
  fontScale: FontScale;
  fontFamily: FontFamily;
  [key: string]: unknown;
}

export interface RuntimeConfig {
  tenantId: string;
  locale: PortalLocale;
  theme: string;
  settings: RuntimeSettings;
  features: Record<string, FeatureFlag>;
  loadPortalConfig?: boolean;
  domains?: string[];
  supportedLanguages?: unknown[];
  branding?: BrandingConfig;
  [key: string]: unknown;
}

export interface DomainContext {
  portalName: string;
  locale: string;
}

export interface RouteContext {
  tenantId: string;
  locale: PortalLocale;
}

export type ViewerKey = string;
export const ANONYMOUS_VIEWER: ViewerKey = 'anonymous';

/** Permission key to the values a widget may use. */
export type WidgetPermissions = Readonly<Record<string, readonly string[]>>;

export const SUPPORTED_LOCALES: readonly PortalLocale[] = Object.freeze(['fa', 'en']);

export function isSupportedLocale(value: unknown): value is PortalLocale {
  return value === 'fa' || value === 'en';
}

/**
 * null and arrays also have typeof 'object', so both are ruled out by hand.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const CURRENCY_BASES = ['irr', 'toman'];
const FONT_SCALES = ['sm', 'md', 'lg'];
const FONT_FAMILIES = ['yekan-bakh', 'system'];

export function validateRuntimeConfig(value: unknown): RuntimeConfig {
  const faults: string[] = [];
  // A value that is no record is read as an empty one, so null gives the full list tenantId,
  // locale, theme, settings, features instead of a property access error.
  const record = isRecord(value) ? value : {};
  if (typeof record['tenantId'] !== 'string') faults.push('tenantId');
  if (!isSupportedLocale(record['locale'])) faults.push('locale');
  if (typeof record['theme'] !== 'string') faults.push('theme');
  const settings = record['settings'];
  if (!isRecord(settings)) faults.push('settings');
  if (!isRecord(record['features'])) faults.push('features');
  // The inner fields are judged only when settings is a record; otherwise the single fault
  // settings stands for them.
  if (isRecord(settings)) {
    if (!CURRENCY_BASES.includes(settings['currencyBase'] as string)) faults.push('settings.currencyBase');
    if (!FONT_SCALES.includes(settings['fontScale'] as string)) faults.push('settings.fontScale');
    if (!FONT_FAMILIES.includes(settings['fontFamily'] as string)) faults.push('settings.fontFamily');
  }
  if (faults.length > 0) throw new Error(`Invalid /config/runtime-config.json: ${faults.join(', ')}`);
  // The caller gets the object it passed in, not a copy. Optional fields and the contents of
  // features have not been checked.
  return record as RuntimeConfig;
}

/** The portal and language named by the first two path segments, as they stand. */
export function parsePortalPath(pathname: string): RouteContext | null {
  // Dropping empty segments makes '//t//en' and '/t/en/' read like '/t/en'. The locale must match
  // exactly, so '/t/EN' gives null.
  const segments = pathname.split('/').filter((segment) => segment.length > 0);
  if (segments.length < 2 || !isSupportedLocale(segments[1])) return null;
  return { tenantId: segments[0], locale: segments[1] };
}

/** Every backend address is built here. */
export function apiUrl(path: string): string {
  // The prefix is added whatever the path holds: '/api/x' would become '/api/api/x', so callers
  // pass the part after it.
  return path.startsWith('/') ? `/api${path}` : `/api/${path}`;
}

const LOCAL_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1']);

/** The development hosts: no domain lookup, and runtime addresses marked for the development backend. */
export function isLocalHost(hostname: string): boolean {
  // The set holds lower-case names without a port: 'LOCALHOST' matches, 'localhost:4200' does not.
  return LOCAL_HOSTS.has(hostname.toLowerCase());
}
