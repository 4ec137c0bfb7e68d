/*
 * Styles both renderings of the radio group: the kit's group through its parts, and the drawn rows
 * and swatches with their own label and help text. Host attributes choose the direction and
 * spacing of the radios.
 */
import { css } from 'lit';

/**
 * A `--orvo-radio-group-gap` set on the host wins over the default of each layout. The attached
 * rule must stay after the horizontal button rule: both match an attached horizontal button group
 * with equal specificity, so the later one brings its gap to 0. With `justify`, a flex basis of 0
 * gives the radios equal shares of the row.
 */
export const radioGroupStyles = css`
  :host {
    display: block;
    font-family: var(--orvo-typography-fontfamily-base);
    color: var(--orvo-color-text-primary);
  }
  sl-radio-group::part(form-control-label) {
    color: var(--orvo-color-label);
    font-size: var(--orvo-typography-fontsize-sm);
    font-weight: var(--orvo-typography-fontweight-medium, 500);
    margin-block-end: var(--orvo-spacing-2);
  }
  sl-radio-group::part(form-control-help-text),
  .help {
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-typography-fontsize-sm);
    margin-block-start: var(--orvo-spacing-1);
  }
  .label {
    color: var(--orvo-color-label);
    font-size: var(--orvo-typography-fontsize-sm);
    font-weight: var(--orvo-typography-fontweight-medium, 500);
    margin-block-end: var(--orvo-spacing-2);
  }
  .radios {
    display: flex;
    flex-direction: column;
    gap: var(--orvo-radio-group-gap, var(--orvo-spacing-2));
  }
  :host([orientation='horizontal']) .radios {
    flex-direction: row;
    flex-wrap: wrap;
    gap: var(--orvo-radio-group-gap, var(--orvo-spacing-4));
  }
  :host([orientation='horizontal'][type='button']) .radios {
    gap: var(--orvo-radio-group-gap, var(--orvo-spacing-2));
  }
  :host([attached][type='button']) .radios {
    gap: var(--orvo-radio-group-gap, 0);
    flex-wrap: nowrap;
  }
  :host([justify][orientation='horizontal']) .radios {
    width: 100%;
  }
  :host([justify][orientation='horizontal']) ::slotted(orvo-radio) {
    flex: 1 1 0;
  }
  .rows {
    display: flex;
    flex-direction: column;
    gap: var(--orvo-radio-group-gap, 0);
  }
  .swatches {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: var(--orvo-radio-group-gap, var(--orvo-spacing-2));
    padding: 4px;
  }
  :host([orientation='vertical']) .swatches {
    flex-direction: column;
    align-items: flex-start;
  }
`;
