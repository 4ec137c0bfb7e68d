import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  LOCALE_ID,
  inject,
  provideAppInitializer,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { CONTROL_CLIENT_RUNTIME } from '../config/control-client-runtime';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { AUTH_API_BASE, AUTH_REFRESH_WITH_COOKIE } from '../http/auth-token.service';
import { PORTAL_HTTP_INTERCEPTORS } from '../http/interceptor-chain';
import { registerPortalLocales } from './portal-locales';
import { rootRoutes } from './root-routes';
import { lockViewportZoom } from './viewport-zoom';
import { publishWidgetI18n } from '../i18n/widget-i18n';
import { provideAcknowledgementHandlers } from '../intents/acknowledgement-handlers';
import { THEME_MODE_ENABLED } from '../settings/app-settings-config';
import { NavigationHistory } from '../navigation/navigation-history';
import { handleNavigationError } from '../navigation/navigation-failure';
import { RouteContextPrefetcher } from '../route-context/route-context-prefetcher';
import { TOAST_CONFIG } from '../toast/toast-config';
import { provideWidgetHost } from '../../widget-host/provide-widget-host';
import { AppUpdateReloader } from '../service-worker/app-update-reloader';
import { providePortalServiceWorker } from '../service-worker/service-worker';
import { RouteTelemetry } from '../telemetry/route-telemetry';
import { PortalThemePreference } from '../theme/portal-theme-preference';
import { provideThemeIntentHandlers } from '../theme/theme-intents';

// The order of this list is part of the design: start-up tasks run in it.
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // 1. Persian locale data
    provideEnvironmentInitializer(registerPortalLocales),
    // 2. HTTP client with the interceptor chain
    provideHttpClient(withFetch(), withInterceptors([...PORTAL_HTTP_INTERCEPTORS])),
    // 3. locale id
    { provide: LOCALE_ID, useFactory: () => inject(RuntimeConfigService).config().locale },
    // 4. control-client runtime
    { provide: CONTROL_CLIENT_RUNTIME, useExisting: RuntimeConfigService },
    // 5-6. auth API base and cookie refresh
    { provide: AUTH_API_BASE, useValue: '/api/auth/portal' },
    { provide: AUTH_REFRESH_WITH_COOKIE, useValue: true },
    // 7. theme mode
    { provide: THEME_MODE_ENABLED, useValue: true },
    // 8. toast configuration
    { provide: TOAST_CONFIG, useValue: { position: 'top-center' } },
    // 9. router
    provideRouter(
      rootRoutes,
      // a failed navigation answers false to its caller; the handler decides what the user sees
      withRouterConfig({ onSameUrlNavigation: 'reload', resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler(handleNavigationError),
    ),
    // 10. viewport zoom on phones
    provideAppInitializer(lockViewportZoom),
    // 11. runtime configuration and route context
    provideAppInitializer(() => inject(RuntimeConfigService).initializeRouteContext()),
    // 12. route telemetry
    provideAppInitializer(() => inject(RouteTelemetry).start()),
    // 13. widget i18n hook
    provideEnvironmentInitializer(publishWidgetI18n),
    // 14. service worker
    providePortalServiceWorker(),
    // 15. navigation history
    provideAppInitializer(() => void inject(NavigationHistory)),
    // 16. widget runtime preloader
    provideWidgetHost(),
    // 17. route-context prefetcher
    provideAppInitializer(() => inject(RouteContextPrefetcher).start()),
    // 18. update reloader
    provideAppInitializer(() => inject(AppUpdateReloader).start()),
    // 19. theme preference
    provideAppInitializer(() => inject(PortalThemePreference).start()),
    // 20. intent handlers
    ...provideThemeIntentHandlers(),
    ...provideAcknowledgementHandlers(),
  ],
};
