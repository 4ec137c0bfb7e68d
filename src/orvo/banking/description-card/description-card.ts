import { css, html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import '../../base/detail-item/define';
import type { DetailListItem, DetailValueFormat } from '../../base/detail-item/detail-item';
import { OrvoElement } from '../../utils/orvo-element';
import { cardSurfaceStyles } from '../../styles/card-surface.styles';

/**
 * A card of a heading, an optional line under it and detail rows.
 *
 * @tag orvo-description-card
 * @slot - content after the rows
 * @slot heading - replaces the heading text
 * @csspart card - the card
 * @csspart heading - the heading
 * @csspart subtitle - the line under the heading
 * @csspart list - the detail list
 * @cssproperty --orvo-description-card-height - minimum height of the card (88px)
 */
export class OrvoDescriptionCard extends OrvoElement {
  static override styles = [
    cardSurfaceStyles,
    css`
      .card {
        display: flex;
        flex-direction: column;
        gap: var(--orvo-spacing-1);
      }
      .subtitle {
        margin: 0;
        font-size: var(--orvo-typography-fontsize-sm);
        color: var(--orvo-color-text-secondary);
      }
      orvo-detail-list::part(list) {
        margin-inline: calc(-1 * var(--orvo-spacing-4));
      }
    `,
  ];

  @property() heading = '';
  @property() subtitle = '';
  @property({ attribute: false }) items: DetailListItem[] = [];
  @property({ attribute: 'value-format' }) valueFormat: DetailValueFormat = 'text';
  @property() unit = '';
  @property({ attribute: 'empty-text' }) emptyText = '';

  protected override render() {
    return html`<article part="card" class="card">
      <h3 part="heading" class="heading"><slot name="heading">${this.heading}</slot></h3>
      ${this.subtitle ? html`<p part="subtitle" class="subtitle">${this.localization.digits(this.subtitle)}</p>` : nothing}
      <orvo-detail-list
        part="list"
        divider
        .items=${Array.isArray(this.items) ? this.items : []}
        .valueFormat=${this.valueFormat}
        .unit=${this.unit}
        .emptyText=${this.emptyText}
      ></orvo-detail-list>
      <slot></slot>
    </article>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-description-card': OrvoDescriptionCard;
  }
}
