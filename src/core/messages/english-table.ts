import { signal } from '@angular/core';
import type { MessageTable } from './message-table';
import { failedChunkUrl } from '../navigation/code-reload';

// The English table is fetched on first use: most first routes are Persian and never need it.
const table = signal<MessageTable | null>(null);
let loading: Promise<MessageTable> | null = null;

/** The English table once loaded, else null (readers fall back to Persian); reactive. */
export function englishMessages(): MessageTable | null {
  return table();
}

/** Shown, in English whatever the tables hold, when the English table did not arrive. */
export const ENGLISH_TEXTS_MISSING = 'Some texts could not be loaded, so parts of this page are shown in Persian.';

type EnglishModule = typeof import('./english-messages');

const importTable = (): Promise<EnglishModule> => import('./english-messages');
let retries = 0;

// The browser keeps a failed module under its address, so the retry asks for the file the
// failure names under a fresh query; where the failure names none, the plain import again.
function importTableAgain(error: unknown): Promise<EnglishModule> {
  const failed = failedChunkUrl(error, globalThis.location?.origin ?? '');
  if (!failed) return importTable();
  failed.searchParams.set('retry', String(++retries));
  return import(/* @vite-ignore */ failed.href) as Promise<EnglishModule>;
}

/**
 * Loads the English table once, trying a failed fetch a second time at once; a load that fails
 * both times is forgotten so the next use tries again.
 */
export function loadEnglishMessages(): Promise<MessageTable> {
  if (!loading) {
    const pending = importTable()
      .catch(importTableAgain)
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
