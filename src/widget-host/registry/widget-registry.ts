import { Injectable } from '@angular/core';
import { normalizeAssetUrl } from '../assets/asset-url';
import { isRemoteRegistration, type WidgetId, type WidgetRegistration } from './widget-registration';

/**
 * Widget id to how its element is obtained; last write wins, nothing is ever removed.
 * One per page: the portal runs one application, whose root injector holds it.
 */
@Injectable({ providedIn: 'root' })
export class WidgetRegistry {
  private readonly entries = new Map<WidgetId, WidgetRegistration>();

  registerInstalled(registration: WidgetRegistration): void {
    this.entries.set(registration.widgetId, registration);
  }

  registerRemote(registration: WidgetRegistration & { scriptUrl: string }): void {
    this.entries.set(registration.widgetId, { ...registration, scriptUrl: normalizeAssetUrl(registration.scriptUrl) });
  }

  resolve(widgetId: WidgetId): WidgetRegistration | undefined {
    return this.entries.get(widgetId);
  }

  has(widgetId: WidgetId): boolean {
    return this.entries.has(widgetId);
  }

  isRemote(widgetId: WidgetId): boolean {
    const registration = this.entries.get(widgetId);
    return registration !== undefined && isRemoteRegistration(registration);
  }

  all(): WidgetRegistration[] {
    return [...this.entries.values()];
  }
}
