/*
 * Holds the action names of the widget bridge and decides which widget may use them. Rules are
 * written per widget family, and isWidgetOfFamily matches a concrete widget id to a family.
 * Communication checks throw one shared error, while the storage and event checks return a verdict
 * and leave the reaction to the caller. Whatever the tables do not list is refused.
 */
import { isWidgetOfFamily } from '../registry/widget-registration';

export const AUTH_BIOMETRIC_ACTIONS = Object.freeze({
  status: 'portal.auth.biometric.status.v1',
  enable: 'portal.auth.biometric.enable.v1',
  login: 'portal.auth.biometric.login.v1',
  forget: 'portal.auth.biometric.forget.v1',
} as const);

export const CONTENT_BIOMETRIC_ACTIONS = Object.freeze({
  status: 'portal.content.biometric.status.v1',
  enable: 'portal.content.biometric.enable.v1',
  forget: 'portal.content.biometric.forget.v1',
} as const);

export const DEVICE_STORAGE_ACTIONS = Object.freeze({
  get: 'device.storage.get',
  set: 'device.storage.set',
  remove: 'device.storage.remove',
  clear: 'device.storage.clear',
} as const);

export const COMMUNICATION_ACTIONS = Object.freeze({
  event: 'portal.communication.event.v1',
  notifications: 'portal.notifications.list.v1',
  read: 'portal.notifications.read.v1',
  messages: 'portal.chat.messages.v1',
  send: 'portal.chat.send.v1',
} as const);

export const WIDGET_STORAGE_KEYS = Object.freeze({
  digitalSign: 'digital_sign_state',
  promissoryNotes: 'promissory_notes_state',
} as const);

/**
 * The storage service compares this with the UTF-8 byte count of a value, not with its string
 * length.
 */
export const WIDGET_STORAGE_VALUE_LIMIT = 65536;

/**
 * Owners may use every storage action on the key; readers may only get it.
 */
export interface WidgetStorageAclEntry {
  readonly key: string;
  readonly owners: readonly string[];
  readonly readers: readonly string[];
}

/**
 * Keys must be unique, since access checks use the first entry that matches. The order of the
 * entries is also the order in which owned keys are listed.
 */
export const WIDGET_STORAGE_ACL: readonly WidgetStorageAclEntry[] = Object.freeze([
  Object.freeze({
    key: WIDGET_STORAGE_KEYS.digitalSign,
    owners: Object.freeze(['widget-loan', 'widget-digital-sign']),
    readers: Object.freeze([]),
  }),
  Object.freeze({ key: WIDGET_STORAGE_KEYS.promissoryNotes, owners: Object.freeze(['widget-loan']), readers: Object.freeze([]) }),
]);

const CHAT_FAMILY = 'widget-chat';
const NOTIFICATIONS_FAMILY = 'widget-notifications';
/**
 * The trailing dots matter: without them 'portal.chat' would also match an action such as
 * 'portal.chatter.x'.
 */
const COMMUNICATION_PREFIXES = Object.freeze(['portal.communication.', 'portal.notifications.', 'portal.chat.']);

/** Which family may call each callable communication action; the event is pushed, never called. */
const CALLERS: Readonly<Record<string, string>> = Object.freeze({
  [COMMUNICATION_ACTIONS.messages]: CHAT_FAMILY,
  [COMMUNICATION_ACTIONS.send]: CHAT_FAMILY,
  [COMMUNICATION_ACTIONS.notifications]: NOTIFICATIONS_FAMILY,
  [COMMUNICATION_ACTIONS.read]: NOTIFICATIONS_FAMILY,
});

/**
 * Keyed by family, so a new family receives no events until it has an entry here.
 */
const ACCEPTED_EVENT_TYPES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  [CHAT_FAMILY]: Object.freeze(['chat.message.created']),
  [NOTIFICATIONS_FAMILY]: Object.freeze(['notification.created', 'notification.read']),
});

/** Actions whose payloads can hold credentials or other widgets' values; never delivered to subscribers. */
const PRIVATE_PREFIXES = Object.freeze(['portal.auth.biometric.', 'portal.content.biometric.', 'device.storage.', 'portal.session']);

function forbidden(): Error {
  return new Error('communication_source_forbidden');
}

/**
 * Wider than the caller table: 'portal.chat.typing.v1' is a communication action by prefix, yet
 * nobody may call it.
 */
export function isCommunicationAction(action: unknown): boolean {
  return typeof action === 'string' && COMMUNICATION_PREFIXES.some((prefix) => action.startsWith(prefix));
}

/** Whether subscribing widgets may never see intents of this action. */
export function isPrivateBridgeAction(action: unknown): boolean {
  // 'portal.session' has no trailing dot, so 'portal.session-changed' is covered as well.
  return typeof action === 'string' && PRIVATE_PREFIXES.some((prefix) => action.startsWith(prefix));
}

export function assertCommunicationCaller(action: string, widgetId: unknown): void {
  // The own-property test keeps names like 'toString' from finding an inherited function in place
  // of a family.
  const family = Object.prototype.hasOwnProperty.call(CALLERS, action) ? CALLERS[action] : undefined;
  if (!family || !isWidgetOfFamily(widgetId, family)) throw forbidden();
}

export function assertCommunicationSubscriber(action: string, widgetId: unknown): void {
  // Callable actions are refused here even to the family that may call them.
  if (action !== COMMUNICATION_ACTIONS.event) throw forbidden();
  if (!isWidgetOfFamily(widgetId, CHAT_FAMILY) && !isWidgetOfFamily(widgetId, NOTIFICATIONS_FAMILY)) throw forbidden();
}

export function isAcceptedCommunicationEvent(widgetId: unknown, payload: unknown): boolean {
  if (typeof payload !== 'object' || payload === null) return false;
  const { version, type } = payload as { version?: unknown; type?: unknown };
  // Strict comparison: a version of '1' or an absent version is rejected, so a payload in another
  // format is dropped, not misread.
  if (version !== 1 || typeof type !== 'string') return false;
  // Both must hold for the same family: a chat widget with 'notification.read' fails, as the type
  // belongs to the other entry.
  return Object.entries(ACCEPTED_EVENT_TYPES).some(
    ([family, types]) => isWidgetOfFamily(widgetId, family) && types.includes(type),
  );
}

export function canAccessWidgetStorage(widgetId: unknown, action: string, key: string): boolean {
  const entry = WIDGET_STORAGE_ACL.find((candidate) => candidate.key === key);
  // An unlisted key is closed to everyone, so a new key needs an entry before any widget can use
  // it.
  if (!entry) return false;
  if (entry.owners.some((family) => isWidgetOfFamily(widgetId, family))) return true;
  return action === DEVICE_STORAGE_ACTIONS.get && entry.readers.some((family) => isWidgetOfFamily(widgetId, family));
}

/**
 * Being a reader does not count, so a clear based on this list leaves keys alone that the widget
 * may only read. A widget without keys gets an empty list.
 */
export function widgetStorageKeysOwnedBy(widgetId: unknown): string[] {
  return WIDGET_STORAGE_ACL.filter((entry) => entry.owners.some((family) => isWidgetOfFamily(widgetId, family))).map(
    (entry) => entry.key,
  );
}
