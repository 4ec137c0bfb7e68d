/*
 * Styles the scanner's box, the video that fills it and the overlay on top. The box clips its
 * content, which the viewfinder's dimming depends on. The overlay lets pointer events through and
 * the start panel takes them back for its button.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

/**
 * Where the parent gives no definite height, `height: 100%` acts as auto and `aspect-ratio` makes
 * the box square. The finder's huge shadow darkens everything around it: in a 320px box it is
 * about 198px wide (62%). Slotted overlay content inherits `pointer-events: none`, so a control in
 * it must set `auto` itself.
 */
export const qrScannerStyles = [
  interactionStyles,
  css`
    :host {
      display: block;
      width: 100%;
      height: 100%;
      font-family: var(--orvo-font-family-base, inherit);
    }
    .box {
      position: relative;
      width: 100%;
      height: 100%;
      min-height: 0;
      aspect-ratio: 1;
      overflow: hidden;
      border-radius: var(--orvo-borders-radius-xl, 0.75rem);
      background: #0b1220;
      color: #fff;
    }
    video {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .overlay {
      position: absolute;
      inset: 0;
      z-index: 1;
      display: grid;
      place-items: center;
      pointer-events: none;
    }
    .finder {
      position: relative;
      width: min(62%, 16rem);
      aspect-ratio: 1;
      box-shadow: 0 0 0 100vmax rgb(0 0 0 / 0.6);
      border-radius: var(--orvo-borders-radius-lg, 0.5rem);
    }
    .hint {
      position: absolute;
      inset-inline: 0;
      bottom: 0;
      margin: 0;
      padding: var(--orvo-spacing-2, 0.5rem);
      background: rgb(0 0 0 / 0.55);
      font-size: var(--orvo-font-size-sm, 0.875rem);
      text-align: center;
    }
    .idle-panel {
      display: grid;
      justify-items: center;
      gap: var(--orvo-spacing-3, 0.75rem);
      padding: var(--orvo-spacing-4, 1rem);
      text-align: center;
      pointer-events: auto;
    }
    .idle-panel .icon {
      width: 2.5rem;
      height: 2.5rem;
    }
    sl-button::part(base) {
      min-height: 44px;
    }
    .pause-resume-btn::part(base) {
      background: rgb(0 0 0 / 0.55);
      color: #fff;
      border-color: transparent;
    }
    @media (forced-colors: active) {
      .box,
      .hint,
      .pause-resume-btn::part(base) {
        background: Canvas;
        color: CanvasText;
      }
    }
  `,
];
