/*
 * Runs the real interceptor chain against Angular's testing backend. Runtime configuration and
 * toasts are fakes, and router navigation is only recorded. A test sends through the harness,
 * takes the captured requests with pending() and answers them with flush(), after which the
 * outcome and the shared log can be read at once. The services behind the chain are built anew
 * with each harness, while cookies and window belong to the page and have to be reset around every
 * test.
 */
import { HttpClient, HttpContext, HttpErrorResponse, HttpHeaders, HttpRequest, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, type Navigation } from '@angular/router';
import { firstValueFrom, throwError, type Observable } from 'rxjs';
import type { RuntimeConfig } from '../config/runtime-config';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { LoadingService } from '../loading/loading.service';
import { NavigationHistory } from '../navigation/navigation-history';
import { ToastService } from '../toast/toast.service';
import { AUTH_API_BASE, AUTH_REFRESH_WITH_COOKIE } from './auth-token.service';
import { errorToastInterceptor } from './error-toast.interceptor';
import { PORTAL_HTTP_INTERCEPTORS } from './interceptor-chain';
import { withRequestFlags, type RequestFlagName } from './request-flags';
import { MAX_CONCURRENT_REQUESTS } from './request-scheduler';

/**
 * Follows from the auth base address the harness provides, with '/refresh' added by the token
 * service.
 */
const REFRESH_URL = '/api/auth/portal/refresh';

/**
 * Filled in while the request runs. settled turns true on completion and on error alike, so a
 * success is settled without an error; a request still waiting stays false.
 */
interface Outcome {
  value?: unknown;
  error?: HttpErrorResponse;
  settled: boolean;
}

class Harness {
  /**
   * Toasts, navigations and the caller's error all write here, which lets a test assert their
   * order and not just that they happened.
   */
  readonly log: string[] = [];
  /**
   * Tests change this between requests; the fake service reads it afresh on every call, so the
   * next read sees the change.
   */
  readonly config: { tenantId: string; locale: 'fa' | 'en' } = { tenantId: 'roruvoruv', locale: 'fa' };
  readonly toasts = { success: [] as string[], error: [] as string[] };
  /**
   * What router.url reports. Recorded navigations do not move it, so a test sets it by hand.
   */
  currentUrl = '/roruvoruv/fa/dashboard';
  http!: HttpClient;
  backend!: HttpTestingController;
  router!: Router;
  loading!: LoadingService;

  constructor() {
    const config = this.config;
    const runtime = {
      // A copy per call keeps a configuration that was read earlier from changing when a test
      // edits the tenant or locale.
      peekConfig: () => ({ ...config }) as unknown as RuntimeConfig,
      config: () => ({ ...config }) as unknown as RuntimeConfig,
      channel: () => 'pwa',
      portalRoute: (path: string) => (config.tenantId ? `/${config.tenantId}/${config.locale}/${path}` : '/not-found'),
    };
    const toastFake = {
      success: (message: string) => {
        this.log.push(`toast:success:${message}`);
        this.toasts.success.push(message);
      },
      error: (message: string) => {
        this.log.push(`toast:error:${message}`);
        this.toasts.error.push(message);
      },
    };
    // Has to come before the first inject below, since providers can no longer be configured once
    // the injector exists. The interceptor list is the real one, in its real order.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors([...PORTAL_HTTP_INTERCEPTORS])),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: RuntimeConfigService, useValue: runtime },
        { provide: ToastService, useValue: toastFake },
        { provide: AUTH_API_BASE, useValue: '/api/auth/portal' },
        { provide: AUTH_REFRESH_WITH_COOKIE, useValue: true },
      ],
    });
    this.http = TestBed.inject(HttpClient);
    this.backend = TestBed.inject(HttpTestingController);
    this.router = TestBed.inject(Router);
    this.loading = TestBed.inject(LoadingService);
    vi.spyOn(this.router, 'url', 'get').mockImplementation(() => this.currentUrl);
    // The router stays idle: the target is logged and success reported, so no routes need to exist
    // and no navigation is under way unless a test fakes one.
    vi.spyOn(this.router, 'navigateByUrl').mockImplementation((url) => {
      this.log.push(`navigate:${String(url)}`);
      return Promise.resolve(true);
    });
  }

  /**
   * Subscribing is what sends the request. The testing backend answers synchronously, so the
   * returned object is normally up to date as soon as flush() returns.
   */
  run<T>(request: Observable<T>): Outcome {
    const outcome: Outcome = { settled: false };
    request.subscribe({
      next: (value) => (outcome.value = value),
      error: (error: HttpErrorResponse) => {
        this.log.push('caller:error');
        outcome.error = error;
        outcome.settled = true;
      },
      complete: () => (outcome.settled = true),
    });
    return outcome;
  }

  get(url: string, flags: RequestFlagName[] = [], headers?: Record<string, string>): Outcome {
    return this.run(this.http.get(url, { context: withRequestFlags(...flags), headers }));
  }

  send(method: string, url: string, flags: RequestFlagName[] = [], body: unknown = { a: 1 }): Outcome {
    return this.run(this.http.request(method, url, { body, context: withRequestFlags(...flags) }));
  }

  /**
   * match() also removes what it returns from the backend's list. A second call therefore yields
   * only requests sent since, and a test that wants to answer a request later must keep the
   * reference.
   */
  pending(url?: string): TestRequest[] {
    return this.backend.match((request) => url === undefined || request.url === url);
  }
}

