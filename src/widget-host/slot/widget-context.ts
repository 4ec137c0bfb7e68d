import type { PortalChannel } from '../../core/config/channel';
import type { BrandingConfig, PortalLocale, RuntimeSettings, WidgetPermissions } from '../../core/config/runtime-config';

export interface WidgetTheme {
  readonly name: string;
  readonly tokens: Readonly<Record<string, string>>;
  readonly mode: string;
  readonly resolvedMode: 'light' | 'dark';
}

/** What a mounted widget receives as `widgetContext`. */
export interface WidgetContext {
  readonly locale: PortalLocale;
  readonly dir: 'rtl' | 'ltr';
  readonly portalName: string;
  readonly channel: PortalChannel;
  readonly theme: WidgetTheme;
  readonly permissions: WidgetPermissions;
  readonly extra: { readonly settings: RuntimeSettings | undefined; readonly branding: BrandingConfig | undefined };
}

/** The configured widget configuration plus the route below the slot. */
export type WidgetConfig = Readonly<Record<string, unknown>> & { readonly initialRoute?: string };

export type WidgetEventDetail =
  | { type: 'error'; cause?: unknown; message?: string }
  | { type: 'navigate'; route?: string }
  | { type: string; [key: string]: unknown };

/** The branding theme of that name, else the branding's own tokens, else none. */
export function themeTokens(branding: BrandingConfig | undefined, name: string): Readonly<Record<string, string>> {
  const theme = branding?.themes?.find((candidate) => candidate?.name === name);
  return theme?.tokens ?? branding?.themeTokens ?? {};
}

export function resolveWidgetConfig(config: Readonly<Record<string, unknown>> | null, widgetRoute: string): WidgetConfig | null {
  if (config === null && widgetRoute === '/') return null;
  return { ...(config ?? {}), initialRoute: widgetRoute };
}

/**
 * A widget's inner route made safe to append below the slot's parent route:
 * null unless it is a path on this page, otherwise its pieces re-encoded.
 */
export function normalizedWidgetRoute(route: unknown): string | null {
  if (typeof route !== 'string' || !route.startsWith('/') || route.startsWith('//')) return null;
  const path = route.split(/[?#]/, 1)[0];
  const pieces: string[] = [];
  for (const piece of path.split('/')) {
    if (!piece) continue;
    try {
      pieces.push(encodeURIComponent(decodeURIComponent(piece)));
    } catch {
      return null;
    }
  }
  return pieces.join('/');
}
