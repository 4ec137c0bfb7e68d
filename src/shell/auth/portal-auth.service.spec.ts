/*
 * Exercises the cookie helpers, the viewer key, the widget permissions and the error codes as
 * plain functions, then drives PortalAuthService against a mocked HTTP backend. Service tests
 * share one rhythm: call a method without awaiting it, answer the captured request, then await the
 * promise and inspect signals. Cookies in the real document decide whether a session seems to
 * exist, so groups that set them clear them after every test. The session group follows one load
 * through its profile request, a possible cookie refresh and a second profile request, and checks
 * what remains after failures at those points.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SILENT_ERRORS, SKIP_AUTH_HANDLING, SKIP_SUCCESS_TOAST } from '../../core/http/request-flags';
import { clearCookies, deleteCookie, flushMicrotasks, setCookie } from '../../testing/auth/cookies';
import { configureAuthTestBed } from '../../testing/auth/fake-runtime';
import { AuthError, authErrorCode } from './auth-error';
import { PortalAuthService } from './portal-auth.service';
import { buildViewerKey, extractWidgetPermissions, type PortalProfile } from './portal-profile';
import { readCookie, readCsrfCookie } from '../../core/http/csrf-cookie';
import { readSessionMarker } from './session-cookies';

const ME = '/api/auth/portal/me';
const REFRESH = '/api/auth/portal/refresh';
const PROFILE: PortalProfile = { phone: '09121234567', kyc_level: 'verified', roles: ['customer'], permissions: {} };

/**
 * Called inside a test, not in a shared hook, so fake timers can be installed first. `refreshes`
 * gains one viewer key per cache refresh, which lets tests count refreshes as well as see for whom
 * they ran.
 */
function setUp() {
  const { runtime, refreshes } = configureAuthTestBed();
  return {
    auth: TestBed.inject(PortalAuthService),
    http: TestBed.inject(HttpTestingController),
    runtime,
    refreshes,
  };
}

/**
 * 401 is the one status of the profile request that makes the service try a cookie refresh; other
 * failures take a different path.
 */
const unauthorized = { status: 401, statusText: 'Unauthorized' };

describe('session helpers', () => {
  // document.cookie outlives a test. A leftover cv_csrf would give the next test a session marker
  // where it expects null.
  afterEach(clearCookies);

  it('reads the first cookie of a name, decoded, and an empty CSRF value as none', () => {
    setCookie('cv_csrf', 'a%2Bb');
    // This name starts with the one being looked up, and the later lookup of `cv` is a prefix of
    // both names, so matching by prefix instead of by whole name would fail here.
    setCookie('cv_csrf_extra', 'x');
    expect(readCookie(document.cookie, 'cv_csrf')).toBe('a+b');
    expect(readCookie(document.cookie, 'cv')).toBeNull();
    expect(readCsrfCookie('cv_csrf=')).toBeNull();
  });

  it('builds the session marker from both cookies and none without cv_csrf', () => {
    setCookie('cv_viewer', 'v1');
    // The viewer cookie alone is no session; cv_csrf decides whether a marker exists.
    expect(readSessionMarker()).toBeNull();
    setCookie('cv_csrf', 'c1');
    expect(readSessionMarker()).toBe('c1|v1');
    deleteCookie('cv_viewer');
    // The separator stays when the viewer is gone, so `c1|` differs from both `c1|v1` and null,
    // and a lost viewer cookie still counts as a change.
    expect(readSessionMarker()).toBe('c1|');
  });

  it('has no session and no refresh value for a CSRF value that is not valid percent-encoding', () => {
    // The last escape is cut short, which makes decodeURIComponent throw. The helpers have to turn
    // that into null, since the guards read the marker before any request is made.
    setCookie('cv_csrf', '%E0%A4%A');
    expect(readCsrfCookie(document.cookie)).toBeNull();
    expect(readSessionMarker()).toBeNull();
  });
});

