/*
 * Drives the biometric service, its error tables and its two widget bridges through Angular's
 * TestBed, with a fake phone, a fake runtime config and a mocked HTTP backend. The service,
 * adapter and password check are the real ones, so a test follows a call from the public method
 * down to the plugin call or request. Requests are answered by hand: a test starts an operation
 * without awaiting it, flushes microtasks until the request is out, answers it, and then awaits
 * the result. Cookies live in the shared document, so the service suites clear them after each
 * test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { IntentBus } from '../../core/intents/intent-bus';
import { SILENT_ERRORS, SKIP_AUTH_HANDLING } from '../../core/http/request-flags';
import { PHONE_BRIDGE, type PhoneBridge } from '../../core/platform/phone-bridge';
import { clearCookies, flushMicrotasks, setCookie } from '../../testing/auth/cookies';
import { FakePhone, WEB_BROWSER } from '../../testing/auth/fake-phone';
import { FakeRuntimeConfig } from '../../testing/auth/fake-runtime';
import { createWidgetHost } from '../../widget-host/host/widget-host';
import { AuthError } from '../auth/auth-error';
import { VIEWER_CACHE_REFRESH } from '../auth/viewer-caches';
import { BiometricAuthService } from './biometric-auth.service';
import { AuthWidgetBiometricBridge, ProfileBiometricBridge, isProfileWidgetId } from './biometric-bridges';
import { BiometricError, biometryMethod, nativeErrorCode } from './biometric-error';

/**
 * Must equal the service's key prefix followed by the tenant id of the fake runtime config,
 * because the fake store is searched by this exact text.
 */
const SERVER = 'corvane.portal:roruvoruv';
/**
 * Both texts lie inside the accepted ranges: 4 characters for a user name of 3 to 128, and 10 for
 * a password of 8 to 128.
 */
const CREDENTIALS = { username: 'demo', password: 'Demo@12345' };
const ME = '/api/auth/portal/me';
const CHECK = '/api/auth/portal/check-credentials';
const START = '/api/auth/portal/start';

/**
 * Pass a prepared phone to seed its store or make a call fail. The fake translation puts "t:"
 * before the key, so an assertion can tell a translated prompt text from a raw key.
 */
function setUp(phone: PhoneBridge = new FakePhone()) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: RuntimeConfigService, useValue: new FakeRuntimeConfig() },
      { provide: PHONE_BRIDGE, useValue: phone },
      { provide: TranslationService, useValue: { t: (key: string) => `t:${key}` } },
      { provide: VIEWER_CACHE_REFRESH, useValue: () => undefined },
    ],
  });
  // Injected after the providers are in place, since the adapter registers its plugin on the
  // provided phone while it is being constructed.
  return { biometric: TestBed.inject(BiometricAuthService), http: TestBed.inject(HttpTestingController) };
}

/** Answers the session check of enable: a marker and a profile. */
async function answerSession(http: HttpTestingController) {
  // The first flush lets enable reach its session request, and the second lets it move on to the
  // next step. The csrf cookie must be set before enable is called, because without it no profile
  // request goes out.
  await flushMicrotasks();
  http.expectOne(ME).flush({ data: { phone: '09121234567', kyc_level: 'verified' } });
  await flushMicrotasks();
}

