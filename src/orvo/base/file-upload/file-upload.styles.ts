/*
 * Lays out the upload control as a grid, reading colours and sizes from theme properties that
 * carry fallbacks.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

/**
 * The shared interactionStyles come first, so at equal specificity the rules after them win. The
 * failed class is the phase name that render writes on the status row, so both must change
 * together.
 */
export const fileUploadStyles = [
  interactionStyles,
  css`
    :host {
      display: block;
      font-family: var(--orvo-font-family-base, inherit);
    }
    .upload {
      display: grid;
      gap: var(--orvo-file-upload-gap, 0.75rem);
    }
    button {
      font: inherit;
      min-height: 2.75rem;
      padding: 0 var(--orvo-spacing-4, 1rem);
      border-radius: var(--orvo-borders-radius-xl, 0.75rem);
      border: var(--orvo-borders-width-1, 1px) solid var(--orvo-color-primary, #26619c);
      background: var(--orvo-color-surface, #fff);
      color: var(--orvo-color-text-primary, #0f172a);
      cursor: pointer;
    }
    button:disabled {
      opacity: 0.5;
      cursor: not-allowed;
    }
    .status {
      display: grid;
      gap: var(--orvo-spacing-2, 0.5rem);
      color: var(--orvo-color-text-primary, #0f172a);
    }
    .name {
      overflow-wrap: anywhere;
    }
    .failed .result {
      color: var(--orvo-color-error-700, #b91c1c);
    }
  `,
];
