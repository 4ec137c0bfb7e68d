/*
 * Lays out the selfie element's views as one centred column of at most 22rem. The live feed and
 * the finished photo share the same 3:4 box rules, so swapping one for the other keeps the layout
 * steady.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';
import { faceGuideStyles } from '../../utils/camera/camera.styles';

/**
 * Lit applies the sheets in array order, so the local rules win over the two shared ones at equal
 * specificity. The `mirrored` transform flips only what is shown on screen; the video's pixels
 * stay as they are, which is why `capture` flips the photo itself. The hidden label is clipped
 * rather than set to `display: none`, so screen readers still find it.
 */
export const selfiePictureStyles = [
  interactionStyles,
  faceGuideStyles,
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
    video.mirrored {
      transform: scaleX(-1);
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
  `,
];
