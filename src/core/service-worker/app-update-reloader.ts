import { EnvironmentInjector, Injectable, InjectionToken, createEnvironmentInjector, inject } from '@angular/core';
import type { SwUpdate } from '@angular/service-worker';
import { NEVER, filter, take } from 'rxjs';
import { PORTAL_LOCATION } from '../platform/portal-location';
import { PORTAL_SERVICE_WORKER_ENABLED, PORTAL_WORKER_SCRIPT } from './service-worker';

/** Gives the framework's update service, loaded on first use; none where no worker runs. */
export const SW_UPDATE_LOADER = new InjectionToken<() => Promise<SwUpdate | null>>('SW_UPDATE_LOADER', {
  providedIn: 'root',
  factory: () => {
    const enabled = inject(PORTAL_SERVICE_WORKER_ENABLED);
    const parent = inject(EnvironmentInjector);
    let memo: Promise<SwUpdate | null> | null = null;
    return () =>
      (memo ??= !enabled
        ? Promise.resolve(null)
        : import('@angular/service-worker').then(({ SwUpdate, provideServiceWorker }) =>
            // registration is ours (providePortalServiceWorker); this injector only talks to the worker
            createEnvironmentInjector([provideServiceWorker(PORTAL_WORKER_SCRIPT, { registrationStrategy: () => NEVER })], parent).get(SwUpdate),
          ));
  },
});

/** Checks once per page load for a new version and, as soon as one is ready, switches to it. */
@Injectable({ providedIn: 'root' })
export class AppUpdateReloader {
  private readonly load = inject(SW_UPDATE_LOADER);
  private readonly location = inject(PORTAL_LOCATION);
  private started = false;

  /** The framework's update service, for the explicit update controls; none when disabled. */
  async updates(): Promise<SwUpdate | null> {
    const updates = await this.load().catch(() => null);
    return updates?.isEnabled ? updates : null;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.updates().then((updates) => {
      if (!updates) return;
      updates.versionUpdates
        .pipe(
          filter((event) => event.type === 'VERSION_READY'),
          take(1),
        )
        .subscribe(() => {
          updates.activateUpdate().then(
            () => this.location.reload(),
            () => undefined,
          );
        });
      updates.checkForUpdate().catch(() => undefined);
    });
  }
}
