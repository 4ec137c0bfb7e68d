/*
 * Turns typed or pasted text into a bank number of plain ASCII digits and shows it grouped, with
 * Persian digits. Keys are filtered before they reach the field, and both typing and pasting end
 * in apply, which stores the digits, derives the kind, writes the field and then reports the
 * change. The digits in value are the source: the shown text is computed from them and the kind,
 * and text read from the field is stripped to digits before use. Clearing takes its own path
 * because it reports a different event.
 */
import { html, nothing } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import '@shoelace-style/shoelace/dist/components/icon-button/icon-button.js';
import '@shoelace-style/shoelace/dist/components/input/input.js';
import '../../utils/kit-texts';
import '../../base/icon/icon-library';
import { autofillStyles } from '../../styles/autofill.styles';
import { fieldSizeStyles } from '../../styles/field-size.styles';
import { interactionStyles } from '../../styles/interaction.styles';
import { requiredMarkerStyles } from '../../styles/required-marker.styles';
import { textFieldStyles } from '../../styles/text-field.styles';
import { identifyBankNumber } from '../../utils/bank-numbers';
import { digitsOnly, toPersianDigits } from '../../utils/digits';
import { OrvoElement } from '../../utils/orvo-element';
import { bankIdentifierInputStyles } from './bank-identifier-input.styles';
import { nativeInputOf, type KitTextField } from './kit-field';
import { filterNumericKeydown, setInputDisplayValue } from '../../utils/numeric-field';

export type BankIdentifierKind = 'unknown' | 'card' | 'sheba';

/**
 * value holds digits without IR; displayValue is the text as shown, with gaps, Persian digits and
 * IR for a Sheba number.
 */
export interface BankIdentifierInputDetail {
  value: string;
  kind: BankIdentifierKind;
  displayValue: string;
}

export interface BankIdentifierInputEvents {
  'orvo-input': BankIdentifierInputDetail;
  'orvo-blur': undefined;
  'orvo-clear': undefined;
}

/**
 * A Sheba number is IR and 24 digits; IR is not stored, so it does not count here.
 */
export const MAX_BANK_IDENTIFIER_DIGITS = 24;
const CLEAR_LABEL = 'پاک کردن';

/**
 * identifyBankNumber may settle the kind; otherwise length decides, so a number being typed
 * changes from unknown to card at 16 digits and to Sheba at 17. The Sheba test comes first, which
 * keeps anything over 16 digits from being called a card.
 */
export function detectBankNumberKind(digits: string): BankIdentifierKind {
  if (!digits) return 'unknown';
  const { kind } = identifyBankNumber(digits);
  if (kind === 'sheba' || digits.length > 16) return 'sheba';
  if (kind === 'card' || digits.length === 16) return 'card';
  return 'unknown';
}

export function formatBankNumberDisplay(digits: string, kind: BankIdentifierKind): string {
  const text = kind === 'sheba' ? `IR${digits}` : digits;
  // IR is added before grouping, so it takes half of the first group: 17 digits become IR60 3799
  // 1234 5678 931. The look-ahead puts a gap only where another character follows, so 16 digits
  // end without a trailing space.
  return toPersianDigits(text.replace(/(.{4})(?=.)/g, '$1 '));
}

/**
 * A light field for typing or pasting a card or Sheba number: digits only,
 * grouped in fours, "IR" before a Sheba number, Persian digits.
 *
 * @tag orvo-bank-identifier-input
 * @event orvo-input - after every typed or pasted change; detail `{ value, kind, displayValue }`
 * @event orvo-blur - the field lost focus
 * @event orvo-clear - the clear button emptied the field
 * @csspart hint - the hint or error row
 */
export class OrvoBankIdentifierInput extends OrvoElement<BankIdentifierInputEvents> {
  static override styles = [requiredMarkerStyles, interactionStyles, textFieldStyles, autofillStyles, fieldSizeStyles, bankIdentifierInputStyles];

