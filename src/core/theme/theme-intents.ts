/*
 * Turns two portal intents into theme changes: one stores a named theme, the other the theme mode.
 * Each handler takes its payload as unknown, throws a coded error before changing anything when a
 * check fails, and otherwise answers with the resulting value. The permitted theme names are
 * worked out from the runtime config on each call.
 */
import { Injector, inject, type Provider } from '@angular/core';
import { isRecord } from '../config/runtime-config';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { INTENT_HANDLERS, type IntentHandler } from '../intents/intent';
import { THEME_MODES, type ThemeMode } from '../settings/app-settings-config';
import { AppSettings } from '../settings/app-settings.service';
import { PortalThemePreference } from './portal-theme-preference';

export const THEME_INTENT_ACTIONS = Object.freeze({
  set: 'portal.theme.set',
  setMode: 'portal.theme-mode.set',
} as const);

/**
 * One lower-case letter, then up to 39 lower-case letters, digits or hyphens, so 40 characters at
 * most: 'dark-2' passes, '2dark' and 'Dark' do not.
 */
export const THEME_NAME_PATTERN = /^[a-z][a-z0-9-]{0,39}$/;

/** "portal.theme.set": a well-formed name the portal offers, kept through the theme preference. */
export function themeIntentHandler(injector: Injector): IntentHandler<unknown, { name: string }> {
  return {
    action: THEME_INTENT_ACTIONS.set,
    async handle(payload) {
      const name = isRecord(payload) ? payload['name'] : undefined;
      if (typeof name !== 'string' || !THEME_NAME_PATTERN.test(name)) throw new Error('invalid_portal_theme');
      if (!supportedThemes(injector.get(RuntimeConfigService)).includes(name)) throw new Error('unsupported_portal_theme');
      return { name: await injector.get(PortalThemePreference).set(name) };
    },
  };
}

/** "portal.theme-mode.set": light, dark or following the system. */
export function themeModeIntentHandler(injector: Injector): IntentHandler<unknown, { mode: ThemeMode }> {
  return {
    action: THEME_INTENT_ACTIONS.setMode,
    handle(payload) {
      const mode = isRecord(payload) ? payload['mode'] : undefined;
      // The cast only satisfies the type checker; the membership test is the actual check, and a
      // payload that is no record is looked up as undefined.
      if (!THEME_MODES.includes(mode as ThemeMode)) throw new Error('invalid_portal_theme_mode');
      injector.get(AppSettings).setThemeMode(mode as ThemeMode);
      return { mode: mode as ThemeMode };
    },
  };
}

/** Both handlers; they look their services up when called, so the bus never waits on them. */
export function provideThemeIntentHandlers(): Provider[] {
  return [themeIntentHandler, themeModeIntentHandler].map((create) => ({
    provide: INTENT_HANDLERS,
    multi: true,
    // inject works only while the factory runs, so the injector is captured here and used later by
    // handle.
    useFactory: () => create(inject(Injector)),
  }));
}

/**
 * The first source with a usable name wins, and sources are not merged: if themes names 'a' and
 * supportedThemes names 'b', only 'a' is permitted. With neither, the list holds the single
 * default theme.
 */
function supportedThemes(runtime: RuntimeConfigService): string[] {
  const config = runtime.config();
  const branding = isRecord(config.branding) ? config.branding : {};
  // A non-array becomes an empty list and entries that are empty or not strings are dropped, so
  // badly shaped branding falls through to the next source.
  const names = (list: unknown) => (Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string' && !!name) : []);
  const listed = names(Array.isArray(branding['themes']) ? branding['themes'].map((theme) => (isRecord(theme) ? theme['name'] : undefined)) : []);
  if (listed.length > 0) return listed;
  const supported = names(branding['supportedThemes']);
  if (supported.length > 0) return supported;
  const fallback = typeof branding['defaultTheme'] === 'string' && branding['defaultTheme'] ? branding['defaultTheme'] : config.theme;
  return [fallback];
}
