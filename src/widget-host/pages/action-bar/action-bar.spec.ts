/*
 * Checks the top bar's badge helpers, badge service, badge and media components, animation loader
 * and page bar through `TestBed`, with HTTP answered by `HttpTestingController`. `viewer` and
 * `config` stand behind a replaced `RuntimeConfigService`; `setUp` resets both and must run before
 * a component is created. Small host components feed the inputs through signals, so a test changes
 * a signal, runs change detection and reads the DOM. Animations are fakes that record their calls,
 * and tests of periods run on fake timers.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { RuntimeConfigService } from '../../../core/config/runtime-config.service';
import { SILENT_ERRORS, SKIP_LOADING_BAR, SKIP_SUCCESS_TOAST } from '../../../core/http/request-flags';
import { IntentBus } from '../../../core/intents/intent-bus';
import { ActionBarBadge } from './action-bar-badge';
import { ActionBarBadgeService } from './action-bar-badge.service';
import { ActionBarMedia } from './action-bar-media';
import { badgeCounterUrl, badgePollMs, readField, type ActionBarBadgeSchema, type ActionBarMediaDescription, type ActionBarSchema } from './action-bar-schema';
import { LogoAnimationLoader, type LogoAnimation } from './logo-animation-loader';
import { PageActionBar } from './page-action-bar';
import type { OrvoAppHeader } from '../../../orvo/base/app-header/app-header';
import { provideHttpWithPortalHeaders } from '../testing/portal-headers-testing';

/**
 * Signals rather than plain values, so that a change while a fixture is alive reaches the
 * computeds that read them.
 */
const viewer = signal('user:a');
const config = signal<unknown>({ tenantId: 't', locale: 'fa', branding: {} });

/**
 * A second call within one test needs `TestBed.resetTestingModule()` first, as the replay test
 * does, because a module already in use cannot be configured again. Without `loader` the real
 * `LogoAnimationLoader` stays in place.
 */
function setUp(loader?: Partial<LogoAnimationLoader>) {
  viewer.set('user:a');
  config.set({ tenantId: 't', locale: 'fa', branding: {} });
  TestBed.configureTestingModule({
    providers: [
      provideHttpWithPortalHeaders(),
      provideHttpClientTesting(),
      provideRouter([]),
      {
        provide: RuntimeConfigService,
        useValue: { viewer: () => viewer(), configSignal: () => config(), peekConfig: () => config(), channel: () => 'web' },
      },
      ...(loader ? [{ provide: LogoAnimationLoader, useValue: loader }] : []),
    ],
  });
  return { http: TestBed.inject(HttpTestingController), badges: TestBed.inject(ActionBarBadgeService) };
}

@Component({ imports: [ActionBarBadge], template: `<lib-action-bar-badge [badge]="badge()" />` })
class BadgeHost {
  readonly badge = signal<ActionBarBadgeSchema>({ source: 'intent', key: 'inbox', style: 'count' });
}

/**
 * Sums up the drawn badge as style and text: 'count:5', 'dot:' for a dot, which has no text, and
 * 'none' when nothing is drawn. It runs change detection first, so callers need not.
 */
function badgeOf(fixture: { nativeElement: HTMLElement; detectChanges(): void }) {
  fixture.detectChanges();
  const element = fixture.nativeElement.querySelector('[data-badge]');
  return element ? `${element.getAttribute('data-badge')}:${element.textContent?.trim()}` : 'none';
}

