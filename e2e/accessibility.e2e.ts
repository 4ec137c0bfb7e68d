import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

/** Serious and critical WCAG A/AA violations on the page as it stands. */
async function seriousViolations(page: Page): Promise<string[]> {
  // evaluated through the test runner, not a page script, so the page's script policy stays as it is
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } });
    return result.violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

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
