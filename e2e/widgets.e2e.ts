/*
 * Checks widgets inside the portal: how they mount, send requests, bring styles, fail and change
 * the address. The sample widget shows its state in `data-field` elements, and a test that uses
 * its host first waits for `host` to read `ready`. Slots lower on a page mount only when scrolled
 * to, so tests that need several call `revealSlots` after navigating.
 */
import type { Page } from '@playwright/test';
import { captureErrors, expect, test } from './support/fixtures';

// Pages of the public portal whose widget sections mount the sample widgets (dev/fixtures/widget-lab.json).
const LAB = '/darvana/fa/pages/widget-lab';

/** Slots are deferred until they scroll into view; bring each one in. */
async function revealSlots(page: Page, count: number): Promise<void> {
  // Each poll turn scrolls to one remaining placeholder and then counts the mounted slots, until
  // there are exactly `count`. Locators are resolved anew on each use, so `first()` moves on as
  // placeholders are replaced.
  const slots = page.locator('lib-layout-slot');
  let turn = 0;
  await expect
    .poll(
      async () => {
        const placeholder = page.locator('.slot-placeholder').first();
        // Without this check `evaluate` would wait for a placeholder when none is left.
        if (await placeholder.count()) {
          // alternate ends so a placeholder that a neighbour's state change moved is met again
          const block: ScrollLogicalPosition = turn++ % 2 ? 'end' : 'start';
          // The placeholder may be replaced between the count and the scroll; the failure is
          // dropped and the next turn tries again.
          await placeholder.evaluate((element, where) => element.scrollIntoView({ block: where }), block).catch(() => undefined);
        }
        return slots.count();
      },
      { intervals: [100, 200, 300], timeout: 15_000 },
    )
    .toBe(count);
}

test('the framework-built sample widget mounts on the shared runtime with its context, configuration and host', async ({ page }) => {
  await page.goto(LAB);
  const widget = page.locator('lib-layout-slot corvane-sample-widget');
  await expect(widget.locator('[data-field="locale"]')).toHaveText('fa');
  await expect(widget.locator('[data-field="portal"]')).toHaveText('darvana');
  await expect(widget.locator('[data-field="greeting"]')).toHaveText('lab');
  await expect(widget.locator('[data-field="host"]')).toHaveText('ready');
  await expect(page.locator('[data-widget-id="widget-sample-1.0.0"]')).toHaveCount(1);

  // the bundle takes the framework from the runtime instead of carrying it
  const source = await (await page.request.get('/dev/widgets/sample.js')).text();
  expect(source).toContain('CorvaneWidgetRuntime.modules["@angular/core"]');
  // Catches a bundle that refers to the runtime and yet has grown by carrying library code itself.
  expect(source.length).toBeLessThan(40_000);
  // Only plain data can leave the page, so the frozen state and the module names are worked out
  // there instead of returning the modules.
  const runtime = await page.evaluate(() => {
    const global = (window as unknown as { CorvaneWidgetRuntime: { id: string; version: string; modules: object } })
      .CorvaneWidgetRuntime;
    return { id: global.id, version: global.version, frozen: Object.isFrozen(global), modules: Object.keys(global.modules) };
  });
  expect(runtime).toEqual({
    id: 'corvane-widget-runtime',
    version: '2.0.0',
    frozen: true,
    modules: expect.arrayContaining(['@angular/forms', '@angular/forms/signals', '@angular/core', 'rxjs', 'adapters', 'orvo']),
  });
  // `arrayContaining` accepts extra names, so the length fixes the total: adding or removing a
  // shared module means changing this number.
  expect(runtime.modules).toHaveLength(12);
  // the element module the widget asked for was loaded from beside the runtime
  await expect(widget.locator('orvo-icon')).toHaveJSProperty('name', 'bell');
  expect(await page.evaluate(() => !!customElements.get('orvo-icon'))).toBe(true);
});

