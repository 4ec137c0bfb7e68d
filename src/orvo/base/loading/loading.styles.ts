/*
 * Draws a loading indicator as a spinner, dots, a bar, a sliding block or stripes. All of them
 * paint with currentColor, which the host takes from --loading-color or inherits, so one colour
 * drives every form. Bar and slide share a bordered track whose ::before is the moving part; the
 * dots animate their spans, and spinner and stripes animate the indicator itself. Size classes set
 * the box and, for the two tracks, the border width. Reduced motion stops every animation but
 * leaves the shapes visible.
 */
import { css } from 'lit';

/**
 * Border-box sizing keeps the borders inside the stated widths. A medium slide with 2px insets and
 * 4px spacing has a 116px track inside its borders and a 29px block: it travels 87 - 4 - 2 = 81px
 * from its 2px inset and ends at 112, 4px short. Since translateX ignores writing direction,
 * right-to-left needs its own negative keyframes. Negative delays start the three dots already out
 * of step. Dots take their height from the 4:1 ratio, so an unknown size still gets 60 × 15.
 */
export const loadingStyles = css`
  :host {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    color: var(--loading-color, inherit);
  }
  :host([full-width]) {
    display: block;
    width: 100%;
  }
  .indicator {
    box-sizing: border-box;
    position: relative;
  }
  :host([full-width]) .indicator {
    width: 100% !important;
  }

  .spinner {
    border-radius: 50%;
    background: conic-gradient(from 0deg, transparent 0 10%, currentColor);
    -webkit-mask: radial-gradient(farthest-side, transparent calc(100% - var(--orvo-spacing-2, 0.5rem)), #000 0);
    mask: radial-gradient(farthest-side, transparent calc(100% - var(--orvo-spacing-2, 0.5rem)), #000 0);
    animation: orvo-loading-spin 1s linear infinite;
  }
  .spinner-small { width: 30px; height: 30px; }
  .spinner-medium { width: 40px; height: 40px; }
  .spinner-large { width: 52px; height: 52px; }

  .dots {
    display: flex;
    align-items: center;
    width: 60px;
    aspect-ratio: 4;
  }
  .dots-small { width: 42px; }
  .dots-large { width: 84px; }
  .dots span {
    flex: 1;
    height: 100%;
    border-radius: 50%;
    background: currentColor;
    transform-origin: center;
    animation: orvo-loading-dot 1s linear infinite;
  }
  .dots span:nth-child(1) { animation-delay: -0.667s; }
  .dots span:nth-child(2) { animation-delay: -0.5s; }
  .dots span:nth-child(3) { animation-delay: -0.333s; }

  .bar,
  .slide {
    border: var(--_orvo-loading-border) solid currentColor;
    overflow: hidden;
  }
  .bar { border-radius: var(--orvo-borders-radius-full, 9999px); }
  .slide { border-radius: var(--orvo-borders-radius-xl, 0.75rem); }
  .bar-small, .slide-small { width: 80px; height: 16px; --_orvo-loading-border: var(--orvo-borders-width-1, 1px); }
  .bar-medium, .slide-medium { width: 120px; height: 22px; --_orvo-loading-border: var(--orvo-borders-width-2, 2px); }
  .bar-large, .slide-large { width: 160px; height: 28px; --_orvo-loading-border: var(--orvo-borders-width-4, 4px); }
  .bar::before,
  .slide::before {
    content: '';
    position: absolute;
    inset: var(--orvo-borders-width-2, 2px);
    border-radius: inherit;
    background: currentColor;
  }
  .bar::before {
    inset-inline-end: auto;
    width: 0;
    animation: orvo-loading-fill var(--_orvo-loading-cycle, 2s) ease infinite;
  }
  .slide::before {
    inset-inline-end: auto;
    width: 25%;
    animation: orvo-loading-slide 1s linear infinite alternate;
  }
  :host(:dir(rtl)) .slide::before {
    animation-name: orvo-loading-slide-rtl;
  }

  .stripe {
    background: repeating-linear-gradient(-45deg, currentColor 0 15px, transparent 15px 20px);
    background-size: 200% 100%;
    animation: orvo-loading-stripe 2s linear infinite;
  }
  .stripe-small { width: 50px; height: 10px; }
  .stripe-medium { width: 80px; height: 14px; }
  .stripe-large { width: 110px; height: 18px; }

  @keyframes orvo-loading-spin { to { transform: rotate(1turn); } }
  @keyframes orvo-loading-dot {
    0%, 100% { transform: scaleY(1); }
    50% { transform: scaleY(0); }
  }
  @keyframes orvo-loading-fill { to { width: calc(100% - 2 * var(--orvo-borders-width-2, 2px)); } }
  /* Percentages are of the block itself, a quarter of the track: 300% reaches the far edge. */
  @keyframes orvo-loading-slide {
    to { transform: translateX(calc(300% - var(--orvo-spacing-1, 0.25rem) - var(--orvo-borders-width-2, 2px))); }
  }
  @keyframes orvo-loading-slide-rtl {
    to { transform: translateX(calc(-300% + var(--orvo-spacing-1, 0.25rem) + var(--orvo-borders-width-2, 2px))); }
  }
  @keyframes orvo-loading-stripe { from { background-position: 100% 0; } to { background-position: 0 0; } }

  @media (prefers-reduced-motion: reduce) {
    .indicator,
    .indicator::before,
    .indicator span {
      animation: none !important;
    }
  }
`;
