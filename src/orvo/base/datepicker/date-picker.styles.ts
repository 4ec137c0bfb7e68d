/*
 * Styles both forms of the date picker: the field with its popup month grid, and the bottom sheet
 * with its three scrolling wheels. The panel takes its limits from the --auto-size-available
 * variables that sl-popup sets when auto-sizing, so it shrinks and scrolls in a small viewport.
 * State comes in through classes the template sets, such as today, in-range or selected, and
 * through --orvo-wheel-offset and --orvo-wheel-fade, which tilt and fade a wheel label and fall
 * back to a flat, opaque one. The stacking level is declared on the host, so a page can override
 * it from outside.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';
import { choiceSheetStyles } from '../../utils/choice-sheet.styles';

/**
 * The wheel sizes hang together through --_item, the height of one row. A wheel is five rows high,
 * 5 x 2.75rem = 13.75rem, and the band lies two rows down at 5.5rem, so it covers the middle row.
 * The two-row spacers before and after the items let the first and the last value scroll into that
 * band; change one of these numbers and the centred item no longer lies under it. In a viewport up
 * to 640px high a row is 2.375rem and the rest follows: 11.875rem in all, with the band at
 * 4.75rem.
 */
const ownStyles = css`
  :host {
    display: block;
    font-family: var(--orvo-typography-fontfamily-base);
    color: var(--orvo-color-text-primary);
    --orvo-datepicker-z-index: 10000;
  }
  sl-popup {
    --arrow-size: 0;
    display: block;
  }
  sl-popup::part(popup) {
    z-index: var(--orvo-datepicker-z-index);
  }
  .field-wrapper {
    cursor: pointer;
  }
  /* follows the property: framework adapters set disabled without the attribute */
  .field-wrapper.disabled {
    opacity: 0.6;
    pointer-events: none;
  }
  orvo-input::part(input) {
    cursor: pointer;
  }
  .error-row {
    display: inline-flex;
    align-items: center;
    gap: var(--orvo-spacing-1);
  }
  .panel {
    box-sizing: border-box;
    width: min(20rem, var(--auto-size-available-width, 20rem));
    max-height: var(--auto-size-available-height, none);
    overflow-y: auto;
    padding: var(--orvo-spacing-3);
    background: var(--orvo-color-surface);
    border: 1px solid var(--orvo-color-border);
    border-radius: var(--orvo-borders-radius-xl, 12px);
    box-shadow: var(--orvo-shadows-lg);
    z-index: var(--orvo-datepicker-z-index);
    animation: orvo-datepicker-in 0.2s ease;
  }
  @keyframes orvo-datepicker-in {
    from {
      opacity: 0;
      transform: translateY(-8px);
    }
  }
  .grid-header {
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: var(--orvo-spacing-2);
    margin-block-end: var(--orvo-spacing-2);
  }
  button {
    font: inherit;
    color: inherit;
    background: transparent;
    border: 0;
    cursor: pointer;
  }
  .nav {
    width: 2.25rem;
    height: 2.25rem;
    border-radius: 50%;
    font-size: var(--orvo-typography-fontsize-lg);
  }
  .nav:hover,
  .pill:hover {
    background: var(--orvo-color-surface-hover);
  }
  .title-pills {
    display: flex;
    gap: var(--orvo-spacing-1);
  }
  .pill {
    padding: var(--orvo-spacing-1) var(--orvo-spacing-3);
    border-radius: 999px;
    background: var(--orvo-color-surface-hover);
    font-weight: var(--orvo-typography-fontweight-semibold, 600);
  }
  .pill.active {
    background: var(--orvo-color-primary);
    color: var(--orvo-color-text-on-primary);
  }
  .weekdays,
  .days {
    display: grid;
    grid-template-columns: repeat(7, 1fr);
    text-align: center;
  }
  .weekdays {
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-typography-fontsize-sm);
    margin-block-end: var(--orvo-spacing-1);
  }
  .day {
    aspect-ratio: 1;
    min-height: 2.25rem;
    border-radius: var(--orvo-borders-radius-lg, 8px);
  }
  .day:hover:not(:disabled) {
    background: var(--orvo-color-surface-hover);
  }
  .day.today {
    outline: 1.5px solid var(--orvo-color-accent, var(--orvo-color-primary));
    outline-offset: -3px;
  }
  .day.in-range {
    background: color-mix(in srgb, var(--orvo-color-primary) 12%, var(--orvo-color-surface));
    border-radius: 0;
  }
  .day.selected,
  .day.range-start,
  .day.range-end {
    background: var(--orvo-color-primary);
    color: #fff;
  }
  .day.range-start {
    border-radius: 0 var(--orvo-borders-radius-lg, 8px) var(--orvo-borders-radius-lg, 8px) 0;
  }
  .day.range-end {
    border-radius: var(--orvo-borders-radius-lg, 8px) 0 0 var(--orvo-borders-radius-lg, 8px);
  }
  .day.range-start.range-end {
    border-radius: var(--orvo-borders-radius-lg, 8px);
  }
  .day:disabled {
    opacity: 0.4;
    pointer-events: none;
  }
  .month-picker,
  .year-picker {
    display: grid;
    gap: var(--orvo-spacing-1);
  }
  .month-picker {
    grid-template-columns: repeat(3, 1fr);
  }
  .year-picker {
    grid-template-columns: repeat(4, 1fr);
    max-height: 280px;
    overflow-y: auto;
  }
  .month-picker button,
  .year-picker button {
    padding: var(--orvo-spacing-2);
    border-radius: var(--orvo-borders-radius-lg, 8px);
  }
  .month-picker .selected,
  .year-picker .selected {
    background: var(--orvo-color-primary);
    color: var(--orvo-color-text-on-primary);
  }
  .grid-footer {
    display: flex;
    gap: var(--orvo-spacing-2);
    margin-block-start: var(--orvo-spacing-3);
  }
  .grid-footer button {
    flex: 1;
    padding: var(--orvo-spacing-2);
    border-radius: var(--orvo-borders-radius-lg, 8px);
    border: 1px solid var(--orvo-color-primary);
  }
  .footer-today {
    background: var(--orvo-color-primary);
    color: var(--orvo-color-text-on-primary);
  }
  .footer-clear {
    color: var(--orvo-color-primary);
  }
  .sheet-content {
    padding: var(--orvo-spacing-4);
    padding-bottom: calc(var(--orvo-spacing-4) + var(--orvo-safe-area-inset-bottom, 0px));
    --_item: 2.75rem;
  }
  @media (max-height: 640px) {
    .sheet-content {
      --_item: 2.375rem;
      padding-block: var(--orvo-spacing-2);
    }
  }
  .sheet-header {
    display: flex;
    align-items: flex-start;
    justify-content: space-between;
    gap: var(--orvo-spacing-2);
    margin-block-end: var(--orvo-spacing-3);
  }
  .sheet-header h2 {
    margin: 0;
    font-size: var(--orvo-typography-fontsize-lg);
  }
  .preview {
    margin: var(--orvo-spacing-1) 0 0;
    min-height: 1.25em;
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-typography-fontsize-sm);
  }
  .shortcuts {
    display: flex;
  }
  .wheel-captions,
  .wheels {
    display: grid;
    grid-template-columns: 1fr 1.6fr 1.2fr;
    text-align: center;
  }
  .wheel-captions {
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-typography-fontsize-sm);
    margin-block-end: var(--orvo-spacing-1);
  }
  .wheels {
    position: relative;
    height: calc(var(--_item) * 5);
    margin-block-end: var(--orvo-spacing-4);
  }
  .wheel-band {
    position: absolute;
    inset-inline: 0;
    top: calc(var(--_item) * 2);
    height: var(--_item);
    border-radius: var(--orvo-borders-radius-lg, 8px);
    background: var(--orvo-color-surface-hover);
    pointer-events: none;
  }
  .wheel {
    position: relative;
    height: 100%;
    overflow-y: auto;
    scroll-snap-type: y mandatory;
    scrollbar-width: none;
    touch-action: pan-y;
    overscroll-behavior: contain;
    perspective: 40rem;
    mask-image: linear-gradient(transparent, #000 30%, #000 70%, transparent);
  }
  .wheel::-webkit-scrollbar {
    display: none;
  }
  .wheel:focus-visible {
    mask-image: none;
  }
  .wheel-spacer {
    height: calc(var(--_item) * 2);
  }
  .wheel-item {
    height: var(--_item);
    display: grid;
    place-items: center;
    scroll-snap-align: center;
    font-size: var(--orvo-typography-fontsize-lg);
    cursor: pointer;
  }
  .wheel-item[data-center] {
    font-size: var(--orvo-typography-fontsize-xl);
    font-weight: var(--orvo-typography-fontweight-semibold, 600);
  }
  .wheel-label {
    display: inline-block;
    opacity: var(--orvo-wheel-fade, 1);
    transform: rotateX(calc(var(--orvo-wheel-offset, 0) * -18deg));
  }
  .wheel-item.selected .wheel-label {
    animation: orvo-wheel-pick 0.24s cubic-bezier(0.34, 1.56, 0.64, 1);
  }
  .wheel-item.disabled {
    color: var(--orvo-color-text-disabled);
    text-decoration: line-through;
  }
  @keyframes orvo-wheel-pick {
    from {
      transform: scale(1.2);
    }
  }
  @media (prefers-reduced-motion: reduce) {
    .panel,
    .wheel-item.selected .wheel-label {
      animation: none;
    }
    .wheel-label {
      transform: none;
    }
  }
  @media (forced-colors: active) {
    .wheel-band {
      outline: 1px solid CanvasText;
    }
    .wheel-item[data-center] {
      color: Highlight;
    }
  }
`;

/**
 * Order matters here, because of two rules with equal specificity the later one wins: the picker's
 * own rules come last and can override the shared ones. The same holds within them. The first and
 * last day of a range carry in-range as well as their own class, so range-start and range-end must
 * stay below in-range to keep their solid colour and rounded side. The calendar runs right to
 * left, so the start is rounded on the right and the end on the left; a day that is both gets four
 * round corners from the more specific selector.
 */
export const datePickerStyles = [interactionStyles, choiceSheetStyles, ownStyles];
