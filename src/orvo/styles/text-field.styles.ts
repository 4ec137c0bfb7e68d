import { css } from 'lit';

/** The field look of kit text inputs and text areas and of `.orvo-field` parts. */
export const textFieldStyles = css`
  :host {
    --_orvo-field-background: var(--orvo-color-surface);
    --_orvo-field-border: var(--orvo-color-border);
    --_orvo-field-radius: var(--orvo-input-border-radius, var(--orvo-control-radius, var(--orvo-borders-radius-xl, 12px)));
    --_orvo-field-focus: var(--orvo-focus-ring-color);
    --_orvo-field-hover-default: color-mix(in srgb, var(--orvo-color-text-muted) 45%, var(--orvo-color-border));
    --_orvo-field-hover: var(--_orvo-field-hover-default);
  }
  :host([error]),
  .orvo-input-wrapper.is-error,
  .orvo-field.invalid,
  .orvo-field[aria-invalid='true'],
  sl-input[data-user-invalid],
  sl-textarea[data-user-invalid] {
    --_orvo-field-border: var(--orvo-color-error-500);
    --_orvo-field-hover: var(--orvo-color-error-500);
    --_orvo-field-focus: var(--orvo-color-error-500);
  }

  sl-input,
  sl-textarea {
    --sl-input-height-medium: var(--orvo-input-height, 56px);
    --sl-input-height-small: var(--orvo-input-height, 56px);
    --sl-input-height-large: var(--orvo-input-height, 56px);
    --sl-input-focus-ring-color: transparent;
    --sl-focus-ring-width: 0;
  }
  sl-input::part(base),
  sl-textarea::part(base),
  .orvo-field {
    background: var(--_orvo-field-background);
    border: var(--orvo-borders-width-1, 1px) solid var(--_orvo-field-border);
    border-radius: var(--_orvo-field-radius);
    box-shadow: none;
    outline: none;
    transition:
      border-color 150ms ease,
      box-shadow 150ms ease;
    -webkit-tap-highlight-color: transparent;
  }
  sl-input::part(base) {
    height: var(--orvo-input-height, 56px);
  }
  sl-input:not([disabled])::part(base):hover,
  sl-textarea:not([disabled])::part(base):hover,
  .orvo-field:not(.disabled):not([disabled]):hover {
    border-color: var(--_orvo-field-hover);
  }
  sl-input:focus-within::part(base),
  sl-textarea:focus-within::part(base),
  .orvo-field:not(button):focus,
  .orvo-field:not(button):focus-within,
  button.orvo-field:focus-visible {
    border-color: var(--_orvo-field-focus);
    box-shadow:
      0 0 0 1px var(--_orvo-field-focus),
      0 0 0 4px color-mix(in srgb, var(--_orvo-field-focus) 12%, transparent);
    outline: none;
  }
  .orvo-field-trigger {
    -webkit-tap-highlight-color: transparent;
  }
  .orvo-field-trigger:focus-visible {
    outline: 2px solid var(--_orvo-field-focus);
    outline-offset: -1px;
    box-shadow: 0 0 0 3px color-mix(in srgb, var(--_orvo-field-focus) 12%, transparent);
  }
  sl-input[disabled]::part(base),
  sl-textarea[disabled]::part(base),
  .orvo-field.disabled,
  .orvo-field[disabled] {
    opacity: 1;
    background: var(--orvo-color-surface-hover);
    border-color: var(--orvo-color-border-50);
    box-shadow: none;
    color: var(--orvo-color-text-muted);
    cursor: not-allowed;
  }
  sl-input::part(input),
  sl-textarea::part(textarea),
  .orvo-field {
    color: var(--orvo-color-text-primary);
    font-family: var(--orvo-typography-fontfamily-base);
    font-weight: var(--orvo-typography-fontweight-normal, 400);
  }
  sl-input::part(input)::placeholder,
  sl-textarea::part(textarea)::placeholder {
    color: var(--orvo-color-text-muted);
    opacity: 1;
    font-weight: var(--orvo-typography-fontweight-normal, 400);
  }
  sl-input[disabled]::part(input),
  sl-textarea[disabled]::part(textarea) {
    color: var(--orvo-color-text-muted);
  }
  sl-input::part(form-control-label),
  sl-textarea::part(form-control-label) {
    color: var(--orvo-color-label);
    font-size: var(--orvo-typography-fontsize-sm);
    font-weight: var(--orvo-typography-fontweight-medium, 500);
    text-align: start;
  }
  :host([error]) sl-input::part(form-control-label),
  :host([error]) sl-textarea::part(form-control-label),
  .is-error sl-input::part(form-control-label),
  sl-input[data-user-invalid]::part(form-control-label) {
    color: var(--orvo-form-error-color, color-mix(in srgb, var(--orvo-color-error-500) 45%, var(--orvo-color-text-primary)));
  }
  @media (forced-colors: active) {
    sl-input:focus-within::part(base),
    sl-textarea:focus-within::part(base),
    .orvo-field:focus-visible,
    .orvo-field-trigger:focus-visible {
      outline: 2px solid Highlight;
      outline-offset: 2px;
    }
  }
`;
