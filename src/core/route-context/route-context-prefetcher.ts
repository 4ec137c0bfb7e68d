import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { PORTAL_LOCATION } from '../platform/portal-location';
import { isSupportedLocale } from '../config/runtime-config';
import { loadShellModule } from '../startup/shell-module';
// in the main bundle, so the session profile read does not wait for the shell module's code
import { prefetchFirstRoute } from '../../shell/first-route-prefetch';
import { loadEnglishMessages } from '../messages/english-table';
import { PortalRouteContext } from './portal-route-context';

/** Starts the shell module and the portal context before the router asks for them. */
@Injectable({ providedIn: 'root' })
export class RouteContextPrefetcher {
  private readonly runtime = inject(RuntimeConfigService);
  private readonly routeContext = inject(PortalRouteContext);
  private readonly location = inject(PORTAL_LOCATION);
  private readonly injector = inject(EnvironmentInjector);

  start(): void {
    const [, portalPiece = '', langPiece = '', ...rest] = this.location.pathname.split('/');
    const portalName = decodePiece(portalPiece);
    const lang = decodePiece(langPiece);
    if (!portalName || !lang || !isSupportedLocale(lang)) return;
    const shell = loadShellModule();
    shell.catch(() => undefined);
    if (lang === 'en') loadEnglishMessages().catch(() => undefined);
    const configured = this.runtime.initializeRouteContext();
    configured.then(() => this.routeContext.load(portalName, lang)).catch(() => undefined);
    // the rest of the first route's reads, shared with the guards that make them
    const route = { portalName, lang, rest: rest.filter(Boolean).map(decodePiece), search: this.location.search };
    configured.then(() => prefetchFirstRoute(this.injector, route)).catch(() => undefined);
  }
}

function decodePiece(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return '';
  }
}
