/*
 * Connects the portal's intent bus to the communications client for as long as the feature is
 * switched on and a viewer is signed in. An effect reads that state; when it holds, the effect
 * subscribes to the client's event stream, republishes each event on the bus and registers the
 * request handlers. A request travels from the bus through the caller check and the payload
 * readers to the client, whose promise is the handler's answer. Every rerun of the effect first
 * undoes the previous run, so streams and handlers do not pile up.
 */
import { Injectable, effect, inject, untracked } from '@angular/core';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { IntentBus } from '../../core/intents/intent-bus';
import type { IntentContext, IntentHandler } from '../../core/intents/intent';
import { COMMUNICATION_ACTIONS, assertCommunicationCaller } from '../../widget-host/bridge/widget-bridge-policies';
import { PortalAuthService } from '../auth/portal-auth.service';
import { CommunicationsClient } from './communications-client';

export const COMMUNICATIONS_FEATURE = 'communications';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * An empty string passes, since the type alone is checked; a missing member, a number or a payload
 * that is no object throws.
 */
export function payloadString(payload: unknown, member: string): string {
  const value = isRecord(payload) ? payload[member] : undefined;
  if (typeof value !== 'string') throw new Error('invalid_communication_intent');
  return value;
}

/**
 * A missing payload or member means "from the start" and gives 0. A member that is present must be
 * a whole number from 0 up: 7 passes, while -1, 2.5 and an explicit undefined throw.
 */
export function payloadAfter(payload: unknown): number {
  if (!isRecord(payload) || !('after' in payload)) return 0;
  const after = payload['after'];
  if (typeof after !== 'number' || !Number.isSafeInteger(after) || after < 0) throw new Error('invalid_event_cursor');
  return after;
}

type Operation = (client: CommunicationsClient, payload: unknown) => Promise<unknown>;

/**
 * Arguments are evaluated before the client method is entered, so a malformed payload throws here
 * and sends no request.
 */
const OPERATIONS: readonly (readonly [string, Operation])[] = Object.freeze([
  [COMMUNICATION_ACTIONS.notifications, (client, payload) => client.notifications(payloadAfter(payload))],
  [COMMUNICATION_ACTIONS.read, (client, payload) => client.read(payloadString(payload, 'id'))],
  [
    COMMUNICATION_ACTIONS.messages,
    (client, payload) => client.messages(payloadString(payload, 'conversationId'), payloadAfter(payload)),
  ],
  [
    COMMUNICATION_ACTIONS.send,
    (client, payload) =>
      client.send(payloadString(payload, 'conversationId'), {
        text: payloadString(payload, 'text'),
        idempotencyKey: payloadString(payload, 'idempotencyKey'),
      }),
  ],
]);

/** While communications are on and someone is signed in: one event stream onto the bus, and the four calls. */
@Injectable()
export class CommunicationsBridge {
  private readonly bus = inject(IntentBus);
  private readonly client = inject(CommunicationsClient);
  private readonly runtime = inject(RuntimeConfigService);
  private readonly auth = inject(PortalAuthService);

  constructor() {
    effect((onCleanup) => {
      if (!this.runtime.featureEnabled(COMMUNICATIONS_FEATURE) || !this.auth.isAuthenticated()) return;
      // any change of these starts the work afresh, with a new stream from cursor 0
      this.runtime.viewer();
      this.runtime.configSignal();
      this.runtime.channel();
      // Creating the stream reads configuration synchronously; untracked keeps such reads, and
      // those made while registering, from becoming further triggers of this effect.
      const { subscription, removals } = untracked(() => ({
        subscription: this.client
          .events()
          .subscribe((event) => this.bus.intents$.next({ action: COMMUNICATION_ACTIONS.event, payload: event })),
        removals: this.register(),
      }));
      // Runs before the next run of the effect and when the effect is destroyed, so after sign-out
      // neither the stream nor the handlers remain.
      onCleanup(() => {
        subscription.unsubscribe();
        for (const remove of removals) remove();
      });
    });
  }

  /**
   * Returns one removal function per registered handler; the caller has to keep and run them, or
   * the handlers stay on the bus.
   */
  register(): (() => void)[] {
    return OPERATIONS.map(([action, operation]) => {
      const handler: IntentHandler = {
        action,
        handle: (payload: unknown, context: IntentContext) => {
          // Checked before the payload is read, so a caller that is not allowed gets the source
          // error even when its payload is malformed too.
          assertCommunicationCaller(action, context?.sourceServiceId);
          return operation(this.client, payload);
        },
      };
      return this.bus.register(handler);
    });
  }
}
