import { css } from 'lit';

/** The bordered card of the description card and the carousel's card item, with its heading. */
export const cardSurfaceStyles = css`
  :host {
    display: block;
    font-family: var(--orvo-typography-fontfamily-base);
    color: var(--orvo-color-text-primary);
  }
  .card {
    box-sizing: border-box;
    block-size: 100%;
    min-block-size: var(--orvo-description-card-height, 88px);
    padding: var(--orvo-spacing-4);
    border: 1px solid var(--orvo-color-border-50);
    border-radius: var(--orvo-borders-radius-2xl);
    background-color: var(--orvo-color-surface);
  }
  .heading {
    margin: 0;
    font-size: var(--orvo-typography-fontsize-base);
    font-weight: var(--orvo-typography-fontweight-bold);
  }
`;
