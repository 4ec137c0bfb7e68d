import { HttpContext, HttpContextToken } from '@angular/common/http';

/** Per-request switches; callers turn single pipeline steps off instead of bypassing the client. */
export const SKIP_AUTH_HANDLING = new HttpContextToken<boolean>(() => false);
export const SILENT_ERRORS = new HttpContextToken<boolean>(() => false);
export const SKIP_LOADING_BAR = new HttpContextToken<boolean>(() => false);
export const SKIP_SUCCESS_TOAST = new HttpContextToken<boolean>(() => false);
export const SKIP_PORTAL_HEADER = new HttpContextToken<boolean>(() => false);
export const SKIP_REQUEST_SCHEDULER = new HttpContextToken<boolean>(() => false);

export const RequestFlags = Object.freeze({
  SKIP_AUTH_HANDLING,
  SILENT_ERRORS,
  SKIP_LOADING_BAR,
  SKIP_SUCCESS_TOAST,
  SKIP_PORTAL_HEADER,
  SKIP_REQUEST_SCHEDULER,
});

export type RequestFlagName = keyof typeof RequestFlags;

/** A context with the named flags switched on. */
export function withRequestFlags(...names: RequestFlagName[]): HttpContext {
  const context = new HttpContext();
  for (const name of names) context.set(RequestFlags[name], true);
  return context;
}
