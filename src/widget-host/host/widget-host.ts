import type { Observable } from 'rxjs';
import type { Intent } from '../../core/intents/intent';
import { randomUuid } from '../../core/http/random-uuid';
import {
  assertCommunicationCaller,
  assertCommunicationSubscriber,
  isAcceptedCommunicationEvent,
  isCommunicationAction,
  isPrivateBridgeAction,
} from '../bridge/widget-bridge-policies';
import { MUTATING_METHODS } from '../../core/http/http-methods';

export interface WidgetServiceRequest {
  serviceKey: string;
  version: string;
  path?: string;
  method?: string;
  query?: Readonly<Record<string, unknown>>;
  body?: unknown;
  idempotencyKey?: string;
}

export interface WidgetHostApi {
  readonly version: '1';
  execute(intent: { action: string; payload?: unknown }): Promise<unknown[]>;
  request<T = unknown>(serviceRequest: WidgetServiceRequest): Promise<T>;
  subscribe(action: string, listener: (payload: unknown) => void): () => void;
}

export interface WidgetHostHandle {
  readonly api: WidgetHostApi;
  cleanup(): void;
}

/** What the host needs of the intent bus. */
export interface WidgetIntentBus {
  dispatch(intent: Intent): Promise<unknown[]>;
  readonly intents$: Observable<Intent>;
}

/** `signal` aborts when the widget leaves the page: its queued requests are dropped, running ones cancelled. */
export type WidgetServiceRequester = (serviceRequest: WidgetServiceRequest, signal: AbortSignal) => Promise<unknown>;

export interface WidgetHostOptions {
  /** The portal's configured sign-in widget, the only one that may reach the "auth" service. */
  signInWidgetId?: string | null;
}

const DOT_SEGMENTS: ReadonlySet<string> = new Set(['.', '..']);

/** A path piece that an address parser would resolve instead of keeping: "." or "..". */
export function isDotSegment(piece: string): boolean {
  return DOT_SEGMENTS.has(piece);
}
/** Backend services no widget may reach through the host; "auth" only the sign-in widget. */
const RESERVED_SERVICES: ReadonlySet<string> = new Set(['portal', 'admin']);
const SIGN_IN_SERVICE = 'auth';

export const WIDGET_HOST_ERRORS = Object.freeze({
  unmounted: 'widget_host_unmounted',
  invalidRequest: 'widget_service_request_invalid',
  forbiddenService: 'widget_service_forbidden',
  invalidKey: 'invalid_widget_idempotency_key',
  invalidIntent: 'widget_intent_invalid',
  forbiddenIntent: 'widget_intent_forbidden',
} as const);

export function isValidIdempotencyKey(key: unknown): key is string {
  return typeof key === 'string' && /^[\x21-\x7e]{1,200}$/.test(key);
}

/** As the widget wrote it; the HTTP client itself sends it upper-cased. */
export function widgetRequestMethod(serviceRequest: Pick<WidgetServiceRequest, 'method'>): string {
  return typeof serviceRequest.method === 'string' && serviceRequest.method ? serviceRequest.method : 'GET';
}

export function buildWidgetRequestHeaders(
  widgetId: string,
  serviceRequest: WidgetServiceRequest,
  makeKey: () => string = randomUuid,
): Record<string, string> {
  const headers: Record<string, string> = { 'X-Corvane-Widget': widgetId };
  // only the exact names count: a key is part of the widget's contract with its service
  if (!MUTATING_METHODS.has(widgetRequestMethod(serviceRequest))) return headers;
  const key = serviceRequest.idempotencyKey ?? makeKey();
  if (!isValidIdempotencyKey(key)) throw new Error(WIDGET_HOST_ERRORS.invalidKey);
  headers['Idempotency-Key'] = key;
  return headers;
}