describe('badge helpers', () => {
  it.each([
    [{ serviceKey: 'inbox', path: 'v1/unread' }, '/api/inbox/v1/unread'],
    [{ serviceKey: 'inbox', path: 'v1/badges/unread?box=x' }, '/api/inbox/v1/badges/unread?box=x'],
    [{ serviceKey: 'inbox', path: 'v1/unread?from=../x' }, '/api/inbox/v1/unread?from=../x'],
    [{ serviceKey: 'inbox', path: 'v1/../../admin/users' }, null],
    [{ serviceKey: '..', path: 'admin' }, null],
    [{ serviceKey: 'inbox', path: './x' }, null],
    [{ serviceKey: 'inbox', path: '' }, null],
    [{ serviceKey: 'inbox' }, null],
  ])('counter address of %j is %s', (badge, url) => {
    // Only the part of the path before '?' or '#' is searched for dot pieces, so
    // 'v1/unread?from=../x' passes while 'v1/../../admin/users' gives null.
    expect(badgeCounterUrl(badge)).toBe(url);
  });

  it.each([
    [undefined, null],
    [0, null],
    [10, 30000],
    [90, 90000],
    ['fast', 30000],
    [Number.NaN, 30000],
    [-5, 30000],
    [Number.POSITIVE_INFINITY, 2 ** 31 - 1],
  ])('refreshSeconds %s polls every %s ms', (seconds, ms) => {
    // A text, NaN and -5 all fall to the 30 second minimum, and infinity is capped at the longest
    // timer delay, 2 ** 31 - 1 ms. Only undefined and 0 in this table mean no polling.
    expect(badgePollMs(seconds)).toBe(ms);
  });

  it('reads only own members along the dotted path', () => {
    expect(readField({ a: { b: 3 } }, 'a.b')).toBe(3);
    // `constructor` is looked up on the number 3's parent object, which only inherits it; without
    // the own-member check the path would return a function.
    expect(readField({ a: { b: 3 } }, 'a.constructor')).toBeUndefined();
    expect(readField({ a: null }, 'a.b')).toBeUndefined();
    expect(readField({ a: 1 }, undefined)).toBeUndefined();
  });
});

describe('ActionBarBadgeService and ActionBarBadge', () => {
  it.each([
    [{ key: 'inbox', value: 5 }, true],
    [{ key: 'inbox.v2_x-y', value: true }, true],
    [{ key: 'Inbox', value: 1 }, false],
    [{ key: 'a'.repeat(65), value: 1 }, false],
    [{ key: '-inbox', value: 1 }, false],
    [{ key: 'inbox', value: -1 }, false],
    [{ key: 'inbox', value: 2.5 }, false],
    [{ key: 'inbox', value: '3' }, false],
    [undefined, false],
  ])('publishing %j through the intent answers %s', async (payload, accepted) => {
    // The pattern takes one leading character and up to 63 more, so a key of 65 characters is
    // refused; 'Inbox' and '-inbox' fail at their first character.
    setUp();
    TestBed.inject(ActionBarBadgeService);
    const results = await TestBed.inject(IntentBus).dispatch({ action: 'portal.action-bar.badge', payload });
    expect(results).toEqual([accepted]);
  });

  it('draws published values as a count, "99+" or hidden, and forgets them for another viewer', () => {
    const { badges } = setUp();
    const fixture = TestBed.createComponent(BadgeHost);
    expect(badgeOf(fixture)).toBe('none');
    badges.publish({ key: 'inbox', value: 5 });
    expect(badgeOf(fixture)).toBe('count:5');
    badges.publish({ key: 'inbox', value: true });
    expect(badgeOf(fixture)).toBe('count:1');
    badges.publish({ key: 'inbox', value: 120 });
    expect(badgeOf(fixture)).toBe('count:99+');
    badges.publish({ key: 'inbox', value: 0 });
    expect(badgeOf(fixture)).toBe('none');
    badges.publish({ key: 'inbox', value: 3 });
    badges.publish({ key: 'other', value: 1 });
    // Without `style` the badge is a dot. The stored 3 still counts, which also shows that
    // publishing 'other' kept 'inbox'.
    fixture.componentInstance.badge.set({ source: 'intent', key: 'inbox' });
    expect(badgeOf(fixture)).toBe('dot:');
    viewer.set('user:b');
    expect(badgeOf(fixture)).toBe('none');
    // The first publish for user:b starts from an empty set. As the state now belongs to that
    // viewer, an undefined 'inbox' shows the old value was dropped, not only hidden.
    badges.publish({ key: 'other', value: 2 });
    expect([badges.read('inbox'), badges.read('other')]).toEqual([undefined, 2]);
  });

  it('polls a counter no faster than every 30 s, quietly, and again when the tab comes back', async () => {
    vi.useFakeTimers();
    try {
      const { http } = setUp();
      const fixture = TestBed.createComponent(BadgeHost);
      fixture.componentInstance.badge.set({ source: 'service', serviceKey: 'inbox', path: 'v1/unread', field: 'counts.unread', refreshSeconds: 10, style: 'count' });
      fixture.detectChanges();
      const first = http.expectOne('/api/inbox/v1/unread');
      expect([SILENT_ERRORS, SKIP_SUCCESS_TOAST, SKIP_LOADING_BAR].map((flag) => first.request.context.get(flag))).toEqual([true, true, true]);
      expect(first.request.withCredentials).toBe(true);
      first.flush({ counts: { unread: 7 } });
      expect(badgeOf(fixture)).toBe('count:7');
      // One millisecond short of the 30000 ms period nothing is sent; the next millisecond brings
      // the second request.
      await vi.advanceTimersByTimeAsync(29999);
      http.expectNone('/api/inbox/v1/unread');
      await vi.advanceTimersByTimeAsync(1);
      http.expectOne('/api/inbox/v1/unread').flush({ counts: { unread: 'many' } });
      expect(badgeOf(fixture)).toBe('none');
      // The document counts as visible here, so the event alone triggers a read at once, without
      // waiting for the timer.
      document.dispatchEvent(new Event('visibilitychange'));
      http.expectOne('/api/inbox/v1/unread').flush('boom', { status: 500, statusText: 'Server Error' });
      expect(badgeOf(fixture)).toBe('none');
      // Destroying must clear both the timer and the visibility listener: neither two further
      // periods nor another event may send a request.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(60000);
      document.dispatchEvent(new Event('visibilitychange'));
      http.expectNone('/api/inbox/v1/unread');
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends no counter request for a path that climbs out of its service', () => {
    const { http } = setUp();
    const fixture = TestBed.createComponent(BadgeHost);
    fixture.componentInstance.badge.set({ source: 'service', serviceKey: 'inbox', path: '../admin/users', field: 'n' });
    fixture.detectChanges();
    // The predicate matches every request, so this fails for an address of any form.
    http.expectNone(() => true);
  });
});

/**
 * The methods write to `calls` in order, so a test can check sequence as well as presence, for
 * example 'speed:2' before 'play:0'.
 */
function fakeAnimation(): LogoAnimation & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    goToAndStop: (frame) => calls.push(`stop:${frame}`),
    goToAndPlay: (frame) => calls.push(`play:${frame}`),
    setSpeed: (speed) => calls.push(`speed:${speed}`),
    destroy: () => calls.push('destroy'),
  };
}

