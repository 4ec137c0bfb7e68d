import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { throwError } from 'rxjs';
import { RuntimeConfigService } from '../config/runtime-config.service';
import type { PortalLocale } from '../config/runtime-config';
import { isBackendUrl, isControlPlanePath, isSameOriginBackendUrl } from './backend-url';
import { readCsrfCookie } from './csrf-cookie';
import { isMutatingMethod } from './http-methods';
import { SKIP_PORTAL_HEADER } from './request-flags';

export const DIRECT_BACKEND_CALL_BLOCKED = 'direct_backend_call_blocked';

const LOCALE_SEGMENT = /(?:^|\/)api\/(fa|en)(?:\/|$)/i;

/** The language a backend address asks for, else the configuration's. */
export function acceptLanguageFor(url: string, configLocale: string | undefined): PortalLocale {
  const locale = LOCALE_SEGMENT.exec(url)?.[1] ?? configLocale ?? '';
  return locale.toLowerCase() === 'en' ? 'en' : 'fa';
}

export function csrfTokenForMethod(method: string, cookies: string): string | null {
  return isMutatingMethod(method) ? readCsrfCookie(cookies) : null;
}

export const portalHeadersInterceptor: HttpInterceptorFn = (request, next) => {
  if (!isBackendUrl(request.url)) return next(request);
  const document = inject(DOCUMENT);
  const origin = document.location?.origin ?? '';
  if (!isSameOriginBackendUrl(request.url, origin)) {
    return throwError(
      () =>
        new HttpErrorResponse({
          status: 0,
          statusText: 'Direct backend API calls are not allowed',
          url: request.url,
          error: { code: DIRECT_BACKEND_CALL_BLOCKED },
        }),
    );
  }

  const runtime = inject(RuntimeConfigService);
  // the domain lookup runs before the configuration is complete
  const config = runtime.peekConfig();
  const tenant = config?.tenantId ?? '';
  let headers = request.headers.set('X-Corvane-Client', 'web').set('X-Corvane-Channel', runtime.channel());
  if (tenant && !request.context.get(SKIP_PORTAL_HEADER) && !isControlPlanePath(request.url)) {
    headers = headers.set('X-Corvane-Portal', tenant);
  }
  headers = headers.set('X-Accept-Language', acceptLanguageFor(request.url, config?.locale));
  const csrf = csrfTokenForMethod(request.method, document.cookie ?? '');
  if (csrf !== null) headers = headers.set('X-CSRF-Token', csrf);
  return next(request.clone({ headers, withCredentials: true }));
};
