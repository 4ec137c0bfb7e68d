/*
 * Draws a translated title, description and retry button in the place of a page. The panel loads
 * nothing and keeps no state of its own: the parent passes the loading flag down, and a click on
 * the button travels back up as an event. The panel's border, background and text colours come
 * from `--orvo-*` custom properties, with literal fallbacks for when a theme leaves them unset.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';

/** The panel of a page that could not be drawn, with a retry. */
@Component({
  selector: 'lib-page-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="panel" role="region" aria-live="polite" aria-labelledby="page-unavailable-title">
      <svg class="art" aria-hidden="true" viewBox="0 0 120 90" width="120" height="90" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round">
        <rect x="14" y="14" width="92" height="62" rx="10" />
        <path d="M14 30h92M30 50h40M30 62h24" />
        <circle cx="92" cy="58" r="8" />
      </svg>
      <h2 id="page-unavailable-title">{{ 'layout.page.unavailable.title' | translate }}</h2>
      <p>{{ 'layout.page.unavailable.description' | translate }}</p>
      <button type="button" [disabled]="loading()" (click)="retry.emit()">
        <svg aria-hidden="true" viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round">
          <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5" />
        </svg>
        <span>{{ 'layout.page.unavailable.retry' | translate }}</span>
      </button>
    </section>
  `,
  styles: `
    :host { display: block; }
    .panel {
      min-height: min(540px, 70vh);
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 0.75rem;
      padding: 1.5rem;
      box-sizing: border-box;
      text-align: center;
      border: 1px solid var(--orvo-color-border, #d5dae1);
      border-radius: 1.25rem;
      background: var(--orvo-color-surface, #fff);
    }
    .art { color: var(--orvo-color-primary, #26619c); opacity: 0.6; }
    h2 { margin: 0; font-size: 1.125rem; }
    p { margin: 0; max-width: 32rem; line-height: 1.7; color: var(--orvo-color-text-secondary, #5b6472); }
    button {
      display: inline-flex; align-items: center; gap: 0.5rem;
      padding: 0.625rem 1.25rem; border: 0; border-radius: 0.75rem;
      background: var(--orvo-color-primary, #26619c); color: #fff; font: inherit; font-weight: 600; cursor: pointer;
    }
    button:disabled { opacity: 0.6; cursor: progress; }
    button:focus-visible { outline: 2px solid var(--orvo-focus-ring-color, #2563eb); outline-offset: 2px; }
  `,
})
export class PageUnavailable {
  /**
   * While true, the button is disabled, so a click cannot emit `retry` again. The transform lets a
   * bare `loading` attribute count as true and the text "false" as false.
   */
  readonly loading = input(false, { transform: booleanAttribute });
  /**
   * Carries no value. Nothing here sets `loading` after a click, so the button stays active until
   * the parent does.
   */
  readonly retry = output<void>();
}
