/*
 * Exercises signing in, registering, resetting a password and signing out through the sign-in
 * widget, and checks what the app then does with the session. signInThroughWidget carries a page
 * from login over the code screen to the dashboard, while signInByApi is used where the screens
 * themselves are not under test. The distinction between a full load and an in-app move matters
 * throughout: goto and reload discard what the page holds in memory, whereas pushState followed by
 * popstate keeps it. Recorders and overrides are therefore set up before the step they are meant
 * to observe.
 */
import type { Page } from '@playwright/test';
import { test, expect, recordRequests } from './support/fixtures';
import { signInByApi } from './support/session';

const USER = { username: 'demo', password: 'Demo@12345' };
const OTP = '12345';
/**
 * Screenshots are optional: with the variable unset, snap does nothing.
 */
const screenshots = process.env.SIGN_IN_SCREENSHOTS;

const widget = (page: Page) => page.locator('corvane-sign-in');

/** What the sample widget reports after it announced the new session. */
async function watchSessionReports(page: Page): Promise<() => Promise<boolean[]>> {
  // An init script runs before the page's own scripts and again on each full load. So this must be
  // called before goto, and the list starts empty after each load.
  await page.addInitScript(() => {
    const seen: boolean[] = [];
    (window as unknown as { __sessionReports: boolean[] }).__sessionReports = seen;
    document.addEventListener('widget-event', (event) => {
      const detail = (event as CustomEvent<{ type?: string; signedIn?: boolean }>).detail;
      // The strict comparison turns a missing signedIn into false, so the list holds plain
      // booleans that can be compared whole.
      if (detail?.type === 'session-changed') seen.push(detail.signedIn === true);
    });
  });
  // The array lives in the page, so the caller gets a function that fetches its present content
  // instead of a list that would stay empty.
  return () => page.evaluate(() => (window as unknown as { __sessionReports: boolean[] }).__sessionReports);
}

async function snap(page: Page, name: string) {
  if (screenshots) await page.screenshot({ path: `${screenshots}/${name}.png`, fullPage: true });
}

/**
 * Expects the login screen to be open or on its way, so callers leave the intro first. It returns
 * once the dashboard address is reached, not when the shell has rendered.
 */
async function signInThroughWidget(page: Page) {
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/login$/);
  await widget(page).getByLabel('نام کاربری یا شماره موبایل').fill(USER.username);
  await widget(page).getByLabel('رمز عبور').fill(USER.password);
  await snap(page, 'login');
  await widget(page).getByRole('button', { name: 'ورود', exact: true }).click();
  // The code field belongs to the next screen; waiting for the address confirms that the password
  // was accepted before the code is typed.
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/otp$/);
  // Persian digits, as a phone keyboard would type them
  await widget(page).getByLabel('کد تأیید').fill('۱۲۳۴۵');
  await snap(page, 'otp');
  await widget(page).getByRole('button', { name: 'تأیید' }).click();
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/dashboard$/);
}

test('a new visitor sees the intro, then login, and signs in with password and code', async ({ page, context, dev }) => {
  void dev;
  // Has to come before the first goto, since init scripts do not apply to a document that is
  // already loaded.
  const reports = await watchSessionReports(page);
  await page.goto('/roruvoruv/fa/dashboard');
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/intro$/);
  await expect(widget(page).getByRole('heading', { name: 'به بانکداری دیجیتال خوش آمدید' })).toBeVisible();
  await snap(page, 'intro');
  await widget(page).getByRole('button', { name: 'شروع' }).click();
  await signInThroughWidget(page);
  await expect(page.locator('lib-shell')).toBeAttached();
  // on a fresh page nothing answers the announcement; the dashboard's guards load the session
  expect(await reports()).toEqual([false]);

  const cookies = await context.cookies();
  const session = cookies.find((cookie) => cookie.name === 'cv_session');
  // context.cookies() also returns httpOnly cookies, which document.cookie hides. A missing cookie
  // yields undefined and fails here as well.
  expect(session?.httpOnly).toBe(true);
  // This one must stay readable by scripts: the sign-out test takes the token from document.cookie
  // and sends it back as a header.
  expect(cookies.find((cookie) => cookie.name === 'cv_csrf')?.httpOnly).toBe(false);

  // the intro was seen: login opens directly from now on
  await context.clearCookies({ name: 'cv_session' });
  // Just these two cookies go, not the rest of what the browser holds for the portal, so the
  // visitor is signed out without becoming a new one.
  await context.clearCookies({ name: 'cv_csrf' });
  await page.goto('/roruvoruv/fa/login');
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/login$/);
});

