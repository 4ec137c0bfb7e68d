import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { loadShellModule, lazyShellGuard } from './shell-module';
import { shellGuard } from './shell-guard';
import { portalRouteGuard } from '../route-context/portal-route.guard';
import { PortalUnavailable } from '../navigation/portal-unavailable';
import { UNAVAILABLE_ROUTE } from '../navigation/unavailable-page';

export const rootRoutes: Routes = [
  { path: 'not-found', loadComponent: () => import('../navigation/not-found').then((m) => m.NotFound) },
  { path: 'forbidden', loadComponent: () => import('../navigation/forbidden').then((m) => m.Forbidden) },
  // eager: it is what shows when chunks cannot be loaded
  { path: UNAVAILABLE_ROUTE, component: PortalUnavailable },
  {
    path: ':portalName/:lang',
    canActivate: [portalRouteGuard],
    children: [
      {
        path: 'session-unavailable',
        loadComponent: () => loadShellModule().then((m) => m.SessionUnavailable),
      },
      {
        path: 'intro',
        canActivate: [lazyShellGuard('portalAuthFeatureGuard')],
        data: { authFeature: 'introEnabled' },
        loadComponent: () => loadShellModule().then((m) => m.PortalAuthWidget),
      },
      {
        path: 'login',
        canActivate: [lazyShellGuard('portalIntroGuard'), lazyShellGuard('portalAuthFeatureGuard')],
        data: { authFeature: 'loginEnabled' },
        loadComponent: () => loadShellModule().then((m) => m.PortalAuthWidget),
      },
      {
        path: 'register',
        canActivate: [lazyShellGuard('portalAuthFeatureGuard')],
        data: { authFeature: 'registrationEnabled' },
        loadComponent: () => loadShellModule().then((m) => m.PortalAuthWidget),
      },
      {
        path: 'otp',
        canActivate: [lazyShellGuard('portalAuthFeatureGuard')],
        data: { authFeature: 'otpEnabled' },
        loadComponent: () => loadShellModule().then((m) => m.PortalAuthWidget),
      },
      {
        path: 'forgot-password',
        canActivate: [lazyShellGuard('portalAuthFeatureGuard')],
        data: { authFeature: 'passwordResetEnabled' },
        loadComponent: () => loadShellModule().then((m) => m.PortalAuthWidget),
      },
      {
        path: '',
        canActivate: [shellGuard],
        canActivateChild: [shellGuard],
        runGuardsAndResolvers: 'always',
        loadChildren: () => loadShellModule().then((m) => m.shellRoutes),
      },
    ],
  },
  {
    path: '',
    pathMatch: 'full',
    redirectTo: () => inject(RuntimeConfigService).portalRoute('dashboard'),
  },
  // the installed app's shortcuts name screens without a portal and language
  ...['dashboard', 'transfers'].map((screen) => ({
    path: screen,
    pathMatch: 'full' as const,
    redirectTo: () => inject(RuntimeConfigService).portalRoute(screen),
  })),
  { path: '**', redirectTo: 'not-found' },
];
