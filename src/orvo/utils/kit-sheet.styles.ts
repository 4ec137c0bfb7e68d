import { css } from 'lit';

/** Look of the sheet rendered by `renderSheet`. */
export const kitSheetStyles = css`
  sl-drawer.orvo-sheet::part(panel) {
    border-top-left-radius: var(--_orvo-sheet-top-left, var(--_orvo-sheet-radius));
    border-top-right-radius: var(--_orvo-sheet-top-right, var(--_orvo-sheet-radius));
    border-bottom-left-radius: var(--_orvo-sheet-bottom-left, 0);
    border-bottom-right-radius: var(--_orvo-sheet-bottom-right, 0);
    max-height: var(--_orvo-sheet-max-height);
    background: var(--orvo-color-surface);
    padding-bottom: var(--orvo-safe-area-inset-bottom, 0px);
  }
  sl-drawer.orvo-sheet::part(body) {
    padding: 0 var(--_orvo-sheet-padding-x, 0);
  }
  sl-drawer.orvo-sheet::part(title) {
    font-family: var(--orvo-typography-fontfamily-base);
  }
`;
