import { isRecord } from '../config/runtime-config';
import {
  CURRENCY_BASES,
  FONT_FAMILIES,
  FONT_SCALES,
  SETTINGS_STORAGE_KEY,
  THEME_MODES,
  settingsStorageKey,
  type AppSettingsState,
} from './app-settings-config';

export type StoredSettings = Partial<Pick<AppSettingsState, 'theme' | 'themeMode' | 'currencyBase' | 'fontScale' | 'fontFamily'>>;

const LISTED: Readonly<Record<string, readonly string[]>> = Object.freeze({
  themeMode: THEME_MODES,
  currencyBase: CURRENCY_BASES,
  fontScale: FONT_SCALES,
  fontFamily: FONT_FAMILIES,
});

/**
 * Keeps only the members a stored record may set; everything else is dropped one by one.
 * The language is never read back: the page's address decides it.
 */
export function sanitizeStoredSettings(value: unknown): StoredSettings {
  if (!isRecord(value)) return {};
  const result: Record<string, string> = {};
  const theme = value['theme'];
  if (typeof theme === 'string' && theme.trim().length > 0) result['theme'] = theme;
  for (const [name, allowed] of Object.entries(LISTED)) {
    const member = value[name];
    if (typeof member === 'string' && allowed.includes(member)) result[name] = member;
  }
  return result as StoredSettings;
}

/** The tenant's record, else the shared one; unreadable storage or JSON counts as none. */
export function readStoredSettings(storage: Storage | null, tenantId: string): StoredSettings {
  if (!storage) return {};
  try {
    const raw = storage.getItem(settingsStorageKey(tenantId)) ?? storage.getItem(SETTINGS_STORAGE_KEY);
    return raw === null ? {} : sanitizeStoredSettings(JSON.parse(raw));
  } catch {
    return {};
  }
}

/** Answers false when the browser refused the write (quota, private mode, storage switched off). */
export function writeStoredSettings(storage: Storage | null, tenantId: string, state: AppSettingsState): boolean {
  if (!storage) return false;
  try {
    storage.setItem(settingsStorageKey(tenantId), JSON.stringify(state));
    return true;
  } catch {
    return false;
  }
}
