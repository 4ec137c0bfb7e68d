/*
 * Tests the places where the shell connects pages and widgets to something outside them: polled
 * badges, a realtime stream and the phone's secure store. Through development endpoints the tests
 * change badge values, publish events and break the stream, and then watch the page react. The
 * order matters throughout: sign-in, overrides, the fake clock and the fake phone come before the
 * page is opened, and stream events are published only after the backend counts an open stream.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { installFakePhone, secureStoreCalls } from './support/fake-phone';
import { test, expect, type DevBackend } from './support/fixtures';
import { signInByApi } from './support/session';

const ARTIFACTS = 'e2e/artifacts';
mkdirSync(ARTIFACTS, { recursive: true });

/** Development controls, as the signed-in user of the page and in the test's own scope. */
async function control(page: Page, dev: DevBackend, path: string, data?: unknown) {
  const headers = { 'x-dev-scope': dev.scope };
  // Leaving out data makes this a GET; anything else, even null, is sent as a POST. page.request
  // uses the cookies of the page's context, which is what makes the call run as the signed-in
  // user. A failed status stops the test here, and callers receive only the data part of the
  // answer.
  const response = data === undefined ? await page.request.get(path, { headers }) : await page.request.post(path, { headers, data });
  expect(response.ok()).toBe(true);
  return (await response.json()).data;
}

/** Communications keep a stream open, so they are switched on only where a test needs them. */
async function enableCommunications(dev: DevBackend) {
  // Builds { dashboard: { enabled: true }, ... } from the ids. The override replaces the whole
  // configuration answer, so the ordinary features have to be listed along with communications.
  const features = Object.fromEntries(['dashboard', 'transfers', 'settings', 'pwa-config', 'communications'].map((id) => [id, { enabled: true }]));
  await dev.override({ method: 'GET', path: '/api/fa/roruvoruv/config', status: 200, body: { success: true, statusCode: 200, data: { features } } });
}

/**
 * open is the number of streams open now; requests has one entry per stream request, holding the
 * cursor it asked to continue from.
 */
const streamStats = (page: Page, dev: DevBackend) =>
  control(page, dev, '/api/dev/communications/stats') as Promise<{ open: number; requests: number[] }>;

test.use({ viewport: { width: 390, height: 844 } });

test.describe('page top bar', () => {
  test('draws the logo animation, the title, two actions and a polled badge', async ({ page, context, dev }) => {
    // The clock must be replaced before the page loads, or its polling timer would run on real
    // time and fastForward could not trigger it.
    await page.clock.install();
    await signInByApi(context);
    await page.goto('/roruvoruv/fa/pages/help');
    const bar = page.locator('lib-page-action-bar');
    await expect(bar.getByRole('heading', { level: 1 })).toHaveText('راهنما و پشتیبانی');
    const header = bar.locator('orvo-app-header');
    // scrollMode is read as a property of the custom element, which an attribute check would not
    // see, and polled until the element has it.
    await expect.poll(() => header.evaluate((h) => (h as HTMLElement & { scrollMode: string }).scrollMode)).toBe('elevate');

    // the dotLottie logo is unpacked, shaped by the animation and drawn as SVG
    const logo = bar.locator('[data-media="animation"]');
    await expect(logo.locator('svg')).toBeAttached();
    await expect(logo).toHaveAttribute('style', /aspect-ratio: 96 \/ 32/);
    await expect(logo).toBeVisible();

    const links = bar.locator('a[slot="end"]');
    await expect(links).toHaveCount(2);
    await expect(links.nth(0)).toHaveAccessibleName('about');
    await expect(links.nth(0)).toHaveAttribute('href', '/roruvoruv/fa/pages/about');
    await expect(links.nth(1)).toHaveAttribute('href', '/roruvoruv/fa/pages/statements');
    await expect(links.nth(0).locator('[data-badge="count"]')).toHaveText('3');
    await expect(links.nth(1).locator('[data-badge]')).toHaveCount(0);

    // 120 is above what the badge shows in full, so it must read 99+ after the next poll. Moving
    // the clock by 30 seconds makes that poll due without waiting.
    await control(page, dev, '/api/dev/badges', { name: 'unread', value: 120 });
    await page.clock.fastForward(30_000);
    await expect(links.nth(0).locator('[data-badge="count"]')).toHaveText('99+');
    await page.screenshot({ path: `${ARTIFACTS}/top-bar-fa.png` });

    await control(page, dev, '/api/dev/badges', { name: 'unread', value: 0 });
    await page.clock.fastForward(30_000);
    // Zero removes the badge altogether instead of showing a 0.
    await expect(links.nth(0).locator('[data-badge]')).toHaveCount(0);
    await links.nth(0).click();
    await expect(page).toHaveURL(/\/roruvoruv\/fa\/pages\/about$/);
  });

  test('a logo animation that cannot be fetched leaves an empty hidden container, and the rest of the bar', async ({ page, context, dev }) => {
    await dev.override({ method: 'GET', path: '/api/assets/corvane-logo.lottie', status: 404, body: { code: 'asset_not_found' } });
    await signInByApi(context);
    await page.goto('/roruvoruv/en/pages/help');
    const bar = page.locator('lib-page-action-bar');
    // Both actions must still be drawn, which also shows that the bar is there before the empty
    // logo is examined.
    await expect(bar.locator('a[slot="end"]')).toHaveCount(2);
    const logo = bar.locator('[data-media="animation"]');
    await expect(logo).toBeHidden();
    await expect(logo.locator('*')).toHaveCount(0);
    await expect(bar.locator('img.media--image')).toHaveCount(2);
    await page.screenshot({ path: `${ARTIFACTS}/top-bar-en.png` });
  });
});

