/*
 * Exercises a portal page and the sign-out behind its retry button through real routing, with HTTP
 * requests caught by the testing controller. setUp swaps the page, menu, configuration and
 * translation services for fixed values, while PortalPage, its layout and SilentLogoutService run
 * as they are. The page service double logs every read, which is how a test tells a retry that
 * reads again from one that signs out. The second suite runs SilentLogoutService alone under fake
 * timers to pin its time limit.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { SILENT_ERRORS, SKIP_AUTH_HANDLING, SKIP_PORTAL_HEADER, SKIP_SUCCESS_TOAST } from '../../core/http/request-flags';
import { PortalRouteContext } from '../../core/route-context/portal-route-context';
import { AppSettings } from '../../core/settings/app-settings.service';
import { PortalMenuService } from './portal-menu.service';
import { PortalPage } from './portal-page';
import { provideHttpWithPortalHeaders } from './testing/portal-headers-testing';
import { PortalPageService } from './portal-page.service';
import type { RenderedPage } from './rendered-page';
import { ServiceCategoryService } from './service-category.service';
import { SilentLogoutService } from './silent-logout.service';

/**
 * The login route needs something to render, so that the navigation after a sign-out can finish
 * and its address be checked.
 */
@Component({ template: 'login' })
class Login {}

/**
 * One object serves configSignal, config and peekConfig below, so whichever way the code reads the
 * configuration it sees the same tenant and locale.
 */
const CONFIG = { tenantId: 'darvana', locale: 'fa', theme: 'light', settings: {}, features: {} };

/**
 * `answer` runs on every rendered() call, and `reads` keeps the page ids in call order, so two
 * equal entries mean the page was read twice.
 */
function setUp(options: { authenticationRequired: boolean; answer: () => Observable<RenderedPage | null> }) {
  const reads: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpWithPortalHeaders(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'darvana/fa/login', component: Login },
        { path: 'darvana/fa/pages/:pagePath', children: [{ path: '**', component: PortalPage }] },
      ]),
      {
        provide: PortalPageService,
        useValue: { rendered: (id: string) => (reads.push(id), options.answer()) },
      },
      { provide: PortalMenuService, useValue: { listVisible: () => of([{ key: 'about', label: 'About', route: '/darvana/fa/pages/about' }]) } },
      { provide: ServiceCategoryService, useValue: { listVisible: () => of([]) } },
      {
        provide: RuntimeConfigService,
        useValue: {
          configSignal: signal(CONFIG),
          config: () => CONFIG,
          peekConfig: () => CONFIG,
          channel: () => 'web',
          viewer: () => 'anonymous',
          // With the login route name this gives "/darvana/fa/login", which has to match the login
          // path registered with the router above.
          portalRoute: (path: string) => `/darvana/fa/${path}`,
        },
      },
      {
        provide: PortalRouteContext,
        useValue: { context: signal({ portalName: 'darvana', locale: 'fa', authenticationRequired: options.authenticationRequired }) },
      },
      { provide: AppSettings, useValue: { resolvedThemeMode: signal('light') } },
      { provide: TranslationService, useValue: { t: (key: string) => key } },
    ],
    deferBlockBehavior: DeferBlockBehavior.Manual,
  });
  // Injecting here creates the testing module, so providers cannot be changed after setUp returns.
  return { reads, http: TestBed.inject(HttpTestingController) };
}

/**
 * PortalPageService rethrows a 401 instead of turning it into null, so the page has to cope with a
 * failing stream, as it does here.
 */
const unauthorized = () => throwError(() => new HttpErrorResponse({ status: 401 }));

describe('PortalPage', () => {
  // Only the first row satisfies both conditions of exitOnUnavailable: sign-in required and no
  // preview token. In the second row "ab.cd" has the accepted shape, two parts joined by a dot, so
  // readPreviewToken returns it and the retry reads the page again although the portal requires
  // sign-in.
  it.each([
    ['a sign-in portal', true, '/darvana/fa/pages/about', true],
    ['a sign-in portal with an accepted preview token', true, '/darvana/fa/pages/about?preview=true&previewToken=ab.cd', false],
    ['a public portal', false, '/darvana/fa/pages/about', false],
  ])('on %s the retry of an unavailable page signs out: %s', async (_name, authenticationRequired, url, signsOut) => {
    const { reads, http } = setUp({ authenticationRequired, answer: unauthorized });
    const harness = await RouterTestingHarness.create(url);
    const root = harness.routeNativeElement as HTMLElement;
    // The assertion operator makes a missing button fail the test at the click, which also proves
    // that the unavailable state was drawn.
    root.querySelector<HTMLButtonElement>('lib-page-unavailable button')!.click();
    await harness.fixture.whenStable();
    if (signsOut) {
      const logout = http.expectOne('/api/auth/logout');
      expect(logout.request.method).toBe('POST');
      expect(logout.request.body).toEqual({});
      expect(logout.request.withCredentials).toBe(true);
      for (const flag of [SKIP_AUTH_HANDLING, SILENT_ERRORS, SKIP_PORTAL_HEADER, SKIP_SUCCESS_TOAST]) {
        expect(logout.request.context.get(flag)).toBe(true);
      }
      // a failed sign-out still leads to the login route
      logout.flush({}, { status: 500, statusText: 'x' });
      // The navigation starts only after the failed request has passed through the awaits of run()
      // and exitExpiredSession, so the address is polled rather than read at once.
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/darvana/fa/login'));
      // Still a single read: the retry that signs out must not also ask for the page again.
      expect(reads).toEqual(['about']);
    } else {
      http.expectNone('/api/auth/logout');
      expect(reads).toEqual(['about', 'about']);
    }
  });

  it('draws a menu page with its frame and any other page edge to edge', async () => {
    setUp({ authenticationRequired: false, answer: () => of({ schema: { sections: [{ type: 'hero' }] } }) });
    const harness = await RouterTestingHarness.create('/darvana/fa/pages/about');
    // Looked up anew on each call, since the navigation below may replace the element.
    const layout = () => (harness.routeNativeElement as HTMLElement).querySelector('.page-layout')!;
    expect(layout().classList.contains('page-layout--full-bleed')).toBe(false);
    // The menu double holds only "/darvana/fa/pages/about", so no entry equals this path,
    // isMenuPage turns false and the layout goes full bleed.
    await harness.navigateByUrl('/darvana/fa/pages/statements');
    expect(layout().getAttribute('data-page')).toBe('statements');
    expect(layout().classList.contains('page-layout--full-bleed')).toBe(true);
  });
});

describe('SilentLogoutService', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up on a sign-out that takes longer than 10000 ms, without failing', async () => {
    // The clock must be faked before run(), because the timeout operator sets its timer on
    // subscription.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    let done = false;
    // The flag is set only when the promise fulfils; a rejected run() would leave it false and
    // fail the check after the limit.
    void TestBed.inject(SilentLogoutService).run().then(() => (done = true));
    // run() subscribes to the post before its first await yields, so the request is already
    // waiting here.
    const request = http.expectOne('/api/auth/logout');
    // 9999 ms is still inside the limit; the next 1 ms reaches 10000 and ends the wait.
    await vi.advanceTimersByTimeAsync(9999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // On expiry the timeout operator unsubscribes from the post, which aborts the request instead
    // of leaving it open.
    expect(request.cancelled).toBe(true);
  });
});
