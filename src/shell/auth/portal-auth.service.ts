/*
 * Runs the portal's sign-in, registration and password-reset flows and keeps the current visitor's
 * profile in step with the session cookies. A flow posts to the backend, stores a challenge in a
 * signal when it starts and requires that challenge for its later steps. Session calls funnel into
 * one shared load, which asks for the profile, refreshes the cookies once after a 401 and asks
 * again. The outcome passes through setProfile, which also updates widget permissions, the viewer
 * key and the viewer caches, or raises sessionUnavailable when the backend cannot be read.
 */
import { HttpClient, HttpErrorResponse, type HttpContext } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { apiUrl, isRecord } from '../../core/config/runtime-config';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { AuthTokenService } from '../../core/http/auth-token.service';
import { withRequestFlags } from '../../core/http/request-flags';
import { dataMember } from '../../core/http/response-envelope';
import { AuthError, toAuthError } from './auth-error';
import { asPortalProfile, buildViewerKey, extractWidgetPermissions, type PortalProfile } from './portal-profile';
import { readSessionMarker, type SessionMarker } from './session-cookies';
import { VIEWER_CACHE_REFRESH } from './viewer-caches';

export interface AuthChallenge {
  username: string;
  expiresIn: number;
  otpLength: number;
}

export interface RegistrationChallenge {
  username: string;
  expiresIn: number;
  otpLength: number;
}

export interface PasswordResetChallenge {
  phone: string;
  nationalCode: string;
  expiresIn: number;
  otpLength: number;
}

/**
 * The extra fields go to the backend as given; only `username` is kept afterwards.
 */
export interface RegistrationRequest {
  username: string;
  [field: string]: unknown;
}

const DEFAULT_EXPIRES_IN = 120;
const DEFAULT_OTP_LENGTH = 5;
/**
 * Applies to each request separately, so a load that needs profile, refresh and profile again can
 * take up to 30 seconds.
 */
const SESSION_TIMEOUT_MS = 10_000;

/** Differs from every marker, null included, so the first synchronisation always acts. */
const NEVER_LOADED = Symbol('never-loaded');


/**
 * A timeout or a lost connection is not a 401, so it cannot start a refresh or sign anyone out by
 * this test.
 */
function isUnauthorized(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 401;
}

/** The refresh's answers that mean the session is over (a 403 is a refused anti-forgery value). */
function endsSession(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403);
}

/**
 * Falls back per value: `{ otpLength: 6 }` gives 120 and 6, while an otpLength of 0 or 5.5 becomes
 * 5. For expiresIn any finite number passes, zero included. An answer without a data record
 * throws, so callers store no challenge.
 */
function challengeTiming(answer: unknown): { expiresIn: number; otpLength: number } {
  const data = dataMember(answer);
  if (!isRecord(data)) throw new AuthError('error.unexpected');
  const expiresIn = data['expiresIn'];
  const otpLength = data['otpLength'];
  return {
    expiresIn: typeof expiresIn === 'number' && Number.isFinite(expiresIn) ? expiresIn : DEFAULT_EXPIRES_IN,
    otpLength: typeof otpLength === 'number' && Number.isInteger(otpLength) && otpLength > 0 ? otpLength : DEFAULT_OTP_LENGTH,
  };
}

/** Knows who is signed in; every session fact lives in cookies and in memory, never in storage. */
@Injectable({ providedIn: 'root' })
export class PortalAuthService {
  private readonly http = inject(HttpClient);
  private readonly runtime = inject(RuntimeConfigService);
  private readonly tokens = inject(AuthTokenService);
  private readonly refreshViewerCaches = inject(VIEWER_CACHE_REFRESH);

  private readonly challengeState = signal<AuthChallenge | null>(null);
  private readonly profileState = signal<PortalProfile | null>(null);
  private readonly passwordResetState = signal<PasswordResetChallenge | null>(null);
  private readonly registrationState = signal<RegistrationChallenge | null>(null);
  private readonly sessionUnavailableState = signal(false);

  /**
   * Consumers get read-only views; writes go through the methods, which keeps a profile change
   * tied to its permissions and viewer.
   */
  readonly challenge = this.challengeState.asReadonly();
  readonly profile = this.profileState.asReadonly();
  readonly passwordReset = this.passwordResetState.asReadonly();
  readonly registration = this.registrationState.asReadonly();
  readonly sessionUnavailable = this.sessionUnavailableState.asReadonly();
  readonly isAuthenticated = computed(() => this.profileState() !== null);
  readonly hasChallenge = computed(() => this.challengeState() !== null);

  /**
   * The cookies as they stood after the last load that settled something. syncSession compares
   * against it to decide whether there is work.
   */
  private loadedSessionMarker: SessionMarker | null | typeof NEVER_LOADED = NEVER_LOADED;
  /**
   * The load in flight, shared by concurrent callers and dropped once it settles.
   */
  private sessionRequest: Promise<boolean> | null = null;
  /**
   * Only the latest navigation is remembered, and its promise stays here after settling, so later
   * guards of that navigation reuse the result.
   */
  private navigationSessionRequest: { id: number; promise: Promise<boolean> } | null = null;

