/*
 * Drives the settings page and the PWA page at phone size and checks what the user sees against
 * what the application keeps. The settings tests change values through the selects, then read the
 * result back from the root element's inline style, from localStorage and from the address. The
 * administration tests sign in through the API before opening the page, because the panels depend
 * on who is signed in. Screenshots go to one artifacts directory, which is created while the
 * module loads, before a test can write to it.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInByApi } from './support/session';

const ARTIFACTS = 'e2e/artifacts';
// With recursive set, a directory left by an earlier run or made by another worker process is not
// an error.
mkdirSync(ARTIFACTS, { recursive: true });

const OPERATOR = { username: 'operator', password: 'Operator@123' };

/**
 * Reads the inline style of the root element only. A property set by a stylesheet, or not set at
 * all, comes back as an empty string.
 */
const rootProperty = (page: Page, name: string) =>
  page.evaluate((property) => document.documentElement.style.getPropertyValue(property), name);
/**
 * Gives null when the tenant has nothing saved, since the fallback text 'null' parses to null. The
 * key ends in the tenant's name, so this helper fits the darvana pages only.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('halvora.app-settings.darvana') ?? 'null'));

test.use({ viewport: { width: 390, height: 844 } });

test.describe('settings page', () => {
  test('changes theme, currency base, font and language', async ({ page, dev }) => {
    // Set before the page is opened, so that the first load already gets the two themes. The ocean
    // theme carries one token, which is enough to recognise it by later.
    await dev.override({
      method: 'GET',
      path: '/api/fa/darvana/config',
      status: 200,
      body: {
        success: true,
        statusCode: 200,
        data: {
          features: { dashboard: { enabled: true }, settings: { enabled: true } },
          branding: { themes: [{ name: 'light', tokens: {} }, { name: 'ocean', tokens: { '--color-primary-500': '#0e7490' } }] },
        },
      },
    });
    await page.goto('/darvana/fa/settings');
    const settings = page.getByRole('region', { name: 'تنظیمات زیرساخت' });
    await expect(settings.getByRole('heading', { level: 1 })).toHaveText('تنظیمات زیرساخت');
    // theme names as the branding gives them, untranslated
    await expect(settings.locator('select[data-setting="theme"]').locator('option')).toHaveText(['light', 'ocean']);
    await expect(settings.locator('.field__label')).toHaveText(['تم', 'پایه پولی', 'فونت', 'اندازه فونت', 'زبان']);
    // nobody is signed in: the administration panels are not there
    await expect(page.locator('[data-panel]')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/settings-fa.png` });

    await settings.locator('select[data-setting="theme"]').selectOption('ocean');
    await expect(page.locator('html')).toHaveAttribute('data-palette', 'ocean');
    // The branding names the token --color-primary-500, yet the value is read under
    // --color-primary: ocean's #0e7490 has to pass through that mapping. It is polled because a
    // plain evaluate reads once and does not wait for the style to change.
    await expect.poll(() => rootProperty(page, '--color-primary')).toBe('#0e7490');

    await settings.locator('select[data-setting="currencyBase"]').selectOption({ label: 'تومان' });
    await settings.locator('select[data-setting="fontFamily"]').selectOption({ label: 'سیستمی' });
    await settings.locator('select[data-setting="fontScale"]').selectOption({ label: 'بزرگ' });
    await expect.poll(() => rootProperty(page, '--app-font-scale')).toBe('1.08');
    expect(await rootProperty(page, '--app-font-family')).toContain('system-ui');
    // Storage holds ids and not the labels chosen above: the Persian label for "large" is saved as
    // 'lg', which is also what gave the scale 1.08. Further stored fields are allowed, as
    // toMatchObject compares only the ones listed.
    expect(await stored(page)).toMatchObject({ theme: 'ocean', currencyBase: 'toman', fontFamily: 'system', fontScale: 'lg' });

    // choosing the active language changes nothing
    await settings.locator('select[data-setting="locale"]').selectOption('fa');
    await expect(page).toHaveURL(/\/darvana\/fa\/settings$/);
    await settings.locator('select[data-setting="locale"]').selectOption('en');
    await expect(page).toHaveURL(/\/darvana\/en\/settings$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // The region was found by its Persian name, which the English page does not have, so from here
    // the widget is found by its element.
    const english = page.locator('lib-global-settings-widget');
    // The currency was chosen on the Persian page; seeing it selected here shows that the settings
    // outlive the change of language.
    await expect(english.locator('select[data-setting="currencyBase"] option:checked')).toHaveText('Toman');
    await expect(english.locator('select[data-setting="locale"] option:checked')).toHaveText('English');
    await expect(english.locator('select[data-setting="theme"] option')).toHaveText(['light', 'ocean']);
    await page.screenshot({ path: `${ARTIFACTS}/settings-en.png` });
  });

  test('administration panels for an administrator: saved versions and bindings appear in their lists', async ({ page, context, dev }) => {
    void dev;
    await signInByApi(context, OPERATOR);
    await page.goto('/roruvoruv/fa/settings');
    const versions = page.locator('[data-panel="widget-version"]');
    const bindings = page.locator('[data-panel="widget-binding"]');
    // An array demands exactly these rows in this order, so both lists must start with their
    // single sample entry for the longer lists below to match.
    await expect(versions.locator('li')).toHaveText(['widget-sample-1.0.0 : 1.0.0']);
    await expect(bindings.locator('li')).toHaveText(['roruvoruv / widget-sample-1.0.0 : echo']);
    // The portal name is already filled in with the tenant. The test never types it, and the new
    // binding still has to appear under roruvoruv.
    await expect(bindings.getByLabel('نام پورتال')).toHaveValue('roruvoruv');

    await versions.getByLabel('شناسه ویجت').fill('widget-chat-1.0.0');
    await versions.getByLabel('نسخه').fill('1.2.0');
    await versions.getByRole('button', { name: 'ذخیره' }).click();
    await expect(versions.locator('li')).toHaveText(['widget-sample-1.0.0 : 1.0.0', 'widget-chat-1.0.0 : 1.2.0']);
    // A successful save empties the field; the failed save in the next test must leave it filled.
    await expect(versions.getByLabel('نسخه')).toHaveValue('');
    await expect(page.getByText('نسخه ذخیره شد.')).toBeVisible();

    await bindings.getByLabel('شناسه ویجت').fill('widget-chat-1.0.0');
    await bindings.getByLabel('شناسه سرویس').fill('chat');
    // The doubled comma and the stray spaces are deliberate input: a list with an empty entry must
    // still be accepted. The row in the list shows portal, widget and service, but not the
    // methods.
    await bindings.getByLabel('متدها').fill('GET,, POST ');
    await bindings.getByRole('button', { name: 'ذخیره' }).click();
    await expect(bindings.locator('li')).toHaveText(['roruvoruv / widget-sample-1.0.0 : echo', 'roruvoruv / widget-chat-1.0.0 : chat']);
    await page.screenshot({ path: `${ARTIFACTS}/settings-admin-fa.png`, fullPage: true });
  });

  test('a failed save shows the error and gives the button back', async ({ page, context, dev }) => {
    await signInByApi(context, OPERATOR);
    // The override names POST only and is set before the page opens, so it is the save that fails.
    await dev.override({ method: 'POST', path: '/api/admin/widget-version', status: 500, body: { code: 'server_error' } });
    await page.goto('/roruvoruv/fa/settings');
    const versions = page.locator('[data-panel="widget-version"]');
    await versions.getByLabel('شناسه ویجت').fill('widget-x-1.0.0');
    await versions.getByLabel('نسخه').fill('1.0.0');
    const save = versions.getByRole('button', { name: 'ذخیره' });
    await save.click();
    await expect(page.locator('orvo-alert, [role="alert"]').first()).toBeVisible();
    await expect(save).toBeEnabled();
    // The typed version stays, so the user can press the button again without entering it anew.
    await expect(versions.getByLabel('نسخه')).toHaveValue('1.0.0');
  });

  test('a customer sees no administration panels, and the backend refuses the calls anyway', async ({ page, context, dev }) => {
    void dev;
    const admin: string[] = [];
    // Attached before the page is opened, so that administration calls made during loading are
    // caught too.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/admin/')) admin.push(request.url());
    });
    await signInByApi(context);
    await page.goto('/roruvoruv/fa/settings');
    // Waiting for a setting first proves that the page has been drawn. On a blank page the count
    // of zero panels would hold as well.
    await expect(page.locator('select[data-setting="locale"]')).toBeVisible();
    await expect(page.locator('[data-panel]')).toHaveCount(0);
    expect(admin).toEqual([]);
    // page.request shares the cookies of the browser context, so this call is made as the
    // signed-in customer and 403 is the answer to that user.
    expect((await page.request.get('/api/admin/widget-version')).status()).toBe(403);
  });
});

test.describe('PWA page', () => {
  test('shows install, connection and worker state, installs through the offer and checks the production worker for a new version', async ({ page, context, dev }) => {
    void dev;
    await page.goto('/darvana/fa/pwa-config');
    const metric = (name: string) => page.locator(`[data-metric="pwa.metric.${name}"] .metric__value`);
    // the suite runs the production build, whose worker the page reaches through the lazy update service
    await expect(metric('worker')).toHaveText('فعال در تولید');
    await expect(metric('install')).toHaveText('در انتظار مرورگر');
    await expect(metric('connection')).toHaveText('آنلاین');
    await expect(metric('last_check')).toHaveText('هنوز بررسی نشده');
    const install = page.getByRole('button', { name: 'نصب', exact: true });
    await expect(install).toBeDisabled();
    await expect(page.getByRole('button', { name: 'فعال‌سازی نسخه' })).toBeDisabled();
    await expect(page.getByRole('group', { name: 'وضعیت PWA' })).toBeVisible();

    // A made-up event takes the place of the browser's install offer. Its prompt does nothing and
    // its userChoice is already 'accepted', so one click leads from ready to installed without a
    // browser dialog.
    await page.evaluate(() => {
      const offer = new Event('beforeinstallprompt', { cancelable: true });
      Object.assign(offer, { prompt: async () => undefined, userChoice: Promise.resolve({ outcome: 'accepted' }) });
      window.dispatchEvent(offer);
    });
    await expect(metric('install')).toHaveText('آماده نصب');
    await install.click();
    await expect(metric('install')).toHaveText('نصب شده');
    // The offer is used up once accepted, so the button goes back to disabled.
    await expect(install).toBeDisabled();

    await context.setOffline(true);
    await expect(metric('connection')).toHaveText('آفلاین');
    // The connection has to be back before the update check below, which needs the network.
    await context.setOffline(false);
    await expect(metric('connection')).toHaveText('آنلاین');

    await page.getByRole('button', { name: 'بررسی آپدیت' }).click();
    // The longer timeout leaves room for the worker to fetch and compare. The build has not
    // changed during the test, so the expected answer is that the latest version is active.
    await expect(metric('last_check')).toHaveText('آخرین نسخه فعال است', { timeout: 20_000 });
    await page.screenshot({ path: `${ARTIFACTS}/pwa-fa.png`, fullPage: true });
    await page.goto('/darvana/en/pwa-config');
    await expect(page.locator('[data-metric="pwa.metric.worker"] .metric__value')).toHaveText('Enabled in production');
    await page.screenshot({ path: `${ARTIFACTS}/pwa-en.png`, fullPage: true });
  });
});
