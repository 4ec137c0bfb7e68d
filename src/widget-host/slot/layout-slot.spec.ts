/*
 * Drives the slot inside a routed test page, with the router and registry real and the widget
 * loader replaced by promises that the tests settle by hand. Module-level signals feed the slot's
 * inputs: set before open() they shape the first render, set later they cause an update or a
 * remount. Each load attempt adds one entry to the resolutions list, and settle() answers the
 * newest one and waits for the page to catch up. Telemetry reports are collected in a list, so a
 * test can check both what was reported and that nothing was.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { IntentBus } from '../../core/intents/intent-bus';
import { AppSettings } from '../../core/settings/app-settings.service';
import type { WidgetHostApi } from '../host/widget-host';
import { WidgetLoader, type WidgetResolution } from '../loading/widget-loader';
import { WidgetRegistry } from '../registry/widget-registry';
import { LayoutSlot } from './layout-slot';

interface TestWidget extends HTMLElement {
  widgetContext?: { locale: string; theme: { name: string; tokens: Record<string, string> }; portalName: string };
  widgetConfig?: Record<string, unknown> | null;
  widgetHost?: WidgetHostApi;
  connectedWith?: unknown[];
}

/**
 * Records its three properties at the moment it is connected. Reading them from the element later
 * could not tell whether they were set before or after insertion.
 */
class XSlotWidget extends HTMLElement {
  connectedWith?: unknown[];
  connectedCallback(this: TestWidget) {
    this.connectedWith = [this.widgetContext, this.widgetConfig, this.widgetHost];
  }
}
// A tag can be defined only once per page and a second define throws, hence the check.
if (!customElements.get('x-slot-widget')) customElements.define('x-slot-widget', XSlotWidget);

/**
 * These live outside the component so that a test can change an input before the page exists. They
 * outlast each test, so beforeEach has to put every one back.
 */
const inputs = {
  widgetId: signal<string | null>('widget-sample-1.0.0'),
  url: signal<string | null>('/dev/widgets/sample.js'),
  tag: signal<string | null>('x-slot-widget'),
  integrity: signal<string | null>(null),
  config: signal<Record<string, unknown> | null>(null),
  pending: signal(false),
  fill: signal(false),
  replace: signal(false),
};

@Component({
  selector: 'test-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LayoutSlot],
  template: `<lib-layout-slot
    [widgetId]="i.widgetId()"
    [widgetBuildUrl]="i.url()"
    [widgetElementTag]="i.tag()"
    [widgetIntegrity]="i.integrity()"
    [widgetConfig]="i.config()"
    [resolutionPending]="i.pending()"
    [fillViewportState]="i.fill()"
    [replaceHostNavigation]="i.replace()"
    (widgetRouteChange)="routes.push($event)"
  />`,
})
class TestPage {
  readonly i = inputs;
  readonly routes: string[] = [];
}

