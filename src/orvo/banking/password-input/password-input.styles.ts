/*
 * Lays out the show/hide button at 40 by 40 pixels or more around a 20-pixel picture, and fades it
 * under a disabled host.
 */
import { css } from 'lit';
import { formControlStyles } from '../../styles/form-control.styles';

const rules = css`
  :host {
    display: block;
  }
  .toggle {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    min-width: 40px;
    min-height: 40px;
    cursor: pointer;
    border-radius: var(--orvo-borders-radius-md, 8px);
  }
  .toggle img {
    width: 20px;
    height: 20px;
  }
  :host([disabled]) .toggle {
    opacity: 0.5;
    pointer-events: none;
  }
`;

/**
 * Placed after the shared rules to win at equal specificity.
 */
export const passwordInputStyles = [...formControlStyles, rules];
