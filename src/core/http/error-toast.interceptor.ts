/*
 * Shows one toast for a failed request and lets the error travel on unchanged to the caller.
 * Requests flagged as silent skip it entirely.
 */
import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { tap } from 'rxjs';
import { ToastService } from '../toast/toast.service';
import { httpErrorMessage, unexpectedErrorMessage } from './http-error-texts';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { portalLocaleOf } from './portal-locale';
import { SILENT_ERRORS } from './request-flags';

export const errorToastInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.context.get(SILENT_ERRORS)) return next(request);
  const toasts = inject(ToastService);
  const runtime = inject(RuntimeConfigService);
  return next(request).pipe(
    tap({
      error: (error: unknown) => {
        // The language is read when the failure arrives, not when the request is sent, so the
        // toast follows the page's current language.
        const locale = portalLocaleOf(runtime);
        toasts.error(error instanceof HttpErrorResponse ? httpErrorMessage(error, locale) : unexpectedErrorMessage(locale));
      },
    }),
  );
};
