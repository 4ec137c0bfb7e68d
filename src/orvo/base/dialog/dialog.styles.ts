/*
 * Styles a dialog built on sl-dialog. The host makes no box of its own, the panel takes its look
 * through ::part, and scrolling inside the body does not chain to the page.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

export const dialogStyles = [
  css`
    :host {
      display: contents;
    }
    sl-dialog {
      --sl-z-index-dialog: 9999;
    }
    sl-dialog::part(panel) {
      border-radius: var(--_orvo-dialog-radius, var(--orvo-dialog-border-radius, var(--orvo-borders-radius-md)));
      background: var(--orvo-color-surface);
      color: var(--orvo-color-text-primary);
    }
    sl-dialog::part(overlay) {
      touch-action: none;
    }
    sl-dialog::part(body) {
      overscroll-behavior: contain;
    }
  `,
  interactionStyles,
];
