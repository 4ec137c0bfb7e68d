/*
 * Dresses the kit's drawer from outside its shadow root, through `::part` selectors, as a flex
 * column whose body scrolls while header and footer stay put. Inputs arrive as custom properties:
 * those starting with `--_orvo-drawer` are written inline by the element's render, while the
 * `--orvo-drawer` ones come from the page or, for bottom offset and maximum height, also from
 * keyboard tracking. Classes and data attributes on `sl-drawer` switch the handle, footer and
 * close button, and the placement decides which corners are rounded.
 */
import { css, unsafeCSS } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

// an explicit corner wins; otherwise the edge that faces the page is rounded
const round = (name: string) =>
  unsafeCSS(`var(--_orvo-drawer-corner-${name}, var(--orvo-drawer-radius, var(--_orvo-drawer-radius)))`);
/**
 * A corner on the outer edge stays at 0 unless its own property is set. `unsafeCSS` is needed
 * because Lit's `css` tag rejects plain strings, and it inserts `name` unescaped, so pass literals
 * only. With `radius="large"` and a top-left corner of 1.5rem, a bottom sheet gets 1.5rem, the
 * large token, 0 and 0.
 */
const square = (name: string) => unsafeCSS(`var(--_orvo-drawer-corner-${name}, 0)`);

/**
 * Order matters: the 420px rule has the same specificity as the first panel rule and wins only by
 * coming later, while the placement rules win through their attribute selector. `bottom` and
 * `max-height` are transitioned so that a keyboard lift glides. With a handle, 22px of top padding
 * clears the bar, which ends at 9 + 4 = 13px. `touch-action: none` on header, footer and overlay
 * stops the browser from panning there; the body keeps vertical panning.
 */
export const drawerStyles = [
  css`
    :host {
      display: contents;
    }
    sl-drawer {
      --sl-z-index-drawer: 9999;
      --size: auto;
    }
    sl-drawer::part(panel) {
      background: var(--orvo-color-surface);
      color: var(--orvo-color-text-primary);
      padding-inline: var(--_orvo-drawer-padding-x, 0);
      bottom: var(--orvo-drawer-keyboard-bottom, 0);
      max-height: var(--orvo-drawer-max-height, 80dvh);
      display: flex;
      flex-direction: column;
      box-sizing: border-box;
      box-shadow: 0 -12px 32px -16px rgb(15 23 42 / 35%);
      transition:
        bottom 0.25s cubic-bezier(0.32, 0.72, 0, 1),
        max-height 0.25s cubic-bezier(0.32, 0.72, 0, 1);
      border-radius: ${square('top-left')} ${square('top-right')} ${square('bottom-right')} ${square('bottom-left')};
    }
    sl-drawer[placement='bottom']::part(panel) {
      border-radius: ${round('top-left')} ${round('top-right')} ${square('bottom-right')} ${square('bottom-left')};
      height: auto;
      top: auto;
      padding-bottom: env(safe-area-inset-bottom, 0px);
    }
    sl-drawer[placement='top']::part(panel) {
      border-radius: ${square('top-left')} ${square('top-right')} ${round('bottom-right')} ${round('bottom-left')};
      height: auto;
    }
    sl-drawer[placement='start']::part(panel),
    sl-drawer[placement='end']::part(panel) {
      width: auto;
      max-height: none;
    }
    @media (max-width: 420px) {
      sl-drawer::part(panel) {
        padding-inline: 0;
      }
    }
    sl-drawer.has-handle::part(panel) {
      padding-top: 22px;
    }
    sl-drawer.has-handle::part(panel)::before {
      content: '';
      position: absolute;
      top: 9px;
      left: 50%;
      width: 40px;
      height: 4px;
      transform: translateX(-50%);
      border-radius: 9999px;
      background: color-mix(in srgb, var(--orvo-color-text-primary) 22%, var(--orvo-color-surface));
    }
    sl-drawer::part(header) {
      align-items: center;
      touch-action: none;
    }
    sl-drawer::part(title) {
      padding: 12px 20px;
      font-size: var(--orvo-typography-fontsize-lg, 1.125rem);
      font-weight: var(--orvo-typography-fontweight-semibold, 600);
      line-height: 1.5;
    }
    sl-drawer::part(header-actions) {
      padding-inline-end: 12px;
      align-items: center;
    }
    sl-drawer[data-hide-close]::part(close-button) {
      display: none;
    }
    sl-drawer::part(close-button) {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      background: var(--orvo-color-surface-hover);
      color: var(--orvo-color-text-secondary);
      font-size: 1.25rem;
      transition:
        background-color 150ms ease,
        color 150ms ease;
    }
    sl-drawer::part(close-button):hover {
      background: color-mix(in srgb, var(--orvo-color-text-primary) 12%, var(--orvo-color-surface));
      color: var(--orvo-color-text-primary);
    }
    sl-drawer::part(close-button):active {
      background: color-mix(in srgb, var(--orvo-color-text-primary) 18%, var(--orvo-color-surface));
    }
    sl-drawer::part(close-button__base):focus-visible {
      outline: var(--orvo-focus-ring-width, 2px) solid var(--orvo-focus-ring-color);
      outline-offset: 2px;
    }
    sl-drawer::part(body) {
      flex: 1 1 auto;
      overflow-y: auto;
      overscroll-behavior: contain;
      touch-action: pan-y;
      padding: var(--orvo-drawer-body-padding, 12px 20px 24px);
    }
    sl-drawer.has-footer::part(footer) {
      display: grid;
      gap: var(--orvo-spacing-3);
      padding: 12px 20px 16px;
      border-top: 1px solid var(--orvo-color-border);
      background: var(--orvo-color-surface);
      justify-items: stretch;
      text-align: start;
      touch-action: none;
    }
    sl-drawer::part(overlay) {
      touch-action: none;
    }
    @media (forced-colors: active) {
      sl-drawer.has-handle::part(panel)::before {
        background: CanvasText;
      }
    }
  `,
  interactionStyles,
];

