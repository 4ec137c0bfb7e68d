import { DOCUMENT, Injectable, inject } from '@angular/core';
import { CORVANE_WIDGET_RUNTIME } from '../registry/widget-registration';
import { WidgetScriptLoader } from './widget-script-loader';

const IDLE_TIMEOUT_MS = 3000;

/** Starts the shared runtime when the browser is idle after start-up, so the first widget need not wait. */
@Injectable({ providedIn: 'root' })
export class WidgetRuntimePreloader {
  private readonly scripts = inject(WidgetScriptLoader);
  private readonly view = inject(DOCUMENT).defaultView;
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    // the outcome is met again, and reported, by the first widget that needs the runtime
    const run = () => void this.scripts.loadRuntime(CORVANE_WIDGET_RUNTIME);
    const view = this.view ?? globalThis;
    if (typeof view.requestIdleCallback === 'function') view.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else view.setTimeout(run, 1);
  }
}
