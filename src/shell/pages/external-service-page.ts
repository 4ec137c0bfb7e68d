/*
 * Finds the catalogue service named by the route's key and renders its widget under a header with
 * the category and service labels. Two signals feed the lookup, the loaded categories and the key
 * from the route, and a change in either picks the entry again. With an entry, the widget fields
 * go to the layout slot, absent ones as null; without one, a message and a link home take its
 * place.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { catchError, map, of } from 'rxjs';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { isServiceRoute, type ServiceCategory, type ServiceItem } from '../../widget-host/pages/service-catalog';
import { ServiceCategoryService } from '../../widget-host/pages/service-category.service';
import { LayoutSlot } from '../../widget-host/slot/layout-slot';

/**
 * Pairs the service with its category's label, because the page header shows both. The service is
 * the catalogue's own object, not a copy.
 */
export interface CatalogueEntry {
  service: ServiceItem;
  categoryLabel: string;
}

/** The catalogue service a "services/<key>" address names, by key, service key or route. */
export function findCatalogueService(categories: readonly ServiceCategory[], key: string): CatalogueEntry | null {
  // The first match in catalogue order wins, whichever of the three tests it passes. If the first
  // service matches by route and the second by key, the first is returned.
  for (const category of categories) {
    // A category may come without services and is then passed over.
    for (const service of category.services ?? []) {
      if (service.key === key || service.serviceKey === key || isServiceRoute(service.route, key)) {
        return { service, categoryLabel: category.label };
      }
    }
  }
  return null;
}

/** A catalogue service shown as its widget; the address below its key belongs to the widget. */
@Component({
  selector: 'lib-external-service-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, TranslatePipe, LayoutSlot],
  template: `
    @if (entry(); as found) {
      <section class="service">
        <header>
          <a class="home" routerLink="/">{{ found.service.icon ?? '' }}</a>
          <div>
            <small>{{ found.categoryLabel }}</small>
            <h1>{{ found.service.label }}</h1>
          </div>
        </header>
        <lib-layout-slot
          [widgetId]="found.service.widgetId ?? null"
          [widgetBuildUrl]="found.service.widgetBuildUrl ?? null"
          [widgetElementTag]="found.service.widgetElementTag ?? null"
          [widgetIntegrity]="found.service.widgetIntegrity ?? null"
        />
      </section>
    } @else {
      <section class="service missing">
        <h1>{{ 'shell.external_service.not_found' | translate }}</h1>
        <a routerLink="/">{{ 'shell.external_service.back' | translate }}</a>
      </section>
    }
  `,
  styles: `
    .service {
      box-sizing: border-box;
      max-width: 760px;
      margin-inline: auto;
      padding: 1rem;
    }
    header {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      margin-block-end: 1rem;
    }
    .home {
      display: grid;
      place-items: center;
      min-width: 48px;
      min-height: 48px;
      border-radius: 1rem;
      background: var(--surface-secondary, #f8fafc);
      color: var(--text-primary, #0f172a);
      text-decoration: none;
      overflow: hidden;
    }
    small {
      color: var(--text-muted, #64748b);
    }
    h1 {
      margin: 0;
      font-size: 1.125rem;
    }
    .missing {
      display: grid;
      gap: 0.75rem;
      justify-items: center;
      padding-block: 3rem;
      text-align: center;
    }
  `,
})
export class ExternalServicePage {
  private readonly catalogue = inject(ServiceCategoryService);
  private readonly route = inject(ActivatedRoute);

  /**
   * A failed load becomes an empty list, which finds no service. Without the catchError, reading
   * the signal would throw the error into the computed entry and the template.
   */
  private readonly categories = toSignal<ServiceCategory[] | null, null>(
    this.catalogue.listVisible().pipe(catchError(() => of([]))),
    { initialValue: null },
  );
  /**
   * The key is read from the parent route when there is one, as this page sits below the address
   * segment that holds it. paramMap emits again when the parameter changes, so the same component
   * instance can move on to another service.
   */
  private readonly serviceKey = toSignal(
    (this.route.parent ?? this.route).paramMap.pipe(map((params) => params.get('serviceKey') ?? '')),
    { initialValue: '' },
  );

  /**
   * The null test tells a list that has not arrived from an empty one: an empty array is truthy
   * and is still searched.
   */
  protected readonly entry = computed(() => {
    const categories = this.categories();
    return categories ? findCatalogueService(categories, this.serviceKey()) : null;
  });
}
