/*
 * Renders a vehicle plate as separate digit boxes, plus a letter box for cars, and keeps their
 * contents in one parts object per vehicle kind. Edits store a new parts object, move focus along
 * and send plate-complete once the lengths are right. Pastes and plateValue replace all parts at
 * once and set filled, but send nothing. The event, the form value and the validity all rest on
 * completeDetail, so they agree on what a complete plate is. Focusing the letter box opens the
 * overlay, so any code that moves focus there has to reckon with that.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import '@shoelace-style/shoelace/dist/components/button/button.js';
import '../number-input/define';
import type { OrvoNumberInput } from '../number-input/number-input';
import '../plate-country-badge/define';
import { OrvoFormElement, VALID, type FormValidity } from '../../utils/form-element';
import { renderLetterOverlay } from './letter-overlay';
import {
  isLetterList,
  parseLetterList,
  readCarPlate,
  readMotorPlate,
  type CarPlateParts,
  type MotorPlateParts,
  type PlateCompleteDetail,
} from './plate-parts';
import { vehiclePlateInputStyles } from './vehicle-plate-input.styles';

export interface VehiclePlateInputEvents {
  'plate-complete': PlateCompleteDetail;
  /**
   * Carries no detail; the event alone tells that the overlay was dismissed rather than closed by
   * a choice.
   */
  hide: undefined;
}

/**
 * The letter is left out because it is set through handleLetterSelect, not handleSegmentChange.
 */
type CarPart = 'p1' | 'p3' | 'p4';
type MotorPart = 'p1' | 'p2';

/**
 * Frozen because all plates share these two objects. State is changed by replacing the object with
 * a copy, never by writing into it, which is also how Lit notices the change.
 */
const EMPTY_CAR: CarPlateParts = Object.freeze({ p1: '', letter: '', p3: '', p4: '' });
const EMPTY_MOTOR: MotorPlateParts = Object.freeze({ p1: '', p2: '' });
/**
 * Marks an attribute that could not be read, so the setter can tell it from null or undefined,
 * which mean an empty list.
 */
const IGNORED = Symbol('ignored letters');

/**
 * An Iranian vehicle plate, part by part as on the physical plate: a car's two
 * digits, letter, three digits and region code, or a motorcycle's three and five digits.
 *
 * @tag orvo-vehicle-plate-input
 * @event plate-complete - every part is filled; detail `{ type, value, parts }`
 * @event hide - the user dismissed the letter overlay
 * @csspart letter - the letter box
 */
export class VehiclePlateInput extends OrvoFormElement<VehiclePlateInputEvents> {
  static override styles = vehiclePlateInputStyles;

  /**
   * Any value other than "car" is treated as a motorcycle.
   */
  @property() vehicleType = 'car';
  @property({ type: Boolean, reflect: true }) disabled = false;
  /**
   * Means the parts came from a paste or plateValue and are highlighted. It does not mean
   * complete: typing a whole plate leaves it false.
   */
  @property({ type: Boolean, reflect: true }) filled = false;
  /**
   * Parts joined by "-", as in "12-ب-345-67" or "123-45678". It is input only: edits are not
   * written back, so a reset can return to it.
   */
  @property() plateValue = '';
  @property() overlayLable = '';

  @state() car: CarPlateParts = EMPTY_CAR;
  @state() motor: MotorPlateParts = EMPTY_MOTOR;
  @state() showLetterDialog = false;

  private ownLetters: readonly string[] = [];
  /**
   * True only while onOverlayDismiss gives focus back, so that this one focus does not open the
   * overlay.
   */
  private quietLetterFocus = false;

  /**
   * Null for a motorcycle, which has no letter box, and before the first render.
   */
  @query('.letter-box') private letterBox!: HTMLElement | null;

  constructor() {
    super();
    this.addEventListener('filled-cleared', () => (this.filled = false));
    // Capturing on the host runs this before any paste handler inside the digit boxes, so a plate
    // pasted into any of them is handled as a whole.
    this.addEventListener('paste', (event) => this.applyPlatePaste(event as ClipboardEvent), { capture: true });
  }

