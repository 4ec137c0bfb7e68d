/*
 * Lays out the currency label and the amount in words on top of the shared form control styles.
 */
import { css } from 'lit';
import { formControlStyles } from '../../styles/form-control.styles';

const rules = css`
  :host {
    display: block;
  }
  .currency-label {
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-typography-fontsize-sm);
    user-select: none;
    white-space: nowrap;
  }
  .words {
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-typography-fontsize-xs);
    line-height: 1.6;
  }
`;

/**
 * The local rules come last, so they win at equal specificity.
 */
export const currencyInputStyles = [...formControlStyles, rules];
