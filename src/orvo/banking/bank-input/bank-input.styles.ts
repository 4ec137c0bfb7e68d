/*
 * Styles the parts the bank input adds around its base input: the logo box, the paste button, the
 * error row and the card that presents a number found on the clipboard.
 */
import { css } from 'lit';

/**
 * The host is a size container, so the 339px rule measures the element and not the window; there
 * the logo box narrows from 32 to 28px and keeps its height. A size container takes no width from
 * its content, which display: block makes up for by filling the line. In the suggestion,
 * min-width: 0 lets the texts shrink so that a long number can wrap.
 */
export const bankInputStyles = css`
  :host {
    display: block;
    font-family: var(--orvo-typography-fontfamily-base);
    container-type: inline-size;
  }
  .logo-box {
    display: inline-grid;
    place-items: center;
    width: 32px;
    height: 32px;
  }
  @container (max-width: 339px) {
    .logo-box {
      width: 28px;
    }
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
  /* Spacing, size and error colour come from the base input's help area. */
  .error-row {
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-1);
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
    text-align: start;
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
  @media (forced-colors: active) {
    .suggestion-card {
      border-color: ButtonText;
    }
  }
`;
