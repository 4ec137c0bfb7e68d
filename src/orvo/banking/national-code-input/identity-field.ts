// What the national code and mobile number fields share: a numeric base input, their
// help and error rows, the suffix that reports clicks, and the checks on edit and on leave.
import { html, nothing, type TemplateResult } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import '../../base/input/define';
import type { OrvoInput } from '../../base/input/input';
import { alertIconUrl, warningIconUrl } from '../../base/icon/icon-set';
import { OrvoFormElement, VALID, type FormValidity } from '../../utils/form-element';
import { filterNumericKeydown } from '../../utils/numeric-field';

export interface IdentityFieldEvents {
  'orvo-suffix-click': undefined;
}

/**
 * Empty text gives no row at all, so the help slot then has no fallback content.
 */
export function helpRow(text: string): TemplateResult | typeof nothing {
  return text
    ? html`<div class="message-container help-message">
        <img class="message-icon" src=${alertIconUrl} alt="info" /><span class="message-text">${text}</span>
      </div>`
    : nothing;
}

export function errorRow(text: string): TemplateResult | typeof nothing {
  return text
    ? html`<div class="message-container error-message">
        <img class="message-icon" src=${warningIconUrl} alt="error" /><span class="message-text">${text}</span>
      </div>`
    : nothing;
}

/**
 * Subclasses supply the cleaning and the two judgements; this class decides when each applies. The
 * value held here is the cleaned one, and the base input is kept in step with it.
 */
export abstract class IdentityField extends OrvoFormElement<IdentityFieldEvents> {
  @property({ reflect: true }) size = 'medium';
  @property() label = '';
  @property() placeholder = '';
  @property() helpText = '';
  @property() errorText = '';
  /**
   * Reflected to the attribute, so the attribute's presence alone does not tell whether markup or
   * a check set it.
   */
  @property({ type: Boolean, reflect: true }) error = false;
  @property() value = '';
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean }) required = false;
  @property() align: string | undefined;

  /**
   * True once the field has been left, until a reset; a subclass can use it to judge unfinished
   * input more strictly.
   */
  @state() protected _touched = false;
  @state() protected focused = false;

  @query('orvo-input') protected base!: OrvoInput | null;

  /** The value as the field keeps it, from what the base input committed. */
  protected abstract clean(text: string): string;
  /** `error` after an edit, from the cleaned value. */
  protected abstract errorWhileTyping(value: string): boolean;
  /**
   * Decides the error on leaving and the form validity, so it should accept only values that are
   * fit to submit.
   */
  protected abstract isComplete(value: string): boolean;

  override focus(options?: FocusOptions): void {
    if (this.base) this.base.focus(options);
    else super.focus(options);
  }

  unfocus(): void {
    if (this.base) this.base.unfocus();
    else this.blur();
  }

  private onInput(event: CustomEvent<{ value: string }>): void {
    this.value = this.clean(event.detail?.value ?? '');
    // Written back directly because the cleaned value may not have changed: typing '-' after
    // '1234' cleans to '1234' again, so no render follows and the base input would keep '1234-'.
    if (this.base && this.base.value !== this.value) this.base.value = this.value;
    this.error = this.errorWhileTyping(this.value);
  }

  private onFocus(): void {
    this.focused = true;
  }

  private onBlur(): void {
    this.focused = false;
    this._touched = true;
    // An empty field is not judged here; a missing required value is reported through formValidity
    // instead.
    if (this.value) this.error = !this.isComplete(this.value);
  }

  private onSuffixClick(): void {
    this.emit('orvo-suffix-click');
  }

  protected formValue(): string {
    return this.value ?? '';
  }

  /**
   * A disabled field is valid whatever it holds, and an empty one fails only when required. A
   * partial value is already invalid here while error is still false, so the form is blocked
   * before the field shows an error.
   */
  protected formValidity(): FormValidity {
    if (this.disabled) return VALID;
    if (!this.value) return this.required ? { flags: { valueMissing: true }, message: this.texts.required } : VALID;
    if (this.error || !this.isComplete(this.value)) return { flags: { customError: true }, message: this.errorText };
    return VALID;
  }

  protected formReset(): void {
    // Goes back to the value attribute, or to empty without one.
    this.value = this.getAttribute('value') ?? '';
    // Keeps an error given in the markup and drops one that came from typing, leaving or script.
    this.error = this.authoredAttribute('error');
    this._touched = false;
  }

  /**
   * Gives the base input as the anchor for the validity message, or undefined before the first
   * render.
   */
  protected override validityAnchor(): HTMLElement | undefined {
    return this.base ?? undefined;
  }

  protected override render() {
    return html`<orvo-input
      exportparts="help"
      .size=${this.size}
      .label=${this.label}
      .value=${this.value ?? ''}
      .placeholder=${this.placeholder}
      .helpText=${this.helpText}
      .errorText=${this.errorText}
      .align=${this.align}
      .invalid=${this.error}
      ?disabled=${this.disabled || this.formDisabled}
      ?required=${this.required}
      inputmode="numeric"
      autocomplete="off"
      @keydown=${filterNumericKeydown}
      @orvo-input=${this.onInput}
      @orvo-focus=${this.onFocus}
      @orvo-blur=${this.onBlur}
    >
      <slot name="suffix" slot="suffix" class="suffix-container" @click=${this.onSuffixClick}></slot>
      <slot name="help-content" slot="help-content">${helpRow(this.helpText)}</slot>
      <slot name="error-content" slot="error-content">${errorRow(this.errorText)}</slot>
    </orvo-input>`;
  }
}
