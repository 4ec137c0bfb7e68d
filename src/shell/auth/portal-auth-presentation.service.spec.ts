/*
 * Tests three cooperating pieces: the presentation service against a mocked HTTP backend, the
 * widget descriptor functions as plain calls, and the intro flag against the test environment's
 * own storage and cookies. A service test calls load first, because the request must be pending
 * before expectOne can find and answer it, and awaits the returned promise only after the flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SILENT_ERRORS, SKIP_LOADING_BAR } from '../../core/http/request-flags';
import { clearCookies } from '../../testing/auth/cookies';
import { fallbackPresentation, readWidgetDescriptor, widgetConfigFor } from './auth-presentation';
import { PortalAuthPresentationService } from './portal-auth-presentation.service';
import { PortalIntroState, introStorageKey } from './portal-intro-state';

/**
 * A descriptor that passes every check, so a table row can spread it and spoil a single member.
 * Its configured loginEnabled is true, which makes a live value of false visible after the
 * overlay.
 */
const WIDGET = {
  widgetId: 'widget-sign-in-1.0.0',
  buildUrl: '/dev/widgets/sign-in.js',
  elementTag: 'corvane-sign-in',
  integrity: 'sha384-abc',
  config: { presentation: { theme: 'dark', loginEnabled: true }, extra: 1 },
};

function setUp() {
  // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend
  // registered there.
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
  });
  return { service: TestBed.inject(PortalAuthPresentationService), http: TestBed.inject(HttpTestingController) };
}

describe('PortalAuthPresentationService', () => {
  it('shares one request per portal and language, whatever the letter case', async () => {
    const { service, http } = setUp();
    const first = service.load('RoruvOruv', 'FA');
    const second = service.load('roruvoruv', 'fa');
    // Both calls reduce to the key roruvoruv:fa, so the second gets the first one's promise and
    // expectOne finds a single request. The address keeps the first caller's spelling of the
    // portal but the lowercased language.
    const request = http.expectOne('/api/fa/RoruvOruv/auth-config');
    expect(request.request.context.get(SILENT_ERRORS)).toBe(true);
    expect(request.request.context.get(SKIP_LOADING_BAR)).toBe(true);
    request.flush({ success: true, data: { displayName: ' Roruv ', widget: WIDGET } });
    expect(await Promise.all([first, second])).toEqual(['ready', 'ready']);
    // The promise is already settled here; a 'ready' result stays memoised, and verify confirms
    // that this third call left no request open.
    expect(await service.load('roruvoruv', 'fa')).toBe('ready');
    http.verify();
    expect(service.presentation().widget?.widgetId).toBe('widget-sign-in-1.0.0');
    // The answer's name is ' Roruv ' with spaces; the title shows it trimmed.
    expect(document.title).toBe('Roruv');
  });

  it('keeps the fallback for every member the answer lacks', async () => {
    const { service, http } = setUp();
    const loaded = service.load('darvana', 'en');
    // This body has no data member around it, so the test also relies on a bare answer being read
    // as the presentation itself.
    http.expectOne('/api/en/darvana/auth-config').flush({ introEnabled: true });
    await loaded;
    expect(service.presentation()).toEqual({ ...fallbackPresentation('darvana', 'en'), introEnabled: true });
  });

  // Columns are the case name, the response body, the HTTP status and the expected result. A null
  // status makes flush answer with a plain 200, so the last row fails on its empty data and not on
  // an error.
  it.each<[string, unknown, { status: number; statusText: string } | null, string]>([
    ['a 404 without a body code', 'missing', { status: 404, statusText: 'Not Found' }, 'not_found'],
    ['a 404 with portal_not_found', { code: 'portal_not_found' }, { status: 404, statusText: 'Not Found' }, 'not_found'],
    ['a 404 with another code', { code: 'route_missing' }, { status: 404, statusText: 'Not Found' }, 'unavailable'],
    ['a 503', {}, { status: 503, statusText: 'Unavailable' }, 'unavailable'],
    ['an empty answer', { data: {} }, null, 'unavailable'],
  ])('answers %s with %s and keeps the fallback', async (_name, body, status, result) => {
    const { service, http } = setUp();
    const loaded = service.load('roruvoruv', 'fa');
    http.expectOne('/api/fa/roruvoruv/auth-config').flush(body as object, status ?? undefined);
    expect(await loaded).toBe(result);
    expect(service.status()).toBe(result);
    expect(service.presentation()).toEqual(fallbackPresentation('roruvoruv', 'fa'));
  });

  it('asks again after a failed load instead of keeping the failure for the page', async () => {
    const { service, http } = setUp();
    const failed = service.load('roruvoruv', 'fa');
    http.expectOne('/api/fa/roruvoruv/auth-config').flush({}, { status: 500, statusText: 'Error' });
    expect(await failed).toBe('unavailable');
    // The memo is dropped in a callback attached inside load, before the test's own await on the
    // same promise. It has therefore run by now, and this call sends a second request.
    const retried = service.load('roruvoruv', 'fa');
    http.expectOne('/api/fa/roruvoruv/auth-config').flush({ data: { widget: WIDGET } });
    expect(await retried).toBe('ready');
  });

  it('keeps a not-found answer for its key until another key is loaded', async () => {
    const { service, http } = setUp();
    const first = service.load('ghost', 'fa');
    http.expectOne('/api/fa/ghost/auth-config').flush({ code: 'portal_not_found' }, { status: 404, statusText: 'Not Found' });
    await first;
    // A not-found result counts as a definite answer, so the memo survives and nothing is sent.
    expect(await service.load('ghost', 'fa')).toBe('not_found');
    http.verify();
    const other = service.load('darvana', 'fa');
    http.expectOne('/api/fa/darvana/auth-config').flush({ data: { loginEnabled: true } });
    await other;
    // The service remembers one key at a time. Loading darvana displaced ghost, so ghost is
    // requested again; the promise is discarded because this request is never answered.
    void service.load('ghost', 'fa');
    http.expectOne('/api/fa/ghost/auth-config');
  });

  it('never lets a late answer for an old portal replace the current one', async () => {
    const { service, http } = setUp();
    const old = service.load('roruvoruv', 'fa');
    const oldRequest = http.expectOne('/api/fa/roruvoruv/auth-config');
    const current = service.load('darvana', 'en');
    http.expectOne('/api/en/darvana/auth-config').flush({ data: { displayName: 'Darvana' } });
    await current;
    // The first load's request took generation 2: one step for the key change and one for the
    // request. Loading darvana moved the counter to 4, so this answer arrives with 2 against 4 and
    // is not committed.
    oldRequest.flush({ data: { displayName: 'Roruv', widget: WIDGET } });
    await old;
    expect(service.presentation().displayName).toBe('Darvana');
    expect(service.presentation().widget).toBeNull();
    expect(service.status()).toBe('ready');
  });
});

