import { effect, inject } from '@angular/core';
import { AppSettings } from '../settings/app-settings.service';
import { TranslationService } from './translation.service';
import type { CorvaneWindow } from '../platform/window-contract';

/**
 * Hands remote widgets the Persian table and the user's language through the
 * `CorvaneWidgets` global, again after every hydration and applied change.
 * Call in an injection context; the effect lives as long as that injector.
 */
export function publishWidgetI18n(): void {
  const settings = inject(AppSettings);
  const translation = inject(TranslationService);
  effect(() => {
    if (!settings.hydrated()) return;
    const locale = settings.settings().locale;
    const host = window as unknown as CorvaneWindow;
    host.CorvaneWidgets ??= {};
    host.CorvaneWidgets.i18n = translation.getAllMessages();
    host.CorvaneWidgets.locale = locale;
  });
}
