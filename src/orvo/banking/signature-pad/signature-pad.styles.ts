/*
 * Styles the signature pad's dashed invitation, its drawing area and its confirmed preview.
 * Colours, gaps and radii come from theme custom properties, each with a fallback, so the pad
 * keeps its look without a theme. The canvas gets its width here but not its height, which the
 * component sets inline when it prepares the bitmap.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

/**
 * Two rules keep drawing possible: touch-action none stops the browser from turning a finger's
 * stroke into scrolling, and the overlay ignores the pointer so presses on the hint reach the
 * canvas. The reversed row puts the confirm button, first in markup and tab order, at the far
 * inline end; the confirmed row goes back to normal order with the badge and button at opposite
 * ends.
 */
export const signaturePadStyles = [
  interactionStyles,
  css`
    :host {
      display: block;
      font-family: var(--orvo-font-family-base, inherit);
      color: var(--orvo-color-text-primary, #0f172a);
    }
    :host([disabled]) {
      opacity: 0.5;
      cursor: not-allowed;
    }
    :host([disabled]) .pad {
      pointer-events: none;
    }
    .pad {
      display: grid;
      gap: var(--orvo-spacing-2, 0.5rem);
    }
    .label {
      font-weight: var(--orvo-font-weight-semibold, 600);
    }
    .upload-box {
      display: grid;
      place-items: center;
      gap: var(--orvo-spacing-2, 0.5rem);
      width: 100%;
      min-height: 120px;
      border: 2px dashed var(--orvo-color-border, #cbd5e1);
      border-radius: var(--orvo-borders-radius-xl, 0.75rem);
      background: var(--orvo-color-surface, #fff);
      color: var(--orvo-color-text-secondary, #475569);
      font: inherit;
      cursor: pointer;
    }
    .canvas-container,
    .preview-container {
      position: relative;
      border: var(--orvo-borders-width-1, 1px) solid var(--orvo-color-border, #cbd5e1);
      border-radius: var(--orvo-borders-radius-xl, 0.75rem);
      background: var(--orvo-color-surface, #fff);
      overflow: hidden;
    }
    canvas {
      display: block;
      width: 100%;
      touch-action: none;
      cursor: crosshair;
    }
    .overlay {
      position: absolute;
      inset: 0;
      display: grid;
      place-items: center;
      color: var(--orvo-color-text-secondary, #64748b);
      pointer-events: none;
      transition: opacity 200ms ease;
    }
    .overlay.hidden {
      opacity: 0;
    }
    .preview-container img {
      display: block;
      width: 100%;
    }
    .actions {
      display: flex;
      flex-direction: row-reverse;
      justify-content: flex-start;
      gap: var(--orvo-spacing-2, 0.5rem);
    }
    .actions.confirmed {
      flex-direction: row;
      justify-content: space-between;
      align-items: center;
    }
    .badge {
      padding: 0.125rem var(--orvo-spacing-2, 0.5rem);
      border-radius: var(--orvo-borders-radius-full, 9999px);
      background: var(--orvo-color-success-50, #ecfdf5);
      color: var(--orvo-color-success-700, #047857);
      font-size: var(--orvo-font-size-xs, 0.75rem);
    }
    @media (prefers-reduced-motion: reduce) {
      .overlay {
        transition: none;
      }
    }
  `,
];
