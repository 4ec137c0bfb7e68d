/*
 * Shows one widget by turning the slot's inputs into a registry entry and a mount, and keeps the
 * mounted element supplied with context and configuration. One effect registers, tears down and
 * mounts whenever the widget's identity or source changes; a second passes on context and
 * configuration without a remount. Loading and failure state belong to the mount service, which is
 * provided per slot, and the template reads it through signals. Events come back through two
 * callbacks: one follows navigation requests to portal routes, the other reports the widget's
 * inner route and mirrors it in the address.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { IntentBus } from '../../core/intents/intent-bus';
import { AppSettings } from '../../core/settings/app-settings.service';
import { createWidgetHost, isDotSegment, type WidgetHostHandle, type WidgetServiceRequest } from '../host/widget-host';
import { sendWidgetServiceRequest } from '../host/widget-service-request';
import { CORVANE_WIDGET_RUNTIME } from '../registry/widget-registration';
import { WidgetRegistry } from '../registry/widget-registry';
import { SIGN_IN_WIDGET_ID } from './sign-in-widget';
import {
  normalizedWidgetRoute,
  resolveWidgetConfig,
  themeTokens,
  type WidgetConfig,
  type WidgetContext,
  type WidgetEventDetail,
} from './widget-context';
import { WidgetMountService } from './widget-mount.service';
import { WidgetUnavailable } from './widget-unavailable';
import { directionOf } from '../../orvo/utils/direction';

export type LayoutSlotAppearance = 'card' | 'bare' | 'transparent';

/** The place on a page where one widget is shown, fed and listened to. */
@Component({
  selector: 'lib-layout-slot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, WidgetUnavailable],
  providers: [WidgetMountService],
  template: `
    <div [class]="slotClasses()">
      @if (remoteWidgetId(); as id) {
        <section class="layout-slot__widget" #widgetHost [attr.data-widget-id]="id" [hidden]="widgetUnavailable()"></section>
        @if (widgetLoading()) {
          <div class="layout-slot__loading" role="status" [attr.aria-label]="'loading.default' | translate">
            <span class="layout-slot__spinner" aria-hidden="true"></span>
          </div>
        } @else if (widgetUnavailable()) {
          <lib-widget-unavailable [bordered]="!fillViewportState()" />
        }
      } @else if (widgetId()) {
        @if (resolutionPending()) {
          <div class="layout-slot__loading" role="status" [attr.aria-label]="'loading.default' | translate">
            <span class="layout-slot__spinner" aria-hidden="true"></span>
          </div>
        } @else {
          <lib-widget-unavailable [bordered]="!fillViewportState()" />
        }
      } @else {
        <p class="layout-slot__empty">{{ 'layout.slot.empty' | translate }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .layout-slot {
      position: relative;
      border-radius: 1.5rem;
      background: var(--orvo-color-surface, #fff);
      box-shadow: 0 2px 12px rgb(15 23 42 / 0.06);
    }
    .layout-slot--bare,
    .layout-slot--transparent {
      border-radius: 0;
      background: transparent;
      box-shadow: none;
    }
    .layout-slot--bare {
      min-height: calc(100dvh - var(--shell-bottom-clearance, 0px));
    }
    .layout-slot--pending-resolution {
      min-height: 8rem;
    }
    .layout-slot--fill-viewport-state {
      min-height: calc(100dvh - var(--shell-bottom-clearance, 0px));
    }
    .layout-slot__widget {
      min-height: 120px;
    }
    .layout-slot__widget[hidden] {
      display: none;
    }
    .layout-slot__loading {
      position: absolute;
      inset: 0;
      display: grid;
      place-items: center;
      min-height: 8rem;
    }
    .layout-slot__spinner {
      width: 2rem;
      height: 2rem;
      border-radius: 50%;
      border: 3px solid var(--orvo-color-border, #d5dae1);
      border-block-start-color: var(--orvo-color-primary, #26619c);
      animation: layout-slot-spin 0.7s linear infinite;
    }
    .layout-slot__empty {
      margin: 0;
      padding: 1.5rem;
      text-align: center;
      color: var(--orvo-color-text-secondary, #5b6472);
    }
    @keyframes layout-slot-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class LayoutSlot {
  readonly appearance = input<LayoutSlotAppearance>('card');
  /**
   * Null shows the empty text. An id with no known source shows the spinner or the unavailable
   * state, depending on resolutionPending.
   */
  readonly widgetId = input<string | null>(null);
  readonly widgetBuildUrl = input<string | null>(null);
  readonly widgetElementTag = input<string | null>(null);
  readonly widgetIntegrity = input<string | null>(null);
  readonly widgetConfig = input<Readonly<Record<string, unknown>> | null>(null);
  /**
   * The transform makes a bare attribute in a template count as true.
   */
  readonly resolutionPending = input(false, { transform: booleanAttribute });
  readonly fillViewportState = input(false, { transform: booleanAttribute });
  readonly replaceHostNavigation = input(false, { transform: booleanAttribute });

  readonly widgetRouteChange = output<string>();

  private readonly registry = inject(WidgetRegistry);
  private readonly mounts = inject(WidgetMountService);
  private readonly intents = inject(IntentBus);
  private readonly http = inject(HttpClient);
  private readonly runtime = inject(RuntimeConfigService);
  private readonly settings = inject(AppSettings);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly signInWidgetId = inject(SIGN_IN_WIDGET_ID);

  /**
   * Undefined until the section is rendered. The section is only hidden while the widget is
   * unavailable, so the element stays the same through loading and failure.
   */
  private readonly hostElement = viewChild<ElementRef<HTMLElement>>('widgetHost');
  /**
   * The snapshot fills the first read, and an empty list stands in when the route has none.
   */
  private readonly routeUrl = toSignal(this.route.url, { initialValue: this.route.snapshot?.url ?? [] });

  /**
   * These are the mount service's own signals, so the slot never sets them itself.
   */
  readonly widgetLoading = this.mounts.loading;
  readonly widgetUnavailable = this.mounts.unavailable;

  /**
   * Only this route's own segments count, not its parent's: the page "/darvana/fa/home/card" below
   * the parent "darvana/fa" gives "/home/card". No segments give "/".
   */
  readonly widgetRoute = computed(() => {
    const paths = this.routeUrl()
      .map((segment) => segment.path)
      .filter((path) => path.length > 0);
    return `/${paths.join('/')}`;
  });

  /**
   * Depends on the address as well as on the input, so a route change can also yield a new
   * configuration for the mounted element.
   */
  readonly resolvedWidgetConfig = computed<WidgetConfig | null>(() => resolveWidgetConfig(this.widgetConfig(), this.widgetRoute()));

  /**
   * Rebuilt when the portal configuration, the settings or the permissions change; the second
   * effect then hands the new object to the element. Without a configuration the portal name is
   * empty.
   */
  readonly widgetContext = computed<WidgetContext>(() => {
    const config = this.runtime.configSignal();
    // a slot shown before the settings are hydrated still gets the page's own values
    const state = this.settings.hydrated()
      ? this.settings.settings()
      : { locale: config?.locale ?? 'fa', theme: config?.theme ?? '', themeMode: 'system' as const };
    const locale = state.locale;
    return {
      locale,
      dir: directionOf(locale),
      portalName: config?.tenantId ?? '',
      channel: this.runtime.channel(),
      theme: {
        name: state.theme,
        tokens: themeTokens(config?.branding, state.theme),
        mode: state.themeMode,
        resolvedMode: this.settings.resolvedThemeMode(),
      },
      permissions: this.runtime.widgetPermissions(),
      extra: { settings: config?.settings, branding: config?.branding },
    };
  });

  /**
   * The id when there is something to load it from, otherwise null. An address and a tag are
   * needed together; failing that, an existing registry entry will do. The registry is a plain map
   * and not a signal, so a registration made elsewhere does not trigger a new evaluation.
   */
  readonly remoteWidgetId = computed(() => {
    const id = this.widgetId();
    if (!id) return null;
    return (this.widgetBuildUrl() && this.widgetElementTag()) || this.registry.has(id) ? id : null;
  });

  readonly slotClasses = computed(() => {
    const appearance = this.appearance();
    const id = this.widgetId();
    const remote = this.remoteWidgetId();
    // True while something other than the widget is shown for a given id. The full-height class
    // hangs on it, so it goes once the widget is in place.
    const stateful = this.widgetLoading() || this.widgetUnavailable() || (!!id && !remote);
    return {
      'layout-slot': true,
      'layout-slot--bare': appearance === 'bare',
      'layout-slot--transparent': appearance === 'transparent',
      'layout-slot--occupied': !!remote,
      'layout-slot--pending-resolution': !!id && !remote && this.resolutionPending(),
      'layout-slot--fill-viewport-state': this.fillViewportState() && stateful,
    };
  });

  constructor() {
    effect((onCleanup) => {
      // Read only to make them dependencies. remoteWidgetId yields the same id when one address
      // replaces another, and does not look at the integrity value, so without these reads such
      // changes would not remount.
      this.widgetBuildUrl();
      this.widgetElementTag();
      this.widgetIntegrity();
      const widgetId = this.remoteWidgetId();
      const host = this.hostElement()?.nativeElement ?? null;
      // Each run has its own flag. Mounting is asynchronous, so a mount that resolves after its
      // run was replaced can see through isActive that it no longer counts.
      let active = true;
      onCleanup(() => {
        active = false;
        untracked(() => this.mounts.teardown());
      });
      // Everything read in here stays out of the dependencies. Otherwise each context or
      // configuration change would remount the widget and lose its state.
      untracked(() => {
        // Must come before the mount, which is given the id but neither address nor tag.
        this.ensureRemoteRegistration();
        this.mounts.teardown();
        // The first run can come before the section is rendered; the effect runs again once the
        // view query finds it.
        if (!widgetId || !host) return;
        void this.mounts.mount({
          host,
          widgetId,
          widgetHost: this.createHost(),
          context: this.widgetContext(),
          config: this.resolvedWidgetConfig(),
          isActive: () => active,
          onHostEvent: (detail) => this.onHostEvent(detail),
          onRouteChange: (route) => this.onRouteChange(route),
        });
      });
    });

    // Also runs while a widget is loading, so changes made after the mount began still reach the
    // element.
    effect(() => {
      const context = this.widgetContext();
      const config = this.resolvedWidgetConfig();
      untracked(() => this.mounts.updateProperties(context, config));
    });

    // Teardown can be reached from the effect's cleanup, its next run and here, so it has to bear
    // being called with nothing mounted.
    inject(DestroyRef).onDestroy(() => this.mounts.teardown());
  }

  /**
   * Does nothing unless id, tag and address are all set, which leaves an entry registered
   * elsewhere as it is. Otherwise it overwrites the entry for this id. An empty integrity value is
   * left out as a key.
   */
  ensureRemoteRegistration(): void {
    const widgetId = this.widgetId();
    const elementTag = this.widgetElementTag();
    const scriptUrl = this.widgetBuildUrl();
    if (!widgetId || !elementTag || !scriptUrl) return;
    const integrity = this.widgetIntegrity();
    this.registry.registerRemote({
      widgetId,
      elementTag,
      scriptUrl,
      ...(integrity ? { integrity } : {}),
      runtime: CORVANE_WIDGET_RUNTIME,
    });
  }

  /**
   * The id is fixed when the host is made, so its service requests keep carrying that id even if
   * the input changes. The sign-in widget id is likewise read once.
   */
  createHost(): WidgetHostHandle {
    const widgetId = this.widgetId() ?? '';
    return createWidgetHost(widgetId, this.intents, (request, signal) => this.requestService(request, widgetId, signal), {
      signInWidgetId: this.signInWidgetId(),
    });
  }

  requestService(serviceRequest: WidgetServiceRequest, widgetId: string, signal?: AbortSignal): Promise<unknown> {
    return sendWidgetServiceRequest(this.http, widgetId, serviceRequest, signal);
  }

  /**
   * Mirrors a route inside the widget in the page address without moving to another page's branch.
   * Below "/darvana/fa", with "?tab=2#top" on the page, "/cards/a%20b?x=1#y" leads to
   * "/darvana/fa/cards/a%20b?tab=2#top".
   */
  navigateToWidgetRoute(route: string): void {
    if (!this.widgetId()) return;
    const normalized = normalizedWidgetRoute(route);
    if (normalized === null) return;
    // Split before decoding, so "a%2Fb" stays one piece. Decoding is needed because the router
    // encodes segments itself and would turn "%20" into "%2520". An empty route gives no pieces
    // and leads to the parent route.
    const pieces = normalized ? normalized.split('/').map((piece) => decodeURIComponent(piece)) : [];
    // a dot piece would be resolved by the browser's address bar and leave the widget's page
    if (pieces.some(isDotSegment)) return;
    // only a first command is read as a path ("a/b", ".."): behind "." every piece is one literal segment
    const target = this.router.createUrlTree(['.', ...pieces], {
      relativeTo: this.route.parent ?? this.route,
      queryParamsHandling: 'preserve',
      preserveFragment: true,
    });
    // Skips a navigation to the current address, for example when a widget reports the route it
    // was opened with.
    if (this.router.serializeUrl(target) === this.router.url) return;
    void this.router.navigateByUrl(target);
  }

  /**
   * Calls the imported function of the same name, not itself.
   */
  normalizedWidgetRoute(route: string): string | null {
    return normalizedWidgetRoute(route);
  }

  /**
   * Handles only navigate events with a text route. The route is taken from the portal root and
   * not from this page, so "dashboard" leaves the current page.
   */
  private onHostEvent(detail: WidgetEventDetail): void {
    const route = (detail as { route?: unknown }).route;
    if (detail.type !== 'navigate' || typeof route !== 'string') return;
    const target = this.runtime.portalRoute(route);
    if (target === this.router.url) return;
    void this.router.navigateByUrl(target, { replaceUrl: this.replaceHostNavigation() });
  }

  /**
   * Emits first and without a filter, so the parent hears of routes that navigateToWidgetRoute
   * then refuses.
   */
  private onRouteChange(route: string): void {
    this.widgetRouteChange.emit(route);
    this.navigateToWidgetRoute(route);
  }
}
