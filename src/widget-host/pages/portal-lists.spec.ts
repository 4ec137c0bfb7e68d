/*
 * Exercises the two portal list services, menu and service catalogue, against a fake HTTP backend.
 * Each test subscribes first, then answers the pending request by hand and looks at what the
 * stream emitted. Both services sort their entries, make routes absolute, drop bad entries one by
 * one and fall back to an empty list. Fake timers are used where a retry delay matters.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { PortalMenuService } from './portal-menu.service';
import type { ServiceCategory } from './service-catalog';
import { ServiceCategoryService } from './service-category.service';
import { configurePortalReads } from './testing/portal-headers-testing';

function setUp() {
  const runtime = configurePortalReads();
  return {
    runtime,
    http: TestBed.inject(HttpTestingController),
    menu: TestBed.inject(PortalMenuService),
    catalogue: TestBed.inject(ServiceCategoryService),
  };
}

describe('PortalMenuService', () => {
  // Restores the clock even when a test fails halfway, so faked time does not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  // `expectOne` fails if two requests match, so it proves that both subscribers wait on the same
  // GET. Entries without an order land between 5 and 150 and keep their arrival order.
  it('shares one GET per key, orders entries and makes routes absolute', () => {
    const { http, menu } = setUp();
    const first: unknown[] = [];
    const second: unknown[] = [];
    menu.listVisible().subscribe((items) => first.push(items));
    menu.listVisible().subscribe((items) => second.push(items));
    const request = http.expectOne('/api/fa/darvana/menus');
    expect(request.request.headers.get('x-corvane-channel')).toBe('web');
    expect(request.request.withCredentials).toBe(true);
    // A relative route gains the tenant and locale prefix, and one that already has it stays as it
    // is. The last four start with a slash but could resolve to another host, since URL parsing
    // drops tabs and line breaks and reads a backslash as a slash; they become `/not-found` while
    // the entry itself stays in the menu.
    request.flush({
      success: true,
      data: [
        { key: 'late', label: 'L', route: 'late', order: 150 },
        { key: 'none-1', label: 'N1', route: '/darvana/fa/n1' },
        { key: 'early', label: 'E', route: 'dashboard', order: 5 },
        { key: 'none-2', label: 'N2', route: '//evil.example/x' },
        { key: 'none-3', label: 'N3', route: '/\\evil.example' },
        { key: 'none-4', label: 'N4', route: '/\t/evil.example' },
        { key: 'none-5', label: 'N5', route: '/\n\\evil.example' },
      ],
    });
    const items = first[0] as { key: string; route: string }[];
    expect(items.map((item) => item.key)).toEqual(['early', 'none-1', 'none-2', 'none-3', 'none-4', 'none-5', 'late']);
    expect(items.map((item) => item.route)).toEqual([
      '/darvana/fa/dashboard',
      '/darvana/fa/n1',
      '/not-found',
      '/not-found',
      '/not-found',
      '/not-found',
      '/darvana/fa/late',
    ]);
    expect(second).toEqual(first);
    http.verify();
  });

  it('an entry without a key, label or route costs only itself', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { http, menu } = setUp();
    const seen: { key: string }[][] = [];
    menu.listVisible().subscribe((items) => seen.push(items));
    http.expectOne('/api/fa/darvana/menus').flush({
      data: [{ key: null, label: 'X', route: 'x' }, null, { key: 'k', label: { fa: 'x' }, route: 'k' }, { key: 'home', label: 'H', route: 'dashboard' }, { key: 'r', label: 'R' }],
    });
    expect(seen.at(-1)?.map((item) => item.key)).toEqual(['home']);
    // One warning per dropped entry: the null key, the null entry, the label that is an object and
    // the missing route.
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });

  // The clock stops at 249 ms to show that no retry has gone out, then moves 1 ms to release it.
  // The empty list after the second failure is not kept as an answer: the next call sends a new
  // GET.
  it('retries once after 250 ms, then gives [] and reads again on the next call', () => {
    vi.useFakeTimers();
    const { http, menu } = setUp();
    const seen: unknown[] = [];
    menu.listVisible().subscribe((items) => seen.push(items));
    http.expectOne('/api/fa/darvana/menus').flush({ code: 'boom' }, { status: 500, statusText: 'Server Error' });
    vi.advanceTimersByTime(249);
    http.expectNone('/api/fa/darvana/menus');
    vi.advanceTimersByTime(1);
    http.expectOne('/api/fa/darvana/menus').flush(null, { status: 503, statusText: 'Unavailable' });
    expect(seen).toEqual([[]]);
    menu.listVisible().subscribe();
    http.expectOne('/api/fa/darvana/menus');
  });

  // The array arrives without an envelope and is still read as a list. Its only entry has no
  // route, so dropping it leaves an empty menu.
  it('a body that is not a list of routed items gives []', () => {
    const { http, menu } = setUp();
    const seen: unknown[] = [];
    menu.listVisible().subscribe((items) => seen.push(items));
    http.expectOne('/api/fa/darvana/menus').flush([{ key: 'x', label: 'X' }]);
    expect(seen).toEqual([[]]);
  });

  it('after a viewer change a new call reads under the new key and refresh() still feeds the old stream', () => {
    const { http, menu, runtime } = setUp();
    const old: unknown[] = [];
    menu.listVisible().subscribe((items) => old.push(items));
    http.expectOne('/api/fa/darvana/menus').flush([{ key: 'a', label: 'A', route: 'a' }]);
    // The viewer is part of the cache key, so the next call cannot reuse the list read before the
    // change, although the address is the same.
    runtime.currentViewer = 'user:1';
    menu.listVisible().subscribe();
    http.expectOne('/api/fa/darvana/menus').flush([]);
    menu.refresh();
    const reads = http.match('/api/fa/darvana/menus');
    // Two keys have been read by now, so one refresh sends two GETs. The first belongs to the old
    // key, and its answer must reach the subscriber from before the viewer change.
    expect(reads).toHaveLength(2);
    reads[0].flush([{ key: 'b', label: 'B', route: 'b' }]);
    expect((old.at(-1) as { key: string }[])[0].key).toBe('b');
  });
});

describe('ServiceCategoryService', () => {
  // The empty labels and the missing category order are deliberate inputs for the fallback and
  // sorting checks below.
  const body = [
    {
      key: 'cards',
      labelFa: 'کارت',
      labelEn: '',
      services: [
        { key: 's-late', labelFa: 'دیر', labelEn: 'Late', route: 'late', order: 9 },
        { key: 's-bare', labelFa: '', labelEn: '', route: '/x/fa/bare', order: 1 },
      ],
    },
    { key: 'first', labelFa: 'اول', labelEn: 'First', order: 2, services: [] },
  ];

  it('labels by locale with fallbacks, sorts both levels and sends the channel and language headers', () => {
    const { http, catalogue, runtime } = setUp();
    runtime.locale = 'en';
    let seen: { key: string; label: string; services: { key: string; label: string; route: string }[] }[] = [];
    catalogue.listVisible().subscribe((list) => (seen = list));
    const request = http.expectOne('/api/portal/darvana/service-category');
    expect(request.request.headers.get('x-channel')).toBe('web');
    expect(request.request.headers.get('x-accept-language')).toBe('en');
    request.flush(body);
    // The category with order 2 comes before the one without an order. Its neighbour has an empty
    // English label and so shows the Persian one.
    expect(seen.map((category) => [category.key, category.label])).toEqual([
      ['first', 'First'],
      ['cards', 'کارت'],
    ]);
    // With both labels empty the service shows its key. Order 1 precedes 9, and only the relative
    // route gets the prefix, here with the `en` locale.
    expect(seen[1].services.map((service) => [service.key, service.label, service.route])).toEqual([
      ['s-bare', 's-bare', '/x/fa/bare'],
      ['s-late', 'Late', '/darvana/en/late'],
    ]);
  });

  it.each([
    ['a null data member', { success: true, data: null }],
    ['a category without services', [{ key: 'c', labelFa: 'c', labelEn: 'c' }]],
  ])('%s empties the whole catalogue', (_name, answer) => {
    // The faked clock is never advanced, so the empty list must come straight from the first
    // answer and not after a retry delay.
    vi.useFakeTimers();
    const { http, catalogue } = setUp();
    const seen: unknown[] = [];
    catalogue.listVisible().subscribe((list) => seen.push(list));
    http.expectOne('/api/portal/darvana/service-category').flush(answer);
    vi.useRealTimers();
    expect(seen).toEqual([[]]);
  });

  it('a bad category or service costs only itself', () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { http, catalogue } = setUp();
    const seen: ServiceCategory[][] = [];
    catalogue.listVisible().subscribe((list) => seen.push(list));
    http.expectOne('/api/portal/darvana/service-category').flush([
      null,
      { key: 'c', labelFa: 'ج', labelEn: 'c', services: [{ key: 's' }, null, { key: 't', route: 'services/t' }] },
      { key: 'd', labelFa: 'د', labelEn: 'd' },
    ]);
    vi.useRealTimers();
    expect(seen.at(-1)?.map((category) => [category.key, category.services.map((service) => service.key)])).toEqual([['c', ['t']]]);
    // Two warnings come from the categories (the null one and the one without services) and two
    // from the services (the one without a route and the null one). Service `t` has no labels and
    // is still kept.
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });
});
