import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { filter, take } from 'rxjs';
import { PORTAL_LOCATION } from '../platform/portal-location';

/** Checks once per page load for a new version and, as soon as one is ready, switches to it. */
@Injectable({ providedIn: 'root' })
export class AppUpdateReloader {
  // Absent where no worker is registered (development builds, unit tests).
  private readonly updates = inject(SwUpdate, { optional: true });
  private readonly location = inject(PORTAL_LOCATION);
  private started = false;

  /** Whether a caching worker serves this page; the PWA page reads it. */
  get enabled(): boolean {
    return this.updates?.isEnabled === true;
  }

  start(): void {
    const updates = this.updates;
    if (this.started || !updates?.isEnabled) return;
    this.started = true;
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
  }
}
