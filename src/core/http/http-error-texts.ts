import { HttpErrorResponse } from '@angular/common/http';
import type { PortalLocale } from '../config/runtime-config';
import { serverErrorMessage, type BilingualText } from './response-envelope';

/** The portal's own texts for failed requests; the message tables carry the same keys. */
export const HTTP_ERROR_TEXTS: Readonly<Record<string, BilingualText>> = Object.freeze({
  'error.http.0': {
    fa: 'به اینترنت وصل نیستید. اتصال را بررسی کنید و دوباره امتحان کنید.',
    en: 'You are not connected to the internet. Check your connection and try again.',
  },
  'error.http.400': {
    fa: 'درخواست درست ارسال نشد. صفحه را تازه کنید و دوباره امتحان کنید.',
    en: 'Something went wrong with your request. Refresh the page and try again.',
  },
  'error.http.401': { fa: 'لطفاً دوباره وارد حساب کاربری خود شوید.', en: 'Please sign in again.' },
  'error.http.403': { fa: 'اجازهٔ انجام این کار را ندارید.', en: 'You are not allowed to do this.' },
  'error.http.404': { fa: 'چیزی که دنبالش بودید پیدا نشد.', en: 'We could not find what you were looking for.' },
  'error.http.408': { fa: 'جواب خیلی طول کشید. دوباره امتحان کنید.', en: 'This is taking too long. Please try again.' },
  'error.http.409': {
    fa: 'این تغییر با اطلاعات فعلی جور درنمی‌آید. صفحه را تازه کنید و دوباره امتحان کنید.',
    en: 'This change does not fit the current information. Refresh the page and try again.',
  },
  'error.http.422': {
    fa: 'بعضی از اطلاعات درست وارد نشده‌اند. فرم را بررسی کنید.',
    en: 'Some information is not entered correctly. Please check the form.',
  },
  'error.http.429': {
    fa: 'چند بار پشت سر هم تلاش کردید. کمی صبر کنید و دوباره امتحان کنید.',
    en: 'You tried several times in a row. Wait a little and try again.',
  },
  'error.http.500': { fa: 'مشکلی پیش آمد. چند لحظه بعد دوباره امتحان کنید.', en: 'Something went wrong. Try again in a moment.' },
  'error.http.5xx': {
    fa: 'فعلاً نمی‌توانیم این کار را انجام دهیم. چند لحظه بعد دوباره امتحان کنید.',
    en: 'We cannot do this right now. Try again in a moment.',
  },
  'error.http.unknown': {
    fa: 'مشکلی پیش آمد. اگر دوباره تکرار شد، با پشتیبانی تماس بگیرید (کد :status:).',
    en: 'Something went wrong. If it happens again, contact support (code :status:).',
  },
  'error.unexpected': { fa: 'مشکلی پیش آمد. دوباره امتحان کنید.', en: 'Something went wrong. Please try again.' },
});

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
  return HTTP_ERROR_TEXTS['error.unexpected'][locale];
}

/** The toast text of a failed request: the server's own words when it gave any. */
export function httpErrorMessage(error: HttpErrorResponse, locale: PortalLocale): string {
  const server = serverErrorMessage(error.error, locale);
  if (server) return server;
  const key = httpErrorKey(error.status);
  return HTTP_ERROR_TEXTS[key][locale].replace(':status:', String(error.status));
}
