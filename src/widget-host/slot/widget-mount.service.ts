/*
 * Mounts one widget element into a slot and tells, through the loading and unavailable signals,
 * which state the slot is in. A mount asks the loader for a registration, creates the element from
 * its tag, wires its events to the request's callbacks and inserts it. The host, the latest values
 * and the mounted record are shared state: updates write to the element through them, and teardown
 * and failure clear them through the same cleanup. After a failure the slot stays unavailable
 * until mount or teardown is called again.
 */
import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { widgetWindow } from '../loading/script-load-result';
import { WidgetLoader } from '../loading/widget-loader';
import { redactReportedError } from '../pages/preview-token';
import type { WidgetRegistration } from '../registry/widget-registration';
import type { WidgetHostHandle } from '../host/widget-host';
import type { WidgetConfig, WidgetContext, WidgetEventDetail } from './widget-context';

export type WidgetFailureBoundary = 'widget-loader' | 'widget-mount' | 'widget-event';

export interface WidgetMountRequest {
  host: HTMLElement;
  widgetId: string;
  widgetHost: WidgetHostHandle;
  context: WidgetContext;
  config: WidgetConfig | null;
  /**
   * Asked once the loader has answered; false means the outcome of this request, good or bad, is
   * to be dropped.
   */
  isActive(): boolean;
  onHostEvent(detail: WidgetEventDetail): void;
  onRouteChange(route: string): void;
}

interface WidgetElement extends HTMLElement {
  widgetContext?: WidgetContext;
  widgetConfig?: WidgetConfig | null;
  widgetHost?: unknown;
}

interface Mounted {
  element: WidgetElement;
  handle: WidgetHostHandle;
  removeListeners: () => void;
  releaseStyles: () => void;
}

/** Resolves, creates and feeds one slot's widget element; one instance per slot. */
@Injectable()
export class WidgetMountService {
  private readonly loader = inject(WidgetLoader);
  private readonly document = inject(DOCUMENT);

  private readonly loadingState = signal(false);
  private readonly unavailableState = signal(false);
  readonly loading = this.loadingState.asReadonly();
  readonly unavailable = this.unavailableState.asReadonly();

  private host: HTMLElement | null = null;
  private mounted: Mounted | null = null;
  /** Latest values, so that changes made while the widget loads reach the element it becomes. */
  private latest: { context: WidgetContext; config: WidgetConfig | null } | null = null;

  async mount(request: WidgetMountRequest): Promise<void> {
    this.host = request.host;
    this.latest = { context: request.context, config: request.config };
    this.loadingState.set(true);
    this.unavailableState.set(false);
    try {
      const resolution = await this.loader.resolve(request.widgetId);
      // The slot may have moved on while the loader worked. A stale request returns without
      // touching the signals, which by then may describe a newer mount.
      if (!request.isActive()) return;
      this.loadingState.set(false);
      if (resolution.success && resolution.registration) this.mountResolved(request, resolution.registration);
      else this.fail(new Error(resolution.error), request.widgetId, 'widget-loader');
    } catch (error) {
      // A rejected resolve ends up here just like an exception while the element is built, so both
      // carry the boundary widget-mount; widget-loader stands for a resolution that came back
      // without success or without a registration.
      if (request.isActive()) this.fail(error, request.widgetId, 'widget-mount');
    }
  }

  updateProperties(context: WidgetContext, config: WidgetConfig | null): void {
    // Values are kept only between mount and cleanup. Before a mount, or after a failure, there is
    // neither a pending load nor an element to feed, so the call changes nothing.
    if (this.latest) this.latest = { context, config };
    const element = this.mounted?.element;
    if (!element) return;
    element.widgetContext = context;
    element.widgetConfig = config;
  }

  teardown(): void {
    this.cleanup();
    this.loadingState.set(false);
    this.unavailableState.set(false);
  }

  private mountResolved(request: WidgetMountRequest, registration: WidgetRegistration): void {
    const releaseStyles = this.loader.acquireStyles(registration);
    const element = this.document.createElement(registration.elementTag) as WidgetElement;
    const values = this.latest ?? { context: request.context, config: request.config };
    element.widgetContext = values.context;
    element.widgetConfig = values.config;
    if (element.widgetHost !== request.widgetHost.api) element.widgetHost = request.widgetHost.api;

    const onWidgetEvent = (event: Event) => {
      const detail = (event as CustomEvent<WidgetEventDetail | null>).detail;
      if (!detail || typeof detail !== 'object') return;
      if (detail.type === 'error') {
        event.stopPropagation();
        const { cause, message } = detail as { cause?: unknown; message?: string };
        // An error event takes the widget down. The cause wins if there is one, then a string
        // message, then a fixed text: a detail of type error with message "x" and no cause is
        // reported as Error("x").
        this.fail(cause ?? new Error(typeof message === 'string' ? message : 'widget_error'), request.widgetId, 'widget-event');
        return;
      }
      // A navigate event with a string route stops here but still goes to onHostEvent; other
      // details that are not errors are handed over too and keep propagating.
      if (detail.type === 'navigate' && typeof (detail as { route?: unknown }).route === 'string') event.stopPropagation();
      request.onHostEvent(detail);
    };
    const onRouteChange = (event: Event) => {
      const route = (event as CustomEvent<{ route?: unknown } | null>).detail?.route;
      if (typeof route !== 'string') return;
      event.stopPropagation();
      request.onRouteChange(route);
    };
    element.addEventListener('widget-event', onWidgetEvent);
    element.addEventListener('widget-route-change', onRouteChange);
    this.mounted = {
      element,
      handle: request.widgetHost,
      releaseStyles,
      removeListeners: () => {
        element.removeEventListener('widget-event', onWidgetEvent);
        element.removeEventListener('widget-route-change', onRouteChange);
      },
    };
    // Inserted last because the connectedCallback of a defined element runs during this call: it
    // must find its properties set, its events heard, and a mounted record that cleanup can use if
    // it reports an error at once.
    request.host.replaceChildren(element);
  }

  private fail(error: unknown, widgetId: string, boundary: WidgetFailureBoundary): void {
    const telemetry = widgetWindow(this.document).CorvaneTelemetry;
    try {
      telemetry?.captureError(redactReportedError(error), { widgetId, boundary });
    } catch {
      // a broken telemetry agent must not keep the slot from showing its state
    }
    this.cleanup();
    this.loadingState.set(false);
    this.unavailableState.set(true);
  }

  private cleanup(): void {
    const mounted = this.mounted;
    // Cleared before the steps below, so that a nested call made while the widget goes down finds
    // nothing to release a second time.
    this.mounted = null;
    if (mounted) {
      mounted.handle.cleanup();
      // Listeners go before the element, so events it sends while disconnecting are ignored;
      // styles go after it, so it never stands in the page without them.
      mounted.removeListeners();
      mounted.element.remove();
      mounted.releaseStyles();
    }
    this.host?.replaceChildren();
    this.host = null;
    this.latest = null;
  }
}