describe('viewer key and widget permissions', () => {
  // The key is built as user, phone, stage, roles, permissions, joined by colons. Absent parts
  // keep their place: a bare profile gives `none` for the stage and two empty fields after it.
  // Roles and permission names are sorted with capitals before small letters, so b, B, a becomes
  // B,a,b, and permission values appear as JSON. Sorting keeps the key stable when the backend
  // lists the same facts in another order.
  it.each<[string, PortalProfile | null, string]>([
    ['nobody', null, 'anonymous'],
    ['a bare profile', { phone: '0912' }, 'user:0912:none::'],
    [
      'sorted roles and permissions',
      { phone: '0912', kyc_level: 'verified', roles: ['b', 'B', 'a'], permissions: { z: 1, a: { x: [1] }, Z: 'q' } },
      'user:0912:verified:B,a,b:Z="q",a={"x":[1]},z=1',
    ],
    ['a null stage', { phone: '0912', kyc_level: null, roles: [], permissions: { a: null } }, 'user:0912:none::a=null'],
  ])('%s', (_name, profile, key) => {
    expect(buildViewerKey(profile)).toBe(key);
  });

  // setProfile refreshes the viewer caches only on a changed key, so a stage left out of the key
  // would keep serving content cached for the old stage.
  it('changes when only the verification stage changes', () => {
    expect(buildViewerKey({ ...PROFILE, kyc_level: 'registered' })).not.toBe(buildViewerKey(PROFILE));
  });

  // In the first row `cards` loses 2 and null but survives as a list, while `x` is dropped for
  // being a bare text and `y` for being a record. Odd shapes shrink the result and do not throw.
  it.each<[string, unknown, Record<string, string[]>]>([
    ['lists keep only their texts', { cards: ['read', 2, 'write', null], x: 'read', y: { a: [] } }, { cards: ['read', 'write'] }],
    ['a list is not a record', ['cards'], {}],
    ['a missing member', undefined, {}],
  ])('%s', (_name, widget, expected) => {
    // undefined stands for a profile with no `widget` member at all, not for a member that holds
    // undefined.
    const profile: PortalProfile = { phone: '1', permissions: widget === undefined ? {} : { widget } };
    expect(extractWidgetPermissions(profile)).toEqual(expected);
  });
});

describe('auth error codes', () => {
  const http = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });
  // The code in the body is weighed before the status: a 401 with missing_registration_challenge
  // means a lost challenge, while a 401 with invalid_credentials means wrong credentials.
  // `toString` exists on every plain object, so a careless table lookup would find a function
  // there; the row expects the 503 to decide instead. Status 0 is how HttpClient reports a request
  // that got no answer.
  it.each<[string, unknown, string]>([
    ['409 with the conflict code', http(409, { code: 'zadevero_auth_conflict' }), 'auth.registration.exists'],
    ['409 without a code', http(409, {}), 'auth.request_failed'],
    ['identity rejection', http(422, { code: 'zadevero_request_rejected' }), 'auth.registration.identity-invalid'],
    ['lost reset challenge', http(400, { code: 'invalid_password_reset_challenge' }), 'auth.challenge_missing'],
    ['lost registration', http(401, { code: 'missing_registration_challenge' }), 'auth.challenge_missing'],
    ['an inherited name is no code', http(503, { code: 'toString' }), 'auth.service_unavailable'],
    ['401', http(401, { code: 'invalid_credentials' }), 'auth.credentials_invalid'],
    ['429', http(429), 'auth.too_many_attempts'],
    ['503', http(503), 'auth.service_unavailable'],
    ['no connection', http(0), 'auth.request_failed'],
    ['not an HTTP answer', new TypeError('boom'), 'error.unexpected'],
  ])('%s', (_name, error, code) => {
    expect(authErrorCode(error)).toBe(code);
  });
});

