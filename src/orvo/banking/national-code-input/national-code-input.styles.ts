/*
 * Joins the shared form control styles with this field's own rules, which come last and so win
 * ties.
 */
import { css } from 'lit';
import { formControlStyles } from '../../styles/form-control.styles';

const rules = css`
  :host {
    display: block;
  }
  .message-container {
    min-height: 1rem;
  }
`;

export const identityFieldStyles = [...formControlStyles, rules];
