/*
 * Drives WidgetMountService into two kinds of failure and inspects what reaches the telemetry
 * global. A recorder is installed on window before each test, and the loader double either
 * resolves with a failure or rejects. Both must leave the widget unavailable and send exactly one
 * report.
 */
import { TestBed } from '@angular/core/testing';
import { WidgetLoader } from '../loading/widget-loader';
import { WidgetMountService, type WidgetMountRequest } from '../slot/widget-mount.service';
import type { WidgetContext } from '../slot/widget-context';

// A preview page's widget may be built for the draft; its failure is reported without the token.
describe('widget failure reports', () => {
  let captured: [string, unknown][];

  beforeEach(() => {
    captured = [];
    // Keeps the message and labels of each report in order; it must be in place before mount()
    // runs.
    (window as unknown as { CorvaneTelemetry: unknown }).CorvaneTelemetry = {
      captureError: (error: unknown, labels: unknown) => captured.push([(error as Error).message, labels]),
    };
  });
  // Removed again so that the recorder does not leak into other tests sharing this window.
  afterEach(() => delete (window as unknown as { CorvaneTelemetry?: unknown }).CorvaneTelemetry);

  // A fresh host element and callbacks for each mount; isActive stays true, so the mount counts as
  // still wanted when it fails.
  function request(): WidgetMountRequest {
    return {
      host: document.createElement('div'),
      widgetId: 'widget-draft-1.0.0',
      widgetHost: { cleanup: () => undefined } as unknown as WidgetMountRequest['widgetHost'],
      context: {} as WidgetContext,
      config: null,
      isActive: () => true,
      onHostEvent: () => undefined,
      onRouteChange: () => undefined,
    };
  }

  // The boundary label tells the two apart: a resolved `success: false` is reported as
  // widget-loader, a rejected promise as widget-mount.
  it.each([
    ['widget-loader', () => Promise.resolve({ success: false, error: 'Failed to load script: /w.js?previewToken=abc.def' })],
    ['widget-mount', () => Promise.reject(new Error('Script load timed out after 10000ms: /w.js?v=2&previewToken=abc.def'))],
  ])('a %s failure reaches telemetry with the token redacted', async (boundary, resolve) => {
    TestBed.configureTestingModule({
      providers: [WidgetMountService, { provide: WidgetLoader, useValue: { resolve, acquireStyles: () => () => undefined } }],
    });
    const mount = TestBed.inject(WidgetMountService);
    await mount.mount(request());
    expect(mount.unavailable()).toBe(true);
    expect(captured).toHaveLength(1);
    const [message, labels] = captured[0];
    expect(message).toContain('previewToken=redacted');
    expect(message).not.toContain('abc.def');
    expect(labels).toEqual({ widgetId: 'widget-draft-1.0.0', boundary });
  });
});
