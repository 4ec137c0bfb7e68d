/*
 * Pins down how an answer's body is judged and which text a person gets to read from it. The first
 * suite hands plain values straight to the body checks and the message pickers. The second wraps a
 * status and a body in an HttpErrorResponse and asks httpErrorMessage for the final text, so it
 * covers both the server's own words and the texts chosen by status. Nothing is injected or sent;
 * each expectation depends on the arguments alone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { httpErrorMessage } from './http-error-texts';
import {
  isBilingualText,
  isFailureBody,
  isResponseEnvelope,
  pickMessageText,
  serverErrorMessage,
  successMessage,
} from './response-envelope';

describe('response bodies', () => {
  // The types are strict: the string '7' and the string 'false' do not mark a failure, while a
  // numeric non-zero responseCode does so even beside success: true.
  it.each([
    [{ success: false }, true],
    [{ success: true, responseCode: 7 }, true],
    [{ responseCode: 0 }, false],
    [{ responseCode: '7' }, false],
    [{ success: 'false' }, false],
    [[{ success: false }], false],
    ['failed', false],
    [null, false],
  ])('isFailureBody(%j) is %s', (body, expected) => {
    expect(isFailureBody(body)).toBe(expected);
  });

  // The data member is optional, but statusCode must be a number and message a pair of texts; a
  // short { success, data } answer is therefore no envelope.
  it.each([
    [{ success: true, statusCode: 200, message: { fa: 'ا', en: 'a' } }, true],
    [{ success: true, statusCode: 200, message: { fa: 'ا', en: 'a' }, data: 1 }, true],
    [{ success: true, data: 1 }, false],
    [{ success: true, statusCode: '200', message: { fa: '', en: '' } }, false],
    [{ success: true, statusCode: 200, message: 'ok' }, false],
  ])('isResponseEnvelope(%j) is %s', (body, expected) => {
    expect(isResponseEnvelope(body)).toBe(expected);
  });

  it('pickMessageText trims, picks the language and treats blanks as none', () => {
    expect(pickMessageText('  hi ', 'fa')).toBe('hi');
    expect(pickMessageText({ fa: ' سلام ', en: 'hello' }, 'fa')).toBe('سلام');
    // A blank text in the asked language does not borrow the other language's text.
    expect(pickMessageText({ fa: 'سلام', en: ' ' }, 'en')).toBeUndefined();
    // Half a pair is not a bilingual text, so even the Persian text that is present is not used.
    expect(pickMessageText({ fa: 'سلام' }, 'fa')).toBeUndefined();
    expect(isBilingualText({ fa: 'سلام' })).toBe(false);
    expect(pickMessageText(42, 'fa')).toBeUndefined();
  });

  it('successMessage prefers the data message, then the body message, then the default', () => {
    expect(successMessage({ message: 'outer', data: { message: 'inner' } }, 'en')).toBe('inner');
    // An array as data holds no message, so the body's own message is next in line.
    expect(successMessage({ message: { fa: 'بیرونی', en: 'outer' }, data: [1] }, 'fa')).toBe('بیرونی');
    expect(successMessage(null, 'en')).toBe('Operation completed successfully.');
  });

  it('serverErrorMessage reads errorDetail, then error, then message', () => {
    expect(serverErrorMessage({ message: 'm', error: 'e', errorDetail: { message: 'd' } }, 'fa')).toBe('d');
    // The blank detail trims to nothing and is passed over, then the error pair gives its English
    // text.
    expect(serverErrorMessage({ message: 'm', error: { fa: 'خطا', en: 'err' }, errorDetail: { message: ' ' } }, 'en')).toBe('err');
    expect(serverErrorMessage({ message: 'm', error: 3 }, 'fa')).toBe('m');
    // A body that is not an object yields undefined, which leaves the caller free to choose its
    // own text.
    expect(serverErrorMessage('plain text body', 'fa')).toBeUndefined();
  });
});

describe('httpErrorMessage', () => {
  // The body is null unless a test gives one, so the status alone decides the text.
  const error = (status: number, body: unknown = null) => new HttpErrorResponse({ status, error: body });

  // The last two rows, 418 and 501, get the general text with the code filled in. The const
  // assertion keeps 'fa' and 'en' as literal types, which the locale parameter needs.
  it.each([
    [0, 'fa', 'به اینترنت وصل نیستید. اتصال را بررسی کنید و دوباره امتحان کنید.'],
    [401, 'en', 'Please sign in again.'],
    [409, 'fa', 'این تغییر با اطلاعات فعلی جور درنمی\u200cآید. صفحه را تازه کنید و دوباره امتحان کنید.'],
    [422, 'fa', 'بعضی از اطلاعات درست وارد نشده\u200cاند. فرم را بررسی کنید.'],
    [503, 'en', 'We cannot do this right now. Try again in a moment.'],
    [504, 'fa', 'فعلاً نمی\u200cتوانیم این کار را انجام دهیم. چند لحظه بعد دوباره امتحان کنید.'],
    [418, 'en', 'Something went wrong. If it happens again, contact support (code 418).'],
    [501, 'fa', 'مشکلی پیش آمد. اگر دوباره تکرار شد، با پشتیبانی تماس بگیرید (کد 501).'],
  ] as const)('status %i in %s', (status, locale, text) => {
    expect(httpErrorMessage(error(status), locale)).toBe(text);
  });

  it('prefers the server message, and falls back to the status text when it is blank', () => {
    expect(httpErrorMessage(error(500, { message: { fa: 'سرور', en: 'server' } }), 'en')).toBe('server');
    expect(httpErrorMessage(error(500, { message: '   ' }), 'en')).toBe('Something went wrong. Try again in a moment.');
  });
});
