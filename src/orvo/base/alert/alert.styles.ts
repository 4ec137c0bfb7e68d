/*
 * Lays out one alert box in two forms: in the page flow, or as a toast fixed at one of six screen
 * positions. State classes on the container drive it: open fades the box in and lets it take
 * clicks, while the placement class picks the edge and the direction of the slide. Custom
 * properties carry the numbers: the host computes the top and bottom distances, the element's
 * inline style supplies the stack offset and the countdown duration, and the tone variables color
 * the border, icon and bar.
 */
import { css } from 'lit';

/**
 * With the fallbacks and a 16px root, a top toast starts at 0 + 64 + 12 = 76px plus its stack
 * offset. A closed toast still has a box over the page, so pointer-events: none lets clicks
 * through. The toast block resets inset, margin, height and overflow because browsers give
 * popovers their own values. The open rules for toasts need three classes to beat the closed slide
 * transforms, and the centered ones keep translateX(-50%), without which the box would jump
 * sideways. Width is capped by the viewport: at 360px it is 360 - 32 = 328px.
 */
export const alertStyles = css`
  :host {
    display: contents;
    --_orvo-toast-top: calc(
      var(--orvo-inset-top, 0px) +
        var(--orvo-toast-inset-top, calc(var(--orvo-app-header-height, 64px) + var(--orvo-spacing-3, 0.75rem)))
    );
    --_orvo-toast-bottom: calc(
      var(--orvo-inset-bottom, 0px) + var(--orvo-shell-bottom-clearance, 0px) +
        var(--orvo-toast-inset-bottom, var(--orvo-spacing-4, 1rem))
    );
  }

  .orvo-alert-container {
    box-sizing: border-box;
    display: flex;
    align-items: flex-start;
    gap: var(--orvo-spacing-3, 0.75rem);
    position: relative;
    width: 100%;
    max-width: 400px;
    padding: var(--orvo-spacing-4, 1rem);
    border: var(--orvo-borders-width-1, 1px) solid var(--orvo-color-border-50);
    border-inline-start: var(--orvo-borders-width-4, 4px) solid var(--_orvo-tone-ink);
    border-radius: var(--orvo-borders-radius-lg, 0.5rem);
    background: color-mix(in srgb, var(--_orvo-tone) 5%, var(--orvo-color-surface));
    color: var(--orvo-color-text-primary);
    font-family: var(--orvo-typography-fontfamily-base);
    box-shadow: var(--orvo-shadows-lg);
    opacity: 0;
    pointer-events: none;
    transform: translateY(-10px) scale(0.95);
    transition:
      opacity 0.2s ease,
      transform 0.2s ease;
  }
  .orvo-alert-container.open {
    opacity: 1;
    pointer-events: auto;
    transform: none;
  }
  .orvo-alert-container.inline {
    max-width: none;
    box-shadow: none;
    margin-bottom: var(--orvo-spacing-4, 1rem);
  }

  .orvo-alert-container.toast {
    position: fixed;
    z-index: 9999;
    inset: auto;
    margin: 0;
    height: auto;
    overflow: visible;
    inline-size: min(400px, 100vw - 2 * var(--orvo-spacing-4, 1rem));
  }
  .toast.top-right,
  .toast.top-left,
  .toast.top-center {
    top: calc(var(--_orvo-toast-top) + var(--_orvo-toast-offset, 0px));
  }
  .toast.bottom-right,
  .toast.bottom-left,
  .toast.bottom-center {
    bottom: calc(var(--_orvo-toast-bottom) + var(--_orvo-toast-offset, 0px));
  }
  .toast.top-right,
  .toast.bottom-right {
    right: var(--orvo-spacing-4, 1rem);
    transform: translateX(100%);
  }
  .toast.top-left,
  .toast.bottom-left {
    left: var(--orvo-spacing-4, 1rem);
    transform: translateX(-100%);
  }
  .toast.top-center,
  .toast.bottom-center {
    left: 50%;
  }
  .toast.top-center {
    transform: translateX(-50%) translateY(-20px);
  }
  .toast.bottom-center {
    transform: translateX(-50%) translateY(20px);
  }
  .toast.open.top-right,
  .toast.open.top-left,
  .toast.open.bottom-right,
  .toast.open.bottom-left {
    transform: none;
  }
  .toast.open.top-center,
  .toast.open.bottom-center {
    transform: translateX(-50%);
  }

  .copyable {
    cursor: pointer;
  }
  @media (hover: hover) {
    .copyable.open:hover {
      background: var(--_orvo-tone-soft);
    }
  }

  .icon-box {
    flex: none;
    display: flex;
    align-items: center;
    justify-content: center;
    width: var(--orvo-spacing-8, 2rem);
    height: var(--orvo-spacing-8, 2rem);
    border-radius: var(--orvo-borders-radius-lg, 0.5rem);
    background: var(--_orvo-tone-soft);
    color: var(--_orvo-tone-ink);
    font-size: var(--orvo-typography-fontsize-xl, 1.25rem);
  }
  .content {
    flex: 1 1 auto;
    min-width: 0;
    min-height: var(--orvo-spacing-8, 2rem);
    display: flex;
    flex-direction: column;
    justify-content: center;
    overflow-wrap: anywhere;
    font-size: var(--orvo-typography-fontsize-sm, 0.875rem);
    font-weight: var(--orvo-typography-fontweight-medium, 500);
    line-height: var(--orvo-typography-lineheight-relaxed, 1.75);
  }

  .action {
    flex: none;
    align-self: center;
    display: inline-flex;
    align-items: center;
    justify-content: center;
    width: var(--orvo-spacing-8, 2rem);
    height: var(--orvo-spacing-8, 2rem);
    padding: 0;
    border: none;
    border-radius: var(--orvo-borders-radius-md, 0.375rem);
    background: transparent;
    color: var(--orvo-color-text-secondary);
    font: inherit;
    cursor: pointer;
    transition:
      background-color 120ms,
      color 120ms;
  }
  .close {
    margin-inline-start: auto;
    font-size: var(--orvo-typography-fontsize-xl, 1.25rem);
  }
  @media (hover: hover) {
    .action:hover {
      background: color-mix(in srgb, var(--orvo-color-text-primary) 8%, transparent);
      color: var(--orvo-color-text-primary);
    }
  }
  .action:active {
    background: color-mix(in srgb, var(--orvo-color-text-primary) 12%, transparent);
  }

  .countdown {
    position: absolute;
    top: 0;
    inset-inline: var(--orvo-borders-radius-lg, 0.5rem);
    --orvo-progress-height: 3px;
    --orvo-progress-track-color: transparent;
    --orvo-progress-color: var(--_orvo-tone-ink);
    --orvo-progress-origin: right center;
  }
  .countdown[dir='rtl'] {
    --orvo-progress-origin: left center;
  }
  .open .countdown {
    --_orvo-progress-animation: orvo-progress-countdown var(--alert-duration) linear forwards;
  }

  @media (forced-colors: active) {
    .orvo-alert-container {
      border-color: CanvasText;
    }
  }
`;
