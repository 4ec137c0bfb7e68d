/*
 * Lays out the label, number and hint row of the bank number field, reaching into sl-input through
 * its exposed parts.
 */
import { css } from 'lit';

/**
 * The input's own direction is ltr, so a logical end would be the right side on any page; that is
 * why the alignment is physical and switched for rtl hosts. The error colour of the label depends
 * on the error attribute being reflected.
 */
export const bankIdentifierInputStyles = css`
  :host {
    display: block;
    font-family: var(--orvo-typography-fontfamily-base);
  }
  sl-input::part(form-control-label) {
    display: block;
    margin-block-end: var(--orvo-spacing-1);
    font-size: var(--orvo-typography-fontsize-sm);
    font-weight: var(--orvo-typography-fontweight-medium, 500);
  }
  sl-input:focus-within::part(form-control-label) {
    color: var(--orvo-color-primary);
  }
  :host([error]) sl-input::part(form-control-label) {
    color: var(--orvo-color-error-500);
  }
  /* the number reads left to right, against the end of the field */
  sl-input::part(input) {
    direction: ltr;
    text-align: right;
  }
  :host(:dir(rtl)) sl-input::part(input) {
    text-align: left;
  }
  .hint {
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-1);
    margin-block-start: var(--orvo-spacing-1);
    font-size: var(--orvo-typography-fontsize-sm);
    color: var(--orvo-color-text-secondary);
  }
  .hint.is-error {
    color: var(--orvo-color-error-500);
  }
  .hint sl-icon {
    flex: none;
    font-size: 1rem;
  }
`;
