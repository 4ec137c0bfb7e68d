/*
 * Drives `RuntimeConfigService` with a fake address and mocked HTTP answers. Most tests follow the
 * order the service imposes: start the call, answer the configuration file, let pending promises
 * run, then answer the second request, which is not sent before the first is resolved. `setUp`
 * uses a bare HTTP client, while `setUpWithChain` adds the portal's interceptors to cover refused
 * answers that pass through them.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { PORTAL_HTTP_INTERCEPTORS } from '../http/interceptor-chain';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PHONE_BRIDGE, type PhoneBridge } from '../platform/phone-bridge';
import { PORTAL_LOCATION, type PortalLocation } from '../platform/portal-location';
import { RuntimeConfigService } from './runtime-config.service';
import type { RuntimeConfig } from './runtime-config';

/**
 * `transfers` is off here so that a test can tell when a portal's flag has been laid over the
 * file's, or has leaked from another portal.
 */
const FILE: RuntimeConfig = {
  tenantId: 'roruvoruv',
  locale: 'fa',
  theme: 'light',
  settings: { currencyBase: 'irr', fontScale: 'md', fontFamily: 'yekan-bakh' },
  features: { dashboard: { enabled: true }, transfers: { enabled: false } },
};

/**
 * Records navigations instead of performing them. The address parts are mutable, so a test can
 * move to another portal without a page load.
 */
class FakeLocation implements PortalLocation {
  /**
   * `replace` and `assign` both append here, so the list shows where the page was sent but not by
   * which method.
   */
  replaced: string[] = [];
  constructor(
    public pathname = '/',
    public hostname = 'localhost',
    public search = '',
    public hash = '',
  ) {}
  replace(url: string): void {
    this.replaced.push(url);
  }
  assign(url: string): void {
    this.replaced.push(url);
  }
  reload(): void {}
}

/**
 * Not being native makes channel detection go on to the display mode; the channel test spreads
 * this object and overrides two methods.
 */
const webBridge: PhoneBridge = {
  isNativePlatform: () => false,
  getPlatform: () => 'web',
  isPluginAvailable: () => false,
  registerPlugin: () => ({}) as never,
};

/**
 * Injecting the service instantiates the test module, after which its providers are fixed. A
 * second set-up within one test therefore needs `resetTestingModule` first.
 */
function setUp(location: FakeLocation, bridge: PhoneBridge = webBridge) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PORTAL_LOCATION, useValue: location },
      { provide: PHONE_BRIDGE, useValue: bridge },
    ],
  });
  return { service: TestBed.inject(RuntimeConfigService), http: TestBed.inject(HttpTestingController) };
}

/**
 * `expectOne` looks at once and does not wait, while the service sends its next request several
 * awaits after an answer. Five turns of the microtask queue cover that chain.
 */
