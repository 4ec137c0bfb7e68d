import { html, css } from 'lit';
import { property } from 'lit/decorators.js';
import { amountInWords, isKnownCurrency } from '../../utils/amount-words';
import { OrvoElement } from '../../utils/orvo-element';

/**
 * An amount written out in Persian words, as under the currency field.
 *
 * @tag orvo-amount-in-words
 * @csspart words - the text
 * @cssproperty --orvo-amount-in-words-color - colour of the text (inherited by default)
 */
export class OrvoAmountInWords extends OrvoElement {
  static override styles = css`
    :host {
      display: inline;
      color: var(--orvo-amount-in-words-color, inherit);
      font-family: var(--orvo-typography-fontfamily-base);
    }
  `;

  /** The amount in any digits; separators are ignored. */
  @property() amount = '';
  @property() currency = 'IRR';
  @property({ attribute: 'words-currency' }) wordsCurrency = 'IRT';

  get words(): string {
    return amountInWords(this.amount ?? '', this.wordsCurrency, isKnownCurrency(this.currency) ? this.currency : 'IRR');
  }

  protected override render() {
    return html`<span part="words" lang="fa" dir="rtl">${this.words}</span>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-amount-in-words': OrvoAmountInWords;
  }
}
