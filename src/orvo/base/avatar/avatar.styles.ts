/*
 * Lays out a round picture, a badge over its lower right corner and a title beside or below it.
 * The picture and badge are both sized from --orvo-avatar-size, which the component sets on the
 * box, so they scale together.
 */
import { css } from 'lit';

/**
 * The badge edge is 0.38 of the picture, so 85px gives 32.3px with the border included. A sprite
 * keeps its 64px layout box and is only painted at 0.27, about 17.3px; without flex-shrink: 0 the
 * badge would squeeze the cell and cut its image.
 */
export const avatarStyles = css`
  :host {
    display: inline-flex;
    font-family: var(--orvo-typography-fontfamily-base, sans-serif);
    direction: inherit;
  }
  .avatar {
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-2, 0.5rem);
  }
  .avatar.column {
    flex-direction: column;
  }
  .box {
    position: relative;
    width: var(--orvo-avatar-size, 85px);
    height: var(--orvo-avatar-size, 85px);
    flex-shrink: 0;
  }
  .picture {
    display: block;
    width: 100%;
    height: 100%;
    border-radius: 50%;
  }
  img.picture {
    object-fit: cover;
    object-position: center;
    box-shadow: var(--orvo-shadows-md);
    background: #f0c9c4;
  }
  .badge,
  ::slotted([slot='badge']) {
    position: absolute;
    right: -2px;
    bottom: -2px;
    width: calc(var(--orvo-avatar-size, 85px) * 0.38);
    height: calc(var(--orvo-avatar-size, 85px) * 0.38);
    border-radius: 50%;
    overflow: hidden;
    display: flex;
    align-items: center;
    justify-content: center;
    box-sizing: border-box;
    background: var(--orvo-color-background, #fff);
    border: var(--orvo-borders-width-2, 2px) solid var(--orvo-color-border-50, #fff);
  }
  .badge-image {
    width: 75%;
    height: 75%;
    object-fit: contain;
  }
  .sprite {
    flex-shrink: 0;
    width: 64px;
    height: 64px;
    transform: scale(0.27);
    transform-origin: center;
  }
  .title {
    font-size: var(--orvo-typography-fontsize-base);
    font-weight: var(--orvo-typography-fontweight-semibold);
    color: var(--orvo-color-text-primary);
    white-space: nowrap;
  }
`;
