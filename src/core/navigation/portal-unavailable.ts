import { ChangeDetectionStrategy, Component, afterNextRender, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { TranslationService } from '../i18n/translation.service';
import { PORTAL_LOCATION } from '../platform/portal-location';
import { PortalRouteContext } from '../route-context/portal-route-context';
import { ERROR_PAGE_STYLES } from './error-page.styles';
import { forgetShownErrorPage } from './unavailable-page';

// Only addresses of this site: "//host" and "/\host" would leave it.
const SAME_SITE_PATH = /^\/(?![\\/])/;

/**
 * Shown in place of a page whose first reads or code did not arrive; the address keeps the page
 * that was asked for. Part of the main bundle: it must show when no chunk can be loaded.
 */
@Component({
  selector: 'cv-portal-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [ERROR_PAGE_STYLES, `:host { --accent: var(--orvo-color-primary-600, #1d4ed8); --accent-soft: #e0e7ff; }`],
  template: `
    <main class="error-page" [attr.dir]="direction()" [attr.lang]="locale()">
      <section class="card" aria-labelledby="portal-unavailable-title" [attr.aria-busy]="retrying()">
        <div class="code" aria-hidden="true"><span class="mark">↻</span></div>
        <h1 id="portal-unavailable-title">{{ t('layout.page.unavailable.title') }}</h1>
        <p>{{ t('layout.page.unavailable.description') }}</p>
        <button type="button" [disabled]="retrying()" (click)="retry()">{{ t('layout.page.unavailable.retry') }}</button>
      </section>
    </main>
  `,
})
export class PortalUnavailable {
  private readonly router = inject(Router);
  private readonly translation = inject(TranslationService);
  private readonly routeContext = inject(PortalRouteContext);
  private readonly runtime = inject(RuntimeConfigService);
  private readonly location = inject(PORTAL_LOCATION);
  protected readonly retrying = signal(false);
  protected readonly locale = computed(() => (this.runtime.configSignal()?.locale === 'en' ? 'en' : 'fa'));
  protected readonly direction = computed(() => (this.locale() === 'en' ? 'ltr' : 'rtl'));

  constructor() {
    afterNextRender(() => forgetShownErrorPage());
  }

  protected t(key: string): string {
    return this.translation.t(key);
  }

  async retry(): Promise<void> {
    if (this.retrying()) return;
    const query = this.router.parseUrl(this.router.url).queryParamMap;
    const returnUrl = query.get('returnUrl');
    const target = returnUrl && SAME_SITE_PATH.test(returnUrl) ? returnUrl : '/';
    this.retrying.set(true);
    if (query.get('reason') === 'code') {
      // a missing chunk usually means a new deployment: only a fresh host page names its chunks
      this.location.assign(target);
      return;
    }
    this.routeContext.forgetFailure();
    try {
      await this.router.navigateByUrl(target, { replaceUrl: true });
    } finally {
      this.retrying.set(false);
    }
  }
}
