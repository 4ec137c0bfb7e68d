/*
 * Drives the script loader, the runtime preloader and the widget loader inside a browser. Loader
 * tests use an inert document and fire `load` and `error` by hand, which makes timing and failures
 * exact; the widget loader tests run real bundles in the page itself. Runtime and readiness
 * contracts are published on the one real window, so they are removed after each test. Custom
 * elements cannot be undefined again, so bundles that define one use numbered tags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CORVANE_WIDGET_RUNTIME } from '../registry/widget-registration';
import { WidgetRegistry } from '../registry/widget-registry';
import { WidgetStyleScope } from '../style-scope/widget-style-scope';
import type { CorvaneWindow } from '../../core/platform/window-contract';
import { WidgetLoader } from './widget-loader';
import { WidgetRuntimePreloader } from './widget-runtime-preloader';
import { WidgetScriptLoader } from './widget-script-loader';
import { widgetHostInjector } from '../testing/widget-host-injector';

const win = window as unknown as CorvaneWindow;

/** A document without a browsing context: scripts appended to it never fetch, so events are ours to fire. */
function inertDocument(): Document {
  const doc = document.implementation.createHTMLDocument('inert');
  // Addresses such as '/w/a.js' resolve against this base, which gives them the page's own origin
  // inside a document that has no address of its own.
  const base = doc.createElement('base');
  base.href = `${location.origin}/`;
  doc.head.append(base);
  return doc;
}

const scripts = (doc: Document) => Array.from(doc.head.querySelectorAll('script'));

// An inert document has no `defaultView`, so `widgetWindow` falls back to the global object.
// Whatever a test publishes there would be seen by the next one, as would fake timers left
// running.
afterEach(() => {
  vi.useRealTimers();
  delete win.CorvaneWidgetRuntime;
  delete win.CorvaneWidgets;
});

