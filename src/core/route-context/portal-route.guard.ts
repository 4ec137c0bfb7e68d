import { inject } from '@angular/core';
import { Router, type ActivatedRouteSnapshot, type CanActivateFn, type RouterStateSnapshot } from '@angular/router';
import { applyPortalFavicon } from '../branding/favicon';
import { HeadManager } from '../branding/head-manager';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { isSupportedLocale } from '../config/runtime-config';
import { ENGLISH_TEXTS_MISSING, loadEnglishMessages } from '../messages/english-table';
import { NavigationHistory } from '../navigation/navigation-history';
import { noPageShown, unavailablePage } from '../navigation/unavailable-page';
import { AppSettings } from '../settings/app-settings.service';
import { ToastService } from '../toast/toast.service';
import { PortalRouteContext } from './portal-route-context';
import { viewportAccessError, viewportAllowed } from './viewport-policy';
import { ROUTE_NAMES } from '../navigation/route-names';

/** Once per page: every later navigation tries the table again, but says so only once. */
let englishNoticeShown = false;

/** How long an English page waits for its texts; a table that comes later still takes over. */
export const ENGLISH_TABLE_WAIT_MS = 10_000;

function englishWithin(ms: number): Promise<boolean> {
  return new Promise((settle) => {
    const timer = setTimeout(() => settle(false), ms);
    loadEnglishMessages().then(
      () => settle(true),
      () => settle(false),
    ).finally(() => clearTimeout(timer));
  });
}

/** Guard of ":portalName/:lang": the portal must be known to the backend and fit the screen. */
export const portalRouteGuard: CanActivateFn = async (route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => {
  const portalName = route.paramMap.get('portalName');
  const lang = route.paramMap.get('lang');
  if (!portalName || !lang || !isSupportedLocale(lang)) return true;

  const runtime = inject(RuntimeConfigService);
  const settings = inject(AppSettings);
  const routeContext = inject(PortalRouteContext);
  const history = inject(NavigationHistory);
  const router = inject(Router);
  const head = inject(HeadManager);
  const toasts = inject(ToastService);

  runtime.setRouteContext(portalName, lang);
  settings.hydrate(runtime.config());
  applyPortalFavicon(head);
  // an English page renders its first frame in English; without the table it falls back to Persian
  const english = lang === 'en' ? englishWithin(ENGLISH_TABLE_WAIT_MS) : undefined;
  const status = await routeContext.load(portalName, lang);
  if (english && !(await english) && !englishNoticeShown) {
    englishNoticeShown = true;
    toasts.warning(ENGLISH_TEXTS_MISSING);
  }
  applyPortalFavicon(head, status === 'ready' ? routeContext.context()?.favicon : undefined);

  if (status === 'not_found') {
    return router.createUrlTree(['/', ROUTE_NAMES.notFound], { queryParams: { portal: portalName, lang } });
  }
  if (status === 'forbidden') return router.createUrlTree(['/', ROUTE_NAMES.forbidden]);
  if (status === 'unavailable') {
    // The shell's guards refuse an unavailable portal; on the very first navigation that
    // would leave an empty page, so offer a retry instead.
    if (noPageShown(router, history)) return unavailablePage(router, state.url);
    return true;
  }

  const channel = routeContext.context()?.channel;
  if (status === 'ready' && channel) {
    runtime.setPortalChannel(channel);
    const width = typeof window === 'undefined' ? undefined : window.innerWidth;
    if (typeof width === 'number' && !viewportAllowed(channel, width)) {
      routeContext.setLocalAccessDenied(viewportAccessError());
      return router.createUrlTree(['/', ROUTE_NAMES.forbidden], { queryParams: { returnUrl: state.url } });
    }
    routeContext.clearLocalAccessDenied();
  }
  return true;
};