test.describe('realtime communications', () => {
  test('a chat widget receives a realtime event and sends a message', async ({ page, context, dev }) => {
    await enableCommunications(dev);
    await signInByApi(context);
    const sends: string[] = [];
    // Attached before the page opens; the list checked at the end therefore also shows that
    // nothing was sent except the one message.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/communications/conversations/')) sends.push(new URL(request.url()).pathname);
    });
    await page.goto('/roruvoruv/fa/pages/help');
    const chat = page.locator('corvane-chat-probe');
    await expect(chat.locator('[data-field="messages"]')).toBeAttached();
    // Publishing waits for the open stream, so that the event reaches the widget live.
    await expect.poll(async () => (await streamStats(page, dev)).open).toBe(1);

    await control(page, dev, '/api/dev/communications/publish', { type: 'chat.message.created', text: 'سلام، چطور کمک کنم؟' });
    // a notification is not for the chat widget
    await control(page, dev, '/api/dev/communications/publish', { type: 'notification.created', text: 'اعلان' });
    await expect(chat.locator('li')).toHaveText(['سلام، چطور کمک کنم؟']);
    // the widget publishes what it received as the dot of the top bar's second action
    await expect(page.locator('lib-page-action-bar a[slot="end"]').nth(1).locator('[data-badge="dot"]')).toBeVisible();

    await chat.getByLabel('Message').fill('کارتم مسدود شده');
    await chat.locator('[data-action="send"]').click();
    await expect(chat.locator('[data-field="status"]')).toHaveText('sent');
    // Exactly two items in this order: the received message, then the sent one. A sent message
    // shown twice, or the notification, would make a third.
    await expect(chat.locator('li')).toHaveText(['سلام، چطور کمک کنم؟', 'کارتم مسدود شده']);
    expect(sends).toEqual(['/api/portal/roruvoruv/fa/communications/conversations/support/messages']);
    // a change without the pipeline's success toast
    await expect(page.locator('cv-toast, orvo-alert, [role="alert"]').filter({ hasText: 'عملیات با موفقیت' })).toHaveCount(0);
  });

  test('the stream reconnects after a cut, an oversize frame and a normal end, from the last cursor', async ({ page, context, dev }) => {
    await enableCommunications(dev);
    await signInByApi(context);
    await page.goto('/roruvoruv/fa/pages/help');
    const items = page.locator('corvane-chat-probe li');
    await expect(page.locator('corvane-chat-probe [data-field="messages"]')).toBeAttached();
    await expect.poll(async () => (await streamStats(page, dev)).open).toBe(1);

    const publish = (text: string) => control(page, dev, '/api/dev/communications/publish', { type: 'chat.message.created', text });
    await publish('یک');
    await publish('دو');
    await expect(items).toHaveCount(2);

    // Three ways for a stream to finish, each followed by a text published on the new connection:
    // broken off, given a frame that is too large, and ended normally.
    for (const [action, text] of [
      ['cut', 'سه'],
      ['oversize', 'چهار'],
      ['end', 'پنج'],
    ] as const) {
      // The count is taken before the stream is disturbed, so the poll below waits for precisely
      // one further request.
      const before = (await streamStats(page, dev)).requests.length;
      await control(page, dev, '/api/dev/communications/stream', { action });
      await expect.poll(async () => (await streamStats(page, dev)).requests.length, { timeout: 10_000 }).toBe(before + 1);
      // A new request alone does not show that the old stream has gone; a count of one does, and
      // the next text is published only then.
      await expect.poll(async () => (await streamStats(page, dev)).open).toBe(1);
      await publish(text);
      await expect(items.last()).toHaveText(text);
    }
    // The full list shows that no message was lost or repeated across the three reconnections.
    await expect(items).toHaveText(['یک', 'دو', 'سه', 'چهار', 'پنج']);
    const { requests } = await streamStats(page, dev);
    // The first request starts at 0. Two messages move the cursor to 2, so the cut resumes from 2;
    // the third message makes it 3 for the oversize frame, and the fourth makes it 4 for the
    // normal end. The fifth message is followed by no reconnection, so 5 does not appear, and an
    // extra request would lengthen the list.
    expect(requests).toEqual([0, 2, 3, 4]);
  });
});

