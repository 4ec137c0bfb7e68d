/*
 * Holds the configuration, channel, viewer and widget permissions as signals, and fills the
 * configuration in two phases. `initializeRouteContext` reads the file and settles tenant and
 * locale from the address, the host name or the file itself; `load` then lays the portal's own
 * configuration over that base. Both phases keep their promise, so concurrent callers share the
 * requests, and the merge is also keyed by tenant and locale. `config` and `portalRoute` throw
 * until the first phase has stored a result, whereas `peekConfig` and `featureEnabled` can be
 * called earlier.
 */
import { Injectable, computed, inject, signal, InjectionToken } from '@angular/core';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import { PORTAL_LOCATION } from '../platform/portal-location';
import { detectChannel, type PortalChannel } from './channel';
import { RuntimeConfigApi } from './runtime-config-api';
import {
  ANONYMOUS_VIEWER,
  isLocalHost,
  isRecord,
  isSupportedLocale,
  parsePortalPath,
  type FeatureFlag,
  type PortalLocale,
  type RouteContext,
  type RuntimeConfig,
  type ViewerKey,
  type WidgetPermissions,
} from './runtime-config';
import { ROUTE_NAMES } from '../navigation/route-names';

/** When false, neither the host name is resolved nor the per-portal configuration fetched. */
export const RESOLVE_PORTAL_RUNTIME_CONTEXT = new InjectionToken<boolean>('RESOLVE_PORTAL_RUNTIME_CONTEXT', {
  providedIn: 'root',
  factory: () => true,
});

/** Remembers a locale redirect across the reload it causes, so disagreeing backends cannot loop. */
const LOCALE_REDIRECT_KEY = 'corvane.locale-redirect';
/**
 * An older marker no longer blocks a redirect, so returning to the same address later can switch
 * the language again.
 */
const LOCALE_REDIRECT_WINDOW_MS = 30_000;

@Injectable({ providedIn: 'root' })
export class RuntimeConfigService {
  private readonly api = inject(RuntimeConfigApi);
  private readonly location = inject(PORTAL_LOCATION);
  private readonly phone = inject(PHONE_BRIDGE);
  private readonly resolvePortalContext = inject(RESOLVE_PORTAL_RUNTIME_CONTEXT);

  private readonly configState = signal<RuntimeConfig | null>(null);
  /**
   * Null means no channel was set, in which case `channel` detects it anew at each read.
   */
  private readonly channelState = signal<PortalChannel | null>(null);
  private readonly viewerState = signal<ViewerKey>(ANONYMOUS_VIEWER);
  private readonly permissionsState = signal<WidgetPermissions>({});

  /** The configuration as it stood after start-up, before any portal's merge. */
  private baseConfig: RuntimeConfig | null = null;
  private initMemo: Promise<void> | null = null;
  /**
   * The latest merge, running or finished, with the portal and language it belongs to.
   */
  private mergeMemo: { key: string; promise: Promise<void> } | null = null;
  /**
   * Set once a merge has been stored, unlike `mergeMemo`, which exists from the moment the merge
   * starts.
   */
  private mergedKey: string | null = null;

  readonly widgetPermissions = this.permissionsState.asReadonly();
  readonly configSignal = computed(() => this.configState());

  config(): RuntimeConfig {
    const config = this.configState();
    if (!config) throw new Error('Runtime configuration is not loaded yet');
    return config;
  }

  /** Non-throwing read for code that may run before start-up finished. */
  peekConfig(): RuntimeConfig | null {
    return this.configState();
  }

  initializeRouteContext(): Promise<void> {
    // Kept for the service's lifetime, so later calls share the first call's outcome and the file
    // is requested once.
    this.initMemo ??= this.runInitialize();
    return this.initMemo;
  }

  /** The per-portal merge, once per portal and language; a failure is tried again next time. */
  load(): Promise<void> {
    // The merge key needs a stored configuration, so start-up runs first and `load` then enters
    // again.
    if (!this.configState()) return this.initializeRouteContext().then(() => this.load());
    const key = this.mergeKey();
    if (this.mergeMemo && this.mergeMemo.key === key) return this.mergeMemo.promise;
    const promise = this.runMerge();
    const memo = { key, promise };
    this.mergeMemo = memo;
    // The identity check protects a newer memo: if another portal's merge has started meanwhile,
    // this failure must not discard it. Callers still see the rejection, since they hold the
    // original promise.
    promise.catch(() => {
      if (this.mergeMemo === memo) this.mergeMemo = null;
    });
    return promise;
  }

