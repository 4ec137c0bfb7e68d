/*
 * Takes a widget id to a usable custom element through the registry, an optional shared runtime,
 * the bundle script and the bundle's own readiness promise, ending with a check that the element
 * is defined. The order matters, since each step relies on the one before, and a failed step is
 * reported in `error`. Styles are acquired by a separate call, whose returned function releases
 * them.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isRemoteRegistration, type WidgetRegistration } from '../registry/widget-registration';
import { WidgetRegistry } from '../registry/widget-registry';
import { WidgetStyleScope } from '../style-scope/widget-style-scope';
import { widgetWindow } from './script-load-result';
import { WidgetScriptLoader } from './widget-script-loader';

export const WIDGET_BOOTSTRAP_TIMEOUT_MS = 10_000;

export interface WidgetResolution {
  readonly success: boolean;
  readonly registration?: WidgetRegistration;
  readonly error?: string;
}

/** Turns a widget id into a registration whose element is defined and whose bundle is ready. */
@Injectable({ providedIn: 'root' })
export class WidgetLoader {
  private readonly document = inject(DOCUMENT);
  private readonly registry = inject(WidgetRegistry);
  private readonly scripts = inject(WidgetScriptLoader);
  private readonly styles = inject(WidgetStyleScope);

  async resolve(widgetId: string): Promise<WidgetResolution> {
    const registration = this.registry.resolve(widgetId);
    if (!registration) return { success: false, error: `Widget not registered: "${widgetId}"` };
    if (isRemoteRegistration(registration)) {
      if (registration.runtime) {
        // The runtime goes first so that it is there when the bundle executes.
        const runtime = await this.scripts.loadRuntime(registration.runtime);
        if (!runtime.success) return { success: false, error: runtime.error || 'Shared runtime load failed' };
      }
      const scriptUrl = registration.scriptUrl ?? '';
      const script = await this.scripts.load(scriptUrl, registration.integrity);
      if (!script.success) return { success: false, error: script.error || 'Unknown script load error' };
      // Read only after the load, because the bundle publishes this promise while it runs; a
      // bundle without one goes straight to the element check.
      const ready = widgetWindow(this.document).CorvaneWidgets?.ready?.[widgetId];
      if (ready && typeof (ready as PromiseLike<unknown>).then === 'function') {
        const error = await this.waitForBootstrap(ready);
        if (error) {
          // Drops the record of the load, so a later `resolve` can try the script again.
          this.scripts.forget(scriptUrl);
          return { success: false, error };
        }
      }
    }
    // Registrations that are not remote come here directly, so their element must already be
    // defined.
    const registry = this.document.defaultView?.customElements ?? globalThis.customElements;
    if (registry?.get(registration.elementTag)) return { success: true, registration };
    return { success: false, error: `Custom element <${registration.elementTag}> was not defined after script load` };
  }

  /**
   * Gives undefined on success, otherwise the failure text. A rejection becomes that same text, so
   * the race itself does not reject.
   */
  async waitForBootstrap(ready: PromiseLike<unknown>): Promise<string | undefined> {
    const failure = 'Widget bootstrap failed or timed out while loading its dependencies';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<string>((resolve) => {
      timer = setTimeout(() => resolve(failure), WIDGET_BOOTSTRAP_TIMEOUT_MS);
    });
    try {
      return await Promise.race([Promise.resolve(ready).then(() => undefined, () => failure), timeout]);
    } finally {
      // Otherwise the timer would live out its 10 seconds after readiness had won.
      clearTimeout(timer);
    }
  }

  /**
   * Without a script address the release does nothing, so callers need not tell the cases apart.
   */
  acquireStyles(registration: WidgetRegistration): () => void {
    if (!isRemoteRegistration(registration) || registration.scriptUrl === undefined) return () => undefined;
    return this.styles.acquire(registration.scriptUrl, registration.elementTag);
  }
}
