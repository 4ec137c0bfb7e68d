/*
 * Keeps a draft Jalali date in step with three scrolling wheels for day, month and year. Scroll,
 * key and click handlers all end in commit, which clamps the new value into the draft and asks the
 * host to render; align then scrolls a wheel to the draft, and paint styles the items around its
 * centre. Scrolling is committed only once it comes to rest, tracked by per-column timers and a
 * set of columns that have moved. The draft starts with year 0, so reset has to run with a real
 * date before the wheels mean anything.
 */
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import {
  CALENDAR_MONTH_NAMES,
  dateKey,
  disabledDateSet,
  getJalaliMonthLength,
  gregorianIsoToJalali,
  persianNumerals,
  resolveDateBound,
  type JalaliDateParts,
} from '../../utils/calendar-values';
import { WheelFeedback } from './wheel-feedback';

export type WheelColumn = 'day' | 'month' | 'year';

/**
 * page is the number of items PageUp and PageDown move in that column. onKey looks its column up
 * here without a fallback, so every WheelColumn needs an entry.
 */
export const WHEEL_COLUMNS: readonly { column: WheelColumn; caption: string; page: number }[] = Object.freeze([
  { column: 'day', caption: 'روز', page: 7 },
  { column: 'month', caption: 'ماه', page: 3 },
  { column: 'year', caption: 'سال', page: 10 },
]);

export const WHEEL_SETTLE_DELAY_MS = 150;
export const WHEEL_PAINT_RADIUS = 3;
const LAYOUT_FRAMES = 60;
/**
 * Stands in when no item is rendered or its height is 0, which also keeps the divisions by item
 * height from dividing by zero.
 */
const FALLBACK_ITEM_HEIGHT = 44;

export interface DateWheelHost extends ReactiveControllerHost, HTMLElement {
  startYear: number;
  endYear: number;
  minDate: string;
  maxDate: string;
  disabledDates: string;
  calendar: string;
  disabled: boolean;
  renderRoot: HTMLElement | DocumentFragment;
}

interface Bounds {
  min: number | null;
  max: number | null;
  disabled: Set<number> | null;
}

interface ColumnListeners {
  scroll: () => void;
  scrollend: () => void;
  touchstart: () => void;
  touchend: () => void;
  pointer: () => void;
  keydown: (event: KeyboardEvent) => void;
  click: (event: MouseEvent) => void;
}

const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
const reducedMotion = (): boolean => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** The three wheels of the phone sheet: a draft date that becomes the value only on confirmation. */
export class DateWheelController implements ReactiveController {
  /**
   * month is zero-based (0 to 11) while day starts at 1, so a day's position in its wheel is day -
   * 1.
   */
  draft: JalaliDateParts = { year: 0, month: 0, day: 1 };
  readonly feedback = new WheelFeedback();
  private readonly settleTimers = new Map<WheelColumn, ReturnType<typeof setTimeout>>();
  private readonly frames = new Map<WheelColumn, number>();
  /**
   * Columns that have scrolled since their last commit; settle ignores a column that is not in
   * here.
   */
  private readonly moved = new Set<WheelColumn>();
  /**
   * Shared by all three columns: while it is set, no wheel starts a settle timer.
   */
  private touching = false;
  private readonly lastIndex = new Map<WheelColumn, number>();
  private painted = new Map<WheelColumn, [number, number]>();
  private readonly numerals = new Map<number, string>();
  private readonly listenerCache = new Map<WheelColumn, ColumnListeners>();
  private boundsCache: Bounds | null = null;

  constructor(private readonly host: DateWheelHost) {
    host.addController(this);
  }

  /**
   * Bounds are rebuilt at most once per host update, so changed limits or disabled dates count
   * from the next update on.
   */
  hostUpdate(): void {
    this.boundsCache = null;
  }

  /**
   * A timer or frame left running would commit or paint after the host has left the page.
   */
  hostDisconnected(): void {
    for (const timer of this.settleTimers.values()) clearTimeout(timer);
    for (const id of this.frames.values()) cancelAnimationFrame(id);
    this.settleTimers.clear();
    this.frames.clear();
    this.moved.clear();
    this.painted.clear();
    this.touching = false;
    this.feedback.dispose();
  }

  private numeral(value: number): string {
    let text = this.numerals.get(value);
    if (text === undefined) {
      text = persianNumerals(value);
      this.numerals.set(value, text);
    }
    return text;
  }

  values(column: WheelColumn): number[] {
    if (column === 'day') return Array.from({ length: getJalaliMonthLength(this.draft.year, this.draft.month) }, (_, i) => i + 1);
    if (column === 'month') return Array.from({ length: 12 }, (_, i) => i);
    const start = Math.trunc(Number(this.host.startYear));
    const end = Math.trunc(Number(this.host.endYear));
    const years: number[] = [];
    for (let year = start; year <= end; year += 1) years.push(year);
    // An end year before the start year still gives one entry, so commit always has a value to
    // pick.
    return years.length ? years : [start];
  }

  label(column: WheelColumn, value: number): string {
    return column === 'month' ? CALENDAR_MONTH_NAMES[value] ?? '' : this.numeral(value);
  }

