/*
 * Lays out a centred column with a 3:4 frame that cuts off what overflows it, using fixed values
 * where a theme variable is unset. The live preview is mirrored by CSS alone, so the recorded
 * stream and the clip played back keep their true orientation.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';
import { faceGuideStyles } from '../../utils/camera/camera.styles';

/**
 * The shared sheets come first, so at equal specificity a rule in the last one wins over them.
 */
export const videoSelfieStyles = [
  interactionStyles,
  faceGuideStyles,
  css`
    :host {
      display: block;
      font-family: var(--orvo-font-family-base, inherit);
    }
    .video-selfie {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: var(--orvo-spacing-3, 0.75rem);
      max-width: var(--orvo-video-selfie-max-width, 22rem);
      margin-inline: auto;
    }
    .frame {
      position: relative;
      width: 100%;
      aspect-ratio: 3 / 4;
      overflow: hidden;
      border-radius: var(--orvo-borders-radius-xl, 0.75rem);
      background: var(--orvo-color-surface-hover, #1e293b);
    }
    video.live {
      transform: scaleX(-1);
    }
    .badge {
      position: absolute;
      top: var(--orvo-spacing-2, 0.5rem);
      inset-inline-start: var(--orvo-spacing-2, 0.5rem);
      padding: 0.125rem var(--orvo-spacing-2, 0.5rem);
      border-radius: 9999px;
      background: var(--orvo-color-error, #b91c1c);
      color: #fff;
      font-size: var(--orvo-font-size-xs, 0.75rem);
      font-variant-numeric: tabular-nums;
    }
    sl-button::part(base) {
      min-height: 48px;
    }
  `,
];
