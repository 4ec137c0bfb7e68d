/*
 * Adds prefetch links for widget scripts to the document head at idle time, and lets other code
 * postpone work in the same way. A batch is checked against the connection and queued, then each
 * address is resolved and skipped if it was already hinted or its script already requested. Work
 * that waits for the page load ends up in the same idle queue. The set of hinted addresses lives
 * as long as this root service.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { normalizeAssetUrl } from '../../widget-host/assets/asset-url';
import { WidgetScriptLoader } from '../../widget-host/loading/widget-script-loader';

/**
 * Browsers differ in what they report, so both fields are optional; canPrefetch takes an absent
 * one as no restriction.
 */
interface NetworkInformationLike {
  saveData?: boolean;
  effectiveType?: string;
}

const SLOW_CONNECTIONS: ReadonlySet<string> = new Set(['slow-2g', '2g']);
/**
 * The latest moment: a browser that stays busy runs the callback after this time anyway.
 */
const IDLE_TIMEOUT_MS = 2000;
const NO_IDLE_DELAY_MS = 1000;

/** Low-priority prefetch of the first widget bundles, so the first taps find them cached. */
@Injectable({ providedIn: 'root' })
export class WidgetArtifactLoader {
  private readonly document = inject(DOCUMENT);
  /**
   * Holds resolved addresses, so a relative and an absolute spelling of one bundle count as the
   * same.
   */
  private readonly prefetched = new Set<string>();
  private readonly scripts = inject(WidgetScriptLoader);

  preload(addresses: readonly (string | null | undefined)[]): void {
    if (!this.canPrefetch()) return;
    const wanted = [...new Set(addresses.filter((address): address is string => typeof address === 'string' && address.length > 0))];
    if (wanted.length === 0) return;
    this.whenIdle(() => wanted.forEach((address) => this.prefetch(address)));
  }

  /**
   * Does not look at the connection itself; preload has done so before it queues the call.
   */
  prefetch(address: string): void {
    let absolute: string;
    try {
      absolute = new URL(normalizeAssetUrl(address), this.document.baseURI).href;
    } catch {
      // An address that cannot be parsed is skipped, so it does not stop the rest of the batch.
      return;
    }
    if (this.prefetched.has(absolute)) return;
    // the page's own widgets are preloaded as their script elements ask; a prefetch beside it would fetch twice
    if (this.scripts.isRequested(this.scripts.runtimeUrl(absolute))) return;
    this.prefetched.add(absolute);
    const link = this.document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.crossOrigin = 'anonymous';
    link.href = absolute;
    this.document.head.appendChild(link);
  }

  canPrefetch(): boolean {
    const view = this.document.defaultView as (Window & { navigator: Navigator & { connection?: NetworkInformationLike } }) | null;
    const connection = view?.navigator?.connection;
    if (!connection) return true;
    if (connection.saveData === true) return false;
    return !(typeof connection.effectiveType === 'string' && SLOW_CONNECTIONS.has(connection.effectiveType));
  }

  /** Once the page has loaded, when the browser is next idle: for what only decorates it. */
  whenSettled(task: () => void): void {
    const view = this.document.defaultView;
    // In the "complete" state the load event may already be over, and a listener added now could
    // wait forever.
    if (!view || this.document.readyState === 'complete') this.whenIdle(task);
    else view.addEventListener('load', () => this.whenIdle(task), { once: true });
  }

  whenIdle(task: () => void): void {
    const view = this.document.defaultView;
    if (view && typeof view.requestIdleCallback === 'function') {
      // The wrapper keeps the idle deadline from reaching the task as an argument.
      view.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(task, NO_IDLE_DELAY_MS);
    }
  }
}