  /**
   * A draft value missing from the column gives -1 from indexOf, which becomes the first item.
   */
  index(column: WheelColumn): number {
    return Math.max(0, this.values(column).indexOf(this.draft[column]));
  }

  private get bounds(): Bounds {
    if (this.boundsCache) return this.boundsCache;
    // Turns a limit into a number that can be compared with other days of the Jalali calendar. A
    // limit that yields no date becomes null and leaves that side open.
    const key = (bound: string): number | null => {
      const parts = gregorianIsoToJalali(resolveDateBound(bound, this.host.calendar));
      return parts ? dateKey(parts.year, parts.month, parts.day) : null;
    };
    let disabled: Set<number> | null = null;
    if (this.host.disabledDates) {
      disabled = new Set();
      for (const iso of disabledDateSet(this.host.disabledDates, this.host.calendar)) {
        const parts = gregorianIsoToJalali(iso);
        if (parts) disabled.add(dateKey(parts.year, parts.month, parts.day));
      }
    }
    this.boundsCache = { min: key(this.host.minDate), max: key(this.host.maxDate), disabled };
    return this.boundsCache;
  }

  /**
   * Tests a day within the draft's own year and month. commit does not consult this, so a wheel
   * can rest on a disabled day; draftDisabled tells the caller so.
   */
  isDayDisabled(day: number): boolean {
    const { min, max, disabled } = this.bounds;
    if (min === null && max === null && !disabled) return false;
    const key = dateKey(this.draft.year, this.draft.month, day);
    return (min !== null && key < min) || (max !== null && key > max) || !!disabled?.has(key);
  }

  /**
   * A month is disabled only when it lies wholly outside the limits. With a minimum on the 10th of
   * a month, that month stays enabled because its last day is past the minimum. Individually
   * disabled dates play no part.
   */
  isMonthDisabled(month: number): boolean {
    const { min, max } = this.bounds;
    if (min === null && max === null) return false;
    const first = dateKey(this.draft.year, month, 1);
    const last = dateKey(this.draft.year, month, getJalaliMonthLength(this.draft.year, month));
    return (max !== null && first > max) || (min !== null && last < min);
  }

  get draftDisabled(): boolean {
    return this.isDayDisabled(this.draft.day);
  }

  clamp(date: JalaliDateParts): JalaliDateParts {
    const year = Math.min(Math.max(date.year, Math.trunc(Number(this.host.startYear))), Math.trunc(Number(this.host.endYear)));
    const month = Math.min(Math.max(date.month, 0), 11);
    // The day comes last because its upper limit depends on the year and month already clamped.
    const day = Math.min(Math.max(date.day, 1), getJalaliMonthLength(year, month));
    return { year, month, day };
  }

  async reset(date: JalaliDateParts): Promise<void> {
    this.draft = this.clamp(date);
    // With no remembered range, the next paint of each wheel covers all its items.
    this.painted = new Map();
    this.feedback.prepare();
    this.host.requestUpdate();
    await this.host.updateComplete;
    // An element without layout cannot be scrolled, so this waits up to 60 frames for the day
    // wheel to gain height, then aligns regardless.
    for (let i = 0; i < LAYOUT_FRAMES; i += 1) {
      const wheel = this.wheel('day');
      if (wheel && wheel.clientHeight > 0) break;
      await frame();
    }
    for (const { column } of WHEEL_COLUMNS) this.align(column, 'instant');
  }

  private wheel(column: WheelColumn): HTMLElement | null {
    return this.host.renderRoot.querySelector<HTMLElement>(`.wheel[data-column="${column}"]`);
  }

  private itemHeight(column: WheelColumn): number {
    const first = this.wheel(column)?.querySelector<HTMLElement>('.wheel-item');
    return first?.offsetHeight || FALLBACK_ITEM_HEIGHT;
  }

  /**
   * With 44-pixel items, a scrollTop of 100 gives 2.27 and so index 2. The result may fall outside
   * the list; commit clamps it.
   */
  nearestIndex(column: WheelColumn): number {
    const wheel = this.wheel(column);
    if (!wheel) return this.index(column);
    return Math.round(wheel.scrollTop / this.itemHeight(column));
  }

  private settle(column: WheelColumn): void {
    clearTimeout(this.settleTimers.get(column));
    this.settleTimers.delete(column);
    // Both scrollend and the timer may call this for one scroll; the first removes the column and
    // the second stops here.
    if (!this.moved.delete(column)) return;
    this.commit(column, this.nearestIndex(column));
  }

  /**
   * Commits pending scrolls at once, so the draft can be read without waiting for the timers.
   */
  settleAll(): void {
    for (const column of [...this.moved]) this.settle(column);
  }

  private restartSettle(column: WheelColumn): void {
    clearTimeout(this.settleTimers.get(column));
    this.settleTimers.set(
      column,
      setTimeout(() => this.settle(column), WHEEL_SETTLE_DELAY_MS),
    );
  }