/**
 * Assigning document.cookie adds or replaces one cookie and leaves the others. The fixed path
 * matters because clearCookies can only delete a cookie under the path it was set with.
 */
function setCookie(value: string): void {
  document.cookie = `${value}; path=/`;
}

function clearCookies(): void {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim();
    // An expiry in the past is how a page deletes a cookie. With no cookies at all, split still
    // gives one empty part, which the name check skips.
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

const unauthorized = { status: 401, statusText: 'Unauthorized' };

describe('portal HTTP pipeline', () => {
  let h: Harness;

  beforeEach(() => {
    // Runs before the harness is built so that a cookie left by another test cannot start a
    // refresh or add a header.
    clearCookies();
    h = new Harness();
  });

  afterEach(() => {
    clearCookies();
    // Several tests replace methods of window.history, which outlives the test and must get its
    // own back.
    vi.restoreAllMocks();
  });

  describe('portal headers', () => {
    // expect lists only the headers a row cares about; null demands that the header is absent,
    // because that is what get() returns then.
    const cases: {
      name: string;
      method: string;
      url: string;
      flags?: RequestFlagName[];
      tenant?: string;
      locale?: 'fa' | 'en';
      cookie?: string;
      expect: Record<string, string | null>;
    }[] = [
      {
        name: 'GET carries the portal set but no CSRF value',
        method: 'GET',
        url: '/api/fa/roruvoruv/menu',
        cookie: 'cv_csrf=tok',
        expect: {
          'X-Corvane-Client': 'web',
          'X-Corvane-Channel': 'pwa',
          'X-Corvane-Portal': 'roruvoruv',
          'X-Accept-Language': 'fa',
          'X-CSRF-Token': null,
        },
      },
      {
        name: 'lower-case post carries the decoded CSRF cookie',
        method: 'post',
        url: '/api/transfers/v1/x',
        cookie: 'other=1; cv_csrf=a%2Bb%3D',
        expect: { 'X-CSRF-Token': 'a+b=' },
      },
      { name: 'POST without the cookie has no CSRF header', method: 'POST', url: '/api/x', expect: { 'X-CSRF-Token': null } },
      {
        name: 'malformed cookie encoding counts as no cookie',
        method: 'DELETE',
        url: '/api/x',
        cookie: 'cv_csrf=%E0%A4%A',
        expect: { 'X-CSRF-Token': null, 'X-Corvane-Client': 'web' },
      },
      { name: 'admin control plane has no portal header', method: 'GET', url: '/api/admin/users', expect: { 'X-Corvane-Portal': null } },
      { name: 'bare /api/admin too', method: 'GET', url: '/api/admin?x=1', expect: { 'X-Corvane-Portal': null } },
      { name: 'auth control plane has no portal header', method: 'PUT', url: '/api/auth/control/x', expect: { 'X-Corvane-Portal': null } },
      { name: 'a segment merely starting with admin is a tenant path', method: 'GET', url: '/api/administration/x', expect: { 'X-Corvane-Portal': 'roruvoruv' } },
      { name: 'SKIP_PORTAL_HEADER drops only the portal', method: 'GET', url: '/api/portal/domain-context', flags: ['SKIP_PORTAL_HEADER'], expect: { 'X-Corvane-Portal': null, 'X-Corvane-Client': 'web' } },
      { name: 'empty tenant sends no portal', method: 'GET', url: '/api/x', tenant: '', expect: { 'X-Corvane-Portal': null } },
      { name: 'locale segment EN wins over the configuration', method: 'GET', url: '/api/EN/roruvoruv/context', locale: 'fa', expect: { 'X-Accept-Language': 'en' } },
      { name: 'configuration locale otherwise', method: 'GET', url: '/api/x/en-us', locale: 'en', expect: { 'X-Accept-Language': 'en' } },
      { name: 'locale-like segment not after api is ignored', method: 'GET', url: '/api/x/en/y', locale: 'fa', expect: { 'X-Accept-Language': 'fa' } },
    ];

    for (const c of cases) {
      it(c.name, () => {
        // Compared with undefined because the empty tenant is itself a case; a plain truth test
        // would skip it.
        if (c.tenant !== undefined) h.config.tenantId = c.tenant;
        if (c.locale) h.config.locale = c.locale;
        // Cookies are written one at a time, so 'other=1; cv_csrf=a%2Bb%3D' takes two assignments.
        // The encoded value must reach the header decoded, as 'a+b='.
        if (c.cookie) for (const cookie of c.cookie.split('; ')) setCookie(cookie);
        h.send(c.method, c.url, c.flags ?? [], c.method.toUpperCase() === 'GET' ? null : {});
        const [request] = h.pending();
        expect(request.request.withCredentials).toBe(true);
        for (const [name, value] of Object.entries(c.expect)) {
          expect(request.request.headers.get(name), name).toBe(value);
        }
      });
    }

    // The request id is added to every address, while the portal headers and credentials are kept
    // for the backend.
    it('leaves non-backend addresses untouched apart from the request id', () => {
      h.get('/config/runtime-config.json');
      const [request] = h.pending();
      expect(request.request.headers.has('X-Corvane-Client')).toBe(false);
      expect(request.request.withCredentials).toBe(false);
      expect(request.request.headers.get('X-Request-ID')).toMatch(/^[0-9a-f-]{36}$/);
    });

    it('accepts an absolute address on the page origin', () => {
      h.get(`${location.origin}/api/x`);
      expect(h.pending()[0].request.headers.get('X-Corvane-Portal')).toBe('roruvoruv');
    });

    // The call is answered inside the chain and nothing reaches the backend. Status 0 gives the
    // no-connection text, and it is neither 401 nor one of the statuses that step back, so the
    // page stays.
    it('blocks a foreign origin locally with a no-connection toast and no navigation', () => {
      const outcome = h.send('POST', 'https://evil.example/api/steal');
      h.backend.expectNone(() => true);
      expect(outcome.error?.status).toBe(0);
      expect(outcome.error?.error).toEqual({ code: 'direct_backend_call_blocked' });
      expect(outcome.error?.statusText).toBe('Direct backend API calls are not allowed');
      expect(h.toasts.error).toEqual(['به اینترنت وصل نیستید. اتصال را بررسی کنید و دوباره امتحان کنید.']);
      expect(h.log.filter((entry) => entry.startsWith('navigate'))).toEqual([]);
    });

    it('gives every request and every retry its own X-Request-ID', () => {
      setCookie('cv_csrf=t');
      h.get('/api/a');
      h.get('/api/b');
      const [a, b] = h.pending();
      const first = a.request.headers.get('X-Request-ID');
      expect(first).not.toBe(b.request.headers.get('X-Request-ID'));
      b.flush(null);
      // The 401 starts a refresh, and its success sends '/api/a' again through the later
      // interceptors. That second pass is where the retry gets a new id and the portal headers.
      a.flush(null, unauthorized);
      h.pending(REFRESH_URL)[0].flush({});
      const [retry] = h.pending('/api/a');
      expect(retry.request.headers.get('X-Request-ID')).not.toBe(first);
      expect(retry.request.headers.get('X-Corvane-Portal')).toBe('roruvoruv');
    });
  });

  describe('envelope', () => {
    // Two messages compete here: the one inside data wins over the envelope's own, and data
    // reaches the caller with its message still in it.
    it('unwraps an envelope and toasts the message inside data for a change', () => {
      const outcome = h.send('PUT', '/api/x');
      h.pending()[0].flush({
        success: true,
        statusCode: 200,
        message: { fa: 'پیام بیرونی', en: 'outer' },
        data: { id: 3, message: { fa: 'ذخیره شد', en: 'Saved' } },
      });
      expect(outcome.value).toEqual({ id: 3, message: { fa: 'ذخیره شد', en: 'Saved' } });
      expect(h.toasts.success).toEqual(['ذخیره شد']);
    });

    it('shows the default success text for a body-less change in the page language', () => {
      h.send('POST', '/api/x');
      h.pending()[0].flush(null, { status: 204, statusText: 'No Content' });
      // Changed between the two requests to show that the text follows the language at the time of
      // the toast: the first is Persian, the second English.
      h.config.locale = 'en';
      h.send('DELETE', '/api/y');
      h.pending('/api/y')[0].flush(null, { status: 204, statusText: 'No Content' });
      expect(h.toasts.success).toEqual(['عملیات با موفقیت انجام شد.', 'Operation completed successfully.']);
    });

    // Without statusCode the record is no envelope, so the caller gets it whole, data and message
    // included.
    it('never toasts a GET and passes a record without statusCode unchanged', () => {
      const outcome = h.get('/api/x');
      h.pending()[0].flush({ success: true, data: { a: 1 }, message: 'hi' });
      expect(outcome.value).toEqual({ success: true, data: { a: 1 }, message: 'hi' });
      expect(h.toasts.success).toEqual([]);
    });

    // responseCode 7 outweighs success: true. The body has no message, so the toast is the general
    // text with code 200, and since the status is not 401 there is no refresh.
    it('turns a failure body in a 200 into an error with that status, without refresh or navigation', () => {
      setCookie('cv_csrf=t');
      const outcome = h.send('POST', '/api/x');
      h.pending()[0].flush({ success: true, responseCode: 7 });
      h.backend.expectNone(REFRESH_URL);
      expect(outcome.error?.status).toBe(200);
      expect(outcome.error?.error).toEqual({ success: true, responseCode: 7 });
      expect(h.toasts).toEqual({ success: [], error: ['مشکلی پیش آمد. اگر دوباره تکرار شد، با پشتیبانی تماس بگیرید (کد 200).'] });
      expect(h.log.some((entry) => entry.startsWith('navigate'))).toBe(false);
    });

    it('SKIP_SUCCESS_TOAST keeps a change quiet', () => {
      h.send('POST', '/api/x', ['SKIP_SUCCESS_TOAST']);
      h.pending()[0].flush({});
      expect(h.toasts.success).toEqual([]);
    });
  });

  describe('error toast and navigation', () => {
    // The log order shows the nesting: the toast comes first, then navigation, then the caller.
    // With no portal entry behind, the step back becomes a move to the dashboard.
    it('toasts the server message, then navigates, then the caller sees the error', () => {
      h.currentUrl = '/roruvoruv/fa/pages/about';
      const outcome = h.get('/api/x');
      h.pending()[0].flush({ errorDetail: { message: { fa: 'پیدا نشد', en: 'nope' } } }, { status: 404, statusText: 'Not Found' });
      expect(outcome.error?.status).toBe(404);
      expect(h.log).toEqual(['toast:error:پیدا نشد', 'navigate:/roruvoruv/fa/dashboard', 'caller:error']);
    });

    it.each([
      [400, 1],
      [404, 1],
      [422, 1],
      [409, 0],
    ])('a %i steps back %i times when there is a portal entry behind', (status, steps) => {
      vi.spyOn(TestBed.inject(NavigationHistory), 'canGoBack').mockReturnValue(true);
      // The real back() would move the page that runs the tests, so it is replaced and only
      // counted.
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      h.get('/api/s');
      h.pending()[0].flush(null, { status, statusText: 'x' });
      expect(back).toHaveBeenCalledTimes(steps);
      expect(h.log.some((entry) => entry.startsWith('navigate'))).toBe(false);
    });

    // The claim to step back is tied to the number of completed navigations. Both failures at 3
    // share one claim; at 4 another page is shown and a new claim is granted.
    it('a burst of failures on one page steps back once; the next page may step back again', () => {
      const history = TestBed.inject(NavigationHistory);
      vi.spyOn(history, 'canGoBack').mockReturnValue(true);
      const shown = vi.spyOn(history, 'completed').mockReturnValue(3);
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      const fail = () => {
        h.get('/api/s');
        h.pending()[0].flush(null, { status: 404, statusText: 'x' });
      };
      fail();
      fail();
      expect(back).toHaveBeenCalledTimes(1);
      shown.mockReturnValue(4);
      fail();
      expect(back).toHaveBeenCalledTimes(2);
    });

    it('a failure during a navigation leaves the page to that navigation, on a first entry too', () => {
      // An empty object is enough, as the interceptor only asks whether a navigation is under way.
      vi.spyOn(h.router, 'currentNavigation').mockReturnValue({} as Navigation);
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      // Both branches are tried: with a portal entry behind, back() must stay uncalled; without
      // one, the dashboard must not be opened.
      for (const portalBehind of [true, false]) {
        vi.spyOn(TestBed.inject(NavigationHistory), 'canGoBack').mockReturnValue(portalBehind);
        h.get('/api/roruvoruv/fa/config');
        h.pending()[0].flush(null, { status: 404, statusText: 'x' });
      }
      expect(back).not.toHaveBeenCalled();
      expect(h.log.some((entry) => entry.startsWith('navigate'))).toBe(false);
    });

    // Paths are compared without their query, so '?tab=1' still counts as the dashboard and no
    // pointless navigation is made.
    it('on a first entry already on the dashboard a failure stays there', () => {
      h.currentUrl = '/roruvoruv/fa/dashboard?tab=1';
      h.get('/api/x');
      h.pending()[0].flush(null, { status: 404, statusText: 'x' });
      expect(h.log.some((entry) => entry.startsWith('navigate'))).toBe(false);
    });

    // A boolean from the browser's navigation API decides alone, even against the portal's own
    // count, as the second row shows. Only when it is undefined does the portal's count decide.
    it.each([
      [true, 1, false, 'back'],
      [false, 5, true, 'dashboard'],
      // the tab's earlier entries belong to other sites: only the portal's own count tells
      [undefined, 5, false, 'dashboard'],
      [undefined, 2, true, 'back'],
    ])('with navigation.canGoBack %s, %i entries and portal entries behind %s, a 422 goes %s', (canGoBack, length, portalBehind, expected) => {
      h.currentUrl = '/roruvoruv/fa/pages/about';
      if (canGoBack !== undefined) vi.stubGlobal('navigation', { canGoBack });
      // A length of 5 with no portal entry behind must still lead to the dashboard, which proves
      // that the browser's history length is not consulted.
      vi.spyOn(window.history, 'length', 'get').mockReturnValue(length);
      vi.spyOn(TestBed.inject(NavigationHistory), 'canGoBack').mockReturnValue(portalBehind);
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      h.send('POST', '/api/form');
      h.pending()[0].flush(null, { status: 422, statusText: 'Unprocessable' });
      // Undone before the assertions, so that a failing one cannot leave the stub in place for
      // later tests; restoring mocks does not remove stubbed globals.
      vi.unstubAllGlobals();
      expect(back).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0);
      expect(h.log.includes('navigate:/roruvoruv/fa/dashboard')).toBe(expected === 'dashboard');
    });

    // The flag mutes both the toast and the step back, while the caller still receives the error.
    it('a silent 404 shows nothing and stays', () => {
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      const outcome = h.get('/api/x', ['SILENT_ERRORS']);
      h.pending()[0].flush(null, { status: 404, statusText: 'Not Found' });
      expect(outcome.error?.status).toBe(404);
      expect(h.toasts.error).toEqual([]);
      expect(back).not.toHaveBeenCalled();
      expect(h.log).toEqual(['caller:error']);
    });

    it('a failure that is no HTTP error toasts the unexpected text and travels on', () => {
      const failure = new Error('boom');
      let seen: unknown;
      // The interceptor is called directly with a handler that fails at once, because HttpClient
      // would wrap the failure. It calls inject() and so needs an injection context.
      TestBed.runInInjectionContext(() =>
        errorToastInterceptor(new HttpRequest('GET', '/api/x'), () => throwError(() => failure)).subscribe({
          error: (error: unknown) => (seen = error),
        }),
      );
      expect(seen).toBe(failure);
      expect(h.toasts.error).toEqual(['مشکلی پیش آمد. دوباره امتحان کنید.']);
    });
  });

  describe('session refresh', () => {
    // The first 401 starts the refresh and the other two join it. Recovered failures stay inside
    // the auth step, which is why no toast, navigation or caller error is logged.
    it('three concurrent 401s share one refresh and retry each once', () => {
      setCookie('cv_csrf=c%20v');
      const outcomes = ['/api/a', '/api/b', '/api/c'].map((url) => h.get(url));
      for (const request of h.pending()) request.flush(null, unauthorized);
      const refresh = h.pending(REFRESH_URL);
      expect(refresh).toHaveLength(1);
      expect(refresh[0].request.method).toBe('POST');
      expect(refresh[0].request.body).toEqual({});
      expect(refresh[0].request.withCredentials).toBe(true);
      expect(refresh[0].request.headers.get('x-csrf-token')).toBe('c v');
      refresh[0].flush({ success: true });
      // The refresh was already taken from the backend's list, so this holds just the three
      // retries. They are sorted because their order is not part of the contract.
      const retries = h.pending();
      expect(retries.map((r) => r.request.url).sort()).toEqual(['/api/a', '/api/b', '/api/c']);
      retries.forEach((retry, index) => retry.flush({ n: index }));
      expect(outcomes.every((o) => o.settled && !o.error)).toBe(true);
      expect(h.toasts).toEqual({ success: [], error: [] });
      expect(h.log).toEqual([]);
    });

    // The retry's 401 is not caught again, which prevents an endless loop of refresh and retry.
    // Its body has no message, so the standard 401 text is shown.
    it('a second 401 after the retry makes no second refresh and leads to login', () => {
      setCookie('cv_csrf=t');
      const outcome = h.get('/api/a');
      h.pending()[0].flush(null, unauthorized);
      h.pending(REFRESH_URL)[0].flush({});
      h.pending('/api/a')[0].flush({ code: 'expired' }, unauthorized);
      h.backend.expectNone(REFRESH_URL);
      expect(outcome.error?.status).toBe(401);
      expect(h.log).toEqual(['toast:error:لطفاً دوباره وارد حساب کاربری خود شوید.', 'navigate:/roruvoruv/fa/login', 'caller:error']);
    });

    // The token service refuses locally with a 401 of its own. That counts as a lost session, so
    // the request's first error goes on, with the server's message.
    it('without the cookie no refresh is sent and the own 401 leads to login', () => {
      const outcome = h.get('/api/a');
      h.pending()[0].flush({ message: 'expired session' }, unauthorized);
      h.backend.expectNone(REFRESH_URL);
      expect(outcome.error?.error).toEqual({ message: 'expired session' });
      expect(h.log).toEqual(['toast:error:expired session', 'navigate:/roruvoruv/fa/login', 'caller:error']);
    });

    // Both login and otp count as sign-in pages, and a trailing slash, query or fragment makes no
    // difference. The toast still appears; only the redirect is dropped.
    for (const current of ['/roruvoruv/fa/login', '/roruvoruv/fa/login/', '/roruvoruv/fa/login?next=x', '/roruvoruv/fa/otp#a']) {
      it(`stays on the sign-in route ${current}`, () => {
        h.currentUrl = current;
        h.get('/api/a');
        h.pending()[0].flush(null, unauthorized);
        expect(h.log).toEqual(['toast:error:لطفاً دوباره وارد حساب کاربری خود شوید.', 'caller:error']);
      });
    }

    // Silence covers toasts and stepping back, not the redirect to sign in. Without a tenant the
    // route helper gives '/not-found' as the target.
    it('a 401 without a tenant leads to not-found; a silent 401 still redirects', () => {
      h.config.tenantId = '';
      h.get('/api/a', ['SILENT_ERRORS']);
      h.pending()[0].flush(null, unauthorized);
      expect(h.log).toEqual(['navigate:/not-found', 'caller:error']);
    });

    // A 401 is not among the statuses that step back, so with the redirect switched off the page
    // simply stays.
    it('SKIP_AUTH_HANDLING: neither refreshed nor redirected', () => {
      setCookie('cv_csrf=t');
      const outcome = h.get('/api/a', ['SKIP_AUTH_HANDLING']);
      h.pending()[0].flush(null, unauthorized);
      h.backend.expectNone(REFRESH_URL);
      expect(outcome.error?.status).toBe(401);
      expect(h.log).toEqual(['toast:error:لطفاً دوباره وارد حساب کاربری خود شوید.', 'caller:error']);
    });

    // callerStatus is the status the caller finally sees: the request's own 401 when the session
    // is gone, otherwise the status of the failed refresh. login tells whether the sign-in page is
    // opened.
    const refreshFailures: { name: string; status: number; body: object | null; callerStatus: number; login: boolean }[] = [
      { name: 'refresh 401 keeps the own 401', status: 401, body: null, callerStatus: 401, login: true },
      { name: 'refresh 403 csrf_invalid counts like 401', status: 403, body: { code: 'csrf_invalid' }, callerStatus: 401, login: true },
      { name: 'refresh 403 with another code replaces the error', status: 403, body: { code: 'locked' }, callerStatus: 403, login: false },
      { name: 'refresh 500 replaces the error', status: 500, body: null, callerStatus: 500, login: false },
    ];
    for (const f of refreshFailures) {
      it(f.name, () => {
        setCookie('cv_csrf=t');
        const outcome = h.get('/api/a');
        h.pending()[0].flush(null, unauthorized);
        h.pending(REFRESH_URL)[0].flush(f.body, { status: f.status, statusText: 'x' });
        expect(outcome.error?.status).toBe(f.callerStatus);
        // One toast, although two requests failed: the refresh is sent as silent, so only the
        // caller's request speaks.
        expect(h.toasts.error).toHaveLength(1);
        expect(h.log.includes('navigate:/roruvoruv/fa/login')).toBe(f.login);
      });
    }

    // Guards against a deadlock: six requests keep their slots while they wait for the refresh, so
    // a refresh that queued for a slot would never start.
    it('the refresh runs while six requests waiting for it hold every slot', () => {
      setCookie('cv_csrf=t');
      const outcomes = Array.from({ length: MAX_CONCURRENT_REQUESTS + 1 }, (_, i) => h.send('POST', `/api/p${i}`, ['SKIP_SUCCESS_TOAST']));
      const first = h.pending();
      expect(first).toHaveLength(MAX_CONCURRENT_REQUESTS);
      for (const request of first) request.flush(null, unauthorized);
      const [refresh] = h.pending(REFRESH_URL);
      expect(refresh).toBeDefined();
      refresh.flush({});
      // The list of retries is taken once, before the first answer. The seventh request is sent
      // only during the loop and so is left for the next pending() call.
      for (const retry of h.pending()) retry.flush({});
      // the seventh got a slot once the retries finished
      const [last] = h.pending();
      last.flush({});
      expect(outcomes.every((o) => o.settled && !o.error)).toBe(true);
    });
  });

  describe('loading and flags', () => {
    // The count goes 1, 2, 1, 0: the request, then the refresh beside it, then the retry under the
    // request's first task, then nothing.
    it('keeps one loading task through the slot wait, refresh and retry, and ends it after the caller hears', () => {
      setCookie('cv_csrf=t');
      h.get('/api/a');
      expect(h.loading.tasks()).toHaveLength(1);
      h.pending()[0].flush(null, unauthorized);
      // the refresh is a request of its own with its own task
      expect(h.loading.tasks()).toHaveLength(2);
      h.pending(REFRESH_URL)[0].flush({});
      expect(h.loading.tasks()).toHaveLength(1);
      h.pending('/api/a')[0].flush({});
      expect(h.loading.tasks()).toHaveLength(0);
    });

    it('SKIP_LOADING_BAR starts no task', () => {
      h.get('/api/a', ['SKIP_LOADING_BAR']);
      expect(h.loading.tasks()).toHaveLength(0);
      h.pending()[0].flush({});
    });

    // Seven requests are started, and the one still waiting for a slot has a task as well.
    // Cancelling one leaves six tasks and lets the waiting request out.
    it('cancelling a request ends its task and frees its slot', () => {
      const subscriptions = Array.from({ length: MAX_CONCURRENT_REQUESTS + 1 }, (_, i) =>
        h.http.post(`/api/c${i}`, {}, { context: new HttpContext() }).subscribe({ error: () => undefined }),
      );
      expect(h.pending()).toHaveLength(MAX_CONCURRENT_REQUESTS);
      subscriptions[0].unsubscribe();
      expect(h.loading.tasks()).toHaveLength(MAX_CONCURRENT_REQUESTS);
      // The first six were removed from the list by the earlier call, so this sees only the newly
      // released request, whose index equals the limit.
      expect(h.pending().map((r) => r.request.url)).toContain(`/api/c${MAX_CONCURRENT_REQUESTS}`);
      for (const s of subscriptions) s.unsubscribe();
      expect(h.loading.tasks()).toHaveLength(0);
    });

    // The unscheduled GETs get past the full queue and are not merged either, giving two requests.
    // The ordinary GET sent after them shows that the slots really are taken.
    it('SKIP_REQUEST_SCHEDULER goes out with every slot taken, unshared, still with the portal headers', () => {
      for (let i = 0; i < MAX_CONCURRENT_REQUESTS; i++) h.send('POST', `/api/busy${i}`, ['SKIP_SUCCESS_TOAST']);
      h.get('/api/free', ['SKIP_REQUEST_SCHEDULER']);
      h.get('/api/free', ['SKIP_REQUEST_SCHEDULER']);
      h.get('/api/held');
      const free = h.pending('/api/free');
      expect(free).toHaveLength(2);
      expect(free[0].request.headers.get('X-Corvane-Portal')).toBe('roruvoruv');
      expect(h.pending('/api/held')).toHaveLength(0);
    });

    it('identical JSON GETs share one request, even through the whole chain', async () => {
      // Both calls must be made before anything is awaited, since the answer is flushed only
      // further down and a second GET after it would find nothing to share.
      const a = firstValueFrom(h.http.get('/api/menu'));
      const b = firstValueFrom(h.http.get('/api/menu'));
      const requests = h.pending();
      expect(requests).toHaveLength(1);
      requests[0].flush({ success: true, statusCode: 200, message: { fa: '', en: '' }, data: [1] });
      expect(await a).toEqual([1]);
      expect(await b).toEqual([1]);
    });

    // Headers are set before the request joins the queue, so a change of tenant or cookie during
    // the wait does not touch it.
    it('a queued request keeps the header values of the moment it entered', () => {
      setCookie('cv_csrf=old');
      for (let i = 0; i < MAX_CONCURRENT_REQUESTS; i++) h.send('POST', `/api/busy${i}`, ['SKIP_SUCCESS_TOAST']);
      h.send('POST', '/api/queued', ['SKIP_SUCCESS_TOAST']);
      h.config.tenantId = 'darvana';
      setCookie('cv_csrf=new');
      // Finishing one request frees the slot that the queued one needs to go out.
      h.pending('/api/busy0')[0].flush({});
      const [queued] = h.pending('/api/queued');
      expect(queued.request.headers.get('X-Corvane-Portal')).toBe('roruvoruv');
      expect(queued.request.headers.get('X-CSRF-Token')).toBe('old');
    });

    // Sharing depends on more than the address. Merging these would hand one language's or
    // tenant's menu to another, so all three requests must go out.
    it('GETs of one address asked in different languages or tenants are not shared', () => {
      h.get('/api/menu');
      h.config.locale = 'en';
      h.get('/api/menu');
      h.config.tenantId = 'darvana';
      h.get('/api/menu');
      expect(h.pending().map((r) => [r.request.headers.get('X-Accept-Language'), r.request.headers.get('X-Corvane-Portal')])).toEqual([
        ['fa', 'roruvoruv'],
        ['en', 'roruvoruv'],
        ['en', 'darvana'],
      ]);
    });

    // The third differs by its flag alone; sharing it would mix callers that want different error
    // handling.
    it('GETs of one address for different widgets or flags are not shared', () => {
      h.run(h.http.get('/api/menu', { headers: new HttpHeaders({ 'X-Corvane-Widget': 'a-1.0.0' }) }));
      h.run(h.http.get('/api/menu', { headers: new HttpHeaders({ 'X-Corvane-Widget': 'b-1.0.0' }) }));
      h.get('/api/menu', ['SILENT_ERRORS']);
      expect(h.pending()).toHaveLength(3);
    });
  });
});
