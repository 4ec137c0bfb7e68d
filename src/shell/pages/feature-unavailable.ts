/*
 * Shows a card with a fixed title and description in the portal's language. The locale signal
 * picks both the texts and the text direction, so the two change together. The texts are held in
 * the code and need no translation service.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { SHELL_CARD_STYLES } from './shell-page-styles';
import { directionOf } from '../../orvo/utils/direction';

/**
 * The keys are locale codes, and texts() reads them without a fallback, so another supported
 * locale needs its own entry here.
 */
const TEXTS = Object.freeze({
  fa: Object.freeze({
    title: 'این بخش در دسترس نیست',
    description: 'داشبورد برای این پورتال فعال نشده است.',
  }),
  en: Object.freeze({
    title: 'This section is not available',
    description: 'The dashboard is not enabled for this portal.',
  }),
});

/**
 * Where the dashboard sends a portal that switched it off: the feature check would
 * otherwise send the user to "/", whose redirect leads straight back to the dashboard.
 */
@Component({
  selector: 'lib-feature-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="page" [attr.dir]="dir()">
      <section class="card" aria-labelledby="feature-unavailable-title" role="alert">
        <h1 id="feature-unavailable-title">{{ texts().title }}</h1>
        <p>{{ texts().description }}</p>
      </section>
    </div>
  `,
  styles: SHELL_CARD_STYLES,
})
export class FeatureUnavailable {
  private readonly runtime = inject(RuntimeConfigService);
  /**
   * Persian stands in until a config has arrived; the card then switches by itself if the locale
   * differs.
   */
  protected readonly locale = computed(() => this.runtime.configSignal()?.locale ?? 'fa');
  protected readonly dir = computed(() => directionOf(this.locale()));
  protected readonly texts = computed(() => TEXTS[this.locale()]);
}
