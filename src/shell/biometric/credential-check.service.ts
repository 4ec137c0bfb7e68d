import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../../core/config/runtime-config';
import { withRequestFlags } from '../../core/http/request-flags';
import { AuthError, type AuthErrorCode } from '../auth/auth-error';

export function credentialCheckErrorCode(error: unknown): AuthErrorCode {
  if (!(error instanceof HttpErrorResponse)) return 'error.unexpected';
  if (error.status === 400 || error.status === 401) return 'auth.credentials_invalid';
  if (error.status === 429) return 'auth.too_many_attempts';
  if (error.status >= 500) return 'auth.service_unavailable';
  return 'auth.request_failed';
}

/**
 * Checks a password before it is kept for biometric sign-in. A wrong password answers 401,
 * which must stay a wrong password: no session refresh that sends the password again and no
 * sign-out. The pipeline's error toast still tells the user.
 */
@Injectable({ providedIn: 'root' })
export class CredentialCheckService {
  private readonly http = inject(HttpClient);

  async check(username: string, password: string): Promise<void> {
    try {
      await firstValueFrom(
        this.http.post<unknown>(
          apiUrl('auth/portal/check-credentials'),
          { username, password },
          { context: withRequestFlags('SKIP_AUTH_HANDLING') },
        ),
      );
    } catch (error) {
      throw new AuthError(credentialCheckErrorCode(error));
    }
  }
}
