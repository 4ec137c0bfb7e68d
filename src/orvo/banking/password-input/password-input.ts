/*
 * Wraps the base input as a password field, adds a show/hide button in its suffix slot and judges
 * the minimum length. Edits arrive as events of the base input; onInput filters them, stores value
 * and emits the element's own event. The first blur marks the field as touched, and from then on
 * edits update the error as well. Showing the password only changes the type handed to the base
 * input, never the value.
 */
import { html, nothing } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import '../../base/input/define';
import type { OrvoInput } from '../../base/input/input';
import { digitsOnly } from '../../utils/digits';
import { OrvoFormElement, VALID, type FormValidity } from '../../utils/form-element';
import { setInputDisplayValue } from '../../utils/numeric-field';
import { errorRow } from '../national-code-input/identity-field';
import { hiddenPicture, shownPicture } from './password-pictures';
import { passwordInputStyles } from './password-input.styles';

export interface PasswordInputEvents {
  'orvo-input': { value: string };
}

/**
 * The password field: hidden text with its own show/hide button, optionally
 * digits only, and a too-short error once the field has been left.
 *
 * @tag orvo-password-input
 * @slot error-content - replaces the error row
 * @event orvo-input - after every edit; detail `{ value }` (the base input's own is stopped)
 * @event orvo-focus - the field gained focus
 * @event orvo-blur - the field lost focus
 * @csspart toggle - the show/hide button
 */
export class OrvoPasswordInput extends OrvoFormElement<PasswordInputEvents> {
  static override styles = passwordInputStyles;

  @property({ reflect: true }) size = 'medium';
  @property() label = '';
  @property() placeholder = '';
  @property() helpText = '';
  @property() errorText = '';
  @property({ type: Boolean, reflect: true }) error = false;
  @property() value = '';
  @property({ type: Boolean }) disabled = false;
  @property() align: string | undefined;
  @property({ type: Number }) maxLength: number | undefined;
  /**
   * At 0 there is no minimum.
   */
  @property({ type: Number }) minLength = 0;
  /**
   * "number" means digits only and a numeric keyboard. It is not handed on as the input type,
   * which has to stay password or text.
   */
  @property() type = 'text';
  @property() autocomplete = 'new-password';
  @property({ type: Boolean }) required = false;

  /**
   * Set when the field is left and cleared by a form reset; until it is set, typing raises no
   * too-short error.
   */
  @state() private _touched = false;
  @state() private _showPassword = false;
  @state() private focused = false;

  @query('orvo-input') private base!: OrvoInput | null;

  override focus(options?: FocusOptions): void {
    if (this.base) this.base.focus(options);
    else super.focus(options);
  }

  unfocus(): void {
    if (this.base) this.base.unfocus();
    else this.blur();
  }

  /**
   * An empty value is not too short, since that case belongs to required. With a minimum of 8,
   * lengths 1 to 7 are.
   */
  private get tooShort(): boolean {
    return this.minLength > 0 && this.value.length > 0 && this.value.length < this.minLength;
  }

  private onInput(event: CustomEvent<{ value: string }>): void {
    // Without this the page would hear the base input's event as well as the one emitted below.
    event.stopPropagation();
    let text = event.detail?.value ?? '';
    if (this.type === 'number') text = digitsOnly(text);
    const base = this.base;
    // Filtering can leave value as it was: typing x after "123" gives "123" again, so Lit would
    // render nothing and the x would stay visible. The cleaned text is therefore written straight
    // into the base input and its inner field.
    if (base && base.value !== text) {
      base.value = text;
      const kit = base.shadowRoot?.querySelector('sl-input') as unknown as { value: string; input?: HTMLInputElement } | null;
      if (kit && kit.value !== text) setInputDisplayValue(kit, text);
    }
    this.value = text;
    // Emptying clears the error in any case; other text is judged only after the field has been
    // left once.
    if (!text) this.error = false;
    else if (this._touched) this.error = this.tooShort;
    this.emit('orvo-input', { value: text });
  }

  private onFocus(): void {
    this.focused = true;
  }

  /**
   * Leaving the field starts the length check: with a minimum of 8, "abcde" turns into an error
   * here.
   */
  private onBlur(): void {
    this.focused = false;
    this._touched = true;
    this.error = this.tooShort;
  }

  private toggle(): void {
    // The button is a span, which has no disabled state of its own, so the handler has to refuse.
    if (this.disabled || this.formDisabled) return;
    this._showPassword = !this._showPassword;
  }

  /**
   * A span with a button role gets no key handling from the browser. Preventing the default also
   * keeps Space from scrolling the page.
   */
  private onToggleKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    this.toggle();
  }

  protected formValue(): string {
    return this.value ?? '';
  }

  /**
   * The order matters: an empty value is missing or fine and never too short, and the length
   * outranks an error set by the page. Length is checked here even before the first blur, so a
   * form cannot be submitted with a short value.
   */
  protected formValidity(): FormValidity {
    if (this.disabled) return VALID;
    if (!this.value) return this.required ? { flags: { valueMissing: true }, message: this.texts.required } : VALID;
    if (this.tooShort) return { flags: { tooShort: true }, message: this.errorText };
    if (this.error) return { flags: { customError: true }, message: this.errorText };
    return VALID;
  }

  protected formReset(): void {
    this.value = this.getAttribute('value') ?? '';
    this.error = this.authoredAttribute('error');
    // Back to untouched, so typing after a reset shows no error until the next blur.
    this._touched = false;
    this._showPassword = false;
  }

  protected override validityAnchor(): HTMLElement | undefined {
    return this.base ?? undefined;
  }

  /**
   * The error-content slot is passed on to the base input, with the standard error row as fallback
   * when the page supplies nothing.
   */
  protected override render() {
    const disabled = this.disabled || this.formDisabled;
    return html`<orvo-input
      .size=${this.size}
      .label=${this.label}
      .value=${this.value ?? ''}
      .maxLength=${this.maxLength}
      .placeholder=${this.placeholder}
      .autocomplete=${this.autocomplete}
      .align=${this.align}
      .invalid=${this.error}
      .type=${this._showPassword ? 'text' : 'password'}
      .inputMode=${this.type === 'number' ? 'numeric' : 'text'}
      ?required=${this.required}
      ?disabled=${disabled}
      @orvo-input=${this.onInput}
      @orvo-focus=${this.onFocus}
      @orvo-blur=${this.onBlur}
    >
      <span
        slot="suffix"
        part="toggle"
        class="toggle"
        role="button"
        tabindex="0"
        aria-label="تغییر وضعیت نمایش رمز عبور"
        aria-pressed=${this._showPassword ? 'true' : 'false'}
        aria-disabled=${disabled ? 'true' : nothing}
        @click=${this.toggle}
        @keydown=${this.onToggleKey}
        ><img src=${this._showPassword ? shownPicture : hiddenPicture} alt="toggle password" width="20" height="20"
      /></span>
      <slot name="error-content" slot="error-content">${errorRow(this.errorText)}</slot>
    </orvo-input>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-password-input': OrvoPasswordInput;
  }
}
