/*
 * Renders a one-time code as a row of single-digit boxes whose state is a private array, with
 * value as that array joined. Typing, autofill, paste, Backspace and SMS codes write the boxes
 * through setBox and then call _updateValue, which sets value and emits the events. A value set by
 * the page goes the other way and is spread over the boxes in willUpdate. The countdown requests
 * updates as it runs, and at 0 the render disables the boxes and swaps the timer for a resend
 * button. Resending clears the code and restarts both the countdown and the SMS request.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, queryAll } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import '@shoelace-style/shoelace/dist/components/input/input.js';
import '../../utils/kit-texts';
import type SlInput from '@shoelace-style/shoelace/dist/components/input/input.component.js';
import { warningIconUrl } from '../../base/icon/icon-set';
import { digitsOnly } from '../../utils/digits';
import { OrvoFormElement, VALID, type FormValidity } from '../../utils/form-element';
import { setInputDisplayValue } from '../../utils/numeric-field';
import { OtpCountdownController, OtpTimeFormat } from './otp-countdown';
import { otpInputStyles } from './otp-input.styles';

export interface OtpInputEvents {
  'orvo-input': { value: string };
  'orvo-otp-complete': { value: string };
  'orvo-otp-resend': undefined;
}

/**
 * The DOM's Credential type has no code field, so it is declared here as optional and checked
 * before use.
 */
interface OtpCredentialLike extends Credential {
  code?: string;
}

const MAX_BOXES = 12;

/**
 * A one-time code, one box per digit, filled by typing, pasting, autofill or an
 * SMS where the browser offers one; a countdown leads to the resend button.
 * Each box keeps its own digit, so emptying one never moves the others.
 *
 * @tag orvo-otp-input
 * @event orvo-input - after every change of the boxes; detail `{ value }`
 * @event orvo-otp-complete - the code has all its digits; detail `{ value }`
 * @event orvo-otp-resend - the resend button was pressed
 * @csspart boxes - the row of boxes
 * @cssproperty --orvo-otp-size - width and height of a box (48px)
 */
export class OrvoOtpInput extends OrvoFormElement<OtpInputEvents> {
  static override styles = otpInputStyles;

