/*
 * Sets the layout of the code boxes, with the size attribute choosing the box size through a
 * custom property. The box labels are clipped rather than removed, because display: none would
 * also take them from screen readers.
 */
import { css } from 'lit';
import { autofillStyles } from '../../styles/autofill.styles';
import { formControlStyles } from '../../styles/form-control.styles';
import { requiredMarkerStyles } from '../../styles/required-marker.styles';

const rules = css`
  :host {
    display: block;
  }
  :host([size='small']) {
    --orvo-otp-size: 2.5rem;
  }
  :host([size='large']) {
    --orvo-otp-size: 3.5rem;
  }
  .inputs-container {
    margin-top: 0;
  }
  /* Each box is named for assistive technology only. */
  .inputs-container sl-input::part(form-control-label) {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
  }
  .error-container .message-icon {
    width: 11px;
    height: 10px;
  }
`;

/**
 * The local rules come last, so at equal specificity they win over the shared sheets.
 */
export const otpInputStyles = [requiredMarkerStyles, autofillStyles, ...formControlStyles, rules];
