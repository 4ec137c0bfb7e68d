/*
 * Reads the service catalogue and prepares it for display. A read goes through a cache keyed by
 * viewer, then the shared timeout and retry, then a conversion that filters entries, adds labels,
 * makes routes absolute and sorts both levels. A body that is not a list is thrown as an error,
 * whereas a single bad entry is answered with null.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { CONTROL_CLIENT_RUNTIME } from '../../core/config/control-client-runtime';
import { apiUrl, isRecord } from '../../core/config/runtime-config';
import { dataMember } from '../../core/http/response-envelope';
import { ToastService } from '../../core/toast/toast.service';
import { keepGoodEntries } from './entry-checks';
import { KeyedRefreshCache } from './keyed-refresh-cache';
import { absolutePortalRoute, sortByOrder, toastOnTimeout, viewerCacheKey, withPortalRetry } from './portal-read';
import { localisedLabel, type ServiceCategory, type ServiceItem } from './service-catalog';

@Injectable({ providedIn: 'root' })
export class ServiceCategoryService {
  private readonly http = inject(HttpClient);
  private readonly runtime = inject(CONTROL_CLIENT_RUNTIME);
  private readonly toasts = inject(ToastService);
  private readonly cache = new KeyedRefreshCache<ServiceCategory[]>();

  /** The ordered catalogue of the current locale, tenant, channel and viewer; [] on failure. */
  listVisible(): Observable<ServiceCategory[]> {
    // Taken once per call, so the address, the labels and the timeout message of one read agree on
    // the locale and tenant.
    const { locale, tenantId } = this.runtime.config();
    const channel = this.runtime.channel();
    const url = apiUrl(`/portal/${tenantId}/service-category`);
    // The timeout toast sits outside the retry, so it appears once, after the second attempt: at
    // worst 10000 + 250 + 10000 = 20250 ms. The conversion comes later still, so a malformed body
    // is not requested again.
    return this.cache.get(
      viewerCacheKey(this.runtime),
      () =>
        withPortalRetry(
          // the catalogue reads the channel from its own header; the portal headers come from the interceptor
          this.http.get<unknown>(url, { headers: new HttpHeaders({ 'x-channel': channel }) }),
        ).pipe(
          toastOnTimeout((message) => this.toasts.error(message), locale),
          map((body) => this.toCatalogue(body, locale)),
        ),
      [],
    );
  }

  refresh(): void {
    this.cache.refresh();
  }

  /**
   * Checks the shape itself because it can be called directly, without the filter in toCatalogue.
   */
  toVisible(category: ServiceCategory, locale: string): ServiceCategory {
    if (!isRecord(category) || !Array.isArray(category.services)) throw new Error('service_catalog_invalid');
    const services = keepGoodEntries(category.services, 'a catalogue service', (service) => {
      if (!isRecord(service) || typeof service['route'] !== 'string' || typeof service['key'] !== 'string') return null;
      return {
        ...service,
        label: localisedLabel(service, locale),
        route: this.absoluteRoute(service['route']),
      } as ServiceItem;
    });
    // The spread comes first so that the computed label and the sorted services replace members of
    // the same name. Services with orders 200, none and 5 come out as 5, none, 200, since a
    // missing order counts as 100.
    return { ...category, label: localisedLabel(category, locale), services: sortByOrder(services) };
  }

  /**
   * A route starting with a single slash is kept, a relative one gets the portal's prefix, and one
   * leading off-site becomes the not-found page.
   */
  absoluteRoute(route: string): string {
    return absolutePortalRoute(this.runtime, route);
  }

  private toCatalogue(body: unknown, locale: string): ServiceCategory[] {
    // a `data` member counts whatever its value, so `data: null` empties the catalogue
    const list = dataMember(body);
    if (!Array.isArray(list)) throw new Error('service_catalog_invalid');
    return sortByOrder(
      keepGoodEntries(list, 'a catalogue category', (category) =>
        isRecord(category) && typeof category['key'] === 'string' && Array.isArray(category['services'])
          ? this.toVisible(category as ServiceCategory, locale)
          : null,
      ),
    );
  }
}
