/*
 * Checks how the portal starts: where the root address leads under different runtime
 * configurations, where an unknown portal ends up, and which language's texts are loaded and
 * shown. A test that needs another backend answer registers it with `dev.override` before
 * `page.goto`, because the page asks for it while loading. Listeners, init scripts and routes are
 * attached before the navigation they observe for the same reason.
 */
import { test, expect, recordRequests } from './support/fixtures';

test('"/" goes to the default portal\'s dashboard, which asks a visitor to sign in', async ({ page, dev }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up and put the scope
  // header on the context; `void` only marks it as used.
  void dev;
  await page.goto('/');
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/(intro|login)$/);
});

test('"/" lands on the dashboard of a public default portal and loads the shell', async ({ page, dev }) => {
  await dev.override({
    method: 'GET',
    path: '/config/runtime-config.json',
    status: 200,
    body: {
      tenantId: 'darvana',
      locale: 'fa',
      theme: 'light',
      settings: { currencyBase: 'irr', fontScale: 'md', fontFamily: 'yekan-bakh' },
      features: { dashboard: { enabled: true } },
    },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/darvana\/fa\/dashboard$/);
  await expect(page.locator('lib-shell')).toBeAttached();
});

for (const [name, override] of [
  ['invalid', { status: 200, body: { tenantId: 't', locale: 'de', theme: 'light', settings: {}, features: {} } }],
  // the host page starts the read before start-up's time limit does: well past the limit
  ['late', { status: 200, delayMs: 5000, body: { tenantId: 't', locale: 'fa', theme: 'light', settings: { currencyBase: 'irr', fontScale: 'md', fontFamily: 'system' }, features: {} } }],
  ['failed', { status: 500, body: { code: 'boom' } }],
] as const) {
  test(`a ${name} runtime configuration stops start-up`, async ({ page, dev }) => {
    await dev.override({ method: 'GET', path: '/config/runtime-config.json', ...override });
    // The array fills while the page runs. It must still be empty at the end: start-up has to stop
    // before the first `/api/` request.
    const api = recordRequests(page);
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /start-up failed/.test(message.text())) errors.push(message.text());
    });
    await page.goto('/');
    await expect.poll(() => errors.length, { timeout: 6000 }).toBeGreaterThan(0);
    // Gives a start-up that carried on after its error time to render or call the API; without the
    // pause the two checks for absence could pass too early.
    await page.waitForTimeout(300);
    await expect(page.locator('cv-app-root')).toBeEmpty();
    expect(api).toEqual([]);
  });
}

test('an unknown portal lands on the not-found page', async ({ page, dev }) => {
  void dev;
  await page.goto('/nosuchbank/fa/dashboard');
  await expect(page).toHaveURL(/\/not-found(\?|$)/);
});

test('the English texts are fetched only for English pages, which render in English from the first frame', async ({ page, dev }) => {
  void dev;
  // a text of the English table (its failure texts alone ride in the first bundle)
  const ENGLISH_ONLY = 'Complete your identity verification to use every service.';
  // The listener cannot wait for a body, so it stores promises that are awaited together once the
  // page has rendered.
  const scripts: Promise<string>[] = [];
  const seen = new Set<string>();
  const onResponse = (response: import('@playwright/test').Response) => {
    if (!response.url().endsWith('.js')) return;
    seen.add(response.url());
    // A body that can no longer be read counts as empty text instead of rejecting the whole
    // `Promise.all`.
    scripts.push(response.text().catch(() => ''));
  };
  page.on('response', onResponse);
  await page.goto('/darvana/fa/dashboard');
  await expect(page.locator('.hero__title')).toHaveText('خوش آمدید');
  expect((await Promise.all(scripts)).some((text) => text.includes(ENGLISH_ONLY))).toBe(false);
  // Freezes `seen` at the scripts of the Persian page, so the route below can tell which ones are
  // new to the English page.
  page.off('response', onResponse);

  const titles: string[] = [];
  // The observer runs in the page and is set up before its scripts, so even a title shown briefly
  // is passed to this array in the test.
  await page.exposeFunction('recordTitle', (text: string) => titles.push(text));
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const title = document.querySelector('.hero__title');
      if (title?.textContent) (window as unknown as { recordTitle(text: string): void }).recordTitle(title.textContent);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // slow chunks the Persian page did not need (the English table among them) must hold the first
  // frame back, not let it show Persian
  await page.route('**/*.js', async (route) => {
    if (!seen.has(route.request().url())) await new Promise((done) => setTimeout(done, 800));
    await route.continue();
  });
  await page.goto('/darvana/en/dashboard');
  await expect(page.locator('.hero__title')).toHaveText('Welcome');
  // One Persian title recorded along the way fails this, even though the final title is right.
  expect(titles.every((text) => text.trim() === 'Welcome')).toBe(true);
});

test('a failure on an English page is told in English while the English table is still on its way', async ({ page, dev }) => {
  await dev.override({ method: 'GET', path: '/api/en/englishbank/menus', status: 503 });
  // hold back only the chunk of the English table
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The chunk's name changes with its content, so it is recognised by its text, which means
    // fetching it before deciding to hold it.
    if (body.includes('Complete your identity verification to use every service.')) await new Promise((done) => setTimeout(done, 3000));
    await route.fulfill({ response, body });
  });
  await page.goto('/englishbank/en/dashboard');
  // The limit of 2500 ms is below the 3000 ms hold, so the message has to come from the failure
  // texts in the first bundle.
  await expect(page.locator('lib-toast')).toContainText('We cannot do this right now. Try again in a moment.', { timeout: 2500 });
});
