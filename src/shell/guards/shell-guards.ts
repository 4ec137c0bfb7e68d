/*
 * Route guards that let a navigation go on, cancel it or answer with another address to open
 * instead. They keep no state of their own: route context, configuration, session and profile live
 * in injected services, so a guard first awaits the load or refresh and only then reads the
 * result. Services are injected before the first await, because Angular's injection context is
 * gone after it. The dashboard's flag is looked at twice: the feature guard lets the route through
 * while the portal configuration is not merged, and the activation guard decides once it has
 * loaded the configuration.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router, type CanActivateChildFn, type CanActivateFn, type CanMatchFn } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { PortalBranding } from '../../core/branding/portal-branding';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { unavailablePage } from '../../core/navigation/unavailable-page';
import { PortalRouteContext } from '../../core/route-context/portal-route-context';
import { AppSettings } from '../../core/settings/app-settings.service';
import { ToastService } from '../../core/toast/toast.service';
import { PageAccessError } from '../../widget-host/pages/page-access-error';
import { PortalMenuService } from '../../widget-host/pages/portal-menu.service';
import { PortalPageService } from '../../widget-host/pages/portal-page.service';
import { isPreviewRequested, readPreviewToken } from '../../widget-host/pages/preview-token';
import { ServiceCategoryService } from '../../widget-host/pages/service-category.service';
import { PortalAuthService } from '../auth/portal-auth.service';
import { readSessionMarker } from '../auth/session-cookies';
import { isKycCheckEnabled } from './kyc-checks';
import { pageAccessRoutes } from './page-access-routes';
import { PersonalityOnboardingService, onboardingPortals } from './personality-onboarding.service';
import { addressPath, isAtOrBelow, navigationId, sessionUnavailablePage } from './route-params';
import { isServiceRoute } from '../../widget-host/pages/service-catalog';
import { ROUTE_NAMES } from '../../core/navigation/route-names';

const ACCESS_DENIED_KEY = 'control.errors.access_denied';
const ACCESS_DENIED_FALLBACK = 'شما به این خدمت دسترسی ندارید';
const QUESTIONNAIRE_PAGE = 'personality-question';

/**
 * Strips trailing slashes only, so "/p/fa/x//" becomes "/p/fa/x" and compares equal to the same
 * address written without them.
 */
const trimSlashes = (text: string) => text.replace(/\/+$/, '');

export const personalityOnboardingGuard: CanActivateChildFn = async (_route, state) => {
  const context = inject(PortalRouteContext).context();
  const runtime = inject(RuntimeConfigService);
  const router = inject(Router);
  const onboarding = inject(PersonalityOnboardingService);
  if (!context || !onboardingPortals.has(context.portalName)) return true;
  const questionnaire = runtime.portalRoute(QUESTIONNAIRE_PAGE);
  // The questionnaire itself must pass, or the redirect below would send the user back to it
  // without end.
  if (isAtOrBelow(trimSlashes(addressPath(state.url)), trimSlashes(questionnaire))) return true;
  try {
    const status = await onboarding.load(context.portalName);
    return status.completed || !status.required ? true : router.parseUrl(questionnaire);
  } catch {
    // A failed status load does not block navigation; the user goes on as if no questionnaire were
    // due.
    return true;
  }
};

export const dashboardGuard: CanActivateFn = async (_route, state) => {
  const runtime = inject(RuntimeConfigService);
  const routeContext = inject(PortalRouteContext);
  const router = inject(Router);
  const auth = inject(PortalAuthService);
  const menus = inject(PortalMenuService);
  const categories = inject(ServiceCategoryService);
  const settings = inject(AppSettings);
  const branding = inject(PortalBranding);
  // Taken before the awaits, so a navigation that starts meanwhile cannot change the id handed to
  // refreshSession.
  const id = navigationId(router);

  const { tenantId, locale } = runtime.config();
  if ((await routeContext.load(tenantId, locale)) !== 'ready') return unavailablePage(router, state.url);
  const context = routeContext.context();
  // A preview token in the address lifts the session requirement, though a session marker still
  // triggers the refresh below.
  const sessionRequired = context?.authenticationRequired === true && readPreviewToken(state.url) === null;

  const dashboard = runtime.portalRoute(ROUTE_NAMES.dashboard);
  // While guards run, router.url is still the address being left. Coming from a login page counts
  // as entering; opening the dashboard address again from inside it counts as repeating; moving
  // from the dashboard to a page below it is neither, so it skips both the session refresh and the
  // reload.
  const entering = !isAtOrBelow(router.url, dashboard);
  const repeating = !entering && addressPath(state.url) === dashboard;
  if ((entering || repeating) && (sessionRequired || readSessionMarker() !== null)) {
    const signedIn = await auth.refreshSession(id);
    // Tested before the login redirect, so a session that could not be checked leads to the
    // unavailable page rather than asking the user to sign in again. Without a required session, a
    // failed refresh changes nothing here.
    if (sessionRequired && !signedIn && auth.sessionUnavailable()) return sessionUnavailablePage(router, tenantId, locale, state.url);
    if (sessionRequired && !signedIn) return router.parseUrl(`/${tenantId}/${locale}/${ROUTE_NAMES.login}`);
  }
  if (entering) {
    // coming from another route; the first navigation's lists were read for it, none is older
    if (router.navigated) {
      menus.refresh();
      categories.refresh();
    }
    // The channel is set before load() runs, and config() is read again after it, so settings and
    // branding get the loaded values and not the ones read at the top.
    if (context?.channel) runtime.setPortalChannel(context.channel);
    await runtime.load();
    const config = runtime.config();
    settings.hydrate(config);
    branding.apply(config);
  }
  // The match-time feature check ran before the portal's own configuration was merged.
  return runtime.featureEnabled('dashboard') || router.parseUrl(runtime.portalRoute(ROUTE_NAMES.featureUnavailable));
};

