/*
 * Checks what a portal's branding leaves in the document head, what the manifest and robots file
 * say, and that no page asks for a missing file. The head tests open a portal, wait for its title
 * and then read the tags one by one through `meta`. The title comes first because it is retried
 * until it matches, while the `meta` reads happen once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInByApi } from './support/session';


/**
 * The locator is strict: if two tags match, the read throws instead of quietly taking the first,
 * so each use also guards against duplicates.
 */
const meta = (page: Page, selector: string) => page.locator(`head meta[${selector}]`).getAttribute('content');

test('the branding writes the head tags, once, however often it is applied', async ({ page, context, dev }) => {
  void dev;
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/dashboard');
  // Taken from the open page, so the expected absolute addresses follow whatever host the tests
  // run on.
  const origin = new URL(page.url()).origin;
  await expect(page).toHaveTitle('راویک بانک | شعبه مجازی بانک');
  expect(await meta(page, 'name="description"')).toBe('راویک بانک: حساب‌ها، کارت‌ها و انتقال وجه در شعبه مجازی');
  expect(await meta(page, 'name="keywords"')).toBe('بانک, شعبه مجازی, انتقال وجه');
  expect(await meta(page, 'name="robots"')).toBe('index, follow, max-image-preview:large');
  expect(await meta(page, 'property="og:image"')).toBe(`${origin}/api/assets/brand-share-0001`);
  expect(await meta(page, 'property="og:url"')).toBe(`${origin}/roruvoruv/fa/dashboard`);
  const icon = page.locator('head link[rel~="icon"]');
  await expect(icon).toHaveCount(1);
  await expect(icon).toHaveAttribute('href', `${origin}/api/assets/brand-favicon-0001`);
  await expect(icon).toHaveAttribute('data-portal-branding', 'true');
  await expect(icon).toHaveAttribute('sizes', 'any');

  // leaving the dashboard and coming back applies the branding again
  await page.evaluate(() => {
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
    // let the router notice the move without a document load.
    history.pushState(null, '', '/roruvoruv/fa/transfers');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/transfers$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  // A tag appended on each application, instead of being updated, would now be there twice.
  await expect(page.locator('head script[type="application/ld+json"]')).toHaveCount(1);
  await expect(page.locator('head meta[name="description"]')).toHaveCount(1);
  // With no text the fallback parses to an empty object, so the comparison below fails with a
  // readable difference instead of a parse error.
  const data = JSON.parse((await page.locator('head script[data-portal-seo="true"]').textContent()) ?? '{}');
  // The site's `url` stops at the language root, unlike `og:url` above, which names the current
  // page.
  expect(data).toMatchObject({ '@type': 'WebSite', name: 'راویک بانک', alternateName: 'راویک', url: `${origin}/roruvoruv/fa/`, inLanguage: 'fa' });
  await expect(page.locator('head link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
});

test('a public portal that forbids indexing says so, under its own title', async ({ page, dev }) => {
  void dev;
  await page.goto('/darvana/en/dashboard');
  await expect(page).toHaveTitle('دروانا | بانکداری بدون ورود');
  expect(await meta(page, 'name="robots"')).toBe('noindex, nofollow');
  expect(await meta(page, 'property="og:locale"')).toBe('en_US');
  // no share image, favicon or logo in this branding
  expect(await meta(page, 'name="twitter:image"')).toBe('/favicon.ico?v=2');
  // With no icon in the branding, the link must still point to the portal's default one.
  await expect(page.locator('head link[rel~="icon"]')).toHaveAttribute('href', '/favicon.ico?v=2');
});

test('the manifest and the robots file carry what an installed portal needs', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  // A partial match: further manifest keys are allowed, but the listed arrays must match in full
  // and in order.
  expect(manifest).toMatchObject({
    id: '/',
    scope: '/',
    start_url: '/',
    name: 'راویک بانک',
    display: 'standalone',
    display_override: ['window-controls-overlay', 'standalone', 'browser'],
    categories: ['finance', 'productivity'],
    dir: 'rtl',
    lang: 'fa',
  });
  expect(manifest.shortcuts.map((shortcut: { short_name: string }) => shortcut.short_name)).toEqual(['داشبورد', 'انتقال']);
  // Each icon becomes one line such as `any icons/icon-192.png?v=2`, so purpose, file and order
  // are compared together.
  const purposes = manifest.icons.map((icon: { src: string; purpose: string }) => `${icon.purpose} ${icon.src}`);
  expect(purposes).toEqual([
    'any icons/icon-192.png?v=2',
    'any icons/icon-512.png?v=2',
    'maskable icons/icon-maskable-192.png?v=2',
    'maskable icons/icon-maskable-512.png?v=2',
  ]);
  // The type is checked because an HTML fallback page served for a missing icon could still answer
  // with status 200.
  for (const icon of manifest.icons) expect((await request.get(`/${icon.src}`)).headers()['content-type']).toBe('image/png');
  expect(await (await request.get('/robots.txt')).text()).toBe('User-agent: *\nAllow: /\n');
});

for (const [name, path, signIn] of [
  ['a signed-in dashboard', '/roruvoruv/fa/dashboard', true],
  ['a public dashboard', '/darvana/fa/dashboard', false],
  ['an English dashboard', '/englishbank/en/dashboard', false],
] as const) {
  test(`${name} asks for no file that is missing`, async ({ page, context, dev }) => {
    void dev;
    if (signIn) await signInByApi(context);
    const missing: string[] = [];
    // Attached before the navigation, or the 404s of the first requests would go unseen.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await page.goto(path);
    await expect(page.locator('lib-shell lib-layout-slot').first()).toBeAttached();
    await page.waitForLoadState('networkidle');
    // text is drawn, so the fonts it needs have been asked for by now
    expect(await page.evaluate(() => document.fonts.status)).toBe('loaded');
    expect(missing).toEqual([]);
  });
}
