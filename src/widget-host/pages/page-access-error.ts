import { HttpErrorResponse } from '@angular/common/http';
import { isRecord } from '../../core/config/runtime-config';

export const PAGE_ACCESS_CODES = Object.freeze(['kyc_required', 'kyc_level_forbidden', 'page_forbidden'] as const);

export type PageAccessCode = (typeof PAGE_ACCESS_CODES)[number];

/** A page the viewer may not see; the page guard routes each code to its page. */
export class PageAccessError extends Error {
  override readonly name = 'PageAccessError';
  constructor(readonly code: PageAccessCode) {
    super(code);
  }
}

/** The page access code of a 403 answer, or null for any other failure. */
export function pageAccessCode(error: unknown): PageAccessCode | null {
  if (!(error instanceof HttpErrorResponse) || error.status !== 403) return null;
  const body: unknown = error.error;
  if (!isRecord(body) || typeof body['code'] !== 'string') return null;
  const code = body['code'];
  return (PAGE_ACCESS_CODES as readonly string[]).includes(code) ? (code as PageAccessCode) : null;
}
