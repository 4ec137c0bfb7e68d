import { html } from 'lit';
import { OrvoElement } from '../../utils/orvo-element';
import { plateCountryBadgeStyles } from './plate-country-badge.styles';

/**
 * The country strip of a plate: the flag of Iran and "IR".
 *
 * @tag orvo-plate-country-badge
 */
export class OrvoPlateCountryBadge extends OrvoElement {
  static override styles = plateCountryBadgeStyles;

  protected override render() {
    return html`<div class="badge" aria-hidden="true">
      <span class="flag"><span class="green"></span><span class="white"><span class="emblem">☫</span></span><span class="red"></span></span>
      <span class="code">IR</span>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-plate-country-badge': OrvoPlateCountryBadge;
  }
}
