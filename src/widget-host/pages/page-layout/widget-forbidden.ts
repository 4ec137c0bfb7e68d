/*
 * Shows a lock icon and a translated notice, with an optional dashed frame. It takes no part in
 * deciding access; whoever places it has already made that choice.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';

/** Stands where a widget is that the viewer may not use. */
@Component({
  selector: 'lib-widget-forbidden',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="notice" role="note" [class.notice--bordered]="bordered()">
      <svg aria-hidden="true" viewBox="0 0 24 24" width="28" height="28" fill="none" stroke="currentColor" stroke-width="1.75" stroke-linecap="round">
        <rect x="5" y="10" width="14" height="10" rx="2" />
        <path d="M8 10V7a4 4 0 0 1 8 0v3M12 14v2" />
      </svg>
      <span>{{ 'layout.widget.forbidden' | translate }}</span>
    </div>
  `,
  styles: `
    :host { display: block; }
    .notice {
      min-height: 8rem; display: flex; flex-direction: column; align-items: center; justify-content: center;
      gap: 0.5rem; padding: 1rem; box-sizing: border-box; text-align: center;
      color: var(--orvo-color-text-secondary, #5b6472); border-radius: 1rem;
    }
    .notice--bordered { border: 1px dashed var(--orvo-color-border, #d5dae1); }
  `,
})
export class WidgetForbidden {
  /**
   * The frame is on by default, so leaving the attribute out keeps it; a parent that draws its own
   * border has to pass false. The transform also accepts the text "false".
   */
  readonly bordered = input(true, { transform: booleanAttribute });
}
