import { html, nothing, type PropertyValues } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import '../../base/input/define';
import type { OrvoInput } from '../../base/input/input';
import '../bank-logo/define';
import { warningIconUrl } from '../../base/icon/icon-set';
import { formControlStyles } from '../../styles/form-control.styles';
import { requiredMarkerStyles } from '../../styles/required-marker.styles';
import { toneStyles } from '../../styles/tone.styles';
import { findBankNumbers, type BankInfo, type BankNumberCandidate, type BankNumberKind, type BankNumberProblem } from '../../utils/bank-numbers';
import { toEnglishDigits, toPersianDigits } from '../../utils/digits';
import { localizeDigits, resolveLocale } from '../../utils/locale';
import { OrvoElement } from '../../utils/orvo-element';
import { nativeInputOf, type KitTextField } from '../bank-identifier-input/kit-field';
import { countDigits, filterNumericKeydown, setInputDisplayValue } from '../../utils/numeric-field';
import { resolveBankNumber } from '../bank-logo/resolve-bank';
import { bankInputTexts } from './bank-input-texts';
import { bankInputStyles } from './bank-input.styles';
import { clipboardFingerprint, clipboardReadable, clipboardReadGranted, readClipboardText } from './clipboard-read';
import type { suggestionSheet as SuggestionSheetModule } from './suggestion-sheet';

export interface BankInputChangeDetail {
  value: string;
  type: BankNumberKind;
  isValid: boolean;
  bank: BankInfo | null;
  display: string;
  problem?: BankNumberProblem;
}

export interface BankInputEvents {
  'orvo-change': BankInputChangeDetail;
  'orvo-suffix-click': undefined;
  'orvo-input': { value: string };
  'orvo-focus': undefined;
  'orvo-blur': undefined;
  'orvo-clear': undefined;
}

const NOTICE_MS = 4000;
// The longest shown text: "IR", 24 digits and their group spaces, with room to spare.
const MAX_SHOWN_LENGTH = 34;

// Page-wide: a clipboard text already offered, pasted or read is not offered again by
// any bank input. Only its fingerprint is kept, never the text.
let lastClipboardFingerprint = '';

/** Forgets what the page read from the clipboard (tests and sign-out). */
export function resetBankInputClipboardMemory(): void {
  lastClipboardFingerprint = '';
}

let sheetModule: Promise<typeof SuggestionSheetModule> | null = null;
function loadSuggestionSheet(): Promise<typeof SuggestionSheetModule> {
  sheetModule ??= import('./suggestion-sheet').then((module) => module.suggestionSheet);
  sheetModule.catch(() => (sheetModule = null));
  return sheetModule;
}

const clipboardIcon = html`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="none" stroke="currentColor"
  stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">
  <rect x="6" y="4" width="12" height="17" rx="2" /><path d="M9 4.5V3h6v1.5" /><path d="M9 10h6M9 14h4" />
</svg>`;

/**
 * The form field for one bank number (card, Sheba or account): recognises the
 * number and its bank, shows its logo, explains an invalid number, and helps
 * bring a number in from the clipboard.
 *
 * The field is an `orvo-input`; its events reach the page as it sent them, each
 * after this element has applied it.
 *
 * @tag orvo-bank-input
 * @slot action-icon - an action in the field's suffix, after the paste button
 * @slot error-content - replaces the built-in error row
 * @event orvo-change - after every apply step; detail `{ value, type, isValid, bank, display, problem }`
 * @event orvo-suffix-click - a click on the action-icon content
 * @event orvo-input - from the base input; detail `{ value }` in ASCII digits
 * @event orvo-focus - from the base input
 * @event orvo-blur - from the base input
 * @event orvo-clear - from the base input's clear button, between two `orvo-input` with ""
 * @event orvo-confirm-action - from the clipboard sheet: an action was chosen; detail `{ action }`
 * @event orvo-confirm-close - from the clipboard sheet: it has closed; detail `{ action }`
 * @csspart field - the base input
 * @csspart error - the error row
 */
export class OrvoBankInput extends OrvoElement<BankInputEvents> {
  static formAssociated = true;
  static override styles = [requiredMarkerStyles, formControlStyles, toneStyles, bankInputStyles];

  @property({ reflect: true }) size = 'medium';
  @property() label = '';
  @property() placeholder = '';
  @property({ attribute: 'helptext' }) helpText = '';
  @property({ attribute: 'errortext' }) errorText = '';
  @property() align: string | undefined;
  @property({ type: Boolean }) required = false;
  @property({ type: Boolean, attribute: 'no-paste' }) noPaste = false;

  @state() private _value = '';
  @state() private _displayValue = '';
  @state() private _isValid = false;
  // a disabled form or fieldset locks the field as it locks the controls beside it
  @state() private formDisabled = false;
  @state() private _problem: BankNumberProblem | undefined;
  @state() private _inputType: BankNumberKind = 'card';
  @state() private touched = false;
  @state() private focused = false;
  @state() private suggestion: BankNumberCandidate | null = null;
  // Still drawn while the sheet slides away after the suggestion was dropped.
  @state() private shownSuggestion: BankNumberCandidate | null = null;
  @state() private sheetLoaded = false;
  @state() private notice = '';

