/*
 * Calls the shell guards directly as functions, with hand-made route snapshots, and checks what
 * they return and which services they call. `setup` fills the injector with fakes shaped by its
 * options and returns them for call counts; `run` then executes one guard and turns its redirect
 * into plain strings. `setup` has to come first, because `TestBed` takes no more providers once
 * something was injected. The onboarding tests keep the real `PersonalityOnboardingService` and
 * answer its HTTP request by hand, while the last block tests plain functions without any
 * injector.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, UrlTree, provideRouter, type ActivatedRouteSnapshot, type Navigation, type RouterStateSnapshot } from '@angular/router';
import { of, throwError, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import type { RuntimeConfig } from '../../core/config/runtime-config';
import { TranslationService } from '../../core/i18n/translation.service';
import { PortalRouteContext } from '../../core/route-context/portal-route-context';
import { AppSettings } from '../../core/settings/app-settings.service';
import { ToastService } from '../../core/toast/toast.service';
import { PageAccessError } from '../../widget-host/pages/page-access-error';
import { PortalMenuService } from '../../widget-host/pages/portal-menu.service';
import { PortalPageService } from '../../widget-host/pages/portal-page.service';
import type { RenderedPage } from '../../widget-host/pages/rendered-page';
import type { ServiceCategory } from '../../widget-host/pages/service-catalog';
import { ServiceCategoryService } from '../../widget-host/pages/service-category.service';
import { PortalAuthService } from '../auth/portal-auth.service';
import type { PortalProfile } from '../auth/portal-profile';
import { isKycCheckEnabled } from './kyc-checks';
import { PersonalityOnboardingService } from './personality-onboarding.service';
import { resolvePortalRouteParams } from './route-params';
import {
  dashboardFeatureGuard,
  dashboardGuard,
  kycRouteGuard,
  personalityOnboardingGuard,
  portalPageGuard,
  serviceAccessGuard,
} from './shell-guards';

const PORTAL = 'roruvoruv';

/**
 * `config` is spread last and replaces whole top-level keys: `{ features: {} }` removes the
 * dashboard feature instead of merging with the default.
 */
function fakeRuntime(config: Partial<RuntimeConfig> = {}) {
  const state = signal<RuntimeConfig>({
    tenantId: PORTAL,
    locale: 'fa',
    theme: 'light',
    settings: { currencyBase: 'irr', fontScale: 'md', fontFamily: 'yekan-bakh' },
    features: { dashboard: { enabled: true } },
    ...config,
  });
  return {
    state,
    configSignal: state,
    config: () => state(),
    peekConfig: () => state(),
    // Follows the state, so with the defaults `login` gives `/roruvoruv/fa/login`, and a test that
    // changes `tenantId` gets that portal's addresses.
    portalRoute: (path: string) => `/${state().tenantId}/${state().locale}/${path}`,
    featureEnabled: (id: string) => state().features?.[id]?.enabled === true,
    load: vi.fn(async () => undefined),
    merged: true,
    // Reads `merged` at call time, so a test can flip it on the returned object between two guard
    // runs.
    portalConfigMerged() {
      return this.merged;
    },
    setPortalChannel: vi.fn(),
    channel: () => 'web',
  };
}

interface Setup {
  config?: Partial<RuntimeConfig>;
  profile?: PortalProfile | null;
  refresh?: boolean;
  context?: Record<string, unknown> | null;
  contextStatus?: string;
  categories?: Observable<ServiceCategory[]>;
  page?: Observable<RenderedPage | null>;
  url?: string;
  sessionUnavailable?: boolean;
}

/**
 * Builds the fakes for one test. The answer of `refreshSession` and the `sessionUnavailable` flag
 * are set separately: a failed refresh alone means there is no session, and together with the flag
 * it means the session could not be read.
 */
