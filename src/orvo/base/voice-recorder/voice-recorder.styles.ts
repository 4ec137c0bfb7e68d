/*
 * Styles the recorder as one centred card that holds the timer, live bars, preview player and
 * buttons, with a fallback value after each theme variable. The live bars get their height and
 * animation delay inline from the component; here they only swing between 40% and 100% of that
 * height, and the `paused` class freezes them where they are. A class such as .play outranks the
 * plain `button` rule, which is how the round play button loses the padding and border given to
 * other buttons.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';
import { waveformStyles } from '../audio-player/waveform';

/**
 * Order matters: the shared sheets come first so that the rules here win at equal specificity, and
 * the media queries come last because they add no specificity of their own. With reduced motion
 * the bars stand still at full height. In forced colours a border marks the player's edge, as
 * backgrounds are replaced there. As an inline-size container the host cannot take its width from
 * its content, so it stays a block that fills its parent. The fixed direction of .live keeps the
 * bars in the same order on right-to-left pages.
 */
export const voiceRecorderStyles = [
  interactionStyles,
  waveformStyles,
  css`
    :host {
      display: block;
      font-family: var(--orvo-font-family-base, inherit);
      color: var(--orvo-color-text-primary, #0f172a);
      container-type: inline-size;
    }
    .recorder {
      display: grid;
      justify-items: center;
      gap: var(--orvo-spacing-3, 0.75rem);
      padding: var(--orvo-spacing-4, 1rem);
      border-radius: var(--orvo-borders-radius-xl, 0.75rem);
      background: var(--orvo-color-surface, #fff);
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: var(--orvo-spacing-2, 0.5rem);
    }
    button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      gap: var(--orvo-spacing-2, 0.5rem);
      min-height: 2.75rem;
      padding: 0 var(--orvo-spacing-4, 1rem);
      border-radius: var(--orvo-borders-radius-full, 9999px);
      font: inherit;
      font-weight: var(--orvo-font-weight-semibold, 600);
      cursor: pointer;
      border: var(--orvo-borders-width-1, 1px) solid var(--orvo-color-primary, #26619c);
    }
    button svg {
      width: 1.25rem;
      height: 1.25rem;
    }
    button:disabled {
      opacity: 0.5;
      cursor: not-allowed;
    }
    .primary {
      background: var(--orvo-color-primary, #26619c);
      color: var(--orvo-color-text-on-primary, #fff);
    }
    .secondary {
      background: transparent;
      color: var(--orvo-color-primary, #26619c);
    }
    .time {
      font-variant-numeric: tabular-nums;
      font-weight: var(--orvo-font-weight-semibold, 600);
      color: var(--orvo-color-text-primary, #0f172a);
    }
    .timer {
      font-size: var(--orvo-font-size-xl, 1.25rem);
    }
    .live {
      display: flex;
      align-items: center;
      gap: 3px;
      height: 2rem;
      direction: ltr;
    }
    .live-bar {
      width: 4px;
      border-radius: var(--orvo-borders-radius-full, 9999px);
      background: var(--orvo-color-primary, #26619c);
      animation: orvo-voice-live 0.8s ease-in-out infinite alternate;
    }
    .live.paused .live-bar {
      animation-play-state: paused;
    }
    @keyframes orvo-voice-live {
      from {
        transform: scaleY(0.4);
      }
      to {
        transform: scaleY(1);
      }
    }
    .player {
      display: flex;
      align-items: center;
      gap: var(--orvo-spacing-3, 0.75rem);
      width: 100%;
      min-height: 4.5rem;
    }
    .play {
      width: 3rem;
      height: 3rem;
      padding: 0;
      border: none;
      background: var(--orvo-color-primary, #26619c);
      color: var(--orvo-color-text-on-primary, #fff);
    }
    .spinner {
      width: 1rem;
      height: 1rem;
      border-radius: 50%;
      border: 2px solid currentColor;
      border-top-color: transparent;
      animation: orvo-voice-spin 0.9s linear infinite;
    }
    @keyframes orvo-voice-spin {
      to {
        transform: rotate(360deg);
      }
    }
    .status {
      margin: 0;
      font-size: var(--orvo-font-size-sm, 0.875rem);
      color: var(--orvo-color-text-secondary, #475569);
    }
    .status.failed,
    .error {
      color: var(--orvo-color-error, #b91c1c);
    }
    .error {
      margin: 0;
      font-size: var(--orvo-font-size-xs, 0.75rem);
    }
    @media (prefers-reduced-motion: reduce) {
      .live-bar,
      .spinner {
        animation: none;
      }
    }
    @media (forced-colors: active) {
      button,
      .player {
        border: 1px solid CanvasText;
      }
    }
  `,
];
