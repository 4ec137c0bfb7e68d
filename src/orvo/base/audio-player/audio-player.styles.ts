/*
 * Builds the style list for the audio player's shadow root: a flex row with a round play button,
 * the waveform, the time and optional round actions, plus an error line beneath. Values come from
 * theme variables with literal fallbacks, so the bar still has sizes and colours when no theme
 * sets them. The later blocks adapt the same classes to touch, narrow width, reduced motion and
 * forced colours.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';
import { waveformStyles } from './waveform';

/**
 * Order matters here: the local sheet comes last, so it wins over the shared two at equal
 * specificity, and .delete must follow .action to replace its colour. The 22rem container query
 * measures the host, because :host sets container-type; without that the gap would not follow the
 * player's own width. Inline-size containment also means the content cannot widen the host, which
 * takes its width from its surroundings. Under reduced motion the buffering ring slows from 0.9s
 * to 2.4s per turn instead of stopping, so waiting stays visible. Forced colours drop the
 * backgrounds, hence the borders there.
 */
export const audioPlayerStyles = [
  interactionStyles,
  waveformStyles,
  css`
    :host {
      display: block;
      font-family: var(--orvo-font-family-base, inherit);
    }
    .player {
      display: flex;
      align-items: center;
      gap: var(--orvo-spacing-3, 0.75rem);
      min-height: 4.5rem;
      padding: var(--orvo-spacing-2, 0.5rem) var(--orvo-spacing-4, 1rem);
      border-radius: var(--orvo-borders-radius-xl, 0.75rem);
      background: var(--orvo-color-surface, #fff);
      box-sizing: border-box;
    }
    button,
    a.action {
      display: inline-grid;
      place-items: center;
      flex: none;
      border: none;
      cursor: pointer;
      transition: background-color 150ms ease, opacity 150ms ease;
    }
    button:disabled,
    a[aria-disabled='true'] {
      opacity: 0.45;
      cursor: not-allowed;
    }
    .play {
      position: relative;
      width: 3rem;
      height: 3rem;
      border-radius: var(--orvo-borders-radius-full, 9999px);
      background: var(--orvo-color-primary, #26619c);
      color: var(--orvo-color-text-on-primary, #fff);
    }
    .play:not(:disabled):hover {
      background: var(--orvo-color-primary-600, #1f5386);
    }
    .play svg {
      width: 1.5rem;
      height: 1.5rem;
    }
    .play.buffering::after {
      content: '';
      position: absolute;
      inset: -3px;
      border-radius: 50%;
      border: var(--orvo-borders-width-2, 2px) solid transparent;
      border-top-color: var(--orvo-color-primary, #26619c);
      animation: orvo-audio-spin 0.9s linear infinite;
    }
    @keyframes orvo-audio-spin {
      to {
        transform: rotate(360deg);
      }
    }
    .time {
      flex: none;
      font-size: var(--orvo-font-size-xs, 0.75rem);
      font-weight: var(--orvo-font-weight-semibold, 600);
      font-variant-numeric: tabular-nums;
      color: var(--orvo-color-text-primary, #0f172a);
    }
    .action {
      width: 2.5rem;
      height: 2.5rem;
      border-radius: var(--orvo-borders-radius-full, 9999px);
      background: transparent;
      color: var(--orvo-color-primary, #26619c);
    }
    .action svg {
      width: 1.25rem;
      height: 1.25rem;
    }
    .delete {
      color: var(--orvo-color-error, #b91c1c);
    }
    .error {
      margin: var(--orvo-spacing-2, 0.5rem) 0 0;
      color: var(--orvo-color-error, #b91c1c);
      font-size: var(--orvo-font-size-xs, 0.75rem);
    }
    @media (pointer: coarse) {
      .action {
        width: 2.75rem;
        height: 2.75rem;
      }
    }
    @container (max-width: 22rem) {
      .player {
        gap: var(--orvo-spacing-2, 0.5rem);
      }
    }
    :host {
      container-type: inline-size;
    }
    @media (prefers-reduced-motion: reduce) {
      button,
      a.action {
        transition: none;
      }
      .play.buffering::after {
        animation-duration: 2.4s;
      }
    }
    @media (forced-colors: active) {
      .player,
      button,
      a.action {
        border: 1px solid CanvasText;
      }
    }
  `,
];
