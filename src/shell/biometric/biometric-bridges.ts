/*
 * Lets widgets reach the biometric service through intents on the bus, each bridge for its own
 * kind of widget. A host component provides a bridge and calls start, which registers one handler
 * per operation. Each intent then passes the source check before its payload goes to the service.
 * The handlers are removed when the providing injector is destroyed.
 */
import { DestroyRef, Injectable, inject, type Signal } from '@angular/core';
import { IntentBus } from '../../core/intents/intent-bus';
import type { IntentContext, IntentHandler } from '../../core/intents/intent';
import { AUTH_BIOMETRIC_ACTIONS, CONTENT_BIOMETRIC_ACTIONS } from '../../widget-host/bridge/widget-bridge-policies';
import { isWidgetOfFamily } from '../../widget-host/registry/widget-registration';
import { BiometricAuthService } from './biometric-auth.service';
import { BiometricError } from './biometric-error';

type SourceCheck = (source: string) => boolean;
type Operation = (service: BiometricAuthService, payload: unknown) => Promise<unknown>;

const PROFILE_WIDGET_FAMILY = 'widget-profile';

export function isProfileWidgetId(source: unknown): boolean {
  return isWidgetOfFamily(source, PROFILE_WIDGET_FAMILY);
}

/** The operations each bridge answers; the profile bridge has no login on purpose. */
const AUTH_OPERATIONS: readonly (readonly [string, Operation])[] = Object.freeze([
  [AUTH_BIOMETRIC_ACTIONS.status, (service) => service.status()],
  [AUTH_BIOMETRIC_ACTIONS.enable, (service, payload) => service.enable(payload)],
  [AUTH_BIOMETRIC_ACTIONS.login, (service) => service.login()],
  [AUTH_BIOMETRIC_ACTIONS.forget, (service) => service.forget()],
]);

const CONTENT_OPERATIONS: readonly (readonly [string, Operation])[] = Object.freeze([
  [CONTENT_BIOMETRIC_ACTIONS.status, (service) => service.status()],
  [CONTENT_BIOMETRIC_ACTIONS.enable, (service, payload) => service.enable(payload)],
  [CONTENT_BIOMETRIC_ACTIONS.forget, (service) => service.forget()],
]);

/**
 * Subclasses supply the list of operations and the rule for the source; registration and removal
 * are shared here.
 */
abstract class BiometricBridge {
  private readonly bus = inject(IntentBus);
  private readonly service = inject(BiometricAuthService);
  private readonly removals: (() => void)[] = [];
  private started = false;

  constructor() {
    // The DestroyRef belongs to the injector that provides the bridge, so providing it on a
    // component ties the handlers to that component's life.
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  protected install(operations: readonly (readonly [string, Operation])[], allowed: SourceCheck): void {
    // A second start would register each action twice. The flag also stays set after stop, so a
    // destroyed bridge does not register again.
    if (this.started) return;
    this.started = true;
    for (const [action, operation] of operations) {
      const handler: IntentHandler = {
        action,
        // The source is checked before the payload, which may hold a password, is looked at.
        handle: async (payload: unknown, context: IntentContext) => {
          // A missing or non-text source becomes the empty string, which is refused before the
          // rule is asked.
          const source = typeof context?.sourceServiceId === 'string' ? context.sourceServiceId : '';
          if (!source || !allowed(source)) throw new BiometricError('biometric_source_forbidden');
          return operation(this.service, payload);
        },
      };
      this.removals.push(this.bus.register(handler));
    }
  }

  private stop(): void {
    // Splice empties the list as it hands out the removals, so a repeated stop has nothing left to
    // run.
    for (const remove of this.removals.splice(0)) remove();
  }
}

/** Answers the sign-in biometric actions for the portal's configured sign-in widget only. */
@Injectable()
export class AuthWidgetBiometricBridge extends BiometricBridge {
  start(sourceIdSignal: Signal<string | null | undefined>): void {
    this.install(AUTH_OPERATIONS, (source) => {
      // Read inside the check, so a changed configuration applies to the next intent. While no
      // widget is configured, every source is refused.
      const expected = sourceIdSignal();
      return typeof expected === 'string' && expected.length > 0 && source === expected;
    });
  }
}

/** Answers the content biometric actions for profile widgets only. */
@Injectable()
export class ProfileBiometricBridge extends BiometricBridge {
  start(): void {
    this.install(CONTENT_OPERATIONS, isProfileWidgetId);
  }
}