export const kycRouteGuard: CanActivateFn = async (_route, state) => {
  const auth = inject(PortalAuthService);
  const runtime = inject(RuntimeConfigService);
  const router = inject(Router);
  await auth.refreshSession(navigationId(router));
  if (auth.sessionUnavailable()) {
    const { tenantId, locale } = runtime.config();
    return sessionUnavailablePage(router, tenantId, locale, state.url);
  }
  const profile = auth.profile();
  // A profile without a KYC level is treated as an unavailable session, whether or not the route
  // check is enabled. A missing profile skips this step.
  if (profile && (profile.kyc_level === null || profile.kyc_level === undefined)) {
    auth.markSessionUnavailable();
    return router.parseUrl(runtime.portalRoute(ROUTE_NAMES.sessionUnavailable));
  }
  // With the check enabled, a missing profile also ends here, since its level is undefined and so
  // not 'verified'.
  if (isKycCheckEnabled(runtime.config(), 'route') && profile?.kyc_level !== 'verified') {
    return router.parseUrl(runtime.portalRoute(ROUTE_NAMES.kycRequired));
  }
  return true;
};

export const serviceAccessGuard: CanActivateFn = async (route) => {
  const key = route.paramMap.get('serviceKey');
  if (!key) return true;
  const categories = inject(ServiceCategoryService);
  const toasts = inject(ToastService);
  const translation = inject(TranslationService);
  const router = inject(Router);
  let routes: unknown[];
  try {
    const list = await firstValueFrom(categories.listVisible());
    routes = list.flatMap((category) => (category.services ?? []).map((service) => service.route));
  } catch {
    // A list that fails to load does not block the service, and neither does an empty one below;
    // access is refused only when there are routes and none matches the key.
    return true;
  }
  if (routes.length === 0) return true;
  const allowed = routes.some((route) => isServiceRoute(route, key));
  if (allowed) return true;
  const text = translation.t(ACCESS_DENIED_KEY);
  // A translation equal to its own key counts as missing, so the fixed text is shown instead of
  // the raw key.
  toasts.error(text === ACCESS_DENIED_KEY ? ACCESS_DENIED_FALLBACK : text);
  return router.parseUrl('/');
};

export const portalPageGuard: CanActivateFn = async (route) => {
  const pagePath = route.paramMap.get('pagePath');
  // Returning false cancels the navigation without a redirect.
  if (!pagePath) return false;
  const router = inject(Router);
  const pages = inject(PortalPageService);
  const runtime = inject(RuntimeConfigService);
  const navigation = router.currentNavigation();
  const target = navigation?.extractedUrl ?? navigation?.initialUrl;
  // the address being opened asks for a preview, or the page the user is on does
  const preview = isPreviewRequested(target?.queryParamMap) || isPreviewRequested();
  try {
    const page = await firstValueFrom(pages.rendered(pagePath, preview));
    if (!page) return router.parseUrl(`/${ROUTE_NAMES.notFound}`);
    // Both comparisons are strict, so a page that leaves out its KYC data, or its verified flag,
    // is not gated.
    const gated = page.kyc?.enabled === true && page.kyc?.verified === false;
    const empty = (page.schema?.sections?.length ?? 0) === 0 && !page.schema?.actionBar;
    // A gated page is sent to the KYC page only when it has nothing to show. One section or an
    // action bar is enough to open it, and a preview opens even when empty.
    if (!preview && gated && empty) return router.parseUrl(runtime.portalRoute(ROUTE_NAMES.kycRequired));
    return true;
  } catch (error) {
    // A 401 leads to login, and an access error to the route listed for its code. The rest count
    // as not found, including the error firstValueFrom raises when the stream ends without a
    // value.
    if (error instanceof HttpErrorResponse && error.status === 401) return router.parseUrl(runtime.portalRoute(ROUTE_NAMES.login));
    if (error instanceof PageAccessError) return router.parseUrl(runtime.portalRoute(pageAccessRoutes[error.code]));
    return router.parseUrl(`/${ROUTE_NAMES.notFound}`);
  }
};

/** The dashboard's feature check, sending a switched-off dashboard to a page instead of "/". */
export const dashboardFeatureGuard: CanMatchFn & CanActivateFn = () => {
  // No await happens here, so the Router can still be injected as late as the last line, only when
  // a redirect is needed.
  const runtime = inject(RuntimeConfigService);
  // until the portal's configuration is merged the flags are only the file's; the activation check decides
  if (!runtime.portalConfigMerged()) return true;
  return runtime.featureEnabled('dashboard') || inject(Router).parseUrl(runtime.portalRoute(ROUTE_NAMES.featureUnavailable));
};
