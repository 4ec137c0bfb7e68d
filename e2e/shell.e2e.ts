/*
 * Walks through the portal's shell in a browser: reaching the dashboard, moving with the bottom
 * navigation, and being sent elsewhere when a service, a KYC level or a switched-off feature rules
 * a page out. A test gets its session from the sign-in widget or from signInByApi on the browser
 * context, and then opens an address. Where particular backend answers matter, they are registered
 * with dev.override before the page is opened, so they are in place when it asks. expectDashboard
 * is the shared checkpoint that the shell has rendered before a test clicks or measures.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, recordRequests } from './support/fixtures';
import { signInByApi } from './support/session';

const DEMO = { username: 'demo', password: 'Demo@12345' };
const NEWCOMER = { username: 'newcomer', password: 'Newcomer@123' };
const OTP = '12345';
const ARTIFACTS = 'e2e/artifacts';
const LOTTIE_ID = '3f2b8a4c-1d2e-4f5a-9b6c-7d8e9f0a1b2c';

// Runs when the module loads, which happens again in another worker process; recursive makes an
// existing directory no error.
mkdirSync(ARTIFACTS, { recursive: true });

const nav = (page: Page) => page.locator('orvo-bottom-navigation');
/**
 * Role names match as case-insensitive substrings by default, so exact keeps a longer label
 * containing this one from matching too. The lookup also reaches into the navigation's open shadow
 * root.
 */
const navItem = (page: Page, name: string) => nav(page).getByRole('button', { name, exact: true });

