/*
 * Drives the portal route context against a fake HTTP backend, to check which requests go out,
 * what status each answer becomes and what is kept for later calls. The tests start a load, answer
 * its request by hand and only then await the result; awaiting before the answer would never
 * finish. Status, context and access error are read from the service afterwards, since its loads
 * share them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SILENT_ERRORS, SKIP_LOADING_BAR } from '../http/request-flags';
import { PortalRouteContext } from './portal-route-context';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { context: TestBed.inject(PortalRouteContext), http: TestBed.inject(HttpTestingController) };
}

describe('PortalRouteContext', () => {
  it('asks once per key (letter case ignored), silently, and keeps the context', async () => {
    const { context, http } = setUp();
    const first = context.load('Darvana', 'fa');
    const second = context.load('darvana', 'FA');
    // `expectOne` fails on two matching requests, so the second load joined the first. The address
    // keeps the first call's spelling, 'Darvana', although the key ignores letter case.
    const request = http.expectOne('/api/fa/Darvana/context');
    expect(request.request.context.get(SILENT_ERRORS)).toBe(true);
    expect(request.request.context.get(SKIP_LOADING_BAR)).toBe(true);
    // This answer wraps the context in `data`; the test of a late answer sends it bare, and both
    // end as 'ready'.
    request.flush({ success: true, data: { portalName: 'darvana', locale: 'fa', channel: 'pwa' } });
    expect(await first).toBe('ready');
    expect(await second).toBe('ready');
    expect(context.context()?.channel).toBe('pwa');
    // Asked after the answer arrived, this load takes the kept result; `verify` would fail on
    // another open request.
    expect(await context.load('darvana', 'fa')).toBe('ready');
    http.verify();
  });

  it('percent-encodes both segments', () => {
    const { context, http } = setUp();
    void context.load('a b/c', 'fa');
    // An unencoded slash would split the name into two path segments.
    http.expectOne('/api/fa/a%20b%2Fc/context');
  });

  // A 404 means 'not_found' only with the code 'portal_not_found' or with no code; 'route_missing'
  // gives 'unavailable'. For a 403, a message that is not bilingual is dropped while its code
  // stays.
  it.each([
    ['404 portal_not_found', 404, { code: 'portal_not_found' }, 'not_found', null],
    ['404 without a code', 404, 'Not Found', 'not_found', null],
    ['404 with another code', 404, { code: 'route_missing' }, 'unavailable', null],
    ['403 with a bilingual message', 403, { code: 'portal_closed', message: { fa: 'بسته', en: 'Closed' } }, 'forbidden',
      { status: 403, code: 'portal_closed', message: { fa: 'بسته', en: 'Closed' } }],
    ['403 with a plain message', 403, { code: 'portal_closed', message: 'closed' }, 'forbidden', { status: 403, code: 'portal_closed' }],
    ['500', 500, { code: 'boom' }, 'unavailable', null],
  ])('%s gives %s', async (_name, status, body, expected, accessError) => {
    const { context, http } = setUp();
    const answer = context.load('x', 'fa');
    http.expectOne('/api/fa/x/context').flush(body, { status, statusText: 'x' });
    expect(await answer).toBe(expected);
    expect(context.status()).toBe(expected);
    expect(context.accessError()).toEqual(accessError);
    expect(context.context()).toBeNull();
  });

  it('an empty answer is unavailable, and the answer stays for its key until a retry forgets it', async () => {
    const { context, http } = setUp();
    const answer = context.load('x', 'fa');
    http.expectOne('/api/fa/x/context').flush({ success: true, data: {} });
    expect(await answer).toBe('unavailable');
    expect(await context.load('x', 'fa')).toBe('unavailable');
    http.expectNone('/api/fa/x/context');
    context.forgetFailure();
    // Not awaited, because the new request is all that matters here and it gets no answer.
    void context.load('x', 'fa');
    http.expectOne('/api/fa/x/context');
  });

  it('a late answer for an older key does not overwrite the newer key', async () => {
    const { context, http } = setUp();
    const old = context.load('old', 'fa');
    const current = context.load('new', 'fa');
    http.expectOne('/api/fa/new/context').flush({ portalName: 'new', locale: 'fa' });
    await current;
    http.expectOne('/api/fa/old/context').flush({ code: 'x' }, { status: 403, statusText: 'x' });
    // Waits until the late 403 has been handled; without it the checks below could pass merely by
    // running too early.
    await old;
    expect(context.status()).toBe('ready');
    expect(context.context()?.portalName).toBe('new');
    expect(context.accessError()).toBeNull();
  });
});
