import { test, expect, recordRequests } from './support/fixtures';

test('"/" lands on the default portal\'s dashboard and loads the shell', async ({ page, dev }) => {
  void dev;
  await page.goto('/');
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/dashboard$/);
  await expect(page.locator('lib-shell')).toBeAttached();
});

for (const [name, override] of [
  ['invalid', { status: 200, body: { tenantId: 't', locale: 'de', theme: 'light', settings: {}, features: {} } }],
  ['late', { status: 200, delayMs: 3500, body: { tenantId: 't', locale: 'fa', theme: 'light', settings: { currencyBase: 'irr', fontScale: 'md', fontFamily: 'system' }, features: {} } }],
  ['failed', { status: 500, body: { code: 'boom' } }],
] as const) {
  test(`a ${name} runtime configuration stops start-up`, async ({ page, dev }) => {
    await dev.override({ method: 'GET', path: '/config/runtime-config.json', ...override });
    const api = recordRequests(page);
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /start-up failed/.test(message.text())) errors.push(message.text());
    });
    await page.goto('/');
    await expect.poll(() => errors.length, { timeout: 6000 }).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await expect(page.locator('cv-app-root')).toBeEmpty();
    expect(api).toEqual([]);
  });
}
