/*
 * Checks the bridge policies from the widget's side: who may call or subscribe to communication
 * actions, which events reach whom, and who may touch which storage key. The tables pair an action
 * or payload with a versioned widget id and the expected verdict. Assertions that throw are turned
 * into booleans by a helper, so both outcomes fit in one table.
 */
import { describe, expect, it } from 'vitest';
import {
  COMMUNICATION_ACTIONS as C,
  DEVICE_STORAGE_ACTIONS as S,
  WIDGET_STORAGE_KEYS as K,
  assertCommunicationCaller,
  assertCommunicationSubscriber,
  canAccessWidgetStorage,
  isAcceptedCommunicationEvent,
  isCommunicationAction,
  isPrivateBridgeAction,
  widgetStorageKeysOwnedBy,
} from './widget-bridge-policies';

const CHAT = 'widget-chat-2.1.0';
const NOTES = 'widget-notifications-1.0.0';
const LOAN = 'widget-loan-3.0.0';
const SIGN = 'widget-digital-sign-1.0.0';

/**
 * Turns a throwing assertion into true or false. The expect in the catch keeps an unrelated error,
 * such as a TypeError, from passing as a refusal.
 */
const allowed = (fn: () => void) => {
  try {
    fn();
    return true;
  } catch (error) {
    expect((error as Error).message).toBe('communication_source_forbidden');
    return false;
  }
};

describe('communication callers', () => {
  // The id rows demand a version and exact case: a pre-release such as 1.4.0-rc.1 is accepted, a
  // bare family name is not. The 'toString' row guards against inherited object members being
  // taken for callable actions.
  it.each([
    [C.send, CHAT, true],
    [C.messages, 'widget-chat-1.4.0-rc.1', true],
    [C.send, 'widget-chat-1.4.0-rc.1x y', false],
    [C.send, 'Widget-chat-2.1.0', false],
    [C.send, 'widget-chat', false],
    [C.notifications, CHAT, false],
    [C.read, CHAT, false],
    [C.notifications, NOTES, true],
    [C.read, NOTES, true],
    [C.messages, NOTES, false],
    [C.send, NOTES, false],
    [C.event, CHAT, false],
    [C.event, NOTES, false],
    ['portal.chat.delete.v1', CHAT, false],
    [C.send, undefined, false],
    ['toString', CHAT, false],
  ])('%s from %s: %s', (action, widgetId, expected) => {
    expect(allowed(() => assertCommunicationCaller(action, widgetId))).toBe(expected);
  });
});

describe('communication subscribers', () => {
  // Only the pushed event can be subscribed to; an action that chat may call is still refused
  // here.
  it.each([
    [C.event, CHAT, true],
    [C.event, NOTES, true],
    [C.event, LOAN, false],
    [C.send, CHAT, false],
    ['portal.chat.typing.v1', CHAT, false],
  ])('%s by %s: %s', (action, widgetId, expected) => {
    expect(allowed(() => assertCommunicationSubscriber(action, widgetId))).toBe(expected);
  });

  // The version must be the number 1, not the text '1', and each family accepts its own event
  // types only. The loan widget gets nothing even with a well-formed payload.
  it.each([
    [CHAT, { version: 1, type: 'chat.message.created' }, true],
    [CHAT, { version: '1', type: 'chat.message.created' }, false],
    [CHAT, { version: 1, type: 'notification.created' }, false],
    [NOTES, { version: 1, type: 'notification.read' }, true],
    [NOTES, { version: 1, type: 'notification.created' }, true],
    [NOTES, { version: 1, type: 'chat.message.created' }, false],
    [CHAT, null, false],
    [LOAN, { version: 1, type: 'chat.message.created' }, false],
  ])('event for %s %j accepted: %s', (widgetId, payload, expected) => {
    expect(isAcceptedCommunicationEvent(widgetId, payload)).toBe(expected);
  });

  // 'portal.session-changed' is private but not a communication action, so the two prefix lists
  // must stay separate.
  it('recognises communication and private actions by prefix', () => {
    expect(isCommunicationAction('portal.chat.anything')).toBe(true);
    expect(isCommunicationAction('portal.session-changed')).toBe(false);
    expect(isPrivateBridgeAction('portal.auth.biometric.enable.v1')).toBe(true);
    expect(isPrivateBridgeAction('device.storage.set')).toBe(true);
    expect(isPrivateBridgeAction('portal.session-changed')).toBe(true);
    expect(isPrivateBridgeAction('portal.theme.set')).toBe(false);
  });
});

describe('widget storage', () => {
  // Every action in a row must give the same verdict. The last row shows that a key outside the
  // list is refused even to a widget that owns other keys.
  it.each([
    [LOAN, [S.get, S.set, S.remove, S.clear], K.digitalSign, true],
    [LOAN, [S.get, S.set, S.remove, S.clear], K.promissoryNotes, true],
    [SIGN, [S.get, S.set, S.remove], K.digitalSign, true],
    [SIGN, [S.get, S.set], K.promissoryNotes, false],
    [CHAT, [S.get], K.digitalSign, false],
    [LOAN, [S.get], 'other_state', false],
  ])('%s on %s of %s: %s', (widgetId, actions, key, expected) => {
    for (const action of actions) expect(canAccessWidgetStorage(widgetId, action, key)).toBe(expected);
  });

  // toEqual compares order too, so rearranging the access list breaks this test.
  it('lists owned keys in ACL order', () => {
    expect(widgetStorageKeysOwnedBy(LOAN)).toEqual([K.digitalSign, K.promissoryNotes]);
    expect(widgetStorageKeysOwnedBy(SIGN)).toEqual([K.digitalSign]);
    expect(widgetStorageKeysOwnedBy(CHAT)).toEqual([]);
  });
});
