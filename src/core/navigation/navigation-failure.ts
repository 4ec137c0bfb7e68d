import { inject } from '@angular/core';
import { Router, type NavigationError, type RedirectCommand } from '@angular/router';
import { PORTAL_LOCATION } from '../platform/portal-location';
import { RUNNING_DEPLOYMENT, isChunkLoadError, reloadOncePerVersion } from './code-reload';
import { NavigationHistory } from './navigation-history';
import { noPageShown, unavailablePage } from './unavailable-page';

/**
 * A navigation that throws: a missing chunk reloads the page once for the new deployment, then
 * shows the unavailable page; any other failure of the first navigation shows it too, since
 * nothing else would be on screen. A later navigation keeps the page the user is on.
 */
export function handleNavigationError(error: NavigationError): RedirectCommand | undefined {
  const router = inject(Router);
  const target = error.target?.url ?? error.url;
  if (isChunkLoadError(error.error)) {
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
