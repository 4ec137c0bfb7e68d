/*
 * Shows a translated notice for a widget that cannot be displayed. The alert role lets screen
 * readers announce the text, while the picture is decorative and hidden from them.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';

@Component({
  selector: 'lib-widget-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { '[class.widget-unavailable--bordered]': 'bordered()' },
  template: `
    <div class="widget-unavailable" role="alert">
      <img src="/assets/roadwork.webp" width="160" height="140" alt="" aria-hidden="true" />
      <p>{{ 'layout.widget.unavailable' | translate }}</p>
    </div>
  `,
  styles: `
    :host { display: block; }
    .widget-unavailable {
      display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 0.75rem;
      min-height: 100%; padding: 1.5rem; text-align: center; color: var(--orvo-color-text-secondary, #5b6472);
    }
    :host(.widget-unavailable--bordered) .widget-unavailable {
      border: 1px dashed var(--orvo-color-border, #d5dae1); border-radius: 1rem;
    }
    img { max-width: 100%; height: auto; }
    p { margin: 0; font-size: 0.95rem; }
  `,
})
export class WidgetUnavailable {
  /**
   * On by default. The transform lets a template write the bare attribute for true and
   * bordered="false" for false; the result sets the host class that draws the dashed border.
   */
  readonly bordered = input(true, { transform: booleanAttribute });
}
