/*
 * Loads the sign-in presentation of one portal and language at a time and publishes it, with a
 * status, as read-only signals. load shows the fallback at once when the key changes and shares
 * one promise for that key; request fetches the answer, lays it over the fallback and commits it
 * unless a newer request has started. The document title follows each commit.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { apiUrl, isRecord, isSupportedLocale, type PortalLocale } from '../../core/config/runtime-config';
import { withRequestFlags } from '../../core/http/request-flags';
import { dataMember } from '../../core/http/response-envelope';
import {
  fallbackPresentation,
  overlayPresentation,
  type AuthPresentationStatus,
  type PortalAuthPresentation,
} from './auth-presentation';

export type AuthPresentationResult = Exclude<AuthPresentationStatus, 'idle' | 'loading'>;


/**
 * Without this check an answer of {} would be reported as 'ready' although it adds nothing to the
 * fallback.
 */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (isRecord(value) && Object.keys(value).length === 0);
}

/** Which sign-in screens a portal has and which widget shows them. */
@Injectable({ providedIn: 'root' })
export class PortalAuthPresentationService {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);

  /**
   * Set directly and not through commit, so the document title stays untouched until the first
   * load.
   */
  private readonly presentationState = signal<PortalAuthPresentation>(fallbackPresentation('', 'fa'));
  private readonly statusState = signal<AuthPresentationStatus>('idle');
  /**
   * Belongs together with memo, which holds the promise for this key alone; changing one without
   * the other would hand out another portal's result.
   */
  private activeKey: string | null = null;
  private memo: Promise<AuthPresentationResult> | null = null;
  /** Counts requests; only the newest may change what is shown. */
  private generation = 0;

  readonly presentation = this.presentationState.asReadonly();
  readonly status = this.statusState.asReadonly();

  load(portal: string, locale: string): Promise<AuthPresentationResult> {
    // An unsupported language is requested as 'fa', while the key below keeps the language as it
    // was asked for.
    const language: PortalLocale = isSupportedLocale(locale.toLowerCase()) ? (locale.toLowerCase() as PortalLocale) : 'fa';
    const key = `${portal.toLowerCase()}:${locale.toLowerCase()}`;
    if (key !== this.activeKey) {
      this.activeKey = key;
      // Replaces the previous portal's name and widget before the new request goes out, so they
      // are not shown while it is pending.
      this.commit(fallbackPresentation(portal, language));
      this.statusState.set('idle');
      this.memo = null;
      this.generation++;
    }
    if (!this.memo) {
      const run = this.request(portal, language);
      this.memo = run;
      // Only a definite answer is kept; a failed or empty load is asked again next time.
      void run.then((result) => {
        // Another key may have stored its own promise in the meantime; the identity check keeps
        // this callback from discarding it.
        if (result === 'unavailable' && this.memo === run) this.memo = null;
      });
    }
    return this.memo;
  }

  fallback(portal: string, locale: PortalLocale): PortalAuthPresentation {
    return fallbackPresentation(portal, locale);
  }

  isPortalNotFound(error: unknown): boolean {
    if (!(error instanceof HttpErrorResponse) || error.status !== 404) return false;
    const body: unknown = error.error;
    // A 404 counts as a missing portal unless its body carries a different code: {code:
    // 'route_missing'} yields false and so 'unavailable'.
    if (!isRecord(body) || !('code' in body)) return true;
    return body['code'] === 'portal_not_found';
  }

  private async request(portal: string, locale: PortalLocale): Promise<AuthPresentationResult> {
    const generation = ++this.generation;
    this.statusState.set('loading');
    const url = apiUrl(`${encodeURIComponent(locale)}/${encodeURIComponent(portal)}/auth-config`);
    let result: AuthPresentationResult;
    let presentation: PortalAuthPresentation | null = null;
    try {
      const answer = dataMember(
        await firstValueFrom(this.http.get<unknown>(url, { context: withRequestFlags('SILENT_ERRORS', 'SKIP_LOADING_BAR') })),
      );
      if (isEmpty(answer) || !isRecord(answer)) {
        result = 'unavailable';
      } else {
        presentation = overlayPresentation(fallbackPresentation(portal, locale), answer);
        result = 'ready';
      }
    } catch (error) {
      result = this.isPortalNotFound(error) ? 'not_found' : 'unavailable';
    }
    // A late answer for a portal or language that is no longer shown changes nothing.
    if (generation === this.generation) {
      // After a failure presentation is null and the fallback from load stays. Committing before
      // the status means 'ready' is not published over the fallback.
      if (presentation) this.commit(presentation);
      this.statusState.set(result);
    }
    return result;
  }

  private commit(presentation: PortalAuthPresentation): void {
    this.presentationState.set(presentation);
    this.document.title = presentation.displayName.trim() || 'Portal';
  }
}
