/*
 * Provides a single card surface and a carousel that shows cards as slides. The carousel renders a
 * description card for each record and places its own slot after them inside the slider, so
 * generated and slotted cards become slides of one sequence. Settings for layout and value
 * formatting are passed down as properties, and neither class keeps state beyond its public
 * properties.
 */
import { css, html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import '../slider/define';
import '../../banking/description-card/define';
import type { DetailListItem, DetailValueFormat } from '../detail-item/detail-item';
import { cssImageUrl } from '../../utils/web-address';
import { OrvoElement } from '../../utils/orvo-element';
import { styleMap } from 'lit/directives/style-map.js';
import { cardSurfaceStyles } from '../../styles/card-surface.styles';

export interface CardCarouselItem {
  /**
   * Serves as the key when the list is rendered again, so ids must be unique within one carousel.
   * A stable id lets an existing card element be kept when records are reordered.
   */
  id: string;
  heading: string;
  subtitle?: string;
  items?: DetailListItem[];
}

/**
 * One card of a carousel: a surface with an optional heading and picture around slotted content.
 *
 * @tag orvo-card-item
 * @slot - the card's content
 * @csspart card - the card surface
 * @csspart heading - the heading
 */
export class OrvoCardItem extends OrvoElement {
  static override styles = [
    cardSurfaceStyles,
    css`
      .card {
        background-size: cover;
        background-position: center;
      }
      .heading {
        margin-block-end: var(--orvo-spacing-2);
      }
    `,
  ];

  @property() heading = '';
  @property() image = '';

  protected override render() {
    // The address goes through a check before it enters the style. An empty result becomes null,
    // for which styleMap writes no background at all.
    const picture = cssImageUrl(this.image);
    return html`<div part="card" class="card" style=${styleMap({ backgroundImage: picture || null })}>
      ${this.heading ? html`<h3 part="heading" class="heading">${this.heading}</h3>` : nothing}
      <slot></slot>
    </div>`;
  }
}

/**
 * A carousel of cards on the slider: description cards built from records, then any
 * slotted cards.
 *
 * @tag orvo-card-carousel
 * @slot - further slides (for example `orvo-card-item`)
 * @csspart slider - the slider
 */
export class OrvoCardCarousel extends OrvoElement {
  static override styles = css`
    :host {
      display: block;
    }
  `;

  /**
   * Can be set from script only, as no attribute is read. Lit compares by identity, so assign a
   * new array after a change; pushing into the current one does not trigger an update.
   */
  @property({ attribute: false }) cards: CardCarouselItem[] = [];
  @property({ attribute: 'value-format' }) valueFormat: DetailValueFormat = 'text';
  @property() unit = '';
  @property({ type: Number, attribute: 'slidesperview' }) slidesPerView = 1;
  @property() gap = '1rem';
  @property({ type: Boolean }) loop = false;
  @property({ type: Boolean, attribute: 'show-adjacent-slides' }) showAdjacentSlides = true;
  /**
   * Phrased as a negative so that a bare attribute can switch the dots off. The slider expects the
   * opposite sense, and render inverts both this and the arrows flag.
   */
  @property({ type: Boolean, attribute: 'hide-dots' }) hideDots = false;
  @property({ type: Boolean, attribute: 'hide-arrows' }) hideArrows = false;

  protected override render() {
    // Anything but an array, such as null from a failed load, counts as no records, and the
    // slotted cards still show.
    const cards = Array.isArray(this.cards) ? this.cards : [];
    // The properties are bound with a leading dot, so numbers and booleans reach the slider
    // without being turned into attribute text.
    return html`<orvo-slider
      part="slider"
      .slidesPerView=${this.slidesPerView}
      .gap=${this.gap}
      .loop=${this.loop}
      .showAdjacentSlides=${this.showAdjacentSlides}
      .showDots=${!this.hideDots}
      .showArrows=${!this.hideArrows}
    >
      ${repeat(
        cards,
        (card) => card.id,
        (card) => html`<orvo-description-card
          .heading=${card.heading ?? ''}
          .subtitle=${card.subtitle ?? ''}
          .items=${card.items ?? []}
          .valueFormat=${this.valueFormat}
          .unit=${this.unit}
        ></orvo-description-card>`,
      )}
      <slot></slot>
    </orvo-slider>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-card-carousel': OrvoCardCarousel;
    'orvo-card-item': OrvoCardItem;
  }
}
