/*
 * Breaks backend reads, script files or the connection and checks what the visitor is left with. A
 * typical test plants its fault with `dev.override`, opens a page, checks the message and the
 * address, then calls `dev.reset` and recovers through a retry or a reload. `watchPage` and
 * `recordRequests` hear only what happens after they are attached, so their place among the steps
 * matters. `pathOf`, `expectUnavailablePage`, `burstPage` and `moveTo` hold the steps that several
 * tests share.
 */
import type { Page } from '@playwright/test';
import { test, expect, recordRequests, type DevOverride } from './support/fixtures';
import { watchPage } from './support/page-watch';
import { signInByApi } from './support/session';
import { CHUNK_FILE, MAIN_BUNDLE_PATH, chunksContaining, filesPattern, lazyChunkPattern } from './support/build-files';

// Every failure on the way to a page ends on a page that says what happened, at the address
// that was asked for, and a retry recovers once the fault is gone.

const DASHBOARD = '/darvana/fa/dashboard';
/**
 * API paths put the language before the portal, the reverse of page addresses such as
 * `/darvana/fa/dashboard`.
 */
const CONFIG = '/api/fa/darvana/config';
const CONTEXT = '/api/fa/darvana/context';
const HERO = '.hero h1';
/**
 * Also used on the English portal, where this Persian heading proves that the page fell back to
 * Persian.
 */
const WELCOME = 'خوش آمدید';
const NO_CONNECTION = 'به اینترنت وصل نیستید. اتصال را بررسی کنید و دوباره امتحان کنید.';

const UNAVAILABLE = {
  fa: { title: 'این صفحه بارگذاری نشده یا مشکلی دارد', retry: 'تلاش دوباره', dir: 'rtl' },
  en: { title: 'This page could not be loaded', retry: 'Try again', dir: 'ltr' },
} as const;

/**
 * An override without the request it applies to, so one table entry can be spread onto any path.
 */
type Fault = Omit<DevOverride, 'path' | 'method'>;

/** The ways a backend read fails. */
const READ_FAULTS: Record<string, Fault> = {
  '500': { status: 500, body: { code: 'boom' } },
  '503': { status: 503, body: { code: 'down' } },
  // statuses that step back in history: on a first entry there is nowhere to step back to
  '404': { status: 404, body: { code: 'missing' } },
  '400': { status: 400, body: { code: 'bad' } },
  'time-out': { fault: 'hang' },
  'bad JSON': { fault: 'bad-json' },
  'empty body': { fault: 'empty' },
  'cut connection': { fault: 'cut' },
};

/**
 * Path and query without the origin, so a lost `?tab=1` makes a comparison fail.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * Checks the card's heading and direction and hands back its retry button unclicked, so that the
 * caller can lift the fault first.
 */
async function expectUnavailablePage(page: Page, lang: 'fa' | 'en' = 'fa') {
  const texts = UNAVAILABLE[lang];
  const card = page.locator('cv-portal-unavailable main');
  // The long limit is for faults that hang: nothing shows until the app itself gives up waiting.
  await expect(card.getByRole('heading', { name: texts.title })).toBeVisible({ timeout: 15_000 });
  await expect(card).toHaveAttribute('dir', texts.dir);
  return card.getByRole('button', { name: texts.retry });
}

