/*
 * Lays out the digit box: one input as wide as its host, with an optional caption placed over its
 * top edge. Attributes on the host choose the look, size for the height and filled for the
 * highlight.
 */
import { css } from 'lit';
import { autofillStyles } from '../../styles/autofill.styles';
import { interactionStyles } from '../../styles/interaction.styles';
import { textFieldStyles } from '../../styles/text-field.styles';

/**
 * Every size rule reads the public height variable first, so a page that sets it gets that same
 * height at all sizes; 48px, 2.5rem and 3.5rem are only fallbacks.
 */
const rules = css`
  :host {
    display: inline-block;
    --_orvo-number-input-height: var(--orvo-number-input-height, 48px);
  }
  :host([size='small']) {
    --_orvo-number-input-height: var(--orvo-number-input-height, 2.5rem);
  }
  :host([size='large']) {
    --_orvo-number-input-height: var(--orvo-number-input-height, 3.5rem);
  }
  .box {
    position: relative;
    width: 100%;
  }
  input {
    box-sizing: border-box;
    width: 100%;
    height: var(--_orvo-number-input-height);
    padding: 0 2px;
    text-align: center;
    font-size: var(--orvo-typography-fontsize-xl, 1.25rem);
    direction: ltr;
  }
  .captioned input {
    padding-top: 0.9rem;
  }
  .caption {
    position: absolute;
    top: 3px;
    inset-inline: 0;
    text-align: center;
    font-size: var(--orvo-typography-fontsize-xs, 0.75rem);
    color: var(--orvo-color-text-secondary);
    pointer-events: none;
    line-height: 1;
  }
  :host([filled]) input {
    background: color-mix(in srgb, var(--orvo-color-primary-500) 10%, var(--orvo-color-surface));
    border-color: var(--orvo-color-primary-500);
  }
`;

/**
 * At equal specificity the later sheet wins, so rules stays last to override the shared field
 * styles.
 */
export const numberInputStyles = [textFieldStyles, autofillStyles, interactionStyles, rules];
