/*
 * Checks what reaches the telemetry intake: nothing while observability is off, and events free of
 * tokens once it is on. The second test reads back what the development backend recorded under its
 * own scope, so it judges what was really sent. Events arrive some time after their cause, which
 * is why the transactions are polled before the rest is examined.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Text only the agent's code carries: the intake address it posts to.
const AGENT_MARKER = 'intake/v';
const PREVIEW_TOKEN = 'aa11.bb22';

const ENABLED = {
  enabled: true,
  serviceName: 'portal-shell',
  serviceVersion: 'local',
  environment: 'development',
  serverUrl: '/observability/apm',
  transactionSampleRate: 1,
  distributedTracingOrigins: [],
};

/**
 * Only the parts the test reads. Each is optional because a recorded entry need not hold all of
 * them, so readers must filter or use `?.`.
 */
interface IntakeEvent {
  metadata?: { labels?: Record<string, unknown> };
  error?: { exception?: { message?: string }; context?: { tags?: Record<string, unknown> } };
  transaction?: { name?: string; type?: string };
}

/**
 * Call it before navigating; the returned array keeps growing as scripts arrive.
 */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  return scripts;
}

test('with observability off no agent loads, no global exists and nothing is sent', async ({ page, dev }) => {
  void dev;
  const scripts = scriptsOf(page);
  const telemetry: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/observability/')) telemetry.push(request.url());
  });
  await page.goto('/darvana/fa/dashboard');
  await expect(page.locator('lib-shell')).toBeAttached();
  // Lets late scripts and requests come in before their absence is checked.
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => 'CorvaneTelemetry' in window)).toBe(false);
  for (const url of scripts) {
    expect(await (await page.request.get(url)).text(), url).not.toContain(AGENT_MARKER);
  }
  expect(telemetry).toEqual([]);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('with observability on, an error and a route change reach the intake under route patterns and without tokens', async ({ page, dev }) => {
    await dev.override({ method: 'GET', path: '/config/observability.json', status: 200, body: ENABLED });
    // The token sits in the page address too, so it could leak through more than the error message
    // below.
    await page.goto(`/darvana/fa/dashboard?previewToken=${PREVIEW_TOKEN}`);
    await expect.poll(() => page.evaluate(() => 'CorvaneTelemetry' in window)).toBe(true);

    // Fetches the recorded events afresh on each call, so polling sees new ones.
    const recorded = async () => (await (await page.request.get(`/observability/apm/recorded?scope=${dev.scope}`)).json()) as IntakeEvent[];
    const transactions = async () =>
      (await recorded()).filter((event) => event.transaction).map(({ transaction }) => `${transaction!.type} ${transaction!.name}`);
    // `/darvana/fa/dashboard?previewToken=…` must be named `/dashboard`, without portal, language
    // or query.
    await expect.poll(transactions, { timeout: 20_000 }).toContain('page-load /dashboard');

    // The message carries the token and the labels carry an `accessToken`. The intake must get the
    // message with `redacted` in its place, and only the `boundary` and `widgetId` labels.
    await page.evaluate((token) => {
      const telemetry = (window as unknown as { CorvaneTelemetry: { captureError(e: unknown, l?: unknown): void } }).CorvaneTelemetry;
      telemetry.captureError(new Error(`probe failed at /darvana/fa/pages/x?previewToken=${token}`), { boundary: 'probe', widgetId: 'w-1', accessToken: 'secret' });
    }, PREVIEW_TOKEN);
    await page.locator('orvo-bottom-navigation').getByRole('button', { name: 'ابزارک نمونه', exact: true }).click();
    await expect(page).toHaveURL(/\/darvana\/fa\/services\/sample$/);
    await expect.poll(transactions, { timeout: 20_000 }).toContain('route-change /services/*');
    const events = await recorded();
    const error = events.find((event) => event.error?.exception?.message?.startsWith('probe failed'))?.error;
    expect(error?.exception?.message).toBe('probe failed at /darvana/fa/pages/x?previewToken=redacted');
    expect(error?.context?.tags).toEqual({ boundary: 'probe', widgetId: 'w-1' });
    // the page's own labels travel with every report
    const labels = events.map((event) => event.metadata?.labels).filter(Boolean);
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) expect(label).toMatchObject({ portal: 'darvana', lang: 'fa', channel: 'web' });
    // Searching all events as one text catches a leak in any field, not just those checked above.
    const sent = JSON.stringify(events);
    expect(sent).not.toContain(PREVIEW_TOKEN);
    expect(sent).not.toContain('secret');
  });
});
