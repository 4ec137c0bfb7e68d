/*
 * Builds the style list of a text field that wraps the kit's sl-input, joining five shared style
 * modules with the field's own rules. Those rules reach into the kit element through its parts,
 * while classes on a wrapper select direction, alignment, error colour and focus state. The host
 * is an inline-size container, so the narrow layout follows the width of the field itself and not
 * that of the window.
 */
import { css } from 'lit';
import { autofillStyles } from '../../styles/autofill.styles';
import { fieldSizeStyles } from '../../styles/field-size.styles';
import { interactionStyles } from '../../styles/interaction.styles';
import { requiredMarkerStyles } from '../../styles/required-marker.styles';
import { textFieldStyles } from '../../styles/text-field.styles';

/**
 * The order of rules counts. The container block must stay below the base rules, because its
 * letter-spacing selector is equally specific and wins by coming later. It applies up to 339px: a
 * 320px field loses the 1px spacing, and until it is focused also its clear button. On coarse
 * pointers max() lifts a 14px field to 16px, but an unfocused left-to-right field in a narrow host
 * keeps the small size, its selector being more specific; focus brings the 16px floor back.
 */
const inputRules = css`
  :host {
    display: block;
    container-type: inline-size;
    font-family: var(--orvo-typography-fontfamily-base);
  }
  :host([hidden]) {
    display: none;
  }
  sl-input {
    width: 100%;
  }
  sl-input::part(form-control-label) {
    display: block;
    margin-bottom: var(--orvo-spacing-2, 0.5rem);
    color: var(--orvo-color-label, #42474e);
    font-size: var(--orvo-typography-fontsize-sm);
    font-weight: var(--orvo-label-font-weight, var(--orvo-typography-fontweight-medium, 500));
    text-align: start;
  }
  .is-error sl-input::part(form-control-label) {
    color: var(--orvo-form-error-color, color-mix(in srgb, var(--orvo-color-error-500) 45%, var(--orvo-color-text-primary)));
  }
  sl-input::part(input) {
    font-size: var(--_orvo-field-font-size, var(--orvo-typography-fontsize-md, 1rem));
  }
  .text-ltr sl-input::part(input) {
    direction: ltr;
  }
  .text-rtl sl-input::part(input) {
    direction: rtl;
  }
  .align-left sl-input::part(input) {
    text-align: left;
  }
  .align-right sl-input::part(input) {
    text-align: right;
  }
  .align-center sl-input::part(input) {
    text-align: center;
  }
  .ltr-content sl-input::part(input) {
    letter-spacing: 1px;
  }
  .slot-box {
    display: inline-flex;
    align-items: center;
  }
  .slot-box.filled.prefix {
    margin-inline-start: var(--orvo-input-icon-inset, 0.875rem);
    margin-inline-end: var(--orvo-spacing-2, 0.5rem);
  }
  .slot-box.filled.suffix {
    margin-inline-end: var(--orvo-input-icon-inset, 0.875rem);
    margin-inline-start: var(--orvo-spacing-2, 0.5rem);
  }
  .slot-box ::slotted(*) {
    --orvo-icon-size: var(--orvo-input-icon-size, 1.25rem);
  }
  .slot-box ::slotted(sl-icon),
  .slot-box ::slotted(orvo-icon),
  .slot-box ::slotted(img) {
    width: var(--orvo-input-icon-size, 1.25rem);
    height: var(--orvo-input-icon-size, 1.25rem);
    font-size: var(--orvo-input-icon-size, 1.25rem);
  }
  .help-area {
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-1, 0.25rem);
    min-height: 1.25rem;
    margin-top: var(--orvo-spacing-2, 0.5rem);
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-typography-fontsize-sm);
    text-align: start;
  }
  .help-area.is-error {
    color: var(--orvo-form-error-color, color-mix(in srgb, var(--orvo-color-error-500) 45%, var(--orvo-color-text-primary)));
  }
  @media (pointer: coarse) {
    sl-input::part(input) {
      font-size: max(16px, var(--_orvo-field-font-size, var(--orvo-typography-fontsize-md, 1rem)));
    }
  }
  @container (max-width: 339px) {
    .ltr-content sl-input::part(input) {
      letter-spacing: normal;
    }
    .ltr-content:not(.is-focused) sl-input::part(input) {
      font-size: var(--orvo-typography-fontsize-sm);
    }
    .orvo-input-wrapper:not(.is-focused) sl-input::part(clear-button) {
      display: none;
    }
  }
`;

/**
 * Sheets apply in array order, so inputRules stands last to win over the shared ones where
 * specificity is equal.
 */
export const inputStyles = [requiredMarkerStyles, autofillStyles, fieldSizeStyles, interactionStyles, textFieldStyles, inputRules];
