/*
 * Turns the current address into the inputs of the page layout and handles its retry event. Route
 * parameters, menu and router address become signals, from which the page id, the frame choice and
 * the exit rule are computed. When the exit rule holds, a retry ends the session and moves to the
 * login route.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { PortalRouteContext } from '../../core/route-context/portal-route-context';
import { PageLayout } from './page-layout/page-layout';
import { PortalMenuService } from './portal-menu.service';
import { readPreviewToken } from './preview-token';
import { SilentLogoutService } from './silent-logout.service';
import { ROUTE_NAMES } from '../../core/navigation/route-names';

/** Any page of the portal by its path; menu pages keep their frame, others go edge to edge. */
@Component({
  selector: 'lib-portal-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageLayout],
  template: `
    @if (menu(); as entries) {
      <lib-page-layout
        [pageId]="pageId()"
        [fullBleed]="!isMenuPage()"
        [exitOnUnavailable]="exitOnUnavailable()"
        (unavailableRetry)="exitExpiredSession()"
      />
    }
  `,
})
export class PortalPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly runtime = inject(RuntimeConfigService);
  private readonly routeContext = inject(PortalRouteContext);
  private readonly logout = inject(SilentLogoutService);

  private readonly params = toSignal((this.route.parent ?? this.route).paramMap, { initialValue: null });
  readonly pageId = computed(() => this.params()?.get('pagePath') ?? '');
  /**
   * Undefined until the list arrives, which holds back the layout so the frame is not guessed
   * early; an empty list is truthy and lets it draw.
   */
  readonly menu = toSignal(inject(PortalMenuService).listVisible());
  readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );
  /**
   * Compared without the query, so "/darvana/fa/pages/about?preview=true" still matches the entry
   * "/darvana/fa/pages/about".
   */
  readonly isMenuPage = computed(() => {
    const path = this.url().split('?')[0];
    return (this.menu() ?? []).some((entry) => entry.route === path);
  });
  /**
   * A context not yet known counts as no sign-in required, and a malformed preview token counts as
   * none.
   */
  readonly exitOnUnavailable = computed(
    () => this.routeContext.context()?.authenticationRequired === true && readPreviewToken(this.url()) === null,
  );

  /**
   * run() swallows its own failures, so the navigation always follows; replaceUrl keeps the dead
   * page out of the Back history.
   */
  async exitExpiredSession(): Promise<void> {
    await this.logout.run();
    await this.router.navigateByUrl(this.runtime.portalRoute(ROUTE_NAMES.login), { replaceUrl: true });
  }
}