test('a wrong password stays on login with the server\'s message', async ({ page, dev }) => {
  void dev;
  await page.goto('/roruvoruv/fa/intro');
  await widget(page).getByRole('button', { name: 'شروع' }).click();
  await widget(page).getByLabel('نام کاربری یا شماره موبایل').fill(USER.username);
  await widget(page).getByLabel('رمز عبور').fill('not-the-password');
  await widget(page).getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(widget(page).getByRole('alert')).toHaveText('نام کاربری یا رمز عبور درست نیست.');
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/login$/);
  // the form is drawn again with its answer, and keeps what was typed
  await expect(widget(page).getByLabel('نام کاربری یا شماره موبایل')).toHaveValue(USER.username);
});

test('with the keyboard alone, each sign-in screen takes the focus the last one had', async ({ page, dev }) => {
  void dev;
  await page.goto('/roruvoruv/fa/intro');
  // Names what has the focus: the name attribute for an input, the trimmed text for another
  // element, an empty string for none. The loop is needed because the widget's fields sit behind a
  // shadow root.
  const focusedName = () =>
    page.evaluate(() => {
      let at = document.activeElement;
      while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
      return at instanceof HTMLInputElement ? at.name : (at?.textContent?.trim() ?? '');
    });
  // Focus plus Enter replaces a click, so no pointer action helps the focus along.
  await widget(page).getByRole('button', { name: 'شروع' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/login$/);
  // The focus may move shortly after the address changes, so it is polled. Typing goes to whatever
  // has the focus, and starting earlier could lose characters.
  await expect.poll(focusedName).toBe('username');
  await page.keyboard.type(USER.username);
  // Also checks the order of the fields: the wrong password reaches its field only if Tab leads
  // there from the user name.
  await page.keyboard.press('Tab');
  await page.keyboard.type('not-the-password');
  await page.keyboard.press('Enter');
  await expect(widget(page).getByRole('alert')).toHaveText('نام کاربری یا رمز عبور درست نیست.');
  // the answer draws the form again: the keyboard is still in it
  expect(['username', 'password']).toContain(await focusedName());
  await widget(page).getByLabel('رمز عبور').fill(USER.password);
  await widget(page).getByLabel('رمز عبور').press('Enter');
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/otp$/);
  await expect.poll(focusedName).toBe('otp');
});

test('a mistyped mobile number is caught on the registration form, before the backend is asked', async ({ page, dev }) => {
  void dev;
  await page.goto('/roruvoruv/fa/intro');
  await widget(page).getByRole('button', { name: 'ثبت‌نام' }).click();
  // Recording begins once the form has been asked for, so the list shows what the submit attempts
  // send.
  const requests = recordRequests(page);
  // The first number has ten digits where the accepted one further down has eleven; the second
  // lacks the leading zero. The other fields are filled in again each round, leaving the phone
  // number as the value under test.
  for (const phone of ['۰۹۱۲۱۱۱۲۲۳', '9121234567']) {
    await widget(page).getByLabel('شماره موبایل').fill(phone);
    await widget(page).getByLabel('کد ملی').fill('۰۰۱۲۳۴۵۶۷۹');
    await widget(page).getByLabel('رمز عبور').fill('Register@123');
    await widget(page).getByRole('button', { name: 'ثبت‌نام' }).click();
    // patternMismatch reports that the field's own pattern refused the value, so the rejection
    // comes from the browser's form validation and not from an answer.
    expect(await widget(page).getByLabel('شماره موبایل').evaluate((input: HTMLInputElement) => input.validity.patternMismatch)).toBe(true);
  }
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/register$/);
  expect(requests.filter((line) => line.includes('/register'))).toEqual([]);
  // Arabic-Indic digits, as some phone keyboards type them, are a valid number
  await widget(page).getByLabel('شماره موبایل').fill('٠٩١٢١٢٣٤٥٦٧');
  // valid covers the field's other constraints as well as the pattern. The form is not submitted
  // with this number.
  expect(await widget(page).getByLabel('شماره موبایل').evaluate((input: HTMLInputElement) => input.validity.valid)).toBe(true);
});

