/*
 * Covers the form controls for choices, dates and bank numbers. The showcase tests scan them in
 * four combinations of direction and theme, then try clipboard suggestions with and without
 * permission and the dropdown at three widths. The last test drives the same controls inside a
 * widget and reads what the widget made of each choice from its `data-field` elements.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { test, expect } from './support/fixtures';

const SHOWCASE = '/dev/showcase/index.html';
const LAB = '/darvana/fa/pages/widget-lab-form-controls';
/**
 * Plain Latin digits without spaces, while the field shows Persian digits in groups of four. The
 * number passes the Luhn check: its digit sum is 80, a multiple of 10.
 */
const CARD = '6037991234567893';

test.describe('choice and bank controls on the showcase', () => {
  // The empty query stands for the page's defaults, right to left and light; the test name spells
  // that out.
  for (const query of ['', '?dir=ltr', '?theme=dark', '?dir=ltr&theme=dark']) {
    test(`no serious accessibility violation ${query || '(rtl, light)'}`, async ({ page }) => {
      const problems: string[] = [];
      // Listening starts before the load, so an exception thrown while the controls start up is
      // caught too.
      page.on('pageerror', (error) => problems.push(error.message));
      await page.goto(SHOWCASE + query);
      await expect(page.locator('orvo-date-picker').first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      expect(await seriousViolations(page, '[data-group="choice-controls"]')).toEqual([]);
      expect(problems).toEqual([]);
    });
  }

  test('offers a clipboard number on focus once the permission is granted', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(SHOWCASE);
    // The number is copied with a word in front of it, so the control has to pick the digits out
    // of the text.
    await page.evaluate((card) => navigator.clipboard.writeText(`کارت: ${card}`), CARD);
    const input = page.locator('orvo-bank-input').first();
    await input.locator('input').focus();
    const sheet = input.locator('orvo-confirm-dialog');
    // 6037991234567893 is shown as ۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۳.
    await expect(sheet.locator('.suggestion-number')).toHaveText('۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۳');
    await sheet.getByRole('button', { name: 'جایگذاری' }).click();
    await expect(input.locator('input')).toHaveValue('۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۳');
  });

  test('without the permission nothing is read on focus and the paste button explains', async ({ page }) => {
    await page.goto(SHOWCASE);
    const input = page.locator('orvo-bank-input').first();
    await input.locator('input').focus();
    // A count of zero is true at once, so the pause gives a wrongly opened dialog time to appear
    // before the check.
    await page.waitForTimeout(300);
    await expect(input.locator('orvo-confirm-dialog')).toHaveCount(0);
    await input.locator('.paste-button').click();
    await expect(input.locator('orvo-input [part="help"]')).toHaveText(/کلیپ‌بورد/);
  });

  // The switch lies somewhere above 900 and at or below 1280 pixels; these rows do not pin the
  // exact width.
  for (const [width, sheet] of [
    [1280, false],
    [900, true],
    [600, true],
  ] as const) {
    test(`the dropdown opens ${sheet ? 'a bottom sheet' : 'a panel'} at ${width}px`, async ({ page }) => {
      // Sized before the load, so the control meets the final width from the start.
      await page.setViewportSize({ width, height: 900 });
      await page.goto(SHOWCASE);
      const dropdown = page.locator('orvo-dropdown').first();
      await dropdown.locator('button[part="trigger"]').click();
      if (sheet) await expect(dropdown.locator('orvo-drawer[open]')).toHaveCount(1);
      else await expect(dropdown.locator('sl-dropdown[open]')).toHaveCount(1);
      // The same menu item is picked in both layouts, so selecting must work alike in the panel
      // and the sheet.
      await dropdown.getByRole('menuitem', { name: 'شیراز' }).click();
      await expect(dropdown.locator('.field-value')).toHaveText('شیراز');
    });
  }
});

test('a widget built apart loads the form controls by key and uses them', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(LAB);
  const lab = page.locator('corvane-form-controls-lab');
  await expect(lab.locator('[data-field="jalali"]')).toHaveText('۱۴۰۳/۰۱/۰۱');
  // Typed as raw digits; the next line expects the widget to have learned the bank from them.
  await lab.locator('orvo-bank-input input').fill(CARD);
  await expect(lab.locator('[data-field="bank"]')).toHaveText('melli');
  await lab.locator('orvo-dropdown button[part="trigger"]').click();
  await lab.locator('orvo-dropdown').getByRole('menuitem', { name: 'پس‌انداز' }).click();
  await expect(lab.locator('[data-field="account"]')).toHaveText('savings');
  await lab.locator('orvo-radio[value="large"]').click();
  await expect(lab.locator('[data-field="amount"]')).toHaveText('large');
  await expect(lab.locator('orvo-date-picker input')).toHaveValue('۱۴۰۳/۰۱/۰۵');
  // Checked last, so it covers errors from every step above.
  expect(problems).toEqual([]);
});
