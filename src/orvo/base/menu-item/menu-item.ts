import { html, nothing, type PropertyValues } from 'lit';
import { property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import '@shoelace-style/shoelace/dist/components/badge/badge.js';
import { OrvoElement } from '../../utils/orvo-element';
import { menuItemStyles } from './menu-item.styles';
import { serviceTilePictures } from './service-tile-pictures';
import { pictureAddress } from '../../utils/web-address';

const DEFAULT_ICON_BG = 'var(--orvo-color-surface-hover)';

/** Colours from pages and widgets reach the style only when they parse as one colour value. */
function cssColor(value: string, fallback: string): string {
  if (!value) return fallback;
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return /^[#\w\s(),.%-]+$/.test(value) ? value : fallback;
  return CSS.supports('color', value) ? value : fallback;
}

const BADGE_PLACEMENTS: readonly string[] = Object.freeze(['top-right', 'top-left', 'bottom-right', 'bottom-left']);

export interface OrvoServiceClickDetail {
  serviceName: string;
}

export interface MenuItemEvents {
  'orvo-service-click': OrvoServiceClickDetail;
}


/**
 * The service tile: a square icon frame with a picture, an optional counter
 * badge on one corner and a title of at most two lines.
 *
 * @slot icon - replaces the picture inside the frame (the badge stays)
 * @slot title - replaces the title text
 * @event orvo-service-click - a click while not disabled; detail `{ serviceName }`
 * @csspart icon-wrapper - the icon frame
 * @csspart title - the title block
 * @cssproperty --orvo-menu-item-width - inline size of the column layouts (5.5rem)
 * @cssproperty --icon-size - edge of the icon frame (56px, 40px beside the title)
 */
export class OrvoMenuItem extends OrvoElement<MenuItemEvents> {
  static override styles = menuItemStyles;

  @property() icon = 'app-indicator';
  /** "Service" in Persian, whatever the language. */
  @property() override title = 'سرویس';
  @property() badge = '';
  @property({ attribute: 'badgeplacement' }) badgePlacement = 'top-right';
  @property({ attribute: 'badgevariant' }) badgeVariant = 'danger';
  @property({ attribute: 'iconbgcolor' }) iconBgColor = DEFAULT_ICON_BG;
  @property({ attribute: 'titleposition' }) titlePosition = 'bottom';
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean, attribute: 'full-width', reflect: true }) fullWidth = false;
  @property({ attribute: 'bordercolor' }) borderColor = '';
  @property({ attribute: 'icon-src' }) iconSrc = '';
  @property({ reflect: true }) shape = 'rounded';

  /** True only while the element takes its own `title` attribute away. */
  private strippingTitle = false;

  get resolvedIconSrc(): string | undefined {
    if (this.iconSrc) return pictureAddress(this.iconSrc);
    return Object.hasOwn(serviceTilePictures, this.icon) ? serviceTilePictures[this.icon] : undefined;
  }

  override attributeChangedCallback(name: string, old: string | null, value: string | null): void {
    // Removing our own `title` attribute must not reset the title it gave us.
    if (this.strippingTitle && name === 'title') return;
    super.attributeChangedCallback(name, old, value);
  }

  getBadgeClass(): string {
    const placement = BADGE_PLACEMENTS.includes(this.badgePlacement) ? this.badgePlacement : 'top-right';
    return `badge badge-${placement}`;
  }

  getTitlePositionClass(): string {
    return `title-${this.titlePosition}`;
  }

  getHoverColor(): string {
    return `color-mix(in srgb, ${cssColor(this.iconBgColor, DEFAULT_ICON_BG)} 90%, var(--orvo-color-text-primary) 10%)`;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (!this.hasAttribute('title')) return;
    this.strippingTitle = true;
    try {
      this.removeAttribute('title');
    } finally {
      this.strippingTitle = false;
    }
  }

  _handleClick(): void {
    if (this.disabled) return;
    this.emit('orvo-service-click', { serviceName: this.title });
  }

  protected override render() {
    const style: Record<string, string> = {
      '--icon-bg-color': cssColor(this.iconBgColor, DEFAULT_ICON_BG),
      '--icon-bg-hover': this.getHoverColor(),
    };
    const border = cssColor(this.borderColor, '');
    if (border) style['--border-color'] = border;
    const picture = this.resolvedIconSrc;
    return html`
      <button
        type="button"
        class="service-card ${this.disabled ? 'disabled' : ''} ${this.getTitlePositionClass()}"
        style=${styleMap(style)}
        ?disabled=${this.disabled}
        @click=${this._handleClick}
      >
        <span class="icon-wrapper" part="icon-wrapper">
          ${this.badge
            ? html`<sl-badge class=${this.getBadgeClass()} pill variant=${this.badgeVariant}>${this.badge}</sl-badge>`
            : nothing}
          <slot name="icon">${picture ? html`<img src=${picture} alt="" />` : nothing}</slot>
        </span>
        <span class="title" part="title"><slot name="title">${this.title}</slot></span>
      </button>
    `;
  }
}
