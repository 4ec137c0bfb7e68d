/*
 * Adds scripts to the page head and answers with a result object that tells success from failure.
 * `loadRuntime` looks first at the runtime published on the window, then at the versions it
 * recorded, and goes through `load` only when neither settles the matter. `load` keeps one promise
 * per url together with the options it was asked with. Failures come back as resolved values, not
 * rejections, and an attempt that fails is dropped so that a later call can try again.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isLocalHost } from '../../core/config/runtime-config';
import type { WidgetRuntimeDescriptor } from '../registry/widget-registration';
import { WidgetStyleScope } from '../style-scope/widget-style-scope';
import { widgetWindow, type ScriptLoadResult, type WidgetScriptType } from './script-load-result';

export const RUNTIME_LOAD_TIMEOUT_MS = 15_000;
export const SCRIPT_LOAD_TIMEOUT_MS = 10_000;

/**
 * What the first `load` of a url asked for; a later call must ask for the same to share its
 * promise.
 */
interface ScriptRequest {
  readonly integrity: string | undefined;
  readonly scriptType: WidgetScriptType;
}

/**
 * The parameters are unknown because the published object need not carry strings: an id 'core'
 * with a numeric version reads as core@unknown in the message.
 */
const pair = (id: unknown, version: unknown) => `${typeof id === 'string' ? id : 'unknown'}@${typeof version === 'string' ? version : 'unknown'}`;

/** Adds widget and runtime scripts to the head: one request per address, integrity-checked, time-limited. */
@Injectable({ providedIn: 'root' })
export class WidgetScriptLoader {
  /**
   * Keyed by the url exactly as the caller wrote it, not by the resolved address, so `isLoaded`
   * and `forget` need the same spelling. Holds pending attempts as well as successful ones.
   */
  private readonly _loaded = new Map<string, Promise<ScriptLoadResult>>();
  private readonly requests = new Map<string, ScriptRequest>();
  private readonly runtimeVersions = new Map<string, string>();
  /** Absolute addresses a preload link was added for. */
  private readonly preloaded = new Set<string>();
  private readonly document = inject(DOCUMENT);
  private readonly styles = inject(WidgetStyleScope);

  async loadRuntime(descriptor: WidgetRuntimeDescriptor, timeoutMs = RUNTIME_LOAD_TIMEOUT_MS): Promise<ScriptLoadResult> {
    const address = descriptor.scriptUrl ?? 'host';
    const wanted = pair(descriptor.id, descriptor.version);
    // A published runtime decides alone: a matching id and version succeeds without adding a
    // script, anything else fails, and no second runtime is loaded over it.
    const published = widgetWindow(this.document).CorvaneWidgetRuntime;
    if (published) {
      if (published.id === descriptor.id && published.version === descriptor.version) {
        this.runtimeVersions.set(descriptor.id, descriptor.version);
        return { url: address, success: true };
      }
      return {
        url: address,
        success: false,
        error: `Runtime conflict: host exposes "${pair(published.id, published.version)}", requested "${wanted}"`,
      };
    }
    // Reached only when nothing is published now. A version recorded earlier still counts, so
    // requesting 2.0 after 1.0 was recorded fails.
    const known = this.runtimeVersions.get(descriptor.id);
    if (known !== undefined && known !== descriptor.version) {
      return {
        url: address,
        success: false,
        error: `Runtime conflict for "${descriptor.id}": loaded ${known}, requested ${descriptor.version}`,
      };
    }
    if (known !== undefined) return { url: address, success: true };
    if (!descriptor.scriptUrl) {
      return { url: 'host', success: false, error: `Required runtime "${wanted}" is not installed by the host` };
    }
    const result = await this.load(descriptor.scriptUrl, descriptor.integrity, timeoutMs, descriptor.scriptType ?? 'classic');
    if (!result.success) return result;
    // The load event proves only that the script ran, so the window is read again. On a mismatch
    // the url is forgotten; otherwise a retry would get the recorded success and not run the
    // script again.
    const after = widgetWindow(this.document).CorvaneWidgetRuntime;
    if (!after || after.id !== descriptor.id || after.version !== descriptor.version) {
      this.forget(descriptor.scriptUrl);
      return { url: result.url, success: false, error: `Runtime "${wanted}" did not expose the expected contract` };
    }
    this.runtimeVersions.set(descriptor.id, descriptor.version);
    return result;
  }