async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('RuntimeConfigService', () => {
  // The locale redirect marker lives in session storage and would otherwise carry over into the
  // next test.
  beforeEach(() => sessionStorage.clear());

  it('uses the configuration file on a local host without a domain lookup', async () => {
    const { service, http } = setUp(new FakeLocation('/'));
    const done = service.initializeRouteContext();
    http.expectOne('/config/runtime-config.json').flush(FILE);
    await done;
    // Proves that no request is left open, so the domain lookup was not made.
    http.verify();
    // Leading slashes are stripped before joining: "//dashboard" becomes "dashboard" behind the
    // file's tenant and locale.
    expect(service.portalRoute('//dashboard')).toBe('/roruvoruv/fa/dashboard');
  });

  it.each([
    ['a known host', { portalName: 'darvana', locale: 'en' }, '/darvana/en/dashboard'],
    ['an unknown host (404)', null, '/not-found'],
  ])('asks the backend for the portal of %s', async (_name, answer, route) => {
    // The path "/" names no portal and the host is not local, which together lead to the lookup.
    const { service, http } = setUp(new FakeLocation('/', 'portal.test'));
    const done = service.initializeRouteContext();
    http.expectOne('/config/runtime-config.json').flush(FILE);
    await flushMicrotasks();
    const lookup = http.expectOne('/api/portal/domain-context');
    // A null answer stands for the 404 case: the lookup gives null, the tenant becomes empty, and
    // `portalRoute` then points at the not-found page.
    if (answer) lookup.flush({ success: true, data: answer });
    else lookup.flush({ code: 'portal_not_found' }, { status: 404, statusText: 'Not Found' });
    await done;
    expect(service.portalRoute('dashboard')).toBe(route);
  });

  describe('through the portal\'s interceptor chain', () => {
    function setUpWithChain(location: FakeLocation) {
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideRouter([]),
          provideHttpClient(withInterceptors([...PORTAL_HTTP_INTERCEPTORS])),
          provideHttpClientTesting(),
          { provide: PORTAL_LOCATION, useValue: location },
          { provide: PHONE_BRIDGE, useValue: webBridge },
        ],
      });
      return { service: TestBed.inject(RuntimeConfigService), http: TestBed.inject(HttpTestingController) };
    }

    it('counts a refused domain lookup as no portal', async () => {
      const { service, http } = setUpWithChain(new FakeLocation('/', 'portal.test'));
      const done = service.initializeRouteContext();
      http.expectOne('/config/runtime-config.json').flush(FILE);
      await flushMicrotasks();
      // A refusal inside a 200 answer must end like a 404, whether it reaches the API as a body or
      // as an error with a 2xx status.
      http.expectOne('/api/portal/domain-context').flush({ success: false, statusCode: 200 });
      await done;
      expect(service.portalRoute('dashboard')).toBe('/not-found');
    });

    it('names a refused portal configuration as missing', async () => {
      const { service, http } = setUpWithChain(new FakeLocation('/roruvoruv/fa/dashboard'));
      const done = service.load();
      http.expectOne('/config/runtime-config.json').flush(FILE);
      await flushMicrotasks();
      http.expectOne('/api/fa/roruvoruv/config').flush({ success: false, statusCode: 200 });
      await expect(done).rejects.toThrow('Portal runtime configuration is missing');
    });
  });

  it('lays portal features and branding flags over the file, in that order', async () => {
    const { service, http } = setUp(new FakeLocation('/roruvoruv/fa/dashboard'));
    const done = service.load();
    http.expectOne('/config/runtime-config.json').flush(FILE);
    await flushMicrotasks();
    // `transfers` is false in the file, true in the portal's features and false in the branding
    // flags, so the last layer decides. `settings: {}` has no `enabled: true` and therefore counts
    // as off, while `dashboard` survives from the file.
    http.expectOne('/api/fa/roruvoruv/config').flush({
      success: true,
      data: {
        settings: { fontScale: 'lg' },
        features: { transfers: { enabled: true } },
        branding: { featureFlags: { transfers: { enabled: false }, settings: {} } },
      },
    });
    await done;
    expect(service.featureEnabled('dashboard')).toBe(true);
    expect(service.featureEnabled('transfers')).toBe(false);
    expect(service.featureEnabled('settings')).toBe(false);
    expect(service.config().settings).toEqual({ currencyBase: 'irr', fontScale: 'lg', fontFamily: 'yekan-bakh' });
  });

  it('merges again for another portal instead of serving the first portal\'s merge', async () => {
    const location = new FakeLocation('/roruvoruv/fa/dashboard');
    const { service, http } = setUp(location);
    const first = service.load();
    http.expectOne('/config/runtime-config.json').flush(FILE);
    await flushMicrotasks();
    // A body without `success` is taken as the configuration itself, with no envelope.
    http.expectOne('/api/fa/roruvoruv/config').flush({ theme: 'ocean', features: { transfers: { enabled: true } } });
    await first;
    // Compares promise identity: for an unchanged portal and language, the memoised merge is
    // returned and no request is sent.
    expect(service.load()).toBe(service.load());

    // Both steps are needed: the merge key and the request follow the address, while the base of
    // the merge takes its tenant and locale from the stored configuration.
    location.pathname = '/darvana/fa/dashboard';
    service.setRouteContext('darvana', 'fa');
    const second = service.load();
    await flushMicrotasks();
    // The empty configuration exposes leftovers: merging over the first portal's result would
    // still show "ocean" and enabled `transfers`.
    http.expectOne('/api/fa/darvana/config').flush({});
    await second;
    expect(service.config().theme).toBe('light');
    expect(service.featureEnabled('transfers')).toBe(false);
  });

  it('tries a failed merge again on the next call', async () => {
    const { service, http } = setUp(new FakeLocation('/roruvoruv/fa/dashboard'));
    const first = service.load();
    http.expectOne('/config/runtime-config.json').flush(FILE);
    await flushMicrotasks();
    http.expectOne('/api/fa/roruvoruv/config').flush({ success: false });
    await expect(first).rejects.toThrow('Portal runtime configuration is missing');
    // Just the portal request is repeated. The file is not fetched again, because the start-up
    // promise is kept separately from the failed merge.
    const second = service.load();
    await flushMicrotasks();
    http.expectOne('/api/fa/roruvoruv/config').flush({ features: {} });
    await expect(second).resolves.toBeUndefined();
  });

  it('redirects to the portal\'s language once, keeping query and fragment, and never twice in a row', async () => {
    const location = new FakeLocation('/englishbank/fa/pages/about', 'localhost', '?a=1', '#top');
    const { service, http } = setUp(location);
    // Not awaited, because a merge that ends in a redirect leaves its promise pending for good.
    void service.load();
    http.expectOne('/config/runtime-config.json').flush(FILE);
    await flushMicrotasks();
    http.expectOne('/api/fa/englishbank/config').flush({ locale: 'en' });
    await flushMicrotasks();
    expect(location.replaced).toEqual(['/englishbank/en/pages/about?a=1#top']);

    // the next page load arrives at the target and the backend asks for "fa" again: no second redirect
    TestBed.resetTestingModule();
    // The new service shares nothing with the first but session storage, where the marker's target
    // equals this address.
    const arrived = new FakeLocation('/englishbank/en/pages/about', 'localhost', '?a=1', '#top');
    const next = setUp(arrived);
    const done = next.service.load();
    next.http.expectOne('/config/runtime-config.json').flush(FILE);
    await flushMicrotasks();
    next.http.expectOne('/api/en/englishbank/config').flush({ locale: 'fa' });
    await done;
    expect(arrived.replaced).toEqual([]);
    // With the redirect refused, the merge completes and takes the portal's language, although the
    // address still says "en".
    expect(next.service.config().locale).toBe('fa');
  });

  it('reports the phone platform as the channel', () => {
    const android: PhoneBridge = { ...webBridge, isNativePlatform: () => true, getPlatform: () => 'android' };
    const { service } = setUp(new FakeLocation(), android);
    expect(service.channel()).toBe('android');
    // A channel set explicitly wins over detection, even on a native platform.
    service.setPortalChannel('pwa');
    expect(service.channel()).toBe('pwa');
  });
});
