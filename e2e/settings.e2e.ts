/*
 * Checks how stored settings, the address, the operating system and the portal's branding together
 * decide the look of the root element. The tests open a page, wait until a palette is applied, and
 * then read attributes and inline custom properties of the html element. Settings are kept in
 * localStorage under a key per tenant, while the language comes from the address. The later tests
 * work the shell's settings menu, including its keyboard focus, and feed the page branding tokens
 * that must not cause requests.
 */
import { test, expect, recordRequests } from './support/fixtures';
import type { Page } from '@playwright/test';

const rootProperty = (page: Page, name: string) =>
  page.evaluate((property) => document.documentElement.style.getPropertyValue(property), name);

/**
 * Opens the path and waits until data-palette has a non-empty value. Without that wait, the single
 * reads of root properties that follow could run before the application has set them.
 */
async function hydratedOn(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('html')).toHaveAttribute('data-palette', /.+/);
}

test('a stored setting survives a reload per tenant and does not leak to another tenant', async ({ page, dev }) => {
  // Naming the dev fixture makes Playwright set it up for the test; void merely marks the variable
  // as used.
  void dev;
  // With the system on light, the dark theme expected below can come only from the stored setting,
  // and the light one of the second tenant is not an accident of the machine.
  await page.emulateMedia({ colorScheme: 'light' });
  await hydratedOn(page, '/darvana/fa/dashboard');
  // localStorage belongs to an origin, so a page must be open before it can be written. The values
  // take effect with the reload.
  await page.evaluate(() =>
    localStorage.setItem('halvora.app-settings.darvana', JSON.stringify({ themeMode: 'dark', fontScale: 'lg', locale: 'en' })),
  );

  await page.reload();
  const html = page.locator('html');
  await expect(html).toHaveAttribute('data-theme', 'dark');
  // The stored locale is 'en', yet the page stays Persian: the /fa/ in the address wins over the
  // saved language.
  await expect(html).toHaveAttribute('lang', 'fa');
  await expect(html).toHaveAttribute('dir', 'rtl');
  // The stored 'lg' becomes 1.08. On the browser's default of 16px this gives the root font size
  // checked below: 16 × 1.08 = 17.28.
  expect(await rootProperty(page, '--app-font-scale')).toBe('1.08');
  expect(await rootProperty(page, '--color-bg')).toBe('#0b1117');
  // the stylesheet's rem sizes follow the stored scale
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('17.28px');

  // Both tenants share one origin and so one localStorage; only the tenant's name in the key keeps
  // them apart.
  await hydratedOn(page, '/englishbank/en/dashboard');
  await expect(html).toHaveAttribute('data-theme', 'light');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(html).toHaveAttribute('dir', 'ltr');
  expect(await rootProperty(page, '--app-font-scale')).toBe('1');
  // Opening a page is not enough to create an entry: nothing is saved for a tenant whose settings
  // were not changed.
  expect(await page.evaluate(() => localStorage.getItem('halvora.app-settings.englishbank'))).toBeNull();
});

test('the same tenant under the other language keeps its settings and flips the direction', async ({ page, dev }) => {
  void dev;
  // An init script runs before the page's own scripts and again on each navigation. The guard lets
  // it seed the settings once and keeps it from overwriting what is there on the second visit.
  await page.addInitScript(() => {
    if (!localStorage.getItem('halvora.app-settings.darvana')) {
      localStorage.setItem('halvora.app-settings.darvana', JSON.stringify({ fontScale: 'sm', fontFamily: 'system' }));
    }
  });
  await hydratedOn(page, '/darvana/en/dashboard');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(html).toHaveAttribute('dir', 'ltr');
  expect(await rootProperty(page, '--app-font-scale')).toBe('0.925');
  expect(await rootProperty(page, '--app-font-family')).toBe('Inter, system-ui, -apple-system, "Segoe UI", sans-serif');
  await hydratedOn(page, '/darvana/fa/dashboard');
  await expect(html).toHaveAttribute('lang', 'fa');
  await expect(html).toHaveAttribute('dir', 'rtl');
  expect(await rootProperty(page, '--app-font-scale')).toBe('0.925');
});