describe('biometric tables', () => {
  it.each([
    [1, 'fingerprint'],
    [3, 'fingerprint'],
    [2, 'face'],
    [4, 'face'],
    [5, 'iris'],
    [6, 'multiple'],
    [0, 'unknown'],
    [7, 'unknown'],
  ])('biometry type %s is %s', (type, method) => expect(biometryMethod(type)).toBe(method));

  // Number 16 and text "16" give the same code. 99 is a well-formed number with no entry, "1.5" is
  // not all digits, and "constructor" must not find the member every object inherits.
  it.each<[unknown, string]>([
    [{ code: 21 }, 'biometric_credential_missing'],
    [{ code: '4' }, 'biometric_locked'],
    [{ code: 16 }, 'biometric_cancelled'],
    [{ code: '16' }, 'biometric_cancelled'],
    [{ code: 3 }, 'biometric_unavailable'],
    [{ code: 99 }, 'biometric_failed'],
    [{ code: '1.5' }, 'biometric_failed'],
    [{ code: 'constructor' }, 'biometric_failed'],
    [new Error('plain'), 'biometric_failed'],
    [undefined, 'biometric_failed'],
  ])('plugin error %j is %s', (failure, code) => expect(nativeErrorCode(failure)).toBe(code));

  // A version needs all three numbers and may carry a pre-release suffix. A longer family name
  // such as "widget-profile-extra" is not the profile family.
  it.each([
    ['widget-profile-1.2.3', true],
    ['widget-profile-1.2.3-beta.1', true],
    ['widget-profile-1.2', false],
    ['widget-profile-extra-1.2.3', false],
    ['widget-sign-in-1.0.0', false],
  ])('profile source %s accepted: %s', (id, accepted) => expect(isProfileWidgetId(id)).toBe(accepted));
});

describe('BiometricAuthService on the web', () => {
  afterEach(clearCookies);

  // Enable still makes its session check in a browser, as that step comes before the look at the
  // device. The final verify shows that the password was not sent for checking afterwards.
  it('reports nothing available, refuses login and enable, and forgets without doing anything', async () => {
    const { biometric, http } = setUp(WEB_BROWSER);
    setCookie('cv_csrf', 'c');
    expect(await biometric.status()).toEqual({ available: false, enrolled: false, credentialSaved: false, method: 'unknown' });
    await expect(biometric.login()).rejects.toEqual(new BiometricError('biometric_unavailable'));
    const enabled = biometric.enable(CREDENTIALS);
    await answerSession(http);
    await expect(enabled).rejects.toEqual(new BiometricError('biometric_unavailable'));
    expect(await biometric.forget()).toEqual({ forgotten: true });
    http.verify();
  });
});

