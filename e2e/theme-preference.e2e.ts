/*
 * Follows a theme choice from the shell's menu or a widget's intent to the `data-palette` and
 * `data-theme` attributes of the page and, for a signed-in user, to the server and back.
 * `themeWrites` keeps a live list of the saves, so it has to be attached before the first choice
 * it should count. The signed-in tests open their session before loading the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInByApi } from './support/session';


/** The theme writes the page sends, with the status each was answered with. */
function themeWrites(page: Page): string[] {
  // Recorded on the response rather than the request, so each entry starts with the status, as in
  // `200 {"name":"ocean"}`.
  const writes: string[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'PUT' && new URL(request.url()).pathname === '/api/auth/portal/theme') {
      writes.push(`${response.status()} ${request.postData() ?? ''}`);
    }
  });
  return writes;
}

/**
 * Opens the picker first, then chooses by text; `hasText` matches part of a button's text,
 * ignoring case.
 */
async function chooseTheme(page: Page, name: string) {
  await page.getByRole('button', { name: 'انتخاب پوسته' }).click();
  await page.locator('#shell-settings-menu button', { hasText: name }).click();
}

/** What a widget's host answers for an intent, or the code it fails with. */
function execute(page: Page, intent: { action: string; payload?: unknown }) {
  // Runs in the page against the first sample widget. A failure is returned as data, because a
  // rejected `evaluate` would wrap the code in Playwright's own message and break exact
  // comparison.
  return page.locator('corvane-sample-widget').first().evaluate(async (element, sent) => {
    const host = (element as unknown as { widgetHost: { execute(i: unknown): Promise<unknown[]> } }).widgetHost;
    try {
      return { answer: await host.execute(sent) };
    } catch (error) {
      return { error: (error as Error).message };
    }
  }, intent);
}

test('a signed-in user’s theme choice is sent once and comes back from the server on another device', async ({ page, context, browser, dev }) => {
  await signInByApi(context);
  const writes = themeWrites(page);
  await page.goto('/roruvoruv/fa/dashboard');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('data-palette', 'light');
  await chooseTheme(page, 'ocean');
  await expect(html).toHaveAttribute('data-palette', 'ocean');
  await expect.poll(() => writes).toEqual([`200 ${JSON.stringify({ name: 'ocean' })}`]);

  // a fresh browser: nothing stored locally, so the theme can only come from the server
  const other = await browser.newContext({ extraHTTPHeaders: { 'x-dev-scope': dev.scope } });
  // The `dev` fixture sets its scope header on its own context only, so this one was given the
  // header by hand to share the test's scope.
  await signInByApi(other);
  const second = await other.newPage();
  const secondWrites = themeWrites(second);
  await second.goto('/roruvoruv/fa/dashboard');
  await expect(second.locator('html')).toHaveAttribute('data-palette', 'ocean');
  await expect(second.locator('lib-shell')).toBeAttached();
  // A second load must take the theme from what is already saved as well; neither load may write
  // it back, so `secondWrites` stays empty.
  await second.reload();
  await expect(second.locator('html')).toHaveAttribute('data-palette', 'ocean');
  expect(secondWrites).toEqual([]);
  await other.close();
  // Checked again at the end, since the poll above was satisfied by the first write and would not
  // notice a later one.
  expect(writes).toHaveLength(1);
});

test('a refused theme choice returns to the theme the server confirmed', async ({ page, context, dev }) => {
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/dashboard');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('data-palette', 'light');
  // `times: 1` refuses a single write; the next choice gets the backend's usual answer.
  await dev.override({ method: 'PUT', path: '/api/auth/portal/theme', status: 503, body: { code: 'unavailable' }, times: 1 });
  // the server has confirmed nothing yet, so the local choice stays
  const writes = themeWrites(page);
  await chooseTheme(page, 'forest');
  await expect.poll(() => writes).toHaveLength(1);
  await expect(html).toHaveAttribute('data-palette', 'forest');
  // This write is accepted, which makes `ocean` the confirmed theme that a later refusal falls
  // back to.
  await chooseTheme(page, 'ocean');
  await expect.poll(() => writes).toHaveLength(2);
  await expect(html).toHaveAttribute('data-palette', 'ocean');
  await dev.override({ method: 'PUT', path: '/api/auth/portal/theme', status: 503, body: { code: 'unavailable' }, times: 1 });
  await chooseTheme(page, 'forest');
  // Wait for the refusal before looking at the palette. `forest` was refused and `ocean`
  // confirmed, so the page must return to `ocean`, not to the initial `light`.
  await expect.poll(() => writes).toHaveLength(3);
  await expect(html).toHaveAttribute('data-palette', 'ocean');
  expect(writes.map((write) => write.slice(0, 3))).toEqual(['503', '200', '503']);
});

test('a widget’s theme intents answer as they should and malformed ones are refused', async ({ page, dev }) => {
  void dev;
  // Pins the system preference, so `dark` further down can only come from the intent.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/darvana/fa/pages/widget-lab');
  const html = page.locator('html');
  await expect(page.locator('corvane-sample-widget [data-field="host"]')).toHaveText('ready');

  expect(await execute(page, { action: 'portal.theme.set', payload: { name: 'ocean' } })).toEqual({ answer: [{ name: 'ocean' }] });
  await expect(html).toHaveAttribute('data-palette', 'ocean');
  expect(await execute(page, { action: 'portal.theme-mode.set', payload: { mode: 'dark' } })).toEqual({ answer: [{ mode: 'dark' }] });
  await expect(html).toHaveAttribute('data-theme', 'dark');

  // A name such as `Dark` or a missing payload is malformed, while `forest` is well formed but not
  // offered here, hence the different codes.
  for (const [intent, code] of [
    [{ action: 'portal.theme.set', payload: { name: 'Dark' } }, 'invalid_portal_theme'],
    [{ action: 'portal.theme.set', payload: { name: 'forest' } }, 'unsupported_portal_theme'],
    [{ action: 'portal.theme.set' }, 'invalid_portal_theme'],
    [{ action: 'portal.theme-mode.set', payload: { mode: 'auto' } }, 'invalid_portal_theme_mode'],
  ] as const) {
    expect(await execute(page, intent), JSON.stringify(intent)).toEqual({ error: code });
  }
  // The refused intents must have left both earlier settings in place.
  await expect(html).toHaveAttribute('data-palette', 'ocean');
  await expect(html).toHaveAttribute('data-theme', 'dark');
});