describe('sign-in widget descriptor', () => {
  // Each row changes at most one member of the valid descriptor, so a rejection can be traced to
  // that member. The empty change shows that a root-relative address passes, since it resolves
  // against an https base.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a root-relative script', {}, true],
    ['an https script', { buildUrl: 'https://cdn.bank.example/sign-in.js' }, true],
    ['http on loopback', { buildUrl: 'http://127.0.0.1:4000/w.js' }, true],
    ['http elsewhere', { buildUrl: 'http://cdn.bank.example/w.js' }, false],
    ['a javascript address', { buildUrl: 'javascript:alert(1)' }, false],
    ['a data address', { buildUrl: 'data:text/javascript,alert(1)' }, false],
    ['a protocol-relative address', { buildUrl: '//evil.example/w.js' }, false],
    ['a tag that is no custom element name', { elementTag: 'script' }, false],
    ['a missing widget id', { widgetId: '' }, false],
  ])('%s', (_name, change, accepted) => {
    expect(readWidgetDescriptor({ ...WIDGET, ...change }) !== null).toBe(accepted);
  });

  it('overlays the live presentation on the configured one and keeps the rest', () => {
    // loginEnabled is true in the configured record and false here, so the expected false proves
    // that the live value wins. theme and extra exist only in the configuration and must survive.
    const presentation = { ...fallbackPresentation('roruvoruv', 'fa'), loginEnabled: false, widget: readWidgetDescriptor(WIDGET) };
    const config = widgetConfigFor(presentation);
    expect(config).toEqual({
      extra: 1,
      presentation: {
        theme: 'dark',
        displayName: 'RoruvOruv',
        authenticationRequired: true,
        introEnabled: true,
        loginEnabled: false,
        registrationEnabled: true,
        otpEnabled: true,
        passwordResetEnabled: true,
      },
    });
  });
});

describe('PortalIntroState', () => {
  beforeEach(() => {
    // The flag outlives a TestBed reset in both storage and cookies, so both are emptied or one
    // test's flag would show up in the next.
    localStorage.clear();
    clearCookies();
  });
  // The spies sit on shared objects, Storage.prototype and document; left in place, they would
  // keep throwing or swallowing writes in later tests.
  afterEach(() => vi.restoreAllMocks());

  // Resetting the module gives a new PortalIntroState, much like a page reload, so a flag it
  // reports must come from what was persisted.
  const fresh = () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    return TestBed.inject(PortalIntroState);
  };

  it('keeps the flag per portal in storage and in a one-year cookie', () => {
    const state = fresh();
    expect(state.hasSeen('roruvoruv')).toBe(false);
    state.markSeen('roruvoruv');
    expect(localStorage.getItem(introStorageKey('roruvoruv'))).toBe('seen');
    expect(document.cookie).toContain('corvane_portal_intro_v1_roruvoruv=seen');
    expect(fresh().hasSeen('roruvoruv')).toBe(true);
    expect(fresh().hasSeen('darvana')).toBe(false);
  });

  it('writes the cookie with its attributes, without Secure over plain http', () => {
    const state = fresh();
    const writes: string[] = [];
    // Reading document.cookie returns names and values without attributes, so the setter is
    // intercepted to see the whole string. Max-Age 31536000 is 365 × 24 × 60 × 60 seconds, and the
    // space in the portal name becomes %20.
    vi.spyOn(document, 'cookie', 'set').mockImplementation((value: string) => void writes.push(value));
    state.markSeen('dar vana');
    expect(writes).toEqual(['corvane_portal_intro_v1_dar%20vana=seen; Path=/; Max-Age=31536000; SameSite=Lax']);
  });

  it('still works when local storage throws on every access', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    const state = fresh();
    state.markSeen('roruvoruv');
    expect(state.hasSeen('roruvoruv')).toBe(true);
    // The new instance cannot read storage either, which leaves the cookie as the persisted copy.
    expect(fresh().hasSeen('roruvoruv')).toBe(true);
  });
});
