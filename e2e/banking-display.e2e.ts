/*
 * Checks the banking displays in two places. On the showcase page they are scanned for
 * accessibility in both directions and both themes, with a screenshot kept of each. On the lab
 * page a widget uses them for real: one long test reveals a balance, shares a receipt as text and
 * saves it as a picture, each step starting from the state the last one left.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';

const SHOWCASE = '/dev/showcase/index.html';
const LAB = '/darvana/fa/pages/widget-lab-banking';
const PICTURES = 'e2e/artifacts/receipt-pictures';


test.describe('banking displays on the showcase', () => {
  for (const dir of ['rtl', 'ltr'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`has no serious accessibility violation (${dir}, ${theme})`, async ({ page }) => {
        await page.goto(`${SHOWCASE}?dir=${dir}&theme=${theme}`);
        await expect(page.locator('orvo-receipt')).toBeVisible();
        // Waits for the fonts so that the picture and the scan see the final text. The font set
        // itself is not a useful value to send back from the page, so the promise is mapped to
        // undefined.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.locator('orvo-receipt').scrollIntoViewIfNeeded();
        mkdirSync('e2e/artifacts/showcase', { recursive: true });
        await page.screenshot({ path: `e2e/artifacts/showcase/banking-${dir}-${theme}.png`, fullPage: true });
        // Only the banking group is scanned; other showcase groups cannot fail this test.
        expect(await seriousViolations(page, '[data-group="banking-display"]')).toEqual([]);
      });
    }
  }
});

test('a widget built apart loads the banking displays by key and answers the balance request', async ({ page, context }) => {
  // The test reads the clipboard back itself, which needs the read permission as well.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // no share sheet here: text sharing falls back to the clipboard
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await page.goto(LAB);
  const widget = page.locator('corvane-banking-lab');
  const card = widget.locator('orvo-account-card');
  await expect(card.locator('.value')).toHaveText('***');
  await card.getByRole('button', { name: 'نمایش موجودی' }).click();
  await expect(card.locator('.value')).toHaveText('۲۵۰٬۰۰۰ ریال');
  await expect(widget.locator('[data-field="visibility"]')).toHaveText('shown');
  await expect(widget.locator('orvo-detail-list orvo-detail-item [part="value"]')).toHaveText('۱۲,۰۰۰');

  const receipt = widget.locator('orvo-receipt');
  await receipt.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
  const imageOption = receipt.getByRole('button', { name: 'اشتراک‌گذاری تصویر' });
  await expect(imageOption).toBeEnabled();
  await receipt.getByRole('button', { name: 'اشتراک‌گذاری متن' }).click();
  // Polled, because the click returns before the asynchronous clipboard write has to be finished.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('✅ پرداخت موفق\nانتقال کارت به کارت');
  await expect(receipt.locator('orvo-alert')).toHaveJSProperty('message', 'متن رسید کپی شد');

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await receipt.getByRole('button', { name: 'ذخیره تصویر' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^lab-receipt-\d{8}-\d{4}\.png$/);
  mkdirSync(PICTURES, { recursive: true });
  await file.saveAs(`${PICTURES}/widget-receipt-fa.png`);
  const bytes = readFileSync(`${PICTURES}/widget-receipt-fa.png`);
  // These four bytes open every PNG file, so the content is checked and not just the `.png` name.
  expect([...bytes.subarray(0, 4)]).toEqual([137, 80, 78, 71]);
});
