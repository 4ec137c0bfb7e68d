/*
 * Takes badge values from widgets through an intent and keeps them in one signal, labelled with
 * the viewer they were published for. Creating the service registers the intent handler, which
 * passes payloads to `publish`; `read` answers from the same signal, so a computed that calls it
 * follows later publishes. Values of another viewer are hidden on reading and dropped at the next
 * accepted publish.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { RuntimeConfigService } from '../../../core/config/runtime-config.service';
import { IntentBus } from '../../../core/intents/intent-bus';
import { PORTAL_INTENT_ACTIONS } from '../../../core/intents/intent';
import { BADGE_KEY_PATTERN, sanitizeBadgeValue, type BadgeValue } from './action-bar-schema';

interface BadgeState {
  viewer: string;
  values: Readonly<Record<string, BadgeValue>>;
}

/** Values widgets publish for the top bar's badges, kept for the current viewer only. */
@Injectable({ providedIn: 'root' })
export class ActionBarBadgeService {
  private readonly runtime = inject(RuntimeConfigService);
  private readonly state = signal<BadgeState>({ viewer: '', values: {} });

  constructor() {
    const remove = inject(IntentBus).register({
      action: PORTAL_INTENT_ACTIONS.actionBarBadge,
      description: 'intent.action_bar_badge.description',
      handle: (payload: unknown) => this.publish(payload),
    });
    inject(DestroyRef).onDestroy(remove);
  }

  read(key: string): BadgeValue | undefined {
    const state = this.state();
    if (state.viewer !== this.runtime.viewer() || !Object.hasOwn(state.values, key)) return undefined;
    return state.values[key];
  }

  publish(payload: unknown): boolean {
    const record = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
    const key = record['key'];
    const value = sanitizeBadgeValue(record['value']);
    // A key outside the pattern, or a value other than a boolean or a whole number from 0 up,
    // leaves the state untouched.
    if (typeof key !== 'string' || !BADGE_KEY_PATTERN.test(key) || value === undefined) return false;
    const viewer = this.runtime.viewer();
    this.state.update((previous) => ({
      viewer,
      values: { ...(previous.viewer === viewer ? previous.values : {}), [key]: value },
    }));
    return true;
  }
}
