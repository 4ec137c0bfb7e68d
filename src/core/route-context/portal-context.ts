/*
 * Describes the backend's portal context, the states of loading it and the details of a refused
 * access, with a check for two-language text.
 */
import type { PortalChannel } from '../config/channel';

export interface BilingualText {
  fa: string;
  en: string;
}

/** The backend's portal context; members beyond these pass through. */
export interface PortalContext {
  portalName: string;
  locale: string;
  channel?: PortalChannel;
  favicon?: string;
  authenticationRequired?: boolean;
  [member: string]: unknown;
}

export type PortalContextStatus = 'idle' | 'ready' | 'not_found' | 'forbidden' | 'unavailable';

export interface AccessError {
  status: number;
  code?: string;
  message?: BilingualText;
}

/**
 * `typeof null` is 'object', hence the separate null check. Empty texts pass; a plain string does
 * not.
 */
export function isBilingual(value: unknown): value is BilingualText {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as BilingualText).fa === 'string' &&
    typeof (value as BilingualText).en === 'string'
  );
}