describe('PortalAuthService flows', () => {
  afterEach(clearCookies);

  it('signs in: start stores the challenge with defaults, verify clears it and the profile', async () => {
    const { auth, http } = setUp();
    // Not awaited yet: the post is sent before the method first pauses, and the promise settles
    // only after the flush below. Awaiting here would hang the test.
    const started = auth.start('demo', 'secret-pass');
    const request = http.expectOne('/api/auth/portal/start');
    expect(request.request.body).toEqual({ username: 'demo', password: 'secret-pass' });
    expect(request.request.context.get(SKIP_AUTH_HANDLING)).toBe(true);
    // Sign-in errors stay visible to the visitor's error handling; only the background profile
    // request is marked silent.
    expect(request.request.context.get(SILENT_ERRORS)).toBe(false);
    // Only otpLength is given, so the challenge ends up with the answered 6 and the default 120:
    // the two values fall back independently.
    request.flush({ data: { otpLength: 6 } });
    await started;
    expect(auth.challenge()).toEqual({ username: 'demo', expiresIn: 120, otpLength: 6 });

    // A profile is planted first, otherwise the later null would prove nothing about verify
    // clearing it.
    auth.setProfile(PROFILE);
    const verified = auth.verify('12345');
    http.expectOne('/api/auth/portal/verify-otp').flush({ data: { signedIn: true } });
    await verified;
    expect(auth.challenge()).toBeNull();
    expect(auth.profile()).toBeNull();
  });

  it('fails with error.unexpected when a start answer is empty', async () => {
    const { auth, http } = setUp();
    const registered = auth.startRegistration({ username: '0913', nationalCode: '1' });
    // The request itself succeeds. The failure comes from reading the timing afterwards, outside
    // the step that translates HTTP errors, so the code has to be right without that translation.
    http.expectOne('/api/auth/portal/register').flush(null);
    await expect(registered).rejects.toMatchObject({ code: 'error.unexpected', message: 'error.unexpected' });
  });

  // Unlike an empty answer, a `data` record without timing is accepted. The password travels in
  // the request body but is absent from the stored registration.
  it('stores 120 and 5 for a registration answer without timing', async () => {
    const { auth, http } = setUp();
    const registered = auth.startRegistration({ username: '0913', nationalCode: '1', password: 'x' });
    const request = http.expectOne('/api/auth/portal/register');
    expect(request.request.body).toEqual({ username: '0913', nationalCode: '1', password: 'x' });
    request.flush({ success: true, data: { accepted: true } });
    await registered;
    expect(auth.registration()).toEqual({ username: '0913', expiresIn: 120, otpLength: 5 });
  });

  // Rows take the service as an argument because the table is evaluated before any test bed
  // exists.
  it.each<[string, (auth: PortalAuthService) => Promise<void>]>([
    ['verify', (auth) => auth.verify('1')],
    ['resend', (auth) => auth.resend()],
    ['verifyRegistration', (auth) => auth.verifyRegistration('1')],
    ['verifyPasswordReset', (auth) => auth.verifyPasswordReset('1')],
    ['completePasswordReset', (auth) => auth.completePasswordReset('new-password')],
  ])('%s without its challenge fails at once and sends nothing', async (_name, call) => {
    const { auth, http } = setUp();
    // The challenge check sits inside async methods, so even an immediate failure arrives as a
    // rejection, not as a synchronous throw.
    await expect(call(auth)).rejects.toEqual(new AuthError('auth.challenge_missing'));
    http.verify();
  });

  it('keeps the reset challenge through verify and clears it on completion', async () => {
    const { auth, http } = setUp();
    const started = auth.startPasswordReset('0912', '0012345679');
    http.expectOne('/api/auth/portal/password-reset/start').flush({ data: { expiresIn: 90, otpLength: 5 } });
    await started;
    const verified = auth.verifyPasswordReset('12345');
    http.expectOne('/api/auth/portal/password-reset/verify').flush({ data: {} });
    await verified;
    // Verifying must leave the challenge in place, because completePasswordReset refuses to run
    // without it. The 90 comes from the answer and replaces the default 120.
    expect(auth.passwordReset()).toEqual({ phone: '0912', nationalCode: '0012345679', expiresIn: 90, otpLength: 5 });
    const completed = auth.completePasswordReset('Another@123');
    http.expectOne('/api/auth/portal/password-reset/complete').flush({ data: {} });
    await completed;
    expect(auth.passwordReset()).toBeNull();
  });

  it('turns a failed verify into an AuthError and keeps the challenge', async () => {
    const { auth, http } = setUp();
    // save plants a challenge directly, which spares the test a start request.
    auth.save({ username: 'demo', expiresIn: 120, otpLength: 5 });
    const verified = auth.verify('00000');
    http.expectOne('/api/auth/portal/verify-otp').flush({ code: 'otp_invalid' }, unauthorized);
    await expect(verified).rejects.toEqual(new AuthError('auth.credentials_invalid'));
    // The post rejects before the line that clears the challenge is reached, so the visitor can
    // enter another code without starting over.
    expect(auth.hasChallenge()).toBe(true);
  });
});

