import type { MessageTable } from './message-table';

/**
 * The failure texts of requests, in the first bundle: a request can fail on an English page
 * before the rest of the English table has arrived.
 */
export const ENGLISH_ERROR_MESSAGES: MessageTable = Object.freeze({
  'error.http.0': 'You are not connected to the internet. Check your connection and try again.',
  'error.http.400': 'Something went wrong with your request. Refresh the page and try again.',
  'error.http.401': 'Please sign in again.',
  'error.http.403': 'You are not allowed to do this.',
  'error.http.404': 'We could not find what you were looking for.',
  'error.http.408': 'This is taking too long. Please try again.',
  'error.http.409': 'This change does not fit the current information. Refresh the page and try again.',
  'error.http.422': 'Some information is not entered correctly. Please check the form.',
  'error.http.429': 'You tried several times in a row. Wait a little and try again.',
  'error.http.500': 'Something went wrong. Try again in a moment.',
  'error.http.5xx': 'We cannot do this right now. Try again in a moment.',
  'error.http.unknown': 'Something went wrong. If it happens again, contact support (code :status:).',
  'error.unexpected': 'Something went wrong. Please try again.',
});
