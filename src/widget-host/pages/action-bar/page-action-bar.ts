import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { RuntimeConfigService } from '../../../core/config/runtime-config.service';
import { safeImageAddress } from '../page-layout/page-style-values';
import { ActionBarBadge } from './action-bar-badge';
import { ActionBarMedia } from './action-bar-media';
import type { ActionBarAction, ActionBarBadgeSchema, ActionBarMediaDescription, ActionBarSchema } from './action-bar-schema';

export interface DrawnAction {
  pageName: string;
  icon: ActionBarMediaDescription;
  badge?: ActionBarBadgeSchema;
}

export function drawnActions(bar: ActionBarSchema): DrawnAction[] {
  return [bar.right, bar.left]
    .filter((action): action is ActionBarAction => !!action && !!action.iconUrl && !!action.pageName)
    .map((action) => ({
      pageName: action.pageName as string,
      icon: { url: action.iconUrl, type: action.iconType ?? 'static' },
      badge: action.badge,
    }));
}

/** Movement below this many pixels neither hides nor shows the bar. */
const SCROLL_SLACK = 4;

/** A page's top bar: logo or brand logo, title, and up to two action links with badges. */
@Component({
  selector: 'lib-page-action-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, ActionBarMedia, ActionBarBadge],
  host: {
    '[attr.data-scroll-mode]': 'scrollMode()',
    '[class.hidden]': 'hidden()',
    '[class.elevated]': 'elevated()',
  },
  template: `
    <header class="bar">
      <div class="bar__start">
        @if (logo(); as logo) {
          @if (logo.pageName) {
            <a class="bar__logo-link" [routerLink]="['../', logo.pageName]" [attr.aria-label]="logo.pageName">
              <lib-action-bar-media [media]="logo" [label]="logoLabel()" />
            </a>
          } @else {
            <lib-action-bar-media [media]="logo" [label]="logoLabel()" />
          }
        } @else if (brand(); as brand) {
          <img class="bar__brand" [src]="brand.src" [alt]="brand.name" />
        }
      </div>
      <h1 class="bar__title">{{ title() }}</h1>
      <div class="bar__end">
        @for (action of actions(); track action.pageName) {
          <a class="bar__action" [routerLink]="['../', action.pageName]" [attr.aria-label]="action.pageName">
            <lib-action-bar-media variant="icon" [media]="action.icon" />
            @if (action.badge) {
              <lib-action-bar-badge [badge]="action.badge" />
            }
          </a>
        }
      </div>
    </header>
  `,
  styles: `
    :host {
      display: block;
      position: sticky;
      top: 0;
      z-index: 20;
      transition: transform 0.2s ease, box-shadow 0.2s ease;
    }
    :host(.hidden) {
      transform: translateY(-100%);
    }
    :host(.elevated) {
      box-shadow: var(--orvo-shadow-sm, 0 2px 8px rgb(0 0 0 / 0.08));
    }
    @media (prefers-reduced-motion: reduce) {
      :host {
        transition: none;
      }
    }
    .bar {
      display: grid;
      grid-template-columns: minmax(0, 1fr) auto minmax(0, 1fr);
      align-items: center;
      gap: 8px;
      min-height: 56px;
      padding: 8px 12px;
      background: var(--color-surface, var(--orvo-color-neutral-0, #fff));
      color: var(--color-text, inherit);
    }
    .bar__start {
      display: flex;
      align-items: center;
      justify-self: start;
      min-width: 0;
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
    .bar__title {
      margin: 0;
      font-size: 1rem;
      font-weight: 700;
      text-align: center;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .bar__end {
      display: flex;
      align-items: center;
      gap: 4px;
      justify-self: end;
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
  readonly actionBar = input.required<ActionBarSchema>();

  private readonly runtime = inject(RuntimeConfigService);
  private readonly document = inject(DOCUMENT);

  readonly logo = computed(() => {
    const logo = this.actionBar().logo;
    return logo && logo.url ? logo : null;
  });
  readonly title = computed(() => {
    const title = this.actionBar().title;
    return typeof title === 'string' ? title.trim() : '';
  });
  readonly brand = computed(() => {
    const branding = this.runtime.configSignal()?.branding;
    const address = branding?.logoUrls?.sidebar || branding?.logoUrls?.app;
    const src = address ? safeImageAddress(address) : null;
    return src ? { src, name: typeof branding?.displayName === 'string' ? branding.displayName : '' } : null;
  });
  readonly logoLabel = computed(() => this.brand()?.name || this.title() || '');
  readonly actions = computed(() => drawnActions(this.actionBar()));
  readonly scrollMode = computed(() => (this.actionBar().fixed === true ? 'elevate' : 'hide'));

  readonly hidden = signal(false);
  readonly elevated = signal(false);

  constructor() {
    const view = this.document.defaultView;
    if (!view) return;
    // the shell scrolls an inner area, not the window: scroll events are caught on their way down
    let source: EventTarget | null = null;
    let last = 0;
    let frame = 0;
    const offset = () =>
      source instanceof Element ? source.scrollTop : view.scrollY;
    const measure = () => {
      frame = 0;
      const y = offset();
      if (this.scrollMode() === 'elevate') {
        this.hidden.set(false);
        this.elevated.set(y > 0);
        last = y;
      } else if (Math.abs(y - last) >= SCROLL_SLACK) {
        this.hidden.set(y > last && y > 56);
        this.elevated.set(false);
        last = y;
      }
    };
    const onScroll = (event: Event) => {
      if (event.target !== source) {
        source = event.target;
        last = offset();
      }
      if (!frame) frame = view.requestAnimationFrame(measure);
    };
    this.document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    inject(DestroyRef).onDestroy(() => {
      this.document.removeEventListener('scroll', onScroll, { capture: true });
      if (frame) view.cancelAnimationFrame(frame);
    });
  }
}
