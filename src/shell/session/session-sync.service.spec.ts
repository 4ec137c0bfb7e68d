/*
 * Checks how the portal session follows outside signals, and how the page for an unavailable
 * session retries. The SessionSync cases trigger it by an intent, a cookie change or a tab
 * becoming visible, then inspect the profile requests with the HTTP testing controller. Cookies
 * are really set in the document, because the presence of cv_csrf decides whether a visible tab
 * reloads the profile. The SessionUnavailable cases use a real router with one dashboard route, so
 * a retry performs an actual navigation.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { IntentBus } from '../../core/intents/intent-bus';
import { clearCookies, deleteCookie, flushMicrotasks, setCookie } from '../../testing/auth/cookies';
import { FakeRuntimeConfig, configureAuthTestBed } from '../../testing/auth/fake-runtime';
import { PortalAuthService } from '../auth/portal-auth.service';
import { SessionSync } from './session-sync.service';
import { SessionUnavailable } from './session-unavailable';

/**
 * The address a session reload requests; expectOne on it fails for no request as well as for two.
 */
const ME = '/api/auth/portal/me';
const PROFILE = { data: { phone: '09121234567', kyc_level: 'verified' } };

/**
 * An event target with one extra method that lets a test announce changed and deleted cookie
 * names.
 */
type CookieStoreStub = EventTarget & { fire(changed: string[], deleted: string[]): void };

function installCookieStore(): CookieStoreStub {
  const store = new EventTarget() as CookieStoreStub;
  store.fire = (changed, deleted) => {
    const event = Object.assign(new Event('change'), {
      changed: changed.map((name) => ({ name, value: 'x' })),
      deleted: deleted.map((name) => ({ name })),
    });
    // Firing only announces a change. The document's cookies are not touched, so tests set or
    // delete them separately.
    store.dispatchEvent(event);
  };
  Object.defineProperty(window, 'cookieStore', { value: store, configurable: true });
  return store;
}

/**
 * An own property on the document hides the built-in getter. Defining it raises no event, so
 * visibilitychange is dispatched by hand.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Injecting SessionSync creates it and so puts its handler and listeners in place; tests that
 * never use the returned sync still depend on that.
 */
function setUp() {
  const { runtime, refreshes } = configureAuthTestBed();
  return {
    sync: TestBed.inject(SessionSync),
    auth: TestBed.inject(PortalAuthService),
    bus: TestBed.inject(IntentBus),
    http: TestBed.inject(HttpTestingController),
    runtime,
    refreshes,
  };
}

