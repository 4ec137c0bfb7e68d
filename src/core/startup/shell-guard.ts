/*
 * Decides whether a navigation may enter the shell and prepares the page before it does. The
 * session check comes from the lazily loaded shell module; only when it answers true are the
 * configuration, settings, branding and theme preference brought in, in that order.
 */
import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import type { ActivatedRouteSnapshot, CanActivateFn, RouterStateSnapshot } from '@angular/router';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { AppSettings } from '../settings/app-settings.service';
import { PortalThemePreference } from '../theme/portal-theme-preference';
import { loadShellModule, resolveGuardResult } from './shell-module';

/** Entry of every signed-in route: the session first, then the portal's own configuration. */
export const shellGuard: CanActivateFn = async (route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => {
  // All inject calls stand before the first await, because the injection context is gone after it.
  const injector = inject(EnvironmentInjector);
  const runtime = inject(RuntimeConfigService);
  const settings = inject(AppSettings);
  const themePreference = inject(PortalThemePreference);
  const module = await loadShellModule();
  const allowed = await resolveGuardResult(runInInjectionContext(injector, () => module.portalAuthGuard(route, state)));
  // Passes on false or a redirect unchanged, before any configuration is requested.
  if (allowed !== true) return allowed;
  await runtime.load();
  const config = runtime.config();
  settings.hydrate(config);
  // the branding writer travels with the shell module
  injector.get(module.PortalBranding).apply(config);
  await themePreference.load();
  return true;
};
