/*
 * Gives widgets get, set, remove and clear on the phone's secure store, and answers each refusal
 * or failure with a coded error. A call passes the access check first, then the host and session
 * checks, and reaches the adapter through runNative, which unifies plugin errors. The scope comes
 * from the tenant and the signed-in profile, so a widget can choose the key but not whose values
 * it touches. Plugin answers count as unknown until their shape has been checked.
 */
import { Injectable, computed, inject } from '@angular/core';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import {
  DEVICE_STORAGE_ACTIONS,
  WIDGET_STORAGE_VALUE_LIMIT,
  canAccessWidgetStorage,
  widgetStorageKeysOwnedBy,
} from '../../widget-host/bridge/widget-bridge-policies';
import { PortalAuthService } from '../auth/portal-auth.service';
import { WidgetStorageError } from './widget-storage-error';
import {
  WidgetSecureStorageAdapter,
  type StorageChangeAnswer,
  type StoredValueAnswer,
} from './widget-secure-storage-adapter';

type StorageAction = (typeof DEVICE_STORAGE_ACTIONS)[keyof typeof DEVICE_STORAGE_ACTIONS];

const encoder = new TextEncoder();

/**
 * Counts bytes, not UTF-16 units: 'é' has length 1 but counts 2 here.
 */
export function utf8Length(value: string): number {
  return encoder.encode(value).length;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keeps every widget inside its own keys, per tenant and signed-in phone number. */
@Injectable({ providedIn: 'root' })
export class WidgetSecureStorageService {
  private readonly adapter = inject(WidgetSecureStorageAdapter);
  private readonly runtime = inject(RuntimeConfigService);
  private readonly auth = inject(PortalAuthService);

  /**
   * Null until both the tenant and a non-blank phone are known. Tenant 'acme' with phone ' 0912 '
   * gives 'acme:0912'; without the trim the same phone could end up under two scopes.
   */
  readonly sessionScope = computed<string | null>(() => {
    const phone = this.auth.profile()?.phone;
    const tenant = this.runtime.configSignal()?.tenantId;
    const trimmed = typeof phone === 'string' ? phone.trim() : '';
    return trimmed && tenant ? `${tenant}:${trimmed}` : null;
  });

  async get(source: string, key: string): Promise<StoredValueAnswer> {
    this.assertAccess(source, DEVICE_STORAGE_ACTIONS.get, key);
    this.requireHost();
    const scope = this.requireScope();
    const answer = await this.runNative(() => this.adapter.get(scope, key));
    // Null is the valid answer for an absent value, so an answer that is not a record must become
    // undefined to fail the next check.
    const value = isRecord(answer) ? answer['value'] : undefined;
    if (value !== null && typeof value !== 'string') throw new WidgetStorageError('widget_storage_invalid_response');
    return answer as unknown as StoredValueAnswer;
  }

  async set(source: string, key: string, value: string): Promise<StorageChangeAnswer> {
    this.assertAccess(source, DEVICE_STORAGE_ACTIONS.set, key);
    // The limit itself is allowed: 65536 bytes pass, 65537 do not.
    if (utf8Length(value) > WIDGET_STORAGE_VALUE_LIMIT) throw new WidgetStorageError('widget_storage_value_too_large');
    this.requireHost();
    const scope = this.requireScope();
    return this.requireSuccess(await this.runNative(() => this.adapter.set(scope, key, value)));
  }

  async remove(source: string, key: string): Promise<StorageChangeAnswer> {
    this.assertAccess(source, DEVICE_STORAGE_ACTIONS.remove, key);
    this.requireHost();
    const scope = this.requireScope();
    return this.requireSuccess(await this.runNative(() => this.adapter.remove(scope, key)));
  }

  async clear(source: string): Promise<StorageChangeAnswer> {
    if (!source) throw new WidgetStorageError('widget_storage_source_forbidden');
    const keys = widgetStorageKeysOwnedBy(source);
    // A widget that owns no keys is refused instead of being told that an empty clear succeeded.
    if (keys.length === 0) throw new WidgetStorageError('widget_storage_source_forbidden');
    const scope = this.requireScope();
    // The scope was read once above, so all removals hit the same session even if the profile
    // changes meanwhile. They run in parallel and the first failure rejects the whole call, by
    // which time other keys may already be gone.
    await Promise.all(
      keys.map(async (key) => {
        this.requireHost();
        this.requireSuccess(await this.runNative(() => this.adapter.remove(scope, key)));
      }),
    );
    return { success: true };
  }

  assertAccess(source: string, action: StorageAction, key: string): void {
    if (!source || !canAccessWidgetStorage(source, action, key)) throw new WidgetStorageError('widget_storage_source_forbidden');
  }

  requireScope(): string {
    const scope = this.sessionScope();
    if (!scope) throw new WidgetStorageError('widget_storage_session_required');
    return scope;
  }

  requireSuccess(answer: unknown): StorageChangeAnswer {
    if (!isRecord(answer) || answer['success'] !== true) throw new WidgetStorageError('widget_storage_invalid_response');
    return answer as unknown as StorageChangeAnswer;
  }

  /**
   * Takes a function rather than a promise so that a synchronous throw is caught too.
   */
  async runNative<T>(call: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let its rejection bypass the catch.
      return await call();
    } catch (error) {
      // Errors that already carry a storage code keep it; everything else collapses into one code,
      // without the plugin's own details.
      if (error instanceof WidgetStorageError) throw error;
      throw new WidgetStorageError('widget_storage_failed');
    }
  }

  private requireHost(): void {
    if (!this.adapter.isAvailable()) throw new WidgetStorageError('widget_storage_host_unavailable');
  }
}
