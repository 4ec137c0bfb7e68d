import { css } from 'lit';

/** Keeps browser autofill from recolouring fields. */
export const autofillStyles = css`
  sl-input {
    --sl-input-color: var(--orvo-color-text-primary);
    --sl-input-background-color-hover: var(--_orvo-field-background, var(--orvo-color-surface));
    --sl-input-filled-background-color-hover: var(--_orvo-field-background, var(--orvo-color-surface));
  }
  input:-webkit-autofill,
  input:-webkit-autofill:hover,
  input:-webkit-autofill:focus,
  input:autofill {
    -webkit-text-fill-color: var(--orvo-color-text-primary);
    caret-color: var(--orvo-color-text-primary);
    transition:
      background-color 86400s step-end,
      color 86400s step-end;
  }
`;
