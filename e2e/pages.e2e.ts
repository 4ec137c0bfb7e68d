/*
 * Follows portal pages from address to rendered layout, including the routes taken when a portal
 * or page is missing, refused or broken. Tests either use the backend's standard answers or
 * override one through the dev fixture, often for a limited number of requests so that a retry can
 * succeed. A request log, started before the action it observes, shows how often the backend was
 * asked. Markers kept on window tell navigation inside the portal from a full reload.
 */
import { test, expect, recordRequests } from './support/fixtures';
import { signInByApi } from './support/session';

const DASHBOARD = '/darvana/fa/dashboard';
const RENDERED = '/api/fa/darvana/pages/dashboard/rendered';

test.describe('dashboard page', () => {
  test('renders its hero, an action rail and a widget board whose slots mount widgets', async ({ page, dev }) => {
    // Playwright sets a fixture up when a test names it in its arguments. The void expression
    // marks the otherwise unused value as intended, here and in the tests below.
    void dev;
    await page.goto(DASHBOARD);
    const layout = page.locator('lib-page-layout .page-layout[data-page="dashboard"]');
    await expect(layout).toHaveAttribute('data-layout', 'dashboard');
    await expect(layout).toHaveAttribute('dir', 'rtl');
    await expect(layout).toHaveCSS('padding-top', '16px');
    await expect(page.locator('.hero h1')).toHaveText('خوش آمدید');
    await expect(page.locator('.hero__metric')).toHaveText('موجودی کل');

    const rail = page.getByRole('navigation', { name: 'خدمات پرکاربرد' });
    // the item without a catalogue service draws nothing
    await expect(rail.locator('a.action')).toHaveCount(4);
    // The link carries the portal and language prefix of the current page, not a bare service
    // path.
    await expect(rail.locator('a[data-service="card-to-card"]')).toHaveAttribute('href', '/darvana/fa/transfers');

    const board = page.getByRole('region', { name: 'ابزارک‌ها' });
    // Widgets mount after the layout is drawn, so these checks get a longer limit than the
    // default.
    await expect(board.locator('corvane-route-reporter')).toBeAttached({ timeout: 10_000 });
    await expect(board.locator('corvane-sample-widget')).toBeAttached({ timeout: 10_000 });
    await expect(board.locator('lib-widget-forbidden [role="note"]')).toHaveText(/دسترسی ندارید/);
    await expect(page.locator('.group orvo-menu-item')).toHaveCount(3);
  });

  test('a change of viewer mounts the widgets afresh once the page is read for the new viewer', async ({ page, context, dev }) => {
    void dev;
    // Signing in comes before the first load, so the widget is first mounted for a known viewer.
    await signInByApi(context);
    await page.goto(DASHBOARD);
    const widget = page.getByRole('region', { name: 'ابزارک‌ها' }).locator('corvane-sample-widget');
    await expect(widget).toBeAttached({ timeout: 10_000 });
    // The element itself is kept in the page, because only object identity can tell a new widget
    // from an old one with the same tag.
    await widget.evaluate((element) => ((window as unknown as { oldWidget: Element }).oldWidget = element));
    // Recording starts after the first mount, so a line for the rendered document can only come
    // from a later read.
    const requests = recordRequests(page);
    // signed out in another tab: the viewer becomes anonymous
    await context.clearCookies({ name: 'cv_csrf' });
    await context.clearCookies({ name: 'cv_viewer' });
    await expect.poll(() => requests.some((line) => line.includes(RENDERED)), { timeout: 5000 }).toBe(true);
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Three things must hold: a widget is present, it is not the stored one, and the stored
          // one has left the document. Merely moving the old element would fail.
          const old = (window as unknown as { oldWidget: Element }).oldWidget;
          const now = document.querySelector('lib-page-layout corvane-sample-widget');
          return !!now && now !== old && !old.isConnected;
        }),
      )
      .toBe(true);
  });

  for (const [name, link, target] of [
    ['a service group tile', '.group a[data-service="sample"]', /\/darvana\/fa\/services\/sample$/],
    ['an action rail link', 'a.action[data-service="card-to-card"]', /\/darvana\/fa\/transfers$/],
  ] as const) {
    test(`a click on ${name} navigates inside the portal without reloading it`, async ({ page, dev }) => {
      void dev;
      await page.goto(DASHBOARD);
      // A flag on window survives navigation inside the portal but is lost when the document is
      // reloaded.
      await page.evaluate(() => ((window as unknown as { __stay: boolean }).__stay = true));
      await page.locator(link).click();
      await expect(page).toHaveURL(target);
      expect(await page.evaluate(() => (window as unknown as { __stay?: boolean }).__stay)).toBe(true);
    });
  }

  test('a backend route that would leave the site stays on the portal', async ({ page, dev }) => {
    void dev;
    await page.goto(DASHBOARD);
    const link = page.locator('a.action[data-service="off-site"]');
    // The target is checked on the link itself, so the unsuitable address is already gone before
    // anyone clicks.
    await expect(link).toHaveAttribute('href', '/not-found');
  });

  test('an unavailable document shows the panel, and its retry reads again', async ({ page, dev }) => {
    // Two failures are set up because the page asks twice before it shows the panel, as the count
    // below confirms. The override is then used up, and the click on retry gets the normal answer.
    await dev.override({ method: 'GET', path: RENDERED, status: 500, body: { code: 'boom' }, times: 2 });
    const api = recordRequests(page);
    await page.goto(DASHBOARD);
    const retry = page.getByRole('button', { name: 'تلاش دوباره' });
    await expect(retry).toBeVisible();
    expect(api.filter((line) => line === `GET ${RENDERED}`)).toHaveLength(2);
    await retry.click();
    await expect(page.locator('.hero h1')).toHaveText('خوش آمدید');
  });

  test('a document colour that is not one colour never reaches the page', async ({ page, dev }) => {
    // Each value tests a different field: a colour with a second declaration attached, an image
    // with a script scheme, and a padding that is no length. The hero section gives the test
    // something to wait for.
    await dev.override({
      method: 'GET',
      path: RENDERED,
      status: 200,
      body: {
        schema: {
          backgroundColor: 'red; background-image: url(/x)',
          backgroundImage: 'javascript:alert(1)',
          padding: 'nonsense',
          sections: [{ type: 'hero', titleKey: 'dashboard.hero.title' }],
        },
      },
    });
    await page.goto(DASHBOARD);
    const layout = page.locator('.page-layout[data-page="dashboard"]');
    await expect(page.locator('.hero h1')).toBeVisible();
    // Inline styles are read because computed ones would mix in the stylesheet's defaults. The
    // colour must be dropped whole: keeping just "red" would fail too. In the image address the
    // colon is expected as %3A, so it cannot act as a scheme.
    const style = await layout.evaluate((element: HTMLElement) => ({
      color: element.style.backgroundColor,
      image: element.style.backgroundImage,
      padding: element.style.padding,
      pageBg: document.documentElement.style.getPropertyValue('--page-bg'),
    }));
    // a padding that is no CSS padding is not written; the page keeps its own 12px
    expect(style).toMatchObject({ color: '', padding: '', pageBg: '' });
    await expect(layout).toHaveCSS('padding-top', '12px');
    // an address without a scheme is an asset id on the portal's own origin, never a script
    expect(style.image).toBe('url("/api/assets/javascript%3Aalert(1)")');
  });
});

