import { Injectable, inject } from '@angular/core';
import { PHONE_BRIDGE } from '../../core/platform/phone-bridge';

export const WIDGET_SECURE_STORAGE_PLUGIN = 'WidgetSecureStorage';

export interface StoredValueAnswer {
  value: string | null;
}

export interface StorageChangeAnswer {
  success: true;
}

/** The phone app's plugin, as far as the portal uses it. */
export interface WidgetSecureStoragePlugin {
  get(options: { scope: string; key: string }): Promise<unknown>;
  set(options: { scope: string; key: string; value: string }): Promise<unknown>;
  remove(options: { scope: string; key: string }): Promise<unknown>;
}

/** One to one onto the plugin; the checks live in the service. */
@Injectable({ providedIn: 'root' })
export class WidgetSecureStorageAdapter {
  private readonly phone = inject(PHONE_BRIDGE);
  // No web implementation: outside the phone app the plugin is simply not available.
  private readonly plugin = this.phone.registerPlugin<WidgetSecureStoragePlugin>(WIDGET_SECURE_STORAGE_PLUGIN);

  isAvailable(): boolean {
    return this.phone.isNativePlatform() && this.phone.isPluginAvailable(WIDGET_SECURE_STORAGE_PLUGIN);
  }

  get(scope: string, key: string): Promise<unknown> {
    return this.plugin.get({ scope, key });
  }

  set(scope: string, key: string, value: string): Promise<unknown> {
    return this.plugin.set({ scope, key, value });
  }

  remove(scope: string, key: string): Promise<unknown> {
    return this.plugin.remove({ scope, key });
  }
}
