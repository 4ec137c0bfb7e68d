import type { BrowserContext, Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { test, expect } from './support/fixtures';




async function signIn(context: BrowserContext) {
  expect((await context.request.post('/api/auth/portal/start', { data: { username: 'demo', password: 'Demo@12345' } })).ok()).toBe(true);
  expect((await context.request.post('/api/auth/portal/verify-otp', { data: { otp: '12345' } })).ok()).toBe(true);
}

for (const [name, path, signedIn, ready] of [
  ['sign-in intro', '/roruvoruv/fa/intro', false, 'corvane-sign-in'],
  ['dashboard (fa)', '/roruvoruv/fa/dashboard', true, 'orvo-bottom-navigation'],
  ['dashboard (en)', '/roruvoruv/en/dashboard', true, 'orvo-bottom-navigation'],
  ['transfers', '/roruvoruv/fa/transfers', true, 'orvo-bottom-navigation'],
  ['not-found page', '/not-found', false, 'cv-not-found'],
  ['settings page', '/roruvoruv/fa/settings', true, 'lib-global-settings-widget select'],
  ['PWA page (en)', '/roruvoruv/en/pwa-config', true, 'lib-pwa-config button'],
  ['page top bar', '/roruvoruv/fa/pages/help', true, 'lib-page-action-bar a'],
] as const) {
  test(`the ${name} has no serious accessibility violations`, async ({ page, context, dev }) => {
    void dev;
    if (signedIn) await signIn(context);
    await page.goto(path);
    await expect(page.locator(ready).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await seriousViolations(page)).toEqual([]);
  });
}
