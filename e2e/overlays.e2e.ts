/*
 * Opens and closes dialogs, drawers, the responsive overlay and the confirm dialog on the
 * showcase, and finally from a widget on a lab page. The showcase tests loop over viewport sizes,
 * text directions or themes. Closing is judged by the open attribute or the panel's visibility,
 * and by a log of hide events that countHides starts and hides reads. That log lives on window, so
 * it must be started after navigation and is lost with the document.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';

// Overlays, actions and chrome: on the design-system showcase and in a widget built apart.
const SHOWCASE = '/dev/showcase/index.html';
const LAB = '/darvana/fa/pages/widget-lab-overlays';



/** Counts "hide" events that reach the document, by the tag that sent them. */
async function countHides(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { hides: string[] }).hides = seen;
    // For a listener on the document, an event from inside a shadow tree has its host as target,
    // so the log names the outer element.
    document.addEventListener('hide', (event) => seen.push((event.target as Element).localName));
  });
}
const hides = (page: Page) => page.evaluate(() => (window as unknown as { hides: string[] }).hides);

for (const [viewport, width, height] of [
  ['phone', 390, 844],
  ['wide', 1280, 800],
] as const) {
  for (const dir of ['rtl', 'ltr'] as const) {
    test(`${viewport} ${dir}: a dialog and a drawer close by Escape, backdrop and caller with one hide for each user close`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto(`${SHOWCASE}?dir=${dir}`);
      await countHides(page);
      for (const tag of ['orvo-dialog', 'orvo-drawer'] as const) {
        const overlay = page.locator(`section > ${tag}`).first();
        await page.locator(`[data-open="${tag}"]`).click();
        await expect(overlay).toHaveAttribute('open', '');
        await expect(overlay.locator('[part~="panel"]')).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(overlay).not.toHaveAttribute('open', '');
        // The attribute can go before the panel has finished closing, so a short wait precedes
        // opening the same overlay again.
        await page.waitForTimeout(300);

        await page.locator(`[data-open="${tag}"]`).click();
        await expect(overlay.locator('[part~="panel"]')).toBeVisible();
        await page.waitForTimeout(300);
        // the backdrop, away from the centred dialog and the bottom sheet
        await page.mouse.click(5, 5);
        await expect(overlay).not.toHaveAttribute('open', '');
        await page.waitForTimeout(300);

        await page.locator(`[data-open="${tag}"]`).click();
        await expect(overlay.locator('[part~="panel"]')).toBeVisible();
        // This is the close by the caller: the property is set directly, with no user action, and
        // must leave no entry in the log.
        await overlay.evaluate((element) => ((element as HTMLElement & { open: boolean }).open = false));
        await expect(overlay.locator('[part~="panel"]')).toBeHidden();
      }
      // Each overlay is closed three times, but only Escape and the backdrop count, so two tags
      // give four entries. The order follows the loop.
      expect(await hides(page)).toEqual(['orvo-dialog', 'orvo-dialog', 'orvo-drawer', 'orvo-drawer']);
    });
  }

  // The switch lies at 768 pixels: the 390 wide phone expects a drawer inside, the 1280 wide
  // window a dialog.
  test(`${viewport}: the responsive overlay is a ${width <= 768 ? 'bottom sheet' : 'dialog'} and closes with one hide from itself`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.goto(SHOWCASE);
    await countHides(page);
    await page.locator('[data-open="orvo-responsive-overlay"]').click();
    const overlay = page.locator('section orvo-responsive-overlay');
    await expect(overlay.locator(width <= 768 ? 'orvo-drawer' : 'orvo-dialog')).toHaveCount(1);
    await expect(overlay.locator('[part~="panel"]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(overlay.locator('[part~="panel"]')).toBeHidden();
    // The exact list also proves that no separate hide of the inner drawer or dialog gets through
    // to the document.
    expect(await hides(page)).toEqual(['orvo-responsive-overlay']);
  });
}

