/*
 * Joins a typed field and a popup with two lists into one form value of the shape HH:MM. Typed
 * text is held as pending until blur or Enter, then parsed, checked against the limits and
 * committed; list choices reach the same commit through the hour and minute handlers. A commit
 * writes the value, and the next update derives the hour and minute from it again. After each
 * update the form value and validity are written from that state. A value set by the page takes
 * only the update path, with no limit check and no change event.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import '@shoelace-style/shoelace/dist/components/popup/popup.js';
import '../input/define';
import type { OrvoInput } from '../input/input';
import { toEnglishDigits } from '../../utils/digits';
import { OrvoElement } from '../../utils/orvo-element';
import { formatTimeOfDay, isTimeAllowed, localizeTimeDigits, minuteStep, parseTimeOfDay, stepRange } from './time-of-day';
import { timepickerStyles } from './timepicker.styles';

/**
 * Maps event names to their detail types. This class itself emits only orvo-time-change; the
 * others come from the base input.
 */
export interface TimePickerEvents {
  'orvo-time-change': { value: string };
  'orvo-input': { value: string };
  'orvo-focus': undefined;
  'orvo-blur': undefined;
  'orvo-clear': undefined;
}

/**
 * The hours never vary, so they are built once, while the minutes depend on the step.
 */
const HOURS = stepRange(0, 23, 1);

const clockIcon = html`<svg slot="suffix" class="clock" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="none"
  stroke="currentColor" stroke-width="1.75" stroke-linecap="round"><circle cx="12" cy="12" r="9" /><path d="M12 7v5l3.5 3.5" /></svg>`;

/**
 * A form-associated field for a time of day: typed in any digits, or picked as
 * an hour and then a minute from two lists in a popup under the field.
 *
 * The field is an `orvo-input`; its events reach the page as it sent them.
 *
 * @tag orvo-timepicker
 * @event orvo-time-change - the user changed the time; detail `{ value }` (HH:MM or "")
 * @event orvo-input - from the base input; detail `{ value }` with ASCII digits
 * @event orvo-focus - from the base input
 * @event orvo-blur - from the base input, after the typed text was committed
 * @event orvo-clear - from the base input's clear button
 * @csspart field - the base input
 * @csspart panel - the popup with the two lists
 */
export class OrvoTimePicker extends OrvoElement<TimePickerEvents> {
  /**
   * Without this flag the browser would not call the form callbacks below or accept a form value
   * from the internals.
   */
  static formAssociated = true;
  static override styles = timepickerStyles;

