import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

export const selfiePictureStyles = [
  interactionStyles,
  css`
    :host {
      display: block;
      font-family: var(--orvo-font-family-base, inherit);
    }
    .selfie {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: var(--orvo-spacing-3, 0.75rem);
      max-width: 22rem;
      margin-inline: auto;
    }
    .frame,
    .photo {
      position: relative;
      width: 100%;
      aspect-ratio: 3 / 4;
      border-radius: var(--orvo-borders-radius-xl, 0.75rem);
      overflow: hidden;
      object-fit: cover;
      background: var(--orvo-color-surface-hover, #f1f5f9);
    }
    .frame.empty,
    .frame.failure {
      display: grid;
      place-items: center;
      text-align: center;
      padding: var(--orvo-spacing-4, 1rem);
      box-sizing: border-box;
      color: var(--orvo-color-text-secondary, #475569);
    }
    .start-icon {
      font-size: 4rem;
      opacity: 0.5;
    }
    video {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    video.mirrored {
      transform: scaleX(-1);
    }
    .guide {
      position: absolute;
      inset: 16%;
      border-radius: 50%;
      outline: 2px solid #fff;
      box-shadow: 0 0 0 100vmax rgb(0 0 0 / 0.5);
      pointer-events: none;
    }
    .spinner {
      position: absolute;
      inset: 0;
      margin: auto;
      z-index: 1;
      font-size: 2rem;
    }
    .row {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: var(--orvo-spacing-2, 0.5rem);
    }
    sl-button::part(base) {
      min-height: 48px;
    }
    sl-button[circle]::part(base) {
      min-width: 48px;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    @media (forced-colors: active) {
      .guide {
        outline-color: CanvasText;
      }
    }
  `,
];