  // --- sign-in -------------------------------------------------------------------------

  async start(username: string, password: string): Promise<void> {
    const answer = await this.flow('portal/start', { username, password });
    // Reached only after a successful post with a readable answer; a failed start leaves the
    // earlier challenge as it was.
    this.challengeState.set({ username, ...challengeTiming(answer) });
  }

  async verify(otp: string): Promise<void> {
    this.requireChallenge(this.challengeState());
    await this.flow('portal/verify-otp', { otp });
    // The new cookies change the session marker; the next guard loads the profile.
    this.setProfile(null);
    this.challengeState.set(null);
  }

  async resend(): Promise<void> {
    this.requireChallenge(this.challengeState());
    // The answer is ignored, so the timing stored by the start call stays unchanged.
    await this.flow('portal/resend-otp', {});
  }

  // --- registration --------------------------------------------------------------------

  async startRegistration(request: RegistrationRequest): Promise<void> {
    const answer = await this.flow('portal/register', request);
    this.registrationState.set({ username: request.username, ...challengeTiming(answer) });
  }

  async verifyRegistration(otp: string): Promise<void> {
    this.requireChallenge(this.registrationState());
    await this.flow('portal/register/verify', { otp });
    // Unlike verify, this leaves the profile alone; changed cookies are picked up by the next
    // synchronisation.
    this.registrationState.set(null);
  }

  async resendRegistration(): Promise<void> {
    this.requireChallenge(this.registrationState());
    await this.flow('portal/register/resend', {});
  }

  // --- password reset ------------------------------------------------------------------

  async startPasswordReset(phone: string, nationalCode: string): Promise<void> {
    const answer = await this.flow('portal/password-reset/start', { phone, nationalCode });
    this.passwordResetState.set({ phone, nationalCode, ...challengeTiming(answer) });
  }

  async verifyPasswordReset(otp: string): Promise<void> {
    this.requireChallenge(this.passwordResetState());
    // The challenge is kept on purpose: completePasswordReset needs it and is the step that clears
    // it.
    await this.flow('portal/password-reset/verify', { otp });
  }

  async resendPasswordReset(): Promise<void> {
    this.requireChallenge(this.passwordResetState());
    await this.flow('portal/password-reset/resend', {});
  }

  async completePasswordReset(password: string): Promise<void> {
    this.requireChallenge(this.passwordResetState());
    await this.flow('portal/password-reset/complete', { password });
    this.passwordResetState.set(null);
  }

  // --- plain state ---------------------------------------------------------------------

  clearChallenge(): void {
    this.challengeState.set(null);
  }

  clearRegistration(): void {
    this.registrationState.set(null);
  }

  clearPasswordReset(): void {
    this.passwordResetState.set(null);
  }

  save(challenge: AuthChallenge | null): void {
    this.challengeState.set(challenge);
  }

  markSessionUnavailable(): void {
    this.sessionUnavailableState.set(true);
  }

  // --- session -------------------------------------------------------------------------

  me(): Promise<unknown> {
    // Errors leave here untranslated, because loadSessionProfile has to see the HTTP status to
    // tell a 401 from other failures. The timeout also aborts the request.
    return firstValueFrom(
      this.http
        .get<unknown>(this.url('portal/me'), {
          context: withRequestFlags('SKIP_AUTH_HANDLING', 'SILENT_ERRORS'),
        })
        .pipe(timeout(SESSION_TIMEOUT_MS)),
    ).then(dataMember);
  }

  /**
   * A known profile is enough here, with no look at the cookies. Use hasVerifiedSession where the
   * backend has to confirm the session.
   */
  ensureSession(navigationId?: number): Promise<boolean> {
    if (this.profileState()) return Promise.resolve(true);
    return this.refreshSession(navigationId);
  }

  async syncSession(navigationId?: number): Promise<void> {
    const marker = readSessionMarker();
    if (marker === this.loadedSessionMarker) return;
    if (marker === null) {
      // Recording null makes further calls without cookies return early instead of clearing the
      // profile again.
      this.loadedSessionMarker = null;
      this.setProfile(null);
      return;
    }
    await this.refreshSession(navigationId);
  }

  /**
   * Asks the backend even when a profile is already known, unless this navigation or a running
   * load has a result to share.
   */
  async hasVerifiedSession(navigationId?: number): Promise<boolean> {
    // The synchronisation and the check share one load when the cookies changed.
    if (readSessionMarker() === null) {
      await this.syncSession(navigationId);
      return false;
    }
    return this.refreshSession(navigationId);
  }

  /**
   * With id 7 used twice the second call gets the first promise, even a settled one that gave
   * false; id 8 starts over. Without an id only a load still in flight is shared.
   */
  refreshSession(navigationId?: number): Promise<boolean> {
    if (navigationId === undefined) return this.requestSessionRefresh();
    const remembered = this.navigationSessionRequest;
    if (remembered && remembered.id === navigationId) return remembered.promise;
    const promise = this.requestSessionRefresh();
    this.navigationSessionRequest = { id: navigationId, promise };
    return promise;
  }

