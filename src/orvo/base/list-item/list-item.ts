import { html, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { styleMap } from 'lit/directives/style-map.js';
import { safeLinkAddress } from '../../utils/web-address';
import { OrvoElement } from '../../utils/orvo-element';
import { OverflowTextController, overflowTextStyles } from '../../utils/overflow-text';
import { slotHasContent } from '../../utils/slot-content';
import { listItemStyles } from './list-item.style';

/** "false" turns it off; any other value, or none, leaves it on. */
const clickableConverter = {
  fromAttribute: (value: string | null) => value !== 'false',
  toAttribute: (value: boolean) => (value ? '' : 'false'),
};

export interface ListItemEvents {
  'orvo-list-click': { title: string; href: string };
}

/**
 * One row of a list: a prefix, a title with a subtitle (or free content), a suffix
 * with a chevron and a divider. A link with an address, a button when clickable,
 * a plain block otherwise.
 *
 * @tag orvo-list-item
 * @slot prefix - icon or picture before the text
 * @slot - free content instead of the title and subtitle
 * @slot suffix - trailing content
 * @event orvo-list-click - a click while neither disabled nor non-clickable; detail `{ title, href }`
 * @csspart divider - the bottom line
 * @csspart chevron - the chevron
 * @cssproperty --orvo-list-item-min-height - minimum row height
 * @cssproperty --padding - row padding
 * @cssproperty --background-color - row background
 * @cssproperty --hover-color - hover background
 * @cssproperty --border-color-divider - colour of the divider line
 */
export class OrvoListItem extends OrvoElement<ListItemEvents> {
  static override styles = [listItemStyles, overflowTextStyles];

  @property() override title = '';
  @property() subtitle = '';
  @property({ type: Boolean, reflect: true }) active = false;
  @property({ type: Boolean, reflect: true }) disabled = false;
  @property({ type: Boolean, reflect: true, attribute: 'full-width' }) fullWidth = true;
  @property({ reflect: true }) override dir = '';
  @property({ reflect: true }) variant = 'plain';
  @property({ type: Boolean, reflect: true }) divider = false;
  @property({ type: Boolean, reflect: true }) chevron = false;
  @property({ type: Boolean, reflect: true, attribute: 'icon-tile' }) iconTile = false;
  @property({ reflect: true }) tone: string | undefined;
  @property({ attribute: 'activecolor' }) activeColor = '';
  @property() href = '';
  /** Link target; a new window gets no handle on this page. */
  @property() target = '';
  @property({ attribute: 'hover-effect' }) hoverEffect = 'true';
  @property({ attribute: 'bordercolor' }) borderColor = '';
  @property({ attribute: 'align-items' }) alignItems = 'center';
  @property({ attribute: 'text-align' }) textAlign = '';
  @property({ reflect: true, converter: clickableConverter }) clickable = true;

  @state() hasPrefix = false;
  @state() hasSuffix = false;

  private strippingTitle = false;
  private readonly overflowText = new OverflowTextController(this, () => !this.disabled);

  override attributeChangedCallback(name: string, old: string | null, value: string | null): void {
    if (this.strippingTitle && name === 'title') return;
    super.attributeChangedCallback(name, old, value);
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

  handleSlotChange(event: Event): void {
    const slot = event.target as HTMLSlotElement;
    if (slot.name === 'prefix') this.hasPrefix = slotHasContent(slot);
    else if (slot.name === 'suffix') this.hasSuffix = slotHasContent(slot);
  }

  _handleClick(): void {
    if (this.disabled || !this.clickable) return;
    this.emit('orvo-list-click', { title: this.title, href: this.href });
  }

  _renderContent() {
    const free = Array.from(this.children).some((child) => !child.hasAttribute('slot'));
    if (free) return html`<div class="content"><slot></slot></div>`;
    return html`<div class="content">
      <div class="title" data-overflow-text="inline"><span>${this.title}</span></div>
      ${this.subtitle ? html`<div class="subtitle" data-overflow-text="inline"><span>${this.subtitle}</span></div>` : nothing}
    </div>`;
  }

  private renderInner() {
    return html`<span class="prefix" ?hidden=${!this.hasPrefix}><slot name="prefix" @slotchange=${this.handleSlotChange}></slot></span>
      ${this._renderContent()}
      <span class="suffix" ?hidden=${!this.hasSuffix && !this.chevron}
        ><slot name="suffix" @slotchange=${this.handleSlotChange}></slot>${this.chevron
          ? html`<svg class="chevron" part="chevron" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="m9 6 6 6-6 6" /></svg>`
          : nothing}</span
      >
      ${this.divider ? html`<span class="divider" part="divider" aria-hidden="true"></span>` : nothing}`;
  }

  protected override render() {
    const style: Record<string, string> = {
      '--active-color': this.activeColor || 'var(--orvo-color-primary-500)',
      '--border-color': this.borderColor || 'transparent',
      'align-items': this.alignItems,
    };
    if (this.textAlign) style['--content-align'] = this.textAlign;
    const classes = (extra: Record<string, boolean>) =>
      Object.entries({ item: true, active: this.active, 'no-hover': this.hoverEffect === 'false', ...extra })
        .filter(([, on]) => on)
        .map(([name]) => name)
        .join(' ');
    const href = this.disabled ? undefined : safeLinkAddress(this.href);
    if (href !== undefined) {
      const target = this.target || undefined;
      return html`<a
        class=${classes({})}
        href=${href}
        target=${ifDefined(target)}
        rel=${ifDefined(target && target !== '_self' && target !== '_parent' && target !== '_top' ? 'noopener noreferrer' : undefined)}
        style=${styleMap(style)}
        @click=${this._handleClick}
        >${this.renderInner()}</a
      >`;
    }
    if (this.clickable) {
      return html`<button type="button" class=${classes({ disabled: this.disabled })} ?disabled=${this.disabled} style=${styleMap(style)} @click=${this._handleClick}>
        ${this.renderInner()}
      </button>`;
    }
    return html`<div
      class=${classes({ disabled: this.disabled, 'non-clickable': true })}
      aria-disabled=${ifDefined(this.disabled ? 'true' : undefined)}
      style=${styleMap(style)}
      @click=${this._handleClick}
    >
      ${this.renderInner()}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-list-item': OrvoListItem;
  }
}