test.describe('widget secure storage', () => {
  test('a loan widget keeps its value on the fake phone; a widget outside the access list is refused', async ({ page, context }) => {
    // Without this call the store answers that its host is unavailable, as the next test shows.
    await installFakePhone(page);
    await signInByApi(context);
    await page.goto('/roruvoruv/fa/pages/widget-lab-storage');
    const loan = page.locator('corvane-storage-probe');
    const outsider = page.locator('corvane-storage-outsider');
    await expect(loan.getByLabel('Value')).toBeVisible();
    // the second slot is created when it scrolls into view
    await page.locator('.slot-placeholder').scrollIntoViewIfNeeded();
    await expect(outsider.locator('[data-action="get"]')).toBeVisible();

    await loan.getByLabel('Value').fill('سفته ۱۲');
    await loan.locator('[data-action="set"]').click();
    // Setting and clearing answer with a success object, whereas reading gives the bare value, or
    // null once it has been cleared.
    await expect(loan.locator('output')).toHaveText('{"success":true}');
    await loan.locator('[data-action="get"]').click();
    await expect(loan.locator('output')).toHaveText('سفته ۱۲');

    await outsider.locator('[data-action="get"]').click();
    await expect(outsider.locator('output')).toHaveText('error: widget_storage_source_forbidden');
    // Clearing is tried as well as reading, because a refusal must also protect what other widgets
    // have stored. The loan widget's own clear comes after it.
    await outsider.locator('[data-action="clear"]').click();
    await expect(outsider.locator('output')).toHaveText('error: widget_storage_source_forbidden');

    await loan.locator('[data-action="clear"]').click();
    await expect(loan.locator('output')).toHaveText('{"success":true}');
    await loan.locator('[data-action="get"]').click();
    await expect(loan.locator('output')).toHaveText('null');

    const calls = await secureStoreCalls(page);
    // The test typed only the value; the key and a scope beginning with the tenant were added on
    // the way to the phone. Being first in the list, this call also shows that opening the page
    // does not touch the store.
    expect(calls[0]).toEqual({ method: 'set', options: { scope: 'roruvoruv:09121234567', key: 'promissory_notes_state', value: 'سفته ۱۲' } });
    // One clear removes both keys, even the one never written here. Exactly two removals also mean
    // that the outsider's clear did not reach the phone. Sorting makes the check independent of
    // their order.
    expect(calls.filter((call) => call.method === 'remove').map((call) => call.options['key']).sort()).toEqual(['digital_sign_state', 'promissory_notes_state']);
  });

  test('outside the phone app storage is unavailable', async ({ page, context }) => {
    await signInByApi(context);
    await page.goto('/roruvoruv/fa/pages/widget-lab-storage');
    const loan = page.locator('corvane-storage-probe');
    // The same button as in the test above, but in a plain browser: the widget gets a named error
    // it can show, and not a value or an endless wait.
    await loan.locator('[data-action="get"]').click();
    await expect(loan.locator('output')).toHaveText('error: widget_storage_host_unavailable');
  });
});