describe('WidgetScriptLoader', () => {
  let doc: Document;
  let loader: WidgetScriptLoader;
  // A new document and injector for each test keep remembered addresses and runtime versions from
  // carrying over.
  beforeEach(() => {
    doc = inertDocument();
    loader = widgetHostInjector(doc).get(WidgetScriptLoader);
  });

  it('shares one load between callers and refuses a second integrity value at once', async () => {
    const first = loader.load('/w/a.js', 'sha384-one');
    const second = loader.load('/w/a.js', 'sha384-one');
    // Identity, not equality: the second caller gets the very same promise, so there can be only
    // one outcome.
    expect(second).toBe(first);
    await expect(loader.load('/w/a.js', 'sha384-two')).resolves.toEqual({
      url: '/w/a.js',
      success: false,
      error: 'Script URL was already requested with different integrity or script type',
    });
    // Leaving integrity out counts as a different value too, so a caller cannot skip the check by
    // joining a load that has it.
    await expect(loader.load('/w/a.js')).resolves.toMatchObject({ success: false });
    expect(scripts(doc)).toHaveLength(1);
    const [script] = scripts(doc);
    expect(script.integrity).toBe('sha384-one');
    expect(script.crossOrigin).toBe('anonymous');
    // Nothing is fetched here, so the load settles only through this event; the refusals above
    // were answered while it was still pending.
    script.dispatchEvent(new Event('load'));
    await expect(first).resolves.toEqual({ url: '/w/a.js', success: true });
  });

  // Integrity brings `crossOrigin` 'anonymous' with it, and without integrity the attribute stays
  // off (null). The script type picks the link kind: 'preload' for classic, 'modulepreload' for
  // module.
  it.each([
    ['a classic script with integrity', 'sha384-one', 'classic', 'preload', 'sha384-one', 'anonymous'],
    ['a classic script of the page origin', undefined, 'classic', 'preload', '', null],
    ['a module script', undefined, 'module', 'modulepreload', '', null],
  ] as const)('preloads %s with the attributes its script element gets, once', (_name, integrity, type, rel, linked, cors) => {
    loader.preload('/w/p.js', integrity, type);
    loader.preload('/w/p.js', integrity, type);
    const links = Array.from(doc.head.querySelectorAll('link'));
    expect(links).toHaveLength(1);
    expect([links[0].rel, links[0].integrity, links[0].crossOrigin]).toEqual([rel, linked, cors]);
    // Link and script must agree on address, integrity and CORS mode, or the browser could not
    // reuse the preloaded response and would fetch the script a second time.
    expect(links[0].href).toBe(loader.runtimeUrl('/w/p.js'));
    if (rel === 'preload') expect(links[0].as).toBe('script');
    void loader.load('/w/p.js', integrity, 10_000, type);
    const [script] = scripts(doc);
    expect([script.src, script.integrity, script.crossOrigin]).toEqual([links[0].href, linked, cors]);
    expect(loader.isRequested(links[0].href)).toBe(true);
  });

  it('preloads nothing it would refuse to load, nor what is already loading', () => {
    // Another origin without integrity is what `load` refuses, so a preload would be wasted; the
    // second address already has its script element.
    loader.preload('https://cdn.example/w.js');
    void loader.load('/w/loading.js');
    loader.preload('/w/loading.js');
    expect(doc.head.querySelectorAll('link')).toHaveLength(0);
    expect(loader.isRequested('https://cdn.example/w.js')).toBe(false);
  });

  it('removes a script that never answers, names the limit, and starts afresh next time', async () => {
    vi.useFakeTimers();
    const pending = loader.load('/w/slow.js', undefined, 10_000);
    // Kept now because the timeout takes the element out of the head, and its late event is needed
    // further down.
    const stale = scripts(doc)[0];
    // The async form also lets promise callbacks run, so the timeout result has settled by the
    // next line.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(pending).resolves.toEqual({
      url: '/w/slow.js',
      success: false,
      error: 'Script load timed out after 10000ms: /w/slow.js',
    });
    expect(stale.isConnected).toBe(false);
    expect(loader.isLoaded('/w/slow.js')).toBe(false);

    const retry = loader.load('/w/slow.js');
    expect(scripts(doc)).toHaveLength(1);
    // a late error of the removed attempt leaves the new one alone
    stale.dispatchEvent(new Event('error'));
    // True although the retry is still pending: `isLoaded` tells that the address is on record,
    // not that its script has finished. Had the stale error been heeded, the record would be gone.
    expect(loader.isLoaded('/w/slow.js')).toBe(true);
    scripts(doc)[0].dispatchEvent(new Event('load'));
    await expect(retry).resolves.toMatchObject({ success: true });
  });

  it('forgets an address whose script failed, leaving the element in the head', async () => {
    const pending = loader.load('/w/broken.js');
    scripts(doc)[0].dispatchEvent(new Event('error'));
    await expect(pending).resolves.toEqual({ url: '/w/broken.js', success: false, error: 'Failed to load script: /w/broken.js' });
    expect(loader.isLoaded('/w/broken.js')).toBe(false);
    // Unlike a script that timed out, a failed one stays connected; only the loader's record of it
    // is dropped.
    expect(scripts(doc)).toHaveLength(1);
  });

  it('refuses a script from another origin without an integrity value', async () => {
    await expect(loader.load('https://cdn.example/w.js')).resolves.toMatchObject({ success: false });
    expect(scripts(doc)).toHaveLength(0);
    // The same address is accepted once an integrity value comes with it, so the earlier refusal
    // left no record in the way.
    void loader.load('https://cdn.example/w.js', 'sha384-x');
    expect(scripts(doc)).toHaveLength(1);
  });

  it('answers an address that does not parse without throwing or adding an element', async () => {
    // The bracket is never closed, so URL parsing throws; the caller still gets an ordinary
    // failure result, even with integrity given.
    await expect(loader.load('http://[::1/w.js', 'sha384-x')).resolves.toEqual({
      url: 'http://[::1/w.js',
      success: false,
      error: 'Failed to load script: http://[::1/w.js',
    });
    expect(scripts(doc)).toHaveLength(0);
    expect(loader.isLoaded('http://[::1/w.js')).toBe(false);
  });

  it('marks local addresses on a local page only', () => {
    const onLocalPage = loader.runtimeUrl('/w/a.js?x=1');
    expect(new URL(onLocalPage).searchParams.get('corvane-runtime')).toBe(location.hostname === 'localhost' || location.hostname === '127.0.0.1' ? '2' : null);
    expect(loader.runtimeUrl('https://cdn.example/w.js')).toBe('https://cdn.example/w.js');
  });

  // A runtime already on the page is judged by id and version together: a match succeeds without
  // loading, a mismatch is a conflict, and a missing id is named "unknown". With nothing published
  // and no script address, only the host could have provided it, hence the url 'host'.
  it.each([
    [{ id: 'corvane-widget-runtime', version: '2.0.0' }, CORVANE_WIDGET_RUNTIME, { success: true, url: CORVANE_WIDGET_RUNTIME.scriptUrl }],
    [
      { id: 'other-runtime', version: '1.0.0' },
      CORVANE_WIDGET_RUNTIME,
      { success: false, error: 'Runtime conflict: host exposes "other-runtime@1.0.0", requested "corvane-widget-runtime@2.0.0"' },
    ],
    [{ version: '2.0.0' }, CORVANE_WIDGET_RUNTIME, { success: false, error: 'Runtime conflict: host exposes "unknown@2.0.0", requested "corvane-widget-runtime@2.0.0"' }],
    [undefined, { id: 'r', version: '1' }, { url: 'host', success: false, error: 'Required runtime "r@1" is not installed by the host' }],
  ])('runtime on the page %j, asked for %j', async (published, descriptor, expected) => {
    if (published) win.CorvaneWidgetRuntime = published;
    await expect(loader.loadRuntime(descriptor)).resolves.toMatchObject(expected);
    expect(scripts(doc)).toHaveLength(0);
  });

  it('records a loaded runtime version and refuses another one of the same id', async () => {
    const pending = loader.loadRuntime({ id: 'r', version: '1', scriptUrl: '/r-1.js', scriptType: 'module' });
    expect(scripts(doc)[0].type).toBe('module');
    // Published before the `load` event, as a real script would do, because the contract is looked
    // for once the script has loaded.
    win.CorvaneWidgetRuntime = { id: 'r', version: '1' };
    scripts(doc)[0].dispatchEvent(new Event('load'));
    await expect(pending).resolves.toMatchObject({ success: true, url: '/r-1.js' });
    // With the global gone, the refusal can come only from the version the loader recorded;
    // otherwise the "host exposes" conflict would answer first.
    delete win.CorvaneWidgetRuntime;
    await expect(loader.loadRuntime({ id: 'r', version: '2', scriptUrl: '/r-2.js' })).resolves.toMatchObject({
      error: 'Runtime conflict for "r": loaded 1, requested 2',
    });
  });

  it('forgets a runtime script that did not publish itself', async () => {
    const pending = loader.loadRuntime({ id: 'r', version: '1', scriptUrl: '/r.js' });
    // The script loads but leaves nothing on the window. That counts as failure, and the address
    // is released so that it can be requested again.
    scripts(doc)[0].dispatchEvent(new Event('load'));
    await expect(pending).resolves.toMatchObject({ error: 'Runtime "r@1" did not expose the expected contract' });
    expect(loader.isLoaded('/r.js')).toBe(false);
  });
});