  /**
   * Makes at most three requests and resolves to whether the load succeeded, not whether someone
   * is signed in. Failed requests become a result instead of a rejection, so guards can await it
   * directly.
   */
  async loadSessionProfile(): Promise<boolean> {
    this.sessionUnavailableState.set(false);
    try {
      return this.acceptAnswer(await this.me());
    } catch (error) {
      // only the backend saying "no session" signs the user out; anything else is a backend we cannot read
      if (!isUnauthorized(error)) return this.unreadable(error);
    }
    try {
      // one place refreshes the session; without a usable cv_csrf it answers 401 at once
      await firstValueFrom(this.tokens.refresh().pipe(timeout(SESSION_TIMEOUT_MS)));
    } catch (error) {
      return endsSession(error) ? this.acceptProfile(null) : this.unreadable(error);
    }
    try {
      return this.acceptAnswer(await this.me());
    } catch (error) {
      // A second 401, straight after a successful refresh, ends the session. Refreshing again here
      // could loop.
      return isUnauthorized(error) ? this.acceptProfile(null) : this.unreadable(error);
    }
  }

  /**
   * The order matters: the new viewer is set before the caches refresh, so a cache that reads the
   * viewer while refreshing sees the new one. An unchanged key skips both, which keeps repeated
   * loads of the same profile from refreshing the caches.
   */
  setProfile(profile: PortalProfile | null): void {
    this.profileState.set(profile);
    this.runtime.setWidgetPermissions(extractWidgetPermissions(profile));
    const viewer = buildViewerKey(profile);
    if (viewer !== this.runtime.viewer()) {
      this.runtime.setViewer(viewer);
      this.refreshViewerCaches();
    }
  }

  // --- internals -----------------------------------------------------------------------

  private requestSessionRefresh(): Promise<boolean> {
    // Calls with different navigation ids, or none, also meet here and join a running load.
    if (this.sessionRequest) return this.sessionRequest;
    const request = this.loadSession();
    this.sessionRequest = request;
    // Runs on success and failure alike, so a finished load does not block the next one. The
    // comparison makes a load remove only its own entry.
    void request.finally(() => {
      if (this.sessionRequest === request) this.sessionRequest = null;
    });
    return request;
  }

  /**
   * The marker is read after the load because a refresh on the way may have replaced the cookies.
   * Recording the earlier value would make the next syncSession load once more for nothing.
   */
  private async loadSession(): Promise<boolean> {
    const loaded = await this.loadSessionProfile();
    // an unreadable answer settles nothing: the next synchronisation asks again
    if (!this.sessionUnavailableState()) this.loadedSessionMarker = readSessionMarker();
    return loaded;
  }

  /**
   * A profile; or, for an empty answer, a session the backend accepted without a profile (a
   * successful load); any other shape is an answer we cannot read.
   */
  private acceptAnswer(answer: unknown): boolean {
    const empty = answer === null || answer === undefined || (isRecord(answer) && Object.keys(answer).length === 0);
    if (empty) {
      this.setProfile(null);
      return true;
    }
    // The error is not thrown; it only supplies the message for the warning. Without this check a
    // malformed answer would reach acceptProfile and sign the visitor out.
    if (asPortalProfile(answer) === null) return this.unreadable(new Error('portal_profile_invalid'));
    return this.acceptProfile(answer);
  }

  /**
   * The cookies say a session exists but its profile could not be read: keep what is known and
   * let the guards show the session-unavailable page. Without session cookies there is no
   * session to lose, so the visitor is simply signed out.
   */
  private unreadable(error: unknown): false {
    // Read at the moment of failure, since the cookies may have changed while the request ran.
    if (readSessionMarker() === null) {
      this.acceptProfile(null);
      return false;
    }
    console.warn('Session profile could not be read', error instanceof Error ? error.message : error);
    this.sessionUnavailableState.set(true);
    return false;
  }

  /** An empty answer is nobody: it must not let a guard through as a signed-in user. */
  private acceptProfile(answer: unknown): boolean {
    const profile = asPortalProfile(answer);
    this.setProfile(profile);
    return profile !== null;
  }

  private async flow(path: string, body: unknown, context: HttpContext = withRequestFlags('SKIP_AUTH_HANDLING')): Promise<unknown> {
    try {
      // The await is needed: returning the bare promise would let a rejection pass this catch, and
      // callers would get a raw HTTP error instead of an AuthError.
      return await firstValueFrom(this.http.post<unknown>(this.url(path), body, { context }));
    } catch (error) {
      throw toAuthError(error);
    }
  }

  /**
   * The stored challenges are objects or null, so a truthiness test is enough. It runs before the
   * post, so a step without its challenge sends nothing.
   */
  private requireChallenge(challenge: unknown): void {
    if (!challenge) throw new AuthError('auth.challenge_missing');
  }

  private url(path: string): string {
    return `${apiUrl('auth')}/${path}`;
  }
}
