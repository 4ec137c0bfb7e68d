/*
 * Checks the portal's HTTP behaviour from outside, by what the browser sends and what the page
 * shows: headers, the refresh after a 401, the loading bar, error toasts and the requests of
 * widgets. Tests shape the server's answers with overrides and then open a page. Recorders have to
 * be installed before that navigation, or the first requests and marks are missed. The loading bar
 * tests compare resource timing entries with marks kept on window, both on the page's performance
 * clock.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, recordRequests } from './support/fixtures';

const PORTAL = '/darvana/fa/dashboard';
const CONFIG = '/api/fa/darvana/config';
const REFRESH = '/api/auth/portal/refresh';

/**
 * Every backend call of the portal's HTTP client with the headers that went out on the wire, in
 * the order sent. Pictures and animations under /api/assets/ are public files that the browser
 * and the design system fetch themselves.
 */
function wire(page: Page): { method: string; path: string; headers: Record<string, string> }[] {
  const seen: { method: string; path: string; headers: Record<string, string> }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    if (url.pathname.startsWith('/api/assets/')) return;
    const entry = { method: request.method(), path: url.pathname, headers: {} as Record<string, string> };
    // Pushed before the headers are known, which keeps the order of sending even if the headers of
    // a later request resolve first. Until then the entry holds an empty object.
    seen.push(entry);
    // a request still open when the test ends has no headers to give any more
    request.allHeaders().then((headers) => void (entry.headers = headers), () => undefined);
  });
  // This is the live array, still empty at this point. Callers read it after the navigation and
  // poll where they need to wait for requests or headers.
  return seen;
}

