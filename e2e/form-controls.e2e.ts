/*
 * Drives the form controls in a browser in two settings: on the showcase page and inside a widget
 * on a portal page. Accessibility is scanned in both directions and themes. The other tests follow
 * Persian digits from the input through the grouped display to the ASCII strings in the submitted
 * result.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { test, expect } from './support/fixtures';

const SHOWCASE = '/dev/showcase/index.html';



test.describe('form controls on the showcase', () => {
  // The empty query is falsy, so its test takes the title "rtl, light".
  for (const query of ['', '?dir=ltr', '?theme=dark', '?dir=ltr&theme=dark']) {
    test(`have no serious accessibility violations (${query || 'rtl, light'})`, async ({ page }) => {
      const problems: string[] = [];
      // Both listeners are attached before the navigation, so errors during loading are collected
      // as well.
      page.on('pageerror', (error) => problems.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      await page.goto(`${SHOWCASE}${query}`);
      await expect(page.locator('orvo-vehicle-plate-input').first()).toBeVisible();
      // Waits for the fonts so the scan sees the final text. The promise is mapped to undefined
      // because evaluate would otherwise try to serialise a FontFaceSet.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      expect(await seriousViolations(page, 'form.form-controls, orvo-otp-input, orvo-vehicle-plate-input, orvo-amount-in-words')).toEqual([]);
      expect(problems).toEqual([]);
    });
  }

  test('submits the showcase form with ASCII values and resets it', async ({ page }) => {
    await page.goto(SHOWCASE);
    const form = page.locator('form.form-controls');
    await form.locator('orvo-national-code-input input').fill('۱۲۳۴۵۶۷۸۹۱');
    await form.locator('orvo-checkbox').first().getByText('قوانین را می‌پذیرم').click();
    await form.locator('orvo-currency-input input').fill('۳۰۰۰۰۰۰');
    await expect(form.locator('orvo-currency-input input')).toHaveValue('۳,۰۰۰,۰۰۰');
    await form.getByRole('button', { name: 'ارسال' }).click();
    const result = JSON.parse((await page.locator('.form-result').textContent()) ?? '{}');
    // The test never touches tracking or reminder, so their values come from the form's initial
    // state.
    expect(result).toMatchObject({ nationalCode: '1234567891', amount: '3000000', tracking: '120045', terms: 'on', reminder: 'on' });
    await form.getByRole('button', { name: 'پاک کردن', exact: true }).click();
    // Reset goes back to the initial state, not to empty: the amount returns to its preset
    // 25,000,000 while the national code has none.
    await expect(form.locator('orvo-currency-input input')).toHaveValue('۲۵,۰۰۰,۰۰۰');
    await expect(form.locator('orvo-national-code-input input')).toHaveValue('');
  });
});

test.describe('form controls in a widget built apart', () => {
  test('loads them by key through the runtime and submits their values', async ({ page }) => {
    await page.goto('/darvana/fa/pages/widget-lab-forms');
    const lab = page.locator('corvane-form-lab');
    await expect(lab.locator('orvo-currency-input input')).toBeVisible({ timeout: 15_000 });
    // Types key by key, so the grouping has to survive each added digit, which fill would not
    // exercise.
    await lab.locator('orvo-currency-input input').pressSequentially('۱۲۳۴۵۶۷');
    await expect(lab.locator('orvo-currency-input input')).toHaveValue('۱,۲۳۴,۵۶۷');
    await expect(lab.locator('output[data-field="raw"]')).toHaveText('1234567');
    // The raw value counts rials, ten to a toman: 1234567 reads as 123456 tomans and 7 rials.
    await expect(lab.locator('orvo-currency-input [part="words"]')).toHaveText('صد و بیست و سه هزار و چهارصد و پنجاه و شش تومان و هفت ریال');
    await lab.locator('orvo-national-code-input input').fill('0012345679');
    // A synthetic paste needs no clipboard permission. It is sent to the first number input in the
    // plate's shadow root, and composed lets it cross the shadow boundary. The pasted text has the
    // letter third, whereas the submitted plate has it second.
    await lab.locator('orvo-vehicle-plate-input').evaluate((plate) => {
      const data = new DataTransfer();
      data.setData('text/plain', '12-345-ب-67');
      plate.shadowRoot!.querySelector('orvo-number-input')!.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, composed: true, cancelable: true }),
      );
    });
    await lab.getByRole('button', { name: 'ثبت' }).click();
    // The match is exact, so an extra field fails, and the national code must keep its leading
    // zeros.
    expect(JSON.parse((await lab.locator('output[data-field="result"]').textContent()) ?? '{}')).toEqual({
      amount: '1234567',
      nationalCode: '0012345679',
      plate: '12-ب-345-67',
    });
  });
});
