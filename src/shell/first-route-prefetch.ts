import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { catchError, filter, firstValueFrom, map, of, timeout } from 'rxjs';
import { RuntimeConfigService } from '../core/config/runtime-config.service';
import { PortalRouteContext } from '../core/route-context/portal-route-context';
import { PortalThemePreference } from '../core/theme/portal-theme-preference';
import { WidgetScriptLoader } from '../widget-host/loading/widget-script-loader';
import { pageWidgetScripts } from '../widget-host/pages/page-widget-scripts';
import type { RenderedPage } from '../widget-host/pages/rendered-page';
import type { ServiceCategory } from '../widget-host/pages/service-catalog';
import { PortalMenuService } from '../widget-host/pages/portal-menu.service';
import { PortalPageService } from '../widget-host/pages/portal-page.service';
import { ServiceCategoryService } from '../widget-host/pages/service-category.service';
import { PortalAuthService } from './auth/portal-auth.service';
import { readSessionMarker } from './auth/session-cookies';
import { ROUTE_NAMES, SIGN_IN_ROUTE_NAMES } from '../core/navigation/route-names';

/** The first route as the address names it: the portal, its language and what follows. */
export interface FirstRoute {
  readonly portalName: string;
  readonly lang: string;
  /** The path's pieces after the language, decoded. */
  readonly rest: readonly string[];
  readonly search: string;
}

const ignore = () => undefined;
/** Start-up begins the first navigation at once; past this the profile loads on its own. */
const FIRST_NAVIGATION_WAIT_MS = 1000;

/** Routes that show the sign-in widget host: no shell, no session, no portal configuration. */
const SIGN_IN_ROUTES: ReadonlySet<string> = new Set([...SIGN_IN_ROUTE_NAMES, ROUTE_NAMES.sessionUnavailable]);

/**
 * Starts the first route's reads that depend only on the address and the cookie as soon as
 * their inputs are known, through the very service calls the guards and the page make, so
 * they share them instead of waiting for the code that asks: the session profile at once,
 * the portal configuration and the dashboard's rendered page with its widget scripts once the
 * portal context is in and the viewer known, the menu and the catalogue once the portal
 * configuration is, and the code of the routes on the way. Nothing here decides: guards
 * still redirect, and a failed read reaches the page that takes it or is asked again, and
 * reported, by the guard that needs it.
 */
export async function prefetchFirstRoute(injector: EnvironmentInjector, route: FirstRoute): Promise<void> {
  const services = runInInjectionContext(injector, () => ({
    routeContext: inject(PortalRouteContext),
    runtime: inject(RuntimeConfigService),
    auth: inject(PortalAuthService),
    menus: inject(PortalMenuService),
    categories: inject(ServiceCategoryService),
    pages: inject(PortalPageService),
    scripts: inject(WidgetScriptLoader),
    router: inject(Router),
    themePreference: inject(PortalThemePreference),
  }));
  const { routeContext, runtime, auth } = services;
  if (SIGN_IN_ROUTES.has(route.rest[0] ?? '')) return;
  const dashboard = route.rest.length <= 1 && (route.rest[0] ?? ROUTE_NAMES.dashboard) === ROUTE_NAMES.dashboard;

  // the profile needs only the cookie; one load for the first navigation, whose guards share it
  const marker = readSessionMarker();
  const session =
    marker === null ? Promise.resolve(false) : firstNavigationId(services.router).then((id) => auth.refreshSession(id));
  session.catch(ignore);
  // after the reads, which must not queue behind the route code for a connection
  void session.then(() => warmRouteCode(dashboard), () => warmRouteCode(dashboard));

  const status = await routeContext.load(route.portalName, route.lang);
  const context = routeContext.context();
  if (status !== 'ready' || !context || context.portalName !== route.portalName) return;
  const sessionRequired = context.authenticationRequired === true;
  // without a session a signed-in portal sends the address to its sign-in screen
  if (sessionRequired && marker === null) return;
  // as the route guard does with this answer
  if (context.channel) runtime.setPortalChannel(context.channel);

  // Every other read waits for the session: an expired one is cured by the profile load's own
  // refresh, and a read answered 401 meanwhile would start a second refresh beside it.
  const signedIn = await session;
  if (sessionRequired && !signedIn) return;
  const configured = runtime.load();
  // the shell guard waits for the theme preference; it needs the session, not the configuration
  services.themePreference.readAhead(route.portalName);
  // a page read ahead of a page guard would take the hand-off the guard leaves for its page
  const page =
    dashboard && !new URLSearchParams(route.search).has('preview')
      ? firstValueFrom(services.pages.readAhead(ROUTE_NAMES.dashboard)).catch(() => null)
      : Promise.resolve(null);
  const preload = (catalogue: readonly ServiceCategory[]) => (found: RenderedPage | null) => {
    for (const { url, integrity } of pageWidgetScripts(found, catalogue)) services.scripts.preload(url, integrity);
  };
  // widgets that name their own script need no catalogue
  void page.then(preload([]));

  // the lists once the shell guard has its configuration; the shell reads them from the cache
  await configured;
  const catalogue = firstValueFrom(services.categories.listVisible()).catch(() => []);
  firstValueFrom(services.menus.listVisible()).catch(ignore);
  preload(await catalogue)(await page);
}

/** The id of the navigation that the guards of the first route run in, once it has started. */
function firstNavigationId(router: Router): Promise<number | undefined> {
  const current = router.currentNavigation();
  if (current) return Promise.resolve(current.id);
  if (router.navigated) return Promise.resolve(undefined);
  return firstValueFrom(
    router.events.pipe(
      filter((event): event is NavigationStart => event instanceof NavigationStart),
      map((event) => event.id as number | undefined),
      timeout(FIRST_NAVIGATION_WAIT_MS),
      catchError(() => of(undefined)),
    ),
  );
}

/** The lazily loaded code the first route runs, fetched now rather than when the router asks. */
function warmRouteCode(dashboard: boolean): void {
  import('./layout/shell').catch(ignore);
  if (!dashboard) return;
  import('../widget-host/pages/page-routes').catch(ignore);
  import('../widget-host/slot/layout-slot').catch(ignore);
}
