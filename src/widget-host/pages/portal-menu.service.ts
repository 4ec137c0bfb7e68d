/*
 * Provides the portal menu as a cached stream that can be refreshed. A call builds the address
 * from the runtime's locale and tenant and asks the cache under the current viewer's key; the
 * loader then fetches with retry, unwraps the body, checks the entries, makes their routes
 * absolute and sorts them.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { CONTROL_CLIENT_RUNTIME } from '../../core/config/control-client-runtime';
import { apiUrl, isRecord } from '../../core/config/runtime-config';
import { dataMember } from '../../core/http/response-envelope';
import { ToastService } from '../../core/toast/toast.service';
import { keepGoodEntries } from './entry-checks';
import { KeyedRefreshCache } from './keyed-refresh-cache';
import type { PortalMenuItem } from './portal-menu';
import { absolutePortalRoute, sortByOrder, toastOnTimeout, viewerCacheKey, withPortalRetry } from './portal-read';

@Injectable({ providedIn: 'root' })
export class PortalMenuService {
  private readonly http = inject(HttpClient);
  private readonly runtime = inject(CONTROL_CLIENT_RUNTIME);
  private readonly toasts = inject(ToastService);
  private readonly cache = new KeyedRefreshCache<PortalMenuItem[]>();

  /** The ordered menu of the current locale, tenant, channel and viewer; [] on failure. */
  listVisible(): Observable<PortalMenuItem[]> {
    const { locale, tenantId } = this.runtime.config();
    const url = apiUrl(`/${locale}/${tenantId}/menus`);
    return this.cache.get(
      viewerCacheKey(this.runtime),
      () =>
        withPortalRetry(
          this.http.get<unknown>(url),
        ).pipe(
          toastOnTimeout((message) => this.toasts.error(message), locale),
          map((body) => this.toMenu(dataMember(body))),
        ),
      [],
    );
  }

  refresh(): void {
    this.cache.refresh();
  }

  absoluteRoute(route: string): string {
    return absolutePortalRoute(this.runtime, route);
  }

  private toMenu(body: unknown): PortalMenuItem[] {
    // This throws downstream of `withPortalRetry`, so a malformed body is not requested again; the
    // stream falls back to the empty list.
    if (!Array.isArray(body)) throw new Error('portal_menu_invalid');
    const items = keepGoodEntries(body, 'a menu entry', (item) => {
      // Returning null drops just this entry. An empty key is refused, while an empty label passes
      // the next check.
      if (!isRecord(item) || typeof item['route'] !== 'string' || typeof item['key'] !== 'string' || !item['key']) return null;
      if (typeof item['label'] !== 'string') return null;
      return { ...item, route: this.absoluteRoute(item['route']) } as PortalMenuItem;
    });
    return sortByOrder(items);
  }
}
