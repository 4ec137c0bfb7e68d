/*
 * Turns method calls into HTTP requests under a configurable base path and returns their unwrapped
 * answers as observables. The endpoint methods only build a path and body and choose whether the
 * call carries the CSRF header; they pass these to the verb helpers. Reads go straight to
 * HttpClient, while writes meet in one private send method that adds credentials and token.
 * Nothing is sent before a subscription, and each further subscription sends the request again.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

/**
 * Paths are appended as they are and start with a slash, so a replacement value should not end
 * with one.
 */
export const ADMIN_CONTROL_API_BASE = new InjectionToken<string>('ADMIN_CONTROL_API_BASE', {
  providedIn: 'root',
  factory: () => '/api/admin',
});

export interface WidgetVersion {
  widgetId: string;
  version: string;
}

export interface WidgetBinding {
  portalName: string;
  widgetId: string;
  serviceId: string;
  methods: string[];
  queryParams: string[];
  intentActions: string[];
}

/**
 * What a write may carry: an object, which Angular sends as JSON, or a form, which it sends as
 * multipart.
 */
type Body = object | FormData;

/** An answer `{data}` with data present gives the data; anything else, an empty answer included, itself. */
export function unwrapAdminAnswer<T>(answer: unknown): T {
  // Arrays are excluded, so a bare list is returned whole.
  if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) {
    const data = (answer as { data?: unknown }).data;
    // Only undefined and null count as absent; 0, false and "" are returned as data. One layer is
    // removed, so a data field inside the data stays.
    if (data !== undefined && data !== null) return data as T;
  }
  return answer as T;
}

/** Everything after the first "=", decoded, so a value holding "=" stays whole. */
export function adminCsrfValue(cookies: string): string | null {
  for (const part of cookies.split(';')) {
    const cookie = part.trim();
    const equals = cookie.indexOf('=');
    // The whole name has to match, so a cookie whose name merely begins the same way is passed
    // over, as is a part without "=".
    if (equals < 0 || cookie.slice(0, equals) !== 'cv_csrf') continue;
    try {
      return decodeURIComponent(cookie.slice(equals + 1));
    } catch {
      // decodeURIComponent throws on a broken percent sequence such as "%zz"; the value then
      // counts as absent and the search ends.
      return null;
    }
  }
  return null;
}

/**
 * Encodes a slash too, so an id such as "a/b" becomes a%2Fb and cannot add a level to the path.
 */
const segment = encodeURIComponent;

/** The portal's client of the administration endpoints; the backend decides who may use them. */
@Injectable({ providedIn: 'root' })
export class AdminControlApi {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly base = inject(ADMIN_CONTROL_API_BASE);

