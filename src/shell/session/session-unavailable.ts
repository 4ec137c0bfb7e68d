/*
 * Offers a retry button that navigates away from this error page and locks itself while that
 * navigation runs. The retry method takes its destination from retryTarget, which weighs the
 * address bar against the router's own URL, because the two can differ after a guard has stopped a
 * navigation. The retrying signal drives the disabled button, the busy marker and the status text
 * together.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, computed, inject, signal } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { directionOf } from '../../orvo/utils/direction';
import { forgetShownErrorPage } from '../../core/navigation/unavailable-page';
import { ROUTE_NAMES } from '../../core/navigation/route-names';

/**
 * Shown when the loaded profile has no verification stage, or when the profile of an existing
 * session could not be read; the retry goes back to the page asked for, else to the dashboard.
 */
@Component({
  selector: 'lib-session-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <main class="session-unavailable" [attr.dir]="direction()">
      <section class="card" aria-labelledby="session-unavailable-title" [attr.aria-busy]="retrying()">
        <span class="symbol" aria-hidden="true">↻</span>
        <h1 id="session-unavailable-title">{{ 'auth.session-unavailable.title' | translate }}</h1>
        <p>{{ 'auth.session-unavailable.description' | translate }}</p>
        <button type="button" [disabled]="retrying()" (click)="retry()">
          {{ (retrying() ? 'loading.fetch_data' : 'auth.session-unavailable.retry') | translate }}
        </button>
        <p class="status" role="status">{{ retrying() ? ('loading.fetch_data' | translate) : '' }}</p>
      </section>
    </main>
  `,
  styles: `
    :host {
      display: block;
    }
    .session-unavailable {
      min-height: 100dvh;
      display: grid;
      place-items: center;
      padding: 1.5rem;
      box-sizing: border-box;
    }
    .card {
      max-width: 28rem;
      width: 100%;
      padding: 2rem 1.5rem;
      border-radius: 1.5rem;
      background: var(--orvo-color-surface, #fff);
      box-shadow: 0 2px 12px rgb(15 23 42 / 0.08);
      text-align: center;
    }
    .symbol {
      display: block;
      font-size: 2.5rem;
      color: var(--orvo-color-primary, #26619c);
    }
    h1 {
      font-size: 1.25rem;
      margin: 0.75rem 0;
    }
    p {
      color: var(--orvo-color-text-secondary, #5b6472);
      line-height: 1.7;
    }
    button {
      min-width: 10rem;
      min-height: 2.75rem;
      border: 0;
      border-radius: 0.75rem;
      background: var(--orvo-color-primary, #26619c);
      color: #fff;
      font: inherit;
      cursor: pointer;
    }
    button:disabled {
      opacity: 0.6;
      cursor: progress;
    }
    .status {
      min-height: 1.5em;
      margin: 0.75rem 0 0;
      font-size: 0.875rem;
    }
  `,
})
export class SessionUnavailable {
  private readonly router = inject(Router);
  private readonly runtime = inject(RuntimeConfigService);
  private readonly location = inject(Location);

  readonly retrying = signal(false);
  /**
   * Worked out again when the configuration signal changes; while there is no configuration,
   * directionOf receives undefined.
   */
  readonly direction = computed(() => directionOf(this.runtime.configSignal()?.locale));

  constructor() {
    // afterNextRender runs its callback once and only in a browser, so a server render does not
    // reach this call.
    afterNextRender(() => forgetShownErrorPage());
  }

  /**
   * The page that could not be opened when the address still shows it (the guards keep it there
   * when the profile could not be read); the dashboard otherwise.
   */
  retryTarget(): string {
    const { tenantId, locale } = this.runtime.config();
    // The argument true keeps the fragment, so a retry returns to the full address with its query.
    const shown = this.location.path(true);
    const portal = `/${tenantId}/${locale}`;
    // Query and fragment are cut off on both sides of the comparison, so this page under a
    // different query still counts as itself and is not picked as its own retry target.
    const here = this.router.url.split(/[?#]/)[0];
    // For tenant t1 and locale fa the portal is /t1/fa. The address /t1/fa/transfers?x=1 is
    // returned whole, while /t1/fabric is not taken, since the prefix must be followed by a slash,
    // a question mark or the end.
    if (shown.split(/[?#]/)[0] !== here && (shown === portal || shown.startsWith(`${portal}/`) || shown.startsWith(`${portal}?`))) return shown;
    return this.runtime.portalRoute(ROUTE_NAMES.dashboard);
  }

  async retry(): Promise<void> {
    // The template disables the button as well, but this check also stops a second call made
    // before the view is redrawn.
    if (this.retrying()) return;
    this.retrying.set(true);
    try {
      // The target replaces the current history entry, so Back does not return to it. The promise
      // can also resolve to false when a guard refuses, and that outcome frees the button through
      // finally too.
      await this.router.navigateByUrl(this.retryTarget(), { replaceUrl: true });
    } catch {
      // the user stays here and may try again
    } finally {
      this.retrying.set(false);
    }
  }
}
