import { RedirectCommand, type Router } from '@angular/router';
import type { NavigationHistory } from './navigation-history';
import { ROUTE_NAMES } from './route-names';

/** "read": a backend read failed; "code": a piece of the portal's own code could not be loaded. */
export type UnavailableReason = 'read' | 'code';

/**
 * The unavailable page in place of `target`, which stays in the address bar: a reload, a
 * bookmark or a shared link then asks for the same page again, never for the default portal.
 */
export function unavailablePage(router: Router, target: string, reason: UnavailableReason = 'read'): RedirectCommand {
  const queryParams: Record<string, string> = { returnUrl: target };
  if (reason === 'code') queryParams['reason'] = reason;
  return new RedirectCommand(router.createUrlTree(['/', ROUTE_NAMES.unavailable], { queryParams }), { browserUrl: target });
}

/**
 * Nothing of a portal page is on screen yet: the first navigation, or a retry from the
 * unavailable page. A failure then must end on that page, never on an empty one.
 */
export function noPageShown(router: Router, history: NavigationHistory): boolean {
  if (history.completed() === 0) return true;
  return router.parseUrl(router.url).root.children['primary']?.segments[0]?.path === ROUTE_NAMES.unavailable;
}

/**
 * The router keeps the error page's own address in the history entry and would show it again on
 * a reload or on Back. Forgetting it makes those ask for the page in the address bar again.
 */
export function forgetShownErrorPage(history: History = globalThis.history): void {
  const state: unknown = history?.state;
  if (!state || typeof state !== 'object' || !('ɵrouterUrl' in state)) return;
  const { ɵrouterUrl: _shown, ...rest } = state as Record<string, unknown>;
  history.replaceState(rest, '');
}