  load(
    url: string,
    integrity?: string,
    timeoutMs = SCRIPT_LOAD_TIMEOUT_MS,
    scriptType: WidgetScriptType = 'classic',
  ): Promise<ScriptLoadResult> {
    const recorded = this._loaded.get(url);
    if (recorded) {
      const request = this.requests.get(url);
      if (request?.integrity !== integrity || request?.scriptType !== scriptType) {
        return Promise.resolve({
          url,
          success: false,
          error: 'Script URL was already requested with different integrity or script type',
        });
      }
      // The shared promise keeps the first caller's time limit; `timeoutMs` of a later call has no
      // effect.
      return recorded;
    }
    let source: string;
    try {
      source = this.runtimeUrl(url);
    } catch {
      // an address that does not parse is answered like one that does not load
      return Promise.resolve({ url, success: false, error: `Failed to load script: ${url}` });
    }
    // Code from another origin runs only when it proves what it is.
    if (!integrity && new URL(source).origin !== new URL(this.document.baseURI).origin) {
      return Promise.resolve({ url, success: false, error: `Cross-origin script without integrity refused: ${url}` });
    }

    // Taken before the script is added, because the load event that passes it to `claim` comes
    // only after the script has run.
    const snapshot = this.styles.snapshot();
    const script = this.document.createElement('script');
    script.src = source;
    script.type = scriptType === 'module' ? 'module' : 'text/javascript';
    script.async = true;
    if (integrity) {
      script.integrity = integrity;
      // A cross-origin script can be checked against its integrity only when it is fetched with
      // CORS.
      script.crossOrigin = 'anonymous';
    }

    const view = this.document.defaultView ?? globalThis;
    const attempt = new Promise<ScriptLoadResult>((resolve) => {
      let settled = false;
      // The first outcome wins: timeout, load and error can each arrive, but only one clears the
      // timer and resolves.
      const settle = (result: ScriptLoadResult, drop: boolean) => {
        if (settled) return;
        settled = true;
        view.clearTimeout(timer);
        // a late event of an earlier attempt never touches a newer one
        if (drop && this._loaded.get(url) === attempt) this.forget(url);
        resolve(result);
      };
      const timer = view.setTimeout(() => {
        script.remove();
        settle({ url, success: false, error: `Script load timed out after ${timeoutMs}ms: ${url}` }, true);
      }, timeoutMs);
      script.addEventListener('load', () => {
        if (settled) return;
        this.styles.claim(url, snapshot);
        settle({ url, success: true }, false);
      });
      script.addEventListener('error', () => settle({ url, success: false, error: `Failed to load script: ${url}` }, true));
    });

    this.document.head.appendChild(script);
    this._loaded.set(url, attempt);
    this.requests.set(url, { integrity, scriptType });
    return attempt;
  }

  /**
   * Starts fetching a script that `load` will ask for, with the very attributes its script
   * element gets, so the element takes the preloaded answer instead of fetching again.
   * Addresses already loading, preloaded, unparsable or refused by `load` are left alone.
   */
  preload(url: string, integrity?: string, scriptType: WidgetScriptType = 'classic'): void {
    if (this._loaded.has(url)) return;
    let source: string;
    try {
      source = this.runtimeUrl(url);
    } catch {
      return;
    }
    if (this.preloaded.has(source)) return;
    if (!integrity && new URL(source).origin !== new URL(this.document.baseURI).origin) return;
    this.preloaded.add(source);
    const link = this.document.createElement('link');
    if (scriptType === 'module') link.rel = 'modulepreload';
    else {
      link.rel = 'preload';
      link.as = 'script';
    }
    link.href = source;
    if (integrity) {
      link.integrity = integrity;
      link.crossOrigin = 'anonymous';
    }
    this.document.head.appendChild(link);
  }

  /** Whether `preload` or `load` already asked for this absolute address. */
  isRequested(absoluteUrl: string): boolean {
    if (this.preloaded.has(absoluteUrl)) return true;
    for (const url of this._loaded.keys()) {
      try {
        if (this.runtimeUrl(url) === absoluteUrl) return true;
      } catch {
        // an address that never parsed was never requested
      }
    }
    return false;
  }

  runtimeUrl(url: string): string {
    const resolved = new URL(url, this.document.baseURI);
    const pageHost = (this.document.defaultView ?? globalThis).location?.hostname ?? '';
    // The parameter is added only when page and script are both on a local host: '/w/a.js' then
    // ends in '/w/a.js?corvane-runtime=2'. `set` replaces an existing value, so resolving twice
    // changes nothing.
    if (isLocalHost(pageHost) && isLocalHost(resolved.hostname)) resolved.searchParams.set('corvane-runtime', '2');
    return resolved.toString();
  }

  isLoaded(url: string): boolean {
    return this._loaded.has(url);
  }

  /**
   * Both maps are cleared together, so the next `load` is not compared with the old options.
   * Recorded runtime versions, preload marks and elements in the head stay.
   */
  forget(url: string): void {
    this._loaded.delete(url);
    this.requests.delete(url);
  }
}
