import { HttpErrorResponse } from '@angular/common/http';
import type { PortalLocale } from '../config/runtime-config';
import { fillPlaceholders } from '../i18n/translation.service';
import { ENGLISH_ERROR_MESSAGES } from '../messages/english-error-messages';
import { englishMessages } from '../messages/english-table';
import type { MessageTable } from '../messages/message-table';
import { PERSIAN_MESSAGES } from '../messages/persian-messages';
import { serverErrorMessage } from './response-envelope';

/**
 * The failure texts live with every other text; a request can fail before the translator is
 * ready, and on an English page before the English table has arrived.
 */
function text(key: string, locale: PortalLocale): string {
  const table: MessageTable = locale === 'en' ? (englishMessages() ?? ENGLISH_ERROR_MESSAGES) : PERSIAN_MESSAGES;
  return table[key] ?? PERSIAN_MESSAGES[key] ?? key;
}

const STATUS_KEYS: Readonly<Record<number, string>> = Object.freeze({
  0: 'error.http.0',
  400: 'error.http.400',
  401: 'error.http.401',
  403: 'error.http.403',
  404: 'error.http.404',
  408: 'error.http.408',
  409: 'error.http.409',
  422: 'error.http.422',
  429: 'error.http.429',
  500: 'error.http.500',
  502: 'error.http.5xx',
  503: 'error.http.5xx',
  504: 'error.http.5xx',
});

export function httpErrorKey(status: number): string {
  return STATUS_KEYS[status] ?? 'error.http.unknown';
}

export function unexpectedErrorMessage(locale: PortalLocale): string {
  return text('error.unexpected', locale);
}

/** The toast text of a failed request: the server's own words when it gave any. */
export function httpErrorMessage(error: HttpErrorResponse, locale: PortalLocale): string {
  const server = cameFromServer(error) ? serverErrorMessage(error.error, locale) : null;
  if (server) return server;
  const key = httpErrorKey(error.status);
  return fillPlaceholders(text(key, locale), { status: error.status });
}

/**
 * A request that never got an answer (cut connection, offline) carries the browser's own error
 * object, whose English message must not pass for the server's words.
 */
function cameFromServer(error: HttpErrorResponse): boolean {
  const body: unknown = error.error;
  return error.status > 0 && !(body instanceof Error) && !(typeof ProgressEvent !== 'undefined' && body instanceof ProgressEvent);
}
