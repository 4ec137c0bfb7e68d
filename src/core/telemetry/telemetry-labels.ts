export type TelemetryLabelValue = string | number | boolean;
export type TelemetryLabels = Record<string, TelemetryLabelValue>;

const LABEL_TEXT_LIMIT = 256;
const NON_ERROR = 'non_error_thrown';

/**
 * Query parameters whose values are credentials. Reports carry page and request addresses,
 * and none of these values may leave the browser with them.
 */
const SECRET_PARAMETERS = [
  'previewToken',
  'token',
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  'id_token',
  'auth',
  'authorization',
  'password',
  'otp',
  'code',
  'secret',
  'signature',
  'sig',
  'api_key',
  'apiKey',
  'key',
  'session',
  'sessionId',
  'csrf',
];

// Also inside an address that is itself a percent-encoded parameter ("returnUrl=%2Fp%3Ftoken%3D…").
const SECRET_IN_TEXT = new RegExp(
  `((?:[?&#;]|%3F|%26|%23)(?:${SECRET_PARAMETERS.join('|')})(?:=|%3D))(?:(?!%26|%23)[^&#\\s"'<>])*`,
  'gi',
);

/** Label names that would carry a credential rather than describe the page. */
const SECRET_LABEL_NAME = /token|password|passwd|secret|otp|credential|authorization|cookie|session|cvv/i;

/** The text with the values of secret query parameters replaced. */
export function redactSecrets(text: string): string {
  return text.replace(SECRET_IN_TEXT, '$1redacted');
}

/** Every text in a report, wherever it sits, with secret query values replaced. */
export function redactReport<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return redactSecrets(value) as T;
  if (depth > 32 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) value[index] = redactReport(value[index], depth + 1);
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) record[key] = redactReport(record[key], depth + 1);
  return value;
}

/** Labels the agent accepts: texts (cut to 256 characters), numbers and booleans; no credentials. */
export function cleanTelemetryLabels(labels: unknown): TelemetryLabels {
  const result: TelemetryLabels = {};
  if (typeof labels !== 'object' || labels === null || Array.isArray(labels)) return result;
  for (const [name, value] of Object.entries(labels as Record<string, unknown>)) {
    if (SECRET_LABEL_NAME.test(name)) continue;
    if (typeof value === 'string') result[name] = redactSecrets(value).slice(0, LABEL_TEXT_LIMIT);
    else if (typeof value === 'number' || typeof value === 'boolean') result[name] = value;
  }
  return result;
}

/** An error object for whatever was thrown. */
export function toTelemetryError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error);
  if (typeof error === 'object' && error !== null) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    const chosen = message ?? code;
    if (typeof chosen === 'string') return new Error(chosen);
  }
  return new Error(NON_ERROR);
}
