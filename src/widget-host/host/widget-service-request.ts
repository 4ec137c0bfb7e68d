import { HttpClient, HttpParams } from '@angular/common/http';
import { apiUrl } from '../../core/config/runtime-config';
import { isMutatingMethod } from '../../core/http/http-methods';
import { WIDGET_HOST_ERRORS, buildWidgetRequestHeaders, widgetRequestMethod, type WidgetServiceRequest } from './widget-host';

/** "/api/<serviceKey>/<version>[/<path>]" with every piece encoded; empty pieces dropped. */
export function widgetServiceUrl(serviceRequest: Pick<WidgetServiceRequest, 'serviceKey' | 'version' | 'path'>): string {
  const path = (serviceRequest.path ?? '')
    .split('/')
    .filter((piece) => piece.length > 0)
    .map(encodeURIComponent)
    .join('/');
  const base = apiUrl(`/${encodeURIComponent(serviceRequest.serviceKey)}/${encodeURIComponent(serviceRequest.version)}`);
  return path ? `${base}/${path}` : base;
}

/** One parameter per value, lists spread in order; absent values are left out. */
export function widgetServiceParams(query: WidgetServiceRequest['query']): HttpParams {
  let params = new HttpParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === undefined || item === null) continue;
      params = params.append(name, String(item));
    }
  }
  return params;
}

/**
 * Sends a validated widget request through the portal's own pipeline, without request flags.
 * When `signal` aborts, a read leaves the scheduler's queue or is cancelled in flight, and the
 * promise rejects with "widget_host_unmounted". A change runs to its end: the backend may have
 * it already, and the pipeline's success or error toast is then the user's only word of it.
 */
export function sendWidgetServiceRequest(
  http: HttpClient,
  widgetId: string,
  serviceRequest: WidgetServiceRequest,
  signal?: AbortSignal,
): Promise<unknown> {
  const unmounted = () => new Error(WIDGET_HOST_ERRORS.unmounted);
  if (signal?.aborted) return Promise.reject(unmounted());
  let headers: Record<string, string>;
  try {
    headers = buildWidgetRequestHeaders(widgetId, serviceRequest);
  } catch (error) {
    return Promise.reject(error);
  }
  return new Promise<unknown>((resolve, reject) => {
    const onAbort = () => {
      subscription.unsubscribe();
      reject(unmounted());
    };
    const method = widgetRequestMethod(serviceRequest);
    const subscription = http
      .request(method, widgetServiceUrl(serviceRequest), {
        body: serviceRequest.body,
        params: widgetServiceParams(serviceRequest.query),
        headers,
        responseType: 'json',
      })
      .subscribe({
        next: resolve,
        error: (error: unknown) => {
          signal?.removeEventListener('abort', onAbort);
          reject(error);
        },
        complete: () => {
          signal?.removeEventListener('abort', onAbort);
          resolve(undefined);
        },
      });
    if (!subscription.closed && !isMutatingMethod(method)) signal?.addEventListener('abort', onAbort, { once: true });
  });
}
