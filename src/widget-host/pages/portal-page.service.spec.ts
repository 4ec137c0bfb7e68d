/*
 * Covers the rendered page reads together with the helpers for preview tokens and access codes.
 * The service tests play two parties that need the same page in turn, a route guard and the
 * layout, and count GETs to show when the second may take over the first one's result. That result
 * is used once, expires after 3000 ms and is lost on a refresh or a change of viewer. Other tests
 * separate failures that end in null from those that fail the stream.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { SILENT_ERRORS } from '../../core/http/request-flags';
import { ToastService } from '../../core/toast/toast.service';
import { PageAccessError, pageAccessCode } from './page-access-error';
import { PortalPageService, renderedPageUrl } from './portal-page.service';
import { readPreviewToken, redactPreviewToken } from './preview-token';
import { configurePortalReads } from './testing/portal-headers-testing';

const DASHBOARD = '/api/fa/darvana/pages/dashboard/rendered';
const PAGE = { schema: { sections: [] } };

function setUp() {
  const runtime = configurePortalReads();
  // The spy silences the toast and records its calls, so tests can check both the wording and that
  // it was told once.
  const toasts = vi.spyOn(TestBed.inject(ToastService), 'error').mockImplementation(() => undefined);
  return { runtime, toasts, http: TestBed.inject(HttpTestingController), pages: TestBed.inject(PortalPageService) };
}

/**
 * Values and errors are kept apart because a failed read may show up as either. The subscription
 * is returned so that a test can leave the stream as a guard does.
 */
function collect(pages: PortalPageService, id: string, preview = false) {
  const values: unknown[] = [];
  const errors: unknown[] = [];
  const subscription = pages.rendered(id, preview).subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
  return { values, errors, subscription };
}

describe('renderedPageUrl', () => {
  // The id has to stay a single path segment, so 'a/b c' turns into `a%2Fb%20c`. Without preview
  // there is no query at all.
  it.each([
    ['a/b c', false, null, '/api/fa/t/pages/a%2Fb%20c/rendered'],
    ['home', true, null, '/api/fa/t/pages/home/rendered?preview=true'],
    ['home', true, 'ab.cd', '/api/fa/t/pages/home/rendered?preview=true&previewToken=ab.cd'],
  ])('%s (preview %s, token %s)', (id, preview, token, url) => {
    expect(renderedPageUrl('fa', 't', id, preview, token)).toBe(url);
  });
});

describe('readPreviewToken', () => {
  // A token is two parts joined by one dot, so 'a.b.c' is refused. 'a%3Db.c' decodes to 'a=b.c'
  // and fails on the equals sign. Text after `#` is not searched.
  it.each([
    ['/p?previewToken=abc.DEF_1-2', 'abc.DEF_1-2'],
    ['/p?x=1&previewToken=a.b#previewToken=z.z', 'a.b'],
    ['/p?previewToken=a.b.c', null],
    ['/p?previewToken=a%3Db.c', null],
    ['/p?previewToken=', null],
    ['/p', null],
  ])('%s gives %s', (url, token) => {
    expect(readPreviewToken(url)).toBe(token);
  });

  // The token must also be found inside a percent-encoded return address, where it ends at `%26`
  // instead of `&`. A longer parameter name that merely ends in the same letters is left alone.
  it.each([
    ['/t/fa/p?preview=true&previewToken=abc.def#x', '/t/fa/p?preview=true&previewToken=redacted#x'],
    ['/t/fa/p?previewToken=abc.def&x=1', '/t/fa/p?previewToken=redacted&x=1'],
    ['Failed to load script: https://cdn.example/w.js?previewToken=abc.def', 'Failed to load script: https://cdn.example/w.js?previewToken=redacted'],
    ['/forbidden?returnUrl=%2Ft%2Ffa%2Fp%3FpreviewToken%3Dabc.def%26x%3D1', '/forbidden?returnUrl=%2Ft%2Ffa%2Fp%3FpreviewToken%3Dredacted%26x%3D1'],
    ['/t/fa/p?mypreviewToken=abc.def', '/t/fa/p?mypreviewToken=abc.def'],
  ])('redacts the token from the reported text %s', (text, redacted) => {
    expect(redactPreviewToken(text)).toBe(redacted);
  });
});

