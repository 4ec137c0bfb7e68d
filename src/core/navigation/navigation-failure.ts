import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router, type NavigationError, type RedirectCommand } from '@angular/router';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { httpErrorMessage } from '../http/http-error-texts';
import { portalLocaleOf } from '../http/portal-locale';
import { PORTAL_LOCATION } from '../platform/portal-location';
import { ToastService } from '../toast/toast.service';
import { RUNNING_DEPLOYMENT, isChunkLoadError, reloadOncePerVersion } from './code-reload';
import { NavigationHistory } from './navigation-history';
import { noPageShown, unavailablePage } from './unavailable-page';

/**
 * A navigation that throws: a missing chunk reloads the page once for the new deployment, then
 * shows the unavailable page; any other failure of the first navigation shows it too, since
 * nothing else would be on screen. A later navigation keeps the page the user is on. Offline, a
 * chunk that cannot load is no new deployment: a reload would only lose the page.
 */
export function handleNavigationError(error: NavigationError): RedirectCommand | undefined {
  const router = inject(Router);
  const target = error.target?.url ?? error.url;
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  if (offline && isChunkLoadError(error.error)) {
    inject(ToastService).error(httpErrorMessage(new HttpErrorResponse({ status: 0 }), portalLocaleOf(inject(RuntimeConfigService))));
  } else if (isChunkLoadError(error.error)) {
    const location = inject(PORTAL_LOCATION);
    reloadOncePerVersion(RUNNING_DEPLOYMENT, target, (address) => location.assign(address));
    return unavailablePage(router, target, 'code');
  }
  if (noPageShown(router, inject(NavigationHistory))) {
    console.warn('Navigation failed', target, error.error);
    return unavailablePage(router, target);
  }
  return undefined;
}
