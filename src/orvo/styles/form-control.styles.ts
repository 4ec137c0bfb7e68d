/*
 * Styles labelled fields, their help and error rows, one-time-code boxes with timer and resend
 * button, and card logos for components that render these class names around Shoelace inputs. The
 * rules reach inside sl-input through ::part, since ordinary selectors stop at its shadow root.
 * They are exported as an array with the interaction and text field styles after them, so at equal
 * specificity those later sheets prevail. Error colours read one custom property first and
 * otherwise mix 45% of the error colour into the primary text colour, which makes them follow the
 * theme.
 */
import { css } from 'lit';
import { interactionStyles } from './interaction.styles';
import { textFieldStyles } from './text-field.styles';

/**
 * Order matters where specificity is equal: the is-error label rule follows the is-focused one, so
 * a focused field in error shows the error colour. The floating label has its own background to
 * cover the field's border behind it, and ignores the pointer so clicks reach the field. Code
 * boxes run left to right even on a right-to-left page, and one variable sets both their width and
 * height. The fixed timer width and the error row's minimum height keep the layout still as text
 * changes. The logo animation ends at scale 0.6, matching the static transform.
 */
const formControlRules = css`
  :host {
    display: block;
    direction: inherit;
    font: inherit;
  }
  .orvo-input-wrapper {
    position: relative;
    margin-top: 0.5rem;
  }
  sl-input::part(input) {
    font-size: 1rem;
  }
  .dir-ltr sl-input::part(input) {
    direction: ltr;
    letter-spacing: 1px;
    text-align: start;
  }
  .dir-rtl sl-input::part(input) {
    direction: rtl;
    text-align: start;
  }
  .floating-label {
    position: absolute;
    top: -0.6rem;
    inset-inline-start: var(--orvo-spacing-5);
    z-index: 10;
    padding: 0 var(--orvo-spacing-2);
    background: var(--orvo-color-background);
    color: var(--orvo-color-label);
    font-size: var(--orvo-typography-fontsize-sm);
    pointer-events: none;
    transition: color var(--orvo-transition-fast);
  }
  .orvo-input-wrapper.is-focused .floating-label {
    color: var(--orvo-color-primary-500);
  }
  .orvo-input-wrapper.is-error .floating-label {
    color: var(--orvo-form-error-color, color-mix(in srgb, var(--orvo-color-error-500) 45%, var(--orvo-color-text-primary)));
  }
  .help-text-container {
    display: flex;
    gap: 0.4rem;
    margin-top: 0.5rem;
    font-size: 0.875rem;
    color: var(--orvo-color-text-secondary);
  }
  .is-error .help-text-container,
  .help-text-container.is-error {
    color: var(--orvo-form-error-color, color-mix(in srgb, var(--orvo-color-error-500) 45%, var(--orvo-color-text-primary)));
  }
  .slot-container {
    display: flex;
    align-items: center;
    padding: 0 0.5rem;
    color: var(--orvo-color-primary-500);
  }

  .otp-wrapper {
    display: flex;
    flex-direction: column;
    gap: 16px;
  }
  .otp-label {
    margin-top: -8px;
    color: var(--orvo-color-label);
    font-size: var(--orvo-typography-fontsize-sm);
    font-weight: var(--orvo-typography-fontweight-medium);
    text-align: start;
  }
  .inputs-container {
    display: flex;
    justify-content: center;
    gap: var(--orvo-spacing-3);
    direction: ltr;
  }
  .inputs-container sl-input {
    width: var(--orvo-otp-size, 48px);
    --orvo-input-height: var(--orvo-otp-size, 48px);
  }
  .inputs-container sl-input::part(input) {
    padding: 0;
    text-align: center;
    font-size: var(--orvo-typography-fontsize-lg);
    font-weight: var(--orvo-typography-fontweight-bold);
    -moz-appearance: textfield;
  }
  .inputs-container sl-input::part(input)::-webkit-outer-spin-button,
  .inputs-container sl-input::part(input)::-webkit-inner-spin-button {
    -webkit-appearance: none;
    margin: 0;
  }
  .inputs-container sl-input::part(form-control-label) {
    font-size: var(--orvo-typography-fontsize-xs);
    text-align: center;
  }
  .error-container {
    display: flex;
    justify-content: center;
    align-items: center;
    gap: 4px;
    min-height: 20px;
  }
  .error-text {
    font-size: 12px;
    color: var(--orvo-form-error-color, color-mix(in srgb, var(--orvo-color-error-500) 45%, var(--orvo-color-text-primary)));
  }
  .timer-container {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 8px;
    font-size: 13px;
  }
  .timer-text {
    display: flex;
    align-items: center;
    gap: 4px;
    color: var(--orvo-color-text-secondary);
  }
  .timer-value {
    display: inline-block;
    width: 2.5rem;
    text-align: center;
    font-weight: var(--orvo-typography-fontweight-bold);
  }
  .expired-text {
    color: var(--orvo-form-error-color, color-mix(in srgb, var(--orvo-color-error-500) 45%, var(--orvo-color-text-primary)));
    font-weight: 500;
  }
  .resend-btn {
    background: none;
    border: none;
    padding: 0;
    color: var(--orvo-color-text-secondary);
    font: inherit;
    font-size: var(--orvo-typography-fontsize-sm);
    font-weight: var(--orvo-typography-fontweight-bold);
    text-decoration: underline;
    text-underline-offset: var(--orvo-spacing-1);
    cursor: pointer;
  }
  .resend-btn:hover {
    color: var(--orvo-color-text-primary);
  }
  .resend-btn:disabled {
    color: var(--orvo-color-neutral-400);
    cursor: not-allowed;
    text-decoration: none;
  }

  .logo-wrapper,
  .logo-placeholder {
    display: flex;
    align-items: center;
    justify-content: center;
    width: 24px;
    height: 24px;
  }
  .logo-placeholder {
    color: var(--orvo-color-text-muted);
    font-size: 20px;
  }
  .bank-logo-sprite {
    transform: scale(0.6);
    animation: orvo-logo-pop-in 0.5s cubic-bezier(0.175, 0.885, 0.32, 1.275) forwards;
  }
  @keyframes orvo-logo-pop-in {
    0% {
      opacity: 0;
      transform: scale(0.1) rotate(-15deg);
    }
    60% {
      opacity: 1;
      transform: scale(0.75) rotate(5deg);
    }
    100% {
      opacity: 1;
      transform: scale(0.6) rotate(0deg);
    }
  }
  .action-icon {
    font-size: 1.25rem;
    cursor: pointer;
    transition: color 0.3s;
  }
  .action-icon:hover {
    color: var(--sl-color-primary-500);
  }
  .suffix-container {
    display: flex;
    align-items: center;
    cursor: pointer;
  }

  .message-container {
    display: flex;
    align-items: center;
    gap: var(--orvo-message-gap, 4px);
  }
  .message-icon {
    flex: none;
    width: var(--orvo-message-icon-size, 16px);
    height: var(--orvo-message-icon-size, 16px);
  }
  .message-text {
    font-size: var(--orvo-message-font-size, var(--orvo-typography-fontsize-xs));
    color: var(--orvo-form-error-color, color-mix(in srgb, var(--orvo-color-error-500) 45%, var(--orvo-color-text-primary)));
  }
  .help-message .message-text {
    color: var(--orvo-help-text-color, var(--orvo-color-neutral-500));
  }
  .error-message .message-text {
    color: var(--orvo-form-error-color, color-mix(in srgb, var(--orvo-color-error-500) 45%, var(--orvo-color-text-primary)));
  }
`;

/** Labelled field chrome, message rows and one-time-code boxes; the shared field rules win. */
export const formControlStyles = [formControlRules, interactionStyles, textFieldStyles];
