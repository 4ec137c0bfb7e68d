import { capacitorPhoneBridge, type PhoneBridge } from '../platform/phone-bridge';

export type PortalChannel = 'web' | 'pwa' | 'android' | 'ios';

export const PORTAL_CHANNELS: readonly PortalChannel[] = Object.freeze(['web', 'pwa', 'android', 'ios']);

export function isPortalChannel(value: unknown): value is PortalChannel {
  return typeof value === 'string' && (PORTAL_CHANNELS as readonly string[]).includes(value);
}

/** Evaluated at each call: the display mode can change once the app is installed. */
export function detectChannel(bridge: PhoneBridge = capacitorPhoneBridge): PortalChannel {
  try {
    if (bridge.isNativePlatform()) {
      const platform = bridge.getPlatform();
      if (platform === 'android' || platform === 'ios') return platform;
    }
  } catch {
    // a broken bridge is no phone
  }
  if (typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches) return 'pwa';
  return 'web';
}
