/*
 * Turns whatever is entered into ASCII digits for value and writes them back to the field as
 * Persian ones. User input, or the end of a composition, goes through read(), which emits the
 * events; a value set from outside goes through updated() and emits nothing. The invalid flag
 * drives styling and aria-invalid, while formValidity() works from value, so the two can differ:
 * an empty box is marked invalid on blur but still passes formValidity().
 */
import { html, type PropertyValues } from 'lit';
import { property, query } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { digitsOnly, toPersianDigits } from '../../utils/digits';
import { OrvoFormElement, VALID, type FormValidity } from '../../utils/form-element';
import { numberInputStyles } from './number-input.styles';

export interface NumberInputEvents {
  change: { value: string };
  'filled-cleared': undefined;
}

/**
 * A box for a fixed number of digits, one per part of a vehicle plate. It
 * always shows Persian digits and keeps ASCII digits in `value`.
 *
 * @tag orvo-number-input
 * @event change - typing changed the digits; detail `{ value }`; does not bubble
 * @event filled-cleared - typing removed the highlight of a value filled in from outside
 * @cssproperty --orvo-number-input-height - box height (48px)
 */
export class OrvoNumberInput extends OrvoFormElement<NumberInputEvents> {
  static override styles = numberInputStyles;

  @property({ reflect: true }) size = 'medium';
  @property({ type: Number }) maxlength = 2;
  @property({ type: Boolean }) disabled = false;
  @property() value = '';
  @property() placeholder = '';
  @property() topLabel = '';
  @property({ attribute: false }) onBackspace: (() => void) | undefined;
  /**
   * Reflected because the highlight style matches the host's filled attribute.
   */
  @property({ type: Boolean, reflect: true }) filled = false;
  @property({ type: Boolean }) invalid = false;

  /**
   * True between compositionstart and compositionend, while the field must not be rewritten under
   * the input method.
   */
  private composing = false;
  private caretTimer: ReturnType<typeof setTimeout> | undefined;

  @query('input') private field!: HTMLInputElement | null;

  get displayValue(): string {
    return toPersianDigits(this.value);
  }

  override focus(options?: FocusOptions): void {
    if (this.field) this.field.focus(options);
    else super.focus(options);
  }

  unfocus(): void {
    this.field?.blur();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.caretTimer);
  }

  private read(): void {
    const field = this.field;
    if (!field) return;
    const digits = digitsOnly(field.value, this.maxlength);
    // value is set before the event goes out, so a listener that reads the element sees the new
    // digits. Equal digits send nothing.
    if (digits !== this.value) {
      this.value = digits;
      this.emit('change', { value: digits }, { bubbles: false, composed: false });
    }
    // Needed even when value stayed the same: no render follows then, and a rejected letter would
    // remain visible.
    field.value = this.displayValue;
    if (this.filled) {
      this.filled = false;
      this.emit('filled-cleared');
    }
    this.invalid = false;
  }

  private onInput(event: InputEvent): void {
    if (this.composing || event.isComposing) return;
    this.read();
  }

  private onCompositionStart(): void {
    this.composing = true;
  }

  /**
   * onInput skipped the text while it was being composed, so it is read here once it is final.
   */
  private onCompositionEnd(): void {
    this.composing = false;
    this.read();
  }

  private onFocus(): void {
    clearTimeout(this.caretTimer);
    // The zero delay lets the browser place its own caret first; moving it at once could be undone
    // by the click that gave focus. Clearing the old timer keeps at most one pending, and
    // disconnecting cancels it.
    this.caretTimer = setTimeout(() => {
      const field = this.field;
      if (field) field.setSelectionRange(field.value.length, field.value.length);
    }, 0);
    this.invalid = false;
  }

  private onBlur(): void {
    this.invalid = this.value.length < this.maxlength;
  }

  private onKeydown(event: KeyboardEvent): void {
    // Looks at the live field, so a key that deletes the last digit does not fire the callback;
    // only the next press does.
    if ((event.key === 'Backspace' || event.key === 'Delete') && this.field?.value === '' && this.onBackspace) {
      // the key only moves the focus back: it must not go on to delete in the box focused now
      event.preventDefault();
      this.onBackspace();
    }
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (changed.has('value')) {
      // Lit compares the .value binding with what it last rendered, not with the live field, so
      // edited text could survive an update. Writing only on a difference avoids moving the caret
      // needlessly.
      if (this.field && this.field.value !== this.displayValue) this.field.value = this.displayValue;
      // A full value clears the mark, but a short one set from outside does not add it; that waits
      // for blur.
      if (this.value.length >= this.maxlength) this.invalid = false;
    }
  }

  protected formValue(): string {
    return this.value ?? '';
  }

  protected formValidity(): FormValidity {
    // Empty passes, so only a partly filled box fails: with maxlength 2, '1' is too short and '12'
    // is valid.
    if (this.disabled || !this.value || this.value.length >= this.maxlength) return VALID;
    return { flags: { tooShort: true } };
  }

  protected formReset(): void {
    // Goes back to the value attribute, or to empty without one, and sends no change event.
    this.value = this.getAttribute('value') ?? '';
    this.invalid = false;
  }

  protected override validityAnchor(): HTMLElement | undefined {
    return this.field ?? undefined;
  }

  protected override render() {
    return html`<div class=${classMap({ box: true, captioned: Boolean(this.topLabel) })}>
      ${this.topLabel ? html`<span class="caption" dir="rtl" aria-hidden="true">${this.topLabel}</span>` : null}
      <input
        class=${classMap({ 'orvo-field': true, invalid: this.invalid })}
        type="text"
        inputmode="numeric"
        maxlength=${this.maxlength}
        .value=${this.displayValue}
        placeholder=${this.placeholder}
        aria-label=${this.topLabel || 'بخش پلاک'}
        aria-invalid=${this.invalid ? 'true' : 'false'}
        ?disabled=${this.disabled || this.formDisabled}
        autocomplete="off"
        autocorrect="off"
        autocapitalize="off"
        spellcheck="false"
        @input=${this.onInput}
        @compositionstart=${this.onCompositionStart}
        @compositionend=${this.onCompositionEnd}
        @focus=${this.onFocus}
        @blur=${this.onBlur}
        @keydown=${this.onKeydown}
      />
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-number-input': OrvoNumberInput;
  }
}
