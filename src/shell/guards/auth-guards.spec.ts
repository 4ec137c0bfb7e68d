/*
 * Runs the three sign-in guards through a real `Router` against a scripted backend. `setUp`
 * registers the routes and a table of answers, `navigate` drives one navigation while flushing its
 * requests from that table, and the tests compare the final address and the recorded requests.
 * Apart from the runtime configuration and the viewer-cache refresh, the services behind the
 * guards are the real ones, so the request counts show how guards share their loads. Cookies and
 * `localStorage` outlive a test's injector, which is why they are cleared before each test.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter, type Routes } from '@angular/router';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { clearCookies, flushMicrotasks, setCookie } from '../../testing/auth/cookies';
import { FakeRuntimeConfig } from '../../testing/auth/fake-runtime';
import { PortalIntroState } from '../auth/portal-intro-state';
import { VIEWER_CACHE_REFRESH } from '../auth/viewer-caches';
import { portalAuthFeatureGuard, portalAuthGuard, portalIntroGuard } from './auth-guards';
import { AUTH_API_BASE } from '../../core/http/auth-token.service';

@Component({ selector: 'test-screen', template: '' })
class Screen {}

/**
 * `portalName` and `lang` sit on the parent route, so the guards have to find them by climbing the
 * ancestors. On `login` the order matters: Angular lets the redirect of the earlier guard in the
 * list win, so an unseen intro comes before the feature check. `data.authFeature` names the flag
 * that the feature guard looks up.
 */
const routes: Routes = [
  { path: 'unavailable', component: Screen },
  {
    path: ':portalName/:lang',
    children: [
      { path: 'intro', canActivate: [portalAuthFeatureGuard], data: { authFeature: 'introEnabled' }, component: Screen },
      {
        path: 'login',
        canActivate: [portalIntroGuard, portalAuthFeatureGuard],
        data: { authFeature: 'loginEnabled' },
        component: Screen,
      },
      { path: 'register', canActivate: [portalAuthFeatureGuard], data: { authFeature: 'registrationEnabled' }, component: Screen },
      { path: '', canActivate: [portalAuthGuard], children: [{ path: 'dashboard', component: Screen }] },
    ],
  },
];

interface Backend {
  /** path to body, or to [status, body] */
  [path: string]: unknown;
}

/**
 * `roruvoruv` needs a session and `darvana` does not. `Darvana` is answered with the lower-case
 * name, which fails the guard's strict comparison although the request itself succeeds; `down`
 * fails with a status.
 */
const CONTEXTS: Backend = {
  '/api/fa/roruvoruv/context': { data: { portalName: 'roruvoruv', locale: 'fa', authenticationRequired: true } },
  '/api/fa/darvana/context': { data: { portalName: 'darvana', locale: 'fa', authenticationRequired: false } },
  '/api/fa/Darvana/context': { data: { portalName: 'darvana', locale: 'fa', authenticationRequired: false } },
  '/api/fa/down/context': [503, {}],
};

const PROFILE = { data: { phone: '09121234567', kyc_level: 'verified', roles: [], permissions: {} } };

function setUp(backend: Backend) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter(routes),
      { provide: RuntimeConfigService, useValue: new FakeRuntimeConfig() },
      { provide: VIEWER_CACHE_REFRESH, useValue: () => undefined },
      // as the application configures it
      { provide: AUTH_API_BASE, useValue: '/api/auth/portal' },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const seen: string[] = [];
  // Entries of the test come last, so they replace a shared answer for the same path, as the
  // disabled-screen tests do with the `roruvoruv` context.
  const table = { ...CONTEXTS, ...backend };
  const answer = (request: TestRequest) => {
    const path = request.request.urlWithParams;
    // Recorded before the lookup, so a request the table does not know shows up in the list too.
    seen.push(`${request.request.method} ${path}`);
    const found = table[path];
    // A function entry runs once per request, which lets a test answer the same path differently
    // the second time.
    const entry = typeof found === 'function' ? (found as () => unknown)() : found;
    // A path outside the table gets a 404 instead of staying open; an open request would keep its
    // guard waiting and the loop in `navigate` would not end.
    if (entry === undefined) return request.flush({ code: 'not_in_test' }, { status: 404, statusText: 'Not Found' });
    if (Array.isArray(entry)) return request.flush(entry[1] as object, { status: entry[0] as number, statusText: 'Status' });
    return request.flush(entry as object);
  };
  /** Navigates while answering every request from the table, as a backend would. */
  const navigate = async (url: string, extras = {}) => {
    // Set in `finally`, so a navigation that fails also ends the loop, and its rejection then
    // reaches the test through the returned promise.
    let done = false;
    const navigation = router.navigateByUrl(url, extras).finally(() => (done = true));
    // Guards ask for one thing after another, for example the context first and the session after
    // it, so a later request exists only once the earlier one is answered. Each round lets pending
    // promises run, answers what is open and yields to timers.
    while (!done) {
      await flushMicrotasks(3);
      for (const request of http.match(() => true)) answer(request);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return navigation;
  };
  return { router, navigate, seen, intro: TestBed.inject(PortalIntroState) };
}

const SIGN_IN = { '/api/fa/roruvoruv/auth-config': { data: { introEnabled: true, registrationEnabled: false } } };

