/*
 * Checks where the text of a failed request comes from: the server's message if an answer arrived,
 * otherwise the portal's own table in the page's language.
 */
import '@angular/compiler';
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { httpErrorMessage } from './http-error-texts';

describe('httpErrorMessage', () => {
  // Status 0 means no answer came, so the message in the error body is ignored even when it is a
  // plain object.
  it.each([
    ['a cut connection', new HttpErrorResponse({ status: 0, error: new TypeError('Failed to fetch') })],
    ['no answer at all', new HttpErrorResponse({ status: 0, error: { message: 'Http failure response' } })],
  ])("gives %s the no-connection text, never the browser's own English words", (_name, error) => {
    expect(httpErrorMessage(error, 'fa')).toBe('به اینترنت وصل نیستید. اتصال را بررسی کنید و دوباره امتحان کنید.');
  });

  // 503 has a text of its own, shared with 502 and 504; 418 has none and falls back to the general
  // text with the status filled in.
  it('speaks English on an English page before the English table has arrived', () => {
    expect(httpErrorMessage(new HttpErrorResponse({ status: 503 }), 'en')).toBe('We cannot do this right now. Try again in a moment.');
    expect(httpErrorMessage(new HttpErrorResponse({ status: 418 }), 'en')).toBe(
      'Something went wrong. If it happens again, contact support (code 418).',
    );
  });

  it("still takes the server's own message from a body it sent", () => {
    const error = new HttpErrorResponse({ status: 503, error: { message: { fa: 'سرویس در دسترس نیست', en: 'Down' } } });
    expect(httpErrorMessage(error, 'fa')).toBe('سرویس در دسترس نیست');
  });
});
