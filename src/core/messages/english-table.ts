import { signal } from '@angular/core';
import type { MessageTable } from './message-table';

// The English table is fetched on first use: most first routes are Persian and never need it.
const table = signal<MessageTable | null>(null);
let loading: Promise<MessageTable> | null = null;

/** The English table once loaded, else null (readers fall back to Persian); reactive. */
export function englishMessages(): MessageTable | null {
  return table();
}

/** Shown, in English whatever the tables hold, when the English table did not arrive. */
export const ENGLISH_TEXTS_MISSING = 'Some texts could not be loaded, so parts of this page are shown in Persian.';

const importTable = () => import('./english-messages');

/**
 * Loads the English table once, trying a failed fetch a second time at once; a load that fails
 * both times is forgotten so the next use tries again.
 */
export function loadEnglishMessages(): Promise<MessageTable> {
  if (!loading) {
    const pending = importTable()
      .catch(() => importTable())
      .then((module) => {
        table.set(module.ENGLISH_MESSAGES);
        return module.ENGLISH_MESSAGES;
      });
    loading = pending;
    pending.catch(() => {
      if (loading === pending) loading = null;
    });
  }
  return loading;
}
