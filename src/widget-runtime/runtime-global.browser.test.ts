/*
 * Exercises installWidgetRuntime through the global it publishes. A test builds a small
 * window-like object, installs a set of mocked parts into it, then calls runWidget, registerWidget
 * or whenOrvoReady as a widget bundle would. Since runWidget returns nothing, its outcome is read
 * from CorvaneWidgets.ready under the widget id, while registered tags are read from
 * CorvaneWidgets.widgets. The framework spies show how many applications and element classes a
 * registration really cost.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAdapterRegistry, createElementLoaders } from './element-loaders';
import { installWidgetRuntime, type RuntimeInstallation } from './runtime-global';

interface TestWindow {
  CorvaneWidgetRuntime?: Record<string, unknown> & {
    runWidget(id: string, names: string[], cb: (m: unknown[]) => unknown): void;
    registerWidget(id: string, tag: string, component: unknown, config: unknown): Promise<void>;
    whenOrvoReady(): Promise<void>;
    modules: Record<string, unknown> & { orvo: Record<string, () => Promise<unknown>> };
  };
  CorvaneWidgets?: { ready?: Record<string, Promise<void>>; widgets?: Record<string, string> };
  customElements: CustomElementRegistry;
  document: Document;
}

/**
 * Custom element definitions cannot be undone and all views share the page's registry, so each
 * registering test needs a fresh tag: run in file order, x-runtime-widget-1 and then
 * x-runtime-raced-2.
 */
let tagCounter = 0;
function fakeView(): TestWindow {
  // A separate document keeps theme elements added by one test out of the counts of another.
  const doc = document.implementation.createHTMLDocument('runtime');
  return { document: doc, customElements: window.customElements };
}

/**
 * Overrides replace whole top-level parts and are not merged, so a caller passing framework has to
 * supply both of its functions.
 */
function installation(overrides: Partial<RuntimeInstallation> = {}): RuntimeInstallation {
  const elements = createElementLoaders({ 'base/icon': async () => ({ OrvoIcon: class {} }) });
  return {
    id: 'corvane-widget-runtime',
    version: '2.0.0',
    theme: ':root { --orvo-test: 1; }',
    framework: {
      createApplication: vi.fn(async () => ({ injector: {}, destroy: vi.fn() })),
      createCustomElement: vi.fn(() => class extends HTMLElement {}),
    },
    sharedModules: { '@angular/core': {} },
    elements,
    adapters: createAdapterRegistry({ icon: async () => ({ OrvoIcon: class {} }) }),
    dependencies: { orvo: '1' },
    ...overrides,
  };
}

afterEach(() => vi.restoreAllMocks());

