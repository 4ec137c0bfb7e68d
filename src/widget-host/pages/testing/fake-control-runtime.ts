/*
 * Every answer is built from the public fields at the moment of the call, so a value a test
 * assigns shows in the next call without a new object being made or injected.
 */
import type { PortalChannel } from '../../../core/config/channel';
import type { ControlClientRuntime } from '../../../core/config/control-client-runtime';
import type { RuntimeConfig } from '../../../core/config/runtime-config';

/** A control-client runtime whose locale, tenant, channel and viewer tests set directly. */
export class FakeControlRuntime implements ControlClientRuntime {
  locale: 'fa' | 'en' = 'fa';
  tenantId = 'darvana';
  currentChannel: PortalChannel = 'web';
  currentViewer = 'anonymous';

  config(): RuntimeConfig {
    return {
      tenantId: this.tenantId,
      locale: this.locale,
      theme: 'light',
      settings: { currencyBase: 'irr', fontScale: 'md', fontFamily: 'system' },
      features: {},
    };
  }
  channel(): PortalChannel {
    return this.currentChannel;
  }
  viewer(): string {
    return this.currentViewer;
  }
  /**
   * Leading slashes are stripped, so "/home" and "home" both give "/darvana/fa/home" with the
   * default fields.
   */
  portalRoute(path: string): string {
    if (!this.tenantId) return '/not-found';
    return `/${this.tenantId}/${this.locale}/${path.replace(/^\/+/, '')}`;
  }
}
