/*
 * Checks how the app settles its portal, language and channel while starting. The portal may come
 * from the host name or from the address, and the configuration can then move the page to another
 * language. Request and navigation listeners are attached before goto, since the first events are
 * the ones that count.
 */
import { test, expect, recordRequests } from './support/fixtures';

const port = Number(process.env.E2E_PORT ?? 4310);

test.describe('on a host name of its own', () => {
  test('the portal comes from the domain lookup', async ({ page, dev }) => {
    void dev;
    const api = recordRequests(page);
    await page.goto(`http://portal.test:${port}/`);
    await expect(page).toHaveURL(`http://portal.test:${port}/darvana/fa/dashboard`);
    // Being first matters: the portal has to be known before requests that carry its name can be
    // made.
    expect(api[0]).toBe('GET /api/portal/domain-context');
  });

  test('an unknown domain leads to the not-found page', async ({ page, dev }) => {
    void dev;
    await page.goto(`http://unknown.test:${port}/`);
    await expect(page).toHaveURL(`http://unknown.test:${port}/not-found`);
  });
});

test('a portal configured in English moves a Persian address to English, keeping query and fragment', async ({
  page,
  dev,
}) => {
  void dev;
  await page.goto('/englishbank/fa/dashboard?from=mail#top');
  await expect(page).toHaveURL(/\/englishbank\/en\/dashboard\?from=mail#top$/);
});

test('two backends that disagree on the language do not reload in a loop', async ({ page, dev }) => {
  // The English configuration now names Persian, while the test above shows the Persian address
  // being moved to English, so following both would go round endlessly.
  await dev.override({ method: 'GET', path: '/api/en/englishbank/config', status: 200, body: { locale: 'fa' } });
  const loads: string[] = [];
  // The event also fires for subframes, so other frames are filtered out.
  page.on('framenavigated', (frame) => frame === page.mainFrame() && loads.push(frame.url()));
  await page.goto('/englishbank/fa/dashboard');
  // Gives a loop time to show itself before the navigations are counted.
  await page.waitForTimeout(1500);
  expect(loads.length).toBeLessThanOrEqual(3);
  await expect(page).toHaveURL(/\/englishbank\/en\/dashboard$/);
});

for (const [channel, init, expected] of [
  ['android', 'window.androidBridge = { postMessage() {} };', ', maximum-scale=1, user-scalable=no'],
  ['web', '', ''],
] as const) {
  test(`on the ${channel} channel the viewport is ${expected ? 'locked' : 'left alone'}`, async ({ page, dev }) => {
    void dev;
    // Defines the bridge before the app's scripts run, so it is there when the channel is
    // determined.
    if (init) await page.addInitScript({ content: init });
    // the first request, before the portal context may name the portal's own channel
    const channels: string[] = [];
    page.on('request', (request) => {
      const value = request.headers()['x-corvane-channel'];
      if (value) channels.push(value);
    });
    await page.goto('/darvana/fa/dashboard');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
      'content',
      `width=device-width, initial-scale=1, viewport-fit=cover${expected}`,
    );
    // Compares just the first recorded value; the poll sees an empty list until a request with the
    // header is made.
    await expect.poll(() => channels.slice(0, 1)).toEqual([channel]);
  });
}