test.describe('portal route context', () => {
  test('an unknown portal leads to the not-found page with its name and language', async ({ page, dev }) => {
    void dev;
    await page.goto('/nowhere/fa/dashboard');
    // The portal and language from the address travel along as query values, since the portal
    // itself could not be loaded.
    await expect(page).toHaveURL(/\/not-found\?portal=nowhere&lang=fa$/);
    await expect(page.locator('cv-not-found main')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: 'پورتال پیدا نشد' })).toBeVisible();
    // nothing to go back to inside a portal: the start page of the default portal
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/roruvoruv\/fa\/[a-z-]+$/);
  });

  test('the not-found page leads back to where the user came from', async ({ page, dev }) => {
    void dev;
    await page.goto(DASHBOARD);
    // Clicking from the dashboard creates a history entry to return to, unlike opening the
    // not-found page directly.
    await page.locator('a.action[data-service="off-site"]').click();
    await expect(page).toHaveURL(/\/not-found$/);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  });

  test('a forbidden portal shows the backend message and code', async ({ page, dev }) => {
    // The refusal is given once. When Back asks for the context again, the normal answer arrives
    // and the dashboard opens, which a stored refusal would prevent.
    await dev.override({
      method: 'GET',
      path: '/api/fa/darvana/context',
      status: 403,
      body: { code: 'portal_closed', message: { fa: 'این پورتال بسته است.', en: 'This portal is closed.' } },
      times: 1,
    });
    await page.goto(DASHBOARD);
    await expect(page).toHaveURL(/\/forbidden$/);
    await expect(page.getByRole('heading', { name: 'این پورتال بسته است.' })).toBeVisible();
    await expect(page.locator('cv-forbidden .label')).toHaveText('portal_closed');
    // with nothing to go back to, the portal is asked again rather than its kept refusal
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await expect(page.locator('.hero h1')).toHaveText('خوش آمدید');
  });

  test('an English portal\'s forbidden page speaks English, with the status text when there is no message', async ({ page, dev }) => {
    // The body has a code but no message, so the heading has to come from the portal's own English
    // text for the status.
    await dev.override({ method: 'GET', path: '/api/en/englishbank/context', status: 403, body: { code: 'portal_closed' } });
    await page.goto('/englishbank/en/dashboard');
    await expect(page).toHaveURL(/\/forbidden$/);
    const card = page.locator('cv-forbidden main');
    await expect(card).toHaveAttribute('dir', 'ltr');
    await expect(card.locator('h1')).toHaveText('You are not allowed to do this.');
    await expect(card.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('a failed context load on the first navigation offers a retry instead of an empty page', async ({ page, dev }) => {
    // Only the first context request fails, so the retry button leads to a working page.
    await dev.override({ method: 'GET', path: '/api/fa/darvana/context', status: 500, body: { code: 'down' }, times: 1 });
    await page.goto(`${DASHBOARD}?tab=1`);
    await expect(page.getByRole('heading', { name: 'این صفحه بارگذاری نشده یا مشکلی دارد' })).toBeVisible();
    // the address keeps the page that was asked for
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}\\?tab=1$`));
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    // The query must survive both the failure and the retry. The doubled backslash yields an
    // escaped question mark in the pattern, which would otherwise be a quantifier.
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}\\?tab=1$`));
    await expect(page.locator('.hero h1')).toHaveText('خوش آمدید');
  });

  test('a phone-channel portal is refused on a wide window and comes back when it narrows', async ({ page, dev }) => {
    void dev;
    // The limit is inclusive at 1024: one pixel more is refused, and exactly 1024 is admitted
    // further down.
    await page.setViewportSize({ width: 1025, height: 800 });
    await page.goto('/jibana/fa/dashboard');
    // The requested path is kept, encoded, in returnUrl, so the portal can come back to it without
    // a click when the window narrows.
    await expect(page).toHaveURL(/\/forbidden\?returnUrl=%2Fjibana%2Ffa%2Fdashboard$/);
    await expect(page.locator('cv-forbidden .label')).toHaveText('portal_viewport_denied');
    await expect(page.locator('cv-forbidden h1')).toHaveText(/فقط تا اندازه تبلت/);

    await page.setViewportSize({ width: 1024, height: 800 });
    await expect(page).toHaveURL(/\/jibana\/fa\/dashboard$/);
    await expect(page.locator('.page-layout[data-page="dashboard"]')).toBeVisible();

    // Widening again after a successful return shows that the width is still watched and not
    // checked just once on entry.
    await page.setViewportSize({ width: 1300, height: 800 });
    await expect(page).toHaveURL(/\/forbidden\?returnUrl=%2Fjibana%2Ffa%2Fdashboard$/);
  });
});

