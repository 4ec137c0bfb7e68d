import { css } from 'lit';

/** The required marker of kit fields and of `.required-marker` labels. */
export const requiredMarkerStyles = css`
  :host {
    --sl-input-required-content: var(--orvo-form-required-content, '*');
    --sl-input-required-content-color: var(--orvo-form-required-color, var(--orvo-color-error-500));
    --sl-input-required-content-offset: var(--orvo-spacing-1, 0.25rem);
  }
  .required-marker::after {
    content: var(--orvo-form-required-content, '*');
    color: var(--orvo-form-required-color, var(--orvo-color-error-500));
    margin-inline-start: var(--orvo-spacing-1, 0.25rem);
  }
`;