describe('PortalAuthService session', () => {
  afterEach(clearCookies);

  it('loads the profile, hands permissions and viewer on, and refreshes caches only when the viewer changes', async () => {
    const { auth, http, runtime, refreshes } = setUp();
    setCookie('cv_csrf', 'c1');
    const profile = { ...PROFILE, permissions: { widget: { cards: ['read'] } } };
    const loaded = auth.refreshSession();
    const me = http.expectOne(ME);
    expect(me.request.context.get(SKIP_AUTH_HANDLING)).toBe(true);
    expect(me.request.context.get(SILENT_ERRORS)).toBe(true);
    me.flush({ data: profile });
    expect(await loaded).toBe(true);
    expect(runtime.widgetPermissions()).toEqual({ cards: ['read'] });
    // The first load moves the viewer from anonymous to this profile, which is one change and one
    // refresh.
    expect(refreshes).toEqual([buildViewerKey(profile)]);

    const again = auth.refreshSession();
    http.expectOne(ME).flush({ data: profile });
    await again;
    expect(refreshes).toHaveLength(1);

    // The key now holds `registered` where it held `verified`, so the count goes from 1 to 2; the
    // identical second load left it at 1.
    const promoted = auth.refreshSession();
    http.expectOne(ME).flush({ data: { ...profile, kyc_level: 'registered' } });
    await promoted;
    expect(refreshes).toHaveLength(2);
  });

  it('shares one profile load between the guards of one navigation', async () => {
    const { auth, http } = setUp();
    setCookie('cv_csrf', 'c1');
    const first = auth.refreshSession(7);
    const second = auth.ensureSession(7);
    const third = auth.hasVerifiedSession(7);
    // expectOne fails when several requests match, so this line proves that the three calls
    // produced one load.
    http.expectOne(ME).flush({ data: PROFILE });
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    // The load has already settled, yet the same navigation id still gets the remembered promise.
    // A new id, 8 below, asks the backend again although a profile is known.
    expect(await auth.refreshSession(7)).toBe(true);
    http.verify();

    const next = auth.refreshSession(8);
    http.expectOne(ME).flush({ data: PROFILE });
    expect(await next).toBe(true);
  });

  it('refreshes the cookies once on a 401 when cv_csrf exists, then loads again', async () => {
    const { auth, http } = setUp();
    setCookie('cv_csrf', 'tok%3D1');
    const loaded = auth.loadSessionProfile();
    http.expectOne(ME).flush({ code: 'expired' }, unauthorized);
    // The flush rejects a promise, and the service reaches its refresh only some microtasks later.
    // Without this pause expectOne would find no request yet; the same holds before the second
    // profile load.
    await flushMicrotasks();
    const refresh = http.expectOne(REFRESH);
    expect(refresh.request.method).toBe('POST');
    expect(refresh.request.body).toEqual({});
    // The cookie holds `tok%3D1`; the header must carry the decoded `tok=1`.
    expect(refresh.request.headers.get('x-csrf-token')).toBe('tok=1');
    expect(refresh.request.context.get(SKIP_SUCCESS_TOAST)).toBe(true);
    refresh.flush({ data: {} });
    await flushMicrotasks();
    http.expectOne(ME).flush({ data: PROFILE });
    expect(await loaded).toBe(true);
    expect(auth.profile()).toEqual(PROFILE);
  });

  it('does not refresh after a 401 without cv_csrf', async () => {
    const { auth, http } = setUp();
    const loaded = auth.loadSessionProfile();
    http.expectOne(ME).flush({}, unauthorized);
    expect(await loaded).toBe(false);
    // No refresh request went out either: without cv_csrf the token service reports a 401 by
    // itself, which ends the session.
    http.verify();
  });

  // The first two rows fail as requests without being a 401; the last two arrive with status 200
  // but hold no profile. Both kinds must end the same way.
  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['a 500', (request) => request.flush({}, { status: 500, statusText: 'Server Error' })],
    ['no connection', (request) => request.error(new ProgressEvent('error'))],
    ['an answer that is not JSON', (request) => request.flush('<html>', { status: 200, statusText: 'OK' })],
    ['a list where the profile belongs', (request) => request.flush({ data: ['nobody'] })],
  ])('on %s: no refresh, the profile kept and the session marked unavailable, not signed out', async (_name, answer) => {
    const { auth, http } = setUp();
    // The cookie matters here: without a session marker the same failures would sign the visitor
    // out instead of keeping the profile.
    setCookie('cv_csrf', 'c1');
    auth.setProfile(PROFILE);
    const loaded = auth.loadSessionProfile();
    answer(http.expectOne(ME));
    expect(await loaded).toBe(false);
    expect(auth.profile()).toEqual(PROFILE);
    expect(auth.sessionUnavailable()).toBe(true);
    http.verify();
  });

  // loadSessionProfile gives false in all three rows, so sessionUnavailable is the only thing that
  // tells an ended session from an unreadable one.
  it.each<[string, number, boolean]>([
    ['a 401', 401, false],
    ['a 403 of the anti-forgery value', 403, false],
    ['a 503', 503, true],
  ])('a refresh answered with %s: unavailable only when the session may still be there', async (_name, status, unavailable) => {
    const { auth, http } = setUp();
    setCookie('cv_csrf', 'c1');
    const loaded = auth.loadSessionProfile();
    http.expectOne(ME).flush({}, unauthorized);
    await flushMicrotasks();
    http.expectOne(REFRESH).flush({ code: 'x' }, { status, statusText: 'x' });
    expect(await loaded).toBe(false);
    expect(auth.sessionUnavailable()).toBe(unavailable);
    http.verify();
  });

  it('after an unreadable answer the next synchronisation asks again', async () => {
    const { auth, http } = setUp();
    setCookie('cv_csrf', 'c1');
    const first = auth.syncSession();
    http.expectOne(ME).flush({}, { status: 500, statusText: 'Server Error' });
    await first;
    // The cookies are the same as before, but the failed load did not record their marker, so this
    // call still sees a difference and loads.
    const second = auth.syncSession();
    http.expectOne(ME).flush({ data: PROFILE });
    await second;
    expect(auth.profile()).toEqual(PROFILE);
    expect(auth.sessionUnavailable()).toBe(false);
  });

  it('gives up on a silent profile endpoint after 10 seconds', async () => {
    // Installed before the load starts, because the timeout sets its timer when the request is
    // subscribed to.
    vi.useFakeTimers();
    try {
      const { auth, http } = setUp();
      setCookie('cv_csrf', 'c1');
      const loaded = auth.loadSessionProfile();
      const me = http.expectOne(ME);
      await vi.advanceTimersByTimeAsync(10_000);
      // Running out of time unsubscribes from the request, which aborts it. A timeout is no 401,
      // so no refresh follows.
      expect(me.cancelled).toBe(true);
      expect(await loaded).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['an empty record', {}, true],
    ['null data', { data: null }, true],
    ['a profile without a phone', { data: { kyc_level: 'verified' } }, false],
  ])('takes %s as a load that succeeded %s, without a profile', async (_name, body, loaded) => {
    const { auth, http } = setUp();
    setCookie('cv_csrf', 'c1');
    const result = auth.ensureSession(3);
    http.expectOne(ME).flush(body);
    // True says only that the load succeeded. The next check shows that nobody is signed in all
    // the same, so callers must not read it as authentication.
    expect(await result).toBe(loaded);
    expect([auth.isAuthenticated(), auth.profile()]).toEqual([false, null]);
  });

  it('syncSession acts on the first call, then only when the cookies change', async () => {
    const { auth, http, runtime } = setUp();
    setCookie('cv_csrf', 'c1');
    setCookie('cv_viewer', 'v1');
    const first = auth.syncSession();
    http.expectOne(ME).flush({ data: PROFILE });
    await first;
    // The marker is still `c1|v1`, as recorded by the first load, so nothing is sent.
    await auth.syncSession();
    http.verify();

    deleteCookie('cv_csrf');
    // Losing cv_csrf turns the marker into null. That is settled locally: the profile goes and the
    // viewer becomes anonymous without asking the backend.
    await auth.syncSession();
    http.verify();
    expect(auth.profile()).toBeNull();
    expect(runtime.viewer()).toBe('anonymous');
  });

  it('hasVerifiedSession answers false without a session marker and sends nothing', async () => {
    const { auth, http } = setUp();
    expect(await auth.hasVerifiedSession(1)).toBe(false);
    http.verify();
  });

  it('sets sessionUnavailable back to false when the next load starts', async () => {
    const { auth, http } = setUp();
    auth.markSessionUnavailable();
    const loaded = auth.loadSessionProfile();
    // Checked before the answer is flushed: the flag falls in the synchronous part of the load, so
    // an old failure does not linger while a new attempt runs.
    expect(auth.sessionUnavailable()).toBe(false);
    http.expectOne(ME).flush({}, unauthorized);
    await loaded;
  });
});
