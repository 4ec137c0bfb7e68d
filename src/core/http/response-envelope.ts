/*
 * Recognises the shapes an answer's body can take and picks the text to show from it. Bodies come
 * in as unknown, and the guards narrow them before a member is read, so null, arrays and plain
 * text pass through without throwing. The message functions try their sources in a fixed order and
 * rely on pickMessageText to turn a blank or unusable value into undefined, which moves the search
 * on to the next source.
 */
import { isRecord, type PortalLocale } from '../config/runtime-config';

export interface BilingualText {
  readonly fa: string;
  readonly en: string;
}

export interface ResponseEnvelope<T = unknown> {
  readonly success: boolean;
  readonly statusCode: number;
  readonly message: BilingualText;
  readonly data?: T;
}

export interface ErrorBody {
  readonly code?: string;
  readonly message?: string | BilingualText;
  readonly error?: string | BilingualText;
  readonly errorDetail?: { readonly message?: string | BilingualText };
}

/**
 * Frozen because it is one shared object: a write to it would change the fallback for later
 * callers.
 */
export const DEFAULT_SUCCESS_MESSAGE: BilingualText = Object.freeze({
  fa: 'عملیات با موفقیت انجام شد.',
  en: 'Operation completed successfully.',
});

export function isBilingualText(value: unknown): value is BilingualText {
  return isRecord(value) && typeof value['fa'] === 'string' && typeof value['en'] === 'string';
}

/**
 * The `data` member of an answer that has one, whatever its value, else the answer itself.
 * The interceptor unwraps only full envelopes (with a status code and a message); shorter
 * `{ success, data }` answers reach the services as they are.
 */
export function dataMember(body: unknown): unknown {
  return isRecord(body) && 'data' in body ? body['data'] : body;
}

/**
 * Checks the three required members only; data may be absent, so a caller cannot count on it after
 * this guard.
 */
export function isResponseEnvelope(body: unknown): body is ResponseEnvelope {
  return (
    isRecord(body) &&
    typeof body['success'] === 'boolean' &&
    typeof body['statusCode'] === 'number' &&
    isBilingualText(body['message'])
  );
}

/** The backend also reports failures inside 2xx answers. */
export function isFailureBody(body: unknown): boolean {
  if (!isRecord(body)) return false;
  // An explicit false decides at once, whatever the responseCode. Otherwise { success: true,
  // responseCode: 7 } is still a failure, and a code of 0 or one sent as a string is not.
  if (body['success'] === false) return true;
  const code = body['responseCode'];
  return typeof code === 'number' && code !== 0;
}

export function pickMessageText(value: unknown, locale: PortalLocale): string | undefined {
  let text: string | undefined;
  if (typeof value === 'string') text = value;
  else if (isBilingualText(value)) text = value[locale];
  const trimmed = text?.trim();
  // Returns undefined rather than the empty text, because the ?? chains of the callers would stop
  // at an empty string. '  hi ' gives 'hi' and '   ' gives undefined.
  return trimmed ? trimmed : undefined;
}

/**
 * A body without a success flag counts as a success, so null shows the toast, while {
 * responseCode: 7 } does not.
 */
export function shouldShowSuccessToast(body: unknown): boolean {
  if (isFailureBody(body)) return false;
  const success = isRecord(body) ? body['success'] : undefined;
  return typeof success !== 'boolean' || success;
}

export function successMessage(body: unknown, locale: PortalLocale): string {
  const record = isRecord(body) ? body : undefined;
  // A data member that is not a record is dropped here, and the body's own message is tried next.
  const data = record && isRecord(record['data']) ? record['data'] : undefined;
  return (
    pickMessageText(data?.['message'], locale) ??
    pickMessageText(record?.['message'], locale) ??
    DEFAULT_SUCCESS_MESSAGE[locale]
  );
}

/**
 * Goes from the most specific source to the most general. There is no default text: undefined
 * tells the caller that the body said nothing usable.
 */
export function serverErrorMessage(body: unknown, locale: PortalLocale): string | undefined {
  if (!isRecord(body)) return undefined;
  const detail = isRecord(body['errorDetail']) ? body['errorDetail'] : undefined;
  return (
    pickMessageText(detail?.['message'], locale) ??
    pickMessageText(body['error'], locale) ??
    pickMessageText(body['message'], locale)
  );
}
