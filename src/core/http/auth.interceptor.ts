/*
 * Sends a request with the access token, if there is one, and on a 401 waits for the shared
 * refresh and sends it once more. Other failures pass through unchanged. If the refresh shows that
 * the session is gone, the caller gets the request's first 401; any other refresh failure replaces
 * it.
 */
import { HttpErrorResponse, type HttpHandlerFn, type HttpInterceptorFn, type HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, switchMap, throwError } from 'rxjs';
import { AuthTokenService, CSRF_INVALID } from './auth-token.service';
import { SKIP_AUTH_HANDLING } from './request-flags';

function withBearer(request: HttpRequest<unknown>, token: string | null): HttpRequest<unknown> {
  return token ? request.clone({ headers: request.headers.set('Authorization', `Bearer ${token}`) }) : request;
}

/** A refresh that says the session is gone leaves the request's own 401 standing. */
function sessionIsGone(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return false;
  if (error.status === 401) return true;
  const body: unknown = error.error;
  return error.status === 403 && typeof body === 'object' && body !== null && (body as { code?: unknown }).code === CSRF_INVALID;
}

export const authInterceptor: HttpInterceptorFn = (request: HttpRequest<unknown>, next: HttpHandlerFn) => {
  // The refresh request itself carries this flag, which keeps it from waiting on its own result.
  if (request.context.get(SKIP_AUTH_HANDLING)) return next(request);
  const auth = inject(AuthTokenService);
  // The service is injected before this point because inject() needs the injection context, which
  // is gone once the response arrives.
  return next(withBearer(request, auth.getAccessToken())).pipe(
    catchError((error: unknown) => {
      if (!(error instanceof HttpErrorResponse) || error.status !== 401) return throwError(() => error);
      return auth.refresh().pipe(
        catchError((refreshError: unknown) => throwError(() => (sessionIsGone(refreshError) ? error : refreshError))),
        // the retry's own 401 travels on: one refresh per request
        switchMap((token) => next(withBearer(request, token))),
      );
    }),
  );
};
