/*
 * Turns simultaneous refresh requests into one POST to the backend's refresh address and hands its
 * outcome to everyone waiting. The anti-forgery cookie must be readable first; without it the
 * caller gets a locally built 401 and nothing is sent. The call in flight is kept in a field until
 * it ends, so a later expiry starts a new one.
 */
import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, finalize, map, share, tap, throwError } from 'rxjs';
import { readCsrfCookie } from './csrf-cookie';
import { withRequestFlags } from './request-flags';
import { BYPASS_REQUEST_LIMIT } from './request-scheduler';

export const AUTH_API_BASE = new InjectionToken<string>('AUTH_API_BASE', {
  providedIn: 'root',
  factory: () => '/api/auth',
});

export const AUTH_REFRESH_WITH_COOKIE = new InjectionToken<boolean>('AUTH_REFRESH_WITH_COOKIE', {
  providedIn: 'root',
  factory: () => false,
});

export const MISSING_SESSION = 'missing_session';
export const CSRF_INVALID = 'csrf_invalid';

/** Left behind by older builds that kept the refresh token readable in storage. */
const LEGACY_REFRESH_TOKEN_KEY = 'ravik_rt';

/**
 * The session lives in cookies the backend sets; the page only asks for a refresh,
 * once for any number of requests that found it expired.
 */
@Injectable({ providedIn: 'root' })
export class AuthTokenService {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly base = inject(AUTH_API_BASE);
  private readonly cookieMode = inject(AUTH_REFRESH_WITH_COOKIE);

  private accessToken: string | null = null;
  private pending: Observable<string> | null = null;

  constructor() {
    if (this.cookieMode) {
      try {
        this.document.defaultView?.localStorage?.removeItem(LEGACY_REFRESH_TOKEN_KEY);
      } catch {
        // storage can be switched off; there is nothing left to remove then
      }
    }
  }

  getAccessToken(): string | null {
    return this.accessToken;
  }

  refresh(): Observable<string> {
    if (this.pending) return this.pending;
    const csrf = readCsrfCookie(this.document.cookie ?? '');
    if (csrf === null) {
      this.accessToken = null;
      return throwError(
        () => new HttpErrorResponse({ status: 401, statusText: 'Unauthorized', error: { code: MISSING_SESSION } }),
      );
    }
    // The refresh passes through the same interceptors as other requests. It must skip auth
    // handling, or its own 401 would ask for a refresh again, and it must bypass the request
    // limit, because the requests waiting for it may hold every slot.
    const context = withRequestFlags('SKIP_AUTH_HANDLING', 'SILENT_ERRORS', 'SKIP_SUCCESS_TOAST').set(
      BYPASS_REQUEST_LIMIT,
      true,
    );
    // Nothing is sent until someone subscribes, so pending is set before an answer can arrive. The
    // finalize step sits before share and therefore runs once per POST, not once per waiting
    // caller.
    const refresh: Observable<string> = this.http
      .post(
        `${this.base}/refresh`,
        {},
        { headers: new HttpHeaders({ 'x-csrf-token': csrf }), withCredentials: true, context, observe: 'response' },
      )
      .pipe(
        map(() => ''),
        tap({ error: () => (this.accessToken = null) }),
        finalize(() => {
          if (this.pending === refresh) this.pending = null;
        }),
        share(),
      );
    this.pending = refresh;
    return refresh;
  }
}
