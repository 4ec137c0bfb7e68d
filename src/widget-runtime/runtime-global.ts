/*
 * Publishes one frozen runtime object on the page's window, through which widgets define custom
 * elements and run callbacks against adapters. Installation first settles whether a runtime is
 * already present, then places the theme, and publishes last. Registration goes through a map of
 * pending definitions, kept per installation, before it records the tag under the widget id;
 * running a widget records a promise under the same kind of id. Both records live on a second
 * window global that is created on first use.
 */
import type { CorvaneWindow } from '../core/platform/window-contract';
import type { AdapterRegistry, ElementLoaders } from './element-loaders';

export interface WidgetRuntimeFramework {
  createApplication(config: unknown): Promise<{ injector: unknown; destroy(): void }>;
  createCustomElement(component: unknown, config: { injector: unknown }): CustomElementConstructor;
}

export interface RuntimeInstallation {
  readonly id: string;
  readonly version: string;
  readonly theme: string;
  readonly framework: WidgetRuntimeFramework;
  readonly sharedModules: Readonly<Record<string, unknown>>;
  readonly elements: ElementLoaders;
  readonly adapters: AdapterRegistry;
  readonly dependencies: Readonly<Record<string, unknown>>;
}

interface RuntimeWindow extends CorvaneWindow {
  customElements: CustomElementRegistry;
  document: Document;
}

/** Puts the design system's page theme on a page that has none yet. */
export function injectOrvoTheme(document: Document, theme: string): void {
  if (document.querySelector('[data-orvo-theme]')) return;
  const style = document.createElement('style');
  style.setAttribute('data-orvo-theme', '');
  style.textContent = theme;
  document.head.append(style);
}

function widgetsGlobal(view: RuntimeWindow) {
  const widgets = (view.CorvaneWidgets ??= {});
  return widgets;
}

/**
 * Evaluates the runtime once per page: a page that already has this runtime keeps it,
 * one that has another refuses this one.
 */
export function installWidgetRuntime(view: RuntimeWindow, install: RuntimeInstallation): void {
  const present = view.CorvaneWidgetRuntime;
  if (present) {
    // Id and version must both match for the silent return; the same id with another version
    // throws, before the theme or the global is touched.
    if (present.id === install.id && present.version === install.version) return;
    throw new Error(`Corvane widget runtime conflict: ${String(present.id)}@${String(present.version)}`);
  }
  injectOrvoTheme(view.document, install.theme);

  const definitions = new Map<string, Promise<void>>();

  async function defineWidgetElement(tag: string, component: unknown, appConfig: unknown): Promise<void> {
    // A tag that is already taken counts as success, and the component passed in is ignored.
    if (view.customElements.get(tag)) return;
    const app = await install.framework.createApplication(appConfig ?? { providers: [] });
    // Checked again because another call may have defined the tag during the await, and define
    // throws on a taken name. The losing application is destroyed so it does not linger. No await
    // may come between this check and define.
    if (view.customElements.get(tag)) {
      app.destroy();
      return;
    }
    view.customElements.define(tag, install.framework.createCustomElement(component, { injector: app.injector }));
  }

  function registerWidget(widgetId: string, tagName: string, component: unknown, appConfig: unknown): Promise<void> {
    let definition = definitions.get(tagName);
    // Calls share one definition per tag: if widgets a and b both register x-pay, b's component
    // and config go unused, yet both ids map to x-pay.
    if (!definition) {
      definition = defineWidgetElement(tagName, component, appConfig);
      definitions.set(tagName, definition);
      // A failed definition leaves the map, so a later call can try again. The caller still sees
      // the failure through the promise returned below.
      definition.catch(() => {
        if (definitions.get(tagName) === definition) definitions.delete(tagName);
      });
    }
    return definition.then(() => {
      const widgets = widgetsGlobal(view);
      (widgets.widgets ??= {})[widgetId] = tagName;
    });
  }

  function runWidget(widgetId: string, adapterNames: readonly string[], callback: (modules: unknown[]) => unknown): void {
    const widgets = widgetsGlobal(view);
    const ready = install.adapters.prepare(adapterNames ?? [], callback as (modules: Readonly<Record<string, unknown>>[]) => unknown);
    // seen only by whoever waits for it
    ready.catch(() => undefined);
    // Stores the original promise, so a waiter still receives the rejection. Running the same id
    // again replaces the earlier entry.
    (widgets.ready ??= {})[widgetId] = ready;
  }

  view.CorvaneWidgetRuntime = Object.freeze({
    id: install.id,
    version: install.version,
    whenOrvoReady: () => install.elements.whenReady(),
    runWidget,
    registerWidget,
    defineWidgetElement,
    injectOrvoTheme: (theme: string = install.theme) => injectOrvoTheme(view.document, theme),
    dependencies: install.dependencies,
    modules: Object.freeze({
      ...install.sharedModules,
      adapters: install.adapters.modules,
      orvo: install.elements.loaders,
    }),
  });
}
