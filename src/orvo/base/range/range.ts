/*
 * Renders one element in two forms: a native range input over a list of items, or an SVG dial over
 * a span of numbers. The linear form keeps its state in selectedIndex, the dial in value, and both
 * report user changes through the same event with different details. On the dial, a press starts a
 * drag and sets the reference angle, moves add the turned angle to a running fraction, and the end
 * of the pointer returns drawing to the rounded value. Angles are clockwise degrees from the top,
 * and fractions run from 0 to 1 along the sweep.
 */
import { html, nothing, svg } from 'lit';
import { property, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { interactionStyles } from '../../styles/interaction.styles';
import { OrvoElement } from '../../utils/orvo-element';
import {
  DIAL_MAX_STEP_DEGREES,
  arcPath,
  dialFraction,
  pointAt,
  ringRadius,
  startAngle,
  sweepAngle,
  thumbRadius,
  type DialShape,
} from './dial-geometry';
import { rangeStyles } from './range.styles';

/**
 * After normalizing, label is a string and value is set; in raw input either may be absent.
 */
export interface RangeItem {
  label: string;
  value?: unknown;
  description?: string;
}

/**
 * The two shapes belong to the two forms: index, item and value from the linear input, value and
 * pct from the dial. Listeners must tell them apart by the form in use.
 */
export interface RangeEvents {
  'orvo-range-change': { index: number; item: RangeItem | undefined; value: unknown } | { value: number; pct: number };
}

/**
 * Turns untyped input into uniform items without changing the caller's objects. Anything but an
 * array gives an empty list, and a null entry becomes a blank label. For example, ["a", {label:
 * "b", value: "B"}] gives the values 0 and "B".
 */
export function normalizeRangeItems(items: unknown): RangeItem[] {
  if (!Array.isArray(items)) return [];
  return items.map((item, index) => {
    if (item !== null && typeof item === 'object') {
      const record = item as RangeItem;
      // Only undefined is replaced by the index; a value of null, 0 or "" is kept as given.
      return { ...record, label: String(record.label ?? ''), value: record.value === undefined ? index : record.value };
    }
    return { label: String(item ?? ''), value: index };
  });
}

/**
 * Shared by all instances, so that each gets its own input id for its label to point at.
 */
let counter = 0;

/** p(x %): positions on the track line up with the centre of the thumb. */
const trackPosition = (percent: number): string =>
  `calc(${percent / 100} * (100% - var(--orvo-spacing-5)) + var(--orvo-spacing-5) / 2)`;

/**
 * A linear range over named items, or (type "circular") a dial over a number range.
 *
 * @tag orvo-range
 * @event orvo-range-change - linear: detail `{ index, item, value }`; dial: detail `{ value, pct }`
 * @csspart track - the linear track
 * @csspart tooltip - the linear tooltip
 * @csspart dial - the dial drawing
 */
export class OrvoRange extends OrvoElement<RangeEvents> {
  static override styles = [interactionStyles, rangeStyles];

  @property() type = 'linear';
  @property() label = '';
  @property({ type: Array }) items: Array<RangeItem | string> = [];
  @property({ type: Number, attribute: 'selectedindex', reflect: true }) selectedIndex = 0;
  /**
   * Defaults to true, so a plain Boolean attribute could not express "off" in markup. Here
   * show-tooltip="false" hides it, and any other text, or removing the attribute, shows it.
   */
  @property({ attribute: 'show-tooltip', converter: { fromAttribute: (value: string | null) => value !== 'false' } })
  showTooltip = true;
  @property() labels: 'label' | 'value' | 'none' = 'label';
  @property({ type: Boolean, reflect: true }) disabled = false;
  @property({ type: Number }) min = 0;
  @property({ type: Number }) max = 100;
  @property({ type: Number }) value = 0;
  @property({ type: Number }) size = 200;
  /**
   * Left undefined, the dial shows its maximum here; an empty string is kept and shows nothing.
   */
  @property() unit: string | undefined;
  @property({ attribute: 'value-label' }) valueLabel = '';
  @property({ type: Number, attribute: 'stroke-width' }) strokeWidth = 8;
  @property({ type: Boolean, reflect: true }) readonly = false;
  @property({ type: Boolean, reflect: true, attribute: 'full-circle' }) fullCircle = false;
  @property({ type: Boolean, reflect: true, attribute: 'half-circle' }) halfCircle = false;
  @property({ type: Boolean, reflect: true }) reverse = false;

  @state() private dragging = false;
  /**
   * Unrounded position during a drag. Value holds whole numbers only, so adding small turns to it
   * would lose them: on a 0 to 10 dial, 5° is about 0.14 and would round away each time.
   */
  @state() private dragFraction = 0;
  /**
   * Angle of the last pointer event. It is not reactive because nothing drawn depends on it.
   */
  private lastAngle = 0;
  readonly linearInputId = `orvo-range-${++counter}`;

  /**
   * Gathers the geometry input in one place. A size or stroke width that is 0 or not a number
   * falls back to 200 or 8.
   */
  private get shape(): DialShape {
    return {
      size: Number(this.size) || 200,
      strokeWidth: Number(this.strokeWidth) || 8,
      fullCircle: this.fullCircle,
      halfCircle: this.halfCircle,
      reverse: this.reverse,
    };
  }

  private readonly onLinearInput = (event: Event): void => {
    const index = Number((event.target as HTMLInputElement).value);
    // Set before the event goes out, so listeners that read selectedIndex already see the new one.
    this.selectedIndex = index;
    const item = normalizeRangeItems(this.items)[index];
    // The detail's value falls back to the index when the item is missing or its value is null.
    this.emit('orvo-range-change', { index, item, value: item?.value ?? index });
  };

  private renderLinear() {
    const items = normalizeRangeItems(this.items);
    const last = Math.max(0, items.length - 1);
    // Guards the division for zero or one item. With three items, index 1 gives 1 / 2 * 100 = 50%.
    const fill = last === 0 ? 0 : (this.selectedIndex / last) * 100;
    const selected = items[this.selectedIndex];
    // Fixed left to right so that the `left` offsets and the native thumb agree on direction. In
    // the input, max must come before the value binding: a range input clamps its value to the
    // current max, which is 100 until set, so index 120 of 150 items would otherwise be cut.
    return html`<div class="linear" dir="ltr">
      ${this.label ? html`<label class="label" for=${this.linearInputId}>${this.label}</label>` : nothing}
      <div class="track-area ${this.labels === 'none' ? '' : 'with-labels'}">
        ${this.showTooltip
          ? html`<div part="tooltip" class="tooltip" style=${styleMap({ left: trackPosition(fill) })}>${selected?.label ?? ''}</div>`
          : nothing}
        <div part="track" class="track"><div class="fill" style=${styleMap({ width: `${fill}%` })}></div></div>
        <input
          id=${this.linearInputId}
          class="native"
          type="range"
          min="0"
          max=${last}
          step="1"
          .value=${String(this.selectedIndex)}
          ?disabled=${this.disabled}
          aria-valuetext=${selected?.label ?? nothing}
          @input=${this.onLinearInput}
        />
        ${this.labels === 'none'
          ? nothing
          : html`<div class="item-labels">
              ${items.map((item, k) => {
                const at = k === 0 ? 0 : k === last ? 100 : (k / last) * 100;
                const shift = k === 0 ? '0' : k === last ? '-100%' : '-50%';
                return html`<div
                  class="item-label ${k === this.selectedIndex ? 'selected' : ''}"
                  style=${styleMap({ left: trackPosition(at), transform: `translateX(${shift})` })}
                >
                  <span>${this.labels === 'value' ? String(item.value) : item.label}</span>
                  ${item.description ? html`<small>${item.description}</small>` : nothing}
                </div>`;
              })}
            </div>`}
      </div>
    </div>`;
  }

  /**
   * The drawing follows the pointer smoothly during a drag and snaps to the rounded value
   * afterwards. On a 0 to 10 dial, releasing at 0.255 leaves the thumb at 0.3.
   */
  private fraction(): number {
    return this.dragging ? this.dragFraction : dialFraction(Number(this.value), Number(this.min), Number(this.max));
  }

  private pointerAngle(event: PointerEvent, svgElement: Element): { angle: number; distance: number; scale: number } {
    const rect = svgElement.getBoundingClientRect();
    const size = this.shape.size;
    // Screen pixels per drawing unit, so that hits stay right when the SVG is shown scaled.
    const scale = rect.width / size;
    const cx = rect.left + (size / 2) * scale;
    // Uses the size, not the rectangle's height, because a half circle's drawing is shorter while
    // its centre stays at size / 2.
    const cy = rect.top + (size / 2) * scale;
    const dx = event.clientX - cx;
    const dy = event.clientY - cy;
    // Screen y grows downwards, so atan2 already runs clockwise, but from the right. Adding 90
    // moves zero to the top, and 360 keeps the result positive: a pointer straight right gives 0 +
    // 90 = 90.
    const angle = ((Math.atan2(dy, dx) * 180) / Math.PI + 90 + 360) % 360;
    return { angle, distance: Math.hypot(dx, dy), scale };
  }

  /**
   * Degrees from the start of the arc in the direction of filling, from 0 up to but not including
   * 360. The second modulo is needed because % keeps the sign in JavaScript. With a reversed start
   * of 90, angle 0 gives 90 and angle 100 gives 350.
   */
  private relative(angle: number): number {
    const shape = this.shape;
    const direction = shape.reverse ? -1 : 1;
    return ((((angle - startAngle(shape)) * direction) % 360) + 360) % 360;
  }

  private applyDialFraction(fraction: number): void {
    const clamped = Math.min(Math.max(fraction, 0), 1);
    // Stores the clamped fraction, so turning past an end builds up no surplus and turning back
    // takes effect at once.
    this.dragFraction = clamped;
    const min = Number(this.min);
    const max = Number(this.max);
    const value = Math.round(min + clamped * (max - min));
    // Many small moves round to the same whole number; the event goes out only when that number
    // changes. Its pct is the unrounded fraction.
    if (value !== this.value) {
      this.value = value;
      this.emit('orvo-range-change', { value, pct: clamped });
    }
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (this.disabled || this.readonly) return;
    const target = event.currentTarget as SVGElement;
    const { angle, distance, scale } = this.pointerAngle(event, target);
    const deadZone = 0.35 * ((this.shape.size * scale) / 2);
    if (distance < deadZone) return;
    event.preventDefault();
    // Capture keeps the moves coming to the SVG after the pointer leaves it.
    target.setPointerCapture?.(event.pointerId);
    this.dragging = true;
    this.lastAngle = angle;
    const sweep = sweepAngle(this.shape);
    const relative = this.relative(angle);
    // A press on the arc jumps to that point. A press in the gap beyond the sweep leaves the value
    // alone but still starts a drag from the current position.
    if (relative <= sweep) this.applyDialFraction(relative / sweep);
    else this.dragFraction = dialFraction(Number(this.value), Number(this.min), Number(this.max));
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    if (!this.dragging) return;
    const { angle } = this.pointerAngle(event, event.currentTarget as SVGElement);
    // Shortest signed turn since the last event, from -180 up to 180, so crossing the top is no
    // jump: from 350 to 10 gives (-340 + 540) % 360 - 180 = 20.
    let change = ((angle - this.lastAngle + 540) % 360) - 180;
    if (this.reverse) change = -change;
    // Updated even when the step is then rejected, so the next move is measured from where the
    // pointer is now.
    this.lastAngle = angle;
    // A large step has no clear direction and could throw the value from one end to the other, as
    // when the pointer cuts across the centre.
    if (Math.abs(change) > DIAL_MAX_STEP_DEGREES) return;
    this.applyDialFraction(this.dragFraction + change / sweepAngle(this.shape));
  };

  /**
   * Runs for pointerup and for lost capture, so a drag also ends when the browser takes the
   * pointer away. Running twice does no harm.
   */
  private readonly onPointerEnd = (): void => {
    this.dragging = false;
  };

  private renderDial() {
    const shape = this.shape;
    const sweep = sweepAngle(shape);
    const start = startAngle(shape);
    const f = this.fraction();
    const end = shape.reverse ? start - f * sweep : start + f * sweep;
    const trackEnd = shape.reverse ? start - sweep : start + sweep;
    const thumb = pointAt(shape, end);
    // A half circle needs only the upper half, plus one thumb radius so that the thumb is not cut
    // off at the ends.
    const height = shape.halfCircle ? shape.size / 2 + thumbRadius(shape) : shape.size;
    const centre = shape.size / 2;
    const ringR = ringRadius(shape);
    // An SVG arc whose ends coincide draws nothing, so a closed ring has to be a circle element.
    // The fill switches to one from 0.999 for the same reason.
    const track = shape.fullCircle
      ? svg`<circle class="dial-track" cx=${centre} cy=${centre} r=${ringR} fill="none" stroke-width=${shape.strokeWidth}></circle>`
      : svg`<path class="dial-track" d=${arcPath(shape, start, trackEnd)} fill="none" stroke-width=${shape.strokeWidth} stroke-linecap="round"></path>`;
    let fill = svg``;
    if (shape.fullCircle && f >= 0.999) {
      fill = svg`<circle class="dial-fill" cx=${centre} cy=${centre} r=${ringR} fill="none" stroke-width=${shape.strokeWidth}></circle>`;
    } else if (f > 0) {
      fill = svg`<path class="dial-fill" d=${arcPath(shape, start, end)} fill="none" stroke-width=${shape.strokeWidth} stroke-linecap="round"></path>`;
    }
    // The drawing is hidden from assistive technology, so the text in the centre, a polite live
    // region, carries the value.
    return html`<div class="dial ${shape.halfCircle ? 'half' : ''}" style=${styleMap({ width: `${shape.size}px` })}>
      <svg
        part="dial"
        width=${shape.size}
        height=${height}
        viewBox="0 0 ${shape.size} ${height}"
        aria-hidden="true"
        @pointerdown=${this.onPointerDown}
        @pointermove=${this.onPointerMove}
        @pointerup=${this.onPointerEnd}
        @lostpointercapture=${this.onPointerEnd}
      >
        ${track}${fill}
        ${this.readonly ? nothing : svg`<circle class="dial-thumb" cx=${thumb.x} cy=${thumb.y} r=${thumbRadius(shape)}></circle>`}
      </svg>
      <div class="dial-centre" role="status" aria-live="polite">
        <div class="dial-value"><bdi>${this.localization.digits(this.value)}</bdi>${this.valueLabel ? html`<span class="value-label">${this.valueLabel}</span>` : nothing}</div>
        <div class="dial-unit">${this.unit ?? `از ${this.localization.digits(this.max)}`}</div>
      </div>
    </div>`;
  }

  /**
   * Any type other than "circular" gives the linear form.
   */
  protected override render() {
    return this.type === 'circular' ? this.renderDial() : this.renderLinear();
  }
}
