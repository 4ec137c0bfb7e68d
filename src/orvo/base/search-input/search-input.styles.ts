/*
 * Lays the search field out as a block and sizes its icon from one shared variable.
 */
import { css } from 'lit';

export const searchInputStyles = css`
  :host {
    display: block;
  }
  .search-icon {
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-input-icon-size, 1.25rem);
    width: var(--orvo-input-icon-size, 1.25rem);
    height: var(--orvo-input-icon-size, 1.25rem);
  }
`;
