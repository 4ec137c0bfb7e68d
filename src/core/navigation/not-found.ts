/*
 * Shows the 404 page for an unknown portal, with fixed Persian text and one English line, and
 * leads out of it. The way out depends on how many navigations have completed and on whether the
 * address carries a `portal` query parameter: a step back, a router navigation in place, or a
 * fresh page load.
 */
import { DOCUMENT, Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { ERROR_PAGE_STYLES } from './error-page.styles';
import { NavigationHistory, navigateBack } from './navigation-history';
import { ROUTE_NAMES } from './route-names';

@Component({
  selector: 'cv-not-found',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [ERROR_PAGE_STYLES, `:host { --accent: var(--orvo-color-primary-600, #1d4ed8); --accent-soft: #e0e7ff; }`],
  template: `
    <main class="error-page" dir="rtl" lang="fa">
      <section class="card" aria-labelledby="not-found-title">
        <div class="code" aria-hidden="true"><span>404</span><span class="mark">!</span></div>
        <h1 id="not-found-title">پورتال پیدا نشد</h1>
        <p>پورتالی با این آدرس تعریف نشده است یا دیگر در دسترس نیست. آدرس وارد شده را بررسی کنید.</p>
        <p lang="en" dir="ltr">The requested portal could not be found.</p>
        <button type="button" (click)="goBack()">بازگشت</button>
      </section>
    </main>
  `,
})
export class NotFound {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly history = inject(NavigationHistory);
  private readonly runtime = inject(RuntimeConfigService);
  private readonly document = inject(DOCUMENT);

  /**
   * Never answers this page's own address, which would make the button lead nowhere: with no
   * configuration loaded, '/not-found' is the interim value and becomes '/'.
   */
  homeUrl(): string {
    // Only the parameter's presence counts, so an empty `?portal=` gives '/' too.
    if (this.router.parseUrl(this.router.url).queryParamMap.has('portal')) return '/';
    const notFound = `/${ROUTE_NAMES.notFound}`;
    const dashboard = this.runtime.peekConfig() ? this.runtime.portalRoute(ROUTE_NAMES.dashboard) : notFound;
    return dashboard === notFound ? '/' : dashboard;
  }

  goBack(): void {
    const home = this.homeUrl();
    // With the parameter present, `homeUrl` has already answered '/', so the fresh load below asks
    // for '/'.
    if (!this.history.canGoBack() && this.router.parseUrl(this.router.url).queryParamMap.has('portal')) {
      // The unknown portal is now the configured one, so the router would send "/" straight
      // back here; a fresh load of "/" resolves the portal from the configuration again.
      this.document.location.replace(home);
      return;
    }
    navigateBack(this.location, this.router, this.history, home);
  }
}
