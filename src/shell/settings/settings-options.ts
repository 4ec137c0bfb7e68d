/*
 * Defines the choices offered by the settings widget and reduces loosely shaped branding, typed
 * text and profile roles to plain lists or a yes or no. Malformed branding or roles lead to a
 * fallback instead of an exception.
 */
import type { BrandingConfig } from '../../core/config/runtime-config';
import type { PortalProfile } from '../auth/portal-profile';

export const CURRENCY_OPTIONS = Object.freeze(['irr', 'toman'] as const);
export const FONT_FAMILY_OPTIONS = Object.freeze(['yekan-bakh', 'system'] as const);
export const FONT_SCALE_OPTIONS = Object.freeze(['sm', 'md', 'lg'] as const);
export const LOCALE_OPTIONS = Object.freeze(['fa', 'en'] as const);

/** Roles whose holders see the administration panels; the backend still judges every call. */
export const ADMINISTRATION_ROLES: ReadonlySet<string> = new Set(['admin', 'super-admin']);

export function themeOptions(branding: BrandingConfig | undefined): string[] {
  // A list that is not an array counts as empty, and entries that are not non-empty strings are
  // dropped.
  const names = (list: unknown, pick: (entry: unknown) => unknown) =>
    Array.isArray(list) ? list.map(pick).filter((name): name is string => typeof name === 'string' && name.length > 0) : [];
  const themes = names(branding?.themes, (theme) => (theme as { name?: unknown } | null)?.name);
  // One usable name is enough to ignore supportedThemes: names 'a', '' and a missing one give just
  // 'a'.
  if (themes.length > 0) return themes;
  const supported = names(branding?.supportedThemes, (name) => name);
  return supported.length > 0 ? supported : ['default'];
}

/** Split at every comma, trimmed, empty pieces dropped. */
export function toList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

export function grantsAdministration(profile: PortalProfile | null | undefined): boolean {
  // The match is exact, so 'Admin' grants nothing, and a missing profile gives false.
  return Array.isArray(profile?.roles) && profile.roles.some((role) => typeof role === 'string' && ADMINISTRATION_ROLES.has(role));
}
