/*
 * Styles for a detail row and for the list that stacks such rows. The row sheet serves both a
 * plain div and a button with the class row, so the button rules strip the native look and add the
 * hover, active and disabled states. Rules between rows are a bottom border switched on by the
 * host's divider attribute.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';
import { toneStyles } from '../../styles/tone.styles';

/**
 * The !important on [hidden] is needed because .icon and .end set their own display, which would
 * otherwise beat the browser's hidden style. The zero min-inline-size lets .main shrink below its
 * text, without which the ellipsis would not appear. A divided row that is the last child loses
 * its border, except with data-listed: inside a list each row is alone in its li and so would
 * always match :last-child.
 */
const itemRules = css`
  :host {
    display: block;
    --_icon: var(--orvo-detail-item-icon-size, 28px);
    color: var(--orvo-color-text-primary);
    font-family: var(--orvo-typography-fontfamily-base);
  }
  [hidden] {
    display: none !important;
  }
  .row {
    box-sizing: border-box;
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-3);
    inline-size: 100%;
    min-block-size: 4.5rem;
    padding: var(--orvo-spacing-3) var(--orvo-spacing-4);
    border-radius: var(--orvo-borders-radius-xl);
    font: inherit;
    color: inherit;
    text-align: start;
  }
  button.row {
    border: 0;
    background: transparent;
    cursor: pointer;
    transition: background-color var(--orvo-transition-fast) ease;
  }
  button.row:focus-visible {
    outline-offset: calc(-1 * var(--orvo-focus-ring-width, 2px));
  }
  @media (hover: hover) {
    button.row:not(:disabled):hover {
      background: var(--orvo-color-surface-hover);
    }
  }
  button.row:not(:disabled):active {
    background: var(--orvo-color-background-100);
  }
  button.row:disabled {
    opacity: 0.55;
    cursor: not-allowed;
  }
  :host([divider]) .row {
    border-radius: 0;
    border-block-end: 1px solid var(--orvo-color-border-50);
  }
  :host([divider]:last-child:not([data-listed])) .row {
    border-block-end: 0;
  }
  .icon {
    flex: none;
    display: inline-grid;
    place-items: center;
    inline-size: var(--_icon);
    block-size: var(--_icon);
    --orvo-icon-size: var(--_icon);
    color: var(--orvo-color-text-secondary);
  }
  .icon img {
    inline-size: var(--_icon);
    block-size: var(--_icon);
    object-fit: contain;
  }
  .main {
    flex: 1 1 auto;
    min-inline-size: 0;
    display: flex;
    flex-direction: column;
    gap: var(--orvo-spacing-1);
  }
  .label,
  .description,
  .value {
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .description,
  .unit {
    font-size: var(--orvo-typography-fontsize-sm);
    color: var(--orvo-color-text-secondary);
  }
  .end {
    flex: none;
    max-inline-size: 60%;
    display: inline-flex;
    align-items: baseline;
    justify-content: flex-end;
    gap: var(--orvo-spacing-1);
  }
  .value {
    font-weight: var(--orvo-typography-fontweight-semibold);
    font-variant-numeric: tabular-nums;
  }
  .value:not([data-tone='default']) {
    color: var(--_orvo-tone-ink);
  }
  @media (prefers-reduced-motion: reduce) {
    button.row {
      transition: none;
    }
  }
`;

/**
 * interactionStyles comes last, so at equal specificity it overrides the row rules.
 */
export const detailItemStyles = [toneStyles, itemRules, interactionStyles];

/**
 * The gap defaults to 0, so rows touch and only their dividers separate them.
 */
export const detailListStyles = css`
  :host {
    display: block;
  }
  .list {
    display: flex;
    flex-direction: column;
    gap: var(--orvo-detail-list-gap, 0);
    margin: 0;
    padding: 0;
    list-style: none;
  }
  .empty {
    padding: var(--orvo-spacing-6) var(--orvo-spacing-4);
    text-align: center;
    font-size: var(--orvo-typography-fontsize-sm);
    color: var(--orvo-color-text-secondary);
    font-family: var(--orvo-typography-fontfamily-base);
  }
`;
