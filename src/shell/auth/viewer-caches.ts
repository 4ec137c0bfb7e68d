import { InjectionToken } from '@angular/core';

/** Refreshes every cache kept per viewer (menus, service categories, pages), in that order. */
export type ViewerCacheRefresh = () => void;

export const VIEWER_CACHE_REFRESH = new InjectionToken<ViewerCacheRefresh>('VIEWER_CACHE_REFRESH', {
  providedIn: 'root',
  factory: () => () => undefined,
});
