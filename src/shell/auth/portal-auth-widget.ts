/*
 * Shows the portal's sign-in widget in a layout slot, or a message in the portal's language when
 * the presentation has no widget. Everything displayed derives from the presentation service's
 * signal, so a later commit updates the slot, its configuration and the message together. Route
 * changes reported by the slot flow back into the intro state, and the biometric bridge is given
 * the current widget id as its source.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LayoutSlot } from '../../widget-host/slot/layout-slot';
import { SIGN_IN_WIDGET_ID } from '../../widget-host/slot/sign-in-widget';
import { AuthWidgetBiometricBridge } from '../biometric/biometric-bridges';
import { resolvePortalRouteParams } from '../guards/route-params';
import { widgetConfigFor } from './auth-presentation';
import { PortalAuthPresentationService } from './portal-auth-presentation.service';
import { PortalIntroState } from './portal-intro-state';
import { ROUTE_NAMES } from '../../core/navigation/route-names';

const NOT_CONFIGURED = Object.freeze({
  fa: 'ویجت احراز هویت برای این پورتال تنظیم نشده است.',
  en: 'The authentication widget is not configured for this portal.',
});

/** Leaving the intro for one of these means the intro was seen. */
const INTRO_DONE_ROUTES: ReadonlySet<string> = new Set([`/${ROUTE_NAMES.login}`, `/${ROUTE_NAMES.register}`]);

/**
 * Returns a function and not the id itself, so each call sees the current presentation; an id read
 * here would stay fixed at the moment the provider was created.
 */
function configuredWidgetId(presentation: PortalAuthPresentationService): () => string | null {
  return () => presentation.presentation().widget?.widgetId ?? null;
}

/** The screen of every sign-in route: the portal's sign-in widget in a slot, or why there is none. */
@Component({
  selector: 'lib-portal-auth-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LayoutSlot],
  providers: [
    AuthWidgetBiometricBridge,
    {
      provide: SIGN_IN_WIDGET_ID,
      // inject works only while the factory runs. The service is therefore fetched here and
      // captured, and the returned function can be called later from anywhere.
      useFactory: () => configuredWidgetId(inject(PortalAuthPresentationService)),
    },
  ],
  template: `
    @if (presentation().widget; as widget) {
      <lib-layout-slot
        appearance="bare"
        [widgetId]="widget.widgetId"
        [widgetBuildUrl]="widget.buildUrl"
        [widgetElementTag]="widget.elementTag"
        [widgetIntegrity]="widget.integrity ?? null"
        [widgetConfig]="widgetConfig()"
        [replaceHostNavigation]="true"
        (widgetRouteChange)="onWidgetRouteChange($event)"
      />
    } @else {
      <div class="not-configured" role="alert" [attr.lang]="presentation().locale">
        <h1>{{ presentation().displayName }}</h1>
        <p>{{ notConfiguredText() }}</p>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      min-height: 100dvh;
    }
    .not-configured {
      min-height: 100dvh;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 0.5rem;
      padding: 1.5rem;
      box-sizing: border-box;
      text-align: center;
    }
    h1 {
      margin: 0;
      font-size: 1.375rem;
    }
    p {
      margin: 0;
      color: var(--orvo-color-text-secondary, #5b6472);
    }
  `,
})
export class PortalAuthWidget {
  private readonly presentationService = inject(PortalAuthPresentationService);
  private readonly intro = inject(PortalIntroState);
  private readonly route = inject(ActivatedRoute);

  /**
   * Field initialisers run in order, so this has to stay below presentationService.
   */
  readonly presentation = this.presentationService.presentation;
  /**
   * Gives the slot a new configuration object when the presentation changes, for example when
   * loginEnabled turns false, and null when there is no widget.
   */
  readonly widgetConfig = computed(() => widgetConfigFor(this.presentation()));
  /**
   * Tests for 'en' alone, so every other locale gets the Persian text.
   */
  readonly notConfiguredText = computed(() => (this.presentation().locale === 'en' ? NOT_CONFIGURED.en : NOT_CONFIGURED.fa));
  /** Read again at every intent, so a changed presentation takes effect at once. */
  readonly biometricSourceId = computed(() => this.presentation().widget?.widgetId ?? null);

  constructor() {
    // The bridge is provided by this component, so each screen has its own instance. It receives
    // the signal and not its value, which lets it follow a widget that arrives after construction.
    inject(AuthWidgetBiometricBridge).start(this.biometricSourceId);
    const { portalName, lang } = resolvePortalRouteParams(this.route.snapshot);
    // The guards have loaded it already; this only matters for a screen reached without them.
    if (portalName) void this.presentationService.load(portalName, lang || 'fa');
  }

  onWidgetRouteChange(route: string): void {
    if (!INTRO_DONE_ROUTES.has(route)) return;
    // Resolved when the event arrives, so the flag goes to the portal in the route at that moment;
    // without a portal name nothing is recorded.
    const { portalName } = resolvePortalRouteParams(this.route.snapshot);
    if (portalName) this.intro.markSeen(portalName);
  }
}
