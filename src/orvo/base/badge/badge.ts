import { html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { OrvoElement } from '../../utils/orvo-element';
import { badgeStyles } from './badge.styles';

/**
 * A small status label in a tone and appearance, with an optional status dot.
 *
 * @tag orvo-badge
 * @slot prefix - content before the label
 * @slot - the label
 * @slot suffix - content after the label
 * @csspart base - the badge
 */
export class OrvoBadge extends OrvoElement {
  static override styles = badgeStyles;

  @property({ reflect: true }) variant = 'primary';
  @property({ reflect: true }) size = 'medium';
  @property({ reflect: true }) appearance = 'soft';
  @property({ type: Boolean, reflect: true }) dot = false;
  @property({ type: Boolean, reflect: true }) pill = false;
  @property({ type: Boolean, reflect: true }) circle = false;

  protected override render() {
    const size = ['small', 'medium', 'large'].includes(this.size) ? this.size : 'medium';
    const classes = ['badge', `badge--${size}`, this.pill ? 'badge--pill' : '', this.circle ? 'badge--circle' : '']
      .filter(Boolean)
      .join(' ');
    return html`<span part="base" class=${classes} role="status" data-tone=${this.variant} data-appearance=${this.appearance}
      >${this.dot ? html`<span class="dot" aria-hidden="true"></span>` : nothing}<slot name="prefix"></slot><slot></slot
      ><slot name="suffix"></slot
    ></span>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-badge': OrvoBadge;
  }
}
