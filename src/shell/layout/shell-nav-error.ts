/*
 * Shows a fixed bar at the bottom of the screen with an error text and a retry button. The parent
 * supplies the text direction, and the button asks the injected location to reload, which is the
 * only way on that this component offers.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { PORTAL_LOCATION } from '../../core/platform/portal-location';

/** Stands where the bottom navigation would be when its code did not arrive. */
@Component({
  selector: 'lib-shell-nav-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="shell-nav-error" role="alert" [attr.dir]="dir()">
      <span>{{ 'error.unexpected' | translate }}</span>
      <!-- the block cannot be loaded again in place; a fresh page loads it -->
      <button type="button" (click)="reload()">{{ 'layout.page.unavailable.retry' | translate }}</button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .shell-nav-error {
      position: fixed;
      inset-inline: 0;
      bottom: 0;
      z-index: 10;
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 0.75rem;
      padding: 0.75rem 1rem calc(0.75rem + env(safe-area-inset-bottom, 0px));
      background: var(--orvo-color-surface, #fff);
      border-top: 1px solid var(--orvo-color-border, #d5dae1);
      color: var(--orvo-color-text-secondary, #4b5563);
      font-size: 0.9rem;
    }
    button {
      min-height: 2.25rem;
      padding: 0 1rem;
      border: 0;
      border-radius: 0.75rem;
      background: var(--orvo-color-primary, #26619c);
      color: #fff;
      font: inherit;
      cursor: pointer;
    }
  `,
})
export class ShellNavError {
  /**
   * Right-to-left unless the parent binds a value. It is set as the dir attribute, so the text and
   * the button swap sides with it.
   */
  readonly dir = input<'rtl' | 'ltr'>('rtl');
  /**
   * Taken from an injection token instead of window, so a provider can put another location in its
   * place, for instance to observe the reload in a test.
   */
  private readonly location = inject(PORTAL_LOCATION);

  reload(): void {
    this.location.reload();
  }
}
