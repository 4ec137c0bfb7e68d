/**
 * The globals the portal, the shared widget runtime and remote widget bundles exchange
 * on the window. Types only, so the runtime bundle can share them without pulling in portal code.
 */

/** What the shared runtime publishes on the window; read back by the loaders. */
export interface CorvaneWidgetRuntime {
  readonly id?: unknown;
  readonly version?: unknown;
}

/** Written by the portal (brand, widget tags, language) and the runtime (readiness of each widget). */
export interface CorvaneWidgets {
  ready?: Record<string, Promise<unknown>>;
  widgets?: Record<string, string>;
  brand?: unknown;
  i18n?: Record<string, string>;
  locale?: string;
  [member: string]: unknown;
}

/** Present once telemetry has started. */
export interface CorvaneTelemetry {
  captureError(error: unknown, labels?: Record<string, unknown>): void;
}

export interface CorvaneWindow {
  CorvaneWidgetRuntime?: CorvaneWidgetRuntime;
  CorvaneWidgets?: CorvaneWidgets;
  CorvaneTelemetry?: CorvaneTelemetry;
}