test('after a password reset the login screen says the password was changed', async ({ page, dev }) => {
  void dev;
  await page.goto('/roruvoruv/fa/intro');
  await widget(page).getByRole('button', { name: 'شروع' }).click();
  await widget(page).getByRole('button', { name: 'رمز عبور را فراموش کرده‌اید؟' }).click();
  await widget(page).getByLabel('شماره موبایل').fill('۰۹۱۲۱۲۳۴۵۶۷');
  await widget(page).getByLabel('کد ملی').fill('۰۰۱۲۳۴۵۶۷۹');
  await widget(page).getByRole('button', { name: 'ادامه' }).click();
  // The same 12345 in Arabic-Indic digits; the sign-in helper types it in Persian ones, so both
  // digit sets are covered for the code field.
  await widget(page).getByLabel('کد تأیید').fill('١٢٣٤٥');
  await widget(page).getByRole('button', { name: 'تأیید' }).click();
  await widget(page).getByLabel('رمز عبور تازه').fill('Newpass@123');
  await widget(page).getByRole('button', { name: 'ذخیره' }).click();
  // A reset ends on login and not on the dashboard: the user still has to sign in with the new
  // password.
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/login$/);
  await expect(widget(page).getByRole('status')).toHaveText('رمز عبور تغییر کرد. با رمز تازه وارد شوید.');
});

test('a signed-in user who opens login lands on the dashboard, and login is not left in the history', async ({ page, context, dev }) => {
  void dev;
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/dashboard');
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/dashboard$/);
  await page.goto('/roruvoruv/fa/login');
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/dashboard$/);
  // The redirect should have replaced the login entry, so one step back leads to the dashboard
  // opened first.
  await page.goBack();
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/dashboard$/);
  await expect(page).not.toHaveURL(/\/login/);
});

test('deleting the session cookies drops the viewer without asking the sign-in endpoints', async ({ page, context, dev }) => {
  void dev;
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/dashboard');
  await expect(page.locator('lib-shell')).toBeAttached();
  // Requests from the initial load must be finished before recording starts, or a late menu
  // request would satisfy the poll below without the app having noticed the cookies.
  await page.waitForLoadState('networkidle');
  const requests = recordRequests(page);
  // cv_session is left alone; the change the page has to notice is the loss of cv_csrf and
  // cv_viewer.
  await context.clearCookies({ name: 'cv_csrf' });
  await context.clearCookies({ name: 'cv_viewer' });
  // the per-viewer caches are asked again for the anonymous viewer
  await expect.poll(() => requests.some((line) => /\/menus$/.test(line)), { timeout: 5000 }).toBe(true);
  // Read after the menu request was seen, when the app has already reacted to the missing cookies.
  expect(requests.filter((line) => line.includes('/api/auth/'))).toEqual([]);
});

