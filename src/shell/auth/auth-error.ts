/*
 * Turns whatever a failed authentication call throws into one member of a closed set of codes,
 * wrapped in an error that callers can rethrow. toAuthError hands an AuthError back unchanged and
 * otherwise asks authErrorCode, which prefers a known code in the response body and falls back to
 * the HTTP status.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { isRecord } from '../../core/config/runtime-config';

export type AuthErrorCode =
  | 'auth.challenge_missing'
  | 'auth.credentials_invalid'
  | 'auth.too_many_attempts'
  | 'auth.service_unavailable'
  | 'auth.request_failed'
  | 'auth.registration.exists'
  | 'auth.registration.identity-invalid'
  | 'error.unexpected';

/** An authentication failure; the code is also a message-table key. */
export class AuthError extends Error {
  override readonly name = 'AuthError';
  constructor(readonly code: AuthErrorCode) {
    super(code);
  }
}

const SERVER_CODES: Readonly<Record<string, AuthErrorCode>> = Object.freeze({
  missing_password_reset_challenge: 'auth.challenge_missing',
  invalid_password_reset_challenge: 'auth.challenge_missing',
  missing_registration_challenge: 'auth.challenge_missing',
  invalid_registration_challenge: 'auth.challenge_missing',
  zadevero_auth_conflict: 'auth.registration.exists',
  zadevero_request_rejected: 'auth.registration.identity-invalid',
});

function statusCode(status: number): AuthErrorCode {
  if (status === 401) return 'auth.credentials_invalid';
  if (status === 429) return 'auth.too_many_attempts';
  // Status 0, which Angular reports when no response arrived, is below 500 and therefore ends as
  // auth.request_failed.
  if (status >= 500) return 'auth.service_unavailable';
  return 'auth.request_failed';
}

export function authErrorCode(error: unknown): AuthErrorCode {
  if (error instanceof AuthError) return error.code;
  if (!(error instanceof HttpErrorResponse)) return 'error.unexpected';
  const body: unknown = error.error;
  const code = isRecord(body) ? body['code'] : undefined;
  // Object.hasOwn keeps inherited names such as 'toString' from counting as known codes. An
  // unknown code falls through to the status, so a 429 with one still gives
  // auth.too_many_attempts.
  if (typeof code === 'string' && Object.hasOwn(SERVER_CODES, code)) return SERVER_CODES[code];
  return statusCode(error.status);
}

export function toAuthError(error: unknown): AuthError {
  return error instanceof AuthError ? error : new AuthError(authErrorCode(error));
}
