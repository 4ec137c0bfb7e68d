/*
 * Draws the icon as a 1em square whose font size follows --orvo-icon-size, else the surroundings.
 */
import { css } from 'lit';

export const iconStyles = css`
  :host {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    line-height: 1;
    vertical-align: middle;
  }
  sl-icon {
    display: block;
    font-size: var(--orvo-icon-size, inherit);
    width: 1em;
    height: 1em;
  }
`;
