import { InjectionToken } from '@angular/core';
import { Capacitor, WebPlugin, registerPlugin } from '@capacitor/core';

/** What the portal uses of the phone app's native bridge. */
export interface PhoneBridge {
  isNativePlatform(): boolean;
  /** "android", "ios" or "web". */
  getPlatform(): string;
  isPluginAvailable(name: string): boolean;
  registerPlugin<T extends object>(name: string): T;
}

export const capacitorPhoneBridge: PhoneBridge = Object.freeze({
  isNativePlatform: () => Capacitor.isNativePlatform(),
  getPlatform: () => Capacitor.getPlatform(),
  isPluginAvailable: (name: string) => Capacitor.isPluginAvailable(name),
  registerPlugin: <T extends object>(name: string) => registerPlugin<T>(name),
});

/** Behind a token so tests can fake a phone. */
export const PHONE_BRIDGE = new InjectionToken<PhoneBridge>('PHONE_BRIDGE', {
  providedIn: 'root',
  factory: () => capacitorPhoneBridge,
});

export const SYSTEM_BARS_PLUGIN = 'SystemBars';

/** The phone app's system bars, with the bridge's plain web stand-in in a browser; nothing calls it yet. */
export function registerSystemBars(): void {
  registerPlugin(SYSTEM_BARS_PLUGIN, { web: () => new WebPlugin() });
}
