import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../../core/config/runtime-config';
import { buildWidgetRequestHeaders, widgetRequestMethod, type WidgetServiceRequest } from './widget-host';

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

/** Sends a validated widget request through the portal's own pipeline, without request flags. */
export function sendWidgetServiceRequest(
  http: HttpClient,
  widgetId: string,
  serviceRequest: WidgetServiceRequest,
): Promise<unknown> {
  try {
    const headers = buildWidgetRequestHeaders(widgetId, serviceRequest);
    return firstValueFrom(
      http.request(widgetRequestMethod(serviceRequest), widgetServiceUrl(serviceRequest), {
        body: serviceRequest.body,
        params: widgetServiceParams(serviceRequest.query),
        headers,
        responseType: 'json',
      }),
    );
  } catch (error) {
    return Promise.reject(error);
  }
}