  /** The letters offered in the overlay; as an attribute, a JSON array of strings. */
  @property({
    attribute: 'letters',
    noAccessor: true,
    converter: { fromAttribute: (text: string | null) => parseLetterList(text) ?? IGNORED },
  })
  get letters(): readonly string[] {
    return this.ownLetters;
  }
  /**
   * Null and undefined empty the list. Anything else that is not a list of strings is reported and
   * leaves the previous letters in place.
   */
  set letters(value: readonly string[] | typeof IGNORED | null | undefined) {
    const list = value ?? [];
    if (list === IGNORED || !isLetterList(list)) {
      console.warn('orvo-vehicle-plate-input: "letters" must be a JSON array of strings; the value was ignored');
      return;
    }
    const old = this.ownLetters;
    // A frozen copy keeps later changes to the caller's array from altering the letters without a
    // render.
    this.ownLetters = Object.freeze([...list]);
    // Lit generates no accessor for this property, so the setter has to request the render itself.
    this.requestUpdate('letters', old);
  }

  private get isCar(): boolean {
    return this.vehicleType === 'car';
  }

  private box(part: string): OrvoNumberInput | null {
    return this.renderRoot.querySelector<OrvoNumberInput>(`orvo-number-input[data-part="${part}"]`);
  }

  override focus(options?: FocusOptions): void {
    const first = this.box('p1');
    if (first) first.focus(options);
    else super.focus(options);
  }

