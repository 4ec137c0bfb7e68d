/*
 * Crosses a table of first-load endpoints with a table of faults and registers one Playwright test
 * for each pair. A row of the endpoint table joins the requests to break with a check of what the
 * page then shows. The test installs the fault, opens the dashboard once and repeats that check
 * until it holds. The page watcher and the override have to be in place before the navigation,
 * because the faults are meant for requests of that very load. For static files a hang is replaced
 * by a late answer, and the expected view changes with it.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DevOverride } from './support/fixtures';
import { lazyChunkPattern } from './support/build-files';
import { watchPage } from './support/page-watch';
import { signInByApi } from './support/session';

// A signed-in user opens the dashboard while one endpoint of the first load fails. Whatever
// fails, the page says what happened, the address stays, nothing is left unhandled and the
// console shows no error but the failed request's own.

const ROOT = '/roruvoruv/fa/dashboard';
const HERO = '.hero h1';

/**
 * A check rejects while its view is missing, which lets the test simply run it again until it
 * passes.
 */
type Sees = (page: Page) => Promise<void>;

const startupMessage: Sees = async (page) => {
  await expect(page.getByRole('alert').getByRole('heading', { name: 'The portal could not start' })).toBeVisible();
};
const unavailablePage: Sees = async (page) => {
  await expect(page.locator('cv-portal-unavailable').getByRole('heading', { name: 'این صفحه بارگذاری نشده یا مشکلی دارد' })).toBeVisible();
};
const sessionUnavailable: Sees = async (page) => {
  await expect(page.locator('lib-session-unavailable').getByRole('heading', { name: 'دریافت اطلاعات حساب انجام نشد' })).toBeVisible();
};
const dashboard: Sees = async (page) => {
  await expect(page.locator(HERO)).toHaveText('خوش آمدید');
  // a portal that started never shows the host page's start-up message, also without its stylesheet
  await expect(page.locator('.cv-startup-failure')).toBeHidden();
};
/**
 * The toast only has to be attached, not visible. Two selectors accept either form of it, and
 * first() avoids a strict-mode error when both match.
 */
const dashboardWithToast: Sees = async (page) => {
  await dashboard(page);
  await expect(page.locator('lib-toast [role="alert"], lib-toast orvo-alert').first()).toBeAttached();
};
const pagePanel: Sees = async (page) => {
  await expect(page.locator('lib-page-unavailable').getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
};
const widgetUnavailable: Sees = async (page) => {
  await dashboard(page);
  await expect(page.locator('lib-widget-unavailable').first()).toBeVisible();
};

/**
 * Leaves out the fields that select requests, so one fault can be spread over any endpoint without
 * overwriting its path or pattern.
 */
type Fault = Omit<DevOverride, 'path' | 'pattern' | 'method'>;
const FAULTS: Record<string, Fault> = {
  '500': { status: 500, body: { code: 'boom' } },
  'time-out': { fault: 'hang' },
  'bad JSON': { fault: 'bad-json' },
  'cut connection': { fault: 'cut' },
};
// static files have no time limit of ours: the browser waits, so a slow one is served late
const SLOW: Fault = { delayMs: 2500 };

interface Endpoint {
  name: string;
  /**
   * The function form is called inside the running test, so the lazy chunk pattern is not computed
   * while the table is built.
   */
  where: Pick<DevOverride, 'path' | 'pattern'> | (() => Pick<DevOverride, 'path' | 'pattern'>);
  sees: Sees;
  isStatic?: boolean;
  /** what a slow static file shows: the page, once it arrives */
  slowSees?: Sees;
  /** the one console line the failure itself writes */
  expectedError?: RegExp;
}

const ENDPOINTS: Endpoint[] = [
  { name: 'runtime configuration', where: { path: '/config/runtime-config.json' }, sees: startupMessage, expectedError: /^(Portal start-up failed|ERROR)/ },
  { name: 'portal context', where: { path: '/api/fa/roruvoruv/context' }, sees: unavailablePage },
  { name: 'session profile', where: { path: '/api/auth/portal/me' }, sees: sessionUnavailable },
  { name: 'portal configuration', where: { path: '/api/fa/roruvoruv/config' }, sees: unavailablePage },
  { name: 'menus', where: { path: '/api/fa/roruvoruv/menus' }, sees: dashboardWithToast },
  { name: 'service catalogue', where: { path: '/api/portal/roruvoruv/service-category' }, sees: dashboardWithToast },
  { name: 'rendered page', where: { path: '/api/fa/roruvoruv/pages/dashboard/rendered' }, sees: pagePanel },
  { name: 'assets', where: { pattern: '^/api/assets/' }, sees: dashboard },
  { name: 'widget scripts', where: { pattern: '^/dev/widgets/' }, sees: widgetUnavailable, isStatic: true, slowSees: dashboard },
  { name: 'widget runtime', where: { pattern: '^/widget-runtime/' }, sees: widgetUnavailable, isStatic: true, slowSees: dashboard },
  { name: 'lazy chunks', where: () => ({ pattern: lazyChunkPattern() }), sees: unavailablePage, isStatic: true, slowSees: dashboard },
  { name: 'stylesheets', where: { pattern: '\\.css$' }, sees: dashboard, isStatic: true, slowSees: dashboard },
];

for (const endpoint of ENDPOINTS) {
  test.describe(`the ${endpoint.name} fails`, () => {
    for (const [declaredName, declared] of Object.entries(FAULTS)) {
      // For example, "widget scripts" with "time-out" is served 2500 ms late and must end in the
      // dashboard, while "menus" with "time-out" really hangs and must end in a toast.
      const slow = endpoint.isStatic && declaredName === 'time-out';
      const faultName = slow ? 'slow (the browser waits for files, no time limit of ours)' : declaredName;
      test(faultName, async ({ page, context, dev }) => {
        // Leaves room for the 30 seconds the check below may take, on top of sign-in and
        // navigation.
        test.setTimeout(60_000);
        await signInByApi(context);
        const report = watchPage(page);
        const where = typeof endpoint.where === 'function' ? endpoint.where() : endpoint.where;
        await dev.override({ method: 'GET', ...where, ...(slow ? SLOW : declared) });
        await page.goto(ROOT);
        const sees = slow ? (endpoint.slowSees ?? endpoint.sees) : endpoint.sees;
        await expect(async () => sees(page)).toPass({ timeout: 30_000 });
        const url = new URL(page.url());
        // The query is compared too, so a redirect that only adds a parameter also fails.
        expect(url.pathname + url.search).toBe(ROOT);
        expect(report.uncaught).toEqual([]);
        // An endpoint without expectedError gives undefined here, so none of its lines are
        // filtered out and a single recorded error fails the test.
        expect(report.consoleErrors.filter((line) => !endpoint.expectedError?.test(line))).toEqual([]);
      });
    }
  });
}
