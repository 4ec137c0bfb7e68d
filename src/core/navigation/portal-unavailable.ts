import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslationService } from '../i18n/translation.service';
import { PortalRouteContext } from '../route-context/portal-route-context';
import { ERROR_PAGE_STYLES } from './error-page.styles';

// Only addresses of this site: "//host" and "/\host" would leave it.
const SAME_SITE_PATH = /^\/(?![\\/])/;

/** Shown when the portal context could not be loaded on the first navigation. */
@Component({
  selector: 'cv-portal-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [ERROR_PAGE_STYLES, `:host { --accent: var(--orvo-color-primary-600, #1d4ed8); --accent-soft: #e0e7ff; }`],
  template: `
    <main class="error-page">
      <section class="card" aria-labelledby="portal-unavailable-title" aria-live="polite">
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
  protected readonly retrying = signal(false);

  protected t(key: string): string {
    return this.translation.t(key);
  }

  async retry(): Promise<void> {
    const returnUrl = this.router.parseUrl(this.router.url).queryParamMap.get('returnUrl');
    const target = returnUrl && SAME_SITE_PATH.test(returnUrl) ? returnUrl : '/';
    this.routeContext.forgetFailure();
    this.retrying.set(true);
    try {
      await this.router.navigateByUrl(target, { replaceUrl: true });
    } finally {
      this.retrying.set(false);
    }
  }
}
