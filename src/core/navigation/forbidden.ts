/*
 * Shows the 403 page in Persian or English and takes the user out of it again. The language
 * follows the runtime configuration, while the title and the code label come from the access error
 * held by the route context; all three are computed signals, so the OnPush page follows their
 * changes. The button steps back in the history, goes to the dashboard through the router, or
 * loads the dashboard afresh.
 */
import { DOCUMENT, Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { TranslationService } from '../i18n/translation.service';
import { PortalRouteContext } from '../route-context/portal-route-context';
import { ERROR_PAGE_STYLES } from './error-page.styles';
import { NavigationHistory, navigateBack } from './navigation-history';
import { ROUTE_NAMES } from './route-names';

const DETAIL = Object.freeze({
  en: 'This portal is unavailable for your current channel or access state.',
  fa: 'دسترسی این پورتال برای کانال یا وضعیت فعلی شما مجاز نیست.',
});
const BACK = Object.freeze({ en: 'Back', fa: 'بازگشت' });

/**
 * The host rule supplies the accent variables that the shared styles read but do not define. On
 * dark pages the shared styles set the background variable on the inner element, which wins over
 * the value inherited from the host.
 */
@Component({
  selector: 'cv-forbidden',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [ERROR_PAGE_STYLES, `:host { --accent: #c2410c; --accent-soft: #ffedd5; --error-page-background: #fff7ed; }`],
  template: `
    <main class="error-page" [attr.dir]="english() ? 'ltr' : 'rtl'" [attr.lang]="english() ? 'en' : 'fa'">
      <section class="card" aria-labelledby="forbidden-title">
        <div class="code" aria-hidden="true"><span>403</span><span class="mark">!</span></div>
        <h1 id="forbidden-title">{{ title() }}</h1>
        <p>{{ english() ? detail.en : detail.fa }}</p>
        @if (code(); as code) {
          <div><span class="label">{{ code }}</span></div>
        }
        <button type="button" (click)="goBack()">{{ english() ? back.en : back.fa }}</button>
      </section>
    </main>
  `,
})
export class Forbidden {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly history = inject(NavigationHistory);
  private readonly runtime = inject(RuntimeConfigService);
  private readonly translation = inject(TranslationService);
  private readonly routeContext = inject(PortalRouteContext);
  private readonly document = inject(DOCUMENT);

  protected readonly detail = DETAIL;
  protected readonly back = BACK;
  /**
   * Anything but 'en', a configuration that is not there yet included, gives Persian and
   * right-to-left.
   */
  protected readonly english = computed(() => this.runtime.configSignal()?.locale === 'en');
  protected readonly code = computed(() => this.routeContext.accessError()?.code ?? null);
  /**
   * The access error's own bilingual message comes first; without one, the translated general 403
   * text stands in.
   */
  protected readonly title = computed(() => {
    const message = this.routeContext.accessError()?.message;
    if (message) return this.english() ? message.en : message.fa;
    return this.translation.t('error.http.403');
  });

  /**
   * With one completed navigation and the status 'forbidden' the page is loaded afresh. With two
   * or more, `navigateBack` steps back whatever the status is.
   */
  goBack(): void {
    const dashboard = this.runtime.portalRoute(ROUTE_NAMES.dashboard);
    if (!this.history.canGoBack() && this.routeContext.status() === 'forbidden') {
      // The portal's refusal is kept for the page's life, so the router would land here again;
      // a fresh load asks the backend once more.
      this.document.location.replace(dashboard);
      // `replace` does not stop the running code; without this return a router navigation would
      // start beside the page load.
      return;
    }
    navigateBack(this.location, this.router, this.history, dashboard);
  }
}