test('a read begun for one user is never handed to the next user who signs in', async ({ page, context, dev }) => {
  // No default viewport is set for these tests, so this one chooses the phone size before looking
  // at the bottom navigation.
  await page.setViewportSize({ width: 390, height: 844 });
  await signInByApi(context);
  const previous = [
    { key: 'home', label: 'DEMO-HOME', route: 'dashboard', order: 1 },
    { key: 'secret', label: 'DEMO-SECRET', route: 'pages/about', order: 2 },
  ];
  // times: 1 limits the late answer to the first menu request. A request made for the second user
  // then gets the ordinary menu instead of these labels.
  await dev.override({ method: 'GET', path: '/api/fa/roruvoruv/menus', status: 200, delayMs: 2500, times: 1, body: { data: previous } });
  // The wait is created before the navigation and awaited afterwards, so the request cannot slip
  // past it.
  const menuAsked = page.waitForRequest((request) => request.url().endsWith('/api/fa/roruvoruv/menus'));
  // Not awaited, because the second sign-in has to happen while this load is in progress. The
  // catch keeps an interrupted navigation from becoming an unhandled rejection.
  void page.goto('/roruvoruv/fa/dashboard').catch(() => undefined);
  await menuAsked;
  // another user signs in while the first user's menu is still on its way
  await signInByApi(context, { username: 'operator', password: 'Operator@123' });
  await expect(page.locator('orvo-bottom-navigation')).toBeAttached({ timeout: 10_000 });
  // Longer than the 2500 ms delay, so the first user's answer has had time to arrive and do its
  // damage if it were going to be used.
  await page.waitForTimeout(3000);
  // Reads the element's items property, which holds the menu data handed to it, not its rendered
  // text.
  const labels = await page.locator('orvo-bottom-navigation').evaluate((nav) => (nav as unknown as { items: { label: string }[] }).items.map((item) => item.label));
  // An empty menu would pass the next check without showing anything.
  expect(labels.length).toBeGreaterThan(0);
  expect(labels).not.toContain('DEMO-SECRET');
});

test('signing out returns to login', async ({ page, context, dev }) => {
  void dev;
  await page.goto('/roruvoruv/fa/intro');
  await widget(page).getByRole('button', { name: 'شروع' }).click();
  await signInThroughWidget(page);
  const status = await page.evaluate(async () => {
    // 'cv_csrf=' is eight characters long, so slice(8) leaves the value: 'cv_csrf=a%3D' gives
    // 'a%3D', decoded to 'a=' for the header. Without the cookie the token is an empty string.
    const csrf = document.cookie.split(';').map((part) => part.trim()).find((part) => part.startsWith('cv_csrf='))?.slice(8) ?? '';
    const answer = await fetch('/api/auth/logout', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-csrf-token': decodeURIComponent(csrf) },
      body: '{}',
    });
    return answer.status;
  });
  expect(status).toBe(200);
  expect((await context.cookies()).some((cookie) => cookie.name === 'cv_session')).toBe(false);
  // The plain fetch went around the app, so a reload makes it look at the session again. It leads
  // to login and not to the intro, which this visitor has already passed.
  await page.reload();
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/login$/);
  await expect(widget(page).getByRole('heading', { name: 'ورود به حساب' })).toBeVisible();
});