  listWidgetVersions(): Observable<WidgetVersion[]> {
    return this.get('/widget-version');
  }
  /**
   * Passes false for the CSRF flag, so this write goes out without the token header and without
   * asking for credentials.
   */
  setWidgetVersion(version: WidgetVersion): Observable<unknown> {
    return this.post('/widget-version', version, false);
  }
  listWidgetBindings(portalName: string): Observable<WidgetBinding[]> {
    return this.get(`/widget-binding/${segment(portalName)}`);
  }
  upsertWidgetBinding(binding: WidgetBinding): Observable<unknown> {
    return this.post('/widget-binding', binding, false);
  }
  listPortals(): Observable<unknown> {
    return this.get('/portal-catalog');
  }
  listControlUsers(): Observable<unknown> {
    return this.get('/control-users');
  }
  createControlUser(user: Record<string, unknown>): Observable<unknown> {
    return this.post('/control-users', user, true);
  }
  updateControlUser(userId: string, changes: Record<string, unknown>): Observable<unknown> {
    return this.patch(`/control-users/${segment(userId)}`, changes, true);
  }
  /**
   * The password travels in the body, so it does not become part of the URL.
   */
  resetControlUserPassword(userId: string, password: string): Observable<unknown> {
    return this.put(`/control-users/${segment(userId)}/password`, { password }, true);
  }
  listVersions(): Observable<unknown> {
    return this.get('/version');
  }
  listCache(): Observable<unknown> {
    return this.get('/cache');
  }
  listErrors(): Observable<unknown> {
    return this.get('/error');
  }
  listAnalytics(segmentName: string): Observable<unknown> {
    return this.get(`/analytics/${segment(segmentName)}`);
  }
  listServiceCategories(portalName: string): Observable<unknown> {
    return this.get(`/service-category/${segment(portalName)}`);
  }
  createServiceCategory(portalName: string, category: Record<string, unknown>): Observable<unknown> {
    return this.post(`/service-category/${segment(portalName)}`, category, true);
  }
  updateServiceCategory(portalName: string, categoryKey: string, category: Record<string, unknown>): Observable<unknown> {
    return this.put(`/service-category/${segment(portalName)}/${segment(categoryKey)}`, category, true);
  }
  deleteServiceCategory(portalName: string, categoryKey: string): Observable<unknown> {
    return this.delete(`/service-category/${segment(portalName)}/${segment(categoryKey)}`, true);
  }
  setServiceCategoryActive(portalName: string, categoryKey: string, isActive: boolean): Observable<unknown> {
    return this.patch(`/service-category/${segment(portalName)}/${segment(categoryKey)}/active`, { isActive }, true);
  }
  /**
   * An undefined or empty id selects the path without an id, so no trailing slash is produced.
   */
  listWidgetReleases(widgetId?: string): Observable<unknown> {
    return this.get(widgetId ? `/widget-release/${segment(widgetId)}` : '/widget-release');
  }
  upsertWidgetRelease(release: Record<string, unknown>): Observable<unknown> {
    return this.post('/widget-release', release, true);
  }
  deleteWidgetRelease(widgetId: string, version: string): Observable<unknown> {
    return this.delete(`/widget-release/${segment(widgetId)}/${segment(version)}`, true);
  }
  uploadWidgetArtifact(widgetId: string, version: string, artifact: Blob, kind = 'content'): Observable<unknown> {
    // the platform writes the multipart content type with its boundary
    const form = new FormData();
    // The append order is the order of the parts in the request body, with the file last, after
    // the fields that describe it.
    form.append('widgetId', widgetId);
    form.append('version', version);
    form.append('kind', kind);
    form.append('artifact', artifact);
    return this.post('/widget-release/upload', form, true);
  }
  setWidgetReleaseChannel(widgetId: string, version: string, channel: string): Observable<unknown> {
    return this.patch(`/widget-release/${segment(widgetId)}/${segment(version)}/channel`, { channel }, true);
  }
  setWidgetReleaseStatus(widgetId: string, version: string, status: string): Observable<unknown> {
    return this.patch(`/widget-release/${segment(widgetId)}/${segment(version)}/status`, { status }, true);
  }

  /**
   * Reads ask for credentials but carry no CSRF header. T is only asserted: nothing checks the
   * answer's shape at run time.
   */
  get<T>(path: string): Observable<T> {
    return this.http.get<unknown>(this.base + path, { withCredentials: true }).pipe(map((answer) => unwrapAdminAnswer<T>(answer)));
  }
  post<T>(path: string, body: Body, csrf: boolean): Observable<T> {
    return this.send<T>('POST', path, body, csrf);
  }
  put<T>(path: string, body: Body, csrf: boolean): Observable<T> {
    return this.send<T>('PUT', path, body, csrf);
  }
  patch<T>(path: string, body: Body, csrf: boolean): Observable<T> {
    return this.send<T>('PATCH', path, body, csrf);
  }
  /**
   * Adds a missing leading slash, which the other verb helpers do not do, and sends no body.
   */
  delete<T>(path: string, csrf: boolean): Observable<T> {
    return this.send<T>('DELETE', path.startsWith('/') ? path : `/${path}`, undefined, csrf);
  }

  /**
   * Common path of all writes. The options are built when the method is called, not on
   * subscription, so a later or repeated subscription reuses the token read here.
   */
  private send<T>(method: string, path: string, body: Body | undefined, csrf: boolean): Observable<T> {
    // The body key is left out when there is none, which makes HttpClient send null.
    const options: { body?: Body; withCredentials?: boolean; headers?: HttpHeaders } = body === undefined ? {} : { body };
    if (csrf) {
      // Makes a difference when the base lies on another origin; requests to the page's own origin
      // carry cookies anyway.
      options.withCredentials = true;
      const token = adminCsrfValue(this.document.cookie ?? '');
      // Without a readable cookie the header is left out and the request is still sent, leaving
      // the refusal to the backend.
      if (token !== null) options.headers = new HttpHeaders({ 'x-csrf-token': token });
    }
    return this.http.request<unknown>(method, this.base + path, options).pipe(map((answer) => unwrapAdminAnswer<T>(answer)));
  }
}
