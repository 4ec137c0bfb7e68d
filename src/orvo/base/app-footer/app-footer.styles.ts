/*
 * Styles the footer bar in its resting, elevated and keyboard states. The host only handles
 * position, sticky by default and fixed on request, while the inner bar carries the look and the
 * lift transform that the component sets inline. The classes elevated and keyboard switch states,
 * and custom properties with fallbacks let a theme change the surface.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

/**
 * Rule order matters: the no-blur and forced-colors variants repeat the selector .bar.elevated, so
 * they win only by coming later. The border is transparent at rest, so elevating changes its
 * colour and not the bar's height. With the keyboard open the bottom padding drops from 16px plus
 * the safe-area inset to 12px. Slotted actions have a flex basis of 0, which gives them equal
 * widths in a row whatever their labels.
 */
export const appFooterStyles = [
  css`
    :host {
      display: block;
      position: sticky;
      bottom: 0;
      z-index: 900;
    }
    :host([fixed]) {
      position: fixed;
      inset-inline: 0;
      bottom: 0;
      width: 100%;
    }
    .bar {
      display: flex;
      flex-direction: column;
      gap: var(--orvo-spacing-3, 12px);
      box-sizing: border-box;
      padding: var(--orvo-spacing-3, 12px) var(--orvo-spacing-4, 16px)
        calc(var(--orvo-spacing-4, 16px) + env(safe-area-inset-bottom, 0px));
      border-top: 1px solid transparent;
      background: transparent;
      transition:
        transform 180ms ease-out,
        background-color 200ms ease,
        border-color 200ms ease,
        box-shadow 200ms ease;
    }
    .bar.keyboard {
      padding-bottom: var(--orvo-spacing-3, 12px);
    }
    .bar.elevated {
      border-top-color: var(--orvo-glass-border, var(--orvo-color-border));
      background:
        linear-gradient(to bottom, rgb(255 255 255 / var(--_orvo-app-footer-sheen, 35%)), transparent 60%),
        var(--orvo-app-footer-background, var(--orvo-glass-background, var(--orvo-color-surface)));
      box-shadow: 0 -4px 16px -8px rgb(15 23 42 / 18%);
      backdrop-filter: blur(var(--orvo-glass-blur, 20px)) saturate(180%);
      -webkit-backdrop-filter: blur(var(--orvo-glass-blur, 20px)) saturate(180%);
    }
    :host-context([data-theme='dark']) .bar,
    :host-context([data-color-scheme='dark']) .bar {
      --_orvo-app-footer-sheen: 8%;
    }
    @supports not ((backdrop-filter: blur(1px)) or (-webkit-backdrop-filter: blur(1px))) {
      .bar.elevated {
        background: var(--orvo-app-footer-background, var(--orvo-color-surface));
      }
    }
    .content {
      color: var(--orvo-color-text-secondary);
      font-size: var(--orvo-typography-fontsize-sm);
    }
    .content[hidden] {
      display: none;
    }
    .actions {
      display: flex;
      gap: var(--orvo-app-footer-gap, var(--orvo-spacing-3, 12px));
    }
    :host([layout='stack']) .actions {
      flex-direction: column;
    }
    ::slotted([slot='primary']),
    ::slotted([slot='secondary']) {
      display: block;
      flex: 1 1 0;
      min-width: 0;
    }
    @media (prefers-reduced-motion: reduce) {
      .bar {
        transition: none;
      }
    }
    @media (forced-colors: active) {
      .bar.elevated {
        background: Canvas;
        border-top-color: CanvasText;
      }
    }
  `,
  interactionStyles,
];
