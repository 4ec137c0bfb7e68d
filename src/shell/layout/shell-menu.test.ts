/*
 * Checks how menu data becomes what the shell shows: the order of the bottom navigation, icon
 * markup, the global widget registry, menu groups and the sidebar logo. The cases call the
 * functions directly on small menu items, without Angular or a DOM. Navigation cases follow the
 * real call order, where sortMenu runs first, homeRoute picks the home address from the sorted
 * list and bottomNavigationItems places that item.
 */
import { describe, expect, it } from 'vitest';
import type { PortalMenuItem } from '../../widget-host/pages/portal-menu';
import { defaultNavIcon, mobileNavIcon, resolveNavIconUrl } from './nav-icons';
import { bottomNavigationItems, brandLogo, homeRoute, menuGroups, registerWidgetTags, sortMenu } from './shell-menu';

/**
 * Leaves the order property out altogether when none is given, and spreads extra last so that a
 * case can replace the route.
 */
const item = (key: string, order?: number, extra: Partial<PortalMenuItem> = {}): PortalMenuItem => ({
  key,
  label: key.toUpperCase(),
  route: `/p/fa/${key}`,
  ...(order === undefined ? {} : { order }),
  ...extra,
});

describe('bottom navigation items', () => {
  // Home sorts first for lack of an order, which makes its route the home route. Four other items
  // are kept, so 'five' drops out, and home goes in at index 4 / 2 = 2.
  it('puts the unordered item first as home and places it in the middle of orders 1, 2, 3, 4', () => {
    const sorted = sortMenu([item('five', 5), item('one', 1), item('three', 3), item('two', 2), item('four', 4), item('home')]);
    const home = homeRoute(sorted, '/p/fa/dashboard');
    expect(home).toBe('/p/fa/home');
    expect(bottomNavigationItems(sorted, home).map((entry) => entry.id)).toEqual(['one', 'two', 'home', 'three', 'four']);
  });

  // Home's index is half the number of other items, rounded up: 0, 1, 1 and 2 for these four rows.
  it.each([
    [0, ['home']],
    [1, ['s1', 'home']],
    [2, ['s1', 'home', 's2']],
    [3, ['s1', 's2', 'home', 's3']],
  ])('with %i other items puts home at the rounded-up middle', (count, expected) => {
    const others = Array.from({ length: count }, (_, index) => item(`s${index + 1}`, index + 1));
    const sorted = sortMenu([item('home'), ...others]);
    expect(bottomNavigationItems(sorted, homeRoute(sorted, '')).map((entry) => entry.id)).toEqual(expected);
  });

  // 'twin' shares the home route and 'blank' has none, so only 'a' is left beside home, and half
  // of 1 rounded up puts home second.
  it('leaves out items without a route and other items on the home route', () => {
    const sorted = sortMenu([item('home'), item('twin', 1, { route: '/p/fa/home' }), item('blank', 2, { route: '' }), item('a', 3)]);
    expect(bottomNavigationItems(sorted, '/p/fa/home').map((entry) => entry.id)).toEqual(['a', 'home']);
  });

  // The fallback address alone does not create a home entry; that takes a menu item.
  it('falls back to the dashboard route and shows nothing for an empty menu', () => {
    expect(homeRoute([], '/p/fa/dashboard')).toBe('/p/fa/dashboard');
    expect(bottomNavigationItems([], '/p/fa/dashboard')).toEqual([]);
  });
});

