/*
 * Pure helpers turn the portal menu, the service categories and the branding config into what the
 * shell displays. The menu is sorted first, and the home route and the bottom bar are both taken
 * from that sorted list, while the groups keep the order of the list they are given. The brand
 * helpers settle on a name, a logo address and an initial, with fallbacks for absent values. Only
 * the widget tag registration has a side effect: it writes into the window object passed to it.
 */
import type { BrandingConfig } from '../../core/config/runtime-config';
import type { CorvaneWindow } from '../../core/platform/window-contract';
import type { PortalMenuItem } from '../../widget-host/pages/portal-menu';
import type { ServiceCategory } from '../../widget-host/pages/service-catalog';
import { isSafePictureAddress } from '../../orvo/utils/web-address';
import { mobileNavIcon } from './nav-icons';

export interface ShellNavItem {
  id: string;
  label: string;
  icon: string;
  activeIcon: string;
  lottie?: string;
}

export interface MenuGroup {
  category: string;
  label: string;
  items: PortalMenuItem[];
}

const MAX_SIDE_ITEMS = 4;
export const PAGES_CATEGORY = 'pages';

/** Stable sort by order; a missing or zero order counts as 0. */
export function sortMenu(menu: readonly PortalMenuItem[]): PortalMenuItem[] {
  // NaN, infinite and non-numeric orders also count as 0, so the comparator never returns NaN.
  // Orders 2, missing and -1 come out as -1, missing, 2.
  const rank = (item: PortalMenuItem) => (typeof item.order === 'number' && Number.isFinite(item.order) ? item.order : 0);
  return [...menu].sort((a, b) => rank(a) - rank(b));
}

/**
 * Expects the list from sortMenu. The fallback serves an empty menu or a first item without a
 * route; an empty string route is kept.
 */
export function homeRoute(sorted: readonly PortalMenuItem[], fallback: string): string {
  return sorted[0]?.route ?? fallback;
}

/** Up to four services around the home item, which stands in the middle. */
export function bottomNavigationItems(sorted: readonly PortalMenuItem[], home: string): ShellNavItem[] {
  const homeItem = sorted.find((item) => item.route === home);
  // An item without a route cannot be navigated to, and the home item is left out here so that it
  // does not appear twice.
  const others = sorted.filter((item) => item.route && item.route !== home).slice(0, MAX_SIDE_ITEMS);
  const mapped = others.map(toNavItem);
  // Four others put home at index 2, with two on each side; three give ceil(1.5) = 2, so two
  // before and one after. Without a matching home item the others stand alone.
  if (homeItem) mapped.splice(Math.ceil(others.length / 2), 0, toNavItem(homeItem));
  return mapped;
}

/**
 * The id is the menu key, which the shell's onNavChoose looks up again. The label comes after the
 * spread, so the icon result cannot replace it.
 */
function toNavItem(item: PortalMenuItem): ShellNavItem {
  return { id: item.key, ...mobileNavIcon(item), label: item.label };
}

export function menuGroups(
  menu: readonly PortalMenuItem[],
  categories: readonly ServiceCategory[],
  pagesLabel: string,
): MenuGroup[] {
  // A Map iterates in insertion order, so a group stands where its first item stood in the menu.
  const groups = new Map<string, MenuGroup>();
  for (const item of menu) {
    const category = typeof item.category === 'string' && item.category ? item.category : PAGES_CATEGORY;
    let group = groups.get(category);
    if (!group) {
      // The label is looked up once, when the group is created; a category the catalogue does not
      // know shows its raw key.
      const label =
        category === PAGES_CATEGORY
          ? pagesLabel
          : (categories.find((candidate) => candidate.key === category)?.label ?? category);
      group = { category, label, items: [] };
      groups.set(category, group);
    }
    group.items.push(item);
  }
  return [...groups.values()];
}

/**
 * Each run of dots, underscores and whitespace becomes one hyphen: " My.Widget__One " gives
 * "my-widget-one". Hyphens already there are not merged, so "a.-b" gives "a--b".
 */
export function normalizeWidgetId(id: string): string {
  return id.trim().toLowerCase().replace(/[._\s]+/g, '-');
}

/** Writes the brand and the widget tags of the menu into the global that widget bundles read. */
export function registerWidgetTags(
  target: CorvaneWindow | undefined,
  menu: readonly PortalMenuItem[],
  branding: BrandingConfig | undefined,
): void {
  if (!target) return;
  // Existing objects are reused, so tags from an earlier menu stay until the same key is written
  // again.
  const global = (target.CorvaneWidgets ??= {});
  global.brand = branding ?? {};
  const widgets = (global.widgets ??= {});
  for (const item of menu) {
    if (typeof item.widgetId !== 'string' || !item.widgetId || typeof item.widgetElementTag !== 'string' || !item.widgetElementTag) continue;
    // Stored under the raw and the normalized id, so a lookup by either form works. When two ids
    // normalize alike, the later item wins.
    widgets[item.widgetId] = item.widgetElementTag;
    widgets[normalizeWidgetId(item.widgetId)] = item.widgetElementTag;
  }
}

export function brandName(branding: BrandingConfig | undefined, fallback: string): string {
  const name = branding?.displayName;
  // Trimming only tests for a blank name; the name itself is returned with its spaces.
  return typeof name === 'string' && name.trim() ? name : fallback;
}

const LOGO_PREFIXES = Object.freeze(['data:image/', 'https://', 'http://']);

/** The sidebar logo; anything that is not a picture address or a backend path goes under the backend. */
export function brandLogo(branding: BrandingConfig | undefined, api: (path: string) => string): string | null {
  const logo = branding?.logoUrls?.sidebar;
  if (typeof logo !== 'string' || !logo) return null;
  // absolute addresses follow the picture rule of every other image (no plain http to other hosts)
  if (LOGO_PREFIXES.some((prefix) => logo.toLowerCase().startsWith(prefix))) return isSafePictureAddress(logo) ? logo : null;
  if (logo.startsWith('/api/')) return logo;
  // Leading slashes go before the path is handed on: "/logos/a.png" becomes "logos/a.png".
  return api(logo.replace(/^\/+/, ''));
}

export function brandInitial(name: string): string {
  // Array.from splits by code point, so a character made of two UTF-16 units is not cut in half.
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : 'R';
}
