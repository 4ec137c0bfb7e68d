/*
 * Sizes the kit's checkbox from one private length and colours it with theme tokens. That length
 * is 20px times the field scale, or 20px with no scale set; a scale of 1.2 gives 24px. It feeds
 * the kit's three size variables, so the box does not depend on the size passed to the kit.
 */
import { css } from 'lit';
import { fieldSizeStyles } from '../../styles/field-size.styles';
import { interactionStyles } from '../../styles/interaction.styles';
import { requiredMarkerStyles } from '../../styles/required-marker.styles';

const rules = css`
  :host {
    display: inline-block;
    --_orvo-check-size: calc(20px * var(--_orvo-field-scale, 1));
  }
  sl-checkbox {
    --sl-toggle-size-small: var(--_orvo-check-size);
    --sl-toggle-size-medium: var(--_orvo-check-size);
    --sl-toggle-size-large: var(--_orvo-check-size);
  }
  sl-checkbox::part(control) {
    width: var(--_orvo-check-size);
    height: var(--_orvo-check-size);
    border-radius: 6px;
    border-color: var(--orvo-color-border);
    background: var(--orvo-color-surface);
  }
  sl-checkbox::part(control--checked),
  sl-checkbox::part(control--indeterminate) {
    background: var(--orvo-color-primary-500);
    border-color: var(--orvo-color-primary-500);
    color: #fff;
  }
  sl-checkbox::part(label) {
    color: var(--orvo-color-text-primary);
    font-family: var(--orvo-typography-fontfamily-base);
    font-size: var(--_orvo-field-font-size, var(--orvo-typography-fontsize-md, 1rem));
  }
`;

/**
 * `rules` comes last so that it wins over the shared styles at equal specificity.
 */
export const checkboxStyles = [requiredMarkerStyles, fieldSizeStyles, interactionStyles, rules];
