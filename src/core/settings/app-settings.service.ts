/*
 * Holds one portal's presentation settings in signals and mirrors them onto the document root
 * through an effect. hydrate has to run first: it merges the configuration with the stored record
 * and picks a supported theme, and until then settings() and runtimeLocale() throw. Later changes
 * go through patch, which checks them, sets the state, stores it and dispatches an intent, in that
 * order. The effect then runs applyToDocument whenever the state, the token sets or the resolved
 * mode has changed.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, computed, effect, inject, signal } from '@angular/core';
import { isRecord, isSupportedLocale, type PortalLocale, type RuntimeConfig } from '../config/runtime-config';
import { IntentBus } from '../intents/intent-bus';
import { basePalette, DARK_MODE_OVERRIDES } from '../theme/palettes';
import { SystemColorScheme } from '../theme/system-color-scheme';
import { isSafeThemeToken, type ThemeTokens } from '../theme/theme-tokens';
import {
  CURRENCY_BASES,
  DEFAULT_THEME_MODE,
  FONT_FAMILIES,
  FONT_FAMILY_STACKS,
  FONT_SCALE_FACTORS,
  FONT_SCALES,
  LOCALE_DIRECTION,
  RESERVED_TOKEN_NAMES,
  SETTINGS_CHANGED_ACTION,
  SETTINGS_SOURCE_ID,
  THEME_MODE_ENABLED,
  THEME_MODES,
  type AppSettingsState,
  type ResolvedThemeMode,
  type SettingsChangedPayload,
  type ThemeMode,
} from './app-settings-config';
import { PORTAL_LOCATION } from '../platform/portal-location';
import { SETTINGS_STORAGE } from './settings-storage';
import { readStoredSettings, writeStoredSettings } from './stored-settings';

const NOT_HYDRATED = 'Application settings are not hydrated yet';
const UNSUPPORTED_THEME = 'Configured theme is not supported by the portal';

/**
 * patch lets a key without a rule through unchecked, so a new setting with a fixed set of values
 * needs an entry here. The theme rule asks only for text that is not blank; the list of supported
 * themes is consulted in hydrate.
 */
const PATCH_RULES: Readonly<Record<string, (value: unknown) => boolean>> = Object.freeze({
  theme: (value) => typeof value === 'string' && value.trim().length > 0,
  themeMode: (value) => THEME_MODES.includes(value as ThemeMode),
  locale: (value) => isSupportedLocale(value),
  currencyBase: (value) => CURRENCY_BASES.includes(value as never),
  fontScale: (value) => FONT_SCALES.includes(value as never),
  fontFamily: (value) => FONT_FAMILIES.includes(value as never),
});

/** The user's presentation settings for the current portal, kept in step with the document root. */
@Injectable({ providedIn: 'root' })
export class AppSettings {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(SETTINGS_STORAGE);
  private readonly navigation = inject(PORTAL_LOCATION);
  // Reached on first change: handlers configured for the bus may themselves need these settings.
  private readonly injector = inject(Injector);
  private readonly systemScheme = inject(SystemColorScheme);
  private readonly themeModeEnabled = inject(THEME_MODE_ENABLED);

  private readonly state = signal<AppSettingsState | null>(null);
  /**
   * The language the page was loaded with, set by hydrate alone. patch changes only the locale
   * inside state, and the difference between the two is what localeNeedsReload reports.
   */
  private readonly localeState = signal<PortalLocale | null>(null);
  /**
   * Portal tokens by theme name. When the branding defines no themes, the map has a single entry,
   * for the theme that hydrate settled on.
   */
  private readonly tokenSets = signal<ReadonlyMap<string, ThemeTokens>>(new Map());
  private tenantId = '';
  /** Names the last document step wrote, so the next one can take them away again. */
  private appliedTokenNames = new Set<string>();

  readonly hydrated = computed(() => this.state() !== null);

  readonly settings = computed<AppSettingsState>(() => {
    const state = this.state();
    if (!state) throw new Error(NOT_HYDRATED);
    return state;
  });

  readonly runtimeLocale = computed<PortalLocale>(() => {
    const locale = this.localeState();
    if (!locale) throw new Error(NOT_HYDRATED);
    return locale;
  });

  /**
   * Reading the system scheme inside this computed makes it a dependency, so in "system" mode a
   * change in the browser reaches the effect without any setter call.
   */
  readonly resolvedThemeMode = computed<ResolvedThemeMode>(() => {
    if (!this.themeModeEnabled) return 'light';
    const mode = this.state()?.themeMode ?? DEFAULT_THEME_MODE;
    return mode === 'system' ? this.systemScheme.scheme() : mode;
  });

  readonly localeNeedsReload = computed(() => {
    const state = this.state();
    return state !== null && state.locale !== this.localeState();
  });

