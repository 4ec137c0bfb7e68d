import { Injectable, InjectionToken, effect, inject } from '@angular/core';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { englishMessages, loadEnglishMessages } from '../messages/english-table';
import type { MessageTable } from '../messages/message-table';
import { PERSIAN_MESSAGES } from '../messages/persian-messages';

export type TranslationParams = Readonly<Record<string, string | number | null | undefined>>;

/** The primary table; the English one is read directly and falls back to it. */
export const LOCALIZATION_MESSAGES = new InjectionToken<MessageTable>('LOCALIZATION_MESSAGES', {
  providedIn: 'root',
  factory: () => PERSIAN_MESSAGES,
});

const PLACEHOLDER = /:([A-Za-z][A-Za-z0-9_]*):/g;

/** Fills every ":name:" from the record; a missing or null parameter gives the empty text. */
export function fillPlaceholders(text: string, params: TranslationParams): string {
  return text.replace(PLACEHOLDER, (_match, name: string) => {
    const value = Object.hasOwn(params, name) ? params[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}

@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly messages = inject(LOCALIZATION_MESSAGES);
  private readonly runtime = inject(RuntimeConfigService);

  constructor() {
    // English pages get their table as soon as the page's language is English
    effect(() => {
      let locale: string;
      try {
        locale = this.runtime.config().locale;
      } catch {
        return; // not loaded yet; the read above is tracked, so this runs again once it is
      }
      if (locale === 'en') loadEnglishMessages().catch(() => undefined);
    });
  }

  /** The text of the page's language (the route's, not the settings'), else Persian, else the key. */
  t(key: string, params?: TranslationParams): string {
    const locale = this.runtime.config().locale;
    const english = locale === 'en' ? englishMessages() : null;
    let text: string;
    if (english && Object.hasOwn(english, key)) text = english[key];
    else if (Object.hasOwn(this.messages, key)) text = this.messages[key];
    else text = key;
    return params ? fillPlaceholders(text, params) : text;
  }

  getAllMessages(): Record<string, string> {
    return { ...this.messages };
  }
}
