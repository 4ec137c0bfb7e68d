/*
 * Puts the portal's own headers on backend requests and refuses backend calls that do not go to
 * the page's own origin. The values can be computed early and kept in the request's context; the
 * interceptor uses kept values when it finds them and otherwise computes them on the spot. Both
 * ways lead to one function that calls inject, so both need an injection context. Requests to
 * other addresses pass through unchanged.
 */
import { DOCUMENT } from '@angular/common';
import { HttpContext, HttpContextToken, HttpErrorResponse, type HttpInterceptorFn, type HttpRequest } from '@angular/common/http';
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
  // The address wins over the configuration: /api/en/x gives en even when the configured locale is
  // fa. The pattern ignores case, so EN must be lowered before the comparison. Anything other than
  // en, including no locale at all, ends as fa.
  const locale = LOCALE_SEGMENT.exec(url)?.[1] ?? configLocale ?? '';
  return locale.toLowerCase() === 'en' ? 'en' : 'fa';
}

export function csrfTokenForMethod(method: string, cookies: string): string | null {
  return isMutatingMethod(method) ? readCsrfCookie(cookies) : null;
}

/** The portal header values of one request, in the order they are set. */
export type PortalHeaderValues = readonly (readonly [name: string, value: string])[];

/** Values taken when the request entered the chain, so a wait for a slot cannot change them. */
export const PORTAL_HEADER_VALUES = new HttpContextToken<PortalHeaderValues | null>(() => null);

function computePortalHeaders(request: HttpRequest<unknown>): PortalHeaderValues {
  const runtime = inject(RuntimeConfigService);
  // the domain lookup runs before the configuration is complete
  const config = runtime.peekConfig();
  const tenant = config?.tenantId ?? '';
  const values: [string, string][] = [
    ['X-Corvane-Client', 'web'],
    ['X-Corvane-Channel', runtime.channel()],
  ];
  if (tenant && !request.context.get(SKIP_PORTAL_HEADER) && !isControlPlanePath(request.url)) {
    values.push(['X-Corvane-Portal', tenant]);
  }
  values.push(['X-Accept-Language', acceptLanguageFor(request.url, config?.locale)]);
  const csrf = csrfTokenForMethod(request.method, inject(DOCUMENT).cookie ?? '');
  if (csrf !== null) values.push(['X-CSRF-Token', csrf]);
  return values;
}

/** A copy of the request that carries its portal header values as they stand now. */
export function withPortalHeaderValues(request: HttpRequest<unknown>): HttpRequest<unknown> {
  // Values already kept are left alone, so a second call cannot replace the ones taken first.
  if (!isBackendUrl(request.url) || request.context.get(PORTAL_HEADER_VALUES)) return request;
  // HttpContext is mutable and a plain clone shares it, so the entries are copied into a new one.
  // Writing into the caller's context would carry these values over to another request that reuses
  // it.
  const context = new HttpContext();
  for (const key of request.context.keys()) context.set(key, request.context.get(key));
  context.set(PORTAL_HEADER_VALUES, computePortalHeaders(request));
  return request.clone({ context });
}

export const portalHeadersInterceptor: HttpInterceptorFn = (request, next) => {
  if (!isBackendUrl(request.url)) return next(request);
  const origin = inject(DOCUMENT).location?.origin ?? '';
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
  let headers = request.headers;
  for (const [name, value] of request.context.get(PORTAL_HEADER_VALUES) ?? computePortalHeaders(request)) {
    // HttpHeaders is immutable: set returns a new object, and it replaces a value the caller gave
    // under the same name.
    headers = headers.set(name, value);
  }
  return next(request.clone({ headers, withCredentials: true }));
};
