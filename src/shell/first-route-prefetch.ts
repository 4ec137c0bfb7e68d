import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { catchError, filter, firstValueFrom, map, of, timeout } from 'rxjs';
import { RuntimeConfigService } from '../core/config/runtime-config.service';
import { PortalRouteContext } from '../core/route-context/portal-route-context';
import { WidgetScriptLoader } from '../widget-host/loading/widget-script-loader';
import { pageWidgetScripts } from '../widget-host/pages/page-widget-scripts';
import { PortalMenuService } from '../widget-host/pages/portal-menu.service';
import { PortalPageService } from '../widget-host/pages/portal-page.service';
import { ServiceCategoryService } from '../widget-host/pages/service-category.service';
import { PortalAuthService } from './auth/portal-auth.service';
import { readSessionMarker } from './auth/session-cookies';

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
const SIGN_IN_ROUTES: ReadonlySet<string> = new Set(['intro', 'login', 'register', 'otp', 'forgot-password', 'session-unavailable']);

/**
 * Starts the first route's reads that depend only on the address and the cookie as soon as
 * their inputs are known, through the very service calls the guards and the page make, so
 * those share them instead of waiting for the code that asks: the portal configuration and
 * the session profile once the portal context is in, then the menu, the catalogue and, on
 * the dashboard, the rendered page and its widget scripts once the viewer is known, and the
 * code of the routes on the way. Nothing here decides anything: a read that fails or a
 * guard that redirects is left to the guard or the page, which ask again and report.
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
  }));
  const { routeContext, runtime, auth } = services;
  if (SIGN_IN_ROUTES.has(route.rest[0] ?? '')) return;
  const dashboard = route.rest.length <= 1 && (route.rest[0] ?? 'dashboard') === 'dashboard';
  warmRouteCode(dashboard);

  // the profile needs only the cookie; one load for the first navigation, whose guards share it
  const marker = readSessionMarker();
  const session =
    marker === null ? Promise.resolve(false) : firstNavigationId(services.router).then((id) => auth.refreshSession(id));
  session.catch(ignore);

  const status = await routeContext.load(route.portalName, route.lang);
  const context = routeContext.context();
  if (status !== 'ready' || !context || context.portalName !== route.portalName) return;
  const sessionRequired = context.authenticationRequired === true;
  // without a session a signed-in portal sends the address to its sign-in screen
  if (sessionRequired && marker === null) return;
  // as the route guard does with this answer
  if (context.channel) runtime.setPortalChannel(context.channel);
  const configured = runtime.load();

  const signedIn = await session;
  if (sessionRequired && !signedIn) return;
  // the lists once the shell guard has its configuration: its dashboard guard refreshes them
  // next, which joins these reads while they are in flight
  await configured;

  const catalogue = firstValueFrom(services.categories.listVisible()).catch(() => []);
  firstValueFrom(services.menus.listVisible()).catch(ignore);
  // a page read ahead of a page guard would take the hand-off the guard leaves for its page
  if (!dashboard || new URLSearchParams(route.search).has('preview')) return;
  const page = await firstValueFrom(services.pages.readAhead('dashboard')).catch(() => null);
  for (const { url, integrity } of pageWidgetScripts(page, await catalogue)) services.scripts.preload(url, integrity);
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
