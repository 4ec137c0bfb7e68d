/*
 * Styles a floating bottom bar whose selected item is marked by a sliding lens, with an optional
 * raised centre button. State arrives as host attributes (inline, glass, lottie-colors), as
 * classes (visible, ready, keyboard-open) and as aria-current, so the accessible state and the
 * look of the current item cannot drift apart. The lens starts with zero width and gets its
 * position through inline styles, which the transitions here animate. A still picture and an
 * animation share one grid cell in each icon, and the ready class swaps which of them is visible.
 */
import { css } from 'lit';

/**
 * A separate css result because Lit's css tag rejects plain strings as interpolated values. The
 * curve starts fast and settles slowly, and is shared so the lens's movement and width stay in
 * step.
 */
const EASE = css`cubic-bezier(0.22, 1, 0.36, 1)`;

/**
 * The host ignores the pointer and .bar accepts it again, so the page beside the bar stays
 * clickable. In a 360px host the bar is 360 - 32 = 328px wide; it stops growing at 36rem. Because
 * all: unset also removes the button's focus outline, the stage draws one. Hidden icon layers use
 * visibility, not display, so they keep their layout box. CSS fills override the svg's fill
 * attributes, which is how animations follow the text colour. The centre icon's 60px disc leaves
 * 60 - 10 - 24 = 26px for its picture, and the filter there turns any picture white.
 */
