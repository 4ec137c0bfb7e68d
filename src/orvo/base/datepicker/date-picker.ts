/*
 * Implements a read-only date field whose choice is made in a popup month grid or in a bottom
 * sheet. The value property holds the result as text in the chosen calendar and format; the grid
 * and the range ends work on Gregorian ISO strings, and months are counted from zero. Opening
 * through show() points the grid, or the wheels, at the current value. Grid clicks go through
 * selectGridDay, while the wheels collect a draft in DateWheelController that confirmWheel writes;
 * both assign value before they send change. A new value is turned back into range ends in
 * willUpdate, before rendering.
 */
import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import '@shoelace-style/shoelace/dist/components/popup/popup.js';
import '../button/define';
import '../icon/icon-library';
import '../input/define';
import type { OrvoInput } from '../input/input';
import { warningIconUrl } from '../icon/icon-set';
import {
  CALENDAR_MONTH_NAMES,
  CALENDAR_WEEKDAY_LETTERS,
  CALENDAR_WEEKDAY_NAMES,
  compareIso,
  disabledDateSet,
  formatDatePickerValue,
  getJalaliDayOfWeek,
  gregorianIsoToJalali,
  jalaliToGregorianIso,
  monthGridCells,
  parseDatePickerValue,
  persianNumerals,
  rangeHasDisabledDate,
  resolveDateBound,
  todayJalali,
  type GregorianIsoDate,
  type JalaliDateParts,
} from '../../utils/calendar-values';
import { renderSheet } from '../../utils/choice-sheet';
import { OrvoElement } from '../../utils/orvo-element';
import { DateWheelController, WHEEL_COLUMNS } from './date-wheel-controller';
import { datePickerStyles } from './date-picker.styles';

/**
 * The limit itself is included: a viewport 768px wide is compact, one of 769px is not. It decides
 * the form only in mode auto.
 */
export const DATE_PICKER_COMPACT_QUERY = '(max-width: 768px)';

const TEXT = Object.freeze({
  today: 'امروز',
  clear: 'پاک کردن',
  title: 'انتخاب تاریخ',
  confirm: 'تایید',
  previous: 'ماه قبل',
  next: 'ماه بعد',
  monthYear: 'انتخاب ماه و سال',
});

export interface DatePickerEvents {
  /**
   * The value as it stands after the choice: one date, two dates joined by a comma in range mode,
   * or empty after clearing.
   */
  change: { value: string };
}

interface PopupElement extends HTMLElement {
  reposition(): void;
}

/**
 * Chooses one Jalali date or a range: a popup with a month grid on wide screens,
 * a bottom sheet with day, month and year wheels on phones.
 *
 * The field is an `orvo-input`; its focus and blur events reach the page as it sent them.
 *
 * @tag orvo-date-picker
 * @slot error-content - shown under the field while `error` is set; by default the warning icon and `errorText`
 * @event change - a date or range was chosen, or the value cleared; detail `{ value }`
 * @csspart field - the text field
 * @csspart panel - the calendar panel
 * @cssproperty --orvo-datepicker-z-index - stacking level of the popup (10000)
 */
export class OrvoDatePicker extends OrvoElement<DatePickerEvents> {
  static override styles = datePickerStyles;