  private askedClipboard = false;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private displayTimer: ReturnType<typeof setTimeout> | undefined;
  // digits the caret stands after once a paste the field made itself is shown
  private caretAfterPaste: number | undefined;
  private sheet: typeof SuggestionSheetModule | null = null;
  private readonly internals: ElementInternals | null;

  @query('orvo-input') private field!: OrvoInput | null;

  constructor() {
    super();
    this.internals = typeof this.attachInternals === 'function' ? this.attachInternals() : null;
  }

  get value(): string {
    return this._value;
  }
  set value(text: string) {
    this._apply(text ?? '');
  }

  get validity(): ValidityState | undefined {
    return this.internals?.validity;
  }

  get validationMessage(): string {
    return this.internals?.validationMessage ?? '';
  }

  checkValidity(): boolean {
    return this.internals?.checkValidity() ?? true;
  }

  override focus(options?: FocusOptions): void {
    if (this.field) this.field.focus(options);
    else super.focus(options);
  }

  unfocus(): void {
    if (this.field) this.field.unfocus();
    else this.blur();
  }

  formResetCallback(): void {
    this._apply('');
  }

  formDisabledCallback(disabled: boolean): void {
    this.formDisabled = disabled;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.noticeTimer);
    clearTimeout(this.displayTimer);
    this.notice = '';
  }

  private get texts() {
    return this.localization.texts(bankInputTexts);
  }

  private get message(): string {
    if (this.errorText) return this.errorText;
    return (this._problem && this.texts[this._problem]) || this.texts.invalid;
  }

  private get invalidShown(): boolean {
    return this.touched && !this.focused && this._value !== '' && !this._isValid;
  }

  private get shownText(): string {
    return toPersianDigits(this._displayValue);
  }

  /** The kit input inside the base input. */
  private get kitField(): KitTextField | null {
    return this.field?.shadowRoot?.querySelector<KitTextField>('sl-input') ?? null;
  }

  /** Base input, its kit input and the native field all show the grouped number. */
  private showDisplay(): void {
    const text = this.shownText;
    if (this.field && this.field.value !== text) this.field.value = text;
    const caretAfterDigits = this.caretAfterPaste;
    this.caretAfterPaste = undefined;
    setInputDisplayValue(this.kitField, text, { keepCaret: true, caretAfterDigits });
  }

  private _apply(text: string): void {
    const resolved = resolveBankNumber(text);
    this._inputType = resolved.type;
    this._value = resolved.value;
    this._displayValue = resolved.displayValue;
    this._isValid = resolved.isValid;
    this._problem = resolved.identifier?.problem;
    if (!this._value) this.touched = false;
    // After the base input's own update, so the regrouped text is what stays shown.
    clearTimeout(this.displayTimer);
    this.displayTimer = setTimeout(() => this.showDisplay(), 0);
    this.writeForm();
    this.emit('orvo-change', {
      value: this._value,
      type: this._value ? this._inputType : 'card',
      isValid: this._value ? this._isValid : false,
      bank: resolved.bank,
      display: this._displayValue,
      ...(this._value && this._problem ? { problem: this._problem } : {}),
    });
  }

  private writeForm(): void {
    if (!this.internals) return;
    this.internals.setFormValue(this._value);
    if (this._value && !this._isValid) {
      const anchor = nativeInputOf(this.kitField) ?? undefined;
      this.internals.setValidity({ customError: true }, this.message, anchor);
    } else {
      this.internals.setValidity({});
    }
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    // The message follows the language and `errorText`.
    if (changed.has('errorText') && this._value) this.writeForm();
  }

  protected override firstUpdated(): void {
    if (this._value) void this.field?.updateComplete.then(() => this.showDisplay());
  }

  private showNotice(text: string): void {
    clearTimeout(this.noticeTimer);
    this.notice = text;
    this.noticeTimer = setTimeout(() => (this.notice = ''), NOTICE_MS);
  }

  private get canReadClipboard(): boolean {
    return !this.noPaste && clipboardReadable();
  }

  private readonly onFieldInput = (event: CustomEvent<{ value: string }>): void => {
    this._apply(event.detail?.value ?? '');
    // Regrouped at once, while the caret still stands where the user typed; the base
    // input's own rewrite would otherwise put it at the end.
    this.showDisplay();
  };

  private readonly onFocus = async (): Promise<void> => {
    this.focused = true;
    if (!this.canReadClipboard || this._value || this.askedClipboard) return;
    this.askedClipboard = true;
    if (!(await clipboardReadGranted())) return;
    let candidate: BankNumberCandidate | undefined;
    try {
      const text = await readClipboardText();
      if (!text) return;
      const fingerprint = await clipboardFingerprint(text);
      if (fingerprint === lastClipboardFingerprint || this._value) return;
      lastClipboardFingerprint = fingerprint;
      candidate = findBankNumbers(text)[0];
    } catch {
      return;
    }
    if (!candidate) return;
    try {
      this.sheet = await loadSuggestionSheet();
    } catch {
      return;
    }
    this.sheetLoaded = true;
    this.suggestion = candidate;
    this.shownSuggestion = candidate;
  };

  private readonly onBlur = (): void => {
    this.focused = false;
    if (this._value) this.touched = true;
    this.writeForm();
  };

  private readonly onPaste = (event: ClipboardEvent): void => {
    event.preventDefault();
    const text = event.clipboardData?.getData('text/plain') ?? '';
    const found = findBankNumbers(text)[0];
    // the browser's paste would have left the caret after what came in
    if (found) {
      this.caretAfterPaste = Infinity;
      this._apply(found.display);
      return;
    }
    const input = nativeInputOf(this.kitField);
    const current = input?.value ?? this.shownText;
    const start = input?.selectionStart ?? current.length;
    const end = input?.selectionEnd ?? current.length;
    this.caretAfterPaste = countDigits(current.slice(0, start) + text);
    this._apply(toEnglishDigits(current.slice(0, start) + text + current.slice(end)));
  };

  private readonly onPasteButton = async (): Promise<void> => {
    let text: string;
    try {
      text = await readClipboardText();
    } catch {
      this.showNotice(this.texts.denied);
      return;
    }
    lastClipboardFingerprint = await clipboardFingerprint(text);
    const candidate = findBankNumbers(text)[0];
    if (candidate) this.choose(candidate);
    else this.showNotice(this.texts.notFound);
  };

  private choose(candidate: BankNumberCandidate): void {
    this.suggestion = null;
    this._apply(candidate.display);
    this.touched = true;
    requestAnimationFrame(() => this.focus());
  }

  private readonly onSheetAction = (event: CustomEvent<{ action: string }>): void => {
    if (event.detail?.action === 'paste' && this.suggestion) this.choose(this.suggestion);
  };

  private readonly onSheetClose = (): void => {
    this.suggestion = null;
  };

  private readonly onSuffixClick = (): void => {
    this.emit('orvo-suffix-click');
  };

  private renderSheet() {
    if (!this.sheetLoaded || !this.sheet) return nothing;
    const candidate = this.shownSuggestion;
    const texts = this.texts;
    const kind = candidate ? texts[candidate.kind] + (candidate.bank ? ` · ${candidate.bank.name}` : '') : '';
    return this.sheet.renderSuggestionSheet(
      this.suggestion !== null,
      candidate,
      {
        title: texts.foundTitle,
        kind,
        paste: texts.paste,
        dismiss: texts.dismiss,
        number: candidate ? localizeDigits(candidate.display, resolveLocale(this)) : '',
      },
      { onAction: this.onSheetAction, onClose: this.onSheetClose },
    );
  }

  private renderErrorRow() {
    const message = this.message;
    return html`<div slot="error-content" part="error" class="error-row" role="alert">
      <slot name="error-content"
        >${message ? html`<img src=${warningIconUrl} alt="" width="11" height="10" /><span>${message}</span>` : nothing}</slot
      >
    </div>`;
  }

  protected override render() {
    const invalid = this.invalidShown;
    const showPaste = !this._value && this.canReadClipboard && !this.formDisabled;
    return html`<orvo-input
        part="field"
        .size=${this.size}
        clearable
        .label=${this.label}
        .placeholder=${this.placeholder}
        .value=${this.shownText}
        .helpText=${this.notice || this.helpText}
        .errorText=${invalid ? this.message : ''}
        .invalid=${invalid}
        .maxLength=${MAX_SHOWN_LENGTH}
        .align=${this.align}
        ?required=${this.required}
        ?disabled=${this.formDisabled}
        autocomplete="off"
        inputmode="numeric"
        @keydown=${filterNumericKeydown}
        @paste=${this.onPaste}
        @input=${(event: Event) => event.stopPropagation()}
        @orvo-input=${this.onFieldInput}
        @orvo-focus=${this.onFocus}
        @orvo-blur=${this.onBlur}
      >
        <span slot="prefix" class="logo-box" aria-hidden="true"
          ><orvo-bank-logo .value=${this._value} size="28" hide-name></orvo-bank-logo
        ></span>
        ${showPaste
          ? html`<button
              slot="suffix"
              type="button"
              class="paste-button"
              data-tone="primary"
              aria-label=${this.texts.pasteLabel}
              title=${this.texts.pasteLabel}
              @click=${this.onPasteButton}
            >
              ${clipboardIcon}
            </button>`
          : nothing}
        <!-- handed on as a slot, so the suffix takes no room while the host puts nothing there -->
        <slot name="action-icon" slot="suffix" @click=${this.onSuffixClick}></slot>
        ${invalid ? this.renderErrorRow() : nothing}
      </orvo-input>
      ${this.renderSheet()}`;
  }
}
