import { css } from 'lit';

/** Keyboard focus ring, reduced motion (kit parts included) and forced colours. */
export const interactionStyles = css`
  :host(:focus-visible),
  button:focus-visible,
  a[href]:focus-visible,
  input:focus-visible,
  textarea:focus-visible,
  select:focus-visible,
  [tabindex]:focus-visible {
    outline: var(--orvo-focus-ring-width, 2px) solid var(--orvo-focus-ring-color);
    outline-offset: var(--orvo-focus-ring-offset, 2px);
  }
  button:focus:not(:focus-visible) {
    outline: none;
  }

  @media (prefers-reduced-motion: reduce) {
    *,
    *::before,
    *::after,
    sl-input::part(base),
    sl-input::part(form-control-label),
    sl-textarea::part(base),
    sl-textarea::part(form-control-label),
    sl-checkbox::part(control),
    sl-switch::part(control),
    sl-switch::part(thumb),
    sl-radio::part(control),
    sl-radio-button::part(button),
    sl-button::part(base) {
      animation-duration: 0.01ms !important;
      animation-iteration-count: 1 !important;
      transition-duration: 0s !important;
      scroll-behavior: auto !important;
    }
  }

  @media (forced-colors: active) {
    :host(:focus-visible),
    button:focus-visible,
    a[href]:focus-visible,
    input:focus-visible,
    textarea:focus-visible,
    select:focus-visible,
    [tabindex]:focus-visible {
      outline-color: Highlight;
    }
  }
`;
