/*
 * Sets up an Angular TestBed for sign-in tests, with a signal-based runtime configuration in place
 * of the real service. HTTP goes to Angular's testing backend, so a test has to answer each
 * request itself. The returned runtime is the very instance that is injected, so a change made by
 * the test reaches the code under test through the signals.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { RuntimeConfig, ViewerKey, WidgetPermissions } from '../../core/config/runtime-config';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { VIEWER_CACHE_REFRESH } from '../../shell/auth/viewer-caches';
import { AUTH_API_BASE } from '../../core/http/auth-token.service';

/** The members of the runtime configuration that the sign-in code reads, in memory. */
export class FakeRuntimeConfig {
  readonly viewerState = signal<ViewerKey>('anonymous');
  readonly widgetPermissions = signal<WidgetPermissions>({});
  readonly configSignal = signal<RuntimeConfig>({
    tenantId: 'roruvoruv',
    locale: 'fa',
    theme: 'light',
    settings: { currencyBase: 'irr', fontScale: 'md', fontFamily: 'system' },
    features: {},
  });
  /**
   * Records every setViewer call, including repeats of the current viewer, which the signal alone
   * would not show.
   */
  viewerChanges: ViewerKey[] = [];

  config(): RuntimeConfig {
    return this.configSignal();
  }
  /**
   * The type allows null, but this fake has a configuration from the start.
   */
  peekConfig(): RuntimeConfig | null {
    return this.configSignal();
  }
  viewer(): ViewerKey {
    return this.viewerState();
  }
  setViewer(key: ViewerKey): void {
    this.viewerChanges.push(key);
    this.viewerState.set(key);
  }
  setWidgetPermissions(permissions: WidgetPermissions): void {
    this.widgetPermissions.set(permissions);
  }
  portalRoute(path: string): string {
    const config = this.config();
    // Leading slashes are dropped to avoid doubling them: '//inbox' becomes '/roruvoruv/fa/inbox'.
    return `/${config.tenantId}/${config.locale}/${path.replace(/^\/+/, '')}`;
  }
}

/** TestBed with the HTTP testing backend, a fake runtime configuration and a record of viewer-cache refreshes. */
export function configureAuthTestBed(): { runtime: FakeRuntimeConfig; refreshes: string[] } {
  const runtime = new FakeRuntimeConfig();
  // Each refresh logs the viewer at that moment, which lets a test prove that the viewer changed
  // before the caches were refreshed.
  const refreshes: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: RuntimeConfigService, useValue: runtime },
      // as the application configures it
      { provide: AUTH_API_BASE, useValue: '/api/auth/portal' },
      { provide: VIEWER_CACHE_REFRESH, useValue: () => refreshes.push(runtime.viewer()) },
    ],
  });
  return { runtime, refreshes };
}
