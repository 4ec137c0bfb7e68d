import { css } from 'lit';

/** Look of the sheet rendered by `renderSheet`. */
export const kitSheetStyles = css`
  sl-drawer.orvo-sheet::part(panel) {
    border-start-start-radius: var(--_orvo-sheet-radius);
    border-start-end-radius: var(--_orvo-sheet-radius);
    max-height: var(--_orvo-sheet-max-height);
    background: var(--orvo-color-surface);
    padding-bottom: var(--orvo-safe-area-inset-bottom, 0px);
  }
  sl-drawer.orvo-sheet::part(body) {
    padding: 0;
  }
  sl-drawer.orvo-sheet::part(title) {
    font-family: var(--orvo-typography-fontfamily-base);
  }
`;
