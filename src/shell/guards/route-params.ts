import { RedirectCommand, type ActivatedRouteSnapshot, type Router } from '@angular/router';
import { ROUTE_NAMES } from '../../core/navigation/route-names';

/** The first non-empty `portalName` and `lang` along the route and its ancestors, root first. */
export function resolvePortalRouteParams(route: ActivatedRouteSnapshot): { portalName: string; lang: string } {
  const chain: ActivatedRouteSnapshot[] = [];
  for (let current: ActivatedRouteSnapshot | null = route; current; current = current.parent) chain.unshift(current);
  let portalName = '';
  let lang = '';
  for (const snapshot of chain) {
    const params = snapshot.params ?? {};
    if (!portalName && typeof params['portalName'] === 'string' && params['portalName']) portalName = params['portalName'];
    if (!lang && typeof params['lang'] === 'string' && params['lang']) lang = params['lang'];
  }
  return { portalName, lang };
}

/** The path of an address: its text before the first "?" or "#". */
export function addressPath(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/** Whether the address lies at or below the route. */
export function isAtOrBelow(url: string, route: string): boolean {
  const path = addressPath(url);
  return path === route || path.startsWith(`${route}/`);
}

export function navigationId(router: { currentNavigation(): { id: number } | null }): number | undefined {
  return router.currentNavigation()?.id;
}

/**
 * The session-unavailable page in place of `target`, which stays in the address bar: the
 * session may still be there, so a reload asks for the same page again.
 */
export function sessionUnavailablePage(router: Router, portal: string, lang: string, target: string): RedirectCommand {
  return new RedirectCommand(router.parseUrl(`/${portal}/${lang}/${ROUTE_NAMES.sessionUnavailable}`), { browserUrl: target });
}
