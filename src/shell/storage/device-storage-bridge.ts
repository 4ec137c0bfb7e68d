/*
 * Registers one intent handler per device storage action and turns each accepted intent into a
 * call on the widget storage service. A handler takes the widget's identity from the intent
 * context rather than from the payload, matches the payload against the member list of its route,
 * and only then runs the route. Nothing is registered until start is called, and destroying the
 * owning injector unregisters what start added.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { IntentBus } from '../../core/intents/intent-bus';
import type { IntentContext, IntentHandler } from '../../core/intents/intent';
import { DEVICE_STORAGE_ACTIONS } from '../../widget-host/bridge/widget-bridge-policies';
import { WidgetStorageError } from './widget-storage-error';
import { WidgetSecureStorageService } from './widget-secure-storage.service';

type Operation = (storage: WidgetSecureStorageService, source: string, payload: Record<string, string>) => Promise<unknown>;

interface StorageRoute {
  readonly action: string;
  /** The payload's members, exactly; every one a text. */
  readonly members: readonly string[];
  readonly run: Operation;
}

const ROUTES: readonly StorageRoute[] = Object.freeze([
  { action: DEVICE_STORAGE_ACTIONS.get, members: ['key'], run: (s, source, p) => s.get(source, p['key']) },
  { action: DEVICE_STORAGE_ACTIONS.set, members: ['key', 'value'], run: (s, source, p) => s.set(source, p['key'], p['value']) },
  { action: DEVICE_STORAGE_ACTIONS.remove, members: ['key'], run: (s, source, p) => s.remove(source, p['key']) },
  { action: DEVICE_STORAGE_ACTIONS.clear, members: [], run: (s, source) => s.clear(source) },
]);

/**
 * Returns the payload itself, not a copy, or null when it does not match. Equal counts plus every
 * member present leave no room for extras: for ['key'], { key: 'a', value: 'b' } fails at 2
 * against 1, and { key: 1 } fails on the type. For an empty member list only an object without
 * keys passes.
 */
export function exactStoragePayload(payload: unknown, members: readonly string[]): Record<string, string> | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const own = Object.keys(payload);
  if (own.length !== members.length) return null;
  const record = payload as Record<string, unknown>;
  return members.every((name) => Object.hasOwn(record, name) && typeof record[name] === 'string')
    ? (record as Record<string, string>)
    : null;
}

/**
 * A missing or non-text id becomes the empty string, which the handlers and the service both
 * refuse as no source.
 */
function sourceOf(context: IntentContext | undefined): string {
  return typeof context?.sourceServiceId === 'string' ? context.sourceServiceId : '';
}

/** Answers the device storage intents while the shell layout lives. */
@Injectable()
export class DeviceStorageBridge {
  private readonly bus = inject(IntentBus);
  private readonly storage = inject(WidgetSecureStorageService);
  private readonly removals: (() => void)[] = [];
  private started = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // splice(0) empties the list while handing it over, so no removal can run twice.
      for (const remove of this.removals.splice(0)) remove();
    });
  }

  start(): void {
    // A second start would register every handler again.
    if (this.started) return;
    this.started = true;
    for (const route of ROUTES) {
      const handler: IntentHandler = {
        action: route.action,
        handle: async (payload: unknown, context: IntentContext) => {
          const source = sourceOf(context);
          // clear checks its (empty) payload before the source; the others the source first
          if (route.members.length > 0 && !source) throw new WidgetStorageError('widget_storage_source_forbidden');
          const exact = exactStoragePayload(payload, route.members);
          if (!exact) throw new WidgetStorageError('widget_storage_invalid_request');
          return route.run(this.storage, source, exact);
        },
      };
      this.removals.push(this.bus.register(handler));
    }
  }
}
