/*
 * Styles the service tile: a flex button that holds a square icon frame and a title clamped to two
 * lines. The markup keeps the frame first and the title second, and the layout class moves the
 * title by changing the flex direction. Sizes and colours travel through custom properties
 * declared on the host, which the layout classes or the button's inline style replace closer to
 * the frame. The shared interaction styles stand last in the array, so at equal specificity they
 * win over the rules here.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

/**
 * .title-left and .title-right redeclare --icon-size on the button, nearer to the frame than the
 * host, so 56px becomes 40px there. Row layouts follow the text direction: .title-left puts the
 * title on the left in right-to-left text and on the right otherwise. Pictures take 57% of the
 * frame's content box, so 56px less two 1px borders gives 54px and a picture of about 30.8px. The
 * badge hangs 6 to 8px outside the frame, so clipping the frame's overflow would cut it. A
 * position class without a rule here gets just the base flex row.
 */
export const menuItemStyles = [
  css`
    :host {
      --icon-bg-color: var(--orvo-color-secondary-50, #f3f4f6);
      --icon-bg-hover: var(--orvo-color-secondary-400, #e5e7eb);
      --icon-size: 56px;
      display: inline-block;
    }
    :host([full-width]) {
      display: block;
    }
    :host([full-width]) .service-card {
      inline-size: 100%;
    }
    .service-card {
      display: flex;
      align-items: center;
      border: none;
      border-radius: var(--orvo-borders-radius-xl, 0.75rem);
      background: transparent;
      color: inherit;
      font: inherit;
      cursor: pointer;
      user-select: none;
      -webkit-tap-highlight-color: transparent;
      transition: background 150ms ease;
      box-sizing: border-box;
    }
    .service-card:focus-visible {
      outline: var(--orvo-focus-ring-width, 2px) solid var(--orvo-focus-ring-color);
      outline-offset: 2px;
    }
    .title-bottom,
    .title-top {
      flex-direction: column;
      gap: var(--orvo-spacing-2, 0.5rem);
      inline-size: var(--orvo-menu-item-width, 5.5rem);
      padding: var(--orvo-spacing-1, 0.25rem);
    }
    .title-top {
      flex-direction: column-reverse;
    }
    .title-bottom .title,
    .title-top .title {
      text-align: center;
    }
    .title-left,
    .title-right {
      --icon-size: 40px;
      flex-direction: row;
      min-block-size: 4.5rem;
      gap: var(--orvo-spacing-3, 0.75rem);
      padding: var(--orvo-spacing-3, 0.75rem) var(--orvo-spacing-4, 1rem);
      border: var(--orvo-borders-width-1, 1px) solid var(--orvo-color-border-50);
      background: var(--orvo-color-surface);
    }
    .title-right {
      flex-direction: row-reverse;
    }
    .title-left .icon-wrapper,
    .title-right .icon-wrapper {
      border-radius: var(--orvo-borders-radius-lg, 0.5rem);
    }
    .title-left .title,
    .title-right .title {
      flex: 1 1 0;
      min-inline-size: 0;
      text-align: start;
    }
    @media (hover: hover) {
      .title-left:not(.disabled):hover,
      .title-right:not(.disabled):hover {
        background: color-mix(in srgb, var(--orvo-color-text-primary) 4%, var(--orvo-color-surface));
      }
      .service-card:not(.disabled):hover .icon-wrapper {
        background: var(--icon-bg-hover);
      }
    }
    .icon-wrapper {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      flex-shrink: 0;
      inline-size: var(--icon-size);
      block-size: var(--icon-size);
      box-sizing: border-box;
      border: var(--orvo-borders-width-1, 1px) solid var(--border-color, var(--orvo-color-border-50, var(--orvo-color-border)));
      border-radius: var(--orvo-borders-radius-xl, 0.75rem);
      background: var(--icon-bg-color);
      transition:
        background 150ms ease,
        box-shadow 150ms ease,
        transform 120ms ease;
    }
    :host([shape='circle']) .icon-wrapper {
      border-radius: var(--orvo-borders-radius-full, 9999px);
    }
    .service-card:not(.disabled):active .icon-wrapper {
      background: color-mix(in srgb, var(--orvo-color-text-primary) 6%, var(--icon-bg-hover));
      transform: translateY(1px);
    }
    .icon-wrapper img,
    ::slotted([slot='icon']) {
      display: block;
      inline-size: 57%;
      block-size: 57%;
      object-fit: contain;
    }
    .title {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
      text-overflow: ellipsis;
      color: var(--orvo-color-text-primary, #212121);
      font-size: var(--orvo-typography-fontsize-sm, 0.875rem);
      font-weight: var(--orvo-typography-fontweight-semibold, 600);
      line-height: 1.5;
      overflow-wrap: anywhere;
    }
    .disabled {
      cursor: not-allowed;
    }
    .disabled .icon-wrapper {
      opacity: 0.5;
    }
    .disabled .title {
      color: var(--orvo-color-text-muted);
    }
    .badge {
      position: absolute;
      z-index: 1;
    }
    .badge-top-right {
      top: -8px;
      right: -8px;
    }
    .badge-top-left {
      top: -8px;
      left: -8px;
    }
    .badge-bottom-right {
      bottom: -6px;
      right: -6px;
    }
    .badge-bottom-left {
      bottom: -6px;
      left: -6px;
    }
    @media (prefers-reduced-motion: reduce) {
      .service-card,
      .icon-wrapper {
        transition: none;
      }
    }
    @media (forced-colors: active) {
      .icon-wrapper {
        border-color: CanvasText;
      }
      .service-card:focus-visible {
        outline-color: Highlight;
      }
    }
  `,
  interactionStyles,
];
