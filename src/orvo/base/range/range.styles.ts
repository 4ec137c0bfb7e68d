/*
 * Styles a slider in two forms: a straight track with a native range input over it, and an SVG
 * dial with its value in the centre. In the straight form the bar, fill, tooltip and labels are
 * separate boxes, while the native input keeps a transparent background and shows just its thumb.
 * These parts are placed absolutely in one area from the same spacing variables, so their vertical
 * offsets have to change together. The fill has no width here, only a transition for it, so the
 * width must be set on the element.
 */
import { css } from 'lit';

/**
 * The area reserves spacing-12 above the slider for the tooltip, and content-box adds that padding
 * to the height instead of taking it out. The bar is centred in the band below: with spacings of
 * 48px, 20px and 4px, its top is 48 + 10 - 2 = 56, inside a band from 48 to 68 that the native
 * input fills exactly. The tooltip and the dial's centre ignore the pointer, so presses reach the
 * control beneath them. On the dial, touch-action none keeps a touch drag from scrolling the page.
 */
export const rangeStyles = css`
  :host {
    display: block;
    font-family: var(--orvo-typography-fontfamily-base);
    color: var(--orvo-color-text-primary);
  }
  .label {
    display: block;
    margin-block-end: var(--orvo-spacing-2);
    font-size: var(--orvo-typography-fontsize-sm);
    color: var(--orvo-color-label);
  }
  .track-area {
    position: relative;
    padding-block-start: var(--orvo-spacing-12);
    height: var(--orvo-spacing-5);
    box-sizing: content-box;
  }
  .track-area.with-labels {
    padding-block-end: var(--orvo-spacing-10);
  }
  .track {
    position: absolute;
    inset-inline: 0;
    top: calc(var(--orvo-spacing-12) + var(--orvo-spacing-5) / 2 - var(--orvo-spacing-1) / 2);
    height: var(--orvo-spacing-1);
    border-radius: 999px;
    background: var(--orvo-color-border);
  }
  .fill {
    height: 100%;
    border-radius: inherit;
    background: var(--orvo-color-primary);
    transition: width 0.2s ease;
  }
  .native {
    position: absolute;
    inset-inline: 0;
    top: var(--orvo-spacing-12);
    width: 100%;
    height: var(--orvo-spacing-5);
    margin: 0;
    background: transparent;
    appearance: none;
    cursor: pointer;
  }
  .native::-webkit-slider-runnable-track {
    background: transparent;
  }
  .native::-webkit-slider-thumb {
    appearance: none;
    width: var(--orvo-spacing-5);
    height: var(--orvo-spacing-5);
    border-radius: 50%;
    background: var(--orvo-color-primary);
    border: 2px solid var(--orvo-color-surface);
    box-shadow: var(--orvo-shadows-sm);
    transition: transform 0.1s ease, box-shadow 0.15s ease;
  }
  .native:hover::-webkit-slider-thumb,
  .native:focus-visible::-webkit-slider-thumb {
    box-shadow: 0 0 0 6px color-mix(in srgb, var(--orvo-color-primary) 18%, transparent);
  }
  .native:active::-webkit-slider-thumb {
    transform: scale(1.1);
  }
  .native:disabled {
    cursor: not-allowed;
  }
  .tooltip {
    position: absolute;
    top: var(--orvo-spacing-2);
    transform: translateX(-50%);
    padding: var(--orvo-spacing-1) var(--orvo-spacing-2);
    border-radius: var(--orvo-borders-radius-md, 6px);
    background: var(--orvo-color-primary);
    color: var(--orvo-color-text-on-primary);
    font-size: var(--orvo-typography-fontsize-sm);
    white-space: nowrap;
    pointer-events: none;
  }
  .tooltip::after {
    content: '';
    position: absolute;
    top: 100%;
    left: 50%;
    margin-left: -5px;
    border: 5px solid transparent;
    border-top-color: inherit;
    border-top-color: var(--orvo-color-primary);
  }
  :host([disabled]) .tooltip {
    background: var(--orvo-color-neutral-700);
  }
  :host([disabled]) .tooltip::after {
    border-top-color: var(--orvo-color-neutral-700);
  }
  .item-labels {
    position: absolute;
    inset-inline: 0;
    top: calc(var(--orvo-spacing-12) + var(--orvo-spacing-5) + var(--orvo-spacing-1));
  }
  .item-label {
    position: absolute;
    display: flex;
    flex-direction: column;
    align-items: center;
    font-size: var(--orvo-typography-fontsize-sm);
    color: var(--orvo-color-text-secondary);
    white-space: nowrap;
  }
  .item-label.selected {
    font-weight: var(--orvo-typography-fontweight-semibold, 600);
    color: var(--orvo-color-text-primary);
  }
  .item-label small {
    font-size: var(--orvo-typography-fontsize-xs);
  }
  .dial {
    position: relative;
    margin-inline: auto;
  }
  .dial svg {
    display: block;
    touch-action: none;
    cursor: pointer;
  }
  :host([disabled]) .dial svg {
    cursor: not-allowed;
  }
  :host([disabled]) .dial-thumb {
    pointer-events: none;
  }
  :host([readonly]) .dial svg {
    cursor: default;
  }
  .dial-track {
    stroke: var(--orvo-color-border);
  }
  .dial-fill {
    stroke: var(--orvo-color-primary);
  }
  .dial-thumb {
    fill: var(--orvo-color-primary);
    stroke: var(--orvo-color-surface);
    stroke-width: 2;
  }
  .dial-centre {
    position: absolute;
    inset: 0;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    pointer-events: none;
  }
  .dial.half .dial-centre {
    padding-top: var(--orvo-spacing-4);
  }
  .dial-value {
    display: flex;
    align-items: baseline;
    gap: var(--orvo-spacing-1);
    font-size: var(--orvo-typography-fontsize-2xl);
    font-weight: var(--orvo-typography-fontweight-bold, 700);
  }
  .value-label {
    font-size: var(--orvo-typography-fontsize-sm);
    font-weight: normal;
  }
  .dial-unit {
    font-size: var(--orvo-typography-fontsize-sm);
    color: var(--orvo-color-text-secondary);
  }
  @media (prefers-reduced-motion: reduce) {
    .fill {
      transition: none;
    }
  }
`;
