import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError, retry, tap, timeout, timer, type MonoTypeOperatorFunction, type Observable } from 'rxjs';
import type { PortalLocale } from '../../core/config/runtime-config';
import { httpErrorMessage } from '../../core/http/http-error-texts';
import type { ControlClientRuntime } from '../../core/config/control-client-runtime';
import { isNetworkPath } from '../../core/http/backend-url';
import { ROUTE_NAMES } from '../../core/navigation/route-names';

export const PORTAL_READ_TIMEOUT_MS = 10_000;
export const PORTAL_READ_RETRY_DELAY_MS = 250;

/** "<locale>:<tenantId>:<channel>:<viewer>", the key of every per-viewer list. */
export function viewerCacheKey(runtime: ControlClientRuntime): string {
  const config = runtime.config();
  return `${config.locale}:${config.tenantId}:${runtime.channel()}:${runtime.viewer?.() ?? ''}`;
}

/** 10000 ms per attempt; one more attempt 250 ms after a failure that `shouldRetry` accepts. */
export function withPortalRetry<T>(
  attempt: Observable<T>,
  shouldRetry: (error: unknown) => boolean = () => true,
): Observable<T> {
  return attempt.pipe(
    timeout(PORTAL_READ_TIMEOUT_MS),
    retry({
      count: 1,
      delay: (error: unknown) => {
        if (!shouldRetry(error)) throw error;
        return timer(PORTAL_READ_RETRY_DELAY_MS);
      },
    }),
  );
}

/**
 * A read that ran out of time never passed the pipeline's error toast (the limit sits outside
 * it), so it says so itself, with the text of a 408.
 */
export function toastOnTimeout<T>(toast: (message: string) => void, locale: PortalLocale): MonoTypeOperatorFunction<T> {
  return tap({
    error: (error: unknown) => {
      if (error instanceof TimeoutError) toast(httpErrorMessage(new HttpErrorResponse({ status: 408 }), locale));
    },
  });
}


/**
 * A backend route as an absolute portal route. Routes that a browser would
 * take off-site never leave the portal: they become the not-found page.
 */
export function absolutePortalRoute(runtime: Pick<ControlClientRuntime, 'portalRoute'>, route: string): string {
  if (isNetworkPath(route)) return `/${ROUTE_NAMES.notFound}`;
  if (route.startsWith('/')) return route;
  return runtime.portalRoute(route);
}

/** Stable sort by `order`, a missing order counting as 100. */
export function sortByOrder<T extends { order?: unknown }>(items: readonly T[]): T[] {
  const rank = (item: T) => (typeof item.order === 'number' && Number.isFinite(item.order) ? item.order : 100);
  return [...items].sort((a, b) => rank(a) - rank(b));
}
