/*
 * Styles the header bar at rest, elevated over scrolled content and concealed above its place. The
 * host keeps the position and the space, while the inner bar carries the look and does the moving,
 * so sliding it away does not shift the page content. State arrives as the classes elevated and
 * concealed, and the distance to hide as a custom property that falls back to the bar's full
 * height.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

/**
 * The host ignores pointer events and the bar takes them back, so the space left by a concealed
 * bar does not block clicks on content below. Equal 1fr side columns keep the title centred: with
 * 352px to share and a 100px title, each side gets 126px. A longer title stops at 264px, because
 * each side keeps the 44px the back button needs, and ends in an ellipsis. The concealed rule
 * follows the elevated one at equal specificity, so a bar with both classes loses its glass look.
 * Mirroring for right-to-left is on the icon, leaving the button's own transform free for the
 * pressed scale.
 */
export const appHeaderStyles = [
  css`
    :host {
      display: block;
      position: sticky;
      top: 0;
      z-index: 900;
      pointer-events: none;
    }
    :host([fixed]) {
      position: fixed;
      inset-inline: 0;
      width: 100%;
    }
    .bar {
      pointer-events: auto;
      display: grid;
      grid-template-columns: minmax(44px, 1fr) minmax(0, max-content) minmax(44px, 1fr);
      align-items: center;
      gap: var(--orvo-spacing-2, 8px);
      box-sizing: border-box;
      min-height: calc(var(--orvo-app-header-height, 64px) + env(safe-area-inset-top, 0px));
      padding-top: env(safe-area-inset-top, 0px);
      padding-inline: var(--orvo-app-header-padding-inline, var(--orvo-spacing-4, 16px));
      border-bottom: 1px solid transparent;
      background: var(--orvo-app-header-background, transparent);
      color: var(--orvo-color-text-primary);
      transition:
        transform 260ms cubic-bezier(0.2, 0, 0, 1),
        background-color 200ms ease,
        border-color 200ms ease,
        box-shadow 200ms ease;
    }
    .start,
    .center,
    .end {
      display: flex;
      align-items: center;
      min-width: 0;
    }
    .end {
      justify-content: flex-end;
    }
    ::slotted(img),
    ::slotted(svg) {
      max-height: var(--orvo-app-header-logo-size, 32px);
    }
    .title {
      margin: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      font-size: var(--orvo-typography-fontsize-lg);
      font-weight: var(--orvo-typography-fontweight-semibold);
      line-height: 1.4;
    }
    .bar.elevated {
      border-bottom-color: var(--orvo-glass-border, var(--orvo-color-border));
      background:
        linear-gradient(to bottom, rgb(255 255 255 / var(--_orvo-app-header-sheen, 35%)), transparent 70%),
        var(--orvo-app-header-scrolled-background, var(--orvo-glass-background, var(--orvo-color-surface)));
      box-shadow: 0 4px 16px -8px rgb(15 23 42 / 18%);
      backdrop-filter: blur(var(--orvo-glass-blur, 20px)) saturate(180%);
      -webkit-backdrop-filter: blur(var(--orvo-glass-blur, 20px)) saturate(180%);
    }
    :host-context([data-theme='dark']) .bar,
    :host-context([data-color-scheme='dark']) .bar {
      --_orvo-app-header-sheen: 8%;
    }
    @supports not ((backdrop-filter: blur(1px)) or (-webkit-backdrop-filter: blur(1px))) {
      .bar.elevated {
        background: var(--orvo-app-header-scrolled-background, var(--orvo-color-surface));
      }
    }
    .bar.concealed {
      transform: translateY(calc(-1 * var(--_orvo-app-header-hide, 100%)));
      border-bottom-color: transparent;
      background: transparent;
      box-shadow: none;
      backdrop-filter: none;
      -webkit-backdrop-filter: none;
    }
    .back {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: none;
      border-radius: 9999px;
      background: transparent;
      color: inherit;
      cursor: pointer;
      transition:
        background-color 150ms ease,
        transform 150ms ease;
    }
    .back:hover {
      background: color-mix(in srgb, currentColor 7%, transparent);
    }
    .back:active {
      background: color-mix(in srgb, currentColor 12%, transparent);
      transform: scale(0.92);
    }
    .back:focus-visible {
      outline: var(--orvo-focus-ring-width, 2px) solid var(--orvo-focus-ring-color);
      outline-offset: calc(-1 * var(--orvo-focus-ring-width, 2px));
    }
    :host(:dir(rtl)) .back svg {
      transform: scaleX(-1);
    }
    @media (prefers-reduced-motion: reduce) {
      .bar,
      .back {
        transition: none;
      }
    }
    @media (forced-colors: active) {
      .bar.elevated {
        background: Canvas;
        border-bottom-color: CanvasText;
      }
    }
  `,
  interactionStyles,
];
