/*
 * Runs portalRouteGuard against stubbed services and checks where it sends the router, what it
 * tells the other services and which favicon the page ends up with. A helper builds the providers
 * from one case, runs the guard and returns its answer as a string or boolean together with the
 * spies. The first table covers the guard's outcomes, the second the icon link in the document
 * head. Window width and document head are shared between cases, so they are set again before a
 * guard run that depends on them.
 */
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, UrlTree, convertToParamMap, provideRouter, type ActivatedRouteSnapshot, type RouterStateSnapshot } from '@angular/router';
import { vi } from 'vitest';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { NavigationHistory } from '../navigation/navigation-history';
import { AppSettings } from '../settings/app-settings.service';
import type { PortalContext, PortalContextStatus } from './portal-context';
import { PortalRouteContext } from './portal-route-context';
import { portalRouteGuard } from './portal-route.guard';

interface Case {
  /**
   * Only the language is required; the helper's defaults describe a ready portal at 1280 px after
   * one completed navigation, so a row names just what differs.
   */
  lang: string;
  status?: PortalContextStatus;
  context?: Partial<PortalContext>;
  width?: number;
  completed?: number;
}

async function guard({ lang, status = 'ready', context, width = 1280, completed = 1 }: Case) {
  // These spies are the guard's observable side effects, returned with the answer so that a case
  // can count the calls.
  const calls = { load: vi.fn(async () => status), denied: vi.fn(), cleared: vi.fn(), channel: vi.fn(), hydrate: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: RuntimeConfigService,
        useValue: { setRouteContext: vi.fn(), config: () => ({}), setPortalChannel: calls.channel },
      },
      { provide: AppSettings, useValue: { hydrate: calls.hydrate } },
      { provide: NavigationHistory, useValue: { completed: () => completed } },
      {
        provide: PortalRouteContext,
        useValue: {
          load: calls.load,
          // Only a ready status yields a context. The case's members are spread last and so
          // override the defaults, while a context given with "not_found" is never handed out.
          context: () => (status === 'ready' ? { portalName: 'x', locale: lang, ...context } : null),
          setLocalAccessDenied: calls.denied,
          clearLocalAccessDenied: calls.cleared,
        },
      },
    ],
  });
  // Without configurable, the second case could not redefine innerWidth.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  const route = { paramMap: convertToParamMap({ portalName: 'x', lang }) } as ActivatedRouteSnapshot;
  const state = { url: `/x/${lang}/pages/a?b=1` } as RouterStateSnapshot;
  // The guard calls inject(), which works only in an injection context; its inject calls all run
  // before its first await.
  const answer = await TestBed.runInInjectionContext(() => portalRouteGuard(route, state));
  const router = TestBed.inject(Router);
  // the unavailable page keeps the address asked for
  if (answer instanceof RedirectCommand) expect(answer.navigationBehaviorOptions?.browserUrl).toBe(state.url);
  // A RedirectCommand wraps its target, while the other refusals return the UrlTree itself; a
  // plain true passes through both lines unchanged.
  const tree = answer instanceof RedirectCommand ? answer.redirectTo : answer;
  const url = tree instanceof UrlTree ? router.serializeUrl(tree) : tree;
  return { url, calls };
}

describe('portalRouteGuard', () => {
  it.each<[string, Case, string | boolean]>([
    ['an unsupported language', { lang: 'de' }, true],
    ['an unknown portal', { lang: 'fa', status: 'not_found' }, '/not-found?portal=x&lang=fa'],
    ['a forbidden portal', { lang: 'fa', status: 'forbidden' }, '/forbidden'],
    ['an unavailable context on the first navigation', { lang: 'fa', status: 'unavailable', completed: 0 }, '/unavailable?returnUrl=%2Fx%2Ffa%2Fpages%2Fa%3Fb%3D1'],
    ['an unavailable context later on', { lang: 'fa', status: 'unavailable' }, true],
    ['a "pwa" portal 1025 px wide', { lang: 'fa', context: { channel: 'pwa' }, width: 1025 }, '/forbidden?returnUrl=%2Fx%2Ffa%2Fpages%2Fa%3Fb%3D1'],
    ['a "pwa" portal 1024 px wide', { lang: 'fa', context: { channel: 'pwa' }, width: 1024 }, true],
    ['a portal without a channel on a wide screen', { lang: 'fa', width: 4000 }, true],
  ])('%s', async (_name, input, expected) => {
    const { url, calls } = await guard(input);
    expect(url).toBe(expected);
    // "de" is unsupported, so the guard returns true before it reaches load.
    expect(calls.load).toHaveBeenCalledTimes(input.lang === 'de' ? 0 : 1);
    const channel = input.context?.channel;
    if (channel) expect(calls.channel).toHaveBeenCalledWith(channel);
    else expect(calls.channel).not.toHaveBeenCalled();
    // The width 1025 alone marks the refused row, one pixel past the limit of 1024. The row at
    // 4000 px has no channel and is let through, so another refused width would have to be added
    // here.
    const denied = input.width === 1025;
    expect(calls.denied).toHaveBeenCalledTimes(denied ? 1 : 0);
    // The expected array stands for the argument list of the first call; toMatchObject leaves the
    // bilingual message unchecked.
    if (denied) expect(calls.denied.mock.calls[0]).toMatchObject([{ status: 403, code: 'portal_viewport_denied' }]);
    // The denial is cleared only when a channel is known and the width fits, which here is the
    // "pwa" row at 1024 px.
    expect(calls.cleared).toHaveBeenCalledTimes(channel && !denied ? 1 : 0);
  });

  describe('favicon', () => {
    const icon = () => document.head.querySelector('link[rel~="icon"]')?.getAttribute('href');
    // An icon link is already present, so a guard that appended a second one instead of replacing
    // it would fail the length check below.
    beforeEach(() => (document.head.innerHTML = '<link rel="icon" href="/old.ico">'));

    it.each<[string, Case, string]>([
      ["the ready portal's own icon", { lang: 'fa', context: { favicon: '/media/icon.png' } }, `${location.origin}/media/icon.png`],
      ['the default icon for an icon on another origin', { lang: 'fa', context: { favicon: 'https://elsewhere.test/i.png' } }, '/favicon.ico?v=2'],
      ['the default icon for an unknown portal', { lang: 'fa', status: 'not_found', context: { favicon: '/media/icon.png' } }, '/favicon.ico?v=2'],
    ])('shows %s', async (_name, input, expected) => {
      await guard(input);
      expect(icon()).toBe(expected);
      expect(document.head.querySelectorAll('link[rel~="icon"]')).toHaveLength(1);
    });
  });
});