  /** Whether the current portal's own configuration has been merged, so its feature flags are final. */
  portalConfigMerged(): boolean {
    // The null check comes first because `mergeKey` throws without a configuration. The key
    // follows the live address, so the answer turns false again once the page moves to another
    // portal.
    return this.configState() !== null && this.mergedKey === this.mergeKey();
  }

  setRouteContext(tenantId: string, locale: PortalLocale): void {
    const config = this.configState();
    // Changes tenant and locale alone; theme, settings and features stay as they were until `load`
    // merges for the new portal. `baseConfig` is left untouched.
    if (config) this.configState.set({ ...config, tenantId, locale });
    this.channelState.set(null);
  }

  setPortalChannel(channel: PortalChannel): void {
    this.channelState.set(channel);
  }

  channel(): PortalChannel {
    return this.channelState() ?? detectChannel(this.phone);
  }

  viewer(): ViewerKey {
    return this.viewerState();
  }

  setViewer(key: ViewerKey): void {
    this.viewerState.set(key);
  }

  setWidgetPermissions(permissions: WidgetPermissions): void {
    this.permissionsState.set(permissions);
  }

  featureEnabled(id: string): boolean {
    // A missing configuration, an unknown id or an `enabled` that is not exactly `true` all count
    // as off.
    const flag = this.configState()?.features?.[id];
    return isRecord(flag) && flag['enabled'] === true;
  }

  portalRoute(path: string): string {
    const config = this.config();
    // An empty tenant is how start-up records a host that names no portal.
    if (!config.tenantId) return `/${ROUTE_NAMES.notFound}`;
    return `/${config.tenantId}/${config.locale}/${path.replace(/^\/+/, '')}`;
  }

  private async runInitialize(): Promise<void> {
    const file = await this.api.loadRuntimeConfig();
    const route = parsePortalPath(this.location.pathname);
    // A portal named in the path wins over the file. On a local host, or with resolution switched
    // off, the file's own tenant and locale stand and no lookup is made.
    if (route || isLocalHost(this.location.hostname) || !this.resolvePortalContext) {
      this.store({ ...file, ...(route ?? {}) });
      return;
    }
    const domain = await this.api.resolveDomainContext();
    this.store({
      ...file,
      tenantId: domain?.portalName ?? '',
      locale: domain && isSupportedLocale(domain.locale) ? domain.locale : file.locale,
    });
  }

  private store(config: RuntimeConfig): void {
    this.baseConfig = config;
    this.configState.set(config);
  }

  private currentRoute(config: RuntimeConfig): RouteContext {
    // The stored tenant and locale serve just for addresses that name no portal, such as "/".
    return parsePortalPath(this.location.pathname) ?? { tenantId: config.tenantId, locale: config.locale };
  }

  private mergeKey(): string {
    const route = this.currentRoute(this.config());
    return `${route.tenantId}:${route.locale}`;
  }

  private async runMerge(): Promise<void> {
    await this.initializeRouteContext();
    const current = this.config();
    const route = this.currentRoute(current);
    // Merge over the start-up configuration, never over another portal's merge.
    const base: RuntimeConfig = { ...(this.baseConfig ?? current), tenantId: current.tenantId, locale: current.locale };
    // With resolution switched off, an empty record is merged, so the phase still completes and
    // the flags count as final.
    const portal = this.resolvePortalContext ? await this.api.loadPortalConfig(base, route) : {};
    const portalLocale = portal['locale'];
    // `redirectToLocale` comes last because it navigates as a side effect; it must not run for an
    // unsupported language or the one already shown.
    if (isSupportedLocale(portalLocale) && portalLocale !== route.locale && this.redirectToLocale(route, portalLocale)) {
      // The document is being replaced.
      return new Promise<void>(() => undefined);
    }
    // The configuration is stored before the key, so `portalConfigMerged` cannot report true while
    // the old flags are still in place. The key comes from the route read before the request.
    this.configState.set(mergeRuntimeConfig(base, route, portal));
    this.mergedKey = `${route.tenantId}:${route.locale}`;
  }

