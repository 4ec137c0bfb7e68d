/*
 * Sizes and colours the kit's switch through its custom properties and parts, and adds the shared
 * field, interaction and required-marker styles.
 */
import { css } from 'lit';
import { fieldSizeStyles } from '../../styles/field-size.styles';
import { interactionStyles } from '../../styles/interaction.styles';
import { requiredMarkerStyles } from '../../styles/required-marker.styles';

/**
 * Track and thumb sizes are multiplied by one scale, which falls back to 1: a scale of 1.5 turns
 * the 44px track into 66px. The visually-hidden rule keeps text in the accessibility tree, which
 * display: none would not.
 */
const rules = css`
  :host {
    display: inline-block;
    --_orvo-switch-scale: var(--_orvo-field-scale, 1);
  }
  sl-switch {
    --width: calc(44px * var(--_orvo-switch-scale));
    --height: calc(24px * var(--_orvo-switch-scale));
    --thumb-size: calc(20px * var(--_orvo-switch-scale));
  }
  sl-switch::part(control) {
    background: color-mix(in srgb, var(--orvo-color-text-primary) 25%, var(--orvo-color-surface));
    border-color: transparent;
  }
  sl-switch[checked]::part(control) {
    background: var(--orvo-color-primary-500);
    border-color: var(--orvo-color-primary-500);
  }
  sl-switch::part(thumb) {
    background: #fff;
    border-color: transparent;
  }
  sl-switch::part(label) {
    color: var(--orvo-color-text-primary);
    font-family: var(--orvo-typography-fontfamily-base);
    font-size: var(--_orvo-field-font-size, var(--orvo-typography-fontsize-md, 1rem));
  }
  sl-switch.no-label::part(label) {
    margin: 0;
    padding: 0;
  }
  .visually-hidden {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
  }
`;

/**
 * Lit applies these in order, so at equal specificity the local rules win by coming last.
 */
export const switchStyles = [requiredMarkerStyles, fieldSizeStyles, interactionStyles, rules];
