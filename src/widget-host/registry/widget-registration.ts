/*
 * Describes how a widget's element is obtained and sorts widget ids into families. Whether a
 * registration is remote hangs on the presence of its script address and not on the value.
 */
import {
  CORVANE_WIDGET_RUNTIME_ID,
  CORVANE_WIDGET_RUNTIME_PATH,
  CORVANE_WIDGET_RUNTIME_VERSION,
} from '../../widget-runtime/runtime-identity';

/** "<family>-<major>.<minor>.<patch>" with an optional "-<pre-release>". */
export type WidgetId = string;

export interface WidgetRuntimeDescriptor {
  readonly id: string;
  readonly version: string;
  readonly scriptUrl?: string;
  readonly integrity?: string;
  readonly scriptType?: 'module' | 'classic';
}

export interface WidgetRegistration {
  readonly widgetId: WidgetId;
  readonly elementTag: string;
  readonly scriptUrl?: string;
  readonly integrity?: string;
  readonly runtime?: WidgetRuntimeDescriptor;
}

export const CORVANE_WIDGET_RUNTIME: WidgetRuntimeDescriptor = Object.freeze({
  id: CORVANE_WIDGET_RUNTIME_ID,
  version: CORVANE_WIDGET_RUNTIME_VERSION,
  scriptUrl: CORVANE_WIDGET_RUNTIME_PATH,
  scriptType: 'module' as const,
});

/**
 * An own key holding undefined or '' still counts, so an installed registration has to leave the
 * key out altogether.
 */
export function isRemoteRegistration(registration: WidgetRegistration): boolean {
  return Object.prototype.hasOwnProperty.call(registration, 'scriptUrl');
}

/** Second key under which the shell publishes element tags for widgets. */
export function normalizeWidgetId(widgetId: string): string {
  // A run of dots, underscores and blanks becomes one hyphen, but existing hyphens are not merged:
  // "a.-b" gives "a--b".
  return widgetId.trim().toLowerCase().replace(/[._\s]+/g, '-');
}

const VERSION_SUFFIX = '-\\d+\\.\\d+\\.\\d+(?:-[A-Za-z0-9.-]+)?';

/** Whole-id, case-sensitive test that an id belongs to a widget family. */
export function isWidgetOfFamily(widgetId: unknown, family: string): widgetId is string {
  if (typeof widgetId !== 'string' || !widgetId.startsWith(`${family}-`)) return false;
  // Only the suffix meets the pattern, so the family needs no escaping. "widget-chat-extra-2.1.0"
  // leaves "-extra-2.1.0", which fails.
  return new RegExp(`^${VERSION_SUFFIX}$`).test(widgetId.slice(family.length));
}
