/*
 * Styles a contact card made of a bordered frame, a wide main button and a narrow button for more.
 * Selection and disabling are read from attributes on the host, so the look follows those
 * attributes without extra classes. The shared interaction styles are added after the card's own
 * rules.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

/**
 * The 64px logo cell is drawn at 0.625 by default, so it appears 40px wide but still takes up 64px
 * in the layout. Clipping happens before scaling: 18% of the cell's height, about 11.5px, is cut
 * from the bottom first. A disabled card takes no pointer events, so the not-allowed cursor has to
 * be set on the host as well.
 */
const rules = css`
  :host {
    display: block;
    font-family: var(--orvo-typography-fontfamily-base);
    color: var(--orvo-color-text-primary);
  }
  .card {
    box-sizing: border-box;
    display: flex;
    align-items: stretch;
    min-block-size: var(--orvo-description-card-height, 88px);
    border: 1px solid var(--orvo-color-border-50);
    border-radius: var(--orvo-borders-radius-2xl);
    background: var(--orvo-color-surface);
    cursor: pointer;
    transition: border-color var(--orvo-transition-fast) ease, background-color var(--orvo-transition-fast) ease;
  }
  :host([selected]) .card {
    border-color: var(--orvo-color-primary);
    background: color-mix(in srgb, var(--orvo-color-primary) 6%, var(--orvo-color-surface));
  }
  :host([disabled]) .card {
    opacity: 0.5;
    pointer-events: none;
    cursor: not-allowed;
  }
  :host([disabled]) {
    cursor: not-allowed;
  }
  button {
    font: inherit;
    color: inherit;
    background: none;
    border: 0;
    cursor: inherit;
  }
  .main {
    flex: 1 1 auto;
    min-inline-size: 0;
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-3);
    padding: var(--orvo-spacing-3);
    text-align: start;
    border-radius: inherit;
  }
  .bank {
    flex: none;
    min-inline-size: var(--orvo-contact-card-bank-width, 64px);
    display: grid;
    place-items: center;
    color: var(--orvo-color-text-secondary);
  }
  :host([selected]) .bank {
    color: var(--orvo-color-primary);
  }
  .logo {
    display: inline-block;
    inline-size: 64px;
    block-size: 64px;
    transform: scale(var(--orvo-contact-card-logo-scale, 0.625)) translateY(3px);
    clip-path: inset(0 0 18% 0 round 10px);
  }
  .content {
    flex: 1 1 auto;
    min-inline-size: 0;
    display: flex;
    flex-direction: column;
    align-items: flex-end;
    gap: var(--orvo-spacing-1);
    text-align: right;
  }
  .name {
    font-weight: var(--orvo-typography-fontweight-bold);
  }
  .number {
    font-size: var(--orvo-typography-fontsize-sm);
    color: var(--orvo-color-text-secondary);
    font-variant-numeric: tabular-nums;
  }
  .more {
    flex: none;
    inline-size: 44px;
    display: grid;
    place-items: center;
    color: var(--orvo-color-text-secondary);
  }
  .more svg {
    inline-size: 20px;
    block-size: 20px;
    fill: currentColor;
  }
  @media (prefers-reduced-motion: reduce) {
    .card {
      transition: none;
    }
  }
`;

/**
 * Order matters here: at equal specificity, the interaction styles override the rules above.
 */
export const contactCardStyles = [rules, interactionStyles];
