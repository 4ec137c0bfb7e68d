/*
 * Fetches the configuration file, the portal behind a host name, and a portal's own configuration.
 * These reads share the `no-cache` header and the time limit, and come back as promises. They
 * differ in how they fail: a host without a portal resolves to null so the caller can carry on,
 * while a refused or malformed portal configuration rejects.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { withRequestFlags } from '../http/request-flags';
import { checkedPortalConfig } from './portal-config-check';
import {
  apiUrl,
  isRecord,
  validateRuntimeConfig,
  type DomainContext,
  type RouteContext,
  type RuntimeConfig,
} from './runtime-config';

/** Configuration reads fail fast: start-up waits on them. */
export const RUNTIME_CONFIG_TIMEOUT_MS = 3000;
/**
 * `no-cache` lets caches store the answer but makes them revalidate it before reuse. `HttpHeaders`
 * is immutable, so the requests can share one instance.
 */
const NO_CACHE = new HttpHeaders({ 'cache-control': 'no-cache' });

@Injectable({ providedIn: 'root' })
export class RuntimeConfigApi {
  private readonly http = inject(HttpClient);

  async loadRuntimeConfig(): Promise<RuntimeConfig> {
    const body = await firstValueFrom(
      this.http.get<unknown>('/config/runtime-config.json', { headers: NO_CACHE }).pipe(timeout(RUNTIME_CONFIG_TIMEOUT_MS)),
    );
    return validateRuntimeConfig(body);
  }

  async resolveDomainContext(): Promise<DomainContext | null> {
    try {
      const body = await firstValueFrom(
        this.http
          .get<unknown>(apiUrl('/portal/domain-context'), {
            headers: NO_CACHE,
            context: withRequestFlags('SKIP_PORTAL_HEADER'),
          })
          .pipe(timeout(RUNTIME_CONFIG_TIMEOUT_MS)),
      );
      const context = unwrapOptional(body);
      // Without a `portalName` the answer names no portal. A missing locale is tolerated and
      // becomes an empty string, leaving the choice of a language to the caller.
      return context && typeof context['portalName'] === 'string'
        ? { portalName: context['portalName'], locale: typeof context['locale'] === 'string' ? context['locale'] : '' }
        : null;
    } catch (error) {
      // 404, or a failure body inside a 2xx answer: the host names no portal
      if (error instanceof HttpErrorResponse && (error.status === 404 || isSuccessStatus(error.status))) return null;
      // Timeouts, network failures and server errors go on to the caller, so an outage is not
      // mistaken for an unknown host.
      throw error;
    }
  }

  async loadPortalConfig(config: RuntimeConfig, route: RouteContext): Promise<Record<string, unknown>> {
    // Takes an explicit `false`; when the member is absent the request is made.
    if (config.loadPortalConfig === false) return {};
    let body: unknown;
    try {
      body = await firstValueFrom(
        this.http
          .get<unknown>(apiUrl(`/${route.locale}/${route.tenantId}/config`), { headers: NO_CACHE })
          .pipe(timeout(RUNTIME_CONFIG_TIMEOUT_MS)),
      );
    } catch (error) {
      // Angular also reports a 2xx answer as an error when its body cannot be parsed. Such an
      // answer gets the same message as a refused envelope.
      if (error instanceof HttpErrorResponse && isSuccessStatus(error.status)) {
        throw new Error('Portal runtime configuration is missing');
      }
      throw error;
    }
    // The mere presence of `success` marks an envelope, so `{ success: false, data: {} }` is
    // refused instead of being read as a bare configuration.
    if (isRecord(body) && 'success' in body) {
      if (body['success'] === true && isRecord(body['data'])) return checkedPortalConfig(body['data']);
      throw new Error('Portal runtime configuration is missing');
    }
    if (!isRecord(body)) throw new Error('Portal runtime configuration is missing');
    return checkedPortalConfig(body);
  }
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** An enveloped answer gives its data; a bare record is the answer itself; anything else is none. */
function unwrapOptional(body: unknown): Record<string, unknown> | null {
  if (!isRecord(body)) return null;
  if ('success' in body) return body['success'] === true && isRecord(body['data']) ? body['data'] : null;
  return body;
}