test.describe('per-portal configuration read fails', () => {
  for (const [name, fault] of Object.entries(READ_FAULTS)) {
    test(`${name}: the unavailable page at the same address, and its retry reads again`, async ({ page, dev }) => {
      const report = watchPage(page);
      await dev.override({ method: 'GET', path: CONFIG, ...fault });
      // The array keeps filling while the page runs, so its length can be read again later.
      const reads = recordRequests(page, CONFIG);
      await page.goto(DASHBOARD);
      const retry = await expectUnavailablePage(page);
      expect(pathOf(page)).toBe(DASHBOARD);
      // asked once by the guard, not again and again by navigations of its own failure
      await page.waitForTimeout(500);
      // Two are allowed because the early read and the guard's read may both go out; a loop would
      // pass that within the pause.
      expect(reads.length).toBeLessThanOrEqual(2);
      await dev.reset();
      // Counted just before the click, so the check for a greater number below proves that the
      // retry really read again.
      const before = reads.length;
      await retry.click();
      await expect(page.locator(HERO)).toHaveText(WELCOME);
      expect(pathOf(page)).toBe(DASHBOARD);
      expect(reads.length).toBeGreaterThan(before);
      expect(report.uncaught).toEqual([]);
      expect(report.consoleErrors).toEqual([]);
    });
  }

  test('on an English portal the unavailable page speaks English, left to right', async ({ page, dev }) => {
    await dev.override({ method: 'GET', path: '/api/en/englishbank/config', status: 500, body: { code: 'boom' } });
    await page.goto('/englishbank/en/dashboard');
    await expectUnavailablePage(page, 'en');
    expect(pathOf(page)).toBe('/englishbank/en/dashboard');
    // Pictures are taken only when `FAULT_SCREENSHOTS` names a folder to put them in.
    if (process.env.FAULT_SCREENSHOTS) await page.screenshot({ path: `${process.env.FAULT_SCREENSHOTS}/unavailable-en.png` });
  });

  test('a reload of the unavailable page asks for the same portal again, never the default one', async ({ page, dev }) => {
    // the early read and the guard's may both ask: each gets the failure, and the reload none
    await dev.override({ method: 'GET', path: CONFIG, status: 500, body: { code: 'boom' }, times: 2 });
    // The query is there to show that the failure and the reload keep the whole address, not just
    // the path.
    await page.goto(`${DASHBOARD}?tab=1`);
    await expectUnavailablePage(page);
    if (process.env.FAULT_SCREENSHOTS) await page.screenshot({ path: `${process.env.FAULT_SCREENSHOTS}/unavailable-fa.png` });
    await dev.reset();
    await page.reload();
    await expect(page.locator(HERO)).toHaveText(WELCOME);
    expect(pathOf(page)).toBe(`${DASHBOARD}?tab=1`);
  });
});

test('failures that arrive together step back one entry, not one each', async ({ page, dev }) => {
  void dev;
  await page.goto('/englishbank/en/dashboard');
  await expect(page.locator(HERO)).toBeVisible();
  // Builds the history for the check: the English portal, this dashboard, then the widget page.
  // One step back ends here; two steps would end on the English portal.
  await page.goto(DASHBOARD);
  await expect(page.locator(HERO)).toHaveText(WELCOME);
  await page.goto('/darvana/fa/pages/widget-lab');
  // The host object may reach the widget after the element is in the page, so the test polls until
  // some element has one.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('*')].some((el) => 'widgetHost' in el && el.widgetHost))).toBe(true);
  const outcomes = await page.evaluate(() => {
    const widget = [...document.querySelectorAll('*')].find((el) => 'widgetHost' in el && el.widgetHost) as unknown as {
      widgetHost: { request(request: object): Promise<unknown> };
    };
    // Both requests start together, so their failures can overlap. Each result is turned into a
    // word, because a bare rejection would end `Promise.all` at the first failure.
    return Promise.all(['a', 'b'].map((path) => widget.widgetHost.request({ serviceKey: 'nosuch', version: 'v1', path }).then(() => 'ok', () => 'failed')));
  });
  expect(outcomes).toEqual(['failed', 'failed']);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await page.waitForTimeout(500);
  // The address check above passes as soon as the dashboard is reached; this one, after the pause,
  // catches a late second step back.
  expect(pathOf(page)).toBe(DASHBOARD);
});

