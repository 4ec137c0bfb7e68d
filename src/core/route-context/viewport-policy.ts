import type { PortalChannel } from '../config/channel';
import type { AccessError } from './portal-context';

export const VIEWPORT_DENIED_CODE = 'portal_viewport_denied';
export const VIEWPORT_MAX_WIDTH = 1024;

const PHONE_CHANNELS: readonly string[] = Object.freeze(['pwa', 'android', 'ios']);

/** Portals of the phone channels stay off screens wider than a tablet. */
export function viewportAllowed(channel: PortalChannel | string | null | undefined, width: number): boolean {
  return !PHONE_CHANNELS.includes(channel ?? '') || width <= VIEWPORT_MAX_WIDTH;
}

export function viewportAccessError(): AccessError {
  return {
    status: 403,
    code: VIEWPORT_DENIED_CODE,
    message: {
      fa: 'این پورتال در حالت موبایل یا PWA فقط تا اندازه تبلت قابل استفاده است.',
      en: 'This mobile or PWA portal is available only on tablet-sized and smaller screens.',
    },
  };
}

/** A return address inside the given portal and language, else null. */
export function safeReturnUrl(value: unknown, portalName: string, locale: string): string | null {
  if (typeof value !== 'string') return null;
  const base = `/${portalName}/${locale}`;
  return value === base || value.startsWith(`${base}/`) ? value : null;
}
