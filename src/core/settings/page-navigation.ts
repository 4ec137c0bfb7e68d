import { InjectionToken } from '@angular/core';

/** Full page loads, behind a token so tests can watch them instead of leaving the page. */
export interface PageNavigation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  assign(url: string): void;
  reload(): void;
}

export const PAGE_NAVIGATION = new InjectionToken<PageNavigation>('PAGE_NAVIGATION', {
  providedIn: 'root',
  factory: () => ({
    get pathname() {
      return location.pathname;
    },
    get search() {
      return location.search;
    },
    get hash() {
      return location.hash;
    },
    assign: (url: string) => location.assign(url),
    reload: () => location.reload(),
  }),
});

/** Local storage, or null where the browser denies it (some private modes throw on access). */
export const SETTINGS_STORAGE = new InjectionToken<Storage | null>('SETTINGS_STORAGE', {
  providedIn: 'root',
  factory: () => {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  },
});
