import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, input, output, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { IntentBus } from '../../core/intents/intent-bus';
import { PHONE_BRIDGE } from '../../core/platform/phone-bridge';
import { LayoutSlot } from '../../widget-host/slot/layout-slot';
import { SIGN_IN_WIDGET_ID } from '../../widget-host/slot/sign-in-widget';
import { clearCookies } from '../../testing/auth/cookies';
import { WEB_BROWSER } from '../../testing/auth/fake-phone';
import { FakeRuntimeConfig } from '../../testing/auth/fake-runtime';
import { fallbackPresentation, readWidgetDescriptor, type PortalAuthPresentation } from './auth-presentation';
import { PortalAuthPresentationService } from './portal-auth-presentation.service';
import { PortalAuthWidget } from './portal-auth-widget';
import { PortalIntroState } from './portal-intro-state';
import { VIEWER_CACHE_REFRESH } from './viewer-caches';

/**
 * Shares the real slot's selector and declares every input and output that the screen's template
 * binds, so the template compiles and a test can read the bound values. A new binding in the
 * template needs a counterpart here.
 */
@Component({ selector: 'lib-layout-slot', template: '' })
class SlotStub {
  readonly appearance = input<string>();
  readonly widgetId = input<string | null>(null);
  readonly widgetBuildUrl = input<string | null>(null);
  readonly widgetElementTag = input<string | null>(null);
  readonly widgetIntegrity = input<string | null>(null);
  readonly widgetConfig = input<Record<string, unknown> | null>(null);
  readonly replaceHostNavigation = input(false);
  readonly widgetRouteChange = output<string>();
}

/**
 * Built through the real reader, so the tests use a descriptor in the form the service would
 * commit. Its configured presentation holds only theme; flags seen in the slot's configuration
 * come from the live presentation.
 */
const WIDGET = readWidgetDescriptor({
  widgetId: 'widget-sign-in-1.0.0',
  buildUrl: '/dev/widgets/sign-in.js',
  elementTag: 'corvane-sign-in',
  integrity: 'sha384-x',
  config: { presentation: { theme: 'dark' } },
});

/**
 * Placed on the parent route below while the screen's own params stay empty, so the portal name
 * has to be found by looking up the route tree.
 */
const PORTAL_PARAMS = { portalName: 'roruvoruv', lang: 'fa' };

function render(presentation: PortalAuthPresentation) {
  // Stays writable for the tests, while the component receives a read-only view, as it does from
  // the real service.
  const state = signal(presentation);
  const presentationService = { presentation: state.asReadonly(), load: vi.fn(async () => 'ready') };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: RuntimeConfigService, useValue: new FakeRuntimeConfig() },
      { provide: PHONE_BRIDGE, useValue: WEB_BROWSER },
      { provide: TranslationService, useValue: { t: (key: string) => key } },
      { provide: VIEWER_CACHE_REFRESH, useValue: () => undefined },
      { provide: PortalAuthPresentationService, useValue: presentationService },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            params: {},
            paramMap: convertToParamMap({}),
            parent: { params: PORTAL_PARAMS, paramMap: convertToParamMap(PORTAL_PARAMS), parent: null },
          },
        },
      },
    ],
  });
  // Must run before createComponent, which compiles the template. Swapping the import keeps the
  // real slot, and with it the widget script, out of the test.
  TestBed.overrideComponent(PortalAuthWidget, { remove: { imports: [LayoutSlot] }, add: { imports: [SlotStub] } });
  const fixture = TestBed.createComponent(PortalAuthWidget);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, state, presentationService };
}

describe('PortalAuthWidget', () => {
  beforeEach(() => {
    // The intro tests read a persisted flag, so a value left by an earlier row would turn an
    // expected false into true.
    localStorage.clear();
    clearCookies();
  });

  it.each([
    ['fa', 'ویجت احراز هویت برای این پورتال تنظیم نشده است.'],
    ['en', 'The authentication widget is not configured for this portal.'],
  ] as const)('says in %s that no widget is configured', (locale, text) => {
    // The fallback has no widget, which selects the alert branch. The name is overridden because
    // the fallback for darvana would show the lowercase portal name.
    const { element } = render({ ...fallbackPresentation('darvana', locale), displayName: 'Darvana' });
    const alert = element.querySelector('[role="alert"]')!;
    expect(alert.querySelector('h1')!.textContent).toBe('Darvana');
    expect(alert.textContent).toContain(text);
    expect(element.querySelector('lib-layout-slot')).toBeNull();
  });

  it('hosts the configured widget in a bare slot with the live presentation in its configuration', () => {
    const { fixture, state } = render({ ...fallbackPresentation('roruvoruv', 'fa'), widget: WIDGET });
    // Looks the slot up anew on each call, so the assertions after an update do not depend on an
    // instance kept from before it.
    const slot = () => fixture.debugElement.query((node) => node.componentInstance instanceof SlotStub).componentInstance as SlotStub;
    expect(slot().appearance()).toBe('bare');
    expect(slot().replaceHostNavigation()).toBe(true);
    expect(slot().widgetIntegrity()).toBe('sha384-x');
    expect(slot().widgetConfig()).toMatchObject({ presentation: { theme: 'dark', loginEnabled: true } });
    // Changing the signal alone must reach the slot: the computed configuration is rebuilt, theme
    // stays and loginEnabled turns false.
    state.update((current) => ({ ...current, loginEnabled: false }));
    fixture.detectChanges();
    expect(slot().widgetConfig()).toMatchObject({ presentation: { theme: 'dark', loginEnabled: false } });
    // Showing the widget does not mark the intro as seen; that takes a move to one of the
    // finishing routes.
    expect(TestBed.inject(PortalIntroState).hasSeen('roruvoruv')).toBe(false);
  });

  // Routes are compared whole, so '/login' counts and '/login/extra' does not, although it starts
  // the same way.
  it.each([
    ['/login', true],
    ['/register', true],
    ['/otp', false],
    ['/login/extra', false],
  ])('records the intro as seen when the widget moves to %s: %s', (route, seen) => {
    const { fixture } = render({ ...fallbackPresentation('roruvoruv', 'fa'), widget: WIDGET });
    const slot = fixture.debugElement.query((node) => node.componentInstance instanceof SlotStub).componentInstance as SlotStub;
    // An output calls its listeners synchronously, so the flag can be checked on the next line
    // without waiting.
    slot.widgetRouteChange.emit(route);
    expect(TestBed.inject(PortalIntroState).hasSeen('roruvoruv')).toBe(seen);
  });

  it('names the configured widget as the only sign-in source and answers biometric intents only while shown', async () => {
    const { fixture, state } = render({ ...fallbackPresentation('roruvoruv', 'fa'), widget: WIDGET });
    // The token is provided by the component itself, so it is read from the element's injector;
    // TestBed.inject looks in the module's injector and would miss it.
    const sourceOf = fixture.debugElement.injector.get(SIGN_IN_WIDGET_ID);
    expect(sourceOf()).toBe('widget-sign-in-1.0.0');
    state.update((current) => ({ ...current, widget: null }));
    // No change detection is needed first, because the source reads the presentation signal each
    // time it is called.
    expect(sourceOf()).toBeNull();
    const bus = TestBed.inject(IntentBus);
    expect(bus.listActions()).toContain('portal.auth.biometric.login.v1');
    // Destroying the screen must also withdraw its biometric action, or the bus would still list
    // it after the widget is gone.
    fixture.destroy();
    expect(bus.listActions()).not.toContain('portal.auth.biometric.login.v1');
  });
});