/**
 * The promise executor runs synchronously, so resolve is already assigned when the function
 * returns; the "!" only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('LayoutSlot', () => {
  // One entry for each call to the loader, in call order, so its length is the number of load
  // attempts.
  let resolutions: ReturnType<typeof deferred<WidgetResolution>>[];
  let release: ReturnType<typeof vi.fn>;
  let captured: unknown[][];
  // Created once for the whole suite, so it needs the same reset in beforeEach as the inputs.
  const settingsState = signal({ locale: 'fa', theme: 'ocean', themeMode: 'system' });

  beforeEach(() => {
    inputs.widgetId.set('widget-sample-1.0.0');
    inputs.url.set('/dev/widgets/sample.js');
    inputs.tag.set('x-slot-widget');
    inputs.integrity.set(null);
    inputs.config.set(null);
    inputs.pending.set(false);
    inputs.fill.set(false);
    inputs.replace.set(false);
    settingsState.set({ locale: 'fa', theme: 'ocean', themeMode: 'system' });
    resolutions = [];
    release = vi.fn();
    captured = [];
    // Errors are kept as message and labels, which lets the tests compare reports with plain
    // equality. The global is removed again after each test.
    (window as unknown as { CorvaneTelemetry: unknown }).CorvaneTelemetry = {
      captureError: (error: unknown, labels: unknown) => captured.push([(error as Error).message, labels]),
    };
    const config = signal({
      tenantId: 'darvana',
      locale: 'fa',
      settings: { currencyBase: 'irr' },
      branding: { themes: [{ name: 'ocean', tokens: { '--x': '1' } }] },
    });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: 'darvana/fa', children: [{ path: '**', component: TestPage }] }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: WidgetRegistry, useFactory: () => new WidgetRegistry() },
        {
          provide: WidgetLoader,
          useValue: {
            // Nothing resolves by itself: a mount stays in its loading state until a test settles
            // this promise.
            resolve: (id: string) => {
              const next = deferred<WidgetResolution>();
              resolutions.push(next);
              void id;
              return next.promise;
            },
            // All mounts of one test share this spy, so its count adds up over remounts.
            acquireStyles: () => release,
          },
        },
        { provide: TranslationService, useValue: { t: (key: string) => key } },
        {
          provide: AppSettings,
          useValue: { hydrated: signal(true), settings: settingsState, resolvedThemeMode: signal('dark') },
        },
        {
          provide: RuntimeConfigService,
          useValue: {
            configSignal: config,
            config: () => config(),
            channel: () => 'web',
            widgetPermissions: signal({ transfer: ['card'] }),
            // Strips leading slashes and adds the tenant and locale, so "dashboard" becomes
            // "/darvana/fa/dashboard".
            portalRoute: (path: string) => `/darvana/fa/${path.replace(/^\/+/, '')}`,
          },
        },
        { provide: IntentBus, useValue: { dispatch: vi.fn(async () => []), intents$: { subscribe: () => ({ unsubscribe() {} }) } } },
      ],
    });
  });

  afterEach(() => {
    delete (window as unknown as { CorvaneTelemetry?: unknown }).CorvaneTelemetry;
  });

  // Returns once routing and the first render are done. The widget is still loading then, because
  // its resolution is left to settle().
  async function open(url = '/darvana/fa/home') {
    const harness = await RouterTestingHarness.create(url);
    await harness.fixture.whenStable();
    return harness;
  }

  const root = (h: RouterTestingHarness) => h.routeNativeElement as HTMLElement;
  const widget = (h: RouterTestingHarness) => root(h).querySelector<TestWidget>('x-slot-widget');
  // Without a resolution this only lets outstanding work run. With one it answers the latest load
  // attempt; an earlier attempt has to be resolved through its own entry.
  async function settle(h: RouterTestingHarness, resolution?: WidgetResolution) {
    if (resolution) resolutions.at(-1)!.resolve(resolution);
    await h.fixture.whenStable();
    // A timer turn lets the promise callbacks behind the mount finish; the wait after it covers
    // the rendering they cause.
    await new Promise((done) => setTimeout(done));
    await h.fixture.whenStable();
  }
  const ok = (): WidgetResolution => ({ success: true, registration: { widgetId: 'widget-sample-1.0.0', elementTag: 'x-slot-widget', scriptUrl: '/dev/widgets/sample.js' } });

  it('registers the widget with the shared runtime and hands the element its three properties before it is connected', async () => {
    // The extra segment shows that the initial route holds the full path below "/darvana/fa", here
    // "/home/card".
    const h = await open('/darvana/fa/home/card');
    expect(root(h).querySelector('[role="status"]')?.getAttribute('aria-label')).toBe('loading.default');
    // Checked while the loader is still pending, so the registration must be made before the load
    // ends.
    expect(TestBed.inject(WidgetRegistry).resolve('widget-sample-1.0.0')).toMatchObject({
      scriptUrl: '/dev/widgets/sample.js',
      runtime: { id: 'corvane-widget-runtime', version: '2.0.0' },
    });
    await settle(h, ok());
    const element = widget(h)!;
    // These are the values seen in connectedCallback, which is what proves the order of assignment
    // and insertion.
    const [context, config, host] = element.connectedWith as [TestWidget['widgetContext'], unknown, WidgetHostApi];
    expect(context).toMatchObject({ locale: 'fa', dir: 'rtl', portalName: 'darvana', channel: 'web', permissions: { transfer: ['card'] } });
    expect(context?.theme).toEqual({ name: 'ocean', tokens: { '--x': '1' }, mode: 'system', resolvedMode: 'dark' });
    expect(config).toEqual({ initialRoute: '/home/card' });
    expect(host.version).toBe('1');
    expect(element.parentElement?.getAttribute('data-widget-id')).toBe('widget-sample-1.0.0');
    expect(root(h).querySelector('[role="status"]')).toBeNull();
  });

  it('keeps context changes made while the widget loads', async () => {
    const h = await open();
    // The mount began with locale "fa". Finding "en" on the element shows that an update made
    // before the element exists is not lost.
    settingsState.set({ locale: 'en', theme: 'ocean', themeMode: 'dark' });
    await h.fixture.whenStable();
    await settle(h, ok());
    expect(widget(h)?.widgetContext).toMatchObject({ locale: 'en', dir: 'ltr' });
  });

  it('sends service requests with the widget identity', async () => {
    const h = await open();
    await settle(h, ok());
    // Not awaited here, since the promise can settle only after the test backend answers through
    // flush below.
    const pending = widget(h)!.widgetHost!.request({ serviceKey: 'echo', version: 'v1', path: 'ping', method: 'POST', body: { a: 1 } });
    const call = TestBed.inject(HttpTestingController).expectOne('/api/echo/v1/ping');
    expect(call.request.method).toBe('POST');
    expect(call.request.headers.get('X-Corvane-Widget')).toBe('widget-sample-1.0.0');
    expect(call.request.headers.get('Idempotency-Key')).toBeTruthy();
    call.flush({ echoed: true });
    await expect(pending).resolves.toEqual({ echoed: true });
  });

  it('updates the element for a configuration change and remounts for an integrity change', async () => {
    const h = await open();
    await settle(h, ok());
    const first = widget(h)!;
    // Kept so that the old host can still be called after its element has been replaced.
    const firstHost = first.widgetHost!;
    // A configuration change must keep the same element. The initial route is merged in again from
    // the address, beside the new account.
    inputs.config.set({ account: '1' });
    await settle(h);
    expect(widget(h)).toBe(first);
    expect(first.widgetConfig).toEqual({ account: '1', initialRoute: '/home' });

    // Integrity belongs to how the script is loaded, so this starts a second load attempt, which
    // the next settle answers.
    inputs.integrity.set('sha384-abc');
    await settle(h, ok());
    expect(widget(h)).not.toBe(first);
    // One release for two mounts: the first has given up its styles and the second still holds
    // them.
    expect(release).toHaveBeenCalledTimes(1);
    // A host outlives its element when a widget keeps a reference, so its calls must reject after
    // the unmount.
    await expect(firstHost.execute({ action: 'x' })).rejects.toThrow('widget_host_unmounted');
  });

  it('fails with the widget-event boundary on an error event that does not bubble past the element', async () => {
    const h = await open();
    await settle(h, ok());
    const outside = vi.fn();
    root(h).addEventListener('widget-event', outside);
    // The event is sent as bubbling and composed, so the outer listener would hear it unless the
    // slot stopped it.
    widget(h)!.dispatchEvent(new CustomEvent('widget-event', { bubbles: true, composed: true, detail: { type: 'error', message: 'boom' } }));
    await settle(h);
    expect(outside).not.toHaveBeenCalled();
    expect(widget(h)).toBeNull();
    expect(captured).toEqual([['boom', { widgetId: 'widget-sample-1.0.0', boundary: 'widget-event' }]]);
    expect(root(h).querySelector('lib-widget-unavailable [role="alert"]')).not.toBeNull();
  });

  it('reports a loader failure and shows the borderless unavailable state when filling the viewport', async () => {
    // Set before opening so that the class and the missing border hold for the failure view from
    // the start.
    inputs.fill.set(true);
    const h = await open();
    await settle(h, { success: false, error: 'Failed to load script: /dev/widgets/sample.js' });
    expect(captured).toEqual([['Failed to load script: /dev/widgets/sample.js', { widgetId: 'widget-sample-1.0.0', boundary: 'widget-loader' }]]);
    const unavailable = root(h).querySelector('lib-widget-unavailable')!;
    expect(unavailable.classList.contains('widget-unavailable--bordered')).toBe(false);
    expect(root(h).querySelector('.layout-slot--fill-viewport-state')).not.toBeNull();
  });

  it('drops a mount that was replaced while resolving', async () => {
    const h = await open();
    // The first attempt is held by hand because settle() reaches only the newest one.
    const stale = resolutions[0];
    inputs.url.set('/dev/widgets/other.js');
    // No resolution is passed: this lets the slot drop the first mount and start the second.
    await settle(h);
    // A failure is used because it would leave a trace. Had the stale mount still counted, "late"
    // would be in the captured reports.
    stale.resolve({ success: false, error: 'late' });
    await settle(h);
    expect(captured).toEqual([]);
    await settle(h, ok());
    expect(widget(h)).not.toBeNull();
  });

  // The cases are no id, an id with no source, and an id whose source is still being looked up.
  // They give the empty text, the alert and the spinner.
  it.each([
    [null, false, 'layout.slot.empty'],
    ['widget-unknown-1.0.0', false, 'alert'],
    ['widget-unknown-1.0.0', true, 'status'],
  ])('without a script for %s (pending %s) shows %s and loads nothing', async (id, pending, shown) => {
    inputs.widgetId.set(id);
    // beforeEach fills in an address and a tag, so both must be cleared or the id would count as
    // remote.
    inputs.url.set(null);
    inputs.tag.set(null);
    inputs.pending.set(pending);
    const h = await open();
    if (shown === 'layout.slot.empty') expect(root(h).textContent).toContain('layout.slot.empty');
    else expect(root(h).querySelector(`[role="${shown}"]`)).not.toBeNull();
    // An empty list proves that the loader was not asked at all.
    expect(resolutions).toHaveLength(0);
  });

  it('moves the address below the parent route for widget route changes, keeping the page query and fragment', async () => {
    const h = await open('/darvana/fa/home?tab=2#top');
    await settle(h, ok());
    const page = h.routeDebugElement!.componentInstance as TestPage;
    const router = TestBed.inject(Router);
    const fire = (route: string) =>
      widget(h)!.dispatchEvent(new CustomEvent('widget-route-change', { bubbles: true, detail: { route } }));
    // Neither this nor the relative route may move the address, though both are still emitted to
    // the page.
    fire('//evil.example/x');
    fire('relative');
    await settle(h);
    expect(router.url).toBe('/darvana/fa/home?tab=2#top');
    // The widget's own query and fragment are dropped and the page's "?tab=2#top" stays. The
    // encoded blank survives decoding and encoding unchanged.
    fire('/cards/a%20b?x=1#y');
    await settle(h);
    expect(router.url).toBe('/darvana/fa/cards/a%20b?tab=2#top');
    // an encoded slash stays inside its one segment; dot pieces would step out of the page
    fire('/a%2Fb/c');
    await settle(h);
    expect(router.url).toBe('/darvana/fa/a%2Fb/c?tab=2#top');
    // Dot pieces are refused outright and not resolved, so the address stays where the previous
    // route left it.
    fire('/../../x');
    fire('/./y');
    await settle(h);
    expect(router.url).toBe('/darvana/fa/a%2Fb/c?tab=2#top');
    // every report is emitted; only page-local routes move the address
    expect(page.routes).toEqual(['//evil.example/x', 'relative', '/cards/a%20b?x=1#y', '/a%2Fb/c', '/../../x', '/./y']);
  });

  it('follows navigate events to the portal route, replacing the entry when asked', async () => {
    inputs.replace.set(true);
    const h = await open();
    await settle(h, ok());
    const router = TestBed.inject(Router);
    // Spied on only after the mount, so the navigation made by open() is not among the recorded
    // calls.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    widget(h)!.dispatchEvent(new CustomEvent('widget-event', { detail: { type: 'navigate', route: 'dashboard' } }));
    // No wait is needed, because the slot navigates while the event is being dispatched.
    expect(navigate).toHaveBeenCalledWith('/darvana/fa/dashboard', { replaceUrl: true });
  });
});
