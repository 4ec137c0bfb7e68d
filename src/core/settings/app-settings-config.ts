/*
 * Holds the vocabulary of the user's settings: their types, the allowed values, the defaults and
 * the tables that turn a choice into a CSS value or text direction. Apart from the storage key
 * function and one injection token it is constant data, frozen so that a shared list cannot be
 * changed at run time.
 */
import { directionOf, type OrvoDirection } from '../../orvo/utils/direction';
import { InjectionToken } from '@angular/core';
import type { CurrencyBase, FontFamily, FontScale, PortalLocale } from '../config/runtime-config';

export type ThemeMode = 'light' | 'dark' | 'system';
/**
 * The outcome once "system" has been settled to one of the two real modes.
 */
export type ResolvedThemeMode = 'light' | 'dark';
export type TextDirection = OrvoDirection;

export interface AppSettingsState {
  theme: string;
  themeMode: ThemeMode;
  locale: PortalLocale;
  currencyBase: CurrencyBase;
  fontScale: FontScale;
  fontFamily: FontFamily;
  /**
   * Lets settings be read by a key known only at run time, such as an entry of changedKeys; the
   * value is then unknown and needs a check before use.
   */
  [key: string]: unknown;
}

export interface SettingsChangedPayload {
  changedKeys: string[];
  previous: AppSettingsState;
  current: AppSettingsState;
}

/** Dark and system modes are offered only where the shell switches this on. */
export const THEME_MODE_ENABLED = new InjectionToken<boolean>('THEME_MODE_ENABLED', {
  providedIn: 'root',
  // Off unless a provider overrides the token.
  factory: () => false,
});

export const SETTINGS_STORAGE_KEY = 'halvora.app-settings';
export const DEFAULT_THEME_MODE: ThemeMode = 'system';
export const SETTINGS_CHANGED_ACTION = 'settings.changed';
export const SETTINGS_SOURCE_ID = 'global-settings';

export const THEME_MODES: readonly ThemeMode[] = Object.freeze(['light', 'dark', 'system']);
export const CURRENCY_BASES: readonly CurrencyBase[] = Object.freeze(['irr', 'toman']);
export const FONT_SCALES: readonly FontScale[] = Object.freeze(['sm', 'md', 'lg']);
export const FONT_FAMILIES: readonly FontFamily[] = Object.freeze(['yekan-bakh', 'system']);

/**
 * The Record type makes a newly added locale a compile error until it has a direction here; the
 * font tables below work the same way.
 */
export const LOCALE_DIRECTION: Readonly<Record<PortalLocale, TextDirection>> = Object.freeze({
  fa: directionOf('fa'),
  en: directionOf('en'),
});

export const FONT_FAMILY_STACKS: Readonly<Record<FontFamily, string>> = Object.freeze({
  'yekan-bakh': '"Yekan Bakh FaNum", Vazirmatn, Inter, system-ui, -apple-system, "Segoe UI", sans-serif',
  system: 'Inter, system-ui, -apple-system, "Segoe UI", sans-serif',
});

/**
 * Unitless multipliers kept as strings: a 16 px size becomes 14.8 px at "sm" and 17.28 px at "lg".
 */
export const FONT_SCALE_FACTORS: Readonly<Record<FontScale, string>> = Object.freeze({
  sm: '0.925',
  md: '1',
  lg: '1.08',
});

/** The two font properties follow the user's settings, never a portal's tokens. */
export const RESERVED_TOKEN_NAMES: readonly string[] = Object.freeze(['--app-font-family', '--app-font-scale']);

/**
 * One key per tenant keeps their settings apart in the same storage: tenant "a" gives the base key
 * followed by ".a". The id is used as given, so a different letter case means a different entry.
 */
export function settingsStorageKey(tenantId: string): string {
  return `${SETTINGS_STORAGE_KEY}.${tenantId}`;
}
