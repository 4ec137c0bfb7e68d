import { DOCUMENT, Injectable, inject } from '@angular/core';

const VERSION = 'v1';
const ONE_YEAR_SECONDS = 31_536_000;

export function introStorageKey(portal: string): string {
  return `corvane:portal-intro:${VERSION}:${portal}`;
}

export function introCookieName(portal: string): string {
  return `corvane_portal_intro_${VERSION}_${encodeURIComponent(portal)}`;
}

/** Remembers per portal that the intro was seen: in memory, local storage and a one-year cookie. */
@Injectable({ providedIn: 'root' })
export class PortalIntroState {
  private readonly document = inject(DOCUMENT, { optional: true });
  private readonly seen = new Set<string>();

  hasSeen(portal: string): boolean {
    const key = introStorageKey(portal);
    if (this.seen.has(key)) return true;
    try {
      if (localStorage.getItem(key) === 'seen') return true;
    } catch {
      // storage refused: the other places still count
    }
    const document = this.document;
    if (!document) return false;
    const expected = `${introCookieName(portal)}=seen`;
    try {
      return document.cookie.split(';').some((part) => part.trim() === expected);
    } catch {
      return false;
    }
  }

  markSeen(portal: string): void {
    const key = introStorageKey(portal);
    this.seen.add(key);
    try {
      localStorage.setItem(key, 'seen');
    } catch {
      // the memory and the cookie keep it
    }
    const document = this.document;
    if (!document) return;
    const secure = document.location?.protocol === 'https:' ? '; Secure' : '';
    try {
      document.cookie = `${introCookieName(portal)}=seen; Path=/; Max-Age=${ONE_YEAR_SECONDS}; SameSite=Lax${secure}`;
    } catch {
      // the memory keeps it for this page
    }
  }
}