  @property({ reflect: true }) size = 'medium';
  @property({ attribute: 'drawer-radius' }) drawerRadius = 'medium';
  @property() value = '';
  /**
   * Governs how value is read and written and how the bounds are understood; displayCalendar
   * changes the field's text alone.
   */
  @property() calendar = 'jalali';
  @property() format = 'YYYY/MM/DD';
  @property({ attribute: 'display-calendar' }) displayCalendar = 'jalali';
  @property({ attribute: 'display-format' }) displayFormat = 'YYYY/MM/DD';
  @property() label = '';
  @property() placeholder = '';
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean }) required = false;
  @property({ attribute: 'mindate' }) minDate = '';
  /**
   * Future days are disabled by this default until a page sets another bound; an empty string
   * lifts it.
   */
  @property({ attribute: 'maxdate' }) maxDate = 'today';
  @property({ attribute: 'disableddates' }) disabledDates = '';
  @property({ type: Boolean }) range = false;
  @property({ type: Number, attribute: 'startyear' }) startYear = 1300;
  /**
   * Worked out when the element is created, so the list ends at the current Jalali year unless
   * endyear says otherwise.
   */
  @property({ type: Number, attribute: 'endyear' }) endYear = todayJalali().year;
  @property({ type: Boolean }) today = false;
  @property({ type: Boolean }) erase = false;
  @property({ attribute: 'errortext' }) errorText = '';
  @property({ type: Boolean, reflect: true }) error = false;
  @property() align: string | undefined;
  /**
   * The value drawer forces the sheet and auto follows the viewport; other values give the popup.
   */
  @property({ reflect: true }) mode = 'auto';
  @property({ type: Boolean }) sound = false;
  @property({ type: Boolean }) haptics = false;

  @state() open = false;
  @state() currentYear: number;
  /**
   * Zero-based: 0 is the first month and 11 the last, matching the index into
   * CALENDAR_MONTH_NAMES.
   */
  @state() currentMonth: number;
  @state() showMonthPicker = false;
  @state() showYearPicker = false;
  /**
   * The ends of the range being chosen. A start without an end means a half-made choice, during
   * which value still holds what it had before.
   */
  @state() rangeStart: GregorianIsoDate | null = null;
  @state() rangeEnd: GregorianIsoDate | null = null;
  @state() compact = false;
  readonly todayJ: JalaliDateParts = todayJalali();
  readonly wheel = new DateWheelController(this);

  @query('sl-popup') private popup!: PopupElement | null;
  @query('orvo-input') private field!: OrvoInput | null;

  private media: MediaQueryList | null = null;

  constructor() {
    super();
    this.currentYear = this.todayJ.year;
    this.currentMonth = this.todayJ.month;
  }

  get usesDrawer(): boolean {
    return this.mode === 'drawer' || (this.mode === 'auto' && this.compact);
  }

  /**
   * Translates value for the field: 1403/01/05 with a Gregorian display calendar and YYYY-MM-DD
   * becomes 2024-03-24. Text that can't be parsed gives an empty string instead of the raw input.
   */
  get displayValue(): string {
    if (!this.value) return '';
    const show = (text: string): string => {
      const iso = parseDatePickerValue(text, this.calendar);
      return iso ? formatDatePickerValue(iso, this.displayCalendar, this.displayFormat) : '';
    };
    if (this.range) {
      const [first = '', second = ''] = this.value.split(',');
      return `${show(first)} - ${show(second)}`;
    }
    return show(this.value);
  }

  /**
   * Date to open on: the value, or the start of the range, or today if that can't be read. The
   * fallback is a copy, so a caller that changes it leaves todayJ alone.
   */
  selectedJalali(): JalaliDateParts {
    const first = this.range ? this.value.split(',')[0] : this.value;
    return gregorianIsoToJalali(parseDatePickerValue(first, this.calendar)) ?? { ...this.todayJ };
  }

  /**
   * Each opening starts from the value again, with the day view in front, so a month browsed to
   * earlier or an unconfirmed draft isn't kept. The wheels are reset only when they will be shown,
   * which is in the drawer and without range.
   */
  show(): void {
    const date = this.selectedJalali();
    this.currentYear = date.year;
    this.currentMonth = date.month;
    this.showMonthPicker = false;
    this.showYearPicker = false;
    this.open = true;
    if (this.usesDrawer && !this.range) void this.wheel.reset(date);
  }

  close(): void {
    this.open = false;
  }

  override focus(options?: FocusOptions): void {
    // The query finds nothing before the first render; the host then takes the focus call itself.
    if (this.field) this.field.focus(options);
    else super.focus(options);
  }

  unfocus(): void {
    if (this.field) this.field.unfocus();
    else this.blur();
  }

  /**
   * The composed path is fixed when the event is dispatched, so a click on a day still counts as
   * inside even if a render has removed that button since. The click that opens the picker passes
   * here too and is inside as well.
   */
  private readonly onDocumentClick = (event: MouseEvent): void => {
    if (this.open && !event.composedPath().includes(this)) this.open = false;
  };

  private readonly onDocumentKeydown = (event: KeyboardEvent): void => {
    if (this.open && event.key === 'Escape') this.open = false;
  };

  /**
   * The popup uses the fixed strategy, so it must follow when the visual viewport moves or changes
   * size, as with an on-screen keyboard or pinch zoom.
   */
  private readonly onViewport = (): void => {
    if (this.open) this.popup?.reposition();
  };

  /**
   * Takes the query list as well as its event, since both have matches; this lets
   * connectedCallback set the first state with the same handler.
   */
  private readonly onCompact = (event: MediaQueryList | MediaQueryListEvent): void => {
    this.compact = event.matches;
  };

  /**
   * The document and the viewport outlive the element, so their listeners are added here and taken
   * off in disconnectedCallback. The handlers are arrow-function fields because removal needs the
   * very same function.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    document.addEventListener('click', this.onDocumentClick);
    document.addEventListener('keydown', this.onDocumentKeydown);
    globalThis.visualViewport?.addEventListener('resize', this.onViewport);
    globalThis.visualViewport?.addEventListener('scroll', this.onViewport);
    this.media = globalThis.matchMedia?.(DATE_PICKER_COMPACT_QUERY) ?? null;
    if (this.media) {
      this.onCompact(this.media);
      this.media.addEventListener('change', this.onCompact);
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener('click', this.onDocumentClick);
    document.removeEventListener('keydown', this.onDocumentKeydown);
    globalThis.visualViewport?.removeEventListener('resize', this.onViewport);
    globalThis.visualViewport?.removeEventListener('scroll', this.onViewport);
    this.media?.removeEventListener('change', this.onCompact);
    this.media = null;
  }

  /**
   * Runs before rendering, so the range ends set here are used by the same render and need no
   * second update.
   */
  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (changed.has('sound') || changed.has('haptics')) {
      this.wheel.feedback.sound = this.sound;
      this.wheel.feedback.haptics = this.haptics;
    }
    // the grid goes with the popup: focus in it would fall to the page, so it goes back to the field
    if (changed.has('open') && !this.open && changed.get('open') === true) {
      // The old nodes are still in place at this point, so the focused element can still be found.
      // Asking for an old value of true keeps the first render, where open goes from undefined to
      // false, from taking the focus.
      const focused = this.shadowRoot?.activeElement;
      if (focused && this.renderRoot.querySelector('[part="panel"]')?.contains(focused)) {
        void this.updateComplete.then(() => this.field?.focus());
      }
    }
    if (changed.has('value') || changed.has('range') || changed.has('calendar')) {
      if (this.range) {
        const [first = '', second = ''] = this.value.split(',');
        this.rangeStart = parseDatePickerValue(first, this.calendar);
        // An end without a readable start is dropped, so an end never stands alone here.
        this.rangeEnd = this.rangeStart ? parseDatePickerValue(second, this.calendar) : null;
      } else {
        this.rangeStart = null;
        this.rangeEnd = null;
      }
    }
  }

  // The field is read-only; the keyboard opens the picker as a click does.
  private readonly onFieldKeydown = (event: KeyboardEvent): void => {
    if ((event.key === 'Enter' || event.key === 'ArrowDown') && !this.open && !this.disabled) {
      event.preventDefault();
      this.show();
    }
  };

  private readonly onFieldClick = (): void => {
    if (this.disabled) return;
    if (this.open) this.open = false;
    else this.show();
  };

  /**
   * Reads value at the moment of sending, so callers have to assign it first.
   */
  private change(): void {
    this.emit('change', { value: this.value }, { cancelable: false });
  }

  /**
   * Both bounds are allowed days themselves: with a minimum of 1403/01/05 that day can be chosen
   * and 1403/01/04 can't. An empty bound or list sets no limit.
   */
  private isGridDayDisabled(iso: GregorianIsoDate): boolean {
    if (!this.minDate && !this.maxDate && !this.disabledDates) return false;
    const min = resolveDateBound(this.minDate, this.calendar);
    const max = resolveDateBound(this.maxDate, this.calendar);
    if (min && compareIso(iso, min) < 0) return true;
    if (max && compareIso(iso, max) > 0) return true;
    return !!this.disabledDates && disabledDateSet(this.disabledDates, this.calendar).has(iso);
  }

  /**
   * Single mode writes at once. In range mode the first click sets the start and a different
   * second day completes the pair; the start again, or a click when both ends are set, begins a
   * new range. The closeOnSingle flag lets the today button choose without closing.
   */
  private selectGridDay(iso: GregorianIsoDate, closeOnSingle = true): void {
    if (this.isGridDayDisabled(iso)) return;
    if (!this.range) {
      this.value = formatDatePickerValue(iso, this.calendar, this.format);
      this.change();
      if (closeOnSingle) this.open = false;
      return;
    }
    if (!this.rangeStart) {
      this.rangeStart = iso;
      return;
    }
    if (!this.rangeEnd && iso !== this.rangeStart) {
      // The two dates are put in order, so clicking 1403/01/07 after 1403/01/11 gives 1403/01/07
      // to 1403/01/11.
      const [start, end] = compareIso(iso, this.rangeStart) < 0 ? [iso, this.rangeStart] : [this.rangeStart, iso];
      this.rangeStart = start;
      this.rangeEnd = end;
      // A range may have allowed ends and a disabled day between them. Refusing it empties value
      // without a change event. If value held an earlier range, willUpdate then drops both ends;
      // if it was empty already they stay, and the next click starts anew through the last branch.
      if (rangeHasDisabledDate(start, end, this.disabledDates, this.calendar)) {
        this.error = true;
        this.value = '';
        return;
      }
      this.error = false;
      this.value = `${formatDatePickerValue(start, this.calendar, this.format)},${formatDatePickerValue(end, this.calendar, this.format)}`;
      this.change();
      return;
    }
    this.rangeStart = iso;
    this.rangeEnd = null;
  }

  /**
   * The grid turns to today's month even when today is out of bounds; selectGridDay then chooses
   * nothing.
   */
  private selectToday(): void {
    this.currentYear = this.todayJ.year;
    this.currentMonth = this.todayJ.month;
    this.selectGridDay(jalaliToGregorianIso(this.todayJ.year, this.todayJ.month, this.todayJ.day), false);
  }

  /**
   * The ends are cleared by hand, because after the first click of a range value may be empty
   * already, and willUpdate then sees no change to react to.
   */
  private clearDatePicker(): void {
    this.value = '';
    this.rangeStart = null;
    this.rangeEnd = null;
    this.change();
  }

  private confirmWheel(): void {
    // A wheel may still be moving, so its position is settled into the draft before that is
    // checked and read. A draft on a disabled day ends here with the sheet still open.
    this.wheel.settleAll();
    if (this.wheel.draftDisabled) return;
    const { year, month, day } = this.wheel.draft;
    this.value = formatDatePickerValue(jalaliToGregorianIso(year, month, day), this.calendar, this.format);
    this.error = false;
    this.change();
    this.open = false;
  }

  /**
   * Steps by one month and wraps at the year's ends: index 11 plus 1 is 12, which becomes month 0
   * of the next year; index 0 minus 1 becomes 11 of the year before.
   */
  private shiftMonth(step: number): void {
    let month = this.currentMonth + step;
    let year = this.currentYear;
    if (month < 0) {
      month = 11;
      year -= 1;
    } else if (month > 11) {
      month = 0;
      year += 1;
    }
    this.currentMonth = month;
    this.currentYear = year;
  }

  private toggleYearPicker(): void {
    this.showYearPicker = !this.showYearPicker;
    this.showMonthPicker = false;
    if (this.showYearPicker) {
      // The list exists only after the next render. With a list 280px high and a 40px button the
      // chosen year is placed (280 - 40) / 2 = 120px from the top, as far as the list can scroll;
      // a year outside the list has no marked button and the scroll stays.
      void this.updateComplete.then(() => {
        const list = this.renderRoot.querySelector<HTMLElement>('.year-picker');
        const marked = list?.querySelector<HTMLElement>('.selected');
        if (!list || !marked) return;
        list.scrollTop +=
          marked.getBoundingClientRect().top - list.getBoundingClientRect().top - (list.clientHeight - marked.offsetHeight) / 2;
      });
    }
  }

  /**
   * Each pill toggles its own list and closes the other, so the header never leaves both lists
   * flagged as open.
   */
  private renderHeader(): TemplateResult {
    return html`<div class="grid-header">
      <button type="button" class="nav" aria-label=${TEXT.previous} @click=${() => this.shiftMonth(-1)}>&lt;</button>
      <div class="title-pills" role="group" aria-label=${TEXT.monthYear}>
        <button
          type="button"
          class="pill ${this.showMonthPicker ? 'active' : ''}"
          aria-expanded=${String(this.showMonthPicker)}
          @click=${() => {
            this.showMonthPicker = !this.showMonthPicker;
            this.showYearPicker = false;
          }}
        >
          ${CALENDAR_MONTH_NAMES[this.currentMonth]}
        </button>
        <button type="button" class="pill ${this.showYearPicker ? 'active' : ''}" aria-expanded=${String(this.showYearPicker)} @click=${this.toggleYearPicker}>
          ${persianNumerals(this.currentYear)}
        </button>
      </div>
      <button type="button" class="nav" aria-label=${TEXT.next} @click=${() => this.shiftMonth(1)}>&gt;</button>
    </div>`;
  }

  private renderMonthPicker(): TemplateResult {
    return html`<div class="month-picker">
      ${CALENDAR_MONTH_NAMES.map(
        (name, month) => html`<button
          type="button"
          class=${month === this.currentMonth ? 'selected' : ''}
          aria-pressed=${String(month === this.currentMonth)}
          @click=${() => {
            this.currentMonth = month;
            this.showMonthPicker = false;
          }}
        >
          ${name}
        </button>`,
      )}
    </div>`;
  }

  private renderYearPicker(): TemplateResult {
    const years: number[] = [];
    // Both ends are included: 1300 to 1405 makes 106 buttons. A start after the end gives an empty
    // list.
    for (let year = Math.trunc(this.startYear); year <= Math.trunc(this.endYear); year += 1) years.push(year);
    return html`<div class="year-picker">
      ${years.map(
        (year) => html`<button
          type="button"
          class=${year === this.currentYear ? 'selected' : ''}
          aria-pressed=${String(year === this.currentYear)}
          @click=${() => {
            this.currentYear = year;
            this.showYearPicker = false;
          }}
        >
          ${persianNumerals(year)}
        </button>`,
      )}
    </div>`;
  }

  private renderDays(): TemplateResult {
    // Null in range mode, where it equals no cell, so the selected class marks single dates only
    // and the range ends get classes of their own.
    const single = this.range ? null : parseDatePickerValue(this.value, this.calendar);
    // A start alone is marked but shades nothing, since in-range needs both ends.
    const { rangeStart: start, rangeEnd: end } = this;
    return html`<div class="weekdays" aria-hidden="true">
        ${CALENDAR_WEEKDAY_LETTERS.map((letter) => html`<span>${letter}</span>`)}
      </div>
      <div class="days">
        ${monthGridCells(this.currentYear, this.currentMonth).map((day) => {
          if (day === null) return html`<span class="blank"></span>`;
          const iso = jalaliToGregorianIso(this.currentYear, this.currentMonth, day);
          const inRange = !!start && !!end && compareIso(start, iso) <= 0 && compareIso(iso, end) <= 0;
          const disabled = this.isGridDayDisabled(iso);
          const isToday = this.currentYear === this.todayJ.year && this.currentMonth === this.todayJ.month && day === this.todayJ.day;
          const classes = {
            day: true,
            today: isToday,
            selected: single === iso,
            'in-range': inRange,
            'range-start': iso === start,
            'range-end': iso === end,
            'range-middle': inRange && iso !== start && iso !== end,
            disabled,
          };
          const weekday = CALENDAR_WEEKDAY_NAMES[getJalaliDayOfWeek(this.currentYear, this.currentMonth, day)];
          return html`<button
            type="button"
            class=${classMap(classes)}
            data-iso=${iso}
            ?disabled=${disabled}
            aria-current=${isToday ? 'date' : nothing}
            aria-pressed=${String(single === iso || iso === start || iso === end)}
            aria-label=${`${weekday} ${persianNumerals(day)} ${CALENDAR_MONTH_NAMES[this.currentMonth]} ${persianNumerals(this.currentYear)}`}
            @click=${() => this.selectGridDay(iso)}
          >
            ${persianNumerals(day)}
          </button>`;
        })}
      </div>`;
  }

  private renderFooter(): TemplateResult | typeof nothing {
    if (!this.today && !this.erase) return nothing;
    return html`<div class="grid-footer">
      ${this.today ? html`<button type="button" class="footer-today" @click=${() => this.selectToday()}>${TEXT.today}</button>` : nothing}
      ${this.erase ? html`<button type="button" class="footer-clear" @click=${() => this.clearDatePicker()}>${TEXT.clear}</button>` : nothing}
    </div>`;
  }

  private renderGrid(): TemplateResult {
    const body = this.showMonthPicker ? this.renderMonthPicker() : this.showYearPicker ? this.renderYearPicker() : this.renderDays();
    return html`<div class="calendar" dir="rtl">${this.renderHeader()}${body}</div>${this.renderFooter()}`;
  }

  private drawerPreview(): string {
    if (this.range) return '';
    const { year, month, day } = this.wheel.draft;
    if (!year) return '';
    return `${CALENDAR_WEEKDAY_NAMES[getJalaliDayOfWeek(year, month, day)]} ${persianNumerals(day)} ${CALENDAR_MONTH_NAMES[month]} ${persianNumerals(year)}`;
  }

  /**
   * Each wheel is a scrolling list that assistive technology sees as a spin button, with its items
   * hidden. Draft months are zero-based while the exposed range is 1 to 12, so index 6 gives an
   * aria-valuenow of 7. Touch listeners are passive so they can't hold up scrolling. Disabled days
   * and months stay in the list, and it is the confirm step that refuses a disabled draft.
   */
  private renderWheels(): TemplateResult {
    return html`<div class="wheel-captions" aria-hidden="true">
        ${WHEEL_COLUMNS.map(({ caption }) => html`<span>${caption}</span>`)}
      </div>
      <div class="wheels">
        <div class="wheel-band" aria-hidden="true"></div>
        ${WHEEL_COLUMNS.map(({ column, caption }) => {
          const on = this.wheel.listeners(column);
          const values = this.wheel.values(column);
          const draftValue = this.wheel.draft[column];
          const isMonth = column === 'month';
          return html`<div
            class="wheel"
            data-column=${column}
            role="spinbutton"
            tabindex=${this.disabled ? '-1' : '0'}
            aria-label=${caption}
            aria-valuemin=${isMonth ? 1 : values[0]}
            aria-valuemax=${isMonth ? 12 : values[values.length - 1]}
            aria-valuenow=${isMonth ? draftValue + 1 : draftValue}
            aria-valuetext=${this.wheel.label(column, draftValue)}
            @scroll=${on.scroll}
            @scrollend=${on.scrollend}
            @touchstart=${{ handleEvent: on.touchstart, passive: true }}
            @touchend=${{ handleEvent: on.touchend, passive: true }}
            @touchcancel=${{ handleEvent: on.touchend, passive: true }}
            @pointerdown=${on.pointer}
            @pointerup=${on.pointer}
            @keydown=${on.keydown}
            @click=${on.click}
          >
            <div class="wheel-spacer"></div>
            ${values.map((value, index) => {
              const disabled = column === 'day' ? this.wheel.isDayDisabled(value) : isMonth ? this.wheel.isMonthDisabled(value) : false;
              return html`<div
                class="wheel-item ${value === draftValue ? 'selected' : ''} ${disabled ? 'disabled' : ''}"
                data-index=${index}
                aria-hidden="true"
              >
                <span class="wheel-label">${this.wheel.label(column, value)}</span>
              </div>`;
            })}
            <div class="wheel-spacer"></div>
          </div>`;
        })}
      </div>
      <orvo-button class="confirm" variant="primary" size="large" full ?disabled=${this.wheel.draftDisabled} @orvo-click=${() => this.confirmWheel()}
        >${TEXT.confirm}</orvo-button
      >`;
  }

  /**
   * Range mode reuses the grid, with its own footer. Otherwise the shortcuts stand in the header
   * and differ in effect: today only moves the wheels and still needs confirming, while clearing
   * writes the empty value, sends change and closes.
   */
  private renderSheetContent(): TemplateResult {
    const title = this.label || TEXT.title;
    if (this.range) {
      return html`<div class="sheet-content" dir="rtl">
        <div class="sheet-header"><h2>${title}</h2></div>
        <div class="sheet-grid">${this.renderGrid()}</div>
      </div>`;
    }
    return html`<div class="sheet-content" dir="rtl">
      <div class="sheet-header">
        <div>
          <h2>${title}</h2>
          <p class="preview" aria-live="polite">${this.drawerPreview()}</p>
        </div>
        ${this.today || this.erase
          ? html`<div class="shortcuts">
              ${this.today
                ? html`<orvo-button variant="text" size="small" @orvo-click=${() => void this.wheel.reset(todayJalali())}
                    >${TEXT.today}</orvo-button
                  >`
                : nothing}
              ${this.erase
                ? html`<orvo-button
                    variant="text"
                    size="small"
                    @orvo-click=${() => {
                      this.clearDatePicker();
                      this.open = false;
                    }}
                    >${TEXT.clear}</orvo-button
                  >`
                : nothing}
            </div>`
          : nothing}
      </div>
      ${this.renderWheels()}
    </div>`;
  }

  /**
   * The drawer's hide would look like an event of the picker to the page, so it ends here and only
   * the state is taken from it.
   */
  private readonly onSheetHide = (event: Event): void => {
    event.stopPropagation();
    this.open = false;
  };

  /**
   * The anchor wraps the field alone, so clicks in the panel, its sibling, don't reach the toggle.
   * The popup's grid is built only while open, and the panel is left out in drawer form. The slot
   * passes the page's error-content on into the field's slot of the same name; without it the
   * warning row shows when error and errorText are both set.
   */
  protected override render() {
    const drawer = this.usesDrawer;
    return html`<sl-popup
        placement="bottom-start"
        strategy="fixed"
        distance="8"
        flip
        shift
        auto-size="both"
        flip-padding="8"
        shift-padding="8"
        auto-size-padding="8"
        ?active=${this.open && !drawer}
      >
        <div
          slot="anchor"
          class=${classMap({ 'field-wrapper': true, disabled: this.disabled })}
          @click=${this.onFieldClick}
          @keydown=${this.onFieldKeydown}
        >
          <orvo-input
            part="field"
            .size=${this.size}
            .label=${this.label}
            .value=${this.displayValue}
            .placeholder=${this.placeholder}
            .disabled=${this.disabled}
            .required=${this.required}
            .invalid=${this.error}
            .errorText=${this.errorText}
            .align=${this.align}
            .inputMode=${'numeric'}
            .readonly=${true}
            aria-haspopup="dialog"
            aria-expanded=${String(this.open)}
          >
            <sl-icon slot="suffix" name="calendar3" aria-hidden="true"></sl-icon>
            <slot name="error-content" slot="error-content"
              >${this.error && this.errorText
                ? html`<span class="error-row" role="alert"><img src=${warningIconUrl} alt="error" width="11" height="10" /><span>${this.errorText}</span></span>`
                : nothing}</slot
            >
          </orvo-input>
        </div>
        ${!drawer ? html`<div part="panel" class="panel ${this.open ? 'open' : ''}" ?hidden=${!this.open}>${this.open ? this.renderGrid() : nothing}</div>` : nothing}
      </sl-popup>
      ${drawer
        ? html`<div class="sheet-host" @hide=${this.onSheetHide}>
            ${renderSheet(
              this.open,
              {
                label: this.label || TEXT.title,
                dir: 'rtl',
                radius: this.drawerRadius,
                noHeader: true,
                closeButton: false,
                showHandle: false,
                maxHeight: '94dvh',
              },
              this.renderSheetContent(),
            )}
          </div>`
        : nothing}`;
  }
}
