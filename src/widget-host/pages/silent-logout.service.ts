import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { withRequestFlags } from '../../core/http/request-flags';

export const SILENT_LOGOUT_TIMEOUT_MS = 10_000;

/** Ends the session without a word to the user; never fails. */
@Injectable({ providedIn: 'root' })
export class SilentLogoutService {
  private readonly http = inject(HttpClient);

  async run(): Promise<void> {
    try {
      await firstValueFrom(
        this.http
          .post(
            '/api/auth/logout',
            {},
            {
              context: withRequestFlags('SKIP_AUTH_HANDLING', 'SILENT_ERRORS', 'SKIP_PORTAL_HEADER', 'SKIP_SUCCESS_TOAST'),
            },
          )
          .pipe(timeout(SILENT_LOGOUT_TIMEOUT_MS)),
      );
    } catch {
      // the login route follows either way
    }
  }
}
