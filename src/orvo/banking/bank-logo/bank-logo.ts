import { html, nothing, svg } from 'lit';
import { property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { installBankLogoSprite } from '../../utils/bank-logo-sprite';
import { OrvoElement } from '../../utils/orvo-element';
import { bankLogoStyles } from './bank-logo.styles';
import { resolveBankLogo } from './resolve-bank';

const CELL = 64;

const buildingPicture = svg`<svg part="placeholder" viewBox="0 0 24 24" fill="none" stroke="currentColor"
  stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
  <path d="M3 9.5L12 4l9 5.5"/><path d="M4 10h16"/><path d="M6 10v8M10 10v8M14 10v8M18 10v8"/><path d="M3 20h18"/>
</svg>`;

/**
 * The logo of the bank behind a card, Sheba or account number, with its name.
 *
 * @tag orvo-bank-logo
 * @csspart container - the row of logo and name
 * @csspart logo-wrapper - the square box of the logo
 * @csspart logo - the picture or the sprite cell
 * @csspart placeholder - the building drawn when no bank is known
 * @csspart name - the bank's name
 * @cssproperty --orvo-bank-logo-gap - space between logo and name (8px)
 * @cssproperty --orvo-bank-logo-font-size - size of the name (14px)
 * @cssproperty --orvo-bank-logo-font-weight - weight of the name (500)
 * @cssproperty --orvo-bank-logo-color - colour of the name
 */
export class OrvoBankLogo extends OrvoElement {
  static override styles = bankLogoStyles;

  /** A card, Sheba or account number in any digits and spacing. */
  @property() value = '';
  @property({ type: Boolean, attribute: 'hide-name' }) hideName = false;
  /** Edge of the square logo in px. */
  @property({ type: Number }) size = 32;

  override connectedCallback(): void {
    super.connectedCallback();
    installBankLogoSprite(this);
  }

  protected override render() {
    const logo = resolveBankLogo(this.value);
    const size = Number(this.size) > 0 ? Number(this.size) : 32;
    let content;
    if (logo.kind === 'image') {
      content = html`<img part="logo" src=${logo.src!} alt="" />`;
    } else if (logo.kind === 'sprite') {
      content = html`<span
        part="logo"
        class="bank-logo-sprite ${logo.spriteClass}"
        style=${styleMap({ transform: `scale(${size / CELL})` })}
      ></span>`;
    } else {
      content = buildingPicture;
    }
    return html`<span part="container">
      <span
        part="logo-wrapper"
        class=${logo.kind === 'none' ? '' : 'filled'}
        style=${styleMap({ width: `${size}px`, height: `${size}px` })}
        role=${logo.name ? 'img' : nothing}
        aria-label=${logo.name && this.hideName ? logo.name : nothing}
        aria-hidden=${logo.name && this.hideName ? nothing : 'true'}
        >${content}</span
      >${!this.hideName && logo.name ? html`<span part="name">${logo.name}</span>` : nothing}
    </span>`;
  }
}
