/*
 * Arranges the plate's parts, as one row for a car and as a column for a motorcycle, and styles
 * the letter box with its grid of choices. The digit classes cap the width of each part by its
 * number of digits, and the disabled attribute on the host dims the letter box and the badge.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

/**
 * In the reversed car row, flex-end packs the parts at the side where the page's text starts. The
 * narrow-screen block has to stay last: its selectors are no more specific than the earlier ones,
 * so only order lets 55px replace 70px and four columns replace six.
 */
const rules = css`
  :host {
    display: block;
  }
  .plate {
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-2, 0.5rem);
  }
  /* The parts run against the writing direction, as on the physical plate. */
  .plate.car {
    flex-direction: row-reverse;
    justify-content: flex-end;
  }
  .plate.motor {
    flex-direction: column;
    align-items: stretch;
    width: max-content;
  }
  .motor-row {
    display: flex;
    gap: var(--orvo-spacing-2, 0.5rem);
    justify-content: center;
  }
  .digits-2 {
    max-width: 38px;
  }
  .digits-3 {
    max-width: 60px;
  }
  .digits-5 {
    max-width: 105px;
    align-self: center;
  }
  .letter-box {
    box-sizing: border-box;
    display: inline-flex;
    align-items: center;
    justify-content: center;
    gap: 4px;
    width: 70px;
    height: 48px;
    border: 1px solid var(--orvo-color-border);
    border-radius: var(--orvo-input-border-radius, var(--orvo-control-radius, var(--orvo-borders-radius-xl, 12px)));
    background: var(--orvo-color-surface);
    color: var(--orvo-color-text-primary);
    font-size: var(--orvo-typography-fontsize-lg, 1.125rem);
    cursor: pointer;
  }
  .letter-box.highlighted {
    background: color-mix(in srgb, var(--orvo-color-primary-500) 10%, var(--orvo-color-surface));
    border-color: var(--orvo-color-primary-500);
  }
  .arrow {
    width: 0;
    height: 0;
    border-inline: 4px solid transparent;
    border-top: 5px solid currentColor;
  }
  :host([disabled]) .letter-box,
  :host([disabled]) orvo-plate-country-badge {
    opacity: 0.5;
  }
  :host([disabled]) .letter-box {
    pointer-events: none;
  }
  .letter-grid {
    display: grid;
    grid-template-columns: repeat(6, 1fr);
    gap: var(--orvo-spacing-2, 0.5rem);
  }
  @media (max-width: 400px) {
    .letter-box {
      width: 55px;
    }
    .letter-grid {
      grid-template-columns: repeat(4, 1fr);
    }
  }
`;

/**
 * rules follows the shared interaction styles so that it wins at equal specificity.
 */
export const vehiclePlateInputStyles = [interactionStyles, rules];
