/*
 * Looks at each finished response and gives the caller the data inside an envelope, or an error
 * when the body reports a failure despite a successful status. Changes also show a success toast
 * unless the request opted out. Bodies of neither kind pass unchanged.
 */
import { HttpErrorResponse, HttpResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { map } from 'rxjs';
import { ToastService } from '../toast/toast.service';
import { isMutatingMethod } from './http-methods';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { portalLocaleOf } from './portal-locale';
import { SKIP_SUCCESS_TOAST } from './request-flags';
import { isFailureBody, isResponseEnvelope, shouldShowSuccessToast, successMessage } from './response-envelope';

export const envelopeInterceptor: HttpInterceptorFn = (request, next) => {
  const toasts = inject(ToastService);
  const runtime = inject(RuntimeConfigService);
  const toastOnSuccess = isMutatingMethod(request.method) && !request.context.get(SKIP_SUCCESS_TOAST);
  return next(request).pipe(
    map((event) => {
      // Progress and other events have no final body and must pass untouched.
      if (!(event instanceof HttpResponse)) return event;
      const body: unknown = event.body;
      if (toastOnSuccess && shouldShowSuccessToast(body)) toasts.success(successMessage(body, portalLocaleOf(runtime)));
      if (isFailureBody(body)) {
        // Throwing inside map makes this an ordinary error for the interceptors outside this one;
        // it keeps the response's real status, for example 200.
        throw new HttpErrorResponse({
          error: body,
          headers: event.headers,
          status: event.status,
          statusText: event.statusText,
          url: event.url ?? request.url,
        });
      }
      return isResponseEnvelope(body) ? event.clone({ body: body.data ?? null }) : event;
    }),
  );
};