@Component({ imports: [ActionBarMedia], template: `<lib-action-bar-media [media]="media()" [label]="label()" />` })
class MediaHost {
  readonly media = signal<ActionBarMediaDescription>({ url: '/api/assets/logo.json', type: 'lottie', speed: 2 });
  readonly label = signal('Brand');
}

describe('ActionBarMedia', () => {
  it.each([
    ['Brand', { role: 'img', 'aria-label': 'Brand', 'aria-hidden': null }],
    // an action icon: the link around it carries the name, the animation is decoration
    ['', { role: null, 'aria-label': null, 'aria-hidden': 'true' }],
  ])('an animation labelled %j is named for assistive technology, or hidden from it', async (label, expected) => {
    setUp({ load: vi.fn(async () => fakeAnimation()) });
    const fixture = TestBed.createComponent(MediaHost);
    fixture.componentInstance.label.set(label);
    fixture.detectChanges();
    await fixture.whenStable();
    const container = fixture.nativeElement.querySelector('[data-media="animation"]') as HTMLElement;
    expect(Object.fromEntries(Object.keys(expected).map((name) => [name, container.getAttribute(name)]))).toEqual(expected);
  });

  it('plays a loaded animation at its speed and destroys it when the media changes', async () => {
    const animation = fakeAnimation();
    const load = vi.fn(async () => animation);
    setUp({ load });
    const fixture = TestBed.createComponent(MediaHost);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(load).toHaveBeenCalledWith('/api/assets/logo.json', expect.any(HTMLElement), expect.any(AbortSignal));
    expect(animation.calls).toEqual(['speed:2', 'play:0']);
    fixture.componentInstance.media.set({ url: 'logo-static-1', type: 'static' });
    fixture.detectChanges();
    // Changing to a static picture removes the container and reruns the effect, whose cleanup
    // destroys the animation.
    expect(animation.calls.at(-1)).toBe('destroy');
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe('/api/assets/logo-static-1');
  });

  it('hides a failed animation without a picture in its place, and destroys one that loads after it was dropped', async () => {
    // Assigned inside the second mock load, so the test decides when that load finishes.
    let finish!: (animation: LogoAnimation) => void;
    const late = fakeAnimation();
    const load = vi
      .fn()
      .mockImplementationOnce(() => Promise.reject(new Error('logo_animation_unavailable')))
      .mockImplementationOnce(() => new Promise<LogoAnimation>((resolve) => (finish = resolve)));
    setUp({ load });
    const fixture = TestBed.createComponent(MediaHost);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const container = fixture.nativeElement.querySelector('[data-media="animation"]') as HTMLElement;
    // The container stays in the DOM, only hidden. The type still asks for an animation, so the
    // template does not reach its image branch.
    expect([container.hidden, container.getAttribute('role'), container.getAttribute('aria-label')]).toEqual([true, 'img', 'Brand']);
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
    fixture.componentInstance.media.set({ url: '/api/assets/other.lottie', type: 'lottie' });
    fixture.detectChanges();
    // The same element is reused, since the type is still 'lottie'; `failed` was reset when the
    // second load began.
    expect(container.hidden).toBe(false);
    // Destroy comes before `finish`, so the animation arrives with its signal aborted and is
    // destroyed without a speed or play call.
    fixture.destroy();
    finish(late);
    await Promise.resolve();
    expect(late.calls).toEqual(['destroy']);
  });
});