function setup(options: Setup = {}) {
  const runtime = fakeRuntime(options.config);
  const profile = signal<PortalProfile | null>(options.profile === undefined ? null : options.profile);
  const auth = {
    profile,
    refreshSession: vi.fn(async () => options.refresh ?? true),
    markSessionUnavailable: vi.fn(),
    sessionUnavailable: signal(options.sessionUnavailable ?? false),
  };
  // Compared with `undefined` so that an explicit `null` survives and means no context at all;
  // `??` would turn it into the default portal that needs a session.
  const context = signal(options.context === undefined ? { portalName: PORTAL, locale: 'fa', authenticationRequired: true } : options.context);
  // `load` only reports a status and leaves `context` as it is, so a test can combine a failed
  // status with a context that is present.
  const routeContext = { context, load: vi.fn(async () => options.contextStatus ?? 'ready') };
  const menus = { refresh: vi.fn() };
  const categories = { refresh: vi.fn(), listVisible: () => options.categories ?? of([]) };
  const pages = { rendered: vi.fn(() => options.page ?? of(null)) };
  const settings = { hydrate: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: RuntimeConfigService, useValue: runtime },
      { provide: PortalAuthService, useValue: auth },
      { provide: PortalRouteContext, useValue: routeContext },
      { provide: PortalMenuService, useValue: menus },
      { provide: ServiceCategoryService, useValue: categories },
      { provide: PortalPageService, useValue: pages },
      { provide: AppSettings, useValue: settings },
      { provide: TranslationService, useValue: { t: (key: string) => key } },
    ],
  });
  // The toast service is the real one, so tests read the toasts that were actually shown.
  // Injecting it here also closes the configuration of `TestBed`.
  return { runtime, auth, routeContext, menus, categories, pages, settings, toasts: TestBed.inject(ToastService) };
}

/**
 * Carries only the fields given here, hence the cast. `parent` links snapshots into the chain that
 * `resolvePortalRouteParams` climbs, and a missing name gives `null` from `paramMap.get`, as
 * Angular's own map does.
 */
function snapshot(params: Record<string, string> = {}, parent: ActivatedRouteSnapshot | null = null): ActivatedRouteSnapshot {
  return {
    params,
    parent,
    paramMap: { get: (name: string) => params[name] ?? null, has: (name: string) => name in params },
  } as unknown as ActivatedRouteSnapshot;
}

const state = (url: string) => ({ url }) as RouterStateSnapshot;

/**
 * Runs a guard and returns something a test can compare: a boolean as it is, a `UrlTree` as its
 * address, and a `RedirectCommand` as the route opened plus the address shown in the browser.
 */
async function run(guard: (...args: never[]) => unknown, route = snapshot(), url = `/${PORTAL}/fa/dashboard`) {
  // The injection context lasts only for the synchronous part of the guard, so a guard that calls
  // `inject` after its first `await` fails here just as it would in the router.
  const result = await TestBed.runInInjectionContext(() => (guard as (r: unknown, s: unknown) => unknown)(route, state(url)));
  const router = TestBed.inject(Router);
  if (result instanceof RedirectCommand) {
    return { to: router.serializeUrl(result.redirectTo), shown: String(result.navigationBehaviorOptions?.browserUrl ?? '') };
  }
  return result instanceof UrlTree ? router.serializeUrl(result) : result;
}

const verified: PortalProfile = { phone: '0912', kyc_level: 'verified' };

describe('kycRouteGuard', () => {
  // The session refresh succeeds in all rows, so only profile and configuration decide. A missing
  // profile counts as not verified and goes to the KYC page, while a profile whose `kyc_level` is
  // null goes to the session-unavailable page even with no check configured.
  it.each([
    ['a verified profile with route checks on', { profile: verified, config: { kycEnabled: true } }, true],
    ['a registered profile with route checks on', { profile: { phone: '1', kyc_level: 'registered' }, config: { kycEnabled: true } }, `/${PORTAL}/fa/kyc-required`],
    ['no profile with route checks on', { profile: null, config: { kycChecks: ['route'] } }, `/${PORTAL}/fa/kyc-required`],
    ['a registered profile with route checks off', { profile: { phone: '1', kyc_level: 'registered' } }, true],
    ['the list without "route" winning over the flag', { profile: { phone: '1', kyc_level: 'registered' }, config: { kycChecks: ['layout'], kycEnabled: true } }, true],
    ['a profile without a stage', { profile: { phone: '1', kyc_level: null } }, `/${PORTAL}/fa/session-unavailable`],
  ] as const)('%s', async (_name, options, expected) => {
    const { auth } = setup(options as Setup);
    expect(await run(kycRouteGuard)).toBe(expected);
    expect(auth.refreshSession).toHaveBeenCalledTimes(1);
    // The expected count follows from the expected address: one mark where the row ends on the
    // session-unavailable page, none elsewhere. `String` is needed because some rows expect
    // `true`.
    expect(auth.markSessionUnavailable).toHaveBeenCalledTimes(String(expected).endsWith('session-unavailable') ? 1 : 0);
  });
});

