/*
 * Gives callers one function that makes the menu, category and page services refresh, in that
 * order. The three services are injected once, when the token is first asked for.
 */
import { InjectionToken, inject } from '@angular/core';
import { PortalMenuService } from '../../widget-host/pages/portal-menu.service';
import { PortalPageService } from '../../widget-host/pages/portal-page.service';
import { ServiceCategoryService } from '../../widget-host/pages/service-category.service';

/** Refreshes every cache kept per viewer: menus, service categories, then all pages. */
export type ViewerCacheRefresh = () => void;

export const VIEWER_CACHE_REFRESH = new InjectionToken<ViewerCacheRefresh>('VIEWER_CACHE_REFRESH', {
  providedIn: 'root',
  factory: () => {
    const menus = inject(PortalMenuService);
    const categories = inject(ServiceCategoryService);
    const pages = inject(PortalPageService);
    // Each call runs on the same three instances, synchronously one after another.
    return () => {
      menus.refresh();
      categories.refresh();
      pages.refresh();
    };
  },
});
