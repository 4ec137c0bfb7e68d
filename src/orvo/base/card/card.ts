import { html } from 'lit';
import { property, state } from 'lit/decorators.js';
import { OrvoElement } from '../../utils/orvo-element';
import { slotHasContent } from '../../utils/slot-content';
import { cardStyles } from './card.styles';

/**
 * A surface with a header, a body and a footer, each shown only when something is
 * placed in it, and optional dividers between the shown sections.
 *
 * @tag orvo-card
 * @slot header - the header section
 * @slot - the body section
 * @slot footer - the footer section
 * @csspart header - the header section
 * @csspart body - the body section
 * @csspart footer - the footer section
 * @cssproperty --background-color - surface colour (default the surface token)
 * @cssproperty --border-radius - corner radius (default the 2xl radius)
 * @cssproperty --border-width - border width
 * @cssproperty --border-color - border colour
 * @cssproperty --padding - section padding
 * @cssproperty --divider-width - divider width
 * @cssproperty --divider-color - divider colour
 */
export class OrvoCard extends OrvoElement {
  static override styles = cardStyles;

  @property({ type: Boolean, reflect: true }) divider = false;
  @property({ type: Boolean, reflect: true, attribute: 'padded-divider' }) paddedDivider = false;

  @state() hasHeader = false;
  @state() hasBody = false;
  @state() hasFooter = false;

  hasContent(slot: HTMLSlotElement | null): boolean {
    return slotHasContent(slot);
  }

  handleHeaderSlotChange(event: Event): void {
    this.hasHeader = this.hasContent(event.target as HTMLSlotElement);
  }

  handleBodySlotChange(event: Event): void {
    this.hasBody = this.hasContent(event.target as HTMLSlotElement);
  }

  handleFooterSlotChange(event: Event): void {
    this.hasFooter = this.hasContent(event.target as HTMLSlotElement);
  }

  protected override render() {
    return html`<div class="card" part="base">
      <div class="section header" part="header" ?hidden=${!this.hasHeader}>
        <slot name="header" @slotchange=${this.handleHeaderSlotChange}></slot>
      </div>
      <div class="section body" part="body" ?hidden=${!this.hasBody}>
        <slot @slotchange=${this.handleBodySlotChange}></slot>
      </div>
      <div class="section footer" part="footer" ?hidden=${!this.hasFooter}>
        <slot name="footer" @slotchange=${this.handleFooterSlotChange}></slot>
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-card': OrvoCard;
  }
}