describe('BiometricAuthService on a phone', () => {
  afterEach(clearCookies);

  // Without strong biometry enrolled is false, and status then answers credentialSaved itself. The
  // recorded calls prove that isCredentialsSaved was not asked.
  it('reports weak biometry as available but not enrolled, without asking the store', async () => {
    const phone = new FakePhone();
    phone.availability = { isAvailable: true, strongBiometryIsAvailable: false, biometryType: 2 };
    const { biometric } = setUp(phone);
    expect(await biometric.status()).toEqual({ available: true, enrolled: false, credentialSaved: false, method: 'face' });
    expect(phone.calls.map((call) => call.operation)).toEqual(['isAvailable']);
  });

  // Type 7 is outside 1 to 6, so available is false although the plugin says isAvailable. For the
  // failing call the plugin's code does not matter: status resolves with the fixed answer instead
  // of rejecting.
  it('reports type 7 as not available and a failing plugin as the unavailable status', async () => {
    const phone = new FakePhone();
    phone.availability = { isAvailable: true, strongBiometryIsAvailable: true, biometryType: 7 };
    const { biometric } = setUp(phone);
    expect(await biometric.status()).toMatchObject({ available: false, method: 'unknown' });
    phone.failNext('isAvailable', { code: 1 });
    expect(await biometric.status()).toEqual(biometric.unavailableStatus());
  });

  // The first two rows sit one character below the lower limits of 3 and 8. The number 12345678
  // has eight digits but is refused because it is not a string.
  it.each<[string, unknown]>([
    ['a 2-character user name', { username: 'de', password: 'Demo@12345' }],
    ['a 7-character password', { username: 'demo', password: 'Demo@12' }],
    ['a password that is no text', { username: 'demo', password: 12345678 }],
    ['no record', 'demo:Demo@12345'],
  ])('refuses %s before any network call', async (_name, payload) => {
    // The cookie is set so that a session check would be possible. The verify then proves the
    // payload was refused before that step.
    const { biometric, http } = setUp();
    setCookie('cv_csrf', 'c');
    await expect(biometric.enable(payload)).rejects.toEqual(new BiometricError('biometric_credentials_invalid'));
    http.verify();
  });

  // No cookie is set here, so the session counts as missing without asking the profile endpoint.
  it('refuses enable without a session marker', async () => {
    const { biometric, http } = setUp();
    await expect(biometric.enable(CREDENTIALS)).rejects.toEqual(new BiometricError('biometric_session_required'));
    http.verify();
  });

  // Covers the whole successful path of enable: session, device status, password check, then the
  // store.
  it('checks the password without a session refresh, with the error toast, and keeps only user name and password under the portal key', async () => {
    const phone = new FakePhone();
    const { biometric, http } = setUp(phone);
    setCookie('cv_csrf', 'c');
    // 128 characters is the longest password accepted, so this also pins the upper limit as
    // inclusive.
    const password = 'p'.repeat(128);
    const enabled = biometric.enable({ username: 'demo', password, extra: 'dropped' });
    await answerSession(http);
    const check = http.expectOne(CHECK);
    expect(check.request.body).toEqual({ username: 'demo', password });
    expect(check.request.context.get(SKIP_AUTH_HANDLING)).toBe(true);
    // False leaves the error toast switched on, while the flag above switches the session handling
    // off.
    expect(check.request.context.get(SILENT_ERRORS)).toBe(false);
    check.flush({ data: { valid: true } });
    expect(await enabled).toEqual({ enabled: true });
    expect(phone.store.get(SERVER)).toEqual({ username: 'demo', password });
    // Looks at the options handed to the plugin as well as the store, because the access settings
    // and prompt texts are not part of the stored entry.
    const saved = phone.calls.find((call) => call.operation === 'setCredentials')!.options;
    expect(saved).toMatchObject({ server: SERVER, accessControl: 1, authValidityDuration: 0, title: 't:auth.biometric.title' });
  });

  // A 401 here means a wrong password and not an expired session. The verify after the rejection
  // shows that no refresh or second attempt followed, and the empty store shows that saving was
  // not reached.
  it('surfaces a wrong password as credentials_invalid without a session refresh', async () => {
    const phone = new FakePhone();
    const { biometric, http } = setUp(phone);
    setCookie('cv_csrf', 'c');
    const enabled = biometric.enable(CREDENTIALS);
    await answerSession(http);
    http.expectOne(CHECK).flush({ code: 'invalid_credentials' }, { status: 401, statusText: 'Unauthorized' });
    await expect(enabled).rejects.toEqual(new AuthError('auth.credentials_invalid'));
    http.verify();
    expect(phone.store.size).toBe(0);
  });

  // The empty data object still counts as a passed check, since a successful response is all that
  // is needed. The write then fails with text "11", which the table maps to cancelled.
  it('maps a failing store write to the plugin code', async () => {
    const phone = new FakePhone();
    phone.failNext('setCredentials', { code: '11' });
    const { biometric, http } = setUp(phone);
    setCookie('cv_csrf', 'c');
    const enabled = biometric.enable(CREDENTIALS);
    await answerSession(http);
    http.expectOne(CHECK).flush({ data: {} });
    await expect(enabled).rejects.toEqual(new BiometricError('biometric_cancelled'));
  });

  // The stored pair goes to the ordinary start request. Its answer of 90 seconds and 6 digits
  // comes back through the challenge kept by the auth service.
  it('signs in with the stored credentials and answers that the code is required', async () => {
    const phone = new FakePhone();
    phone.store.set(SERVER, CREDENTIALS);
    const { biometric, http } = setUp(phone);
    const login = biometric.login();
    // The request is sent after the store read has resolved, so expectOne would find nothing
    // without this flush.
    await flushMicrotasks();
    const start = http.expectOne(START);
    expect(start.request.body).toEqual(CREDENTIALS);
    start.flush({ data: { expiresIn: 90, otpLength: 6 } });
    expect(await login).toEqual({ status: 'otp_required', expiresIn: 90, otpLength: 6 });
    expect(phone.calls.find((call) => call.operation === 'getSecureCredentials')!.options).toMatchObject({
      server: SERVER,
      reason: 't:auth.biometric.reason',
      description: 't:auth.biometric.reason',
      negativeButtonText: 't:auth.biometric.cancel',
    });
  });

  // The entry is present although the read reports code 21, so its absence afterwards can only
  // come from the delete that login triggers.
  it('deletes the entry when the store reports it missing at login', async () => {
    const phone = new FakePhone();
    phone.store.set(SERVER, CREDENTIALS);
    phone.failNext('getSecureCredentials', { code: 21 });
    const { biometric } = setUp(phone);
    await expect(biometric.login()).rejects.toEqual(new BiometricError('biometric_credential_missing'));
    expect(phone.store.has(SERVER)).toBe(false);
  });

  // The 401 becomes credentials_invalid, the one sign-in error that removes the entry. The caller
  // still receives that error and not the result of the removal.
  it('forgets a stored password that the backend no longer accepts and passes the error on', async () => {
    const phone = new FakePhone();
    phone.store.set(SERVER, CREDENTIALS);
    const { biometric, http } = setUp(phone);
    const login = biometric.login();
    await flushMicrotasks();
    http.expectOne(START).flush({}, { status: 401, statusText: 'Unauthorized' });
    await expect(login).rejects.toEqual(new AuthError('auth.credentials_invalid'));
    expect(phone.store.has(SERVER)).toBe(false);
  });

  // A 503 says nothing about the password, so the user must be able to try again later with the
  // same entry.
  it('keeps the entry when the sign-in fails for another reason', async () => {
    const phone = new FakePhone();
    phone.store.set(SERVER, CREDENTIALS);
    const { biometric, http } = setUp(phone);
    const login = biometric.login();
    await flushMicrotasks();
    http.expectOne(START).flush({}, { status: 503, statusText: 'Unavailable' });
    await expect(login).rejects.toEqual(new AuthError('auth.service_unavailable'));
    expect(phone.store.has(SERVER)).toBe(true);
  });

  // Forgetting is repeatable: with an empty store it still answers forgotten. Code 2 would read as
  // locked elsewhere, but forget reports every failure other than a missing entry as
  // storage_failed.
  it('forget ignores a missing entry and reports other store failures', async () => {
    const phone = new FakePhone();
    const { biometric } = setUp(phone);
    expect(await biometric.forget()).toEqual({ forgotten: true });
    phone.failNext('deleteCredentials', { code: 2 });
    await expect(biometric.forget()).rejects.toEqual(new BiometricError('biometric_storage_failed'));
  });
});