  /** The field label. */
  @property() override title = '';
  @property({ reflect: true }) size = 'medium';
  @property() placeholder = '';
  /** ASCII digits, at most 24. */
  @property() value = '';
  @property({ type: Boolean }) required = false;
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean, reflect: true }) error = false;
  @property() hint = '';
  @property({ attribute: 'errortext' }) errorText = 'ورودی نامعتبر است';
  /**
   * A plain Boolean attribute would read showhinticon="false" as true; here just the text false
   * turns the icon off.
   */
  @property({ type: Boolean, attribute: 'showhinticon', converter: (v) => v !== 'false' }) showHintIcon = true;
  @property({ attribute: 'hinticon' }) hintIcon = 'info-circle';
  @property({ attribute: 'erroricon' }) errorIcon = 'exclamation-circle';

  @state() kind: BankIdentifierKind = 'unknown';

  @query('sl-input') private field!: KitTextField | null;

  get displayValue(): string {
    return formatBankNumberDisplay(this.value, this.kind);
  }

  focusInput(options?: FocusOptions): void {
    this.field?.focus(options);
  }

  override focus(options?: FocusOptions): void {
    if (this.field) this.field.focus(options);
    else super.focus(options);
  }

  unfocus(): void {
    if (this.field) this.field.blur();
    else this.blur();
  }

  private apply(text: string, pasted = false): void {
    this.value = digitsOnly(text, MAX_BANK_IDENTIFIER_DIGITS);
    // The kind must follow the new value before the field is written, because displayValue is
    // built from both.
    this.kind = detectBankNumberKind(this.value);
    // a paste replaces the whole number, so the caret goes after it, as the browser's would
    setInputDisplayValue(this.field, this.displayValue, pasted ? { caretAfterDigits: Infinity } : { keepCaret: true });
    this.emit('orvo-input', { value: this.value, kind: this.kind, displayValue: this.displayValue });
  }

  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (this.disabled) return;
    filterNumericKeydown(event);
    // Keys such as Backspace have names longer than one character and pass, as do shortcuts; what
    // is left would insert a character.
    if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey || event.key.length > 1) return;
    const input = nativeInputOf(this.field);
    const shown = input?.value ?? this.displayValue;
    const start = input?.selectionStart ?? 0;
    const end = input?.selectionEnd ?? 0;
    // The selection may span gaps and IR, which take no room in value, so just its digits count.
    // At 24 digits with two selected, one more gives 23 and passes; with none selected it gives 25
    // and is blocked.
    const selected = digitsOnly(shown.slice(start, end)).length;
    if (this.value.length - selected + 1 > MAX_BANK_IDENTIFIER_DIGITS) event.preventDefault();
  };

  private readonly onPaste = (event: ClipboardEvent): void => {
    if (this.disabled) return;
    // The default insertion would put the raw text at the caret; here the paste replaces the whole
    // number.
    event.preventDefault();
    this.apply(event.clipboardData?.getData('text/plain') ?? '', true);
  };

  private readonly onInput = (event: Event): void => {
    // Keeps sl-input's own event inside; hosts get orvo-input, sent by apply.
    event.stopPropagation();
    this.apply((event.target as KitTextField).value ?? '');
  };

  private readonly onBlur = (): void => {
    this.emit('orvo-blur');
  };

  private readonly onClear = (): void => {
    this.value = '';
    this.kind = 'unknown';
    setInputDisplayValue(this.field, '', { keepCaret: true });
    this.field?.focus();
    this.emit('orvo-clear');
  };

  private renderHint() {
    const text = this.error ? this.errorText : this.hint;
    // An empty error text shows no row at all, even when a hint is set.
    if (!text) return nothing;
    const icon = this.error ? this.errorIcon : this.hintIcon;
    return html`<div part="hint" class="hint ${this.error ? 'is-error' : ''}" role=${this.error ? 'alert' : 'note'}>
      ${this.showHintIcon && icon ? html`<sl-icon name=${icon} aria-hidden="true"></sl-icon>` : nothing}<span>${text}</span>
    </div>`;
  }

  protected override render() {
    return html`<div class="wrapper">
      <sl-input
        class=${this.error ? 'is-error' : ''}
        label=${this.title}
        .value=${this.displayValue}
        placeholder=${this.placeholder}
        ?required=${this.required}
        ?disabled=${this.disabled}
        type="text"
        inputmode="numeric"
        autocomplete="cc-number"
        autocorrect="off"
        autocapitalize="off"
        .spellcheck=${false}
        @keydown=${this.onKeydown}
        @paste=${this.onPaste}
        @sl-input=${this.onInput}
        @input=${(event: Event) => event.stopPropagation()}
        @sl-blur=${this.onBlur}
      >
        ${this.value
          ? html`<sl-icon-button
              slot="suffix"
              name="x-circle"
              label=${CLEAR_LABEL}
              ?disabled=${this.disabled}
              @click=${this.onClear}
            ></sl-icon-button>`
          : nothing}
      </sl-input>
      ${this.renderHint()}
    </div>`;
  }
}