describe('kycRouteGuard with an unreadable profile', () => {
  it('shows the session-unavailable page at the address asked for', async () => {
    // The profile held is verified, yet the failed refresh wins over it.
    setup({ profile: verified, refresh: false, sessionUnavailable: true });
    expect(await run(kycRouteGuard, snapshot(), `/${PORTAL}/fa/transfers`)).toEqual({
      to: `/${PORTAL}/fa/session-unavailable`,
      shown: `/${PORTAL}/fa/transfers`,
    });
  });
});

describe('serviceAccessGuard', () => {
  // Puts all routes into one category, with the service keys `s0`, `s1` and so on; only `route`
  // differs in a way that matters to the guard.
  const catalogue = (...routes: string[]): ServiceCategory[] => [
    { key: 'c', label: 'C', labelFa: '', labelEn: '', services: routes.map((route, i) => ({ key: `s${i}`, route, label: '', labelFa: '', labelEn: '' })) },
  ];
  // An empty or failing catalogue lets the user in, so an outage of the list locks nobody out. In
  // the last row `sample-extra` shows that a route merely starting with the key is no match, and
  // the second row that a missing portal prefix and a trailing slash do not prevent one.
  it.each([
    ['a service routed to the key', of(catalogue(`/${PORTAL}/fa/services/sample`)), true, 0],
    ['a bare route equal to the key', of(catalogue('services/sample/')), true, 0],
    ['an empty catalogue', of([]), true, 0],
    ['a failing catalogue', throwError(() => new Error('down')), true, 0],
    ['a key no service routes to', of(catalogue(`/${PORTAL}/fa/services/other`, `/${PORTAL}/fa/services/sample-extra`)), '/', 1],
  ])('%s', async (_name, categories, expected, toasts) => {
    const { toasts: toastService } = setup({ categories });
    expect(await run(serviceAccessGuard, snapshot({ serviceKey: 'sample' }))).toBe(expected);
    expect(toastService.toasts()).toHaveLength(toasts);
    if (toasts) expect(toastService.toasts()[0]).toMatchObject({ variant: 'error', message: 'شما به این خدمت دسترسی ندارید' });
  });
});

describe('portalPageGuard', () => {
  // Has one section unless `extra` replaces the schema; `schema: {}` gives the empty page that the
  // KYC rows need.
  const page = (extra: Partial<RenderedPage> = {}): RenderedPage => ({ schema: { sections: [{ type: 'hero' } as never] }, ...extra });
  // An unverified KYC state redirects only when the page came without sections; with sections the
  // page opens. Access codes lead to their own routes, a 401 leads to login, and both a missing
  // page and a 500 end at `/not-found`.
  it.each([
    ['a page', of(page()), true],
    ['no page', of(null), '/not-found'],
    ['a KYC-gated empty page', of(page({ schema: {}, kyc: { enabled: true, verified: false } })), `/${PORTAL}/fa/kyc-required`],
    ['a KYC-gated page with sections', of(page({ kyc: { enabled: true, verified: false } })), true],
    ['a 401', throwError(() => new HttpErrorResponse({ status: 401 })), `/${PORTAL}/fa/login`],
    ['kyc_level_forbidden', throwError(() => new PageAccessError('kyc_level_forbidden')), `/${PORTAL}/fa/kyc-level-forbidden`],
    ['page_forbidden', throwError(() => new PageAccessError('page_forbidden')), `/${PORTAL}/fa/page-forbidden`],
    ['kyc_required', throwError(() => new PageAccessError('kyc_required')), `/${PORTAL}/fa/kyc-required`],
    ['another failure', throwError(() => new HttpErrorResponse({ status: 500 })), '/not-found'],
  ])('%s', async (_name, rendered, expected) => {
    const { pages } = setup({ page: rendered });
    expect(await run(portalPageGuard, snapshot({ pagePath: 'about' }))).toBe(expected);
    // The second argument is the preview flag, false here because neither address asks for a
    // preview.
    expect(pages.rendered).toHaveBeenCalledWith('about', false);
  });

  it('opens a KYC-gated empty page in preview mode', async () => {
    const { pages } = setup({ page: of(page({ schema: {}, kyc: { enabled: true, verified: false } })) });
    // The guard also looks at the browser's own address, which is shared by the tests of this
    // file. Without the reset in `finally`, preview would stay on for the tests that follow.
    history.replaceState(null, '', '/?preview=true');
    try {
      expect(await run(portalPageGuard, snapshot({ pagePath: 'about' }))).toBe(true);
      expect(pages.rendered).toHaveBeenCalledWith('about', true);
    } finally {
      history.replaceState(null, '', '/');
    }
  });

  // the page layout reads the same flag, so the guard judges the document the page then shows
  it.each(['false', '1', ''])('judges the published page for preview=%s', async (value) => {
    const { pages } = setup({ page: of(page({ schema: {}, kyc: { enabled: true, verified: false } })) });
    history.replaceState(null, '', `/?preview=${value}`);
    try {
      expect(await run(portalPageGuard, snapshot({ pagePath: 'about' }))).toBe(`/${PORTAL}/fa/kyc-required`);
      expect(pages.rendered).toHaveBeenCalledWith('about', false);
    } finally {
      history.replaceState(null, '', '/');
    }
  });

  // Either source is enough: the first row has the flag only in the navigation's target, the
  // second only in the browser's address. The third has `preview=1` in the target, which does not
  // count.
  it.each([
    ['the address being opened', '/r/fa/pages/about?preview=true', '/', true],
    ['the page the user is on', '/r/fa/pages/about', '/?preview=true', true],
    ['neither', '/r/fa/pages/about?preview=1', '/', false],
  ])('reads preview from %s', async (_name, target, location, preview) => {
    const { pages } = setup({ page: of(page({})) });
    const router = TestBed.inject(Router);
    // No navigation runs in this test, so the current one is faked with just the parsed target
    // address.
    vi.spyOn(router, 'currentNavigation').mockReturnValue({ extractedUrl: router.parseUrl(target) } as Navigation);
    history.replaceState(null, '', location);
    try {
      await run(portalPageGuard, snapshot({ pagePath: 'about' }));
      expect(pages.rendered).toHaveBeenCalledWith('about', preview);
    } finally {
      history.replaceState(null, '', '/');
    }
  });

  it('refuses without a page path', async () => {
    setup();
    // `false` cancels the navigation without a redirect, and no page is needed to decide that.
    expect(await run(portalPageGuard, snapshot({}))).toBe(false);
  });
});

