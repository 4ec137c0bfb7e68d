/*
 * Styles the progress bar: a clipped track with a fill whose width follows a percentage variable.
 * Host attributes for size and status only change private variables, and the public ones are read
 * first, so a page's own values win. The indeterminate state replaces the width with a fixed,
 * moving segment.
 */
import { css } from 'lit';

/**
 * The moving fill is 40% of the track and translateX counts in the fill's own width, so 250%
 * carries it exactly one track length (0.4 × 250 = 100). translateX ignores text direction, hence
 * the mirrored keyframes. The countdown shrinks the fill towards the transform origin, which is
 * the inline start. Under reduced motion, !important is needed to beat the more specific
 * right-to-left rule.
 */
export const progressStyles = css`
  :host {
    display: block;
    min-width: 0;
    --_orvo-progress-height: var(--orvo-spacing-2, 0.5rem);
    --_orvo-progress-color: var(--orvo-color-primary);
    --_orvo-progress-origin: left center;
  }
  :host(:dir(rtl)) {
    --_orvo-progress-origin: right center;
  }
  :host([size='small']) {
    --_orvo-progress-height: var(--orvo-spacing-1, 0.25rem);
  }
  :host([size='large']) {
    --_orvo-progress-height: var(--orvo-spacing-3, 0.75rem);
  }
  :host([status='success']) {
    --_orvo-progress-color: var(--orvo-color-success-600);
  }
  :host([status='warning']) {
    --_orvo-progress-color: var(--orvo-color-warning-600);
  }
  :host([status='error']) {
    --_orvo-progress-color: var(--orvo-color-error-600);
  }
  [part='label'] {
    display: block;
    margin-bottom: var(--orvo-spacing-1, 0.25rem);
    color: var(--orvo-color-text-primary);
    font-size: var(--orvo-typography-fontsize-sm, 0.875rem);
  }
  [part='track'] {
    position: relative;
    width: 100%;
    height: var(--orvo-progress-height, var(--_orvo-progress-height));
    border-radius: var(--orvo-borders-radius-full, 9999px);
    background: var(--orvo-progress-track-color, var(--orvo-color-surface-hover));
    overflow: hidden;
  }
  [part='fill'] {
    width: var(--_orvo-progress-percent, 0%);
    height: 100%;
    border-radius: inherit;
    background: var(--orvo-progress-color, var(--_orvo-progress-color));
    transform-origin: var(--orvo-progress-origin, var(--_orvo-progress-origin));
    animation: var(--_orvo-progress-animation, none);
  }
  :host([indeterminate]) [part='fill'] {
    position: absolute;
    inset-inline-start: 0;
    width: 40%;
    animation: orvo-progress-indeterminate 1.5s ease-in-out infinite;
  }
  :host([indeterminate]:dir(rtl)) [part='fill'] {
    animation-name: orvo-progress-indeterminate-rtl;
  }
  @keyframes orvo-progress-indeterminate {
    from {
      transform: translateX(-100%);
    }
    to {
      transform: translateX(250%);
    }
  }
  @keyframes orvo-progress-indeterminate-rtl {
    from {
      transform: translateX(100%);
    }
    to {
      transform: translateX(-250%);
    }
  }
  @keyframes orvo-progress-countdown {
    to {
      transform: scaleX(0);
    }
  }
  @media (prefers-reduced-motion: reduce) {
    [part='fill'],
    :host([indeterminate]) [part='fill'] {
      animation: none !important;
    }
  }
  @media (forced-colors: active) {
    [part='track'] {
      border: 1px solid CanvasText;
      background: Canvas;
    }
    [part='fill'] {
      background: Highlight;
    }
  }
`;
