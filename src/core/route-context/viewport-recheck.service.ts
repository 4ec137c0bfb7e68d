/*
 * Moves the user to the forbidden page when a resize makes the window too wide for the portal's
 * channel, and back again when it fits. The access error in PortalRouteContext is the shared
 * memory of which side the user is on.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PortalRouteContext } from './portal-route-context';
import { VIEWPORT_DENIED_CODE, safeReturnUrl, viewportAccessError, viewportAllowed } from './viewport-policy';
import { ROUTE_NAMES } from '../navigation/route-names';

/** Re-applies the viewport policy when the window is resized. */
@Injectable({ providedIn: 'root' })
export class ViewportRecheck {
  private readonly routeContext = inject(PortalRouteContext);
  private readonly router = inject(Router);

  onWindowResize(width: number = window.innerWidth): void {
    const context = this.routeContext.context();
    if (!context || typeof width !== 'number' || Number.isNaN(width)) return;
    const denied = this.routeContext.accessError()?.code === VIEWPORT_DENIED_CODE;
    if (viewportAllowed(context.channel, width)) {
      if (!denied) return;
      const returnUrl = this.router.parseUrl(this.router.url).queryParamMap.get('returnUrl');
      // The address in the query may be absent or belong to another portal or language; the
      // dashboard then takes its place.
      const target =
        safeReturnUrl(returnUrl, context.portalName, context.locale) ??
        `/${context.portalName}/${context.locale}/dashboard`;
      this.routeContext.clearLocalAccessDenied();
      void this.router.navigateByUrl(target, { replaceUrl: true });
      return;
    }
    // Already refused: navigating again on each resize would make the forbidden page its own
    // returnUrl.
    if (denied) return;
    this.routeContext.setLocalAccessDenied(viewportAccessError());
    void this.router.navigate(['/', ROUTE_NAMES.forbidden], { queryParams: { returnUrl: this.router.url }, replaceUrl: true });
  }
}
