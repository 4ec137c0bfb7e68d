/*
 * Checks the icon set and the toasts, first on the design-system showcase and then inside the
 * portal. Failures are produced by overriding backend answers through the dev fixture, and the
 * toast they cause is then looked up by its text. Where a toast has to expire, the page clock is
 * installed before navigation and moved forward, so the test does not wait in real time.
 */
import { test, expect } from './support/fixtures';

const SHOWCASE = '/dev/showcase/index.html';
const PORTAL = '/darvana/fa/dashboard';
const CONFIG = '/api/fa/darvana/config';

test.describe('design-system foundation under the portal policy', () => {
  test('draws every icon of the set and reports no policy violation', async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto(SHOWCASE);
    await expect(page.locator('.icons orvo-icon')).toHaveCount(41);
    // An icon element can exist before its drawing arrives, so this polls until 41 of them hold an
    // svg with content. The svg sits two shadow roots deep; a missing level counts as 0 children.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('.icons orvo-icon')].filter(
            (icon) => (icon.shadowRoot?.querySelector('sl-icon')?.shadowRoot?.querySelector('svg')?.childElementCount ?? 0) > 0,
          ).length,
        ),
      )
      .toBe(41);
    expect(problems).toEqual([]);
  });

  test('copies a toast to the clipboard and closes it after its countdown', async ({ page, context }) => {
    // Reading the clipboard back from the page further down needs the read permission too.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The clock must be installed before the page loads, so that the toast's countdown runs on
    // timers the test can advance.
    await page.clock.install();
    await page.goto(SHOWCASE);
    await page.locator('.toast-demo').click();
    const toast = page.locator('body > orvo-alert');
    await expect(toast).toHaveCount(1);
    await expect(toast.locator('.orvo-alert-container.open')).toBeVisible();
    await toast.locator('.message').click();
    await expect(toast.locator('button.copy')).toHaveAttribute('aria-label', 'پیام کپی شد');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('تراکنش با موفقیت انجام شد');
    await page.clock.runFor(4100);
    await expect(toast).toHaveCount(0);
  });
});

test.describe('portal toasts', () => {
  test('load the alert element only once a toast is shown, then close on the close button', async ({ page, dev }) => {
    await page.goto(PORTAL);
    await expect(page.locator('lib-toast .toast-region--top-center')).toBeAttached();
    await page.waitForLoadState('networkidle');
    // The comparison is made in the page because a class cannot be returned from it. Waiting for
    // the network to go quiet first gives an early load of the element time to show itself.
    expect(await page.evaluate(() => customElements.get('orvo-alert') === undefined)).toBe(true);

    // The override comes after the clean first load, so it is the reload that meets the 503 and
    // raises the toast.
    await dev.override({ method: 'GET', path: CONFIG, status: 503, body: { message: { fa: 'سرویس در دسترس نیست', en: 'Unavailable' } } });
    await page.reload();
    const alert = page.locator('lib-toast orvo-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('سرویس در دسترس نیست');
    await expect(alert).toHaveAttribute('variant', 'danger');
    const close = alert.getByRole('button', { name: 'بستن' });
    await close.click();
    await expect(alert).toHaveCount(0);
  });
});

test.describe('portal toasts under a burst of failures', () => {
  test('seven identical failures show one error toast, gone after the error duration', async ({ page, dev }) => {
    await page.clock.install();
    await dev.override({
      method: 'GET',
      path: '/api/lab/delay/:ms',
      status: 503,
      body: { message: { fa: 'سرویس آزمایشی در دسترس نیست', en: 'Lab unavailable' } },
    });
    await page.goto('/darvana/fa/pages/widget-lab-burst');
    // The toasts are counted only once the widget's output has reached 7; counting earlier could
    // see one toast merely because the other requests were still open.
    await expect(page.locator('corvane-request-burst output')).toHaveText('7', { timeout: 10_000 });
    const toasts = page.locator('lib-toast orvo-alert', { hasText: 'سرویس آزمایشی در دسترس نیست' });
    await expect(toasts).toHaveCount(1);
    await expect(toasts).toHaveAttribute('variant', 'danger');
    await page.clock.runFor(6100);
    await expect(toasts).toHaveCount(0);
  });
});
