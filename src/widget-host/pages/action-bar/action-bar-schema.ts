import { isDotSegment } from '../../host/widget-host';

/** The top bar a page document may declare. */
export interface ActionBarSchema {
  title?: string;
  fixed?: boolean;
  logo?: ActionBarLogo;
  right?: ActionBarAction;
  left?: ActionBarAction;
}

export interface ActionBarLogo extends ActionBarMediaDescription {
  pageName?: string;
}

export interface ActionBarAction {
  iconUrl?: string;
  iconType?: string;
  pageName?: string;
  badge?: ActionBarBadgeSchema;
}

export interface ActionBarBadgeSchema {
  source?: string;
  serviceKey?: string;
  path?: string;
  field?: string;
  refreshSeconds?: unknown;
  key?: string;
  style?: string;
}

export interface ActionBarMediaDescription {
  url?: string;
  type?: string;
  speed?: number;
  replayIntervalSeconds?: unknown;
}

export interface ActionBarBadgePayload {
  key: string;
  value: boolean | number;
}

export type BadgeValue = boolean | number;

export const BADGE_KEY_PATTERN = /^[a-z0-9][a-z0-9._-]{0,63}$/;
export const BADGE_MIN_REFRESH_SECONDS = 30;
/** Timers take at most a signed 32-bit delay; a longer one would fire at once. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

export function sanitizeBadgeValue(value: unknown): BadgeValue | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  return undefined;
}

export function badgeCount(value: unknown): number {
  const clean = sanitizeBadgeValue(value);
  if (typeof clean === 'number') return clean;
  return clean === true ? 1 : 0;
}

export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The member at a dotted path, own members of objects only. */
export function readField(answer: unknown, field: string | undefined): unknown {
  if (typeof field !== 'string' || !field) return undefined;
  let current: unknown = answer;
  for (const name of field.split('.')) {
    if (typeof current !== 'object' || current === null || !Object.hasOwn(current, name)) return undefined;
    current = (current as Record<string, unknown>)[name];
  }
  return current;
}

/**
 * "/api/<serviceKey>/<path>" with both parts as the page document gives them (a path may carry its
 * own query); null when the badge names no usable counter or steps out of its service with a dot piece.
 */
export function badgeCounterUrl(badge: ActionBarBadgeSchema): string | null {
  const { serviceKey, path } = badge;
  if (typeof serviceKey !== 'string' || typeof path !== 'string' || !serviceKey || !path) return null;
  const pieces = [serviceKey, ...path.split(/[?#]/, 1)[0].split('/')];
  if (pieces.some(isDotSegment)) return null;
  return `/api/${serviceKey}/${path}`;
}

/**
 * Poll period of a counter in ms, or null for none. Absent or 0 never polls; every other value,
 * a text or a non-finite number included, polls no faster than the minimum.
 */
export function badgePollMs(refreshSeconds: unknown): number | null {
  if (refreshSeconds === undefined || refreshSeconds === null || refreshSeconds === 0) return null;
  const seconds = typeof refreshSeconds === 'number' && refreshSeconds > BADGE_MIN_REFRESH_SECONDS ? refreshSeconds : BADGE_MIN_REFRESH_SECONDS;
  return Math.min(seconds * 1000, LONGEST_TIMER_MS);
}

/** Replay period of an animation in ms, or null when it does not replay. */
export function replayMs(replayIntervalSeconds: unknown): number | null {
  if (typeof replayIntervalSeconds !== 'number' || !(replayIntervalSeconds > 0)) return null;
  return Math.min(replayIntervalSeconds * 1000, LONGEST_TIMER_MS);
}
