/*
 * Lays out the picker's popup as two narrow, scrolling columns of options and styles their hover,
 * selected and disabled states. The classes it relies on are set by the picker's render on each
 * update, so renaming one here means renaming it there too.
 */
import { css } from 'lit';

/**
 * The panel's display: flex would override the browser's own rule for the hidden attribute, so the
 * hidden case needs its own display: none. The scrollbar is hidden in two ways because browsers
 * differ in which one they honour. Forced colours replace author backgrounds, so the selected
 * option gets an outline there.
 */
export const timepickerStyles = css`
  :host {
    display: block;
    font-family: var(--orvo-typography-fontfamily-base);
    color: var(--orvo-color-text-primary);
  }
  /* on the inner popup, not the host: a fieldset or a property disables the picker without the attribute */
  sl-popup.disabled {
    pointer-events: none;
    opacity: 0.7;
  }
  sl-popup {
    display: block;
  }
  /* above the fields that follow, as the date picker's popup */
  sl-popup::part(popup) {
    z-index: 10000;
  }
  .clock {
    display: block;
    width: var(--orvo-input-icon-size, 1.25rem);
    height: var(--orvo-input-icon-size, 1.25rem);
    color: var(--orvo-color-text-secondary);
  }
  .panel {
    display: flex;
    justify-content: center;
    gap: var(--orvo-spacing-4);
    width: 250px;
    box-sizing: border-box;
    padding: var(--orvo-spacing-3);
    background: var(--orvo-color-surface);
    border: 1px solid var(--orvo-color-border);
    border-radius: var(--orvo-borders-radius-xl, 12px);
    box-shadow: var(--orvo-shadows-lg);
  }
  .panel[hidden] {
    display: none;
  }
  .column {
    width: 60px;
    text-align: center;
  }
  .column-label {
    margin-block-end: var(--orvo-spacing-1);
    font-size: var(--orvo-typography-fontsize-sm);
    color: var(--orvo-color-text-secondary);
  }
  .list {
    height: 150px;
    overflow-y: auto;
    scrollbar-width: none;
  }
  .list::-webkit-scrollbar {
    display: none;
  }
  .option {
    padding: var(--orvo-spacing-1) 0;
    border-radius: var(--orvo-borders-radius-md, 6px);
    cursor: pointer;
  }
  .option:hover {
    background: var(--orvo-color-surface-hover);
  }
  .option.selected {
    background: var(--orvo-color-primary);
    color: var(--orvo-color-text-on-primary);
    font-weight: var(--orvo-typography-fontweight-bold, 700);
  }
  .option.disabled {
    text-decoration: line-through;
    color: var(--orvo-color-text-disabled);
    pointer-events: none;
  }
  @media (forced-colors: active) {
    .option.selected {
      outline: 2px solid Highlight;
    }
  }
`;
