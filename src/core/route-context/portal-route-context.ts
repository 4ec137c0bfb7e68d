import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { isPortalChannel } from '../config/channel';
import { apiUrl, isRecord } from '../config/runtime-config';
import { withRequestFlags } from '../http/request-flags';
import { dataMember } from '../http/response-envelope';
import { isBilingual, type AccessError, type PortalContext, type PortalContextStatus } from './portal-context';

/** A backend that never answers must not hold the first page for good. */
export const PORTAL_CONTEXT_TIMEOUT_MS = 10_000;

type Failure = Exclude<PortalContextStatus, 'idle' | 'ready'>;

class ContextFailure {
  constructor(
    readonly status: Failure,
    readonly error: AccessError | null = null,
  ) {}
}

/** The backend's context of the portal in the address, asked once per portal and language. */
@Injectable({ providedIn: 'root' })
export class PortalRouteContext {
  private readonly http = inject(HttpClient);

  private activeKey = '';
  private memo: Promise<PortalContextStatus> | null = null;
  private readonly contextState = signal<PortalContext | null>(null);
  private readonly statusState = signal<PortalContextStatus>('idle');
  private readonly accessErrorState = signal<AccessError | null>(null);

  readonly context = this.contextState.asReadonly();
  readonly status = this.statusState.asReadonly();
  readonly accessError = this.accessErrorState.asReadonly();

  load(portalName: string, lang: string): Promise<PortalContextStatus> {
    const key = `${portalName.toLowerCase()}:${lang.toLowerCase()}`;
    if (key !== this.activeKey) {
      this.activeKey = key;
      this.contextState.set(null);
      this.statusState.set('idle');
      this.accessErrorState.set(null);
      this.memo = null;
    }
    this.memo ??= this.request(key, portalName, lang);
    return this.memo;
  }

  /** Forgets a failed answer of the active key so that a retry asks the backend again. */
  forgetFailure(): void {
    const status = this.statusState();
    if (status === 'ready' || status === 'idle') return;
    this.memo = null;
  }

  setLocalAccessDenied(error: AccessError): void {
    this.accessErrorState.set(error);
  }

  clearLocalAccessDenied(): void {
    this.accessErrorState.set(null);
  }

  private async request(key: string, portalName: string, lang: string): Promise<PortalContextStatus> {
    const url = apiUrl(`/${encodeURIComponent(lang)}/${encodeURIComponent(portalName)}/context`);
    let outcome: PortalContext | ContextFailure;
    try {
      const body = await firstValueFrom(
        this.http
          .get<unknown>(url, { context: withRequestFlags('SILENT_ERRORS', 'SKIP_LOADING_BAR') })
          .pipe(timeout(PORTAL_CONTEXT_TIMEOUT_MS)),
      );
      const data = dataMember(body);
      outcome = isRecord(data) && Object.keys(data).length > 0 ? checkedContext(data, portalName) : new ContextFailure('unavailable');
    } catch (error) {
      outcome = failureOf(error);
    }
    // An answer for a key that is no longer active must not overwrite the newer key's state.
    if (key !== this.activeKey) return outcome instanceof ContextFailure ? outcome.status : 'ready';
    if (outcome instanceof ContextFailure) {
      this.contextState.set(null);
      this.statusState.set(outcome.status);
      this.accessErrorState.set(outcome.error);
      return outcome.status;
    }
    this.contextState.set(outcome);
    this.statusState.set('ready');
    this.accessErrorState.set(null);
    return 'ready';
  }
}

/** Optional members of a context that are dropped, with a warning, when their type is wrong. */
const OPTIONAL_MEMBERS: Readonly<Record<string, (value: unknown) => boolean>> = Object.freeze({
  locale: (value) => typeof value === 'string',
  channel: isPortalChannel,
  favicon: (value) => typeof value === 'string',
});

/**
 * The portal of the address wins: an answer for another portal, or one that leaves unclear whether
 * the portal needs a session, makes the portal unavailable; other wrong members are ignored.
 */
function checkedContext(data: Record<string, unknown>, portalName: string): PortalContext | ContextFailure {
  const name = data['portalName'];
  const auth = data['authenticationRequired'];
  if (typeof name !== 'string' || name.toLowerCase() !== portalName.toLowerCase() || (auth !== undefined && typeof auth !== 'boolean')) {
    console.warn('Portal context refused: it names another portal or a wrong session rule', { portalName: name, authenticationRequired: auth });
    return new ContextFailure('unavailable');
  }
  const context: Record<string, unknown> = { ...data };
  for (const [member, valid] of Object.entries(OPTIONAL_MEMBERS)) {
    if (context[member] === undefined || valid(context[member])) continue;
    console.warn(`Portal context member "${member}" ignored: wrong type`, context[member]);
    delete context[member];
  }
  return context as PortalContext;
}

function failureOf(error: unknown): ContextFailure {
  if (!(error instanceof HttpErrorResponse)) return new ContextFailure('unavailable');
  const body: unknown = error.error;
  if (error.status === 403) {
    const accessError: AccessError = { status: 403 };
    if (isRecord(body) && typeof body['code'] === 'string') accessError.code = body['code'];
    if (isRecord(body) && isBilingual(body['message'])) accessError.message = body['message'];
    return new ContextFailure('forbidden', accessError);
  }
  if (error.status === 404 && (!isRecord(body) || body['code'] === undefined || body['code'] === null || body['code'] === 'portal_not_found')) {
    return new ContextFailure('not_found');
  }
  return new ContextFailure('unavailable');
}
