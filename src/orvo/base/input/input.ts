import { html, nothing, type PropertyValues } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import '@shoelace-style/shoelace/dist/components/input/input.js';
import '../../utils/kit-texts';
import type SlInput from '@shoelace-style/shoelace/dist/components/input/input.component.js';
import { cleanNumericText, toPersianDigits } from '../../utils/digits';
import { OrvoFormElement, VALID, type FormValidity } from '../../utils/form-element';
import { NUMERIC_FIELD_PATTERN, setInputDisplayValue } from '../../utils/numeric-field';
import { inputStyles } from './input.styles';

export interface InputEvents {
  'orvo-input': { value: string };
  'orvo-focus': undefined;
  'orvo-blur': undefined;
  'orvo-clear': undefined;
}

const LTR_TYPES: ReadonlySet<string> = new Set(['password', 'email', 'number']);
const LTR_MODES: ReadonlySet<string> = new Set(['numeric', 'tel', 'email']);
const ALIGNMENTS: ReadonlySet<string> = new Set(['left', 'center', 'right']);

function hasContent(slot: HTMLSlotElement | null): boolean {
  if (!slot) return false;
  return slot
    .assignedNodes({ flatten: true })
    .some((node) => node.nodeType === Node.ELEMENT_NODE || (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''));
}

/** ARIA of a popup opened from the field, set by its owner on this element and handed to the native field. */
const POPUP_ARIA: readonly string[] = ['aria-haspopup', 'aria-expanded', 'aria-controls'];

/**
 * The single-line text field. In numeric mode (`inputMode` "numeric" or "tel",
 * or `type` "number") digits of any script are stored as ASCII and shown as
 * Persian digits in a Persian page; it validates nothing itself.
 *
 * @tag orvo-input
 * @slot prefix - content at the start of the field
 * @slot suffix - content at the end of the field
 * @slot help-content - help area while the field is not invalid
 * @slot error-content - help area while the field is invalid
 * @event orvo-input - after every commit; detail `{ value }`
 * @event orvo-focus - the field gained focus
 * @event orvo-blur - the field lost focus
 * @event orvo-clear - the clear button was used
 * @csspart help - the help area below the field
 * @cssproperty --orvo-input-height - field height (56px)
 * @cssproperty --orvo-input-icon-inset - distance of a filled prefix or suffix from the edge (0.875rem)
 * @cssproperty --orvo-input-icon-size - size of icons in the prefix or suffix (1.25rem)
 * @cssproperty --orvo-label-font-weight - weight of the label
 * @cssproperty --orvo-color-label - colour of the label
 */

export class OrvoInput extends OrvoFormElement<InputEvents> {
  static override styles = inputStyles;

  static override get observedAttributes(): string[] {
    return [...super.observedAttributes, ...POPUP_ARIA];
  }

