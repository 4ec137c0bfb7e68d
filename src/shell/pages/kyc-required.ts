/*
 * Shows a card that tells the user why identity verification blocks the page, the stage reached so
 * far and a button to the dashboard. The route's data picks one of two title and description pairs
 * when the component is created, while the stage is computed from the signed-in profile. The
 * component only displays the outcome; the decision to come here is made before it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { PortalAuthService } from '../auth/portal-auth.service';
import { SHELL_CARD_STYLES } from './shell-page-styles';
import { directionOf } from '../../orvo/utils/direction';
import { ROUTE_NAMES } from '../../core/navigation/route-names';

/**
 * Maps a profile level to the translation key of its stage. A new level needs an entry here, or
 * the card reports it as not started.
 */
const STAGE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  registered: 'kyc.required.stage.registered',
  verified: 'kyc.required.stage.verified',
});
const NOT_STARTED = 'kyc.required.stage.not-started';

/** Both KYC pages: verification required, or the current level not enough. */
@Component({
  selector: 'lib-kyc-required',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="page kyc" [attr.dir]="dir()">
      <section class="card" aria-labelledby="kyc-title">
        <span class="mark" aria-hidden="true">✓</span>
        <h1 id="kyc-title">{{ titleKey | translate }}</h1>
        <p>{{ descriptionKey | translate }}</p>
        <div class="stage" role="status" aria-live="polite">
          <span>{{ 'kyc.required.current-stage' | translate }}</span>
          <strong>{{ stageKey() | translate }}</strong>
        </div>
        <button type="button" class="back" (click)="goToDashboard()">{{ 'kyc.required.back' | translate }}</button>
      </section>
    </div>
  `,
  styles: SHELL_CARD_STYLES + `
    .kyc {
      min-height: calc(100dvh - 5rem);
    }
    .mark {
      display: grid;
      place-items: center;
      width: 56px;
      height: 56px;
      border-radius: 50%;
      background: color-mix(in srgb, var(--color-primary, #26619c) 12%, transparent);
      color: var(--color-primary, #26619c);
      font-size: 1.5rem;
      font-weight: 700;
    }
    .stage {
      display: grid;
      gap: 0.25rem;
      width: 100%;
      padding: 0.75rem 1rem;
      border-radius: 1rem;
      background: var(--surface-secondary, #f8fafc);
    }
  `,
})
export class KycRequired {
  private readonly runtime = inject(RuntimeConfigService);
  private readonly router = inject(Router);
  private readonly auth = inject(PortalAuthService);
  /**
   * Read once from the snapshot. It must stay above the two key fields, because field initializers
   * run in order and both use it. Any other value, or none, gives the "required" texts.
   */
  private readonly levelForbidden = inject(ActivatedRoute).snapshot.data['kycAccess'] === 'level-forbidden';

  protected readonly titleKey = this.levelForbidden ? 'kyc.forbidden.title' : 'kyc.required.title';
  protected readonly descriptionKey = this.levelForbidden ? 'kyc.forbidden.description' : 'kyc.required.description';
  /**
   * The level "verified" gives "kyc.required.stage.verified"; a missing profile, a level that is
   * not a string or a level without an entry gives the not-started key.
   */
  protected readonly stageKey = computed(() => {
    const level = this.auth.profile()?.kyc_level;
    return (typeof level === 'string' && STAGE_KEYS[level]) || NOT_STARTED;
  });
  /**
   * Without a config the locale is undefined, and directionOf decides what that means.
   */
  protected readonly dir = computed(() => directionOf(this.runtime.configSignal()?.locale));

  goToDashboard(): void {
    // portalRoute turns the route name into this portal's address, so no path is fixed here. The
    // navigation result is deliberately not awaited.
    void this.router.navigateByUrl(this.runtime.portalRoute(ROUTE_NAMES.dashboard));
  }
}