  unfocus(): void {
    for (const box of this.renderRoot.querySelectorAll<OrvoNumberInput>('orvo-number-input')) box.unfocus();
    this.letterBox?.blur();
  }

  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    // Runs before render, so the parsed parts appear in the same update. A change of vehicleType
    // parses again because "123-45678" is passed over for a car but fits a motorcycle. An empty
    // plateValue leaves the current parts alone.
    if ((changed.has('plateValue') || changed.has('vehicleType')) && this.plateValue) this._processPlateValue();
  }

  /**
   * Checks the number of pieces, not their lengths. "12-ب-345" has three pieces, so a car keeps
   * the parts and the filled state it had.
   */
  _processPlateValue(): void {
    const pieces = this.plateValue.split('-');
    if (this.isCar && pieces.length === 4) {
      const [p1, letter, p3, p4] = pieces;
      this.car = { p1, letter, p3, p4 };
      this.filled = true;
    } else if (!this.isCar && pieces.length === 2) {
      const [p1, p2] = pieces;
      this.motor = { p1, p2 };
      this.filled = true;
    }
  }

  protected override firstUpdated(): void {
    if (this.disabled) return;
    // The first box renders its field in its own update, after this one.
    void this.box('p1')?.updateComplete.then(() => {
      // The plate may have been disabled while the box was still rendering, so this is checked
      // again.
      if (!this.disabled) this.focus();
    });
  }

  /**
   * Moving to the letter box also opens the overlay, through its focus handler.
   */
  private focusPart(part: string): void {
    if (part === 'letter') this.letterBox?.focus();
    else this.box(part)?.focus();
  }

  /**
   * Stores the digits, then moves on once a part is full: "12" in p1 leads to the letter, "345" in
   * p3 leads to p4. The last part has no successor. Each later edit that leaves the plate complete
   * sends plate-complete again, and any edit ends the highlight.
   */
  handleSegmentChange(part: CarPart | MotorPart, digits: string): void {
    if (this.disabled) return;
    if (this.isCar) {
      this.car = { ...this.car, [part]: digits };
      if (part === 'p1' && digits.length >= 2) this.focusPart('letter');
      else if (part === 'p3' && digits.length >= 3) this.focusPart('p4');
    } else {
      this.motor = { ...this.motor, [part]: digits };
      if (part === 'p1' && digits.length >= 3) this.focusPart('p2');
    }
    this.emitPlateComplete();
    this.filled = false;
  }

  emitPlateComplete(): void {
    if (this.disabled) return;
    const detail = this.completeDetail();
    if (detail) this.emit('plate-complete', detail);
  }

  /**
   * Returns null unless every part has its exact length: 2, a letter, 3 and 2 for a car, 3 and 5
   * for a motorcycle. So 12, ب, 345 and 67 give "12-ب-345-67". The parts are copied so that a
   * listener cannot change the plate's state through the detail.
   */
  private completeDetail(): PlateCompleteDetail | null {
    if (this.isCar) {
      const { p1, letter, p3, p4 } = this.car;
      if (p1.length !== 2 || !letter || p3.length !== 3 || p4.length !== 2) return null;
      return { type: 'car', value: [p1, letter, p3, p4].join('-'), parts: { ...this.car } };
    }
    const { p1, p2 } = this.motor;
    if (p1.length !== 3 || p2.length !== 5) return null;
    return { type: 'motor', value: [p1, p2].join('-'), parts: { ...this.motor } };
  }

  openLetterDialog(): void {
    if (this.disabled) return;
    this.showLetterDialog = true;
  }

  closeLetterDialog(): void {
    this.showLetterDialog = false;
  }

  async handleLetterSelect(letter: string): Promise<void> {
    if (this.disabled) return;
    this.car = { ...this.car, letter };
    this.showLetterDialog = false;
    this.emitPlateComplete();
    this.filled = false;
    // Waits until the overlay has been removed from the page before moving focus to p3.
    await this.updateComplete;
    this.focusPart('p3');
  }

  private async onOverlayDismiss(): Promise<void> {
    this.closeLetterDialog();
    // The overlay is gone from the page before listeners hear of the dismissal.
    await this.updateComplete;
    this.emit('hide');
    // Back on the letter box for keyboard users, without opening the overlay again.
    this.quietLetterFocus = true;
    // focus() fires its handler synchronously, so the flag needs to be set only around this call.
    this.letterBox?.focus();
    this.quietLetterFocus = false;
  }

  private onLetterBoxFocus(): void {
    if (this.quietLetterFocus || this.showLetterDialog || this.disabled) return;
    this.openLetterDialog();
  }

  private onLetterBoxKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // A div with a button role gets no key activation from the browser, hence this handler.
    // Preventing the default also keeps Space from scrolling the page.
    event.preventDefault();
    this.openLetterDialog();
  }

  focusPreviousSegment(part: string): void {
    if (this.disabled) return;
    // The first part of either kind has no entry, so Backspace there moves nowhere. From p3 the
    // step leads to the letter box and thereby opens the overlay.
    const previous: Record<string, string> = this.isCar ? { p3: 'letter', p4: 'p3' } : { p2: 'p1' };
    const target = previous[part];
    if (target) this.focusPart(target);
  }

  applyPlatePaste(event: ClipboardEvent): void {
    // Comes before every early return, so raw text is kept out of the fields even when the plate
    // is disabled or the text cannot be read.
    event.preventDefault();
    if (this.disabled) return;
    const text = event.clipboardData?.getData('text/plain') ?? '';
    if (!text) return;
    if (this.isCar) {
      const parts = readCarPlate(text, this.letters);
      if (!parts) return;
      this.car = parts;
    } else {
      const parts = readMotorPlate(text);
      if (!parts) return;
      this.motor = parts;
    }
    this.filled = true;
    // Focus waits for the new parts to render. It goes to p3 for a car and p2 for a motorcycle.
    void this.updateComplete.then(() => this.focusPart(this.isCar ? 'p3' : 'p2'));
  }

  protected formValue(): string | null {
    // Null while incomplete, so a half-typed plate never becomes the form value.
    return this.completeDetail()?.value ?? null;
  }

  protected formValidity(): FormValidity {
    if (this.disabled || this.completeDetail()) return VALID;
    const parts = this.isCar ? Object.values(this.car) : Object.values(this.motor);
    // One non-empty part is enough to make an incomplete plate invalid: p1 "12" alone gives
    // badInput. With all parts empty the plate is valid.
    return parts.some(Boolean) ? { flags: { badInput: true }, message: this.texts.invalid } : VALID;
  }

  protected formReset(): void {
    this.car = EMPTY_CAR;
    this.motor = EMPTY_MOTOR;
    this.filled = false;
    this.showLetterDialog = false;
    // Comes after the clearing, so a plateValue with the wrong number of pieces leaves an empty
    // plate, while a fitting one is shown and highlighted again.
    if (this.plateValue) this._processPlateValue();
  }

  protected override validityAnchor(): HTMLElement | undefined {
    return this.box('p1') ?? undefined;
  }

  /**
   * The digit count sets the length limit, the placeholder and the width class together: 3 gives
   * "---" and digits-3. The backspace callback and the change handler are bound to this part,
   * linking the box to focusPreviousSegment and handleSegmentChange.
   */
  private digitBox(part: CarPart | MotorPart, digits: number, value: string, topLabel = '') {
    const disabled = this.disabled || this.formDisabled;
    return html`<orvo-number-input
      data-part=${part}
      class=${`digits-${digits}`}
      .maxlength=${digits}
      .placeholder=${'-'.repeat(digits)}
      .value=${value}
      .topLabel=${topLabel}
      ?disabled=${disabled}
      ?filled=${this.filled}
      .onBackspace=${() => this.focusPreviousSegment(part)}
      @change=${(event: CustomEvent<{ value: string }>) => this.handleSegmentChange(part, event.detail.value)}
    ></orvo-number-input>`;
  }

  private renderOverlay() {
    // Returning nothing removes the overlay from the page instead of hiding it, so each opening
    // builds a new one.
    if (!this.showLetterDialog) return nothing;
    return renderLetterOverlay({
      label: this.overlayLable,
      onDismiss: () => void this.onOverlayDismiss(),
      content: html`<div class="letter-grid" dir="rtl">
        ${this.letters.map(
          (letter) =>
            html`<sl-button class="letter-choice" @click=${() => void this.handleLetterSelect(letter)}>${letter}</sl-button>`,
        )}
      </div>`,
    });
  }

  protected override render() {
    const disabled = this.disabled || this.formDisabled;
    if (!this.isCar) {
      return html`<div class="plate motor" dir=${this.localization.dir}>
          <div class="motor-row">${this.digitBox('p1', 3, this.motor.p1)}<orvo-plate-country-badge></orvo-plate-country-badge></div>
          ${this.digitBox('p2', 5, this.motor.p2)}
        </div>
        ${this.renderOverlay()}`;
    }
    // A highlighted letter box needs an actual letter; the "-" shown for a missing one stays
    // plain.
    const highlighted = this.filled && Boolean(this.car.letter);
    return html`<div class="plate car" dir=${this.localization.dir}>
        <orvo-plate-country-badge></orvo-plate-country-badge>
        ${this.digitBox('p1', 2, this.car.p1)}
        <div
          part="letter"
          class=${classMap({ 'letter-box': true, highlighted })}
          role="button"
          aria-label="انتخاب حرف پلاک"
          tabindex=${disabled ? -1 : 0}
          aria-disabled=${disabled ? 'true' : 'false'}
          @click=${this.openLetterDialog}
          @focus=${this.onLetterBoxFocus}
          @keydown=${this.onLetterBoxKey}
        >
          <span class="letter">${this.car.letter || '-'}</span><span class="arrow" aria-hidden="true"></span>
        </div>
        ${this.digitBox('p3', 3, this.car.p3)} ${this.digitBox('p4', 2, this.car.p4, 'ایران')}
      </div>
      ${this.renderOverlay()}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-vehicle-plate-input': VehiclePlateInput;
  }
}
