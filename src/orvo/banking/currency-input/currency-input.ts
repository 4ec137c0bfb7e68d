import { html, type PropertyValues } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import '../../base/input/define';
import type { OrvoInput } from '../../base/input/input';
import { amountInWords, currencyLabel, isKnownCurrency } from '../../utils/amount-words';
import { digitsOnly } from '../../utils/digits';
import { OrvoFormElement, VALID, type FormValidity } from '../../utils/form-element';
import { filterNumericKeydown } from '../../utils/numeric-field';
import { errorRow, helpRow } from '../national-code-input/identity-field';
import { currencyInputStyles } from './currency-input.styles';

export interface CurrencyInputEvents {
  'orvo-currency': { value: string };
}

/** Digits the field takes: fifteen characters with their three commas. */
export const CURRENCY_MAX_DIGITS = 12;
const FIELD_MAX_LENGTH = 15;

/** "1234567" → "1,234,567"; leading zeros stay. */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * An amount of money, grouped by thousands as it is typed, with the currency
 * label in the suffix and the amount in Persian words below.
 *
 * @tag orvo-currency-input
 * @slot help-content - replaces the words and the help row
 * @slot error-content - replaces the error row
 * @event orvo-currency - after every edit; detail `{ value }`, the digits without commas
 * @event orvo-input - from the base input; detail `{ value }` as it committed it
 * @event orvo-focus - the field gained focus
 * @event orvo-blur - the field lost focus
 * @event orvo-clear - the clear button was used
 * @csspart words - the amount in words
 */
export class OrvoCurrencyInput extends OrvoFormElement<CurrencyInputEvents> {
  static override styles = currencyInputStyles;

  @property({ reflect: true }) size = 'medium';
  @property() label = 'مبلغ';
  @property() placeholder = 'مثال: 3,000,000';
  @property() helpText = '';
  @property() errorText = '';
  @property() currency = 'IRR';
  @property({ attribute: 'words-currency' }) wordsCurrency = 'IRT';
  @property({ type: Boolean, reflect: true }) error = false;
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean }) required = false;
  @property() value = '';
  @property({ type: Boolean }) clearable = false;
  @property() align: string | undefined;
  @property() labelColor: string | undefined;
  @property() labelWeight: string | undefined;
  @property() wordsColor: string | undefined;

  @state() private _wordsValue = '';

  @query('orvo-input') private base!: OrvoInput | null;

  get rawValue(): string {
    return (this.value ?? '').replace(/,/g, '');
  }

  override focus(options?: FocusOptions): void {
    if (this.base) this.base.focus(options);
    else super.focus(options);
  }

  unfocus(): void {
    if (this.base) this.base.unfocus();
    else this.blur();
  }

  private words(digits: string): string {
    if (!digits) return '';
    return amountInWords(digits, this.wordsCurrency, isKnownCurrency(this.currency) ? this.currency : 'IRR');
  }

  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    if (changed.has('value') || changed.has('currency') || changed.has('wordsCurrency')) {
      const digits = digitsOnly(this.value);
      this.value = groupDigits(digits);
      this._wordsValue = this.words(digits);
    }
  }

  private onInput(event: CustomEvent<{ value: string }>): void {
    // Pasted text is held to the same number of digits as typed text.
    const digits = digitsOnly(event.detail?.value ?? '', CURRENCY_MAX_DIGITS);
    this.value = groupDigits(digits);
    if (this.base && this.base.value !== this.value) this.base.value = this.value;
    this._wordsValue = this.words(digits);
    this.error = false;
    this.emit('orvo-currency', { value: digits });
  }

  private onClear(): void {
    this.value = '';
    this._wordsValue = '';
    this.error = false;
  }

  protected formValue(): string {
    return this.rawValue;
  }

  protected formValidity(): FormValidity {
    if (this.disabled) return VALID;
    if (this.required && !this.rawValue) return { flags: { valueMissing: true }, message: this.texts.required };
    if (this.error) return { flags: { customError: true }, message: this.errorText };
    return VALID;
  }

  protected formReset(): void {
    this.value = this.getAttribute('value') ?? '';
    this.error = this.authoredAttribute('error');
  }

  protected override validityAnchor(): HTMLElement | undefined {
    return this.base ?? undefined;
  }

  protected override render() {
    const label = isKnownCurrency(this.currency) ? currencyLabel(this.currency) : this.currency;
    const words = this._wordsValue;
    return html`<orvo-input
      .size=${this.size}
      ?clearable=${this.clearable}
      .label=${this.label}
      .value=${this.value}
      ?disabled=${this.disabled || this.formDisabled}
      ?required=${this.required}
      .placeholder=${this.placeholder}
      .errorText=${this.errorText}
      .align=${this.align}
      .invalid=${this.error}
      .helpText=${words || this.helpText || ' '}
      .maxLength=${FIELD_MAX_LENGTH}
      inputmode="numeric"
      autocomplete="off"
      @keydown=${filterNumericKeydown}
      @orvo-input=${this.onInput}
      @orvo-clear=${this.onClear}
    >
      <span slot="suffix" class="currency-label">${label}</span>
      <slot name="help-content" slot="help-content"
        >${words
          ? html`<span part="words" class="words" style=${styleMap(this.wordsColor ? { color: this.wordsColor } : {})}>${words}</span>`
          : helpRow(this.helpText)}</slot
      >
      <slot name="error-content" slot="error-content">${errorRow(this.errorText)}</slot>
    </orvo-input>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-currency-input': OrvoCurrencyInput;
  }
}
