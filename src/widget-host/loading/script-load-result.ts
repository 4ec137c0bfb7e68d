export interface ScriptLoadResult {
  /** The address that was loaded, or "host" for a runtime the host page provides. */
  readonly url: string;
  readonly success: boolean;
  readonly error?: string;
}

export type WidgetScriptType = 'module' | 'classic';

/** What the shared runtime publishes on the window; read back by the loaders. */
export interface PublishedRuntime {
  readonly id?: unknown;
  readonly version?: unknown;
}

export interface CorvaneWidgetsGlobal {
  ready?: Record<string, Promise<unknown>>;
  widgets?: Record<string, string>;
  brand?: unknown;
  i18n?: unknown;
  locale?: unknown;
  [key: string]: unknown;
}

export interface WidgetWindow {
  CorvaneWidgetRuntime?: PublishedRuntime;
  CorvaneWidgets?: CorvaneWidgetsGlobal;
  CorvaneTelemetry?: { captureError(error: unknown, labels?: Record<string, unknown>): void };
}

export function widgetWindow(document: Document): WidgetWindow {
  return (document.defaultView ?? globalThis) as unknown as WidgetWindow;
}