/** Records when the loading bar appears and disappears, in page time. */
async function watchProgressBar(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the observer is already there when the
  // bar first appears. Each new document starts again with an empty list.
  await page.addInitScript(() => {
    const marks: { shown: number; hidden?: number }[] = [];
    (window as unknown as { __bar: typeof marks }).__bar = marks;
    let visible = false;
    new MutationObserver(() => {
      const now = document.querySelector('lib-global-progress-bar [role="progressbar"]') !== null;
      // The observer fires for every batch of DOM changes, so only a change of visibility is
      // recorded. As visible starts false, a hide always follows a show and the list has a last
      // mark to complete.
      if (now === visible) return;
      visible = now;
      if (now) marks.push({ shown: performance.now() });
      else marks[marks.length - 1].hidden = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * Reads the first resource entry for the path together with the bar's marks. The evaluate rejects
 * while there is no such entry, which a polling caller has to catch.
 */
async function timings(page: Page, path: string) {
  return page.evaluate((p) => {
    const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === p) as PerformanceResourceTiming;
    // The earliest start of any API request, since loading may begin before the request being
    // measured.
    const firstApi = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.startsWith('/api/'))
      .map((e) => e.startTime)
      .sort((a, b) => a - b)[0];
    return {
      start: entry.startTime,
      end: entry.responseEnd,
      firstApi,
      bar: (window as unknown as { __bar: { shown: number; hidden?: number }[] }).__bar,
    };
  }, path);
}

test('backend requests carry the portal headers and credentials on the wire', async ({ page, context, dev }) => {
  // Naming dev in the parameters is what makes Playwright set the fixture up; void only marks the
  // value as used.
  void dev;
  // Cookies are not bound to a port, so the address needs none.
  await context.addCookies([{ name: 'cv_csrf', value: 'c%2Fs', url: 'http://127.0.0.1' }]);
  const requests = wire(page);
  await page.goto(PORTAL);
  await page.waitForLoadState('networkidle');
  // Both every() and the loop below would pass on an empty list, so one known request must be
  // present first.
  expect(requests.some((r) => r.path === CONFIG)).toBe(true);
  // Headers are filled in asynchronously, so this waits until each recorded entry has its own.
  await expect.poll(() => requests.every((r) => r.headers['x-request-id'])).toBe(true);
  const ids = new Set<string>();
  for (const request of requests) {
    expect(request.headers).toMatchObject({
      'x-corvane-client': 'web',
      'x-corvane-channel': 'web',
      'x-corvane-portal': 'darvana',
      'x-accept-language': 'fa',
    });
    expect(request.headers['cookie']).toContain('cv_csrf=');
    // reads never carry the CSRF value
    if (request.method === 'GET') expect(request.headers['x-csrf-token']).toBeUndefined();
    // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(request.headers['x-request-id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    ids.add(request.headers['x-request-id']);
  }
  // A set drops duplicates, so two requests sharing an id would make it smaller than the list.
  expect(ids.size).toBe(requests.length);
});

test('the runtime configuration is asked for by the portal itself, uncached and with a request id', async ({ page, dev }) => {
  void dev;
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/config/runtime-config.json') void request.allHeaders().then((headers) => sent.push(headers));
  });
  await page.goto(PORTAL);
  await expect(page.locator('lib-shell')).toBeAttached();
  // The shell can be attached before the headers promise has resolved, so the count is polled
  // before it is checked exactly.
  await expect.poll(() => sent.length).toBeGreaterThan(0);
  expect(sent).toHaveLength(1);
  expect(sent[0]['cache-control']).toBe('no-cache');
  expect(sent[0]['x-request-id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});

test('a 401 is cured by one refresh and a retry with a new request id', async ({ page, context, dev }) => {
  await context.addCookies([{ name: 'cv_csrf', value: 'token%20one', url: 'http://127.0.0.1' }]);
  // With times set to 1 only the first read gets the 401, and the retry receives the ordinary
  // answer.
  await dev.override({ method: 'GET', path: CONFIG, status: 401, body: { code: 'session_expired' }, times: 1 });
  await dev.override({ method: 'POST', path: REFRESH, status: 200, body: { success: true, statusCode: 200, message: { fa: '', en: '' }, data: {} } });
  const requests = wire(page);
  await page.goto(PORTAL);
  await expect.poll(() => requests.filter((r) => r.path === CONFIG).length).toBe(2);
  await expect(page).toHaveURL(/\/darvana\/fa\/dashboard$/);
  const [first, retry] = requests.filter((r) => r.path === CONFIG);
  // the shell's own session sync may refresh earlier; between the 401 and its retry there is exactly one
  const between = requests.slice(requests.indexOf(first) + 1, requests.indexOf(retry));
  const refreshes = between.filter((r) => r.path === REFRESH);
  expect(refreshes).toHaveLength(1);
  expect(refreshes[0].method).toBe('POST');
  // The cookie holds "token%20one", so the header proves that the value is decoded before it is
  // sent.
  expect(refreshes[0].headers['x-csrf-token']).toBe('token one');
  expect(retry.headers['x-request-id']).not.toBe(first.headers['x-request-id']);
  expect(retry.headers['x-corvane-portal']).toBe('darvana');
  // the cured 401 shows nothing
  await expect(page.locator('lib-toast orvo-alert')).toHaveCount(0);
});

// The 401 is the same as in the test before, but no cv_csrf cookie is added.
test('without the session cookie a 401 makes no refresh and leads to the login route', async ({ page, dev }) => {
  await dev.override({ method: 'GET', path: CONFIG, status: 401, body: { code: 'session_expired' }, times: 1 });
  const requests = wire(page);
  await page.goto(PORTAL);
  await expect(page).toHaveURL(/\/darvana\/fa\/login$/);
  // Looked at only after the login address is reached, when the portal has already decided how to
  // handle the 401.
  expect(requests.some((r) => r.path === REFRESH)).toBe(false);
});

test.describe('loading bar', () => {
  test('stays hidden while loading is quick', async ({ page }) => {
    await watchProgressBar(page);
    await page.goto(PORTAL);
    await expect(page.locator('lib-shell')).toBeAttached();
    // Longer than the bar's delay of about 120 ms, so a bar that comes late still has time to
    // leave a mark.
    await page.waitForTimeout(300);
    const { bar, loadStart, loadEnd } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const config = entries.find((e) => new URL(e.name).pathname === '/config/runtime-config.json')!;
      return {
        bar: (window as unknown as { __bar: { shown: number }[] }).__bar,
        // the first navigation starts once the runtime configuration is in
        loadStart: config.responseEnd,
        loadEnd: Math.max(...entries.map((e) => e.responseEnd)),
      };
    });
    // A load of 80 ms must leave no mark at all. One of 400 ms may leave none or some, but each
    // must come at least 115 ms after the configuration arrived.
    if (loadEnd - loadStart < 100) expect(bar).toEqual([]);
    // on a slow machine the load itself may pass the delay; the bar still never shows earlier
    else for (const mark of bar) expect(mark.shown - loadStart).toBeGreaterThanOrEqual(115);
  });

  test('shows from about 120 ms for a 300 ms request until it ends', async ({ page, dev }) => {
    await watchProgressBar(page);
    await dev.override({ method: 'GET', path: CONFIG, delayMs: 300 });
    await page.goto(PORTAL);
    // The catch turns a missing entry into a count of 0, so polling goes on instead of failing.
    await expect.poll(async () => (await timings(page, CONFIG).catch(() => null))?.bar.length ?? 0).toBeGreaterThan(0);
    // Waits for the bar to go, so that its mark has a hidden time when the timings are read again.
    await expect(page.locator('lib-global-progress-bar [role="progressbar"]')).toHaveCount(0);
    const { start, end, firstApi, bar } = await timings(page, CONFIG);
    expect(bar).toHaveLength(1);
    // Say the first API request starts at 1000, this one at 1010, and it ends at 1315. The bar
    // must then appear from 1100 on but before 1310, and disappear no earlier than 1315.
    expect(bar[0].shown - firstApi).toBeGreaterThanOrEqual(100);
    expect(bar[0].shown).toBeLessThan(end);
    expect(bar[0].shown).toBeLessThan(start + 300);
    expect(bar[0].hidden!).toBeGreaterThanOrEqual(end);
  });
});

test('a failing request shows its error toast with the server message', async ({ page, dev }) => {
  await dev.override({ method: 'GET', path: CONFIG, status: 503, body: { message: { fa: 'سرویس موقتاً در دسترس نیست.', en: 'Service unavailable.' } } });
  await page.goto(PORTAL);
  await expect(page.locator('lib-toast')).toContainText('سرویس موقتاً در دسترس نیست.');
});

test.describe('requests of a busy widget', () => {
  test('at most six are open at the server at once when seven are sent', async ({ page, dev, request }) => {
    await page.goto('/darvana/fa/pages/widget-lab-burst');
    await expect(page.locator('corvane-request-burst output')).toHaveText('7', { timeout: 10_000 });
    // The figures are read after the output shows 7, and are asked for by this test's own scope.
    const stats = await (await request.get(`/__dev/stats?scope=${encodeURIComponent(dev.scope)}`)).json();
    // An exact match shows that the limit is reached as well as kept: five at once would fail too.
    expect(stats.maxOpen).toBe(6);
  });

  test('two identical reads in flight make one request', async ({ page, dev }) => {
    void dev;
    const reads = recordRequests(page, '/api/lab/');
    await page.goto('/darvana/fa/pages/widget-lab-shared');
    await expect(page.locator('corvane-request-burst output')).toHaveText('2');
    // The output shows 2 while a single request was recorded, so both reads were served by the
    // same answer.
    expect(reads).toEqual(['GET /api/lab/delay/300']);
  });
});

test.describe('a change sent by a widget', () => {
  // "c%2Fs" decodes to "c/s". "%E0%A4%A" ends in an escape with one hex digit, on which
  // decodeURIComponent throws.
  const cases = [
    { name: 'carries the decoded CSRF value', cookie: 'c%2Fs', csrf: 'c/s' },
    // broken percent-encoding counts as no cookie rather than failing every change
    { name: 'goes out without a CSRF value when the cookie is malformed', cookie: '%E0%A4%A', csrf: undefined },
  ];
  for (const c of cases) {
    test(`${c.name}; the server sees the portal headers and the change is confirmed`, async ({ page, context, dev, request }) => {
      await context.addCookies([{ name: 'cv_csrf', value: c.cookie, url: 'http://127.0.0.1' }]);
      // The integrity value is taken from the server's widget list, so it follows the build being
      // served instead of being fixed in the test.
      const widgets = await (await request.get('/api/dev/widgets')).json();
      // The page consists of one widget whose configuration holds a single POST, so exactly one
      // echo is expected later. The page name in this path has to match the address opened below.
      await dev.override({
        method: 'GET',
        path: '/api/fa/darvana/pages/http-lab-change/rendered',
        status: 200,
        body: {
          schema: {
            sections: [
              {
                type: 'widgets',
                direction: 'vertical',
                items: [
                  {
                    slotId: 'change',
                    widgetId: 'widget-request-burst-1.0.0',
                    widgetBuildUrl: '/dev/widgets/request-burst.js',
                    widgetIntegrity: widgets['request-burst'].integrity,
                    widgetElementTag: 'corvane-request-burst',
                    widgetConfig: { requests: [{ serviceKey: 'lab', version: 'echo', method: 'POST', body: { amount: 12 } }] },
                  },
                ],
              },
            ],
          },
        },
      });
      // read from the page's own copy of the answer: the portal aborts a finished fetch, and the
      // browser's tools can then lose the body they would hand the test
      await page.addInitScript(() => {
        const echoed: unknown[] = ((window as unknown as { __echoed: unknown[] }).__echoed = []);
        // Keeps the real fetch before replacing it. The wrapper is installed ahead of the portal's
        // scripts, so their calls go through it.
        const send = window.fetch;
        window.fetch = async (...args: Parameters<typeof fetch>) => {
          const response = await send(...args);
          const target = args[0];
          // fetch takes a Request, a URL or a string, and a relative string is resolved against
          // the page address.
          const url = new URL(target instanceof Request ? target.url : String(target), location.href);
          // A body can be read only once, so a clone is parsed and the original stays readable for
          // the portal. The echo is stored before the response is handed on.
          if (url.pathname === '/api/lab/echo') echoed.push(await response.clone().json());
          return response;
        };
      });
      await page.goto('/darvana/fa/pages/http-lab-change');
      const echoes = () => page.evaluate(() => (window as unknown as { __echoed: { method: string; body: unknown; headers: Record<string, string> }[] }).__echoed);
      await expect.poll(async () => (await echoes()).length).toBe(1);
      const [seen] = await echoes();
      expect(seen.method).toBe('POST');
      expect(seen.body).toEqual({ amount: 12 });
      // These are the headers as the server echoed them. The widget header must equal the widgetId
      // given in the override.
      expect(seen.headers).toMatchObject({
        'x-corvane-client': 'web',
        'x-corvane-channel': 'web',
        'x-corvane-portal': 'darvana',
        'x-accept-language': 'fa',
        'x-corvane-widget': 'widget-request-burst-1.0.0',
      });
      // In the malformed case the expected value is undefined, so the header must be absent, not
      // merely empty.
      expect(seen.headers['x-csrf-token']).toBe(c.csrf);
      // The browser sends the raw cookie in both cases; only the header derived from it differs.
      expect(seen.headers['cookie']).toContain('cv_csrf=');
      expect(seen.headers['x-request-id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      await expect(page.locator('corvane-request-burst output')).toHaveText('1');
      await expect(page.locator('lib-toast')).toContainText('عملیات با موفقیت انجام شد.');
    });
  }
});
