/*
 * Draws a page's top bar from its schema and the runtime branding. Computed signals reduce both to
 * values the template can use directly: null for nothing to draw, an empty string for no text. The
 * page's own logo wins over the brand image, and incomplete actions are dropped before they reach
 * the template. Links go to sibling pages, relative to the current route.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import '../../../orvo/base/app-header/define';
import { RuntimeConfigService } from '../../../core/config/runtime-config.service';
import { safeImageAddress } from '../page-layout/page-style-values';
import { ActionBarBadge } from './action-bar-badge';
import { ActionBarMedia } from './action-bar-media';
import type { ActionBarAction, ActionBarBadgeSchema, ActionBarMediaDescription, ActionBarSchema } from './action-bar-schema';

/**
 * An action that is ready to draw: it has a target page and an icon whose type is settled, and
 * only the badge may be absent.
 */
export interface DrawnAction {
  pageName: string;
  icon: ActionBarMediaDescription;
  badge?: ActionBarBadgeSchema;
}

/**
 * The right action comes first, so it also precedes the left one in the header's end slot. An
 * action lacking an icon address or a page name is left out, giving a list of zero to two, and a
 * missing icon type becomes 'static'.
 */
export function drawnActions(bar: ActionBarSchema): DrawnAction[] {
  return [bar.right, bar.left]
    .filter((action): action is ActionBarAction => !!action && !!action.iconUrl && !!action.pageName)
    .map((action) => ({
      pageName: action.pageName as string,
      icon: { url: action.iconUrl, type: action.iconType ?? 'static' },
      badge: action.badge,
    }));
}

/** A page's top bar on the application header: logo or brand logo at the start, the title, and up to two action links with badges at the end. */
@Component({
  selector: 'lib-page-action-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, ActionBarMedia, ActionBarBadge],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <orvo-app-header [heading]="title()" [scrollMode]="scrollMode()">
      @if (logo(); as logo) {
        @if (logo.pageName) {
          <a slot="start" class="bar__logo-link" [routerLink]="['../', logo.pageName]" [attr.aria-label]="logo.pageName">
            <lib-action-bar-media [media]="logo" [label]="logoLabel()" />
          </a>
        } @else {
          <lib-action-bar-media slot="start" [media]="logo" [label]="logoLabel()" />
        }
      } @else if (brand(); as brand) {
        <img slot="start" class="bar__brand" [src]="brand.src" [alt]="brand.name" />
      }
      @for (action of actions(); track action.pageName) {
        <a slot="end" class="bar__action" [routerLink]="['../', action.pageName]" [attr.aria-label]="action.pageName">
          <lib-action-bar-media variant="icon" [media]="action.icon" />
          @if (action.badge) {
            <lib-action-bar-badge [badge]="action.badge" />
          }
        </a>
      }
    </orvo-app-header>
  `,
  styles: `
    /* no box of its own: a sticky header only sticks within its parent, which must be the page */
    :host {
      display: contents;
    }
    .bar__logo-link {
      display: inline-flex;
      color: inherit;
    }
    .bar__brand {
      display: block;
      height: 24px;
      max-width: 96px;
      object-fit: contain;
    }
    .bar__action {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      color: inherit;
    }
    .bar__action + .bar__action {
      margin-inline-start: 4px;
    }
    .bar__action:hover {
      background: var(--color-surface-muted, rgb(0 0 0 / 0.05));
    }
    .bar__action:focus-visible,
    .bar__logo-link:focus-visible {
      outline: 2px solid var(--orvo-color-primary-600, #1d4ed8);
      outline-offset: 2px;
    }
  `,
})
export class PageActionBar {
  /**
   * Reading a required input before it is bound throws; the computed fields below read it lazily,
   * so declaring them here is fine.
   */
  readonly actionBar = input.required<ActionBarSchema>();

  private readonly runtime = inject(RuntimeConfigService);

  /**
   * A logo without an address counts as none, which lets the template fall through to the brand
   * image.
   */
  readonly logo = computed(() => {
    const logo = this.actionBar().logo;
    return logo && logo.url ? logo : null;
  });
  /**
   * Schema values are not trusted to be texts: anything but a string gives an empty heading, and "
   * Home " becomes "Home".
   */
  readonly title = computed(() => {
    const title = this.actionBar().title;
    return typeof title === 'string' ? title.trim() : '';
  });
  /**
   * An empty sidebar address falls through to the app one because of the || operator. Only the
   * address picked this way goes through safeImageAddress, and when nothing comes back there is no
   * brand at all, its name included.
   */
  readonly brand = computed(() => {
    const branding = this.runtime.configSignal()?.branding;
    const address = branding?.logoUrls?.sidebar || branding?.logoUrls?.app;
    const src = address ? safeImageAddress(address) : null;
    return src ? { src, name: typeof branding?.displayName === 'string' ? branding.displayName : '' } : null;
  });
  /**
   * The brand name is used only when the brand also has a usable image; otherwise the title labels
   * the logo, and with neither the label is empty.
   */
  readonly logoLabel = computed(() => this.brand()?.name || this.title() || '');
  readonly actions = computed(() => drawnActions(this.actionBar()));
  /**
   * Only a literal true keeps the bar in 'elevate' mode; a missing value or the text "true" gives
   * 'hide'.
   */
  readonly scrollMode = computed(() => (this.actionBar().fixed === true ? 'elevate' : 'hide'));
}
