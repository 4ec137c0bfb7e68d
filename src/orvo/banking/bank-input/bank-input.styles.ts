import { css } from 'lit';

export const bankInputStyles = css`
  :host {
    display: block;
    font-family: var(--orvo-typography-fontfamily-base);
    container-type: inline-size;
  }
  sl-input::part(form-control-label) {
    display: block;
    margin-block-end: var(--orvo-spacing-1);
  }
  sl-input::part(input) {
    direction: ltr;
  }
  sl-input[data-align='left']::part(input) { text-align: left; }
  sl-input[data-align='center']::part(input) { text-align: center; }
  sl-input[data-align='right']::part(input) { text-align: right; }
  sl-input::part(form-control-help-text) {
    margin-block-start: var(--orvo-spacing-1);
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-typography-fontsize-sm);
  }
  .logo-box {
    display: inline-grid;
    place-items: center;
    width: 32px;
    height: 32px;
    margin-inline-start: var(--orvo-spacing-2);
  }
  @container (max-width: 339px) {
    .logo-box {
      width: 28px;
    }
  }
  .suffix {
    display: inline-flex;
    align-items: center;
  }
  .paste-button {
    display: inline-grid;
    place-items: center;
    width: 44px;
    height: 44px;
    padding: 0;
    border: 0;
    border-radius: var(--orvo-borders-radius-lg, 8px);
    background: transparent;
    color: var(--orvo-color-primary);
    cursor: pointer;
  }
  .paste-button:hover {
    background: color-mix(in srgb, var(--orvo-color-primary) 10%, transparent);
  }
  .error-row {
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-1);
    margin-block-start: var(--orvo-spacing-1);
    color: var(--orvo-color-error-500);
    font-size: var(--orvo-typography-fontsize-sm);
  }
  .suggestion {
    padding: var(--orvo-spacing-4);
    display: flex;
    flex-direction: column;
    gap: var(--orvo-spacing-4);
    font-family: var(--orvo-typography-fontfamily-base);
    color: var(--orvo-color-text-primary);
  }
  .suggestion-title {
    margin: 0;
    font-size: var(--orvo-typography-fontsize-lg);
  }
  .suggestion-card {
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-3);
    min-height: 64px;
    padding: var(--orvo-spacing-3);
    border: 1px solid var(--orvo-color-border);
    border-radius: var(--orvo-borders-radius-xl, 12px);
  }
  .suggestion-texts {
    display: flex;
    flex-direction: column;
    min-width: 0;
  }
  .suggestion-kind {
    font-size: var(--orvo-typography-fontsize-xs);
    color: var(--orvo-color-text-secondary);
  }
  .suggestion-number {
    font-weight: var(--orvo-typography-fontweight-semibold, 600);
    font-variant-numeric: tabular-nums;
    overflow-wrap: anywhere;
  }
  .suggestion-actions {
    display: flex;
    gap: var(--orvo-spacing-2);
  }
  .suggestion-actions sl-button {
    flex: 1;
  }
  @media (forced-colors: active) {
    .suggestion-card {
      border-color: ButtonText;
    }
  }
`;
