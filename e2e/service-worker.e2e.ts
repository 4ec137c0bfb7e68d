/*
 * Loads the application twice in one page: first so that the service worker installs, then under
 * its control. A response listener added between the two loads notes the path of a response and
 * whether the worker answered it. The closing assertions read that log: backend calls must have
 * gone past the worker, while the main bundle and the runtime configuration must have come out of
 * it.
 */
import { expect, test } from './support/fixtures';
import { MAIN_BUNDLE_PATH } from './support/build-files';

test('the production worker passes backend calls by and serves the application files', async ({ page, dev }) => {
  void dev;
  await page.goto('/darvana/fa/dashboard');
  await expect(page.locator('lib-shell')).toBeAttached();
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toBe(new URL('/', page.url()).href);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.scriptURL)).toMatch(/\/portal-worker\.js$/);

  const answered: { path: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    answered.push({ path: url.pathname, fromWorker: response.fromServiceWorker() });
  });
  // installed and in control now: load again through it
  await page.reload();
  await expect(page.locator('lib-shell')).toBeAttached();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/portal-worker\.js$/);
  expect(await page.evaluate(() => fetch('/api/fa/darvana/context').then((response) => response.status))).toBe(200);
  // The configuration may arrive after the shell is attached, so its entry is awaited before the
  // log is judged.
  await expect.poll(() => answered.some((entry) => entry.path === '/config/runtime-config.json')).toBe(true);

  const api = answered.filter((entry) => entry.path.startsWith('/api/'));
  // An empty list would satisfy the next check without proving anything.
  expect(api.length).toBeGreaterThan(0);
  expect(api.filter((entry) => entry.fromWorker)).toEqual([]);
  expect(answered.find((entry) => new RegExp(MAIN_BUNDLE_PATH).test(entry.path))?.fromWorker).toBe(true);
  expect(answered.find((entry) => entry.path === '/config/runtime-config.json')?.fromWorker).toBe(true);
});
