import { inject } from '@angular/core';
import { RedirectCommand, Router, type ActivatedRouteSnapshot, type CanActivateFn, type RouterStateSnapshot } from '@angular/router';
import { unavailablePage } from '../../core/navigation/unavailable-page';
import { PortalRouteContext } from '../../core/route-context/portal-route-context';
import { readPreviewToken } from '../../widget-host/pages/preview-token';
import type { AuthFeatureFlag } from '../auth/auth-presentation';
import { PortalAuthPresentationService } from '../auth/portal-auth-presentation.service';
import { PortalAuthService } from '../auth/portal-auth.service';
import { PortalIntroState } from '../auth/portal-intro-state';
import { navigationId, resolvePortalRouteParams, sessionUnavailablePage } from './route-params';
import { ROUTE_NAMES } from '../../core/navigation/route-names';

function portalAddress(portal: string, lang: string, route: string): string {
  return `/${portal}/${lang}/${route}`;
}

const AUTH_FEATURES: ReadonlySet<string> = new Set<AuthFeatureFlag>([
  'introEnabled',
  'loginEnabled',
  'registrationEnabled',
  'otpEnabled',
  'passwordResetEnabled',
]);

/** Run first by the shell entry guard: the portal must be known, then the session must exist where required. */
export const portalAuthGuard: CanActivateFn = async (route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => {
  const router = inject(Router);
  const routeContext = inject(PortalRouteContext);
  const auth = inject(PortalAuthService);
  const id = navigationId(router);
  const params = resolvePortalRouteParams(route);
  const current = routeContext.context();
  const portal = params.portalName || current?.portalName || '';
  const lang = params.lang || current?.locale || 'fa';
  if (!portal) return false;
  const status = await routeContext.load(portal, lang);
  const context = routeContext.context();
  // refusing would leave an empty page on a first load; the unavailable page offers a retry
  if (status !== 'ready' || !context || context.portalName !== portal) return unavailablePage(router, state.url);
  await auth.syncSession(id);
  if (context.authenticationRequired !== true) return true;
  if (readPreviewToken(state.url)) return true;
  if (await auth.ensureSession(id)) return true;
  if (auth.sessionUnavailable()) return sessionUnavailablePage(router, portal, lang, state.url);
  return router.parseUrl(portalAddress(portal, lang, ROUTE_NAMES.login));
};

/** Login is preceded by the intro until the intro was seen for the portal. */
export const portalIntroGuard: CanActivateFn = async (route: ActivatedRouteSnapshot) => {
  const router = inject(Router);
  const presentation = inject(PortalAuthPresentationService);
  const intro = inject(PortalIntroState);
  const { portalName, lang: routeLang } = resolvePortalRouteParams(route);
  const lang = routeLang || 'fa';
  await presentation.load(portalName, lang);
  if (!portalName || !presentation.presentation().introEnabled || intro.hasSeen(portalName)) return true;
  return router.parseUrl(portalAddress(portalName, lang, ROUTE_NAMES.intro));
};

/** Every sign-in screen: a signed-in user goes to the dashboard; a disabled screen goes to login or the dashboard. */
export const portalAuthFeatureGuard: CanActivateFn = async (route: ActivatedRouteSnapshot) => {
  const router = inject(Router);
  const auth = inject(PortalAuthService);
  const presentation = inject(PortalAuthPresentationService);
  const { portalName, lang: routeLang } = resolvePortalRouteParams(route);
  const lang = routeLang || 'fa';
  if (portalName && (await auth.hasVerifiedSession(navigationId(router)))) {
    // The sign-in address must not stay in the history behind the dashboard.
    return new RedirectCommand(router.parseUrl(portalAddress(portalName, lang, ROUTE_NAMES.dashboard)), { replaceUrl: true });
  }
  await presentation.load(portalName, lang);
  const current = presentation.presentation();
  const feature = route.data['authFeature'];
  if (typeof feature === 'string' && AUTH_FEATURES.has(feature) && current[feature as AuthFeatureFlag] === true) return true;
  const target = current.authenticationRequired ? ROUTE_NAMES.login : ROUTE_NAMES.dashboard;
  // A portal that needs a session but switched login off would send login to itself forever;
  // the login screen opens and its widget reads `loginEnabled` from its configuration.
  if (target === ROUTE_NAMES.login && feature === 'loginEnabled') return true;
  return router.parseUrl(portalAddress(portalName, lang, target));
};