test.describe('runtime configuration fails', () => {
  for (const [name, fault] of Object.entries({
    '500': { status: 500, body: { code: 'boom' } },
    'time-out': { fault: 'hang' },
    'bad JSON': { fault: 'bad-json' },
    'cut connection': { fault: 'cut' },
  } satisfies Record<string, Fault>)) {
    test(`${name}: no portal and no API request, but the host page's own message with a reload`, async ({ page, dev }) => {
      await dev.override({ method: 'GET', path: '/config/runtime-config.json', ...fault });
      // Called without a path, so the empty list below speaks for the API as a whole and not for
      // one address.
      const api = recordRequests(page);
      await page.goto(DASHBOARD);
      const message = page.getByRole('alert');
      await expect(message.getByRole('heading', { name: 'پورتال راه‌اندازی نشد' })).toBeVisible({ timeout: 8000 });
      await expect(message.getByRole('heading', { name: 'The portal could not start' })).toBeVisible();
      // An empty root shows that the app did not start behind the message.
      await expect(page.locator('cv-app-root')).toBeEmpty();
      expect(api).toEqual([]);
      // Runs of other characters become a dash: `bad JSON` gives `startup-bad-JSON.png`.
      if (process.env.FAULT_SCREENSHOTS) await page.screenshot({ path: `${process.env.FAULT_SCREENSHOTS}/startup-${name.replace(/\W+/g, '-')}.png` });
      await dev.reset();
      await message.getByRole('button', { name: /Reload/ }).click();
      await expect(page.locator(HERO)).toHaveText(WELCOME);
      // Only the path is compared here, unlike with `pathOf`, so the reload is not held to keeping
      // a query.
      expect(new URL(page.url()).pathname).toBe(DASHBOARD);
      // Hidden, not gone: the message belongs to the host page, so its element may stay in the
      // document.
      await expect(page.locator('.cv-startup-failure')).toBeHidden();
    });
  }
});

test('a main bundle that does not arrive: the host page shows its message by itself, and the form reloads', async ({ page, dev }) => {
  // Answers 404 for the main bundle alone; the host page and its stylesheet still arrive.
  await dev.override({ method: 'GET', pattern: MAIN_BUNDLE_PATH, status: 404, body: 'gone' });
  await page.goto(`${DASHBOARD}?tab=1`);
  const message = page.getByRole('alert');
  // no script of ours ran: the stylesheet alone reveals it once start-up has had its time
  await expect(message.getByRole('heading', { name: 'The portal could not start' })).toBeHidden();
  // The wait must outlast the stylesheet's own delay, hence 16 seconds against the 8 used where
  // the app's script reports the failure.
  await expect(message.getByRole('heading', { name: 'پورتال راه‌اندازی نشد' })).toBeVisible({ timeout: 16_000 });
  await dev.reset();
  await message.getByRole('button', { name: /بارگذاری دوباره/ }).click();
  await expect(page.locator(HERO)).toHaveText(WELCOME);
  expect(new URL(page.url()).pathname).toBe(DASHBOARD);
});

test.describe('portal context read', () => {
  test('one that never answers ends on the unavailable page, and its retry reads again', async ({ page, dev }) => {
    // Raised to leave room for the hanging read to time out, and then for the second load after
    // the retry.
    test.setTimeout(45_000);
    await dev.override({ method: 'GET', path: CONTEXT, fault: 'hang' });
    const started = Date.now();
    await page.goto(DASHBOARD);
    const retry = await expectUnavailablePage(page);
    // Stricter than the helper, which allows 15 seconds for the heading alone; this span also
    // includes the navigation.
    expect(Date.now() - started).toBeLessThan(14_000);
    expect(pathOf(page)).toBe(DASHBOARD);
    await dev.reset();
    await retry.click();
    await expect(page.locator(HERO)).toHaveText(WELCOME);
    expect(pathOf(page)).toBe(DASHBOARD);
  });
});

