import { Injectable, computed, inject } from '@angular/core';
import { isSupportedLocale, type PortalLocale } from '../config/runtime-config';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { LOCALE_DIRECTION, type TextDirection } from './app-settings-config';
import { AppSettings } from './app-settings.service';

/** The user's language and its direction, for templates. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly settings = inject(AppSettings);
  private readonly runtime = inject(RuntimeConfigService);

  // Before hydration the page's language stands in, so templates never fail on it.
  readonly locale = computed<PortalLocale>(() => {
    if (this.settings.hydrated()) return this.settings.settings().locale;
    const locale = this.runtime.configSignal()?.locale;
    return isSupportedLocale(locale) ? locale : 'fa';
  });

  readonly direction = computed<TextDirection>(() => LOCALE_DIRECTION[this.locale()]);

  readonly requiresReload = this.settings.localeNeedsReload;

  setLocale(locale: PortalLocale): void {
    this.settings.setLocale(locale);
  }
}
