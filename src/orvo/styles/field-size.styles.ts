import { css } from 'lit';

/** Small and large fields by the host's `size`; medium keeps the text field's own height. */
export const fieldSizeStyles = css`
  :host([size='small']) {
    --orvo-input-height: var(--orvo-field-height-small, 2.75rem);
    --_orvo-field-font-size: var(--orvo-typography-fontsize-sm);
    --_orvo-field-scale: 0.85;
  }
  :host([size='large']) {
    --orvo-input-height: var(--orvo-field-height-large, 4rem);
    --_orvo-field-font-size: var(--orvo-typography-fontsize-lg);
    --_orvo-field-scale: 1.15;
  }
  :host([size='small']) sl-input::part(input),
  :host([size='small']) sl-textarea::part(textarea),
  :host([size='large']) sl-input::part(input),
  :host([size='large']) sl-textarea::part(textarea) {
    font-size: var(--_orvo-field-font-size);
  }
  /* Phones zoom into inputs whose text is below 16px. */
  @media (pointer: coarse) {
    :host([size='large']) sl-input::part(input),
    :host([size='large']) sl-textarea::part(textarea) {
      font-size: max(16px, var(--orvo-typography-fontsize-lg));
    }
  }
`;