async function snap(page: Page, name: string) {
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png`, fullPage: false });
}

/**
 * Each step retries until it holds or times out, so callers can use this straight after a click or
 * a goto. The $ in the pattern also rejects a leftover query or fragment.
 */
async function expectDashboard(page: Page, locale: 'fa' | 'en') {
  await expect(page).toHaveURL(new RegExp(`/roruvoruv/${locale}/dashboard$`));
  // Attached asks for presence in the DOM, not for a visible box. first() is needed because a
  // locator that matches several elements fails in strict mode.
  await expect(page.locator('lib-shell lib-layout-slot').first()).toBeAttached();
  await expect(page.locator('corvane-sample-widget, corvane-route-reporter').first()).toBeAttached();
  await expect(nav(page)).toBeVisible();
}

// Phone-sized window for the tests here; the wide-window test replaces it with setViewportSize
// before it opens a page.
test.use({ viewport: { width: 390, height: 844 } });

test('a new user signs in, lands on the dashboard and moves to transfers and back through the bottom navigation', async ({ page, dev }) => {
  // Naming dev in the parameters is what requests the fixture; void merely marks it as used where
  // the body needs nothing from it.
  void dev;
  await page.goto('/roruvoruv/fa/dashboard');
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/intro$/);
  // A locator is resolved again at each use, so this one keeps working while the widget moves from
  // intro to login to the code screen.
  const signIn = page.locator('corvane-sign-in');
  await signIn.getByRole('button', { name: 'شروع' }).click();
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/login$/);
  await signIn.getByLabel('نام کاربری یا شماره موبایل').fill(DEMO.username);
  await signIn.getByLabel('رمز عبور').fill(DEMO.password);
  await snap(page, 'walk-fa-1-sign-in');
  await signIn.getByRole('button', { name: 'ورود', exact: true }).click();
  await signIn.getByLabel('کد تأیید').fill(OTP);
  await signIn.getByRole('button', { name: 'تأیید' }).click();

  await expectDashboard(page, 'fa');
  await expect(nav(page)).toHaveAttribute('dir', 'rtl');
  await expect(navItem(page, 'خانه')).toHaveAttribute('aria-current', 'page');
  await snap(page, 'walk-fa-2-dashboard');

  // tapping the selected item starts no navigation (a repeated dashboard navigation reloads the profile)
  const requests = recordRequests(page);
  await navItem(page, 'خانه').click();
  // The absence of a request cannot be awaited. The fixed pause gives a stray profile request time
  // to start, since the check below reads the array once without retrying.
  await page.waitForTimeout(600);
  expect(requests.filter((line) => line.includes('/auth/portal/me'))).toEqual([]);
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/dashboard$/);

  await navItem(page, 'انتقال وجه').click();
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/transfers$/);
  await expect(navItem(page, 'انتقال وجه')).toHaveAttribute('aria-current', 'page');
  await snap(page, 'walk-fa-3-transfers');

  await navItem(page, 'خانه').click();
  await expectDashboard(page, 'fa');
});

test('the same walk in English', async ({ page, context, dev }) => {
  void dev;
  await page.goto('/roruvoruv/en/login');
  await expect(page.locator('corvane-sign-in')).toBeAttached();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await snap(page, 'walk-en-1-sign-in');
  // The session is put on the context, whose cookies its pages share. The goto that follows is a
  // full load, so the app starts signed in.
  await signInByApi(context);
  await page.goto('/roruvoruv/en/dashboard');
  await expectDashboard(page, 'en');
  await expect(nav(page)).toHaveAttribute('dir', 'ltr');
  await snap(page, 'walk-en-2-dashboard');
  await navItem(page, 'Transfers').click();
  await expect(page).toHaveURL(/\/roruvoruv\/en\/transfers$/);
  await snap(page, 'walk-en-3-transfers');
  // Returns through the browser history, where the Persian walk taps the home item, so both ways
  // back are covered.
  await page.goBack();
  await expectDashboard(page, 'en');
});

test('a service page opens by its address and a standalone page has no bottom navigation', async ({ page, context, dev }) => {
  void dev;
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/services/sample/deep/inside');
  await expect(page.locator('lib-external-service-page h1')).toHaveText('ابزارک نمونه');
  await expect(page.locator('lib-external-service-page lib-layout-slot')).toBeAttached();
  await expect(page.locator('corvane-sample-widget')).toBeAttached();
  // the address below the service key is the widget's own initial route
  await expect(page.locator('corvane-sample-widget [data-field=route]')).toHaveText('/deep/inside');
  await expect(page.locator('.app-shell')).toHaveClass(/app-shell--standalone-page/);
  // A count of zero would also hold on a page that has not rendered yet; it means something here
  // because the service page and the standalone class were awaited first.
  await expect(nav(page)).toHaveCount(0);
  // Computed padding comes back as a string in pixels, hence '0px'. With no bar to clear, the
  // content must not reserve room at the bottom.
  const clearance = await page.locator('.app-shell__content').evaluate((el) => getComputedStyle(el).paddingBottom);
  expect(clearance).toBe('0px');
});

test('an unknown service shows the access-denied toast and returns home', async ({ page, context, dev }) => {
  void dev;
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/services/no-such-service');
  await expect(page.getByText('شما به این خدمت دسترسی ندارید').first()).toBeVisible();
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/dashboard$/);
});

test('a user below the needed KYC level lands on the KYC page with their stage', async ({ page, context, dev }) => {
  // Transfers is enabled along with kycEnabled, so being sent away from it comes from the user's
  // level and not from a switched-off feature.
  await dev.override({
    method: 'GET',
    path: '/api/:lang/roruvoruv/config',
    status: 200,
    body: { success: true, statusCode: 200, data: { kycEnabled: true, features: { dashboard: { enabled: true }, transfers: { enabled: true } } } },
  });
  await signInByApi(context, NEWCOMER);
  await page.goto('/roruvoruv/fa/dashboard');
  await expectDashboard(page, 'fa');
  await navItem(page, 'انتقال وجه').click();
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/kyc-required$/);
  const card = page.locator('lib-kyc-required [role=status]');
  await expect(card).toContainText('ثبت‌نام');
  await snap(page, 'kyc-required-fa');
  // No name is given, so strict mode also requires this page to hold a single button.
  await page.locator('lib-kyc-required button').click();
  await expectDashboard(page, 'fa');
});

test('a control reached with the keyboard is never hidden under the floating bottom navigation', async ({ page, context, dev }) => {
  void dev;
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/dashboard');
  await expectDashboard(page, 'fa');
  // Lets late content arrive first, so that the Tab order does not change during the walk.
  await page.waitForLoadState('networkidle');
  const hidden: string[] = [];
  for (let step = 0; step < 30; step += 1) {
    await page.keyboard.press('Tab');
    // Gives null when the focus is outside the content, an empty string when the control is clear
    // of the bar, and a description when it is covered. The description alone is truthy, so it is
    // what gets collected.
    const overlap = await page.evaluate(() => {
      let focused = document.activeElement;
      // document.activeElement stops at the shadow host, so the loop descends through nested open
      // roots to the control that really has the focus.
      while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
      // contains does not cross shadow boundaries, so it is asked about the outer host and not
      // about the inner control.
      if (!focused || !document.querySelector('.app-shell__content')?.contains(document.activeElement)) return null;
      const bar = document.querySelector('orvo-bottom-navigation')!.shadowRoot!.querySelector('nav, [part~="bar"], .bar')!.getBoundingClientRect();
      const box = focused.getBoundingClientRect();
      // With the bar from 760 to 844, a button from 740 to 790 is reported as "BUTTON 740-790
      // under 760". One ending at 761 passes, because one pixel of overlap is tolerated for
      // rounding.
      return box.bottom > bar.top + 1 && box.top < bar.bottom ? `${focused.tagName} ${Math.round(box.top)}-${Math.round(box.bottom)} under ${Math.round(bar.top)}` : '';
    });
    if (overlap) hidden.push(overlap);
  }
  // Comparing the whole list instead of stopping at the first hit makes a failure show each
  // covered control found in the 30 steps.
  expect(hidden).toEqual([]);
});

test('another page opens at its top, not where the last page was scrolled to', async ({ page, context, dev }) => {
  void dev;
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/dashboard');
  await expectDashboard(page, 'fa');
  const content = page.locator('.app-shell__content');
  const scrolled = await content.evaluate((main) => {
    // The browser clamps scrollTop to the largest possible offset: 1200 pixels of content in an
    // 800 pixel box ends at 400. Reading it back gives the real position.
    main.scrollTop = main.scrollHeight;
    return main.scrollTop;
  });
  // Without real scrolling beforehand, the zero expected at the end would prove nothing.
  expect(scrolled).toBeGreaterThan(0);
  await navItem(page, 'انتقال وجه').click();
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/transfers$/);
  expect(await content.evaluate((main) => main.scrollTop)).toBe(0);
});

test('on a wide window the frame stays phone-width and the bottom navigation stays inside it', async ({ page, context, dev }) => {
  void dev;
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/dashboard');
  await expectDashboard(page, 'fa');
  // boundingBox gives null for an element that is not visible, so the non-null assertions below
  // depend on the dashboard having rendered.
  const frame = await page.locator('.app-shell').boundingBox();
  const bar = await nav(page).boundingBox();
  expect(frame!.width).toBeLessThanOrEqual(500);
  // 700 is the middle of the 1400 pixel window: a frame 500 wide has to start at 450, and 450 +
  // 250 = 700. Changing the window width means changing this number.
  expect(Math.round(frame!.x + frame!.width / 2)).toBe(700);
  expect(bar!.x).toBeGreaterThanOrEqual(frame!.x);
  // Half a pixel of slack absorbs fractional layout positions.
  expect(bar!.x + bar!.width).toBeLessThanOrEqual(frame!.x + frame!.width + 0.5);
  await snap(page, 'wide-window');
});

test('the settings menu switches the language to the same address and flips lang and dir', async ({ page, context, dev }) => {
  void dev;
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/dashboard');
  await expectDashboard(page, 'fa');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page.locator('lib-shell lib-layout-slot').first()).toBeVisible();
  // the settings button has its own row: nothing of the page lies under it
  const covered = await page.locator('.app-shell__content').evaluate((main) => {
    const toggle = main.querySelector('.app-shell__settings-toggle')!.getBoundingClientRect();
    // Collects the elements below main, leaves out the settings subtree and boxes without area,
    // and counts those that intersect the button. The comparisons are strict, so a box starting at
    // 48 under a button ending at 48 does not count. An element wrapped around the settings block
    // inside main would count, since closest looks upwards only.
    return Array.from(main.querySelectorAll('*'))
      .filter((el) => !el.closest('.app-shell__settings'))
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0)
      .filter((box) => box.left < toggle.right && box.right > toggle.left && box.top < toggle.bottom && box.bottom > toggle.top).length;
  });
  expect(covered).toBe(0);
  await page.locator('.app-shell__settings-toggle').click();
  await page.locator('.app-shell__settings-menu').getByRole('button', { name: 'انگلیسی' }).click();
  await expect(page).toHaveURL(/\/roruvoruv\/en\/dashboard$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(nav(page)).toHaveAttribute('dir', 'ltr');
});

test('menu icons: asset pictures, text and an animated icon played by the expression-free player under the strict policy', async ({ page, context, dev }) => {
  // The listeners have to be attached before goto, or errors raised during the first load would be
  // missed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await dev.override({
    method: 'GET',
    path: '/api/fa/roruvoruv/menus',
    status: 200,
    body: {
      success: true,
      statusCode: 200,
      data: [
        { key: 'home', label: 'خانه', route: 'dashboard', icon: 'nav-home-icon-0001' },
        { key: 'transfers', label: 'انتقال وجه', route: 'transfers', order: 1, icon: LOTTIE_ID, iconType: 'lottie' },
        { key: 'evil', label: 'بد', route: 'pages/about', order: 2, icon: '<img src=x onerror=alert(1)>' },
        { key: 'text', label: 'متن', route: 'pages/help', order: 3, icon: 'کمک' },
      ],
    },
  });
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/dashboard');
  await expect(nav(page)).toBeVisible();
  await expect(navItem(page, 'خانه').locator('img.mobile-nav-img')).toHaveAttribute('src', '/api/assets/nav-home-icon-0001');
  await expect(navItem(page, 'متن')).toContainText('کمک');
  // This entry's icon is a string of markup. Finding no img in its button shows that the string
  // was not turned into an element.
  await expect(navItem(page, 'بد').locator('img')).toHaveCount(0);
  // The svg appears once the player has drawn, so waiting for it also ensures that the error list
  // below is read after the player ran.
  await expect(navItem(page, 'انتقال وجه').locator('.icon.ready .lottie svg')).toBeAttached();
  // Other errors are collected too but do not fail the test; the filter keeps policy and eval
  // messages.
  expect(errors.filter((text) => /unsafe-eval|Content Security Policy/i.test(text))).toEqual([]);
  const widgets = await page.evaluate(() => (window as unknown as { CorvaneWidgets?: { brand?: unknown } }).CorvaneWidgets?.brand);
  expect(widgets).toBeDefined();
});

test('a portal that switched the dashboard off gets a page that says so instead of a redirect loop', async ({ page, context, dev }) => {
  await dev.override({
    method: 'GET',
    path: '/api/:lang/roruvoruv/config',
    status: 200,
    body: { success: true, statusCode: 200, data: { features: { dashboard: { enabled: false } } } },
  });
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/dashboard');
  // Refused features elsewhere lead to the dashboard, which is itself refused here, so a separate
  // page has to end the chain.
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/feature-unavailable$/);
  await expect(page.getByRole('alert')).toContainText('در دسترس نیست');
});

test('transfers opened by its address on a fresh page stays there when the portal enables it', async ({ page, context, dev }) => {
  void dev;
  await signInByApi(context);
  // Opened directly, with no dashboard visit before it, so the decision cannot lean on
  // configuration loaded by an earlier page.
  await page.goto('/roruvoruv/fa/transfers');
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/transfers$/);
  await expect(navItem(page, 'انتقال وجه')).toHaveAttribute('aria-current', 'page');
});

for (const feature of ['transfers', 'settings', 'pwa-config']) {
  // The feature belongs in the title because Playwright rejects duplicate titles within a file.
  test(`${feature} switched off by the portal is refused on a fresh page once its configuration is in`, async ({ page, context, dev }) => {
    // The computed key switches off one feature per run: for 'settings' the body is { features: {
    // settings: { enabled: false } } }.
    await dev.override({ method: 'GET', path: '/api/fa/roruvoruv/config', status: 200, body: { features: { [feature]: { enabled: false } } } });
    await signInByApi(context);
    await page.goto(`/roruvoruv/fa/${feature}`);
    await expect(page).toHaveURL(/\/roruvoruv\/fa\/dashboard$/);
  });
}
