import { isDevMode, type EnvironmentProviders } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';

/** Our own root script: it keeps backend calls away from the caching worker it loads. */
export const PORTAL_WORKER_SCRIPT = 'portal-worker.js';

export function providePortalServiceWorker(): EnvironmentProviders {
  return provideServiceWorker(PORTAL_WORKER_SCRIPT, {
    enabled: !isDevMode(),
    scope: '/',
    registrationStrategy: 'registerWhenStable:30000',
  });
}
