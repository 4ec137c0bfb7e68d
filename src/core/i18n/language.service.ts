import { Injectable, computed, inject } from '@angular/core';
import type { PortalLocale } from '../config/runtime-config';
import { LOCALE_DIRECTION } from '../settings/app-settings-config';
import { AppSettings } from '../settings/app-settings.service';

/** The settings' language as pages need it: the locale, its direction and whether it needs a reload. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly settings = inject(AppSettings);

  readonly locale = computed<PortalLocale>(() => this.settings.settings().locale);
  readonly direction = computed(() => LOCALE_DIRECTION[this.locale()]);
  readonly requiresReload = this.settings.localeNeedsReload;

  setLocale(locale: PortalLocale): void {
    this.settings.setLocale(locale);
  }
}
