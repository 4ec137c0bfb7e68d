import { html } from 'lit';
import { property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { styleMap } from 'lit/directives/style-map.js';
import './icon-library';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import { OrvoElement } from '../../utils/orvo-element';
import { iconStyles } from './icon.styles';

export const ICON_SIZES: Readonly<Record<string, string>> = Object.freeze({
  small: '16px',
  medium: '24px',
  large: '32px',
  'x-large': '48px',
});

/**
 * Draws one picture of a kit icon library (the design system's set by default).
 *
 * @csspart icon - the kit's icon element
 * @cssproperty --orvo-icon-size - edge length when `size` is empty (inherited)
 */
export class OrvoIcon extends OrvoElement {
  static override styles = iconStyles;

  @property() name = '';
  @property() label = '';
  @property() library = 'default';
  @property() src = '';
  @property() size = '';

  protected override render() {
    const edge = this.size ? (ICON_SIZES[this.size] ?? this.size) : '';
    return html`<sl-icon
      part="icon"
      name=${ifDefined(this.name || undefined)}
      label=${this.label}
      library=${this.library}
      src=${ifDefined(this.src || undefined)}
      style=${styleMap(edge ? { '--orvo-icon-size': edge } : {})}
    ></sl-icon>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-icon': OrvoIcon;
  }
}
