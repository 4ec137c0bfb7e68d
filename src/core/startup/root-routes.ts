/*
 * Maps addresses to screens, and the first match wins, so order matters. The fixed pages come
 * first, then everything under a portal and language, then the short addresses that redirect into
 * that form, and last the catch-all. Below the portal, the sign-in screens stand beside the
 * guarded shell and load from the same lazily imported module. Their guards come from that module
 * too, so they are wrapped to load it first.
 */
import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { loadShellModule, lazyShellGuard } from './shell-module';
import { shellGuard } from './shell-guard';
import { portalRouteGuard } from '../route-context/portal-route.guard';
import { PortalUnavailable } from '../navigation/portal-unavailable';
import { ROUTE_NAMES } from '../navigation/route-names';

export const rootRoutes: Routes = [
  { path: ROUTE_NAMES.notFound, loadComponent: () => import('../navigation/not-found').then((m) => m.NotFound) },
  { path: ROUTE_NAMES.forbidden, loadComponent: () => import('../navigation/forbidden').then((m) => m.Forbidden) },
  // eager: it is what shows when chunks cannot be loaded
  { path: ROUTE_NAMES.unavailable, component: PortalUnavailable },
  {
    path: ':portalName/:lang',
    canActivate: [portalRouteGuard],
    children: [
      {
        path: ROUTE_NAMES.sessionUnavailable,
        // Outside shellGuard, so it can open without a signed-in session; only the parent's
        // portalRouteGuard applies.
        loadComponent: () => loadShellModule().then((m) => m.SessionUnavailable),
      },
      {
        path: ROUTE_NAMES.intro,
        canActivate: [lazyShellGuard('portalAuthFeatureGuard')],
        data: { authFeature: 'introEnabled' },
        // The same component serves all four sign-in screens below as well as this one;
        // authFeature in the route data, which the guard receives with the snapshot, tells them
        // apart.
        loadComponent: () => loadShellModule().then((m) => m.PortalAuthWidget),
      },
      {
        path: ROUTE_NAMES.login,
        canActivate: [lazyShellGuard('portalIntroGuard'), lazyShellGuard('portalAuthFeatureGuard')],
        data: { authFeature: 'loginEnabled' },
        // When both guards refuse, the result of the intro guard wins, because the router ranks
        // guards by their place in the list.
        loadComponent: () => loadShellModule().then((m) => m.PortalAuthWidget),
      },
      {
        path: ROUTE_NAMES.register,
        canActivate: [lazyShellGuard('portalAuthFeatureGuard')],
        data: { authFeature: 'registrationEnabled' },
        loadComponent: () => loadShellModule().then((m) => m.PortalAuthWidget),
      },
      {
        path: ROUTE_NAMES.otp,
        canActivate: [lazyShellGuard('portalAuthFeatureGuard')],
        data: { authFeature: 'otpEnabled' },
        loadComponent: () => loadShellModule().then((m) => m.PortalAuthWidget),
      },
      {
        path: ROUTE_NAMES.forgotPassword,
        canActivate: [lazyShellGuard('portalAuthFeatureGuard')],
        data: { authFeature: 'passwordResetEnabled' },
        loadComponent: () => loadShellModule().then((m) => m.PortalAuthWidget),
      },
      {
        path: '',
        canActivate: [shellGuard],
        canActivateChild: [shellGuard],
        runGuardsAndResolvers: 'always',
        // Since guards here run 'always', moving between shell screens checks the session again,
        // not just the first entry.
        loadChildren: () => loadShellModule().then((m) => m.shellRoutes),
      },
    ],
  },
  {
    path: '',
    pathMatch: 'full',
    // A function rather than a fixed text, so the portal and language are read at navigation time,
    // once the configuration service can answer.
    redirectTo: () => inject(RuntimeConfigService).portalRoute(ROUTE_NAMES.dashboard),
  },
  // the installed app's shortcuts name screens without a portal and language
  ...[ROUTE_NAMES.dashboard, ROUTE_NAMES.transfers].map((screen) => ({
    path: screen,
    pathMatch: 'full' as const,
    redirectTo: () => inject(RuntimeConfigService).portalRoute(screen),
  })),
  { path: '**', redirectTo: ROUTE_NAMES.notFound },
];