describe('WidgetRuntimePreloader', () => {
  it('schedules one runtime load however often it is started', async () => {
    const loadRuntime = vi.fn(async () => ({ url: 'x', success: true }));
    // The stub replaces the loader in the injector, so no real runtime is fetched and the calls
    // can be counted.
    const preloader = widgetHostInjector(document, [{ provide: WidgetScriptLoader, useValue: { loadRuntime } }]).get(WidgetRuntimePreloader);
    preloader.start();
    preloader.start();
    await vi.waitFor(() => expect(loadRuntime).toHaveBeenCalledTimes(1));
    // The load is scheduled, not made at once, so a second one could arrive after `waitFor` is
    // content; the 50 ms pause gives it time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loadRuntime).toHaveBeenCalledWith(CORVANE_WIDGET_RUNTIME);
    expect(loadRuntime).toHaveBeenCalledTimes(1);
  });
});

/**
 * Shared by the tests below, because a custom element name can be defined only once per page.
 */
let counter = 0;
/** A real widget bundle served from a blob address on the page's own origin. */
function bundle(source: string): string {
  return URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
}

describe('WidgetLoader against real scripts', () => {
  function setup() {
    // All three come from one injector, so what a test registers is what the loader looks up.
    const injector = widgetHostInjector(document);
    const registry = injector.get(WidgetRegistry);
    const styles = injector.get(WidgetStyleScope);
    const loader = injector.get(WidgetLoader);
    return { registry, loader, styles };
  }

  it('resolves once the bundle defined its element and its readiness fulfilled', async () => {
    const { registry, loader } = setup();
    const tag = `x-ready-${++counter}`;
    const id = `widget-ready-1.0.${counter}`;
    // The element is defined 20 ms after the script has run, thus normally after its `load` event.
    // A loader that did not wait for the readiness promise would reach the element check too
    // early.
    const url = bundle(`
      const w = (window.CorvaneWidgets ??= {}); w.ready ??= {};
      w.ready['${id}'] = new Promise((done) => setTimeout(() => { customElements.define('${tag}', class extends HTMLElement {}); done(); }, 20));
    `);
    registry.registerRemote({ widgetId: id, elementTag: tag, scriptUrl: url });
    await expect(loader.resolve(id)).resolves.toMatchObject({ success: true, registration: { elementTag: tag } });
  });

  it('answers the element check when the bundle defines nothing, without loading again', async () => {
    const { registry, loader } = setup();
    const url = bundle('void 0;');
    registry.registerRemote({ widgetId: 'w-1.0.0', elementTag: 'x-never-defined', scriptUrl: url });
    const error = 'Custom element <x-never-defined> was not defined after script load';
    await expect(loader.resolve('w-1.0.0')).resolves.toEqual({ success: false, error });
    // A missing element does not make the loader forget the script, so the second try repeats only
    // the check, and one script element is expected.
    await expect(loader.resolve('w-1.0.0')).resolves.toEqual({ success: false, error });
    // Matches by prefix because the loader may add a parameter to the address.
    expect(document.head.querySelectorAll(`script[src^="${url}"]`)).toHaveLength(1);
    await expect(loader.resolve('missing')).resolves.toEqual({ success: false, error: 'Widget not registered: "missing"' });
  });

  it('gives up on a readiness that never settles and forgets the script', async () => {
    const { registry, loader } = setup();
    const id = `widget-stuck-1.0.${++counter}`;
    const url = bundle(`(window.CorvaneWidgets ??= {}).ready = { '${id}': new Promise(() => {}) };`);
    registry.registerRemote({ widgetId: id, elementTag: 'x-stuck', scriptUrl: url });
    // Faked before `resolve`, so that the limit's timer is under the test's control; only these
    // two functions are replaced, and the script itself still loads for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = loader.resolve(id);
    // The limit starts counting only after the script has loaded, so the clock must not be moved
    // on before the bundle has published its promise.
    await vi.waitFor(() => expect(win.CorvaneWidgets?.ready?.[id]).toBeDefined());
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(pending).resolves.toEqual({
      success: false,
      error: 'Widget bootstrap failed or timed out while loading its dependencies',
    });
  });
});
