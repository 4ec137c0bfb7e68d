/*
 * Shows a card with a padlock saying that the page may not be opened, and a button that leads to
 * the dashboard. The text direction follows the configured locale; the texts come from the
 * translations.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { SHELL_CARD_STYLES } from './shell-page-styles';
import { directionOf } from '../../orvo/utils/direction';
import { ROUTE_NAMES } from '../../core/navigation/route-names';

/**
 * The button shares the translation key "kyc.required.back" with the KYC card, so a change to that
 * text shows on both pages. The minimum height leaves out the space the shell reserves at the
 * bottom, taken as 0px when the variable is not set.
 */
@Component({
  selector: 'lib-page-forbidden',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="page forbidden" [attr.dir]="dir()">
      <section class="card" aria-labelledby="page-forbidden-title">
        <svg class="padlock" width="76" height="76" viewBox="0 0 48 48" fill="none" stroke="currentColor"
          stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">
          <rect x="11" y="21" width="26" height="19" rx="4"></rect>
          <path d="M16 21v-5a8 8 0 0 1 16 0v5"></path>
          <path d="M24 29v4"></path>
        </svg>
        <h1 id="page-forbidden-title">{{ 'page.forbidden.title' | translate }}</h1>
        <p>{{ 'page.forbidden.description' | translate }}</p>
        <button type="button" class="back" (click)="goToDashboard()">{{ 'kyc.required.back' | translate }}</button>
      </section>
    </div>
  `,
  styles: SHELL_CARD_STYLES + `
    .forbidden {
      min-height: calc(100dvh - var(--shell-bottom-clearance, 0px));
    }
    .padlock {
      color: var(--color-primary, #26619c);
    }
  `,
})
export class PageForbidden {
  private readonly runtime = inject(RuntimeConfigService);
  private readonly router = inject(Router);

  /**
   * Computed, so the card turns around when a config with another locale arrives.
   */
  protected readonly dir = computed(() => directionOf(this.runtime.configSignal()?.locale));

  /**
   * Asks for the dashboard address at the time of the click, so it follows the config then in
   * force.
   */
  goToDashboard(): void {
    void this.router.navigateByUrl(this.runtime.portalRoute(ROUTE_NAMES.dashboard));
  }
}
