import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  Subject,
  ReplaySubject,
  catchError,
  share,
  filter,
  map,
  of,
  startWith,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { CONTROL_CLIENT_RUNTIME } from '../../core/config/control-client-runtime';
import { apiUrl, isRecord } from '../../core/config/runtime-config';
import { httpErrorMessage } from '../../core/http/http-error-texts';
import { withRequestFlags } from '../../core/http/request-flags';
import { ToastService } from '../../core/toast/toast.service';
import { dataMember } from '../../core/http/response-envelope';
import { checkedRenderedPage } from './entry-checks';
import { PageAccessError, pageAccessCode } from './page-access-error';
import { withPortalRetry } from './portal-read';
import { readPreviewToken } from './preview-token';
import type { RenderedPage } from './rendered-page';

export const PAGE_HANDOFF_MS = 3000;

interface PageHandoff {
  key: string;
  page: RenderedPage;
  expiresAt: number;
}

/** A read started ahead of the page, kept with its outcome, failure included, for the page to take. */
interface PageReadAhead {
  key: string;
  read: Observable<RenderedPage | null>;
  /** Until the read settles there is no end; after it, as long as a hand-off lasts. */
  expiresAt: number;
}

/** The rendered page address, with the preview query when asked for. */
export function renderedPageUrl(locale: string, tenantId: string, pageId: string, preview: boolean, token: string | null): string {
  const base = apiUrl(`/${locale}/${tenantId}/pages/${encodeURIComponent(pageId)}/rendered`);
  if (!preview) return base;
  const query = new URLSearchParams({ preview: 'true' });
  if (token) query.set('previewToken', token);
  return `${base}?${query.toString()}`;
}

@Injectable({ providedIn: 'root' })
export class PortalPageService {
  private readonly http = inject(HttpClient);
  private readonly runtime = inject(CONTROL_CLIENT_RUNTIME);
  private readonly toasts = inject(ToastService);
  private readonly refreshRequests = new Subject<string | null>();
  private handoff: PageHandoff | null = null;
  private ahead: PageReadAhead | null = null;

  /** The page document, read again on every matching refresh; null when unavailable. */
  rendered(pageId: string, preview = false): Observable<RenderedPage | null> {
    const { locale, tenantId } = this.runtime.config();
    const url = renderedPageUrl(locale, tenantId, pageId, preview, preview ? readPreviewToken() : null);
    const key = `${url}:${this.runtime.channel()}:${this.runtime.viewer?.() ?? ''}`;
    return this.refreshRequests.pipe(
      filter((id) => id === null || id === pageId),
      startWith('initial' as const),
      switchMap((trigger) => {
        if (trigger === 'initial') {
          const ahead = this.takeReadAhead(key);
          if (ahead) return ahead;
          const page = this.takeHandoff(key);
          if (page) return of(page);
        }
        return this.fetch(url, key);
      }),
    );
  }

  /**
   * Starts the read the page will make, before the page exists: the page's first subscription
   * takes this read, in flight or settled, and with it its answer or its failure.
   */
  readAhead(pageId: string): Observable<RenderedPage | null> {
    const { locale, tenantId } = this.runtime.config();
    const url = renderedPageUrl(locale, tenantId, pageId, false, null);
    const key = `${url}:${this.runtime.channel()}:${this.runtime.viewer?.() ?? ''}`;
    const entry: PageReadAhead = { key, read: EMPTY, expiresAt: Number.POSITIVE_INFINITY };
    const settled = () => {
      entry.expiresAt = Date.now() + PAGE_HANDOFF_MS;
    };
    entry.read = this.fetch(url, key, false).pipe(
      tap({ complete: settled, error: settled }),
      // a failure is kept for the page too, never read again behind its back
      share({ connector: () => new ReplaySubject(1), resetOnError: false, resetOnComplete: false, resetOnRefCountZero: false }),
    );
    this.ahead = entry;
    entry.read.subscribe({ error: () => undefined });
    return entry.read;
  }

  refresh(pageId?: string): void {
    this.ahead = null;
    this.handoff = null;
    this.refreshRequests.next(pageId ?? null);
  }

  /** Single use, like the hand-off. */
  private takeReadAhead(key: string): Observable<RenderedPage | null> | null {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead && ahead.key === key && ahead.expiresAt > Date.now() ? ahead.read : null;
  }

  /** Single use: whoever subscribes first takes it, matching or not. */
  takeHandoff(key: string): RenderedPage | null {
    const handoff = this.handoff;
    this.handoff = null;
    return handoff && handoff.key === key && handoff.expiresAt > Date.now() ? handoff.page : null;
  }

  /** `handOff`: leave a successful answer for the next subscription (a read ahead keeps its own). */
  fetch(url: string, key: string, handOff = true): Observable<RenderedPage | null> {
    const attempt = this.http.get<unknown>(url, {
      // The pipeline's step back on a 404 would race the guard's redirect to the not-found or
      // access page, so the read is silent there and tells its failure below, once.
      context: withRequestFlags('SILENT_ERRORS'),
    });
    return withPortalRetry(attempt, (error) => pageAccessCode(error) === null && !isUnauthorized(error)).pipe(
      map((body) => {
        const data = dataMember(body);
        return isRecord(data) && isRecord(data['schema']) ? checkedRenderedPage(data as RenderedPage) : null;
      }),
      tap((page) => {
        if (handOff) this.handoff = page ? { key, page, expiresAt: Date.now() + PAGE_HANDOFF_MS } : null;
      }),
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) this.toasts.error(httpErrorMessage(error, this.runtime.config().locale === 'en' ? 'en' : 'fa'));
        const code = pageAccessCode(error);
        if (code) return throwError(() => new PageAccessError(code));
        if (isUnauthorized(error)) return throwError(() => error);
        return of(null);
      }),
    );
  }
}

function isUnauthorized(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 401;
}
