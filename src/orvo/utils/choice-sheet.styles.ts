import { css } from 'lit';

/** Defaults of the sheet rendered by `renderSheet`, for the elements that draw one. */
export const choiceSheetStyles = css`
  /* The sheet's content brings its own spacing. Set on the host, so that a page can
     still give the drawer body padding by styling the element. */
  :host {
    --orvo-drawer-body-padding: 0;
  }
`;
