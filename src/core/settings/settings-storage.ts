import { InjectionToken } from '@angular/core';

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