describe('installWidgetRuntime', () => {
  it('publishes a frozen global once and adds the page theme only where none is', () => {
    const view = fakeView();
    installWidgetRuntime(view as never, installation());
    const first = view.CorvaneWidgetRuntime;
    expect(Object.isFrozen(first)).toBe(true);
    expect(Object.keys(first!.modules)).toEqual(['@angular/core', 'adapters', 'orvo']);
    // Installing the same id and version again has to leave the first global in place without
    // throwing.
    installWidgetRuntime(view as never, installation());
    expect(view.CorvaneWidgetRuntime).toBe(first);
    expect(view.document.querySelectorAll('[data-orvo-theme]')).toHaveLength(1);

    // The theme marker sits on a link here, so a page that brings its own stylesheet must not
    // receive a style element as well.
    const portal = fakeView();
    const link = portal.document.createElement('link');
    link.setAttribute('data-orvo-theme', '');
    portal.document.head.append(link);
    installWidgetRuntime(portal as never, installation());
    expect(portal.document.querySelectorAll('style[data-orvo-theme]')).toHaveLength(0);
  });

  it('refuses to install over another runtime', () => {
    const view = fakeView();
    view.CorvaneWidgetRuntime = { id: 'corvane-widget-runtime', version: '1.9.0' } as never;
    expect(() => installWidgetRuntime(view as never, installation())).toThrow('Corvane widget runtime conflict: corvane-widget-runtime@1.9.0');
    // The conflict has to surface before the page is touched, leaving no theme behind.
    expect(view.document.querySelector('[data-orvo-theme]')).toBeNull();
  });

  it('runs a widget callback after the announcing code and keeps its readiness', async () => {
    const view = fakeView();
    installWidgetRuntime(view as never, installation());
    const order: string[] = [];
    view.CorvaneWidgetRuntime!.runWidget('w-1.0.0', [], (modules) => {
      order.push(`callback ${JSON.stringify(modules)}`);
    });
    order.push('after runWidget');
    await view.CorvaneWidgets!.ready!['w-1.0.0'];
    // An empty name list still passes through an awaited Promise.all in prepare, so the callback
    // cannot run inside the runWidget call.
    expect(order).toEqual(['after runWidget', 'callback []']);
  });

  it('rejects the readiness for an adapter outside the table', async () => {
    const view = fakeView();
    installWidgetRuntime(view as never, installation());
    const callback = vi.fn();
    view.CorvaneWidgetRuntime!.runWidget('w-1.0.0', ['icon', 'no-such'], callback);
    await expect(view.CorvaneWidgets!.ready!['w-1.0.0']).rejects.toThrow('Orvo adapter "no-such" is unavailable');
    // One unknown name fails the whole list: 'icon' can be loaded, yet prepare rejects before it
    // reaches the callback.
    expect(callback).not.toHaveBeenCalled();
  });

  it('defines a tag once for two widget ids and records both', async () => {
    const view = fakeView();
    const install = installation();
    installWidgetRuntime(view as never, install);
    const tag = `x-runtime-widget-${++tagCounter}`;
    // Both registrations start before either has finished, which covers overlapping calls and not
    // just a tag that was defined earlier.
    await Promise.all([
      view.CorvaneWidgetRuntime!.registerWidget('a-1.0.0', tag, class A {}, {}),
      view.CorvaneWidgetRuntime!.registerWidget('b-1.0.0', tag, class B {}, {}),
    ]);
    expect(install.framework.createCustomElement).toHaveBeenCalledTimes(1);
    expect(customElements.get(tag)).toBeDefined();
    expect(view.CorvaneWidgets!.widgets).toMatchObject({ 'a-1.0.0': tag, 'b-1.0.0': tag });
  });

  it('destroys its application when someone else defined the tag meanwhile, and retries a failed definition', async () => {
    const view = fakeView();
    const tag = `x-runtime-raced-${++tagCounter}`;
    const destroy = vi.fn();
    const install = installation();
    let calls = 0;
    install.framework.createApplication = vi.fn(async () => {
      if (++calls === 1) throw new Error('no app');
      // Only the second attempt gets here. Defining the tag while the application is being created
      // reproduces another script winning the race after registration has begun.
      customElements.define(tag, class extends HTMLElement {});
      return { injector: {}, destroy };
    });
    installWidgetRuntime(view as never, install);
    await expect(view.CorvaneWidgetRuntime!.registerWidget('a-1.0.0', tag, class {}, {})).rejects.toThrow('no app');
    await view.CorvaneWidgetRuntime!.registerWidget('a-1.0.0', tag, class {}, {});
    // The first attempt failed without producing an application, so there is exactly one to
    // destroy.
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(install.framework.createCustomElement).not.toHaveBeenCalled();
  });

  it('waits in whenOrvoReady only for element loads requested since the last call', async () => {
    const view = fakeView();
    installWidgetRuntime(view as never, installation());
    const runtime = view.CorvaneWidgetRuntime!;
    await expect(runtime.whenOrvoReady()).resolves.toBeUndefined();
    // The promise is deliberately not awaited here, leaving the wait to whenOrvoReady.
    void runtime.modules.orvo['base/icon']();
    await expect(runtime.whenOrvoReady()).resolves.toBeUndefined();
  });
});
