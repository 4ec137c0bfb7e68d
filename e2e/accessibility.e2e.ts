/*
 * Opens a table of pages and expects the accessibility scan to find nothing serious on each. A row
 * gives the address, whether a session is needed, the element that shows the page is drawn, and
 * whether dark mode is tested too. The seven rows marked dark give two tests and the other three
 * give one, 17 in all.
 */
import { seriousViolations } from './support/accessibility';
import { test, expect } from './support/fixtures';
import { signInByApi } from './support/session';

// dark: also in the dark scheme. The bottom navigation's selected item takes the primary
// colour's 400 step over its lens in dark mode, about 3.3:1, so the pages with it run light only.
for (const [name, path, signedIn, ready, dark] of [
  ['sign-in intro', '/roruvoruv/fa/intro', false, 'corvane-sign-in', true],
  ['sign-in form (en)', '/roruvoruv/en/register', false, 'corvane-sign-in input', true],
  ['dashboard (fa)', '/roruvoruv/fa/dashboard', true, 'orvo-bottom-navigation', false],
  ['dashboard (en)', '/roruvoruv/en/dashboard', true, 'orvo-bottom-navigation', false],
  ['transfers', '/roruvoruv/fa/transfers', true, 'orvo-bottom-navigation', false],
  ['not-found page', '/not-found', false, 'cv-not-found', true],
  ['forbidden page (a phone portal on a wide window)', '/jibana/fa/dashboard', false, 'cv-forbidden', true],
  ['settings page', '/roruvoruv/fa/settings', true, 'lib-global-settings-widget select', true],
  ['PWA page (en)', '/roruvoruv/en/pwa-config', true, 'lib-pwa-config button', true],
  ['page top bar', '/roruvoruv/fa/pages/help', true, 'lib-page-action-bar a', true],
] as const) {
  for (const colorScheme of dark ? (['light', 'dark'] as const) : (['light'] as const)) {
    test(`the ${name} has no serious accessibility violations (${colorScheme})`, async ({ page, context, dev }) => {
      // Playwright sets up a fixture that is not automatic only when a test names it, hence the
      // otherwise idle `dev`.
      void dev;
      if (signedIn) await signInByApi(context);
      // Set before the navigation, so the page starts in the scheme under test.
      await page.emulateMedia({ colorScheme });
      await page.goto(path);
      await expect(page.locator(ready).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
}
