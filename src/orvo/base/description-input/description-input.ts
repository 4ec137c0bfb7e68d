/*
 * Wraps sl-textarea as a form field with a help area that switches between help text and an error.
 * An edit flows from the inner textarea into value and then out as orvo-input, while focus and
 * blur update two private flags. Those flags decide when a missing required value becomes visible.
 * The form sees validity separately, through formValue and formValidity, so a field can be invalid
 * for the form before the user has been shown any error.
 */
import { html, nothing } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import '@shoelace-style/shoelace/dist/components/textarea/textarea.js';
import '../../utils/kit-texts';
import type SlTextarea from '@shoelace-style/shoelace/dist/components/textarea/textarea.component.js';
import { warningIconUrl } from '../icon/icon-set';
import { OrvoFormElement, VALID, type FormValidity } from '../../utils/form-element';
import { descriptionInputStyles } from './description-input.styles';

export interface DescriptionInputEvents {
  'orvo-input': { value: string };
  'orvo-focus': undefined;
  'orvo-blur': undefined;
}

/**
 * Stands in wherever errorText is empty, both in the help area and in the customError message.
 */
const DEFAULT_ERROR = 'مقدار وارد شده نامعتبر است';

/**
 * The multi-line text field, for free text such as a payment's description.
 * A required field left empty shows an error; digits are kept as typed.
 *
 * @tag orvo-description-input
 * @event orvo-input - after every edit; detail `{ value }`
 * @event orvo-focus - the text area gained focus
 * @event orvo-blur - the text area lost focus
 * @csspart help - the help area below the text area
 */
export class OrvoDescriptionInput extends OrvoFormElement<DescriptionInputEvents> {
  static override styles = descriptionInputStyles;

  @property({ reflect: true }) size = 'medium';
  @property() label = '';
  /**
   * Not reflected, so the value attribute keeps the initial text that formReset returns to.
   */
  @property() value = '';
  @property() placeholder = '';
  @property() helpText = '';
  @property() errorText = '';
  @property({ type: Boolean }) invalid = false;
  @property({ type: Boolean }) required = false;
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean }) readonly = false;
  /**
   * Removing the attribute leaves null here; render turns null into undefined so that ifDefined
   * drops the limit altogether.
   */
  @property({ type: Number }) minLength: number | undefined;
  @property({ type: Number }) maxLength: number | undefined;
  @property({ type: Number }) rows = 4;
  @property() resize = 'vertical';

  @state() private _isFocused = false;
  /**
   * Set by the first blur and cleared only by a form reset.
   */
  @state() private _isTouched = false;

  @query('sl-textarea') private area!: SlTextarea | null;

  /**
   * Before the first render there is no inner text area, so the call falls back to the host
   * element.
   */
  override focus(options?: FocusOptions): void {
    if (this.area) this.area.focus(options);
    else super.focus(options);
  }

  unfocus(): void {
    if (this.area) this.area.blur();
    else this.blur();
  }

  /**
   * invalid wins at once. The required error needs a past blur, no current focus and an empty
   * value: after tabbing through an empty required field it is true, and on refocus it turns
   * false. A single space counts as filled, because the value is not trimmed.
   */
  private get inError(): boolean {
    return this.invalid || (this._isTouched && !this._isFocused && this.required && !this.value);
  }

  /**
   * value is updated before the event goes out, so a listener that reads the element sees the same
   * text as in the detail.
   */
  private onInput(): void {
    this.value = this.area?.value ?? '';
    this.emit('orvo-input', { value: this.value });
  }

  private onFocus(): void {
    this._isFocused = true;
    this.emit('orvo-focus');
  }

  private onBlur(): void {
    this._isFocused = false;
    this._isTouched = true;
    this.emit('orvo-blur');
  }

  protected formValue(): string {
    return this.value ?? '';
  }

  /**
   * The order sets the priority: a disabled field is valid whatever it holds, and a missing
   * required value is reported ahead of the page's invalid flag. Focus and touch play no part
   * here.
   */
  protected formValidity(): FormValidity {
    if (this.disabled) return VALID;
    if (this.required && !this.value) return { flags: { valueMissing: true }, message: this.texts.required };
    if (this.invalid) return { flags: { customError: true }, message: this.errorText || DEFAULT_ERROR };
    return VALID;
  }

  /**
   * Clearing the touched flag keeps an emptied required field from showing its error right after
   * the reset. The invalid flag belongs to the page and stays as it is.
   */
  protected formReset(): void {
    this.value = this.getAttribute('value') ?? '';
    this._isTouched = false;
  }

  protected override validityAnchor(): HTMLElement | undefined {
    return (this.area as unknown as HTMLElement | null) ?? undefined;
  }

  protected override render() {
    const error = this.inError;
    const disabled = this.disabled || this.formDisabled;
    // An error opens the help area even when both texts are empty, since the default message fills
    // it.
    const showHelp = Boolean(this.helpText || this.errorText || error);
    return html`<div
      class=${classMap({ 'orvo-input-wrapper': true, 'is-focused': this._isFocused, 'is-error': error, 'is-disabled': disabled })}
    >
      <sl-textarea
        .label=${this.label}
        .value=${this.value ?? ''}
        .placeholder=${this.placeholder}
        ?disabled=${disabled}
        ?readonly=${this.readonly}
        ?required=${this.required}
        .rows=${this.rows}
        .resize=${this.resize as SlTextarea['resize']}
        minlength=${ifDefined(this.minLength ?? undefined)}
        maxlength=${ifDefined(this.maxLength ?? undefined)}
        @sl-input=${this.onInput}
        @sl-focus=${this.onFocus}
        @sl-blur=${this.onBlur}
      ></sl-textarea>
      ${showHelp
        ? html`<div part="help" class=${classMap({ 'help-area': true, 'is-error': error })}>
            ${error
              ? html`<img class="message-icon" src=${warningIconUrl} alt="error" /><span>${this.errorText || DEFAULT_ERROR}</span>`
              : this.helpText || nothing}
          </div>`
        : nothing}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-description-input': OrvoDescriptionInput;
  }
}