  @property({ reflect: true }) size = 'medium';
  @property() label = '';
  @property() value = '';
  @property() placeholder = '';
  @property() helpText = '';
  @property() errorText = '';
  @property({ type: Boolean }) clearable = false;
  @property() type = 'text';
  @property({ type: Boolean }) invalid = false;
  @property({ type: Boolean }) required = false;
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean, attribute: 'password-toggle' }) passwordToggle = false;
  @property() textDirection: string | undefined;
  @property() override inputMode = 'text';
  @property() autocomplete = 'off';
  @property({ type: Number }) maxLength: number | undefined;
  @property({ type: Number }) minLength: number | undefined;
  @property({ type: Boolean }) readonly = false;
  @property({ type: Boolean }) showNumberPersian = false;
  @property() align: string | undefined;

  @state() private focused = false;
  @state() private prefixFilled = false;
  @state() private suffixFilled = false;

  private composing = false;

  @query('sl-input') private field!: SlInput | null;

  /** Numeric mode: digits are folded to ASCII and shown in the page's digits. */
  get _shouldUsePersianDigits(): boolean {
    return this.inputMode === 'numeric' || this.inputMode === 'tel' || this.type === 'number';
  }

  get _isLtrContent(): boolean {
    return LTR_TYPES.has(this.type) || LTR_MODES.has(this.inputMode);
  }

  private get displayText(): string {
    const value = this.value ?? '';
    return this._shouldUsePersianDigits && this.localization.locale === 'fa' ? toPersianDigits(value) : value;
  }

  override focus(options?: FocusOptions): void {
    if (this.field) this.field.focus(options);
    else super.focus(options);
  }

  unfocus(): void {
    if (this.field) this.field.blur();
    else this.blur();
  }

  private commit(text: string): void {
    this.value = this._shouldUsePersianDigits ? cleanNumericText(text) : text;
    this.emit('orvo-input', { value: this.value });
  }

  private readonly onRawInput = {
    handleEvent: (event: Event) => {
      this.composing = (event as InputEvent).isComposing === true;
    },
    capture: true,
  };

  private onEdit(): void {
    if (this.composing && this._shouldUsePersianDigits) return;
    this.commit(this.field?.value ?? '');
  }

  private finishComposition(): void {
    this.composing = false;
    if (!this._shouldUsePersianDigits) return;
    const text = this.field?.value ?? '';
    if (cleanNumericText(text) !== this.value) this.commit(text);
  }

  private onCompositionStart(): void {
    this.composing = true;
  }

  private onFocus(): void {
    this.focused = true;
    this.emit('orvo-focus');
  }

  private onBlur(): void {
    this.focused = false;
    if (this.composing) this.finishComposition();
    this.emit('orvo-blur');
  }

  private onClear(): void {
    this.value = '';
    this.emit('orvo-input', { value: '' });
    this.emit('orvo-clear');
  }

  private onSlotChange(event: Event): void {
    const slot = event.target as HTMLSlotElement;
    if (slot.name === 'prefix') this.prefixFilled = hasContent(slot);
    else if (slot.name === 'suffix') this.suffixFilled = hasContent(slot);
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    // Rewrites the field after the user typed ASCII digits in a Persian page, or its owner regrouped
    // it, keeping the caret by the user's digit; never mid-composition.
    if (changed.has('value') && !this.composing) setInputDisplayValue(this.field, this.displayText, { keepCaret: true });
    // not on every keystroke: only what decides the help area changes the description
    if (!this.described || changed.has('invalid') || changed.has('helpText') || changed.has('errorText')) void this.describeField();
  }

  /**
   * The native field sits in the kit's shadow root and the help area beside it, in ours: screen
   * readers hear the error state and the help or error text only when the field is told across.
   */
  private described = false;

  override attributeChangedCallback(name: string, old: string | null, value: string | null): void {
    super.attributeChangedCallback(name, old, value);
    if (POPUP_ARIA.includes(name) && this.described) void this.describeField();
  }

  private async describeField(): Promise<void> {
    const field = this.field;
    if (!field) return;
    await field.updateComplete;
    const native = field.input;
    if (!native) return;
    this.described = true;
    // an owner that opens a popup from this field states it on us; the native field is what is
    // heard, and a text field that opens a popup is a combobox
    for (const name of POPUP_ARIA) {
      const value = this.getAttribute(name);
      if (value === null) native.removeAttribute(name);
      else native.setAttribute(name, value);
    }
    if (this.hasAttribute('aria-haspopup')) native.setAttribute('role', 'combobox');
    else if (native.getAttribute('role') === 'combobox') native.removeAttribute('role');
    if (this.invalid) native.setAttribute('aria-invalid', 'true');
    else native.removeAttribute('aria-invalid');
    const help = this.renderRoot.querySelector<HTMLElement>('[part="help"]');
    native.ariaDescribedByElements = help ? [help] : [];
  }

  protected formValue(): string {
    return this.value ?? '';
  }

  protected formValidity(): FormValidity {
    if (this.disabled) return VALID;
    if (this.required && !this.value) return { flags: { valueMissing: true }, message: this.texts.required };
    if (this.invalid) return { flags: { customError: true }, message: this.errorText };
    return VALID;
  }

  protected formReset(): void {
    this.value = this.getAttribute('value') ?? '';
  }

  protected override validityAnchor(): HTMLElement | undefined {
    return (this.field as unknown as HTMLElement | null) ?? undefined;
  }

  private get keyboardHint(): string {
    return this.type === 'number' && this.inputMode === 'text' ? 'decimal' : this.inputMode;
  }

  protected override render() {
    const numeric = this._shouldUsePersianDigits;
    const dir = this.localization.dir;
    const ltrText = this._isLtrContent || dir === 'ltr';
    const align = this.align && ALIGNMENTS.has(this.align) ? this.align : dir === 'rtl' ? 'right' : 'left';
    const showHelp = Boolean(this.helpText || this.errorText || this.invalid);
    const wrapper = {
      'orvo-input-wrapper': true,
      'is-focused': this.focused,
      'is-error': this.invalid,
      'ltr-content': this._isLtrContent,
      'text-ltr': ltrText,
      'text-rtl': !ltrText,
      [`align-${align}`]: true,
    };
    return html`<div class=${classMap(wrapper)} dir=${dir}>
      <sl-input
        exportparts="base, input, form-control-label"
        .label=${this.label}
        .placeholder=${this.placeholder}
        .value=${this.displayText}
        .type=${(this.type === 'number' ? 'text' : this.type || 'text') as SlInput['type']}
        .inputmode=${this.keyboardHint as SlInput['inputmode']}
        autocomplete=${ifDefined(this.autocomplete || undefined)}
        autocorrect=${numeric ? 'off' : nothing}
        autocapitalize=${numeric ? 'off' : nothing}
        .spellcheck=${!numeric}
        minlength=${ifDefined(this.minLength ?? undefined)}
        maxlength=${ifDefined(this.maxLength ?? undefined)}
        pattern=${this.inputMode === 'numeric' ? NUMERIC_FIELD_PATTERN : nothing}
        ?password-toggle=${this.passwordToggle}
        ?clearable=${this.clearable}
        ?disabled=${this.disabled || this.formDisabled}
        ?required=${this.required}
        ?readonly=${this.readonly}
        @input=${this.onRawInput}
        @compositionstart=${this.onCompositionStart}
        @compositionend=${this.finishComposition}
        @sl-input=${this.onEdit}
        @sl-focus=${this.onFocus}
        @sl-blur=${this.onBlur}
        @sl-clear=${this.onClear}
      >
        <span slot="prefix" class=${classMap({ 'slot-box': true, prefix: true, filled: this.prefixFilled })}
          ><slot name="prefix" @slotchange=${this.onSlotChange}></slot
        ></span>
        <span slot="suffix" class=${classMap({ 'slot-box': true, suffix: true, filled: this.suffixFilled })}
          ><slot name="suffix" @slotchange=${this.onSlotChange}></slot
        ></span>
      </sl-input>
      ${showHelp
        ? html`<div part="help" class=${classMap({ 'help-area': true, 'is-error': this.invalid })}>
            ${this.invalid
              ? html`<slot name="error-content">${this.errorText}</slot>`
              : html`<slot name="help-content">${this.helpText}</slot>`}
          </div>`
        : nothing}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-input': OrvoInput;
  }
}