test('a widget service request reaches the echo service through the portal pipeline with the widget identity', async ({ page }) => {
  await page.goto(LAB);
  const widget = page.locator('corvane-sample-widget');
  await expect(widget.locator('[data-field="host"]')).toHaveText('ready');
  // Start waiting before the click, or the request could be sent before anyone listens.
  const request = page.waitForRequest((candidate) => candidate.url().includes('/api/echo/'));
  await widget.getByRole('button', { name: 'Ping' }).click();
  const sent = await request;
  expect(sent.method()).toBe('POST');
  // The space in the last path segment arrives encoded as `%20`, and a query value with two
  // entries becomes a repeated `tag`.
  expect(new URL(sent.url()).pathname).toBe('/api/echo/v1/ping/one%20two');
  expect(new URL(sent.url()).search).toBe('?tag=a&tag=b');
  const headers = sent.headers();
  expect(headers['x-corvane-widget']).toBe('widget-sample-1.0.0');
  // The key has the length and characters of a UUID. Its value is not known beforehand, so it is
  // later compared with the one the service echoes.
  expect(headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  const echo = widget.locator('[data-field="echo"]');
  await expect(echo).toContainText('"widget":"widget-sample-1.0.0"');
  const answer = JSON.parse((await echo.textContent()) ?? '{}');
  expect(answer.data).toMatchObject({ method: 'POST', body: { hello: 'portal' }, idempotencyKey: headers['idempotency-key'] });
});

test('a widget style element is scoped to the widget tag and switched off when the widget leaves', async ({ page }) => {
  await page.goto(LAB);
  await revealSlots(page, 2);
  await expect(page.locator('corvane-styled-widget .styled-note')).toHaveCSS('color', 'rgb(200, 0, 0)');
  const style = page.locator('head style#corvane-widget-style-styled');
  await expect(style).toHaveCount(1);
  const text = (await style.textContent()) ?? '';
  expect(text).toContain('corvane-styled-widget { background-color: rgb(1, 2, 3); }');
  expect(text).toContain('corvane-styled-widget, corvane-styled-widget * { letter-spacing: 3px; }');
  // The other half of scoping: the widget's background must not reach the body, nor its letter
  // spacing the text in the slots.
  await expect(page.locator('body')).not.toHaveCSS('background-color', 'rgb(1, 2, 3)');
  await expect(page.locator('lib-layout-slot p, lib-layout-slot dd').first()).not.toHaveCSS('letter-spacing', '3px');

  expect(await style.evaluate((element: HTMLStyleElement) => element.disabled)).toBe(false);

  // an in-app navigation away from the page unmounts the widget
  await page.evaluate(() => {
    // `pushState` alone raises no event, so `popstate` is dispatched to make the router read the
    // new address. A real page load would throw the style element away and leave nothing to check.
    history.pushState(null, '', '/darvana/fa/dashboard');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('corvane-styled-widget')).toHaveCount(0);
  // The element stays in the head and is only disabled; polled because that may come shortly after
  // the unmount.
  await expect.poll(() => style.evaluate((element: HTMLStyleElement) => element.disabled)).toBe(true);
  await expect(page.locator('body')).not.toHaveCSS('background-color', 'rgb(1, 2, 3)');
});

test('failing widgets show the unavailable state and are reported with their boundary', async ({ page }) => {
  // Must come before `goto`, as the init script it adds only acts on documents loaded afterwards.
  const captured = await captureErrors(page);
  await page.goto('/darvana/fa/pages/widget-lab-failures');
  await revealSlots(page, 5);
  const reports = async () => (await captured()).map((report) => [report.labels['widgetId'], report.labels['boundary'], report.message]);
  // Reports may come in any order, and a further one does not disturb the match.
  await expect.poll(reports).toEqual(
    expect.arrayContaining([
      ['widget-error-event-1.0.0', 'widget-event', 'sample widget failed'],
      ['widget-bad-integrity-1.0.0', 'widget-loader', 'Failed to load script: /dev/widgets/bad-integrity.js'],
      [
        'widget-undefined-element-1.0.0',
        'widget-loader',
        'Custom element <corvane-undefined-element> was not defined after script load',
      ],
      ['widget-foreign-1.0.0', 'widget-loader', 'Cross-origin script without integrity refused: https://widgets.example/foreign.js'],
    ]),
  );
  // The script would set this flag if it ran, so `undefined` shows that the failed integrity check
  // kept it from running.
  expect(await page.evaluate(() => (window as unknown as { __badIntegrityRan?: boolean }).__badIntegrityRan)).toBeUndefined();
  await expect(page.locator('corvane-error-widget')).toHaveCount(0);
  // Five slots were revealed, but the one that never becomes ready is still waiting, so four show
  // the state now and five after its time limit.
  await expect(page.locator('lib-widget-unavailable')).toHaveCount(4);

  // the readiness that never settles is given up on after 10000 ms
  await expect
    .poll(reports, { timeout: 15_000 })
    .toContainEqual(['widget-never-ready-1.0.0', 'widget-loader', 'Widget bootstrap failed or timed out while loading its dependencies']);
  await expect(page.locator('lib-widget-unavailable')).toHaveCount(5);
  await expect(page.locator('lib-widget-unavailable [role="alert"]').first()).toContainText('زودی برمی');
});

test('route changes reported by a widget move the portal address below the page', async ({ page }) => {
  await page.goto('/darvana/fa/pages/widget-lab-routes?tab=2');
  const widget = page.locator('corvane-route-reporter');
  // Must not move the page: the address expected after the next click still lies under
  // `widget-lab-routes`.
  await widget.getByRole('button', { name: 'Leave the portal' }).click();
  await widget.getByRole('button', { name: 'Open statements' }).click();
  // The reported route is added below the page's own address, with its space encoded and the
  // `tab=2` query kept.
  await expect(page).toHaveURL(/\/darvana\/fa\/pages\/widget-lab-routes\/statements\/2024%20q1\?tab=2$/);
  // Going to the dashboard replaces the whole path and drops the query, as the pattern ends right
  // after `dashboard`.
  await page.locator('corvane-route-reporter').getByRole('button', { name: 'Go to dashboard' }).click();
  await expect(page).toHaveURL(/\/darvana\/fa\/dashboard$/);
});
