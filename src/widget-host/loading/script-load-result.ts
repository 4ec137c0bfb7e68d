import type { CorvaneWindow } from '../../core/platform/window-contract';

export interface ScriptLoadResult {
  /** The address that was loaded, or "host" for a runtime the host page provides. */
  readonly url: string;
  readonly success: boolean;
  readonly error?: string;
}

export type WidgetScriptType = 'module' | 'classic';

export function widgetWindow(document: Document): CorvaneWindow {
  return (document.defaultView ?? globalThis) as unknown as CorvaneWindow;
}