describe('dashboard guards', () => {
  it('shows the unavailable page while the route context is not ready, keeping the address', async () => {
    // The context signal still holds a valid portal, so the status alone has to stop the guard.
    setup({ contextStatus: 'unavailable' });
    const url = `/${PORTAL}/fa/dashboard`;
    expect(await run(dashboardGuard)).toEqual({ to: `/unavailable?returnUrl=${encodeURIComponent(url)}`, shown: url });
  });

  it('shows the session-unavailable page when the profile could not be read, keeping the address', async () => {
    // Differs from the next test only in `sessionUnavailable`: the same failed refresh ends at
    // login when the flag is off, because then the user is known to have no session.
    setup({ refresh: false, sessionUnavailable: true });
    expect(await run(dashboardGuard)).toEqual({ to: `/${PORTAL}/fa/session-unavailable`, shown: `/${PORTAL}/fa/dashboard` });
  });

  it('sends a user without a session to the login route', async () => {
    setup({ refresh: false });
    expect(await run(dashboardGuard)).toBe(`/${PORTAL}/fa/login`);
  });

  // The columns are the name, the router's `navigated` flag and the expected number of list
  // refreshes. The configuration and the settings are loaded in both rows; only the menu and the
  // catalogue skip their refresh on the first navigation.
  it.each([
    ['from another route', true, 1],
    // the lists on the way were read for this very navigation
    ['as the first navigation of the page', false, 0],
  ])('on entering %s refreshes the lists when older ones exist, takes the channel, loads the configuration and hydrates the settings', async (_name, navigated, listRefreshes) => {
    const { menus, categories, runtime, settings } = setup({ context: { portalName: PORTAL, channel: 'pwa', authenticationRequired: true } });
    // Set by hand because the guard is called without a real navigation, which would otherwise set
    // it.
    TestBed.inject(Router).navigated = navigated;
    expect(await run(dashboardGuard)).toBe(true);
    expect(menus.refresh).toHaveBeenCalledTimes(listRefreshes);
    expect(categories.refresh).toHaveBeenCalledTimes(listRefreshes);
    expect(runtime.setPortalChannel).toHaveBeenCalledWith('pwa');
    expect(runtime.load).toHaveBeenCalledTimes(1);
    expect(settings.hydrate).toHaveBeenCalledTimes(1);
  });

  // The columns after the name are the address left, the address opened, whether a session is
  // required, the expected profile refreshes and the expected list refreshes. Repeating the
  // dashboard address reloads the profile but not the lists, and moving to `/dashboard/cards`
  // reloads neither. On a public portal without a marker the profile is not asked for, while
  // entering still refreshes the lists.
  describe.each([
    ['entering from another route', '/transfers', '/dashboard', true, 1, 1],
    ['repeating the dashboard address', '/dashboard', '/dashboard', true, 1, 0],
    ['moving below the dashboard', '/dashboard', '/dashboard/cards', true, 0, 0],
    ['entering a public portal without a session marker', '/transfers', '/dashboard', false, 0, 1],
    ['repeating on a public portal without a session marker', '/dashboard', '/dashboard', false, 0, 0],
  ])('%s', (_name, from, to, required, refreshes, listRefreshes) => {
    it('reloads the profile and the lists only when it must', async () => {
      const { auth, menus, categories, settings } = setup({ context: { portalName: PORTAL, authenticationRequired: required } });
      const router = TestBed.inject(Router);
      router.navigated = true;
      // `url` is a getter on the router, so it is spied on as one. The added `?tab=1` shows that
      // the query is ignored: `/dashboard?tab=1` still counts as being on the dashboard.
      vi.spyOn(router, 'url', 'get').mockReturnValue(`/${PORTAL}/fa${from}?tab=1`);
      expect(await run(dashboardGuard, snapshot(), `/${PORTAL}/fa${to}`)).toBe(true);
      expect(auth.refreshSession).toHaveBeenCalledTimes(refreshes);
      expect(menus.refresh).toHaveBeenCalledTimes(listRefreshes);
      expect(categories.refresh).toHaveBeenCalledTimes(listRefreshes);
      // Hydration goes with entering, not with the lists. The two counts agree here because
      // `navigated` is true; on a first navigation the settings are hydrated once with no list
      // refresh.
      expect(settings.hydrate).toHaveBeenCalledTimes(listRefreshes);
    });
  });

  it('refreshes the session of a public portal while a session marker exists, and lets it in either way', async () => {
    document.cookie = 'cv_csrf=token; path=/';
    try {
      const { auth } = setup({ context: { portalName: PORTAL, authenticationRequired: false }, refresh: false });
      // The refresh fails, but this portal needs no session, so the result does not keep the user
      // out.
      expect(await run(dashboardGuard)).toBe(true);
      expect(auth.refreshSession).toHaveBeenCalledTimes(1);
    } finally {
      // A past expiry date deletes the cookie, and the path must be the one it was set with. A
      // marker left behind would make the next test see a refresh.
      document.cookie = 'cv_csrf=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    }
  });

  it('lets a public portal in without asking for a session', async () => {
    const { auth } = setup({ context: { portalName: PORTAL, authenticationRequired: false }, refresh: false });
    expect(await run(dashboardGuard)).toBe(true);
    expect(auth.refreshSession).not.toHaveBeenCalled();
  });

  it('sends a switched-off dashboard to a page that says so instead of back to "/"', async () => {
    // The empty object replaces the default features, so `featureEnabled('dashboard')` is false.
    setup({ config: { features: {} } });
    expect(await run(dashboardFeatureGuard)).toBe(`/${PORTAL}/fa/feature-unavailable`);
  });

  it('leaves the feature decision to the activation check until the portal configuration is merged', async () => {
    const { runtime } = setup({ config: { features: {} } });
    // While `merged` is false, a missing feature may only mean that the portal's part has not
    // arrived, so the guard passes. The same configuration is rejected once the flag is true.
    runtime.merged = false;
    expect(await run(dashboardFeatureGuard)).toBe(true);
    runtime.merged = true;
    expect(await run(dashboardFeatureGuard)).toBe(`/${PORTAL}/fa/feature-unavailable`);
  });
});

describe('personality onboarding', () => {
  const dureviv = { portalName: 'dureviv', locale: 'fa' };
  let http: HttpTestingController;

  // Uses `dureviv`, the one portal listed in `onboardingPortals`, for both the context and the
  // tenant, so the redirect addresses start with that name.
  function onboardingSetup(profile: PortalProfile | null = { phone: '0912', kyc_level: 'verified' }) {
    setup({ context: dureviv, config: { tenantId: 'dureviv' }, profile });
    http = TestBed.inject(HttpTestingController);
  }

  async function answer(body: object, url = '/dureviv/fa/dashboard') {
    // Started but not awaited: the guard waits for the HTTP answer, so awaiting it before the
    // flush would hang the test.
    const result = run(personalityOnboardingGuard, snapshot(), url);
    // Gives the guard a turn to send its request; `expectOne` throws if there is none yet.
    await Promise.resolve();
    http.expectOne('/api/zuruziro/v1/pet/onboarding/status').flush(body);
    return result;
  }

  // In the second row the flags are not at the top level, so `request` finds them under `data`. In
  // the last row they are in neither place, `request` throws, and the guard opens the route rather
  // than block the user on an unusable answer.
  it.each([
    ['an unwrapped status that is open', { required: true, completed: false }, '/dureviv/fa/personality-question'],
    ['a status still in its envelope', { success: true, data: { required: true, completed: false } }, '/dureviv/fa/personality-question'],
    ['a completed status', { required: true, completed: true }, true],
    ['a status that is not required', { required: false, completed: false }, true],
    ['an answer without a status', { success: true }, true],
  ])('%s', async (_name, body, expected) => {
    onboardingSetup();
    expect(await answer(body)).toBe(expected);
  });

  it('opens the questionnaire itself and routes of other portals without asking', async () => {
    onboardingSetup();
    // The trailing slash must not hide that this is the questionnaire's own address; a redirect
    // from there would lead back to itself.
    expect(await run(personalityOnboardingGuard, snapshot(), '/dureviv/fa/personality-question/')).toBe(true);
    // The fake context is a writable signal behind a read-only type, so the cast allows switching
    // the portal within one test.
    (TestBed.inject(PortalRouteContext).context as unknown as { set(v: unknown): void }).set({ portalName: PORTAL, locale: 'fa' } as never);
    expect(await run(personalityOnboardingGuard)).toBe(true);
    // Covers both runs above: neither the questionnaire nor the other portal caused a request.
    http.expectNone('/api/zuruziro/v1/pet/onboarding/status');
  });

  it('lets every route open when the status request fails, and asks again next time', async () => {
    onboardingSetup();
    const first = run(personalityOnboardingGuard);
    await Promise.resolve();
    http.expectOne('/api/zuruziro/v1/pet/onboarding/status').flush({}, { status: 500, statusText: 'x' });
    expect(await first).toBe(true);
    // The failure was not remembered, since `answer` finds a new request here and its open status
    // now redirects.
    expect(await answer({ required: true, completed: false })).toBe('/dureviv/fa/personality-question');
  });

  it('shares one request and remembers a done identity', async () => {
    onboardingSetup();
    const service = TestBed.inject(PersonalityOnboardingService);
    // Both calls are made before the answer arrives, so the second gets the running promise; two
    // requests would make `expectOne` throw.
    const both = Promise.all([service.load('dureviv'), service.load('dureviv')]);
    http.expectOne('/api/zuruziro/v1/pet/onboarding/status').flush({ required: true, completed: true });
    await both;
    // Comes from the remembered identity, as no request is open after it.
    expect(await service.load('dureviv')).toEqual({ required: true, completed: true });
    http.expectNone('/api/zuruziro/v1/pet/onboarding/status');
  });
});

describe('small helpers', () => {
  it('takes the first portal and language along the route chain, root first', () => {
    // The chain is root, `mid`, leaf. The root gives `outer`, which the leaf's `inner` cannot
    // replace; its blank `lang` is skipped, so `en` from `mid` wins over the leaf's `fa`.
    const root = snapshot({ portalName: 'outer', lang: '' });
    const mid = snapshot({ lang: 'en' }, root);
    expect(resolvePortalRouteParams(snapshot({ portalName: 'inner', lang: 'fa' }, mid))).toEqual({ portalName: 'outer', lang: 'en' });
    expect(resolvePortalRouteParams(snapshot())).toEqual({ portalName: '', lang: '' });
  });

  // A list without `route` says no, a list with it says yes, and the flag decides only where there
  // is no list. With neither, the check is off.
  it.each([
    [{ kycChecks: ['layout', 'proxy'] }, false],
    [{ kycChecks: ['route'] }, true],
    [{ kycEnabled: true }, true],
    [{}, false],
  ])('kind "route" for %o is %s', (config, expected) => {
    expect(isKycCheckEnabled(config as unknown as RuntimeConfig, 'route')).toBe(expected);
  });
});