test('the session-changed intent of a widget reloads the profile once the shell exists', async ({ page, context, dev }) => {
  void dev;
  const reports = await watchSessionReports(page);
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/dashboard');
  // The shell must have existed once before the sign-out, because its watcher is what answers the
  // widget's announcement later on.
  await expect(page.locator('lib-shell')).toBeAttached();
  // signed out elsewhere; the shell's session watcher now lives for the page
  await context.request.post('/api/auth/logout', {
    headers: { 'x-csrf-token': (await context.cookies()).find((cookie) => cookie.name === 'cv_csrf')!.value },
    data: {},
  });
  // an in-app move to the sign-in screens, so the page and its watcher stay
  await page.evaluate(() => {
    history.pushState(null, '', '/roruvoruv/fa/intro');
    // pushState fires no popstate of its own, so the event is dispatched by hand for the router to
    // notice the new address. A goto would discard the watcher and the report list.
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await widget(page).getByRole('button', { name: 'شروع' }).click();
  await signInThroughWidget(page);
  // One announcement, answered with true. On a fresh page without a watcher the same steps give
  // [false].
  expect(await reports()).toEqual([true]);
});

for (const [portal, lang, name, text] of [
  ['darvana', 'fa', 'darvana', 'ویجت احراز هویت برای این پورتال تنظیم نشده است.'],
  ['englishbank', 'en', 'English Bank', 'The authentication widget is not configured for this portal.'],
] as const) {
  test(`the login of ${portal}, which names no sign-in widget, says so`, async ({ page, dev }) => {
    void dev;
    await page.goto(`/${portal}/${lang}/login`);
    // The alert is looked up in the host component, since there is no sign-in widget on the page
    // to show one.
    const alert = page.locator('lib-portal-auth-widget [role="alert"]');
    await expect(alert.getByRole('heading', { name })).toBeVisible();
    await expect(alert).toContainText(text);
  });
}

test('the session page retries by going back to the dashboard in place of itself', async ({ page, context, dev }) => {
  void dev;
  await signInByApi(context);
  await page.goto('/roruvoruv/fa/session-unavailable');
  const retry = page.locator('lib-session-unavailable button');
  await retry.click();
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/dashboard$/);
  // The session page was the first address opened here, so the step back has no fixed target; what
  // counts is that it does not lead there again.
  await page.goBack();
  await expect(page).not.toHaveURL(/session-unavailable/);
});

test('a newcomer registers through the widget, confirms the code and lands on the dashboard', async ({ page, dev }) => {
  void dev;
  // Builds an eleven-digit number from the clock so that repeated runs do not register the same
  // phone. A remainder of 1234567 gives 09131234567, and 42 is padded to 0000042. The remainder
  // starts over after 10,000,000 ms, a little under three hours.
  const phone = `0913${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  await page.goto('/roruvoruv/fa/intro');
  await widget(page).getByRole('button', { name: 'ثبت‌نام' }).click();
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/register$/);
  await widget(page).getByLabel('شماره موبایل').fill(phone);
  await widget(page).getByLabel('کد ملی').fill('۰۰۱۲۳۴۵۶۷۹');
  await widget(page).getByLabel('رمز عبور').fill('Register@123');
  await widget(page).getByRole('button', { name: 'ثبت‌نام' }).click();
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/otp$/);
  await widget(page).getByLabel('کد تأیید').fill(OTP);
  await widget(page).getByRole('button', { name: 'تأیید' }).click();
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/dashboard$/);
});

test('a failed sign-in configuration is asked for again on the next screen instead of staying broken', async ({ page, dev }) => {
  // Recording starts before the first load because the failed request is one of the two counted at
  // the end.
  const requests = recordRequests(page);
  await dev.override({ method: 'GET', path: '/api/fa/roruvoruv/auth-config', status: 503, body: { code: 'unavailable' } });
  await page.goto('/roruvoruv/fa/intro');
  await expect(page.locator('lib-portal-auth-widget [role="alert"]')).toContainText('ویجت احراز هویت برای این پورتال تنظیم نشده است.');
  // Removes the 503 before the next screen opens, so a second request can succeed where the first
  // one failed.
  await dev.reset();
  // an in-app move, so the page keeps what it has learnt so far
  await page.evaluate(() => {
    history.pushState(null, '', '/roruvoruv/fa/register');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/register$/);
  await expect(widget(page).getByLabel('کد ملی')).toBeVisible();
  // One request for the failed intro and one for the registration screen. The lower bound leaves
  // room for further retries.
  expect(requests.filter((line) => line.endsWith('/auth-config')).length).toBeGreaterThanOrEqual(2);
});

test('an empty profile answer is a session the backend accepted without a profile: the dashboard opens', async ({ page, context, dev }) => {
  await signInByApi(context);
  // The status is 200 but data holds no profile. The guards must not mistake that for a missing
  // session and send the user to login.
  await dev.override({ method: 'GET', path: '/api/auth/portal/me', status: 200, body: { success: true, statusCode: 200, data: {} } });
  await page.goto('/roruvoruv/fa/dashboard');
  await expect(page.locator('lib-shell')).toBeAttached();
  await expect(page).toHaveURL(/\/roruvoruv\/fa\/dashboard$/);
});
