import { InjectionToken } from '@angular/core';
import type { PortalChannel } from './channel';
import type { RuntimeConfig, ViewerKey } from './runtime-config';

/** The narrow view of the runtime configuration that widget-side code needs. */
export interface ControlClientRuntime {
  config(): RuntimeConfig;
  channel(): PortalChannel;
  portalRoute(path: string): string;
  viewer?(): ViewerKey;
}

/** No default: the application provides `RuntimeConfigService` under it. */
export const CONTROL_CLIENT_RUNTIME = new InjectionToken<ControlClientRuntime>('CONTROL_CLIENT_RUNTIME');
