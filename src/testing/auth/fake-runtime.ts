import { signal } from '@angular/core';
import type { RuntimeConfig, ViewerKey, WidgetPermissions } from '../../core/config/runtime-config';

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
  viewerChanges: ViewerKey[] = [];

  config(): RuntimeConfig {
    return this.configSignal();
  }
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
    return `/${config.tenantId}/${config.locale}/${path.replace(/^\/+/, '')}`;
  }
}