  @property({ reflect: true }) size = 'medium';
  @property() label = '';
  @property({ type: Number }) length = 5;
  /**
   * Holds the filled digits without gaps: boxes 1, 2, empty, 4, 5 give "1245", so a position in
   * value is not always a box index.
   */
  @property() value = '';
  @property() errorText = '';
  @property({ type: Boolean, reflect: true }) error = false;
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean }) required = false;
  /**
   * In seconds. The countdown reads it when it starts, so a change during a run takes effect at
   * the next start.
   */
  @property({ type: Number }) countdownTime = 60;
  @property({ attribute: 'digit-label' }) digitLabel = 'رقم';

  readonly countdown = new OtpCountdownController(this, () => this.countdownTime);

  /** One digit (or "") per box: the source of what the boxes show. */
  private digits: string[] = [];
  /**
   * The pending SMS request, kept so that removal or a newer request can abort it.
   */
  private smsRequest: AbortController | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Remembers expiry as of the previous update, so the focus is moved only when the time runs out
   * and not on later updates.
   */
  private expiredShown = false;
  /**
   * Carries the decision from willUpdate to updated, because the resend button does not exist
   * until the render between them.
   */
  private focusResend = false;

  @queryAll('sl-input') private boxes!: NodeListOf<SlInput>;

  /**
   * The usable number of boxes, a whole number from 0 to 12: a length of 4.7 gives 4, 20 gives 12
   * and NaN gives 0.
   */
  private get boxCount(): number {
    const n = Math.floor(Number(this.length));
    return Number.isFinite(n) ? Math.min(MAX_BOXES, Math.max(0, n)) : 0;
  }

  private joined(): string {
    return this.digits.join('');
  }

  /**
   * Brings digits in line with the properties before rendering. The resize comes first and keeps
   * existing digits by index; a changed value then overwrites them.
   */
  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    if (changed.has('length') || this.digits.length !== this.boxCount) {
      this.digits = Array.from({ length: this.boxCount }, (_, i) => this.digits[i] ?? '');
    }
    // A value from the page: box i takes character i.
    if (changed.has('value') && this.value !== this.joined()) {
      // An edit in the boxes leaves value equal to the joined digits and skips this step.
      // Otherwise emptying the middle of 12345 would turn value into "1245" and slide the 4 and 5
      // one box to the left.
      const chars = [...digitsOnly(this.value, this.boxCount)];
      this.digits = Array.from({ length: this.boxCount }, (_, i) => chars[i] ?? '');
    }
    // the boxes are disabled when the time runs out; focus in them would fall to the page
    const expired = this.countdown.expired;
    // This has to be read before the render, while the focused box is still enabled.
    if (expired && !this.expiredShown && this.shadowRoot?.activeElement?.localName === 'sl-input') this.focusResend = true;
    this.expiredShown = expired;
  }

  /**
   * By now the attributes have been applied, so disabled is known, and the boxes an SMS code would
   * fill exist.
   */
  protected override firstUpdated(): void {
    this._listenForWebOtp();
  }

  /**
   * The base call lets Lit tell the countdown to stop. Aborting rejects the pending SMS promise,
   * which its catch swallows, and clearing the timer drops a focus move still waiting after a
   * resend.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.smsRequest?.abort();
    this.smsRequest = undefined;
    clearTimeout(this.focusTimer);
  }

  override focus(options?: FocusOptions): void {
    const first = this.boxes?.[0];
    if (first) first.focus(options);
    else super.focus(options);
  }

  unfocus(): void {
    if (!this.boxes?.length) {
      this.blur();
      return;
    }
    for (const box of this.boxes) box.blur();
  }

  /**
   * For display only: digits and value stay Latin, and a 1 appears as ۱ when the language is
   * Persian.
   */
  private shown(digit: string): string {
    return this.localization.digits(digit);
  }

  /**
   * Writes the array and the visible text at once, without waiting for a render, so the next event
   * finds both current. The box must already be rendered. No event is sent here; callers finish
   * with _updateValue, once for the whole change.
   */
  private setBox(index: number, digit: string): void {
    this.digits[index] = digit;
    setInputDisplayValue(this.boxes[index], this.shown(digit));
  }

  /**
   * Emits orvo-input first and completion second. A box holds at most one digit, so the joined
   * length reaches the box count only when none is empty.
   */
  private _updateValue(): void {
    this.value = this.joined();
    this.emit('orvo-input', { value: this.value });
    if (this.value.length === this.boxCount) this.emit('orvo-otp-complete', { value: this.value });
  }

  /**
   * Fills from start onwards and empties the boxes the digits do not reach, while earlier boxes
   * keep theirs. With five boxes, start 2 and "345", boxes 2 to 4 are written; start 0 and "12"
   * fills two and clears three.
   */
  private _fillFrom(start: number, digits: string): void {
    const taken = digits.slice(0, this.boxCount - start);
    for (let i = start; i < this.boxCount; i += 1) this.setBox(i, taken[i - start] ?? '');
    // Focuses the last box filled: start 2 plus three digits is 5, less 1 gives index 4.
    this.boxes[Math.min(start + taken.length, this.boxCount) - 1]?.focus();
    this.error = false;
    this._updateValue();
  }

  /**
   * Tells a keystroke from inserted text. Several digits that were not typed are spread over the
   * boxes; anything else leaves one digit or none in this box.
   */
  private onBoxInput(index: number, event: Event): void {
    const edit = event as InputEvent;
    const box = this.boxes[index];
    const digits = digitsOnly(box?.input?.value ?? box?.value ?? '');
    const typed = edit.inputType === 'insertText' && typeof edit.data === 'string' && [...edit.data].length === 1;
    if (digits.length > 1 && !typed) {
      // A whole code belongs at the first box wherever it arrived; a shorter run starts where it
      // was put.
      this._fillFrom(digits.length >= this.boxCount ? 0 : index, digits);
      return;
    }
    // For a keystroke the event's data decides, not the box text: typing 7 beside a 1 gives "17"
    // or "71" depending on the caret, but the data is 7 in both cases. A letter has no digits and
    // so empties the box.
    const source = typed ? digitsOnly(edit.data) : digits;
    const digit = source.slice(-1);
    this.setBox(index, digit);
    if (digit && index < this.boxCount - 1) this.boxes[index + 1]?.focus();
    this.error = false;
    this._updateValue();
  }

  /**
   * Reached from keydown and from beforeinput, the latter for on-screen keyboards that do not
   * report Backspace as a key.
   */
  private _moveBackFromEmpty(index: number, event: Event): void {
    // A filled box is left to the browser, which deletes the digit and fires input; the first box
    // has nothing before it.
    if (index === 0 || this.digits[index]) return;
    // Without this the same key press would go on to act on the newly focused box, which is empty
    // by then, and could step back a second time.
    event.preventDefault();
    this.boxes[index - 1]?.focus();
    this.setBox(index - 1, '');
    this._updateValue();
  }

  /**
   * The row is laid out left to right even on a right-to-left page, so ArrowLeft means the lower
   * index. At either end the key keeps its default action.
   */
  private onBoxKeydown(index: number, event: KeyboardEvent): void {
    if (event.key === 'Backspace') this._moveBackFromEmpty(index, event);
    else if (event.key === 'ArrowLeft' && index > 0) {
      event.preventDefault();
      this.boxes[index - 1]?.focus();
    } else if (event.key === 'ArrowRight' && index < this.boxCount - 1) {
      event.preventDefault();
      this.boxes[index + 1]?.focus();
    }
  }

  private onBoxBeforeInput(index: number, event: InputEvent): void {
    if (event.inputType === 'deleteContentBackward') this._moveBackFromEmpty(index, event);
  }

  /**
   * The default is prevented even for text without digits, so nothing foreign is inserted into a
   * box.
   */
  private onPaste(event: ClipboardEvent): void {
    event.preventDefault();
    const digits = digitsOnly(event.clipboardData?.getData('text/plain') ?? '');
    if (digits) this._fillFrom(0, digits);
  }

  /**
   * Selects the digit already there, so that typing replaces it.
   */
  private onBoxFocus(index: number): void {
    this.boxes[index]?.select();
  }

  /**
   * Resolves to true when the boxes are all filled. With five boxes "987654" stores 98765 and
   * gives true, "123" clears the last two and gives false, and a code without digits gives false
   * with no change and no event.
   */
  async setOtpCode(code: string): Promise<boolean> {
    const digits = digitsOnly(code, this.boxCount);
    if (!digits) return false;
    // A length set just before the call may not be rendered yet, and setBox needs the boxes in
    // place.
    await this.updateComplete;
    for (let i = 0; i < this.boxCount; i += 1) this.setBox(i, digits[i] ?? '');
    this.error = false;
    this._updateValue();
    return digits.length === this.boxCount;
  }

  private _handleResend(): void {
    this.emit('orvo-otp-resend');
    // digits and value are emptied together, so willUpdate finds them equal.
    this.digits = this.digits.map(() => '');
    this.value = '';
    this.error = false;
    this.boxes.forEach((box) => setInputDisplayValue(box, ''));
    this.countdown.start();
    this._listenForWebOtp();
    clearTimeout(this.focusTimer);
    // The boxes are still disabled from the expiry and cannot take focus until the restarted
    // countdown has been rendered, hence the delay.
    this.focusTimer = setTimeout(() => this.boxes?.[0]?.focus(), 50);
  }

  /**
   * Asks the browser for a code from an SMS. It does nothing where the API is absent, outside a
   * secure context or while disabled.
   */
  _listenForWebOtp(): void {
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !window.isSecureContext || this.disabled) return;
    // One request per element at a time: the older one is aborted before the new one is stored.
    this.smsRequest?.abort();
    const request = new AbortController();
    this.smsRequest = request;
    const options = { otp: { transport: ['sms'] }, signal: request.signal } as CredentialRequestOptions;
    navigator.credentials
      .get(options)
      .then((credential) => {
        const code = (credential as OtpCredentialLike | null)?.code;
        // A code that arrives after the abort is dropped, so it cannot fill boxes already cleared
        // for a resend.
        if (code && !request.signal.aborted) return this.setOtpCode(code);
        return undefined;
      })
      .catch(() => undefined)
      .finally(() => {
        // An aborted request settles after its successor has been stored, so it may clear the
        // field only if it is still the current one.
        if (this.smsRequest === request) this.smsRequest = undefined;
      });
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (this.focusResend) {
      this.focusResend = false;
      this.renderRoot.querySelector<HTMLElement>('.resend-btn')?.focus();
    }
    // Writes the text again after the render, because the .value binding skips a value equal to
    // the last one it set, even if the box now shows something else. The inner input can be
    // missing until sl-input has rendered itself.
    this.boxes.forEach((box, i) => {
      box.input?.setAttribute('aria-invalid', this.error ? 'true' : 'false');
      setInputDisplayValue(box, this.shown(this.digits[i] ?? ''));
    });
  }

  protected formValue(): string {
    return this.value ?? '';
  }

  /**
   * The first match wins: disabled is valid, then a required code with an empty box is missing,
   * then the page's own error counts. An incomplete code that is not required passes.
   */
  protected formValidity(): FormValidity {
    if (this.disabled) return VALID;
    if (this.required && this.joined().length < this.boxCount) return { flags: { valueMissing: true }, message: this.texts.required };
    if (this.error) return { flags: { customError: true }, message: this.errorText };
    return VALID;
  }

  protected formReset(): void {
    this.value = this.getAttribute('value') ?? '';
    this.digits = this.digits.map(() => '');
    this.error = false;
  }

  protected override validityAnchor(): HTMLElement | undefined {
    return (this.boxes?.[0] as unknown as HTMLElement | undefined) ?? undefined;
  }

  /**
   * Expiry disables the boxes without touching the disabled property, so the validity rules still
   * apply. Only box 0 asks for one-time-code autofill; onBoxInput spreads what arrives there. One
   * paste listener on the group serves the whole row.
   */
  protected override render() {
    const expired = this.countdown.expired;
    const disabled = this.disabled || this.formDisabled || expired;
    const last = this.boxCount - 1;
    const groupName = this.label.trim() ? this.label : this.digitLabel;
    return html`<div class="otp-wrapper">
      ${this.label.trim()
        ? html`<div class="otp-label">${this.label}${this.required ? html`<span class="required-marker" aria-hidden="true"></span>` : nothing}</div>`
        : nothing}
      <div
        part="boxes"
        class=${classMap({ 'inputs-container': true, 'orvo-input-wrapper': true, 'is-error': this.error })}
        role="group"
        aria-label=${groupName}
        dir="ltr"
        @paste=${this.onPaste}
      >
        ${this.digits.map(
          (digit, i) => html`<sl-input
            .label=${`${this.digitLabel} ${i + 1}`}
            .value=${this.shown(digit)}
            type="text"
            inputmode="numeric"
            enterkeyhint=${i === last ? 'done' : 'next'}
            autocomplete=${i === 0 ? 'one-time-code' : 'off'}
            autocorrect="off"
            autocapitalize="off"
            .spellcheck=${false}
            ?required=${this.required}
            ?disabled=${disabled}
            @input=${(event: Event) => this.onBoxInput(i, event)}
            @keydown=${(event: KeyboardEvent) => this.onBoxKeydown(i, event)}
            @beforeinput=${(event: InputEvent) => this.onBoxBeforeInput(i, event)}
            @sl-focus=${() => this.onBoxFocus(i)}
          ></sl-input>`,
        )}
      </div>
      ${this.error && this.errorText
        ? html`<div class="error-container" role="alert">
            <img class="message-icon" src=${warningIconUrl} alt="error" /><span class="error-text">${this.errorText}</span>
          </div>`
        : nothing}
      <div class="timer-container">
        ${expired
          ? html`<button type="button" class="resend-btn" @click=${this._handleResend}>ارسال مجدد کد</button>`
          : html`<span class="timer-text"
              >ارسال مجدد کد در <span class="timer-value">${OtpTimeFormat.formatTime(this.countdown.timeLeft)}</span></span
            >`}
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-otp-input': OrvoOtpInput;
  }
}
