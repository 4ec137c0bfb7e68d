import { html, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { OrvoElement } from '../../utils/orvo-element';
import { pictureAddress } from '../../utils/web-address';
import { avatarStyles } from './avatar.styles';
import { installBankLogoSprite } from '../../utils/bank-logo-sprite';

const PLACEMENTS: ReadonlySet<string> = new Set(['top', 'left', 'right', 'bottom']);

const defaultPicture = html`<svg class="picture default" viewBox="0 0 49 49" aria-hidden="true">
  <circle cx="24.5" cy="24.5" r="24.5" fill="#E8CFCC" />
  <circle cx="24.5" cy="18.5" r="5.65" fill="none" stroke="#34445E" stroke-width="1.5" />
  <path d="M14.5 37.5c1.6-5.2 5.4-8 10-8s8.4 2.8 10 8" fill="none" stroke="#34445E" stroke-width="1.5" stroke-linecap="round" />
</svg>`;

/**
 * A round picture with a default picture, a small round badge at its lower corner
 * (a picture, a bank logo or slotted content) and a title on one side.
 *
 * @tag orvo-avatar
 * @slot badge - badge content, used when neither `badgeImage` nor `spriteClass` is set
 * @csspart picture - the picture box
 * @csspart badge - the round badge
 * @csspart title - the title
 * @cssproperty --orvo-avatar-size - edge of the picture (set from `size`)
 */
export class OrvoAvatar extends OrvoElement {
  static override styles = avatarStyles;

  @property() image = '';
  @property({ attribute: 'badgeimage' }) badgeImage = '';
  @property({ attribute: 'spriteclass' }) spriteClass = '';
  @property() override title = '';
  @property({ attribute: 'labelplacement' }) labelPlacement = 'bottom';
  @property() size = '85px';

  @state() imageError = false;

  override connectedCallback(): void {
    super.connectedCallback();
    installBankLogoSprite(this);
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    // a failed picture must not hide the next one the caller gives
    if (changed.has('image') && changed.get('image') !== undefined) this.imageError = false;
  }

  handleImageError(): void {
    this.imageError = true;
  }

  private renderBadge() {
    const badgeImage = pictureAddress(this.badgeImage);
    if (this.badgeImage) {
      return html`<span class="badge" part="badge">${badgeImage ? html`<img class="badge-image" src=${badgeImage} alt="badge" />` : nothing}</span>`;
    }
    if (this.spriteClass) {
      return html`<span class="badge" part="badge"><span class="sprite ${this.spriteClass}"></span></span>`;
    }
    return html`<slot name="badge"></slot>`;
  }

  protected override render() {
    const placement = PLACEMENTS.has(this.labelPlacement) ? this.labelPlacement : '';
    const column = placement === 'top' || placement === 'bottom';
    const title = placement && this.title ? html`<span class="title" part="title">${this.title}</span>` : nothing;
    const source = !this.imageError ? pictureAddress(this.image) : undefined;
    return html`<div class="avatar ${column ? 'column' : 'row'}">
      ${placement === 'top' || placement === 'left' ? title : nothing}
      <div class="box" part="picture" style=${styleMap({ '--orvo-avatar-size': this.size || '85px' })}>
        ${source
          ? html`<img class="picture" src=${source} alt=${this.title} @error=${this.handleImageError} />`
          : defaultPicture}
        ${this.renderBadge()}
      </div>
      ${placement === 'right' || placement === 'bottom' ? title : nothing}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-avatar': OrvoAvatar;
  }
}
