import { InjectionToken } from '@angular/core';

/** The page's address and its full-page navigations, behind a token so tests never leave the page. */
export interface PortalLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly hostname: string;
  assign(url: string): void;
  replace(url: string): void;
  reload(): void;
}

export const PORTAL_LOCATION = new InjectionToken<PortalLocation>('PORTAL_LOCATION', {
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
    get hostname() {
      return location.hostname;
    },
    assign: (url: string) => location.assign(url),
    replace: (url: string) => location.replace(url),
    reload: () => location.reload(),
  }),
});
