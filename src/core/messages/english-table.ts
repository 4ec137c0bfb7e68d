import { signal } from '@angular/core';
import type { MessageTable } from './message-table';

// The English table is fetched on first use: most first routes are Persian and never need it.
const table = signal<MessageTable | null>(null);
let loading: Promise<MessageTable> | null = null;

/** The English table once loaded, else null (readers fall back to Persian); reactive. */
export function englishMessages(): MessageTable | null {
  return table();
}

/** Loads the English table once; a failed load is forgotten so the next use tries again. */
export function loadEnglishMessages(): Promise<MessageTable> {
  if (!loading) {
    const pending = import('./english-messages').then((module) => {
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