test('the confirm dialog asks in Persian and answers through its buttons', async ({ page }) => {
  await page.goto(SHOWCASE);
  await page.locator('[data-open="confirm"]').click();
  const sheet = page.locator('body > orvo-confirm-dialog');
  await expect(sheet.getByRole('heading', { name: 'کارت حذف شود؟' })).toBeVisible();
  // An array must match in number and order, so a third button or swapped buttons would fail.
  await expect(sheet.locator('orvo-button')).toHaveText(['تایید', 'انصراف']);
  await sheet.locator('orvo-button[data-action="cancel"]').click();
  await expect(sheet).toHaveCount(0);
});

for (const [dir, theme] of [
  ['rtl', 'light'],
  ['ltr', 'dark'],
  ['rtl', 'dark'],
  ['ltr', 'light'],
] as const) {
  test(`showcase ${dir} ${theme}: no serious accessibility violation with the overlays shown`, async ({ page }) => {
    await page.goto(`${SHOWCASE}?dir=${dir}&theme=${theme}`);
    await expect(page.locator('orvo-app-header')).toBeVisible();
    // The first scan covers the closed state. The later ones repeat it with each overlay open,
    // using the same selector.
    expect(await seriousViolations(page, '[data-group="overlays"], body > orvo-dialog, body > orvo-drawer')).toEqual([]);
    for (const tag of ['orvo-dialog', 'orvo-drawer']) {
      await page.locator(`[data-open="${tag}"]`).click();
      await expect(page.locator(`section > ${tag} [part~="panel"]`)).toBeVisible();
      // Visible does not mean settled: the wait keeps the scan from measuring a panel that is
      // still moving or fading in.
      await page.waitForTimeout(300);
      expect(await seriousViolations(page, '[data-group="overlays"], body > orvo-dialog, body > orvo-drawer')).toEqual([]);
      // The overlay is closed and seen hidden before the next round, otherwise it could cover the
      // next opening button.
      await page.keyboard.press('Escape');
      await expect(page.locator(`section > ${tag} [part~="panel"]`)).toBeHidden();
    }
    await page.locator('[data-open="confirm"]').click();
    await expect(page.locator('body > orvo-confirm-dialog orvo-button').first()).toBeVisible();
    await page.waitForTimeout(300);
    expect(await seriousViolations(page, '[data-group="overlays"], body > orvo-dialog, body > orvo-drawer')).toEqual([]);
  });
}

test('Enter in the showcase footer field presses the footer primary button', async ({ page }) => {
  await page.goto(SHOWCASE);
  // The promise is deliberately not awaited here. The listener has to be waiting in the page
  // before Enter is pressed, and awaiting it now would block the test, since the click comes only
  // later.
  const clicks = page.evaluate(
    () => new Promise<string>((resolve) => document.addEventListener('orvo-click', (event) => resolve((event.target as Element).textContent ?? ''), { once: true })),
  );
  await page.locator('.chrome-frame input').fill('100');
  await page.locator('.chrome-frame input').press('Enter');
  // The text of the event's target tells which button was pressed, so a click from another button
  // would fail here.
  expect(await clicks).toBe('ادامه');
});

test('a widget built apart loads the overlays, actions and chrome by key through the runtime and uses them', async ({ page }) => {
  await page.goto(LAB);
  const widget = page.locator('corvane-overlays-lab');
  await widget.scrollIntoViewIfNeeded();
  await widget.locator('orvo-list-item').click();
  await expect(widget.locator('[data-field="rows"]')).toHaveText('1');
  await widget.locator('orvo-button').click();
  // The sheet is looked up from the page and not from the widget, so the lookup does not depend on
  // where it is attached.
  const sheet = page.locator('orvo-confirm-dialog');
  await expect(sheet.locator('orvo-button')).toHaveText(['تایید', 'انصراف']);
  await sheet.locator('orvo-button[data-action="confirm"]').click();
  // The answer returns to the widget, which writes it out as text; confirming gives true.
  await expect(widget.locator('[data-field="answer"]')).toHaveText('true');
  await expect(sheet).toHaveCount(0);
});