  constructor() {
    // Depends on three signals: state, token sets and resolved mode. Before hydration it returns
    // early and leaves the root untouched. A theme without an entry in the map gets an empty token
    // set, so only the built-in palette applies.
    effect(() => {
      const state = this.state();
      if (!state) return;
      this.applyToDocument(state, this.tokenSets().get(state.theme) ?? {}, this.resolvedThemeMode());
    });
  }

  hydrate(config: RuntimeConfig): void {
    this.tenantId = config.tenantId;
    this.localeState.set(config.locale);
    const stored = readStoredSettings(this.storage, config.tenantId);
    const branding = isRecord(config.branding) ? config.branding : {};
    const themes = listedThemes(branding['themes']);
    const supported =
      themes.length > 0 ? themes.map((theme) => theme.name) : textList(branding['supportedThemes']);
    const defaultTheme = branding['defaultTheme'];
    let theme =
      stored.theme ?? (typeof defaultTheme === 'string' && defaultTheme.length > 0 ? defaultTheme : config.theme);
    // An empty list means no restriction. Otherwise an unlisted theme gets one fallback: stored
    // "private" with the list "light", "dark" and the default "dark" becomes "dark". The error is
    // thrown before the token sets and the state are set, so both keep their earlier values.
    if (supported.length > 0 && !supported.includes(theme)) {
      theme = typeof defaultTheme === 'string' ? defaultTheme : config.theme;
      if (!supported.includes(theme)) throw new Error(UNSUPPORTED_THEME);
    }
    // A map, so that theme names from outside ("__proto__", "constructor") stay plain keys.
    const tokenSets = new Map<string, ThemeTokens>(
      themes.length > 0 ? themes.map((listed) => [listed.name, listed.tokens]) : [[theme, tokenRecord(branding['themeTokens'])]],
    );
    this.tokenSets.set(tokenSets);
    // Later entries win. The locale comes last from the configuration, so a stored language cannot
    // contradict the page being shown, and a themeMode in the configured settings gives way to the
    // stored mode or the default.
    this.state.set({
      ...(isRecord(config.settings) ? config.settings : {}),
      ...stored,
      theme,
      themeMode: stored.themeMode ?? DEFAULT_THEME_MODE,
      locale: config.locale,
    } as AppSettingsState);
  }

  setTheme(name: string): void {
    this.patch({ theme: name });
  }

  setThemeMode(mode: ThemeMode): void {
    this.patch({ themeMode: mode });
  }

  setCurrencyBase(base: AppSettingsState['currencyBase']): void {
    this.patch({ currencyBase: base });
  }

  setFontScale(scale: AppSettingsState['fontScale']): void {
    this.patch({ fontScale: scale });
  }

  setFontFamily(family: AppSettingsState['fontFamily']): void {
    this.patch({ fontFamily: family });
  }

  /** Stores the language and loads the same address under it. */
  setLocale(locale: PortalLocale): void {
    // The choice is stored before the page is left. The comparison below uses the page's own
    // language, so going back to it after another choice needs no page load.
    this.patch({ locale });
    if (locale === this.runtimeLocale()) return;
    // Dropping empty segments turns "//darvana//fa/dashboard" into "darvana", "fa", "dashboard".
    // The new address then starts with a single slash; with two, a browser would take the first
    // segment for a host name.
    const segments = this.navigation.pathname.split('/').filter((segment) => segment.length > 0);
    const index = segments.findIndex((segment) => isSupportedLocale(segment));
    if (index < 0) {
      this.navigation.reload();
      return;
    }
    segments[index] = locale;
    this.navigation.assign(`/${segments.join('/')}${this.navigation.search}${this.navigation.hash}`);
  }

  patch(partial: Partial<AppSettingsState>): void {
    const previous = this.settings();
    // Undefined members count as not given, so they cannot erase a setting or fail a rule.
    const named = Object.entries(partial).filter(([, value]) => value !== undefined);
    // All values are checked before the first one is applied, so a patch takes effect as a whole
    // or not at all.
    for (const [key, value] of named) {
      const rule = PATCH_RULES[key];
      if (rule && !rule(value)) throw new Error(`app_settings_invalid_${key}`);
    }
    const changedKeys = named.filter(([key, value]) => previous[key] !== value).map(([key]) => key);
    if (changedKeys.length === 0) return;
    const current = { ...previous, ...Object.fromEntries(named) } as AppSettingsState;
    // Set before the dispatch, so a handler that reads the settings already sees the new values.
    this.state.set(current);
    // A refused write (full or switched-off storage) keeps the change for this page only.
    writeStoredSettings(this.storage, this.tenantId, current);
    const payload: SettingsChangedPayload = { changedKeys, previous, current };
    this.injector
      .get(IntentBus)
      .dispatch({
        action: SETTINGS_CHANGED_ACTION,
        payload,
        context: { sourceServiceId: SETTINGS_SOURCE_ID, totalSteps: 1, currentStep: 1 },
      })
      .catch((error: unknown) => console.warn('settings_changed_dispatch_failed', error));
  }

