import { html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import '../../base/avatar/define';
import { installBankLogoSprite } from '../../utils/bank-logo-sprite';
import { OrvoElement } from '../../utils/orvo-element';
import { describeContactValue } from './contact-value';
import { contactCardStyles } from './contact-card.styles';

export interface ContactCardDetail {
  selected: boolean;
  value: string;
  name: string;
}

export interface ContactCardEvents {
  'orvo-click': ContactCardDetail;
  'info-click': ContactCardDetail;
}

/** Absent or "false" is false; any other text, the empty one included, is true. */
export const contactFlagConverter = {
  fromAttribute: (value: string | null) => value !== null && value !== 'false',
  toAttribute: (value: boolean) => (value ? '' : null),
};

/**
 * One saved payee: name, a formatted card, Sheba or account number and the bank
 * it belongs to, or the contact's picture with the bank as a badge.
 *
 * @tag orvo-contact-card
 * @event orvo-click - the card was clicked; detail `{ selected, value, name }`
 * @event info-click - the info button was clicked; detail `{ selected, value, name }`
 * @csspart card - the whole card
 * @csspart more - the info button
 * @csspart bank - the bank column
 * @csspart logo - the bank's sprite cell when there is no picture
 * @cssproperty --orvo-description-card-height - minimum height of the card (88px)
 * @cssproperty --orvo-contact-card-bank-width - minimum width of the bank column (64px)
 * @cssproperty --orvo-contact-card-logo-scale - scale of the sprite logo (0.625)
 */
export class OrvoContactCard extends OrvoElement<ContactCardEvents> {
  static override styles = contactCardStyles;

  @property() name = '';
  @property() value = '';
  @property() image = '';
  @property({ type: Boolean, attribute: 'show-info' }) showInfo = false;
  @property({ reflect: true, converter: contactFlagConverter }) disabled = false;
  @property({ reflect: true, converter: contactFlagConverter }) selected = false;

  private detail(): ContactCardDetail {
    return { selected: this.selected, value: this.value, name: this.name };
  }

  _handleClick = (): void => {
    if (this.disabled) return;
    this.emit('orvo-click', this.detail());
  };

  _handleMoreClick = (event: Event): void => {
    event.stopPropagation();
    if (this.disabled) return;
    this.emit('info-click', this.detail());
  };

  override connectedCallback(): void {
    super.connectedCallback();
    installBankLogoSprite(this);
  }

  protected override render() {
    const contact = describeContactValue(this.value);
    return html`<div part="card" class="card" @click=${this._handleClick}>
      <button type="button" class="main" ?disabled=${this.disabled} aria-label=${this.name || 'انتخاب مخاطب'}>
        <span part="bank" class="bank">
          ${this.image
            ? html`<orvo-avatar class="avatar" size="46px" .image=${this.image} .spriteClass=${contact.spriteClass}></orvo-avatar>`
            : html`<span part="logo" class="logo ${contact.spriteClass}"></span>`}
        </span>
        <span class="content">
          <span class="name">${this.name}</span>
          <bdi class="number" dir="ltr">${contact.display}</bdi>
        </span>
      </button>
      ${this.showInfo
        ? html`<button
            type="button"
            part="more"
            class="more"
            ?disabled=${this.disabled}
            aria-label=${this.name ? `اطلاعات ${this.name}` : 'اطلاعات مخاطب'}
            @click=${this._handleMoreClick}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <circle cx="12" cy="5" r="1.8"></circle><circle cx="12" cy="12" r="1.8"></circle><circle cx="12" cy="19" r="1.8"></circle>
            </svg>
          </button>`
        : nothing}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-contact-card': OrvoContactCard;
  }
}
