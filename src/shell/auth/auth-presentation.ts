import { isRecord, type PortalLocale } from '../../core/config/runtime-config';
import { isHttpsOrLoopback } from '../../orvo/utils/web-address';

export interface AuthWidgetDescriptor {
  widgetId: string;
  buildUrl: string;
  elementTag: string;
  integrity?: string;
  config: Record<string, unknown>;
}

export interface PortalAuthPresentation {
  locale: PortalLocale;
  displayName: string;
  authenticationRequired: boolean;
  introEnabled: boolean;
  loginEnabled: boolean;
  registrationEnabled: boolean;
  otpEnabled: boolean;
  passwordResetEnabled: boolean;
  widget: AuthWidgetDescriptor | null;
}

export type AuthPresentationStatus = 'idle' | 'loading' | 'ready' | 'unavailable' | 'not_found';

/** The flags a sign-in route may name in its `authFeature` data. */
export type AuthFeatureFlag =
  | 'introEnabled'
  | 'loginEnabled'
  | 'registrationEnabled'
  | 'otpEnabled'
  | 'passwordResetEnabled';

export const PRESENTATION_FLAGS = Object.freeze([
  'authenticationRequired',
  'introEnabled',
  'loginEnabled',
  'registrationEnabled',
  'otpEnabled',
  'passwordResetEnabled',
] as const);

export const DEFAULT_AUTH_PORTAL = 'roruvoruv';

export function fallbackPresentation(portal: string, locale: PortalLocale): PortalAuthPresentation {
  const isDefault = portal.trim().toLowerCase() === DEFAULT_AUTH_PORTAL;
  return {
    locale,
    displayName: isDefault ? 'RoruvOruv' : portal,
    authenticationRequired: true,
    introEnabled: isDefault,
    loginEnabled: true,
    registrationEnabled: isDefault,
    otpEnabled: true,
    passwordResetEnabled: isDefault,
    widget: null,
  };
}

const CUSTOM_ELEMENT_NAME = /^[a-z][a-z0-9._]*-[a-z0-9._-]*$/;

/** Relative addresses, https, and http only for a loopback host. */
export function isAllowedScriptUrl(value: string): boolean {
  if (value.startsWith('//')) return false;
  let url: URL;
  try {
    url = new URL(value, 'https://portal.invalid/');
  } catch {
    return false;
  }
  return isHttpsOrLoopback(url);
}

/**
 * The sign-in widget is code the portal will run, so a descriptor that names no usable
 * element or an address outside the allowed schemes is treated as no widget at all.
 */
export function readWidgetDescriptor(value: unknown): AuthWidgetDescriptor | null {
  if (!isRecord(value)) return null;
  const { widgetId, buildUrl, elementTag, integrity, config } = value;
  if (typeof widgetId !== 'string' || widgetId.trim() === '') return null;
  if (typeof buildUrl !== 'string' || !isAllowedScriptUrl(buildUrl)) return null;
  if (typeof elementTag !== 'string' || !CUSTOM_ELEMENT_NAME.test(elementTag)) return null;
  return {
    widgetId,
    buildUrl,
    elementTag,
    ...(typeof integrity === 'string' && integrity.length > 0 ? { integrity } : {}),
    config: isRecord(config) ? config : {},
  };
}

/** The answer wins for every member it has, as long as the member has the right type. */
export function overlayPresentation(base: PortalAuthPresentation, answer: Record<string, unknown>): PortalAuthPresentation {
  const next: PortalAuthPresentation = { ...base };
  if (typeof answer['displayName'] === 'string') next.displayName = answer['displayName'];
  for (const flag of PRESENTATION_FLAGS) {
    if (typeof answer[flag] === 'boolean') next[flag] = answer[flag];
  }
  if ('widget' in answer) next.widget = readWidgetDescriptor(answer['widget']);
  return next;
}

/** The widget's configuration with the live presentation laid over its `presentation` record. */
export function widgetConfigFor(presentation: PortalAuthPresentation): Record<string, unknown> | null {
  const widget = presentation.widget;
  if (!widget) return null;
  const configured = isRecord(widget.config['presentation']) ? widget.config['presentation'] : {};
  return {
    ...widget.config,
    presentation: {
      ...configured,
      displayName: presentation.displayName,
      authenticationRequired: presentation.authenticationRequired,
      introEnabled: presentation.introEnabled,
      loginEnabled: presentation.loginEnabled,
      registrationEnabled: presentation.registrationEnabled,
      otpEnabled: presentation.otpEnabled,
      passwordResetEnabled: presentation.passwordResetEnabled,
    },
  };
}