describe('ActionBarMedia replay', () => {
  // Replaces `matchMedia` and returns a function that puts back the earlier property, or deletes
  // the fake where there was none. A test that mounts must call it, since `window` outlives the
  // test.
  function withReducedMotion(reduce: boolean): () => void {
    const previous = Object.getOwnPropertyDescriptor(window, 'matchMedia');
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({ matches: reduce && query === '(prefers-reduced-motion: reduce)', addEventListener() {}, removeEventListener() {} }),
    });
    return () => (previous ? Object.defineProperty(window, 'matchMedia', previous) : delete (window as { matchMedia?: unknown }).matchMedia);
  }

  async function mount(reduce: boolean, replayIntervalSeconds: unknown) {
    const animation = fakeAnimation();
    setUp({ load: vi.fn(async () => animation) });
    const restore = withReducedMotion(reduce);
    const fixture = TestBed.createComponent(MediaHost);
    fixture.componentInstance.media.set({ url: '/api/assets/logo.json', type: 'lottie', replayIntervalSeconds });
    fixture.detectChanges();
    // Advancing by 0 ms lets the pending promise callbacks run, so the mock load has finished and
    // the replay timer exists before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
    return { animation, fixture, restore };
  }

  // Fake timers must be installed before `mount`, as the component's `setInterval` would otherwise
  // run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replays every interval while the page is visible, and never under reduced motion', async () => {
    const moving = await mount(false, 5);
    expect(moving.animation.calls).toEqual(['speed:1', 'play:0']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(moving.animation.calls.filter((call) => call === 'play:0')).toHaveLength(2);
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await vi.advanceTimersByTimeAsync(5000);
    // The timer ticks again at 10 seconds but skips the hidden page, so the count stays at 2.
    expect(moving.animation.calls.filter((call) => call === 'play:0')).toHaveLength(2);
    hidden.mockRestore();
    moving.fixture.destroy();
    // Four more periods pass after the destroy; 'destroy' staying last shows that the timer was
    // cleared.
    await vi.advanceTimersByTimeAsync(20000);
    expect(moving.animation.calls.at(-1)).toBe('destroy');
    moving.restore();
    TestBed.resetTestingModule();

    const still = await mount(true, 5);
    await vi.advanceTimersByTimeAsync(20000);
    // Speed is still set under reduced motion, but neither the first play nor a replay happens.
    expect(still.animation.calls).toEqual(['speed:1']);
    still.restore();
  });

  // The animation still plays once; only the replay is left out for a text, NaN, 0 and a negative
  // number.
  it.each([['soon'], [Number.NaN], [0], [-3]])('does not replay with an interval of %s', async (interval) => {
    const { animation, restore } = await mount(false, interval);
    await vi.advanceTimersByTimeAsync(60000);
    expect(animation.calls).toEqual(['speed:1', 'play:0']);
    restore();
  });
});

