import { ApplicationRef, InjectionToken, inject, isDevMode, provideAppInitializer, type EnvironmentProviders } from '@angular/core';

/** Our own root script: it keeps backend calls away from the caching worker it loads. */
export const PORTAL_WORKER_SCRIPT = '/portal-worker.js';
const REGISTRATION_DELAY_MS = 30_000;

/** Whether this build and browser run the portal's service worker. */
export const PORTAL_SERVICE_WORKER_ENABLED = new InjectionToken<boolean>('PORTAL_SERVICE_WORKER_ENABLED', {
  providedIn: 'root',
  factory: () => !isDevMode() && typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
});

/**
 * Registers the worker once the application is stable, or after 30 s when it is not by then.
 * The framework's update service itself is loaded on demand (AppUpdateReloader), so none of
 * it joins the first route's code.
 */
export function providePortalServiceWorker(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!inject(PORTAL_SERVICE_WORKER_ENABLED)) return;
    const appRef = inject(ApplicationRef);
    const delay = new Promise<void>((done) => setTimeout(done, REGISTRATION_DELAY_MS));
    void Promise.race([appRef.whenStable(), delay]).then(() => {
      if (appRef.destroyed) return;
      // a failed registration leaves the portal running from the network
      navigator.serviceWorker.register(PORTAL_WORKER_SCRIPT, { scope: '/' }).catch(() => undefined);
    });
  });
}
