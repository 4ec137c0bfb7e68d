/*
 * Reads the browser's dark-scheme media query once at construction, then mirrors each change event
 * into a signal that callers see as read-only.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';

export type ColorScheme = 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** Follows the operating system's colour scheme while the page is open. */
@Injectable({ providedIn: 'root' })
export class SystemColorScheme {
  private readonly state = signal<ColorScheme>('light');
  readonly scheme = this.state.asReadonly();

  constructor() {
    // Without a window or matchMedia, as in server rendering, the scheme stays 'light' and nothing
    // is subscribed.
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(DARK_QUERY);
    this.state.set(query.matches ? 'dark' : 'light');
    const onChange = (event: MediaQueryListEvent) => this.state.set(event.matches ? 'dark' : 'light');
    query.addEventListener('change', onChange);
    inject(DestroyRef).onDestroy(() => query.removeEventListener('change', onChange));
  }
}