test('the "system" mode follows the operating system without a reload', async ({ page, dev }) => {
  void dev;
  // This test stores no setting, so the emulated system scheme decides. There is no navigation
  // between the two schemes, which means the page has to react to the change itself.
  await page.emulateMedia({ colorScheme: 'dark' });
  await hydratedOn(page, '/darvana/fa/dashboard');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('data-theme', 'dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(html).toHaveAttribute('data-theme', 'light');
  expect(await rootProperty(page, '--color-bg')).toBe('#F8FAFC');
});

test('widgets receive the Persian table and the user language, also on an English page', async ({ page, dev }) => {
  void dev;
  await hydratedOn(page, '/englishbank/en/dashboard');
  const published = await page.evaluate(() => {
    const widgets = (window as unknown as { CorvaneWidgets?: { i18n?: Record<string, string>; locale?: string } }).CorvaneWidgets;
    return { locale: widgets?.locale, text: widgets?.i18n?.['layout.slot.empty'] };
  });
  // The two values differ on purpose: the locale follows the page, while the text table stays
  // Persian.
  expect(published).toEqual({ locale: 'en', text: 'این بخش تنظیم نشده است' });
});

test('choosing the other language loads the same address under it and flips lang and dir', async ({ page, dev }) => {
  void dev;
  await hydratedOn(page, '/darvana/fa/dashboard?tab=2#recent');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  // A mark on window survives navigation inside the application but not a new document, so its
  // absence afterwards proves a full load.
  await page.evaluate(() => ((window as unknown as { beforeSwitch: boolean }).beforeSwitch = true));
  await page.getByRole('button', { name: 'انتخاب پوسته' }).click();
  await page.locator('#shell-settings-menu').getByRole('button', { name: 'انگلیسی' }).click();
  await expect(page).toHaveURL(/\/darvana\/en\/dashboard\?tab=2#recent$/);
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(html).toHaveAttribute('dir', 'ltr');
  // a full page load, so the texts of the new language come with it
  expect(await page.evaluate(() => (window as unknown as { beforeSwitch?: boolean }).beforeSwitch)).toBeUndefined();
  await expect(page.getByRole('button', { name: 'Choose a theme' })).toBeVisible();
  // The language is not only put in the address but also saved, under the same tenant key as the
  // other settings.
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('halvora.app-settings.darvana') ?? 'null'));
  expect(saved).toMatchObject({ locale: 'en' });
});

test('the settings menu closes on Escape, on a press outside and when focus leaves it, and hands focus back to its toggle', async ({ page, dev }) => {
  void dev;
  await hydratedOn(page, '/darvana/fa/dashboard');
  const toggle = page.getByRole('button', { name: 'انتخاب پوسته' });
  const menu = page.locator('#shell-settings-menu');
  const isFocused = (locator: typeof toggle) => locator.evaluate((el) => document.activeElement === el);

  // Escape from the toggle itself
  await toggle.focus();
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  // Closed means removed from the document, not just hidden, hence the count of zero here and
  // below.
  await expect(menu).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  expect(await isFocused(toggle)).toBe(true);

  // Escape from inside: the focused button goes with the menu, focus returns to the toggle
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  expect(await isFocused(toggle)).toBe(true);

  // choosing a theme closes it and keeps focus on the toggle
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await menu.getByRole('button').first().click();
  await expect(menu).toHaveCount(0);
  expect(await isFocused(toggle)).toBe(true);

  // a press elsewhere on the page
  await toggle.click();
  await expect(menu).toBeVisible();
  // Only a pointerdown is dispatched, without a click, so the press itself must close the menu and
  // nothing in the content is activated.
  await page.locator('.app-shell__content').dispatchEvent('pointerdown');
  await expect(menu).toHaveCount(0);

  // the language buttons speak the page's language: no lang of their own
  await toggle.click();
  expect(await menu.locator('button[lang]').count()).toBe(0);
});

test('portal tokens reach the root only as plain values that load nothing', async ({ page, dev }) => {
  // One harmless colour and three tokens that must not get through: a custom property holding a
  // url(), a name the application sets itself, and an ordinary CSS property in place of a custom
  // one.
  const themeTokens = {
    '--brand-ok': '#123456',
    '--hero': 'url(/api/tracker.png)',
    '--app-font-scale': '3',
    'background-image': 'url(/api/tracker-2.png)',
  };
  await dev.override({
    method: 'GET',
    path: '/api/fa/darvana/config',
    status: 200,
    body: { success: true, statusCode: 200, data: { features: { dashboard: { enabled: true } }, branding: { themeTokens } } },
  });
  // Recording starts before the page opens, so a request caused while the tokens are applied is
  // caught too.
  const requests = recordRequests(page);
  await hydratedOn(page, '/darvana/fa/dashboard');
  // The accepted token is awaited first. Once it is there the tokens have been applied, and an
  // empty --hero means it was refused rather than not yet set.
  await expect.poll(() => rootProperty(page, '--brand-ok')).toBe('#123456');
  expect(await rootProperty(page, '--hero')).toBe('');
  // The portal's '3' is dropped and the application's own scale of 1 stands.
  expect(await rootProperty(page, '--app-font-scale')).toBe('1');
  expect(await page.evaluate(() => document.documentElement.style.backgroundImage)).toBe('');
  // The word 'tracker' occurs in both image addresses, so one filter covers them.
  expect(requests.filter((entry) => entry.includes('tracker'))).toEqual([]);
});