test.describe('portal pages', () => {
  test('the page guard and the page layout share one read of the document', async ({ page, dev }) => {
    void dev;
    // The log must start before the navigation, because the start-up requests are the ones being
    // counted.
    const api = recordRequests(page);
    await page.goto('/darvana/fa/pages/about');
    await expect(page.locator('.page-layout[data-page="about"] .hero h1')).toHaveText('خوش آمدید');
    // Matching by the start of the line also counts a second read that differs only in its query
    // string.
    expect(api.filter((line) => line.startsWith('GET /api/fa/darvana/pages/about/rendered'))).toHaveLength(1);
    // the start-up prefetch and the route guard share the context request too
    expect(api.filter((line) => line === 'GET /api/fa/darvana/context')).toHaveLength(1);
  });

  test('a menu page keeps its frame, any other page is drawn edge to edge', async ({ page, dev }) => {
    void dev;
    await page.goto('/darvana/fa/pages/about');
    // Both halves are needed: the class is absent on the menu page and present on the other, so a
    // layout that ignored the difference would fail one of them.
    await expect(page.locator('.page-layout[data-page="about"]')).not.toHaveClass(/page-layout--full-bleed/);
    await page.goto('/darvana/fa/pages/statements');
    const layout = page.locator('.page-layout[data-page="statements"]');
    await expect(layout).toHaveClass(/page-layout--full-bleed/);
    await expect(layout).toHaveCSS('padding-top', '0px');
    // the widget's script address comes from the catalogue
    await expect(layout.locator('corvane-route-reporter')).toBeAttached({ timeout: 10_000 });
  });

  for (const [name, id, target] of [
    ['a missing page', 'missing', /\/not-found$/],
    ['a "page_forbidden" answer', 'forbidden-page', /\/darvana\/fa\/page-forbidden$/],
    ['a KYC-gated empty page', 'kyc-gated', /\/darvana\/fa\/kyc-required$/],
  ] as const) {
    test(`${name} leads to its page`, async ({ page, dev }) => {
      void dev;
      await page.goto(DASHBOARD);
      // The hero shows that the portal is up and its router running before the address is changed
      // by hand.
      await expect(page.locator('.hero')).toBeVisible();
      // pushState changes the address without loading a document and without firing popstate. The
      // event is therefore dispatched separately on the next line, so that the router notices the
      // new path.
      await page.evaluate((path) => history.pushState(null, '', path), `/darvana/fa/pages/${id}`);
      await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
      await expect(page).toHaveURL(target);
    });
  }

  test('a preview draft opens only with the token the backend accepts', async ({ page, dev }) => {
    void dev;
    const api = recordRequests(page);
    await page.goto('/darvana/fa/pages/draft?preview=true&previewToken=draft01.Zx9-Qa_7');
    await expect(page.locator('.page-layout[data-page="draft"] .hero h1')).toHaveText('خوش آمدید');
    // The whole line is compared, so both query values must reach the backend unchanged and in
    // this order.
    expect(api).toContain('GET /api/fa/darvana/pages/draft/rendered?preview=true&previewToken=draft01.Zx9-Qa_7');
  });

  for (const lang of ['fa', 'en'] as const) {
    test(`a preview link on a portal that requires sign-in opens its page without a session (${lang})`, async ({ page, dev }) => {
      void dev;
      const api = recordRequests(page);
      await page.goto(`/roruvoruv/${lang}/pages/about?previewToken=abc.def`);
      await expect(page.locator('.page-layout[data-page="about"]')).toBeVisible();
      // A late redirect or theme request would come after the layout is visible, so the test waits
      // a little before claiming that neither happened.
      await page.waitForTimeout(300);
      // Only the path is compared, which shows that no sign-in redirect took place and leaves the
      // query out of the question.
      expect(new URL(page.url()).pathname).toBe(`/roruvoruv/${lang}/pages/about`);
      // nobody is signed in: no theme of theirs to ask the server for
      expect(api.some((line) => line.includes('/api/auth/portal/theme'))).toBe(false);
    });
  }
});