  private applyToDocument(state: AppSettingsState, themeTokens: ThemeTokens, mode: ResolvedThemeMode): void {
    const root = this.document.documentElement;
    const locale: PortalLocale = isSupportedLocale(state.locale) ? state.locale : 'fa';
    // The two attributes are independent: data-theme carries the resolved mode, data-palette the
    // name of the theme. A page can show the "dark" palette in light mode.
    root.setAttribute('data-theme', mode);
    root.setAttribute('data-palette', state.theme);
    root.style.colorScheme = mode;
    root.setAttribute('lang', locale);
    root.setAttribute('dir', LOCALE_DIRECTION[locale]);
    // A portal's merged settings are not checked, so an unknown name (even "constructor") gets the default.
    root.style.setProperty('--app-font-family', ownValue(FONT_FAMILY_STACKS, state.fontFamily) ?? FONT_FAMILY_STACKS['yekan-bakh']);
    root.style.setProperty('--app-font-scale', ownValue(FONT_SCALE_FACTORS, state.fontScale) ?? FONT_SCALE_FACTORS.md);

    // Clears the previous run's tokens before writing, otherwise a property known only to the old
    // theme would linger. The font properties above are not recorded, as they are rewritten on
    // every run.
    for (const name of this.appliedTokenNames) root.style.removeProperty(name);
    const applied = new Set<string>();
    const write = (name: string, value: string) => {
      root.style.setProperty(name, value);
      applied.add(name);
    };

    const base = basePalette(state.theme);
    const tokens = writableTokens(themeTokens);
    for (const [name, value] of Object.entries(base)) write(name, value);
    for (const [name, value] of Object.entries(tokens)) write(name, value);
    if (mode === 'dark') for (const [name, value] of Object.entries(DARK_MODE_OVERRIDES)) write(name, value);

    // Leaves out the dark overrides, so the copies under the "--orvo-color-" prefix take their
    // values from the palette and the portal tokens in both modes.
    const layered: Record<string, string> = { ...base, ...tokens };
    for (const [name, value] of Object.entries(layered)) {
      if (name.startsWith('--color-success')) write(name.replace('--color-', '--orvo-color-'), value);
    }
    // A 500 shade beats a plain primary, and within each kind the portal beats the built-in
    // palette. These writes come after the dark overrides and so have the last word on
    // "--color-primary".
    const primary = firstFilled(tokens['--color-primary-500'], base['--color-primary-500'], tokens['--color-primary'], base['--color-primary']);
    if (primary) {
      const deep = firstFilled(tokens['--color-primary-700'], base['--color-primary-700'], primary);
      write('--color-primary', primary);
      write('--brand-primary', primary);
      write('--brand-gradient', `linear-gradient(135deg, ${primary}, ${deep})`);
    }
    // Taken from the portal's tokens alone; without one, "--color-secondary" keeps whatever the
    // layers above wrote, if anything.
    const secondary = tokens['--color-secondary-500'];
    if (secondary) write('--color-secondary', secondary);
    this.appliedTokenNames = applied;
  }
}

interface ListedTheme {
  name: string;
  tokens: ThemeTokens;
}

/**
 * Entries without a text name are skipped. A named theme without usable tokens stays in the list
 * with an empty set, so it still counts as supported.
 */
function listedThemes(value: unknown): ListedTheme[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((theme): theme is Record<string, unknown> => isRecord(theme) && typeof theme['name'] === 'string')
    .map((theme) => ({ name: theme['name'] as string, tokens: tokenRecord(theme['tokens']) }));
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * Drops values that are not text but does not judge the rest; writableTokens does that just before
 * they are written.
 */
function tokenRecord(value: unknown): ThemeTokens {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, token]) => typeof token === 'string')) as ThemeTokens;
}

/** Tokens from the backend reach the root only as plain custom properties that load nothing. */
function writableTokens(tokens: ThemeTokens): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(tokens)) {
    if (!RESERVED_TOKEN_NAMES.includes(name) && isSafeThemeToken(name, value)) result[name] = value;
  }
  return result;
}

/**
 * Looks at the table's own keys only, so an inherited name such as "toString" yields undefined and
 * the caller's default applies.
 */
function ownValue(table: Readonly<Record<string, string>>, name: unknown): string | undefined {
  return typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : undefined;
}

/**
 * An empty string counts as missing, so a blank portal token falls through to the next candidate.
 */
function firstFilled(...values: (string | undefined)[]): string | undefined {
  return values.find((value) => typeof value === 'string' && value.length > 0);
}
