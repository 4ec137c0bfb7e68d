/*
 * Checks the requests that the administration client builds and how it unwraps the answers, using
 * Angular's testing backend so that nothing reaches a network. Each test sets up its own client,
 * subscribes to a call, picks the captured request by its URL and, where the answer matters,
 * flushes one. The CSRF cases go through the real document cookie, which outlives a test and is
 * therefore cleared after each.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { clearCookies, setCookie } from '../../testing/auth/cookies';
import { ADMIN_CONTROL_API_BASE, AdminControlApi } from './admin-control-api';

/**
 * Without a base the token's own default applies, so the URLs start with /api/admin.
 */
function setUp(base?: string) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...(base ? [{ provide: ADMIN_CONTROL_API_BASE, useValue: base }] : [])],
  });
  return { api: TestBed.inject(AdminControlApi), http: TestBed.inject(HttpTestingController) };
}

describe('AdminControlApi', () => {
  afterEach(() => clearCookies());

  // Columns are name, call, method, URL, body and whether a write asks for credentials. An id
  // stays one path segment: "a/b" becomes a%2Fb and "u 1" becomes u%201. Requests without a body
  // are expected to hold null.
  it.each<[string, (api: AdminControlApi) => Observable<unknown>, string, string, unknown, boolean]>([
    ['listWidgetVersions', (api) => api.listWidgetVersions(), 'GET', '/api/admin/widget-version', null, false],
    ['setWidgetVersion', (api) => api.setWidgetVersion({ widgetId: 'w', version: '1' }), 'POST', '/api/admin/widget-version', { widgetId: 'w', version: '1' }, false],
    ['listWidgetBindings', (api) => api.listWidgetBindings('a/b'), 'GET', '/api/admin/widget-binding/a%2Fb', null, false],
    ['resetControlUserPassword', (api) => api.resetControlUserPassword('u 1', 'p'), 'PUT', '/api/admin/control-users/u%201/password', { password: 'p' }, true],
    ['deleteServiceCategory', (api) => api.deleteServiceCategory('p', 'k/1'), 'DELETE', '/api/admin/service-category/p/k%2F1', null, true],
    ['setServiceCategoryActive', (api) => api.setServiceCategoryActive('p', 'k', false), 'PATCH', '/api/admin/service-category/p/k/active', { isActive: false }, true],
    ['listWidgetReleases without an id', (api) => api.listWidgetReleases(''), 'GET', '/api/admin/widget-release', null, false],
    ['setWidgetReleaseStatus', (api) => api.setWidgetReleaseStatus('w', '1.0.0', 'live'), 'PATCH', '/api/admin/widget-release/w/1.0.0/status', { status: 'live' }, true],
  ])('%s sends its method, encoded path and body', (_name, call, method, url, body, credentials) => {
    const { api, http } = setUp();
    // firstValueFrom subscribes at once, and that is what makes the client send.
    void firstValueFrom(call(api));
    // Fails unless exactly one request matches, so a doubled call would show up too.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    // Reads ask for credentials in all cases, writes only where the call uses the CSRF path.
    expect(request.request.withCredentials).toBe(method === 'GET' || credentials);
    request.flush({});
  });

  it('carries the decoded CSRF cookie, "=" included, only on calls that take it and only when the cookie exists', () => {
    const { api, http } = setUp();
    void firstValueFrom(api.resetControlUserPassword('u', 'p'));
    // With no cookie the request still goes out, just without the header.
    expect(http.expectOne('/api/admin/control-users/u/password').request.headers.has('x-csrf-token')).toBe(false);
    // The cookie holds a%3Db%20c, and the header has to carry the decoded "a=b c".
    setCookie('cv_csrf', encodeURIComponent('a=b c'));
    void firstValueFrom(api.resetControlUserPassword('u', 'p'));
    expect(http.expectOne('/api/admin/control-users/u/password').request.headers.get('x-csrf-token')).toBe('a=b c');
    // The cookie is still set, so a missing header here comes from the call itself.
    void firstValueFrom(api.setWidgetVersion({ widgetId: 'w', version: '1' }));
    const plain = http.expectOne('/api/admin/widget-version');
    expect([plain.request.headers.has('x-csrf-token'), plain.request.withCredentials]).toEqual([false, false]);
  });

  it('unwraps {data} once and hands back bare lists and empty answers unchanged', async () => {
    const { api, http } = setUp('/control/admin');
    const wrapped = firstValueFrom(api.listWidgetVersions());
    http.expectOne('/control/admin/widget-version').flush({ data: [{ widgetId: 'w', version: '2' }] });
    expect(await wrapped).toEqual([{ widgetId: 'w', version: '2' }]);
    const bare = firstValueFrom(api.listPortals());
    // An array is handed back before any look for a data field.
    http.expectOne('/control/admin/portal-catalog').flush([1, 2]);
    expect(await bare).toEqual([1, 2]);
    const empty = firstValueFrom(api.listCache());
    http.expectOne('/control/admin/cache').flush(null);
    expect(await empty).toBeNull();
    const nullData = firstValueFrom(api.listErrors());
    // A null data field does not count as present, so the whole object comes back and its total is
    // not lost.
    http.expectOne('/control/admin/error').flush({ data: null, total: 0 });
    expect(await nullData).toEqual({ data: null, total: 0 });
  });

  it('uploads an artifact as a form in field order, kind "content" by default, without its own content type', () => {
    const { api, http } = setUp();
    void firstValueFrom(api.uploadWidgetArtifact('w', '1.0.0', new Blob(['x'], { type: 'text/javascript' })));
    // The captured request shows the headers set by the client code; a content type written there
    // would lack the multipart boundary.
    const request = http.expectOne('/api/admin/widget-release/upload');
    const form = request.request.body as FormData;
    // FormData keeps the order of the append calls, so this fixes the order of the fields as well
    // as their names.
    expect([...form.keys()]).toEqual(['widgetId', 'version', 'kind', 'artifact']);
    expect(form.get('kind')).toBe('content');
    expect(request.request.headers.has('content-type')).toBe(false);
  });

  it('sends nothing until subscribed', () => {
    const { api, http } = setUp();
    // The returned observable is dropped without a subscription, so no request may appear.
    api.listControlUsers();
    http.expectNone('/api/admin/control-users');
  });
});
