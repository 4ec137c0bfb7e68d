/*
 * Styles for the description field, whose text area is drawn by sl-textarea in its own shadow
 * tree. Plain selectors cannot cross into that tree, so the label and the inner textarea are
 * reached through ::part.
 */
import { css } from 'lit';
import { autofillStyles } from '../../styles/autofill.styles';
import { fieldSizeStyles } from '../../styles/field-size.styles';
import { interactionStyles } from '../../styles/interaction.styles';
import { requiredMarkerStyles } from '../../styles/required-marker.styles';
import { textFieldStyles } from '../../styles/text-field.styles';

/**
 * is-error sits on the wrapper for the label colour and again on the help area. Without
 * --orvo-form-error-color both mix 45% of the error colour with 55% of the primary text colour.
 */
const rules = css`
  :host {
    display: block;
    font-family: var(--orvo-typography-fontfamily-base);
  }
  sl-textarea::part(textarea) {
    min-height: 100px;
    font-family: var(--orvo-typography-fontfamily-base);
  }
  sl-textarea::part(form-control-label) {
    display: block;
    margin-bottom: var(--orvo-spacing-2, 0.5rem);
    color: var(--orvo-color-label, #42474e);
    font-size: var(--orvo-typography-fontsize-sm);
    text-align: start;
  }
  .is-error sl-textarea::part(form-control-label) {
    color: var(--orvo-form-error-color, color-mix(in srgb, var(--orvo-color-error-500) 45%, var(--orvo-color-text-primary)));
  }
  .help-area {
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-1, 0.25rem);
    margin-top: var(--orvo-spacing-2, 0.5rem);
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-typography-fontsize-sm);
  }
  .help-area.is-error {
    color: var(--orvo-form-error-color, color-mix(in srgb, var(--orvo-color-error-500) 45%, var(--orvo-color-text-primary)));
  }
  .message-icon {
    width: 11px;
    height: 10px;
  }
`;

/**
 * Order matters: at equal specificity a later sheet wins, so the field's own rules override the
 * shared ones.
 */
export const descriptionInputStyles = [requiredMarkerStyles, autofillStyles, fieldSizeStyles, interactionStyles, textFieldStyles, rules];