/**
 * Provides the bridge on the component itself, so the bridge is destroyed together with this host.
 */
@Component({ selector: 'test-sign-in-host', template: '', providers: [AuthWidgetBiometricBridge] })
class SignInHost {
  /**
   * A writable signal, so a test can change the configured widget after the bridge has started.
   */
  readonly widgetId = signal<string | null>('widget-sign-in-1.0.0');
  constructor() {
    inject(AuthWidgetBiometricBridge).start(this.widgetId);
  }
}

@Component({ selector: 'test-profile-host', template: '', providers: [ProfileBiometricBridge] })
class ProfileHost {
  /**
   * Starts twice on purpose. The second call must not register the handlers again, which the list
   * of actions below confirms.
   */
  constructor() {
    const bridge = inject(ProfileBiometricBridge);
    bridge.start();
    bridge.start();
  }
}

describe('biometric bridges', () => {
  // An undefined source sends an empty context, not a context with an undefined member. The bus
  // answers with a list holding one result for each handler.
  const dispatch = (action: string, source: string | undefined, payload: unknown = {}) =>
    TestBed.inject(IntentBus).dispatch({ action, payload, context: source === undefined ? {} : { sourceServiceId: source } });

  // Other version, missing source and cleared configuration are each refused. The last case uses
  // the id that worked at first, which proves the signal is read per call and not once at start.
  it('answers the sign-in actions only for the configured sign-in widget, read at each call', async () => {
    setUp(WEB_BROWSER);
    const fixture = TestBed.createComponent(SignInHost);
    const status = 'portal.auth.biometric.status.v1';
    expect(await dispatch(status, 'widget-sign-in-1.0.0')).toEqual([
      { available: false, enrolled: false, credentialSaved: false, method: 'unknown' },
    ]);
    await expect(dispatch(status, 'widget-sign-in-2.0.0')).rejects.toEqual(new BiometricError('biometric_source_forbidden'));
    await expect(dispatch(status, undefined)).rejects.toEqual(new BiometricError('biometric_source_forbidden'));
    fixture.componentInstance.widgetId.set(null);
    await expect(dispatch(status, 'widget-sign-in-1.0.0')).rejects.toEqual(new BiometricError('biometric_source_forbidden'));
  });

  // The getter throws its own error when touched. Getting source_forbidden instead shows that the
  // handler stopped before reading the user name.
  it('checks the source before it looks at the payload', async () => {
    setUp();
    TestBed.createComponent(SignInHost);
    const payload = {
      get username(): string {
        throw new Error('payload read');
      },
    };
    await expect(dispatch('portal.auth.biometric.enable.v1', 'widget-evil-1.0.0', payload)).rejects.toEqual(
      new BiometricError('biometric_source_forbidden'),
    );
  });

  // Three actions after two starts prove the single registration, and an empty list after destroy
  // proves the clean-up.
  it('registers once and removes its handlers with its screen', async () => {
    setUp(WEB_BROWSER);
    const fixture = TestBed.createComponent(ProfileHost);
    const bus = TestBed.inject(IntentBus);
    expect(bus.listActions()).toEqual([
      'portal.content.biometric.status.v1',
      'portal.content.biometric.enable.v1',
      'portal.content.biometric.forget.v1',
    ]);
    // Forget resolves in a browser without a store, so this call tests just the source rule, here
    // with a pre-release version.
    expect(await dispatch('portal.content.biometric.forget.v1', 'widget-profile-1.0.0-rc.1')).toEqual([{ forgotten: true }]);
    await expect(dispatch('portal.content.biometric.status.v1', 'widget-profile-1.0')).rejects.toEqual(
      new BiometricError('biometric_source_forbidden'),
    );
    fixture.destroy();
    expect(bus.listActions()).toEqual([]);
  });

  // An empty list means that no handler took the action, which differs from a handler that refuses
  // it.
  it('offers no content login action', async () => {
    setUp();
    TestBed.createComponent(ProfileHost);
    expect(await dispatch('portal.content.biometric.login.v1', 'widget-profile-1.0.0')).toEqual([]);
  });

  // Intents on the bus can carry a password in their payload. The widget host must therefore throw
  // at the subscription itself, before any enable is dispatched, for both families of actions.
  it('never hands the credentials of an enable to another widget watching the bus', async () => {
    setUp(WEB_BROWSER);
    TestBed.createComponent(SignInHost);
    const bus = TestBed.inject(IntentBus);
    const onlooker = createWidgetHost('widget-chat-1.0.0', bus, async () => null);
    for (const action of ['portal.auth.biometric.enable.v1', 'portal.content.biometric.enable.v1']) {
      expect(() => onlooker.api.subscribe(action, () => undefined)).toThrow();
    }
  });
});