/** The code a service request is refused with, or null when it may go out. */
export function serviceRequestProblem(
  serviceRequest: unknown,
  widgetId: string,
  options: WidgetHostOptions = {},
): string | null {
  if (typeof serviceRequest !== 'object' || serviceRequest === null) return WIDGET_HOST_ERRORS.invalidRequest;
  const { serviceKey, version, path } = serviceRequest as Partial<WidgetServiceRequest>;
  if (typeof serviceKey !== 'string' || !serviceKey || typeof version !== 'string' || !version) {
    return WIDGET_HOST_ERRORS.invalidRequest;
  }
  if (path !== undefined && typeof path !== 'string') return WIDGET_HOST_ERRORS.invalidRequest;
  const key = serviceKey.toLowerCase();
  if (key === 'portal') return WIDGET_HOST_ERRORS.invalidRequest;
  if (isDotSegment(serviceKey) || isDotSegment(version)) return WIDGET_HOST_ERRORS.invalidRequest;
  if ((path ?? '').split('/').some(isDotSegment)) return WIDGET_HOST_ERRORS.invalidRequest;
  if (RESERVED_SERVICES.has(key)) return WIDGET_HOST_ERRORS.forbiddenService;
  if (key === SIGN_IN_SERVICE && (!options.signInWidgetId || options.signInWidgetId !== widgetId)) {
    return WIDGET_HOST_ERRORS.forbiddenService;
  }
  return null;
}

/** One mount's host interface; the widget's identity is fixed here, never taken from the widget. */
export function createWidgetHost(
  widgetId: string,
  intentBus: WidgetIntentBus,
  request: WidgetServiceRequester,
  options: WidgetHostOptions = {},
): WidgetHostHandle {
  let active = true;
  const subscriptions = new Set<() => void>();
  const requests = new AbortController();

  const api: WidgetHostApi = Object.freeze({
    version: '1' as const,

    async execute(intent: { action: string; payload?: unknown }): Promise<unknown[]> {
      if (!active) throw new Error(WIDGET_HOST_ERRORS.unmounted);
      const action = (intent as { action?: unknown } | null)?.action;
      if (typeof action !== 'string' || !action) throw new Error(WIDGET_HOST_ERRORS.invalidIntent);
      if (isCommunicationAction(action)) assertCommunicationCaller(action, widgetId);
      return intentBus.dispatch({ action, payload: intent.payload, context: { sourceServiceId: widgetId } });
    },

    async request<T>(serviceRequest: WidgetServiceRequest): Promise<T> {
      if (!active) throw new Error(WIDGET_HOST_ERRORS.unmounted);
      const problem = serviceRequestProblem(serviceRequest, widgetId, options);
      if (problem) throw new Error(problem);
      return (await request(serviceRequest, requests.signal)) as T;
    },

    subscribe(action: string, listener: (payload: unknown) => void): () => void {
      if (!active) throw new Error(WIDGET_HOST_ERRORS.unmounted);
      if (typeof action !== 'string' || typeof listener !== 'function') throw new Error(WIDGET_HOST_ERRORS.invalidIntent);
      // their payloads carry passwords and other widgets' stored values
      if (isPrivateBridgeAction(action)) throw new Error(WIDGET_HOST_ERRORS.forbiddenIntent);
      const communication = isCommunicationAction(action);
      if (communication) assertCommunicationSubscriber(action, widgetId);
      const subscription = intentBus.intents$.subscribe((intent) => {
        if (!active || intent.action !== action) return;
        if (communication && !isAcceptedCommunicationEvent(widgetId, intent.payload)) return;
        listener(intent.payload);
      });
      const unsubscribe = () => {
        subscription.unsubscribe();
        subscriptions.delete(unsubscribe);
      };
      subscriptions.add(unsubscribe);
      return unsubscribe;
    },
  });

  return {
    api,
    cleanup() {
      active = false;
      // a widget that has left must not hold scheduler slots another page is waiting for
      requests.abort();
      for (const unsubscribe of [...subscriptions]) unsubscribe();
    },
  };
}