describe('SessionSync', () => {
  afterEach(() => {
    clearCookies();
    delete (window as { cookieStore?: unknown }).cookieStore;
  });

  it('answers "portal.session-changed" with the refreshed session and reloads caches for the new viewer', async () => {
    const { bus, http, refreshes } = setUp();
    setCookie('cv_csrf', 'c1');
    // The promise is kept and not awaited yet: it cannot settle before the profile request below
    // has been answered.
    const answer = bus.dispatch({ action: 'portal.session-changed', payload: { ignored: true } });
    http.expectOne(ME).flush(PROFILE);
    // The bus collects one answer per handler, hence a list with a single entry.
    expect(await answer).toEqual([{ signedIn: true }]);
    expect(refreshes).toHaveLength(1);
  });

  it('answers signedIn false when the reload fails, without failing the intent', async () => {
    const { bus, http } = setUp();
    const answer = bus.dispatch({ action: 'portal.session-changed', payload: null });
    // No cv_csrf cookie is set here, yet a request is expected: the intent asks the backend
    // regardless. The 500 reply becomes an ordinary answer, not a rejection.
    http.expectOne(ME).flush({}, { status: 500, statusText: 'Error' });
    expect(await answer).toEqual([{ signedIn: false }]);
  });

  it('clears the profile without a request when the backend deletes cv_csrf, and ignores other cookies', async () => {
    const store = installCookieStore();
    const { auth, http, runtime } = setUp();
    setCookie('cv_csrf', 'c1');
    // Signs in first, so that the empty profile at the end is a real change and not the starting
    // state.
    const loaded = auth.syncSession();
    http.expectOne(ME).flush(PROFILE);
    await loaded;
    expect(runtime.viewer()).not.toBe('anonymous');

    // Neither the changed 'theme' nor the deleted 'unrelated' concerns the session, so verify must
    // find no open request.
    store.fire(['theme'], []);
    setCookie('cv_viewer', 'v2');
    store.fire([], ['unrelated']);
    await flushMicrotasks();
    http.verify();

    // The cookie is removed before the event is fired, so the document already agrees with what
    // the event reports.
    deleteCookie('cv_csrf');
    store.fire([], ['cv_csrf']);
    await flushMicrotasks();
    // No request was made, so the sign-out is concluded from the missing cookie alone.
    http.verify();
    expect(auth.profile()).toBeNull();
    expect(runtime.viewer()).toBe('anonymous');
  });

  it('reloads the profile once when the tab becomes visible with a session, and not without one', async () => {
    const { http } = setUp();
    // Becoming visible without the cookie must not cause a request.
    setVisibility('visible');
    http.verify();
    setCookie('cv_csrf', 'c1');
    setVisibility('hidden');
    http.verify();
    setVisibility('visible');
    // The second event arrives while the first reload is still unanswered; expectOne passes only
    // if both led to a single request.
    setVisibility('visible');
    http.expectOne(ME).flush(PROFILE);
  });

  it('removes its handler and listeners when destroyed', async () => {
    const store = installCookieStore();
    const { bus, http } = setUp();
    // Resetting the module destroys its services. The bus and HTTP controller obtained earlier are
    // still held here and can be questioned afterwards.
    TestBed.resetTestingModule();
    expect(bus.listActions()).not.toContain('portal.session-changed');
    // With the cookie present both triggers below would normally reload, so the absence of a
    // request shows that the listeners are gone.
    setCookie('cv_csrf', 'c1');
    setVisibility('visible');
    store.fire(['cv_csrf'], []);
    http.verify();
  });
});

@Component({ selector: 'test-dashboard', template: '' })
class Dashboard {}

describe('SessionUnavailable', () => {
  function render(locale: 'fa' | 'en' = 'fa') {
    const runtime = new FakeRuntimeConfig();
    // Changes the locale alone and keeps the other settings; done before the component is created,
    // so its first render already uses it.
    runtime.configSignal.update((config) => ({ ...config, locale }));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: ':portal/:lang/dashboard', component: Dashboard }]),
        { provide: RuntimeConfigService, useValue: runtime },
        { provide: TranslationService, useValue: { t: (key: string) => key } },
      ],
    });
    const fixture = TestBed.createComponent(SessionUnavailable);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, router: TestBed.inject(Router) };
  }

  it('starts one navigation for two quick retries and is usable again afterwards', async () => {
    const { fixture, element, router } = render();
    // The spy has no replacement, so calls pass through to the real router and the navigation runs
    // to the test dashboard.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const button = element.querySelector('button')!;
    button.click();
    // Nothing has rendered between the clicks, so the button is not yet disabled; the component
    // itself has to ignore the second one.
    button.click();
    fixture.detectChanges();
    expect(button.disabled).toBe(true);
    expect(element.querySelector('[role="status"]')!.textContent).toContain('loading.fetch_data');
    expect(element.querySelector('.card')!.getAttribute('aria-busy')).toBe('true');
    await fixture.whenStable();
    expect(navigate).toHaveBeenCalledTimes(1);
    // With replaceUrl the dashboard takes the place of the current history entry instead of adding
    // one.
    expect(navigate).toHaveBeenCalledWith('/roruvoruv/fa/dashboard', { replaceUrl: true });
    fixture.detectChanges();
    // After the navigation has ended and the page has rendered again, another retry is possible.
    expect(button.disabled).toBe(false);
  });

  it.each([
    ['fa', 'rtl'],
    ['en', 'ltr'],
  ] as const)('runs %s pages %s', (locale, dir) => {
    const { element } = render(locale);
    expect(element.querySelector('main')!.getAttribute('dir')).toBe(dir);
  });
});
