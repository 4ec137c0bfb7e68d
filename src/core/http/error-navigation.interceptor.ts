import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { tap } from 'rxjs';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { NavigationHistory } from '../navigation/navigation-history';
import { SILENT_ERRORS, SKIP_AUTH_HANDLING } from './request-flags';
import { ROUTE_NAMES, SIGN_IN_ROUTE_NAMES } from '../navigation/route-names';

export const BACK_NAVIGATION_STATUSES: ReadonlySet<number> = new Set([400, 404, 422]);

/** The address without query, fragment and trailing slashes. */
export function comparablePath(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  return path.length > 1 ? path.replace(/\/+$/, '') || '/' : path;
}

interface NavigationHistoryApi {
  readonly canGoBack?: boolean;
}

/**
 * Whether stepping back stays inside the portal rather than leaving the site. The browser's
 * history length also counts the pages of other sites before the portal, so without the
 * navigation API only the portal's own count of navigations can tell.
 */
export function canStepBack(view: (Window & { navigation?: NavigationHistoryApi }) | null, history: NavigationHistory): boolean {
  if (!view) return false;
  const canGoBack = view.navigation?.canGoBack;
  return typeof canGoBack === 'boolean' ? canGoBack : history.canGoBack();
}

function loginTarget(runtime: RuntimeConfigService, currentUrl: string): string | null {
  if (!runtime.peekConfig()) return null;
  const current = comparablePath(currentUrl);
  const onSignIn = SIGN_IN_ROUTE_NAMES.some((route) => comparablePath(runtime.portalRoute(route)) === current);
  return onSignIn ? null : runtime.portalRoute(ROUTE_NAMES.login);
}

function stepBack(router: Router, runtime: RuntimeConfigService, view: Window | null, history: NavigationHistory): void {
  // a navigation under way settles its own failures: its guards decide, and a step back now
  // would leave the page still shown (and its guards would ask again, and fail again)
  if (router.currentNavigation() !== null || !history.claimStepBack()) return;
  if (canStepBack(view, history)) {
    view!.history.back();
    return;
  }
  // on the first entry a step back would leave the portal altogether
  if (!runtime.peekConfig()) return;
  const dashboard = runtime.portalRoute(ROUTE_NAMES.dashboard);
  if (comparablePath(router.url) !== comparablePath(dashboard)) void router.navigateByUrl(dashboard, { replaceUrl: true });
}

export const errorNavigationInterceptor: HttpInterceptorFn = (request, next) => {
  const router = inject(Router);
  const runtime = inject(RuntimeConfigService);
  const view = inject(DOCUMENT).defaultView;
  const history = inject(NavigationHistory);
  return next(request).pipe(
    tap({
      error: (error: unknown) => {
        if (!(error instanceof HttpErrorResponse)) return;
        const target = error.status === 401 ? loginTarget(runtime, router.url) : null;
        if (target !== null && !request.context.get(SKIP_AUTH_HANDLING)) {
          void router.navigateByUrl(target, { replaceUrl: true });
        } else if (!request.context.get(SILENT_ERRORS) && BACK_NAVIGATION_STATUSES.has(error.status)) {
          stepBack(router, runtime, view, history);
        }
      },
    }),
  );
};