describe('pageAccessCode', () => {
  const error = (status: number, body: unknown) => new HttpErrorResponse({ status, error: body });
  // A code counts only when the status is 403, the body is an object and the code is a known one.
  // Each null row breaks one of these conditions.
  it.each([
    [error(403, { code: 'page_forbidden' }), 'page_forbidden'],
    [error(403, { code: 'kyc_level_forbidden' }), 'kyc_level_forbidden'],
    [error(403, { code: 'other' }), null],
    [error(404, { code: 'kyc_required' }), null],
    [error(403, 'kyc_required'), null],
    [new Error('kyc_required'), null],
  ])('%#', (failure, code) => {
    expect(pageAccessCode(failure)).toBe(code);
  });
});

describe('PortalPageService', () => {
  afterEach(() => vi.useRealTimers());

  it('hands the guard read over to the layout within 3000 ms: one GET', () => {
    vi.useFakeTimers();
    const { http, pages } = setUp();
    const guard = collect(pages, 'dashboard');
    const request = http.expectOne(DASHBOARD);
    expect(request.request.headers.get('x-corvane-channel')).toBe('web');
    expect(request.request.context.get(SILENT_ERRORS)).toBe(true);
    request.flush({ success: true, data: PAGE });
    // The guard leaves after its read has settled, and the page then waits for the next
    // subscriber.
    guard.subscription.unsubscribe();
    // One millisecond before the limit, the layout still gets the page without a GET.
    vi.advanceTimersByTime(2999);
    const layout = collect(pages, 'dashboard');
    http.expectNone(DASHBOARD);
    expect(layout.values).toEqual([PAGE]);
    // single use: the next subscription reads again
    collect(pages, 'dashboard');
    http.expectOne(DASHBOARD);
  });

  // Each row isolates one cause: the first does nothing but let 3000 ms pass, the second refreshes
  // with no time passing.
  it.each([
    ['after 3000 ms', (pages: PortalPageService) => void pages, 3000],
    ['after a refresh', (pages: PortalPageService) => pages.refresh(), 0],
  ])('reads twice %s', (_name, between, wait) => {
    vi.useFakeTimers();
    const { http, pages } = setUp();
    const guard = collect(pages, 'dashboard');
    http.expectOne(DASHBOARD).flush(PAGE);
    guard.subscription.unsubscribe();
    between(pages);
    vi.advanceTimersByTime(wait);
    collect(pages, 'dashboard');
    http.expectOne(DASHBOARD);
  });

  it('a hand-off of another key (another viewer) is consumed and not used', () => {
    const { http, pages, runtime } = setUp();
    const guard = collect(pages, 'dashboard');
    http.expectOne(DASHBOARD).flush(PAGE);
    guard.subscription.unsubscribe();
    // Changing the viewer changes the key, so the page rendered for the previous viewer must not
    // be shown and a second GET is due.
    runtime.currentViewer = 'user:2';
    collect(pages, 'dashboard');
    http.expectOne(DASHBOARD);
  });

  it.each([
    ['a 404', 404, { code: 'not_found' }, 'چیزی که دنبالش بودید پیدا نشد.'],
    ['a 403 with another code', 403, { code: 'other' }, 'اجازهٔ انجام این کار را ندارید.'],
    ['a 500', 500, null, 'مشکلی پیش آمد. چند لحظه بعد دوباره امتحان کنید.'],
  ])('%s is retried once after 250 ms and then gives null, told once', (_name, status, body, told) => {
    vi.useFakeTimers();
    const { http, pages, toasts } = setUp();
    const read = collect(pages, 'dashboard');
    http.expectOne(DASHBOARD).flush(body, { status, statusText: 'x' });
    vi.advanceTimersByTime(250);
    // The first failure has to stay silent, because the retry may still succeed. Only the second
    // one is told, and the stream then gives null instead of an error.
    expect(toasts).not.toHaveBeenCalled();
    http.expectOne(DASHBOARD).flush(body, { status, statusText: 'x' });
    expect(read.values).toEqual([null]);
    expect(read.errors).toEqual([]);
    expect(toasts.mock.calls).toEqual([[told]]);
  });

  it.each([
    ['page_forbidden', 403, { code: 'page_forbidden' }, (e: unknown) => e instanceof PageAccessError && e.code === 'page_forbidden'],
    ['401', 401, { code: 'unauthorized' }, (e: unknown) => e instanceof HttpErrorResponse && e.status === 401],
  ])('%s is not retried and fails the stream', (_name, status, body, check) => {
    vi.useFakeTimers();
    const { http, pages } = setUp();
    const read = collect(pages, 'dashboard');
    http.expectOne(DASHBOARD).flush(body, { status, statusText: 'x' });
    // Four times the 250 ms retry delay, so a retry would have shown up by now.
    vi.advanceTimersByTime(1000);
    http.expectNone(DASHBOARD);
    expect(read.errors).toHaveLength(1);
    expect(check(read.errors[0])).toBe(true);
  });

  it('a body without schema is null; refresh of another page does not read this one', () => {
    const { http, pages } = setUp();
    const read = collect(pages, 'dashboard');
    // The unwrapped data has `sections` at the top level but no `schema`, which counts as no page.
    http.expectOne(DASHBOARD).flush({ success: true, data: { sections: [] } });
    expect(read.values).toEqual([null]);
    pages.refresh('transfers');
    http.expectNone(DASHBOARD);
    // Without an id the refresh reaches the open stream, which reads again and emits the new page
    // after the earlier null.
    pages.refresh();
    http.expectOne(DASHBOARD).flush(PAGE);
    expect(read.values).toEqual([null, PAGE]);
  });

  describe('a read ahead of the page', () => {
    const accessError = (e: unknown) => e instanceof PageAccessError && e.code === 'page_forbidden';
    // The second column decides whether the page subscribes while the read is still pending or
    // after it has settled. A refusal must reach the page as the same access error that a read of
    // its own would give.
    it.each([
      ['in flight, answered', 'before', (req: { flush(b: unknown, o?: object): void }) => req.flush(PAGE), [PAGE], false],
      ['settled, answered', 'after', (req: { flush(b: unknown, o?: object): void }) => req.flush(PAGE), [PAGE], false],
      [
        'settled, refused',
        'after',
        (req: { flush(b: unknown, o?: object): void }) => req.flush({ code: 'page_forbidden' }, { status: 403, statusText: 'x' }),
        [],
        true,
      ],
    ] as const)('%s: the page takes its outcome without a second GET', (_name, when, answer, values, refused) => {
      const { http, pages } = setUp();
      // The empty error handler keeps the refused row from surfacing as an unhandled error; the
      // page subscription is the one under test.
      pages.readAhead('dashboard').subscribe({ error: () => undefined });
      const request = http.expectOne(DASHBOARD);
      let page: ReturnType<typeof collect> | null = null;
      if (when === 'before') page = collect(pages, 'dashboard');
      answer(request);
      // Subscribes only in the 'after' rows; the 'before' row already has its page and keeps it.
      page ??= collect(pages, 'dashboard');
      http.expectNone(DASHBOARD);
      expect(page.values).toEqual(values);
      expect(page.errors.map(accessError)).toEqual(refused ? [true] : []);
      // single use, and it leaves no hand-off behind
      collect(pages, 'dashboard');
      http.expectOne(DASHBOARD);
    });

    it('is dropped 3000 ms after it settled, and by a refresh', () => {
      vi.useFakeTimers();
      const { http, pages } = setUp();
      // No one subscribes here, yet a GET is expected: calling `readAhead` is enough to start it.
      pages.readAhead('dashboard');
      http.expectOne(DASHBOARD).flush(PAGE);
      vi.advanceTimersByTime(3000);
      const late = collect(pages, 'dashboard');
      http.expectOne(DASHBOARD).flush(PAGE);
      late.subscription.unsubscribe();
      pages.readAhead('dashboard');
      const ahead = http.expectOne(DASHBOARD);
      // The refresh arrives while the second read is still in flight, so the answer that follows
      // is already outdated and the next subscriber has to send its own GET.
      pages.refresh();
      ahead.flush(PAGE);
      collect(pages, 'dashboard');
      http.expectOne(DASHBOARD);
    });
  });
});