describe('menu icons', () => {
  const uuid = '3f2b8a4c-1d2e-4f5a-9b6c-7d8e9f0a1b2c';
  // The order of the tests in mobileNavIcon matters here. 'abcdefghijkl' would also pass as a
  // label, but the token test comes first, while 'Home' is too short for a token. The long label
  // has 16 + 1 + 16 = 33 characters, one over the limit, and its space keeps it from passing as a
  // token.
  it.each([
    ['https with a user name', 'https://user@cdn.example/i.png', 'default'],
    ['https without one', 'https://cdn.example/i.png', '<img src="https://cdn.example/i.png"'],
    ['plain http elsewhere', 'http://cdn.example/i.png', 'default'],
    ['a version-4 asset address', `/api/assets/${uuid}`, `<img src="/api/assets/${uuid}"`],
    ['an asset token', 'abcdefghijkl', '<img src="/api/assets/abcdefghijkl"'],
    ['a short label', 'Home', '<span aria-hidden="true">Home</span>'],
    ['a Persian label', 'خانه', '<span aria-hidden="true">خانه</span>'],
    ['a 33-character label with spaces', 'a'.repeat(16) + ' ' + 'b'.repeat(16), 'default'],
    ['markup', '<img src=x onerror=alert(1)>', 'default'],
    ['nothing', undefined, 'default'],
  ])('maps %s', (_name, icon, expected) => {
    const mapped = mobileNavIcon({ icon });
    if (expected === 'default') expect(mapped).toEqual({ icon: defaultNavIcon, activeIcon: defaultNavIcon });
    else expect(mapped.icon.startsWith(expected)).toBe(true);
  });

  // Two steps act here: the URL parser turns quotes and angle brackets into %22, %3C and %3E, then
  // escapeMarkup turns the remaining & into &amp;.
  it('escapes what goes into the markup', () => {
    const mapped = mobileNavIcon({ icon: 'https://cdn.example/i.png?a="1"&b=<2>' });
    expect(mapped.icon).toContain('src="https://cdn.example/i.png?a=%221%22&amp;b=%3C2%3E"');
    expect(mapped.activeIcon).toContain('class="mobile-nav-img active-filter"');
  });

  // The id test ignores case and the address keeps the letters as given. A web address that would
  // do for a picture is refused as an animation.
  it('gives an animated icon only for an asset id, and the default picture under it', () => {
    expect(mobileNavIcon({ icon: uuid.toUpperCase(), iconType: 'lottie' })).toEqual({
      icon: defaultNavIcon,
      activeIcon: defaultNavIcon,
      lottie: `/api/assets/${uuid.toUpperCase()}`,
    });
    expect(mobileNavIcon({ icon: 'https://cdn.example/a.json', iconType: 'lottie' })).toEqual({
      icon: defaultNavIcon,
      activeIcon: defaultNavIcon,
    });
  });

  // The fourth group starts with 'c', outside the accepted 8, 9, a and b. The text still fits the
  // token pattern, with 36 letters, digits and hyphens.
  it('takes a UUID with a wrong variant digit as an asset token, not as an animation', () => {
    const wrongVariant = '3f2b8a4c-1d2e-4f5a-cb6c-7d8e9f0a1b2c';
    expect(mobileNavIcon({ icon: wrongVariant, iconType: 'lottie' }).lottie).toBeUndefined();
    expect(resolveNavIconUrl(wrongVariant)).toBe(`/api/assets/${wrongVariant}`);
  });
});

describe('widget tags and menu groups', () => {
  // The normalised id is in lower case with hyphens for the underscore, space and dots. The second
  // item has no element tag and adds nothing. Existing widgets stay, but the old brand is replaced
  // even when no new one is given.
  it('registers each widget under its id and its normalised id, and replaces the brand', () => {
    const target: { CorvaneWidgets?: { brand?: unknown; widgets?: Record<string, string> } } = {
      CorvaneWidgets: { widgets: { kept: 'x-kept' }, brand: { old: true } },
    };
    registerWidgetTags(
      target,
      [
        item('t', 1, { widgetId: 'Widget_Transfers 1.2.0', widgetElementTag: 'widget-transfers' }),
        item('n', 2, { widgetId: 'widget-loan-1.0.0' }),
      ],
      undefined,
    );
    expect(target.CorvaneWidgets!.brand).toEqual({});
    expect(target.CorvaneWidgets!.widgets).toEqual({
      kept: 'x-kept',
      'Widget_Transfers 1.2.0': 'widget-transfers',
      'widget-transfers-1-2-0': 'widget-transfers',
    });
  });

  it('creates the global when it is missing', () => {
    const target: { CorvaneWidgets?: { widgets?: Record<string, string> } } = {};
    registerWidgetTags(target, [item('a', 1, { widgetId: 'widget-cards-2.0.1', widgetElementTag: 'widget-cards' })], { displayName: 'B' });
    expect(target.CorvaneWidgets).toEqual({
      brand: { displayName: 'B' },
      widgets: { 'widget-cards-2.0.1': 'widget-cards', 'widget-cards-2-0-1': 'widget-cards' },
    });
  });

  // 'd' joins the group 'a' opened instead of starting another. 'b' has no category and goes under
  // the label passed in, while 'cards' is not in the catalogue and shows its key.
  it('groups by category in order of appearance with catalogue labels', () => {
    const groups = menuGroups(
      [item('a', 1, { category: 'pay' }), item('b', 2), item('c', 3, { category: 'cards' }), item('d', 4, { category: 'pay' })],
      [{ key: 'pay', label: 'Payments', labelFa: '', labelEn: '', services: [] }],
      'Pages',
    );
    expect(groups.map((group) => [group.label, group.items.map((entry) => entry.key)])).toEqual([
      ['Payments', ['a', 'd']],
      ['Pages', ['b']],
      ['cards', ['c']],
    ]);
  });

  // Only a bare id goes through the resolver passed in; a path that already starts with a slash is
  // kept, or it would become '/api//api/assets/logo'.
  it.each([
    ['', null],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['https://cdn.example/l.png', 'https://cdn.example/l.png'],
    // plain http only where it cannot be intercepted: this machine
    ['http://cdn.example/l.png', null],
    ['http://127.0.0.1:4200/l.png', 'http://127.0.0.1:4200/l.png'],
    ['/api/assets/logo', '/api/assets/logo'],
    ['logo-id', '/api/logo-id'],
  ])('places the sidebar logo %s', (sidebar, expected) => {
    expect(brandLogo({ logoUrls: { sidebar } }, (path) => `/api/${path}`)).toBe(expected);
  });
});