@Component({ imports: [PageActionBar], template: `<lib-page-action-bar [actionBar]="bar()" />` })
class BarHost {
  readonly bar = signal<ActionBarSchema>({});
}

/**
 * The header is a custom element that renders asynchronously, so its shadow content is read only
 * after `updateComplete`. A change made later needs its own detection run.
 */
async function headerOf(fixture: { nativeElement: HTMLElement; detectChanges(): void }) {
  fixture.detectChanges();
  const header = fixture.nativeElement.querySelector('lib-page-action-bar > orvo-app-header') as OrvoAppHeader;
  await header.updateComplete;
  return header;
}

/** What each slot of the header holds, as "slot: tag[aria-label]" in document order. */
function slotted(header: OrvoAppHeader): string[] {
  return [...header.children].map((child) => `${child.getAttribute('slot')}: ${child.localName}[${child.getAttribute('aria-label') ?? ''}]`);
}

describe('PageActionBar', () => {
  it('puts the linked logo at the start, the title as heading, and the right action before the left one at the end', async () => {
    setUp({ load: vi.fn(() => new Promise<LogoAnimation>(() => undefined)) });
    const fixture = TestBed.createComponent(BarHost);
    fixture.componentInstance.bar.set({
      title: '  خانه  ',
      fixed: true,
      logo: { url: 'logo-static-1', type: 'static', pageName: 'home' },
      left: { iconUrl: '/api/assets/bell.svg', pageName: 'inbox', badge: { source: 'intent', key: 'inbox' } },
      right: { iconUrl: '/api/assets/chat.svg', pageName: 'chat' },
    });
    const header = await headerOf(fixture);
    expect([header.heading, header.scrollMode]).toEqual(['خانه', 'elevate']);
    expect(header.shadowRoot?.querySelector('h1')?.textContent).toBe('خانه');
    // The right action comes before the left one in document order, although `left` is written
    // first in the bar object.
    expect(slotted(header)).toEqual(['start: a[home]', 'end: a[chat]', 'end: a[inbox]']);
    expect([...header.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['/home', '/chat', '/inbox']);
    expect(header.querySelector('a[slot="start"] lib-action-bar-media')).not.toBeNull();
    expect(header.querySelectorAll('a[slot="end"] lib-action-bar-media.icon')).toHaveLength(2);
    expect([...header.querySelectorAll('lib-action-bar-badge')].map((badge) => badge.closest('a')?.getAttribute('aria-label'))).toEqual(['inbox']);
  });

  it('falls back to the brand logo, slots nothing without one, skips incomplete actions and draws no empty heading', async () => {
    setUp();
    const fixture = TestBed.createComponent(BarHost);
    // A blank title, a logo without url, a right action without icon and a left one without page:
    // each is incomplete in its own way, so nothing is slotted.
    fixture.componentInstance.bar.set({ title: '   ', logo: { type: 'static' }, right: { pageName: 'chat' }, left: { iconUrl: 'bell-icon-1' } });
    const header = await headerOf(fixture);
    expect([header.heading, header.scrollMode]).toEqual(['', 'hide']);
    expect(header.shadowRoot?.querySelector('h1')).toBeNull();
    expect(slotted(header)).toEqual([]);
    config.set({ tenantId: 't', locale: 'fa', branding: { displayName: 'Darvana', logoUrls: { app: 'app-logo-01', sidebar: '/img/side.svg' } } });
    fixture.detectChanges();
    expect(slotted(header)).toEqual(['start: img[]']);
    const brand = header.querySelector('img') as HTMLImageElement;
    // The branding arrived while the fixture was alive. `sidebar` supplies the address although
    // `app` is given too, and the display name becomes the alternative text.
    expect([brand.getAttribute('src'), brand.alt]).toEqual(['/img/side.svg', 'Darvana']);
  });

  it('slots an unlinked logo by itself, labelled with the title when there is no brand', async () => {
    // The load never settles, yet the container and its label are already there to check.
    setUp({ load: vi.fn(() => new Promise<LogoAnimation>(() => undefined)) });
    const fixture = TestBed.createComponent(BarHost);
    fixture.componentInstance.bar.set({ title: 'Home', logo: { url: '/api/assets/logo.json', type: 'lottie' } });
    const header = await headerOf(fixture);
    // Without a `pageName` no link wraps the logo, so the media element itself sits in the start
    // slot.
    expect(slotted(header)).toEqual(['start: lib-action-bar-media[]']);
    expect(header.querySelector('[data-media="animation"]')?.getAttribute('aria-label')).toBe('Home');
  });
});

describe('LogoAnimationLoader', () => {
  // Replaces the fetch and the player, so the real `load` runs without network or animation
  // library. A second use in one test needs a module reset in between.
  function loaderWith(response: Response) {
    TestBed.configureTestingModule({});
    const loader = TestBed.inject(LogoAnimationLoader);
    const animation = fakeAnimation();
    const loadAnimation = vi.fn(() => animation);
    loader.fetchImpl = vi.fn(async () => response);
    loader.loadPlayer = async () => ({ loadAnimation });
    return { loader, animation, loadAnimation };
  }

  it('creates the animation stopped on frame 0 with the aspect ratio of the data', async () => {
    const { loader, animation, loadAnimation } = loaderWith(new Response(JSON.stringify({ w: 300, h: 100, layers: [] })));
    const container = document.createElement('span');
    expect(await loader.load('/a.json', container, new AbortController().signal)).toBe(animation);
    expect(container.style.aspectRatio).toBe('300 / 100');
    expect(loadAnimation).toHaveBeenCalledWith({ container, renderer: 'svg', loop: false, autoplay: false, animationData: { w: 300, h: 100, layers: [] } });
    // The loader leaves the animation stopped; starting to play is up to `ActionBarMedia`.
    expect(animation.calls).toEqual(['stop:0']);
  });

  it('fails an unsuccessful answer and a load cancelled meanwhile', async () => {
    const missing = loaderWith(new Response('', { status: 404 }));
    await expect(missing.loader.load('/a.json', document.createElement('span'), new AbortController().signal)).rejects.toThrow('logo_animation_unavailable');
    TestBed.resetTestingModule();
    const controller = new AbortController();
    const cancelled = loaderWith(new Response('{"w":0}'));
    // Aborts while the answer is under way. The fetch itself succeeds, so the rejection must come
    // from the aborted signal, before the player creates anything.
    cancelled.loader.fetchImpl = async () => {
      controller.abort();
      return new Response('{"w":0}');
    };
    await expect(cancelled.loader.load('/a.json', document.createElement('span'), controller.signal)).rejects.toThrow('logo_animation_aborted');
    expect(cancelled.loadAnimation).not.toHaveBeenCalled();
  });
});

describe('PageActionBar scrolling', () => {
  it.each([
    [{ title: 'x' }, 'hide', ['elevated', 'concealed']],
    [{ title: 'x', fixed: false }, 'hide', ['elevated', 'concealed']],
    [{ title: 'x', fixed: true }, 'elevate', ['elevated']],
  ])('%j gives the header the mode %s, which follows the shell area scrolling down', async (bar, mode, looks) => {
    // Frames run synchronously, so the result of a scroll event is there without waiting for the
    // browser.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      // run at once; answering 0 leaves no frame pending
      callback(0);
      return 0;
    });
    // the shell scrolls an inner area, not the window
    const area = document.createElement('div');
    area.style.overflowY = 'auto';
    document.body.append(area);
    try {
      setUp();
      const fixture = TestBed.createComponent(BarHost);
      // Moved into the area before the first change detection, so that `area` is the scrolling
      // ancestor the header takes as its `target`.
      area.append(fixture.nativeElement);
      fixture.componentInstance.bar.set(bar);
      const header = await headerOf(fixture);
      expect([header.scrollMode, header.target]).toEqual([mode, area]);
      Object.defineProperty(area, 'scrollTop', { configurable: true, value: 300 });
      area.dispatchEvent(new Event('scroll'));
      await header.updateComplete;
      const base = header.shadowRoot?.querySelector('[part="base"]') as HTMLElement;
      // Scrolled down to 300, a bar that is not fixed is both elevated and concealed, while a
      // fixed one is only elevated.
      expect([...base.classList].filter((name) => name !== 'bar')).toEqual(looks);
    } finally {
      // The area was added to the body by hand and `window` is shared, so both are put back even
      // if an expectation throws.
      area.remove();
      frame.mockRestore();
    }
  });
});