  commit(column: WheelColumn, index: number): void {
    const values = this.values(column);
    const value = values[Math.min(Math.max(index, 0), values.length - 1)];
    const before = this.draft;
    const next = this.clamp({ ...before, [column]: value });
    // Scrolling caused by align also ends here, and stops because the draft already holds that
    // value.
    if (next.year === before.year && next.month === before.month && next.day === before.day) return;
    this.draft = next;
    this.host.requestUpdate();
    // A shorter month or a common year moved the day: the day wheel jumps to it.
    if (column !== 'day' && next.day !== before.day) {
      void this.host.updateComplete.then(() => this.align('day', 'instant'));
    }
  }

  select(column: WheelColumn, index: number): void {
    this.commit(column, index);
    void this.host.updateComplete.then(() => this.align(column, reducedMotion() ? 'instant' : 'smooth'));
  }

  align(column: WheelColumn, behavior: ScrollBehavior): void {
    const index = this.index(column);
    // Recorded before painting, so an instant jump that lands on this item does not tick.
    this.lastIndex.set(column, index);
    const wheel = this.wheel(column);
    if (wheel) wheel.scrollTo({ top: index * this.itemHeight(column), behavior });
    this.paint(column);
  }

  paint(column: WheelColumn): void {
    const wheel = this.wheel(column);
    if (!wheel) return;
    const items = wheel.querySelectorAll<HTMLElement>('.wheel-item');
    if (!items.length) return;
    const position = wheel.scrollTop / this.itemHeight(column);
    const centre = Math.round(position);
    const last = items.length - 1;
    // At position 10.4 the window is items 6 to 15. Item 11 gets offset 0.600 and fade 0.850; from
    // three items away the values stay at 3 and 0.250.
    const from = Math.max(0, Math.floor(position) - WHEEL_PAINT_RADIUS - 1);
    const to = Math.min(last, Math.ceil(position) + WHEEL_PAINT_RADIUS + 1);
    const previous = this.painted.get(column) ?? [0, last];
    this.painted.set(column, [from, to]);
    // The previous window is repainted too, so items that have just left it get their edge values
    // and lose data-center. Capping at last matters when the day list has become shorter.
    for (let w = Math.min(from, previous[0]); w <= Math.min(last, Math.max(to, previous[1])); w += 1) {
      const item = items[w];
      const offset = Math.min(Math.max(w - position, -WHEEL_PAINT_RADIUS), WHEEL_PAINT_RADIUS);
      item.style.setProperty('--orvo-wheel-offset', offset.toFixed(3));
      item.style.setProperty('--orvo-wheel-fade', (1 - Math.abs(offset) * 0.25).toFixed(3));
      item.toggleAttribute('data-center', w === centre);
    }
    if (centre !== this.lastIndex.get(column)) {
      this.lastIndex.set(column, centre);
      this.feedback.tick();
    }
  }

  private onKey(column: WheelColumn, event: KeyboardEvent): void {
    const page = WHEEL_COLUMNS.find((c) => c.column === column)!.page;
    const last = this.values(column).length - 1;
    // Counts from the draft, not the scroll position, so repeated presses keep advancing while a
    // smooth scroll is still running.
    const current = this.index(column);
    const targets: Record<string, number> = {
      ArrowUp: current - 1,
      ArrowDown: current + 1,
      PageUp: current - page,
      PageDown: current + page,
      Home: 0,
      End: last,
    };
    if (!(event.key in targets)) return;
    // Reached only for the keys listed above; others keep their default action.
    event.preventDefault();
    this.feedback.unlock();
    // From day 5, index 4, PageUp aims at -3 and lands on 0.
    this.select(column, Math.min(Math.max(targets[event.key], 0), last));
  }

  /** The handlers of one column, made once. */
  listeners(column: WheelColumn): ColumnListeners {
    let cached = this.listenerCache.get(column);
    if (cached) return cached;
    cached = {
      scroll: () => {
        // Several scroll events within one frame share a single paint.
        if (!this.frames.has(column)) {
          this.frames.set(
            column,
            requestAnimationFrame(() => {
              this.frames.delete(column);
              this.paint(column);
            }),
          );
        }
        this.moved.add(column);
        // A finger resting on the wheel must not commit, so the pending timer is dropped until
        // touchend.
        if (this.touching) {
          clearTimeout(this.settleTimers.get(column));
          this.settleTimers.delete(column);
        } else {
          this.restartSettle(column);
        }
      },
      scrollend: () => {
        if (!this.touching) this.settle(column);
      },
      touchstart: () => {
        this.touching = true;
      },
      touchend: () => {
        this.touching = false;
        // Each further scroll event after the finger lifts restarts the delay, so momentum can run
        // out first.
        for (const each of this.moved) this.restartSettle(each);
      },
      pointer: () => this.feedback.unlock(),
      keydown: (event: KeyboardEvent) => this.onKey(column, event),
      click: (event: MouseEvent) => {
        const item = (event.target as Element).closest<HTMLElement>('.wheel-item');
        if (item?.dataset['index'] !== undefined) this.select(column, Number(item.dataset['index']));
      },
    };
    this.listenerCache.set(column, cached);
    return cached;
  }
}
