/*
 * Defines the route tree inside the shell layout: one parent loads the frame, and its children
 * load their pages on demand behind guards. The router takes the first child that matches, so the
 * fixed paths must stand before the parameter route at the end.
 */
import type { Routes } from '@angular/router';
import { featureGuard } from '../core/config/feature-guard';
import {
  dashboardFeatureGuard,
  dashboardGuard,
  kycRouteGuard,
  personalityOnboardingGuard,
  portalPageGuard,
  serviceAccessGuard,
} from './guards/shell-guards';
import { ROUTE_NAMES } from '../core/navigation/route-names';

/**
 * The last child, ':pagePath', accepts any first segment; placed earlier it would capture the
 * fixed pages after it. A canMatch guard that returns false makes the router try the following
 * routes, so a refused feature path can still reach that entry and its portalPageGuard.
 */
export const shellRoutes: Routes = [
  {
    path: '',
    // Being the parent, this stays in place while the user moves between the children, and its
    // canActivateChild guard applies to all of them.
    loadComponent: () => import('./layout/shell').then((m) => m.Shell),
    canActivateChild: [personalityOnboardingGuard],
    children: [
      { path: '', pathMatch: 'full', redirectTo: ROUTE_NAMES.dashboard },
      {
        path: ROUTE_NAMES.dashboard,
        canMatch: [dashboardFeatureGuard],
        canActivate: [dashboardFeatureGuard, dashboardGuard],
        runGuardsAndResolvers: 'always',
        // With 'always' above, the guards run again on every navigation while this route stays
        // active, not only when its parameters change.
        loadChildren: () => import('../widget-host/pages/page-routes').then((m) => m.dashboardRoutes),
      },
      {
        path: ROUTE_NAMES.transfers,
        canMatch: [featureGuard('transfers')],
        canActivate: [featureGuard('transfers'), kycRouteGuard],
        // Comes from the same module as the dashboard routes, picked by a different export.
        loadChildren: () => import('../widget-host/pages/page-routes').then((m) => m.transfersRoutes),
      },
      {
        path: ROUTE_NAMES.pwaConfig,
        canMatch: [featureGuard('pwa-config')],
        canActivate: [featureGuard('pwa-config')],
        loadComponent: () => import('./pwa/pwa-page').then((m) => m.PwaConfig),
      },
      {
        path: ROUTE_NAMES.settings,
        canMatch: [featureGuard('settings')],
        canActivate: [featureGuard('settings')],
        loadComponent: () => import('./settings/settings-page').then((m) => m.GlobalSettingsWidget),
      },
      {
        path: 'services/:serviceKey',
        canActivate: [serviceAccessGuard, kycRouteGuard],
        children: [
          {
            path: '**',
            // The wildcard child accepts the rest of the path after the service key, so deeper
            // addresses stay on this page.
            loadComponent: () => import('./pages/external-service-page').then((m) => m.ExternalServicePage),
          },
        ],
      },
      { path: ROUTE_NAMES.kycRequired, loadComponent: () => import('./pages/kyc-required').then((m) => m.KycRequired) },
      {
        path: ROUTE_NAMES.kycLevelForbidden,
        data: { kycAccess: 'level-forbidden' },
        // The same component as the kycRequired route; only the data entry sets the two apart.
        loadComponent: () => import('./pages/kyc-required').then((m) => m.KycRequired),
      },
      { path: ROUTE_NAMES.pageForbidden, loadComponent: () => import('./pages/page-forbidden').then((m) => m.PageForbidden) },
      {
        path: ROUTE_NAMES.featureUnavailable,
        loadComponent: () => import('./pages/feature-unavailable').then((m) => m.FeatureUnavailable),
      },
      {
        path: 'pages/:pagePath',
        canActivate: [portalPageGuard],
        children: [{ path: '**', loadComponent: () => import('../widget-host/pages/portal-page').then((m) => m.PortalPage) }],
      },
      {
        path: ':pagePath',
        canActivate: [portalPageGuard],
        children: [{ path: '**', loadComponent: () => import('../widget-host/pages/portal-page').then((m) => m.PortalPage) }],
      },
    ],
  },
];