  /** Sends the browser to the same address in the portal's language, at most once in a row. */
  private redirectToLocale(route: RouteContext, locale: PortalLocale): boolean {
    // The empty segments are kept so that joining restores the slashes: "/englishbank/fa/x" splits
    // into "", "englishbank", "fa", "x". `named` leaves them out for the comparison.
    const segments = this.location.pathname.split('/');
    const named = segments.filter((segment) => segment.length > 0);
    // Without tenant and locale leading the path there is no segment to swap, so the merge carries
    // on in place.
    if (named[0] !== route.tenantId || named[1] !== route.locale) return false;
    // The search starts behind the tenant, in case it is spelled like the locale: in "/fa/fa/x"
    // the tenant is at index 1 and the locale is found at 2.
    const localeIndex = segments.indexOf(named[1], segments.indexOf(named[0]) + 1);
    segments[localeIndex] = locale;
    const target = segments.join('/') + this.location.search + this.location.hash;
    const here = this.location.pathname + this.location.search + this.location.hash;
    const previous = readRedirectMarker();
    if (previous && previous.to === here && Date.now() - previous.at < LOCALE_REDIRECT_WINDOW_MS) {
      // We arrived here by a locale redirect and the backend asks for another: stop the loop.
      clearRedirectMarker();
      return false;
    }
    // Written before navigating, since the next page load has to find it.
    writeRedirectMarker({ to: target, at: Date.now() });
    this.location.replace(target);
    return true;
  }
}

/**
 * Later spreads win, so portal members replace those of the base. `settings` and `features` are
 * merged one level deep: a flag given by the portal replaces the file's flag object whole, and
 * branding flags come last. An unsupported portal locale falls back to the base's.
 */
export function mergeRuntimeConfig(
  base: RuntimeConfig,
  route: RouteContext,
  portal: Record<string, unknown>,
): RuntimeConfig {
  const portalLocale = portal['locale'] ?? route.locale;
  const portalSettings = isRecord(portal['settings']) ? portal['settings'] : {};
  const portalFeatures = isRecord(portal['features']) ? (portal['features'] as Record<string, FeatureFlag>) : {};
  const branding = isRecord(portal['branding']) ? portal['branding'] : undefined;
  const brandingFlags =
    branding && isRecord(branding['featureFlags']) ? (branding['featureFlags'] as Record<string, FeatureFlag>) : {};
  return {
    ...base,
    ...route,
    ...portal,
    // the address names the portal; its configuration cannot move the page to another one
    tenantId: route.tenantId,
    locale: isSupportedLocale(portalLocale) ? portalLocale : base.locale,
    settings: { ...base.settings, ...portalSettings },
    features: { ...base.features, ...portalFeatures, ...brandingFlags },
  } as RuntimeConfig;
}

/**
 * `to` holds path, query and fragment without the origin, so it compares directly with the current
 * address; `at` is in milliseconds, from `Date.now()`.
 */
interface RedirectMarker {
  to: string;
  at: number;
}

/**
 * An absent, malformed or unreadable marker gives null, which the caller treats as no earlier
 * redirect.
 */
function readRedirectMarker(): RedirectMarker | null {
  try {
    const raw = sessionStorage.getItem(LOCALE_REDIRECT_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) && typeof parsed['to'] === 'string' && typeof parsed['at'] === 'number'
      ? { to: parsed['to'], at: parsed['at'] }
      : null;
  } catch {
    return null;
  }
}

function writeRedirectMarker(marker: RedirectMarker): void {
  try {
    sessionStorage.setItem(LOCALE_REDIRECT_KEY, JSON.stringify(marker));
  } catch {
    // without session storage a loop cannot be detected; the redirect still happens
  }
}

function clearRedirectMarker(): void {
  try {
    sessionStorage.removeItem(LOCALE_REDIRECT_KEY);
  } catch {
    // nothing to clear
  }
}