describe('sign-in guards', () => {
  beforeEach(() => {
    clearCookies();
    localStorage.clear();
  });

  it('sends a new visitor of a sign-in portal from the dashboard to login and on to the intro', async () => {
    const { router, navigate, seen } = setUp(SIGN_IN);
    await navigate('/roruvoruv/fa/dashboard');
    // Three addresses are passed: the dashboard needs a session and redirects to login, login
    // finds the intro unseen and redirects to it, and the intro opens because `introEnabled` is
    // true.
    expect(router.url).toBe('/roruvoruv/fa/intro');
    // without cv_csrf the profile is asked once and no cookie refresh is tried
    expect(seen.filter((line) => line.includes('/auth/'))).toEqual(['GET /api/auth/portal/me']);
  });

  it('opens login directly once the intro was seen', async () => {
    const { router, navigate, intro } = setUp(SIGN_IN);
    intro.markSeen('roruvoruv');
    await navigate('/roruvoruv/fa/login');
    expect(router.url).toBe('/roruvoruv/fa/login');
  });

  it('shares one profile load among all guards of one navigation and sends a signed-in user from login to the dashboard', async () => {
    setCookie('cv_csrf', 'c1');
    const { router, navigate, seen, intro } = setUp({ ...SIGN_IN, '/api/auth/portal/me': PROFILE });
    intro.markSeen('roruvoruv');
    const replaced: boolean[] = [];
    // Subscribed before navigating, because `NavigationStart` is emitted as each navigation
    // begins.
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        replaced.push(router.currentNavigation()?.extras.replaceUrl === true);
      }
    });
    await navigate('/roruvoruv/fa/login');
    expect(router.url).toBe('/roruvoruv/fa/dashboard');
    // Two navigations ran, the one to login and the redirect to the dashboard, and this single
    // request served both.
    expect(seen.filter((line) => line.endsWith('/me'))).toHaveLength(1);
    // The redirect replaces the login entry, so the back button does not return a signed-in user
    // to login.
    expect(replaced).toEqual([false, true]);
  });

  it('lets a signed-in user through to the dashboard with one profile load', async () => {
    setCookie('cv_csrf', 'c1');
    const { router, navigate, seen } = setUp({ '/api/auth/portal/me': PROFILE });
    await navigate('/roruvoruv/fa/dashboard');
    expect(router.url).toBe('/roruvoruv/fa/dashboard');
    expect(seen.filter((line) => line.endsWith('/me'))).toHaveLength(1);
  });

  it('refreshes the cookies once when "me" answers 401 and cv_csrf exists', async () => {
    setCookie('cv_csrf', 'c1');
    let calls = 0;
    const { router, navigate, seen } = setUp({
      '/api/auth/portal/me': () => (calls++ === 0 ? [401, { code: 'expired' }] : PROFILE),
      '/api/auth/portal/refresh': { data: {} },
    });
    await navigate('/roruvoruv/fa/dashboard');
    expect(router.url).toBe('/roruvoruv/fa/dashboard');
    expect(seen.filter((line) => line.includes('/auth/'))).toEqual([
      'GET /api/auth/portal/me',
      'POST /api/auth/portal/refresh',
      'GET /api/auth/portal/me',
    ]);
  });

  it('lets anyone into a portal that needs no session, and a preview into one that does', async () => {
    const { router, navigate, seen } = setUp({});
    await navigate('/darvana/fa/dashboard');
    expect(router.url).toBe('/darvana/fa/dashboard');
    await navigate('/roruvoruv/fa/dashboard?previewToken=abc.def');
    expect(router.url).toBe('/roruvoruv/fa/dashboard?previewToken=abc.def');
    // Neither navigation reaches `ensureSession`: the first portal needs no session and the second
    // has a preview token. Without the cookie, `syncSession` sends nothing either.
    expect(seen.filter((line) => line.includes('/auth/'))).toEqual([]);
  });

  it.each([
    ['an unavailable portal context', '/down/fa/dashboard'],
    ['a context that names the portal differently', '/Darvana/fa/dashboard'],
  ])('shows the unavailable page for %s, the address keeping the page asked for', async (_name, url) => {
    const { router, navigate } = setUp({});
    await navigate('/darvana/fa/dashboard');
    await navigate(url);
    expect(router.url).toBe(`/unavailable?returnUrl=${encodeURIComponent(url)}`);
    // The router is on the unavailable route while the address bar still shows the requested page,
    // so a reload asks for that page again.
    expect(TestBed.inject(Location).path()).toBe(url);
  });

  // `register` is switched off in both rows. In the first the target is login, which passes the
  // visitor on to the unseen intro; in the second `authenticationRequired: false` makes the target
  // the dashboard.
  it.each([
    ['login when the portal needs a session', SIGN_IN, '/roruvoruv/fa/intro'],
    ['the dashboard when it does not', { '/api/fa/roruvoruv/auth-config': { data: { registrationEnabled: false, authenticationRequired: false } } }, '/roruvoruv/fa/dashboard'],
  ])('sends a disabled screen to %s', async (_name, backend, expected) => {
    // The context needs no session here, so `portalAuthGuard` lets the dashboard open and the
    // address shows the feature guard's own choice.
    const { router, navigate } = setUp({ ...backend, '/api/fa/roruvoruv/context': { data: { portalName: 'roruvoruv', locale: 'fa', authenticationRequired: false } } });
    await navigate('/roruvoruv/fa/register');
    expect(router.url).toBe(expected);
  });

  it('opens login rather than looping when the portal needs a session but switched login off', async () => {
    // `introEnabled: false` keeps the intro guard from redirecting first, so the login flag alone
    // is tested.
    const { router, navigate } = setUp({ '/api/fa/roruvoruv/auth-config': { data: { loginEnabled: false, introEnabled: false } } });
    await navigate('/roruvoruv/fa/login');
    expect(router.url).toBe('/roruvoruv/fa/login');
  });
});
