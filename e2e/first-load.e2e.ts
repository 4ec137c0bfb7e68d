import { expect, test } from './support/fixtures';

const LAB = '/darvana/fa/pages/widget-lab';
const DASHBOARD = '/darvana/fa/dashboard';

test('a widget built apart and the shell run on one framework and one design system', async ({ page }) => {
  await page.goto(LAB);
  const widget = page.locator('lib-layout-slot corvane-sample-widget');
  await expect(widget.locator('[data-field="host"]')).toHaveText('ready');
  await expect(widget.locator('orvo-icon')).toHaveJSProperty('name', 'bell');
  const shared = await page.evaluate(async () => {
    interface Runtime {
      modules: Record<string, Record<string, (...args: never[]) => unknown>> & {
        orvo: Record<string, () => Promise<Record<string, unknown>>>;
      };
    }
    const runtime = (window as unknown as { CorvaneWidgetRuntime: Runtime }).CorvaneWidgetRuntime;
    const lContext = runtime.modules['@angular/core']['ɵgetLContext'] as (target: object) => unknown;
    const field = document.querySelector('corvane-sample-widget [data-field="host"]');
    const icon = await runtime.modules.orvo['base/icon']();
    return {
      // the framework core the widget took from the runtime tracks the shell's own views too
      shellRoot: lContext(document.querySelector('cv-app-root')!) != null,
      widgetView: field !== null && lContext(field) != null,
      // every copy of Lit on a page registers its version
      lit: (window as unknown as { litHtmlVersions?: string[] }).litHtmlVersions?.length,
      // the element class the runtime hands to widgets is the one the shell defined its tag with
      iconClass: icon['OrvoIcon'] === customElements.get('orvo-icon'),
    };
  });
  expect(shared).toEqual({ shellRoot: true, widgetView: true, lit: 1, iconClass: true });
});

test('a cold dashboard asks once for its configuration, its reads and each widget script', async ({ page }) => {
  const requests = new Map<string, number>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    requests.set(pathname, (requests.get(pathname) ?? 0) + 1);
  });
  await page.goto(DASHBOARD);
  await expect(page.locator('lib-page-layout .hero h1')).toBeVisible();
  // the widget scripts are preloaded by the page and their script elements take the preload
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('script[src*="/dev/widgets/"]').length)).toBeGreaterThan(0);
  const widgetScripts = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[src*="/dev/widgets/"]')].map((script) => new URL(script.src).pathname),
  );
  await page.waitForLoadState('networkidle');
  const once = [
    '/config/runtime-config.json',
    '/api/fa/darvana/context',
    '/api/fa/darvana/config',
    '/api/fa/darvana/menus',
    '/api/portal/darvana/service-category',
    '/api/fa/darvana/pages/dashboard/rendered',
    ...widgetScripts,
  ];
  expect(Object.fromEntries(once.map((path) => [path, requests.get(path) ?? 0]))).toEqual(
    Object.fromEntries(once.map((path) => [path, 1])),
  );
});
