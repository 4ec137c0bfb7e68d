/*
 * Takes one screenshot per locale of a locally running portal's dashboard and saves it under /tmp.
 * Every pass has its own browser context and scope header, so the fa pass's sign-in doesn't reach
 * the en pass. Its console line gives the title, the loaded fonts and the responses with status
 * 400 or above.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [name, path, signIn] of [['fa', '/roruvoruv/fa/dashboard', true], ['en', '/englishbank/en/dashboard', false]]) {
  const context = await browser.newContext({ baseURL: 'http://127.0.0.1:4511', viewport: { width: 1280, height: 800 }, extraHTTPHeaders: { 'x-dev-scope': `shot-${name}` } });
  if (signIn) {
    // context.request shares the context's cookies, so the page opened below is already signed in.
    await context.request.post('/api/auth/portal/start', { data: { username: 'demo', password: 'Demo@12345' } });
    await context.request.post('/api/auth/portal/verify-otp', { data: { otp: '12345' } });
  }
  const page = await context.newPage();
  const missing = [];
  // Attached before goto so failures of the first load are recorded too.
  page.on('response', (r) => { if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`); });
  await page.goto(path);
  await page.waitForTimeout(3000);
  if (signIn) {
    await page.getByRole('button', { name: 'انتخاب پوسته' }).click();
    await page.locator('#shell-settings-menu button', { hasText: 'ocean' }).click();
    await page.waitForTimeout(800);
  }
  await page.screenshot({ path: `/tmp/i12-shot-${name}.png` });
  console.log(name, await page.title(), await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family} ${f.weight}`).join(', ')), missing);
  await context.close();
}
await browser.close();
