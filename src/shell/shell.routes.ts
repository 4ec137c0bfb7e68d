import type { Routes } from '@angular/router';
import { featureGuard } from '../core/config/feature-guard';
import {
  FEATURE_UNAVAILABLE_ROUTE,
  dashboardFeatureGuard,
  dashboardGuard,
  kycRouteGuard,
  personalityOnboardingGuard,
  portalPageGuard,
  serviceAccessGuard,
} from './guards/shell-guards';

export const shellRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./layout/shell').then((m) => m.Shell),
    canActivateChild: [personalityOnboardingGuard],
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
      {
        path: 'dashboard',
        canMatch: [dashboardFeatureGuard],
        canActivate: [dashboardFeatureGuard, dashboardGuard],
        runGuardsAndResolvers: 'always',
        loadChildren: () => import('../widget-host/pages/page-routes').then((m) => m.dashboardRoutes),
      },
      {
        path: 'transfers',
        canMatch: [featureGuard('transfers')],
        canActivate: [featureGuard('transfers'), kycRouteGuard],
        loadChildren: () => import('../widget-host/pages/page-routes').then((m) => m.transfersRoutes),
      },
      {
        path: 'pwa-config',
        canMatch: [featureGuard('pwa-config')],
        loadComponent: () => import('./pwa/pwa-page').then((m) => m.PwaConfig),
      },
      {
        path: 'settings',
        canMatch: [featureGuard('settings')],
        loadComponent: () => import('./settings/settings-page').then((m) => m.GlobalSettingsWidget),
      },
      {
        path: 'services/:serviceKey',
        canActivate: [serviceAccessGuard, kycRouteGuard],
        children: [
          {
            path: '**',
            loadComponent: () => import('./pages/external-service-page').then((m) => m.ExternalServicePage),
          },
        ],
      },
      { path: 'kyc-required', loadComponent: () => import('./pages/kyc-required').then((m) => m.KycRequired) },
      {
        path: 'kyc-level-forbidden',
        data: { kycAccess: 'level-forbidden' },
        loadComponent: () => import('./pages/kyc-required').then((m) => m.KycRequired),
      },
      { path: 'page-forbidden', loadComponent: () => import('./pages/page-forbidden').then((m) => m.PageForbidden) },
      {
        path: FEATURE_UNAVAILABLE_ROUTE,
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
