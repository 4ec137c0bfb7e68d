/*
 * Feeds the telemetry module from two sources: a signal effect supplies portal, language and
 * channel, and router events supply the page. Both begin only after the route context is
 * initialised, since page labels are cut using its portal and language. The service keeps no
 * labels itself.
 */
import { DestroyRef, Injectable, Injector, effect, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { renameRouteTransaction, setTelemetryLabels, startRouteTransaction } from './observability';
import { routePattern } from './route-pattern';

/** Labels every report with the portal, language, channel and page, whether or not the agent runs. */
@Injectable({ providedIn: 'root' })
export class RouteTelemetry {
  private readonly runtime = inject(RuntimeConfigService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private started: Promise<void> | null = null;

  start(): Promise<void> {
    // Keeps the promise, so repeated calls share one run and never subscribe twice.
    this.started ??= this.run();
    return this.started;
  }

  private async run(): Promise<void> {
    await this.runtime.initializeRouteContext();
    // Needs the explicit injector, because after the await there is no injection context to take
    // one from.
    effect(
      () => {
        const config = this.runtime.configSignal();
        const channel = this.runtime.channel();
        if (config) setTelemetryLabels({ portal: config.tenantId, lang: config.locale, channel });
      },
      { injector: this.injector },
    );
    const pattern = (url: string) => {
      const config = this.runtime.peekConfig();
      return routePattern(url, config?.tenantId ?? '', config?.locale ?? '');
    };
    const subscription = this.router.events.subscribe((event) => {
      // the first navigation belongs to the page load
      if (event instanceof NavigationStart && event.id > 1) startRouteTransaction(pattern(event.url));
      if (!(event instanceof NavigationEnd)) return;
      // The final address, so a redirected navigation is labelled by where it ended; the name
      // given at its start came from the requested address.
      const page = pattern(event.urlAfterRedirects);
      setTelemetryLabels({ page });
      renameRouteTransaction(page);
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