test.describe('answers of the wrong shape', () => {
  // A valid answer. Each context test spreads it and spoils one field, so a failure can be traced
  // to that field.
  const context = { portalName: 'darvana', channel: 'web', favicon: '/favicon.ico?v=2', authenticationRequired: false, locale: 'fa' };
  // Wraps the data in a successful response, so what is wrong is the shape inside and not the
  // status.
  const envelope = (data: unknown) => ({ success: true, statusCode: 200, message: { fa: '', en: '' }, data });

  test('a context whose channel is a number: the channel is ignored and the page opens', async ({ page, dev }) => {
    const report = watchPage(page);
    await dev.override({ method: 'GET', path: CONTEXT, status: 200, body: envelope({ ...context, channel: 7 }) });
    await page.goto(DASHBOARD);
    await expect(page.locator(HERO)).toHaveText(WELCOME);
    // These are words from the JavaScript error for spreading a value that is not iterable, as the
    // number 7 would be; they must not reach the visitor.
    await expect(page.locator('lib-toast')).not.toContainText(/iterable|Spread/);
    expect(report.uncaught).toEqual([]);
    // Ignoring the value is not enough: the console has to name the field that was dropped.
    expect(report.warnings.some((line) => line.includes('"channel" ignored'))).toBe(true);
  });

  test('a context of another portal: unavailable at the same address, never that portal', async ({ page, dev }) => {
    // The other portal exists and is used elsewhere in these tests, so opening it by mistake would
    // work and go unnoticed without the address check.
    await dev.override({ method: 'GET', path: CONTEXT, status: 200, body: envelope({ ...context, portalName: 'roruvoruv' }) });
    await page.goto(DASHBOARD);
    const retry = await expectUnavailablePage(page);
    expect(pathOf(page)).toBe(DASHBOARD);
    await dev.reset();
    await retry.click();
    await expect(page.locator(HERO)).toHaveText(WELCOME);
  });

  test('a portal configuration naming another tenant keeps the portal of the address', async ({ page, dev }) => {
    await dev.override({ method: 'GET', path: CONFIG, status: 200, body: envelope({ tenantId: 'roruvoruv', features: { dashboard: { enabled: true } } }) });
    const api = recordRequests(page);
    await page.goto(DASHBOARD);
    await expect(page.locator(HERO)).toHaveText(WELCOME);
    expect(pathOf(page)).toBe(DASHBOARD);
    // The address alone could stay right while data came from the other portal; this checks the
    // requests as well.
    expect(api.some((line) => line.includes('/roruvoruv/'))).toBe(false);
  });

  test('themes that are not texts are left out and start-up goes on', async ({ page, dev }) => {
    const report = watchPage(page);
    // Of the four listed themes only `light` is a string, and the default is a number, so start-up
    // must cope with both.
    await dev.override({
      method: 'GET',
      path: CONFIG,
      status: 200,
      body: envelope({ features: { dashboard: { enabled: true } }, branding: { supportedThemes: [7, null, { name: 'x' }, 'light'], defaultTheme: 5 } }),
    });
    await page.goto(DASHBOARD);
    await expect(page.locator(HERO)).toHaveText(WELCOME);
    expect(report.uncaught).toEqual([]);
  });
});

test.describe('session profile read', () => {
  const ROOT = '/roruvoruv/fa/dashboard';
  const SESSION = { title: 'دریافت اطلاعات حساب انجام نشد', retry: 'تلاش مجدد' };
  const ME = '/api/auth/portal/me';

  // The malformed case answers 200 with success set to true; only the array in place of a profile
  // object gives it away.
  for (const [name, fault] of Object.entries({
    '500': { status: 500, body: { code: 'boom' } },
    'time-out': { fault: 'hang' },
    'bad JSON': { fault: 'bad-json' },
    'a malformed answer': { status: 200, body: { success: true, statusCode: 200, data: ['nobody'] } },
    'cut connection': { fault: 'cut' },
  } satisfies Record<string, Fault>)) {
    test(`${name} keeps a signed-in user out of the sign-in screens: "could not load your account" and a retry`, async ({ page, context, dev }) => {
      test.setTimeout(45_000);
      // The session is real and only the profile read fails, so sending the user to sign in would
      // be wrong.
      await signInByApi(context);
      const report = watchPage(page);
      await dev.override({ method: 'GET', path: ME, ...fault });
      await page.goto(ROOT);
      const card = page.locator('lib-session-unavailable main');
      await expect(card.getByRole('heading', { name: SESSION.title })).toBeVisible({ timeout: 20_000 });
      expect(pathOf(page)).toBe(ROOT);
      await dev.reset();
      await card.getByRole('button', { name: SESSION.retry }).click();
      await expect(page.locator('lib-shell')).toBeAttached();
      // The failed read must not cost the user the page they asked for, so the address is compared
      // once more after recovery.
      expect(pathOf(page)).toBe(ROOT);
      expect(report.uncaught).toEqual([]);
      expect(report.consoleErrors).toEqual([]);
    });
  }

  test('a 401 still means no session: the sign-in screens', async ({ page, context, dev }) => {
    await signInByApi(context);
    // Differs from the cases above in its status: 401 says that the session is over, while the
    // others say nothing about it.
    await dev.override({ method: 'GET', path: ME, status: 401, body: { code: 'session_expired' } });
    await page.goto(ROOT);
    // Either sign-in screen will do; the test fixes only that the user leaves the dashboard for
    // one of them.
    await expect(page).toHaveURL(/\/roruvoruv\/fa\/(intro|login)$/);
  });
});

