import { Injectable, inject } from '@angular/core';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { PORTAL_LOCATION } from '../platform/portal-location';
import { isSupportedLocale } from '../config/runtime-config';
import { loadShellModule } from '../startup/shell-module';
import { loadEnglishMessages } from '../messages/english-table';
import { PortalRouteContext } from './portal-route-context';

/** Starts the shell module and the portal context before the router asks for them. */
@Injectable({ providedIn: 'root' })
export class RouteContextPrefetcher {
  private readonly runtime = inject(RuntimeConfigService);
  private readonly routeContext = inject(PortalRouteContext);
  private readonly location = inject(PORTAL_LOCATION);

  start(): void {
    const [, portalPiece = '', langPiece = ''] = this.location.pathname.split('/');
    const portalName = decodePiece(portalPiece);
    const lang = decodePiece(langPiece);
    if (!portalName || !lang || !isSupportedLocale(lang)) return;
    loadShellModule().catch(() => undefined);
    if (lang === 'en') loadEnglishMessages().catch(() => undefined);
    this.runtime
      .initializeRouteContext()
      .then(() => this.routeContext.load(portalName, lang))
      .catch(() => undefined);
  }
}

function decodePiece(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return '';
  }
}