  @property({ reflect: true }) size = 'medium';
  @property() value = '';
  @property() min = '';
  @property() max = '';
  @property({ type: Number }) step = 1;
  @property({ attribute: 'disabled-times' }) disabledTimes = '';
  @property({ type: Boolean }) required = false;
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean }) clearable = false;
  @property({ type: Boolean, reflect: true }) error = false;
  @property({ attribute: 'errortext' }) errorText = '';
  @property({ attribute: 'help-text' }) helpText = '';
  @property() label = '';
  @property() placeholder = '';
  @property({ reflect: true }) name = '';
  @property({ type: Boolean, attribute: 'ispersian' }) isPersian = false;
  @property({ attribute: 'hour-label' }) hourLabel = 'ساعت';
  @property({ attribute: 'minute-label' }) minuteLabel = 'دقیقه';
  @property({ attribute: 'invalid-text' }) invalidText = 'زمان واردشده معتبر نیست';

  @state() open = false;
  /**
   * An hour can be held here before there is a value, namely when it was picked first and no
   * minute has followed.
   */
  @state() hour: number | null = null;
  @state() minute: number | null = null;
  /**
   * Typed text not yet committed. Null means there is none, while an empty string means the user
   * has emptied the field.
   */
  @state() pending: string | null = null;
  @state() typedInvalid = false;

  private readonly internals: ElementInternals | null;
  @query('orvo-input') private field!: OrvoInput | null;

  constructor() {
    super();
    // Where the platform lacks attachInternals the picker still works as a field, and the form
    // methods below fall back to neutral answers.
    this.internals = typeof this.attachInternals === 'function' ? this.attachInternals() : null;
  }

  private get minutes(): number[] {
    return stepRange(0, 59, minuteStep(this.step));
  }

  private allowed(hour: number, minute: number): boolean {
    return isTimeAllowed({ hour, minute }, this.min, this.max, this.disabledTimes);
  }

  /**
   * An hour is offered if at least one listed minute is allowed, so the step matters: with min
   * 08:30 and a step of 60 only 08:00 is tested, and hour 8 is disabled.
   */
  private hourDisabled(hour: number): boolean {
    return !this.minutes.some((minute) => this.allowed(hour, minute));
  }

  private minuteDisabled(minute: number): boolean {
    // Before an hour is chosen there is nothing to judge against, so the minutes look enabled,
    // though choosing one does nothing yet.
    return this.hour !== null && !this.allowed(this.hour, minute);
  }

  get fieldText(): string {
    // Pending text wins even when it is empty or invalid, so a re-render does not overwrite what
    // the user is typing.
    if (this.pending !== null) return this.pending;
    if (this.hour === null || this.minute === null) return '';
    return formatTimeOfDay(this.hour, this.minute, this.isPersian);
  }

  /**
   * Stores the time in ASCII digits and announces it only if it differs, so a blur after retyping
   * the same time stays silent. It leaves hour and minute alone: clearing relies on willUpdate to
   * empty them once the value has changed.
   */
  private commit(hour: number | null, minute: number | null): void {
    const next = hour === null || minute === null ? '' : formatTimeOfDay(hour, minute);
    this.pending = null;
    this.typedInvalid = false;
    if (next !== this.value) {
      this.value = next;
      this.emit('orvo-time-change', { value: next });
    }
  }

  private commitPending(): void {
    if (this.pending === null) return;
    const text = toEnglishDigits(this.pending).trim();
    if (!text) {
      this.commit(null, null);
      return;
    }
    const time = parseTimeOfDay(text);
    if (time && this.allowed(time.hour, time.minute)) {
      this.hour = time.hour;
      this.minute = time.minute;
      this.commit(time.hour, time.minute);
    } else {
      // The pending text is kept on purpose, so the refused entry stays visible with its error
      // while the value remains the last good one.
      this.typedInvalid = true;
    }
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    // Runs before render, so the lists and the field already show the new time in the same update.
    // A value that cannot be parsed empties both parts but is itself left as it was set.
    if (changed.has('value')) {
      const time = parseTimeOfDay(this.value);
      this.hour = time?.hour ?? null;
      this.minute = time?.minute ?? null;
    }
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    // The form is written after rendering because the validity anchor must exist by then. It
    // follows that form data lags behind a property change until the update completes.
    this.writeForm();
  }

  private writeForm(): void {
    if (!this.internals) return;
    // Null leaves the field out of the submitted data, where an empty string would add an empty
    // entry.
    this.internals.setFormValue(this.value || null);
    const anchor = this.renderRoot.querySelector<HTMLElement>('.field-wrapper') ?? undefined;
    // A refused entry is reported ahead of a missing value, since the user did type something.
    if (this.typedInvalid) this.internals.setValidity({ badInput: true }, this.invalidText, anchor);
    else if (this.required && !this.value) this.internals.setValidity({ valueMissing: true }, this.label || this.invalidText, anchor);
    else this.internals.setValidity({});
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

  formResetCallback(): void {
    // Written directly and not through commit, so a reset emits no change event.
    this.value = '';
    this.pending = null;
    this.typedInvalid = false;
  }

  formDisabledCallback(disabled: boolean): void {
    // The browser calls this when a fieldset around the picker, or its own attribute, changes the
    // disabled state.
    this.disabled = disabled;
  }

  /**
   * The composed path contains the host for presses inside its shadow tree, so only presses
   * elsewhere close the popup. Being a field, the function keeps one identity, which
   * removeEventListener needs.
   */
  private readonly onDocumentPointer = (event: PointerEvent): void => {
    if (this.open && !event.composedPath().includes(this)) this.open = false;
  };

  override connectedCallback(): void {
    super.connectedCallback();
    document.addEventListener('pointerdown', this.onDocumentPointer);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener('pointerdown', this.onDocumentPointer);
  }

  private async openPopup(): Promise<void> {
    if (this.disabled) return;
    this.open = true;
    // The options exist only once the open state has rendered; focusing earlier would find no
    // list.
    await this.updateComplete;
    const list = this.renderRoot.querySelector<HTMLElement>('.list[data-list="hour"]');
    this.focusInitial(list);
  }

  private focusInitial(list: HTMLElement | null): void {
    const options = Array.from(list?.querySelectorAll<HTMLElement>('[role="option"]') ?? []);
    // Prefers the selected option, then the first enabled one, then the first of all, so the
    // keyboard has a starting point even when the limits rule out every option.
    const target = options.find((o) => o.getAttribute('aria-selected') === 'true') ?? options.find((o) => o.getAttribute('aria-disabled') !== 'true') ?? options[0];
    target?.focus();
  }

  private closePopup(focusField: boolean): void {
    this.open = false;
    if (focusField) this.field?.focus();
  }

  private readonly onFieldClick = (): void => {
    if (this.open) this.open = false;
    else void this.openPopup();
  };

  private readonly onFieldKeydown = (event: KeyboardEvent): void => {
    if (event.key === 'ArrowDown') {
      // Stops the arrow key's default action in the field, as the focus is about to move into the
      // hour list.
      event.preventDefault();
      void this.openPopup();
    } else if (event.key === 'Escape' && this.open) {
      event.preventDefault();
      this.open = false;
    } else if (event.key === 'Enter') {
      this.commitPending();
    }
  };

  // The base input's events go on to the page untouched; these only track the typing.
  private readonly onFieldInput = (event: CustomEvent<{ value: string }>): void => {
    this.pending = event.detail.value;
    // The error goes away with the first new keystroke and can return only at the next commit.
    this.typedInvalid = false;
  };

  private readonly onFieldBlur = (): void => {
    this.commitPending();
  };

  private readonly onFieldClear = (): void => {
    this.commit(null, null);
  };

  private chooseHour(hour: number): void {
    if (this.hourDisabled(hour)) return;
    this.hour = hour;
    this.pending = null;
    this.typedInvalid = false;
    // With 10:20 held, picking 11 commits 11:20 at once. If there is no minute, or it is not
    // allowed with this hour, the commit waits for a minute to be picked.
    if (this.minute !== null && this.allowed(hour, this.minute)) this.commit(hour, this.minute);
    // Waits for the update so that the minutes' disabled states already reflect the new hour when
    // the starting option is picked.
    void this.updateComplete.then(() => this.focusInitial(this.renderRoot.querySelector('.list[data-list="minute"]')));
  }

  private chooseMinute(minute: number): void {
    if (this.hour === null || this.minuteDisabled(minute)) return;
    this.minute = minute;
    this.commit(this.hour, minute);
    // A minute completes the time, so the popup closes and the focus returns to the field.
    this.closePopup(true);
  }

  private onListKeydown(event: KeyboardEvent, choose: (value: number) => void): void {
    const options = Array.from((event.currentTarget as HTMLElement).querySelectorAll<HTMLElement>('[role="option"]'));
    // The target is the focused option. If it is not one, the index is -1 and an arrow key leads
    // to the first option.
    const index = options.indexOf(event.target as HTMLElement);
    let next: number | null = null;
    switch (event.key) {
      case 'ArrowDown':
        // Movement stops at the ends and does not wrap. Disabled options can still take the focus,
        // but the choose handlers refuse them.
        next = Math.min(index + 1, options.length - 1);
        break;
      case 'ArrowUp':
        next = Math.max(index - 1, 0);
        break;
      case 'Home':
        next = 0;
        break;
      case 'End':
        next = options.length - 1;
        break;
      case 'Enter':
      case ' ':
        event.preventDefault();
        if (index >= 0) choose(Number(options[index].dataset['value']));
        return;
      case 'Escape':
        event.preventDefault();
        // Keeps this Escape from also reaching handlers further out, such as those of a
        // surrounding dialog.
        event.stopPropagation();
        this.closePopup(true);
        return;
      default:
        // Other keys, Tab among them, keep their normal behaviour.
        return;
    }
    event.preventDefault();
    options[next]?.focus();
  }

  private renderList(kind: 'hour' | 'minute', label: string, values: number[], chosen: number | null, disabled: (v: number) => boolean, choose: (v: number) => void) {
    // Exactly one option can be reached with Tab: the chosen one if it is listed, else the first.
    // With a step of 15 a minute of 20 is not listed, so 00 takes that place.
    const focusable = values.includes(chosen ?? -1) ? chosen : values[0];
    return html`<div class="column">
      <div class="column-label" id=${`${kind}-label`}>${label}</div>
      <div class="list" data-list=${kind} role="listbox" aria-labelledby=${`${kind}-label`} @keydown=${(e: KeyboardEvent) => this.onListKeydown(e, choose)}>
        ${values.map((value) => {
          const isDisabled = disabled(value);
          return html`<div
            role="option"
            class="option ${value === chosen ? 'selected' : ''} ${isDisabled ? 'disabled' : ''}"
            data-value=${value}
            aria-selected=${String(value === chosen)}
            aria-disabled=${String(isDisabled)}
            tabindex=${value === focusable ? '0' : '-1'}
            @click=${() => choose(value)}
          >
            ${localizeTimeDigits(String(value).padStart(2, '0'), this.isPersian)}
          </div>`;
        })}
      </div>
    </div>`;
  }

  /**
   * The field's text is bound with live, which compares against what the input holds now and not
   * the last rendered value, because typing changes the input on its own. The lists are built only
   * while open, which also spares the limit checks for each option when closed.
   */
  protected override render() {
    const invalid = this.error || this.typedInvalid;
    // The picker's own complaint about the typed text takes precedence over the error text set by
    // the page.
    const message = this.typedInvalid ? this.invalidText : this.errorText;
    return html`<sl-popup class=${this.disabled ? 'disabled' : ''} placement="bottom-start" strategy="fixed" distance="8" flip shift ?active=${this.open}>
      <div slot="anchor" class="field-wrapper">
        <orvo-input
          part="field"
          .size=${this.size}
          .label=${this.label}
          .value=${live(this.fieldText)}
          .placeholder=${this.placeholder}
          .helpText=${this.helpText}
          .errorText=${invalid ? message : ''}
          .invalid=${invalid}
          ?disabled=${this.disabled}
          ?required=${this.required}
          ?clearable=${this.clearable}
          inputmode="numeric"
          aria-haspopup="listbox"
          aria-expanded=${String(this.open)}
          @click=${this.onFieldClick}
          @keydown=${this.onFieldKeydown}
          @orvo-input=${this.onFieldInput}
          @orvo-blur=${this.onFieldBlur}
          @orvo-clear=${this.onFieldClear}
          >${clockIcon}${invalid && message
            ? html`<span slot="error-content" class="error-text" role="alert">${message}</span>`
            : nothing}</orvo-input
        >
      </div>
      <div part="panel" class="panel" ?hidden=${!this.open}>
        ${this.open
          ? html`${this.renderList('hour', this.hourLabel, HOURS, this.hour, (h) => this.hourDisabled(h), (h) => this.chooseHour(h))}
            ${this.renderList('minute', this.minuteLabel, this.minutes, this.minute, (m) => this.minuteDisabled(m), (m) => this.chooseMinute(m))}`
          : nothing}
      </div>
    </sl-popup>`;
  }
}