/** A darvana page of one request-burst widget sending `requests`. */
async function burstPage(dev: import('./support/fixtures').DevBackend, request: import('@playwright/test').APIRequestContext, lang: 'fa' | 'en', portal: string, pageId: string, requests: unknown[]) {
  // The integrity value has to match the bundle as built, so it is read from the dev server
  // instead of being written here.
  const widgets = await (await request.get('/api/dev/widgets')).json();
  // The answer is planted for exactly one page address, which the caller must then open with the
  // same language, portal and page id.
  await dev.override({
    method: 'GET',
    path: `/api/${lang}/${portal}/pages/${pageId}/rendered`,
    status: 200,
    body: {
      schema: {
        sections: [
          {
            type: 'widgets',
            items: [
              {
                slotId: 'burst',
                widgetId: 'widget-request-burst-1.0.0',
                widgetBuildUrl: '/dev/widgets/request-burst.js',
                widgetIntegrity: widgets['request-burst'].integrity,
                widgetElementTag: 'corvane-request-burst',
                widgetConfig: { requests },
              },
            ],
          },
        ],
      },
    },
  });
}

/** An in-app move, as a link inside the portal makes it. */
async function moveTo(page: Page, address: string) {
  // `pushState` is silent, so the `popstate` event tells the router. No document is loaded, which
  // leaves the running app and its requests in place.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

test('a widget that leaves the page takes its queued and running requests with it', async ({ page, dev, request }) => {
  // The differing `n` keeps the addresses distinct, so equal requests cannot be merged into one.
  // Each answer is held for 1.5 seconds.
  const flood = Array.from({ length: 100 }, (_, n) => ({ serviceKey: 'lab', version: 'delay', path: '1500', query: { n } }));
  await burstPage(dev, request, 'fa', 'darvana', 'flood', flood);
  // Counts the requests the backend holds open for this test's own scope, so tests running beside
  // it do not disturb the number.
  const stats = async () => (await (await request.get(`/__dev/stats?scope=${encodeURIComponent(dev.scope)}`)).json()).open as number;
  await page.goto('/darvana/fa/pages/flood');
  await expect(page.locator('corvane-request-burst')).toBeAttached();
  // Six open requests mean that the slots are full and the other 94 are still waiting, which is
  // the state the move has to clean up.
  await expect.poll(stats).toBe(6);
  // The clock starts before the move, so the limit covers both the navigation and the first reads
  // of the new page.
  const left = Date.now();
  await moveTo(page, DASHBOARD);
  // the new page's reads wait at most for the requests running when it was asked for
  await expect(page.locator(HERO)).toHaveText(WELCOME, { timeout: 4000 });
  expect(Date.now() - left).toBeLessThan(4000);
  // and once the widget has left, none of its queued requests ever starts (100 of them would
  // hold the six slots for 25 s)
  await expect.poll(stats, { timeout: 2500 }).toBe(0);
  // Attached only after the open count has fallen to zero, so whatever it records was started
  // late.
  const lab = recordRequests(page, '/api/lab/');
  await page.waitForTimeout(2000);
  expect(lab).toEqual([]);
});

test.describe('one bad entry costs only itself', () => {
  test('null sections and items and a title that is not a text: the rest of the page is drawn', async ({ page, dev }) => {
    const report = watchPage(page);
    await dev.override({
      method: 'GET',
      path: '/api/fa/darvana/pages/dashboard/rendered',
      status: 200,
      body: {
        schema: {
          sections: [
            null,
            { type: 'hero', titleKey: { fa: 'x' }, eyebrowKey: 'dashboard.hero.eyebrow', descriptionKey: 'dashboard.hero.description' },
            { type: 'actions', titleKey: 'dashboard.actions.title', items: [null, 7, { serviceKey: 'card-to-card' }] },
            { type: 'widgets', items: [null, { slotId: 'reporter', widgetId: 'widget-route-reporter-1.0.0', widgetBuildUrl: '/dev/widgets/route-reporter.js', widgetElementTag: 'corvane-route-reporter' }] },
          ],
        },
      },
    });
    await page.goto(DASHBOARD);
    await expect(page.locator('.hero__description')).not.toBeEmpty();
    // The title is an object instead of a text key, so the heading stays empty while the
    // description beside it is still drawn.
    await expect(page.locator(HERO)).toHaveText('');
    await expect(page.locator('a.action[data-service="card-to-card"]')).toBeVisible();
    await expect(page.locator('corvane-route-reporter')).toBeAttached({ timeout: 10_000 });
    // This text would appear if the object given as a title were simply turned into a string.
    await expect(page.locator('body')).not.toContainText('[object Object]');
    await expect(page.getByText('در حال پردازش...')).toHaveCount(0);
    expect(report.uncaught).toEqual([]);
    // One warning for each dropped entry: the null section, the null and the 7 among the actions,
    // and the null widget make four. The bad title is not among them.
    expect(report.warnings.filter((line) => line.startsWith('Skipped a page')).length).toBe(4);
  });

  test('a menu entry without a key leaves the rest of the bottom navigation', async ({ page, dev, request }) => {
    // The backend's own menu is fetched and extended, so the good entries are real and only the
    // added one is broken.
    const menu = await (await request.get('/api/fa/darvana/menus')).json();
    // Label and route are valid, so the missing key is the only reason to leave this entry out.
    const items = [...menu.data, { key: null, label: 'بی‌کلید', route: 'pages/about', order: 3 }];
    await dev.override({ method: 'GET', path: '/api/fa/darvana/menus', status: 200, body: { ...menu, data: items } });
    await page.setViewportSize({ width: 400, height: 800 });
    await page.goto(DASHBOARD);
    const nav = page.locator('orvo-bottom-navigation');
    await expect(nav).toBeAttached();
    // `items` is a property of the element and not an attribute, so it is read inside the page.
    const ids = await nav.evaluate((element) => (element as unknown as { items: { id: string }[] }).items.map((item) => item.id));
    // Asks for the first two menu entries in any order and allows others beside them.
    expect(ids).toEqual(expect.arrayContaining(menu.data.slice(0, 2).map((item: { key: string }) => item.key)));
    expect(ids).not.toContain(null);
  });
});

test.describe('a request cut off at the network', () => {
  for (const [lang, portal, text] of [
    ['fa', 'darvana', 'به اینترنت وصل نیستید. اتصال را بررسی کنید و دوباره امتحان کنید.'],
    ['en', 'englishbank', 'You are not connected to the internet. Check your connection and try again.'],
  ] as const) {
    test(`shows the no-connection text of the page's language (${lang}), never the browser's own`, async ({ page, dev, request }) => {
      // The page has one widget with one request, so the toast can be tied to that request.
      await burstPage(dev, request, lang, portal, 'cut', [{ serviceKey: 'lab', version: 'echo' }]);
      // Cuts only the widget's call; the page itself loads normally, as its own override is for
      // another address.
      await dev.override({ method: 'GET', path: '/api/lab/echo', fault: 'cut' });
      await page.goto(`/${portal}/${lang}/pages/cut`);
      const toast = page.locator('lib-toast');
      await expect(toast).toContainText(text);
      // Chromium's own message for a failed fetch, in English whatever the language of the page.
      await expect(toast).not.toContainText('Failed to fetch');
      // the connection is back: a newer override wins over the cut
      await dev.override({ method: 'GET', path: '/api/lab/echo', status: 200, body: { ok: true } });
      await page.reload();
      await expect(page.locator('corvane-request-burst output')).toHaveText('1');
      await expect(page.locator('lib-toast')).not.toContainText(text);
    });
  }
});

test.describe('a lazily loaded chunk that is gone (a newer deployment)', () => {
  // The third column holds functions, called inside the test, so the build files are not searched
  // while tests are still being collected.
  for (const [name, address, chunks, shown, loaded] of [
    ['the first page', DASHBOARD, lazyChunkPattern, DASHBOARD, HERO],
    ['the not-found page', '/nowhere/fa/dashboard', () => filesPattern(chunksContaining('[["cv-not-found"]]')), '/not-found?portal=nowhere&lang=fa', 'cv-not-found h1'],
  ] as const) {
    test(`${name}: one reload, then the unavailable page, whose retry loads it`, async ({ page, dev }) => {
      const report = watchPage(page);
      await dev.override({ method: 'GET', pattern: chunks(), status: 404, body: 'gone' });
      await page.goto(address);
      const retry = await expectUnavailablePage(page);
      expect(pathOf(page)).toBe(shown);
      // Two document loads: the first visit and the single automatic reload. The list holds paths
      // without a query, so `/not-found?portal=nowhere&lang=fa` is expected as `/not-found`. A
      // third entry would mean a reload loop.
      expect(report.documents).toEqual([address, shown.split('?')[0]]);
      await dev.reset();
      await retry.click();
      await expect(page.locator(loaded)).toBeVisible();
      expect(report.uncaught).toEqual([]);
      expect(report.consoleErrors).toEqual([]);
    });
  }

  test('a click into a route whose chunk is gone reloads that address once, then offers a retry', async ({ page, dev }) => {
    const report = watchPage(page);
    const loaded = new Set<string>();
    page.on('response', (response) => {
      // Dropping the leading slash gives the bare file name, the form in which the build's chunks
      // are listed below.
      const name = new URL(response.url()).pathname.slice(1);
      if (CHUNK_FILE.test(name)) loaded.add(name);
    });
    await page.goto(DASHBOARD);
    await expect(page.locator(HERO)).toHaveText(WELCOME);
    // Only chunks not fetched so far are taken away, so the open page keeps working and the fault
    // is met on the click.
    const missing = chunksContaining('').filter((name) => !loaded.has(name));
    await dev.override({ method: 'GET', pattern: filesPattern(missing), status: 404, body: 'gone' });
    await page.locator('.group a[data-service="sample"]').click();
    const retry = await expectUnavailablePage(page);
    expect(pathOf(page)).toBe('/darvana/fa/services/sample');
    // The click is an in-app move and loads no document. The second entry is the one reload, made
    // at the address that was clicked and not at the page it came from.
    expect(report.documents).toEqual([DASHBOARD, '/darvana/fa/services/sample']);
    await dev.reset();
    await retry.click();
    await expect(page.locator('lib-shell')).toBeAttached();
    // Both the shell and the absence of the card are checked, as the shell being there does not by
    // itself mean that the failure page has gone.
    await expect(page.locator('cv-portal-unavailable')).toHaveCount(0);
    expect(pathOf(page)).toBe('/darvana/fa/services/sample');
    expect(report.uncaught).toEqual([]);
  });

  test('offline, a click into a route whose chunk cannot load keeps the page and says there is no connection', async ({ page, context, dev }) => {
    void dev;
    const report = watchPage(page);
    await page.goto(DASHBOARD);
    await expect(page.locator(HERO)).toHaveText(WELCOME);
    // Cut only once the dashboard is drawn, so what fails is the load of the next route.
    await context.setOffline(true);
    await page.locator('.group a[data-service="sample"]').click();
    await expect(page.getByText(NO_CONNECTION).first()).toBeVisible();
    expect(pathOf(page)).toBe(DASHBOARD);
    await expect(page.locator(HERO)).toHaveText(WELCOME);
    // No reload this time: offline it would replace a working page with the browser's error page.
    expect(report.documents).toEqual([DASHBOARD]);
    await context.setOffline(false);
    // The same link has to work once the connection returns, so the earlier failure must not be
    // remembered as final.
    await page.locator('.group a[data-service="sample"]').click();
    await expect(page).toHaveURL(/\/darvana\/fa\/services\/sample$/);
  });

  test('the bottom navigation whose chunk is gone shows its error state instead of nothing', async ({ page, dev }) => {
    // Breaks just the chunk that contains this component's selector; the dashboard around it must
    // still open.
    await dev.override({ method: 'GET', pattern: filesPattern(chunksContaining('[["lib-shell-bottom-nav"]]')), status: 404, body: 'gone' });
    await page.setViewportSize({ width: 400, height: 800 });
    await page.goto(DASHBOARD);
    await expect(page.locator(HERO)).toHaveText(WELCOME);
    const error = page.locator('lib-shell-nav-error [role="alert"]');
    await expect(error).toContainText('مشکلی پیش آمد. دوباره امتحان کنید.');
    if (process.env.FAULT_SCREENSHOTS) await page.screenshot({ path: `${process.env.FAULT_SCREENSHOTS}/nav-error-fa.png` });
    await dev.reset();
    // The retry is the error state's own button, and the navigation appears without the test
    // reloading the page.
    await error.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.locator('orvo-bottom-navigation')).toBeAttached();
  });
});

