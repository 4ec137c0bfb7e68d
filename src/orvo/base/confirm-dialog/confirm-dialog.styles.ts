/*
 * Lays out a confirm sheet's icon, heading, message, extra content and buttons in a centred column
 * at most 32rem wide. The host itself makes no box, because of `display: contents`. `pre-line`
 * turns newlines in a message into line breaks while still collapsing runs of spaces. Actions
 * stack in one column unless the row has the `pair` class, which gives two equal columns.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';
import { toneStyles } from '../../styles/tone.styles';

/**
 * Order matters at equal specificity: the layout can override the tone styles, and the interaction
 * styles can override both.
 */
export const confirmDialogStyles = [
  toneStyles,
  css`
    :host {
      display: contents;
    }
    .body {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: var(--orvo-spacing-2);
      width: min(100%, 32rem);
      margin-inline: auto;
      box-sizing: border-box;
      padding: var(--orvo-spacing-2) var(--orvo-spacing-4) var(--orvo-spacing-4);
      color: var(--orvo-color-text-primary);
      font-size: var(--orvo-typography-fontsize-base);
      text-align: center;
    }
    .icon {
      display: grid;
      place-items: center;
      width: 56px;
      height: 56px;
      border-radius: 50%;
      background: var(--_orvo-tone-soft);
      color: var(--_orvo-tone-ink);
    }
    .icon svg {
      width: 28px;
      height: 28px;
    }
    .heading {
      margin: 0;
      font-size: var(--orvo-typography-fontsize-lg);
      font-weight: var(--orvo-typography-fontweight-semibold);
      line-height: 1.6;
      text-wrap: balance;
    }
    .message {
      margin: 0;
      color: var(--orvo-color-text-secondary);
      font-size: var(--orvo-typography-fontsize-sm);
      line-height: 1.9;
      white-space: pre-line;
      max-width: 36ch;
    }
    .content {
      align-self: stretch;
      text-align: start;
    }
    .actions {
      display: grid;
      gap: var(--orvo-spacing-3);
      grid-template-columns: 1fr;
    }
    .actions.pair {
      grid-template-columns: 1fr 1fr;
    }
  `,
  interactionStyles,
];