export const bottomNavigationStyles = css`
  :host {
    position: fixed;
    inset-inline: 0;
    bottom: calc(var(--orvo-spacing-4, 1rem) + env(safe-area-inset-bottom, 0px));
    z-index: 1000;
    display: block;
    pointer-events: none;
  }
  :host([inline]) {
    position: relative;
    inset: auto;
    z-index: auto;
  }
  .bar {
    pointer-events: auto;
    position: relative;
    box-sizing: border-box;
    display: flex;
    align-items: stretch;
    justify-content: space-evenly;
    width: min(calc(100% - 2 * var(--orvo-spacing-4, 1rem)), 36rem);
    min-height: 72px;
    margin-inline: auto;
    padding-inline: var(--orvo-spacing-1, 0.25rem);
    border: 1px solid var(--orvo-color-border-50, rgb(0 0 0 / 0.08));
    border-radius: var(--orvo-bottom-navigation-radius, 1.75rem);
    background: var(--orvo-bottom-navigation-background, var(--orvo-color-surface, #fff));
    box-shadow: 0 10px 30px rgb(15 23 42 / 0.12), 0 2px 6px rgb(15 23 42 / 0.06);
    perspective: 600px;
    transition: opacity 180ms ease, transform 220ms ease;
  }
  .bar.keyboard-open {
    opacity: 0;
    transform: translateY(calc(100% + 24px));
    pointer-events: none;
  }
  :host([glass]) .bar {
    background: var(
      --orvo-bottom-navigation-background,
      color-mix(in srgb, var(--orvo-color-surface, #fff) 45%, transparent)
    );
    border-color: rgb(255 255 255 / 0.35);
    box-shadow: inset 0 1px 0 rgb(255 255 255 / 0.45), 0 10px 30px rgb(15 23 42 / 0.12);
  }
  @supports (backdrop-filter: blur(1px)) or (-webkit-backdrop-filter: blur(1px)) {
    :host([glass]) .bar {
      backdrop-filter: blur(var(--orvo-bottom-navigation-glass-blur, 24px)) saturate(180%);
      -webkit-backdrop-filter: blur(var(--orvo-bottom-navigation-glass-blur, 24px)) saturate(180%);
    }
  }
  .lens {
    position: absolute;
    top: 10px;
    left: 0;
    height: 36px;
    width: 0;
    border-radius: 999px;
    pointer-events: none;
    opacity: 0;
    background: linear-gradient(
      to bottom,
      color-mix(in srgb, var(--orvo-color-primary, #26619c) 20%, var(--orvo-color-surface, #fff)),
      color-mix(in srgb, var(--orvo-color-primary, #26619c) 11%, var(--orvo-color-surface, #fff))
    );
    box-shadow: inset 0 1px 0 rgb(255 255 255 / 0.7);
    transition: opacity 200ms ease, transform 420ms ${EASE}, width 420ms ${EASE};
  }
  .lens.visible {
    opacity: 1;
  }
  :host([glass]) .lens {
    background: color-mix(in srgb, var(--orvo-color-surface, #fff) 55%, transparent);
  }
  .item {
    all: unset;
    position: relative;
    box-sizing: border-box;
    flex: 1 1 0;
    min-width: 48px;
    min-height: 48px;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    gap: 2px;
    cursor: pointer;
    color: var(--orvo-color-text-secondary, #475569);
    transition: color 200ms ease;
    -webkit-tap-highlight-color: transparent;
  }
  @media (hover: hover) {
    .item:hover {
      color: var(--orvo-color-text-primary, #0f172a);
    }
  }
  .item[aria-current='page'] {
    color: var(--orvo-color-primary-500, #26619c);
  }
  :host-context([data-theme='dark']) .item[aria-current='page'],
  :host-context([data-color-scheme='dark']) .item[aria-current='page'] {
    color: var(--orvo-color-primary-400, #357cbf);
  }
  .item:disabled {
    opacity: 0.38;
    pointer-events: none;
  }
  .stage {
    position: relative;
    display: grid;
    place-items: center;
    width: min(var(--orvo-spacing-16, 4rem), 100%);
    height: 36px;
    border-radius: 999px;
  }
  .stage::before {
    content: '';
    position: absolute;
    inset: 0;
    border-radius: inherit;
    background: var(--orvo-color-primary, #26619c);
    opacity: 0;
    transform: scale(0.6, 0.8);
    transition: opacity 200ms ease, transform 320ms ${EASE};
  }
  @media (hover: hover) {
    .item:not([aria-current='page']):not(:disabled):not(.center):hover .stage::before {
      opacity: 0.08;
      transform: none;
    }
  }
  .item:not([aria-current='page']):not(:disabled):not(.center):active .stage::before {
    opacity: 0.14;
    transform: none;
  }
  .item:focus-visible .stage {
    outline: var(--orvo-focus-ring-width, 2px) solid var(--orvo-focus-ring-color, var(--orvo-color-primary, #26619c));
    outline-offset: 2px;
  }
  .icon {
    position: relative;
    display: grid;
    width: var(--orvo-bottom-navigation-icon-size, 28px);
    height: var(--orvo-bottom-navigation-icon-size, 28px);
    transition: transform 200ms ease;
  }
  .icon > * {
    grid-area: 1 / 1;
    display: grid;
    place-items: center;
    width: 100%;
    height: 100%;
  }
  .picture ::slotted(*),
  .picture > :is(svg, img, span) {
    max-width: 100%;
    max-height: 100%;
  }
  .picture > span {
    max-width: 100%;
    overflow: hidden;
    font-size: var(--orvo-typography-fontsize-2xs, 0.625rem);
    font-weight: var(--orvo-typography-fontweight-bold, 700);
    line-height: 1;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .picture svg,
  .picture img {
    width: 100%;
    height: 100%;
  }
  .item[aria-current='page'] .icon {
    transform: translateY(-1px);
  }
  .item:active .icon {
    transform: scale(0.92);
  }
  .lottie {
    visibility: hidden;
  }
  .ready .lottie {
    visibility: visible;
  }
  .ready .picture {
    visibility: hidden;
  }
  :host(:not([lottie-colors='original'])) .lottie [fill]:not([fill='none']) {
    fill: currentColor;
  }
  :host(:not([lottie-colors='original'])) .lottie [stroke]:not([stroke='none']) {
    stroke: currentColor;
  }
  /* the attribute twice: as specific as the rule above, so white parts take the surface */
  :host(:not([lottie-colors='original'])) .lottie [fill][fill='rgb(255,255,255)'] {
    fill: var(--orvo-color-surface, #fff);
  }
  :host(:not([lottie-colors='original'])) .lottie [stroke][stroke='rgb(255,255,255)'] {
    stroke: var(--orvo-color-surface, #fff);
  }
  .label {
    max-width: 100%;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    font-size: var(--orvo-typography-fontsize-xs, 0.75rem);
    font-weight: var(--orvo-typography-fontweight-medium, 500);
    line-height: 1.33;
    transition: font-weight 200ms ease;
  }
  .item[aria-current='page'] .label {
    font-weight: var(--orvo-typography-fontweight-bold, 700);
  }
  /* the stage starts at the item's top, so its margin puts it 26px above it */
  .item.center {
    justify-content: flex-start;
  }
  .center .stage {
    width: 60px;
    height: 60px;
    margin-top: -26px;
    border-radius: 50%;
  }
  .center .stage::before {
    display: none;
  }
  .center .icon {
    box-sizing: border-box;
    width: 60px;
    height: 60px;
    padding: 12px;
    border-radius: 50%;
    border: 5px solid var(--orvo-color-background, #f8fafc);
    background: var(--orvo-color-primary, #26619c);
    color: var(--orvo-color-text-on-primary, #fff);
    box-shadow: 0 8px 20px rgb(15 23 42 / 0.2);
  }
  @media (hover: hover) {
    .center:hover .icon {
      background: var(--orvo-color-primary-600, #1f527f);
    }
  }
  .center .picture {
    filter: brightness(0) invert(1);
  }
  @media (prefers-reduced-motion: reduce) {
    .bar,
    .lens,
    .icon,
    .stage::before {
      transition: none;
    }
  }
  @media (forced-colors: active) {
    .bar {
      background: Canvas;
      color: CanvasText;
      border-color: CanvasText;
    }
    .lens {
      background: none;
      outline: 2px solid Highlight;
    }
    .item[aria-current='page'] {
      color: Highlight;
    }
    .item:focus-visible .stage {
      outline-color: Highlight;
    }
  }
`;