test.describe('the English texts', () => {
  // Finds the chunk by a text it contains, so the test does not depend on the file's name in a
  // given build.
  const table = () => chunksContaining('Could not load your account');

  test('fetched a second time when the first fetch fails', async ({ page, dev }) => {
    // `times: 1` spoils the first fetch only; the second gets the real file.
    await dev.override({ method: 'GET', pattern: filesPattern(table()), status: 503, body: 'busy', times: 1 });
    const fetches = recordRequests(page, `/${table()[0]}`);
    await page.goto('/englishbank/en/dashboard');
    await expect(page.locator(HERO)).toHaveText('Welcome');
    // The failed fetch and the successful one make two. More are accepted, since the test only
    // needs proof of a repeat.
    expect(fetches.length).toBeGreaterThanOrEqual(2);
    // The opening words of the notice about missing texts, which must not appear when the second
    // fetch succeeds.
    await expect(page.locator('lib-toast')).not.toContainText('Some texts');
  });

  test('missing twice: the page opens in Persian with a notice in English', async ({ page, dev }) => {
    // Without `times` the fault answers every fetch until the reset, so the repeat fails as well.
    await dev.override({ method: 'GET', pattern: filesPattern(table()), status: 503, body: 'busy' });
    await page.goto('/englishbank/en/dashboard');
    await expect(page.locator(HERO)).toHaveText(WELCOME);
    const toast = page.locator('lib-toast');
    await expect(toast).toContainText('Some texts could not be loaded, so parts of this page are shown in Persian.');
    if (process.env.FAULT_SCREENSHOTS) await page.screenshot({ path: `${process.env.FAULT_SCREENSHOTS}/english-missing.png` });
    await dev.reset();
    await page.reload();
    // After a reload the texts are fetched afresh, so the fallback to Persian does not stick.
    await expect(page.locator(HERO)).toHaveText('Welcome');
  });

  test('one that never arrives: after 10 s the page opens in Persian with the notice', async ({ page, dev }) => {
    // Leaves room for the 20-second wait below, which itself has to cover the 10 seconds before
    // the app gives up and the rest of the load.
    test.setTimeout(40_000);
    await dev.override({ method: 'GET', pattern: filesPattern(table()), fault: 'hang' });
    await page.goto('/englishbank/en/dashboard');
    await expect(page.locator(HERO)).toHaveText(WELCOME, { timeout: 20_000 });
    await expect(page.locator('lib-toast')).toContainText('Some texts could not be loaded, so parts of this page are shown in Persian.');
  });
});
