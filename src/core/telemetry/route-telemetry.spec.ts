/*
 * Runs the route telemetry against a real router, with a stubbed configuration service and a
 * hand-made agent that records what it is given. The one scenario follows a page's life: a first
 * navigation before the agent exists, the agent's late start, a second navigation, and a change of
 * channel.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { vi } from 'vitest';
import type { RuntimeConfig } from '../config/runtime-config';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { initObservability, resetObservabilityForTests, type TelemetryAgent } from './observability';
import { RouteTelemetry } from './route-telemetry';

@Component({ template: '' })
class Blank {}

describe('RouteTelemetry', () => {
  afterEach(() => {
    // Labels, agent and the start memo live at module level, so they would leak into the next
    // test.
    resetObservabilityForTests();
    vi.unstubAllGlobals();
  });

  it('labels reports with the portal, language, channel and page and names route transactions', async () => {
    const config = signal<RuntimeConfig | null>({ tenantId: 't', locale: 'fa', theme: 'light', settings: {} as never, features: {} });
    const channel = signal('web');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        {
          provide: RuntimeConfigService,
          useValue: {
            initializeRouteContext: () => Promise.resolve(),
            configSignal: config,
            peekConfig: () => config(),
            channel: () => channel(),
          },
        },
      ],
    });
    const labels: Record<string, unknown>[] = [];
    // One object returned for every lookup, so renaming shows directly in its name; the type must
    // be 'route-change' or 'page-load' for a rename to happen.
    const transaction = { type: 'route-change', name: '' };
    const started: string[] = [];
    const agent: TelemetryAgent = {
      addFilter: () => undefined,
      addLabels: (added) => labels.push(added),
      captureError: () => undefined,
      getCurrentTransaction: () => transaction,
      startTransaction: (name) => started.push(name),
    };

    await TestBed.inject(RouteTelemetry).start();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/t/fa/dashboard?x=1');
    // Flushes the effect, so portal, language and channel are gathered before the agent starts.
    TestBed.tick();
    // the agent starts after the first navigation and still receives what was gathered
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ enabled: true })));
    await initObservability(() => agent);
    // The first hand-over holds everything gathered so far in one call, and the query '?x=1' is
    // gone from the page label.
    expect(labels[0]).toEqual({ portal: 't', lang: 'fa', channel: 'web', page: '/dashboard' });
    expect(transaction.name).toBe('/dashboard');

    await router.navigateByUrl('/t/fa/pages/about/team');
    // The first navigation is missing from the list: it has id 1, and no agent was running then.
    expect(started).toEqual(['/pages/*']);
    expect(transaction.name).toBe('/pages/*');
    channel.set('pwa');
    TestBed.tick();
    // The effect sends only its own three labels, so page is absent from this call although it
    // remains gathered.
    expect(labels.at(-1)).toEqual({ portal: 't', lang: 'fa', channel: 'pwa' });
  });
});
