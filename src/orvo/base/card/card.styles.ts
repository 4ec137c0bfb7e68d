/*
 * Styles a card as a column of sections whose colours, borders and padding can be overridden, with
 * theme tokens as fallback. Plain dividers are real borders on the sections. Padded ones are drawn
 * by `::before`, inset by the section padding.
 */
import { css } from 'lit';

/**
 * The sibling selectors put a line on top of a visible section that follows another visible one.
 * With the body hidden, the footer alone gets it.
 */
export const cardStyles = css`
  :host {
    display: block;
  }
  .card {
    display: flex;
    flex-direction: column;
    width: 100%;
    box-sizing: border-box;
    background: var(--background-color, var(--orvo-color-surface));
    color: var(--orvo-color-text-primary);
    border-radius: var(--border-radius, var(--orvo-borders-radius-2xl));
    box-shadow: var(--orvo-shadows-base);
    border: var(--border-width, var(--orvo-borders-width-1)) solid var(--border-color, var(--orvo-color-border));
    overflow: hidden;
  }
  .section {
    position: relative;
    display: flex;
    flex-direction: column;
    padding: var(--padding, var(--orvo-spacing-4));
  }
  .section[hidden] {
    display: none !important;
  }
  .body {
    flex: 1 1 auto;
  }
  .header ::slotted(*),
  .footer ::slotted(*) {
    margin: 0;
  }
  :host([divider]) .section:not([hidden]) ~ .section:not([hidden]) {
    border-top: var(--divider-width, var(--orvo-borders-width-1)) solid var(--divider-color, var(--orvo-color-border));
  }
  :host([padded-divider]) .section:not([hidden]) ~ .section:not([hidden])::before {
    content: '';
    position: absolute;
    top: 0;
    inset-inline: var(--padding, var(--orvo-spacing-4));
    border-top: var(--divider-width, var(--orvo-borders-width-1)) solid var(--divider-color, var(--orvo-color-border));
  }
`;
