import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';


/** The list-row look, shared by the list item and the radio's list-row form. */
export const listItemStyles = [
  css`
    :host {
      display: inline-block;
    }
    :host([full-width]) {
      display: block;
      width: 100%;
    }
    .item {
      position: relative;
      isolation: isolate;
      display: flex;
      align-items: center;
      gap: var(--orvo-spacing-3);
      width: 100%;
      height: 100%;
      box-sizing: border-box;
      min-block-size: var(--orvo-list-item-min-height, 3.5rem);
      padding: var(--padding, var(--orvo-spacing-3) var(--orvo-spacing-4));
      margin: 0;
      border: none;
      border-block-end: var(--orvo-borders-width-1) solid var(--border-color, var(--orvo-color-border));
      border-radius: inherit;
      background: var(--background-color, transparent);
      font: inherit;
      color: inherit;
      text-align: inherit;
      text-decoration: none;
      cursor: pointer;
      user-select: none;
      -webkit-tap-highlight-color: transparent;
      transition: background-color 150ms ease;
    }
    .item::before {
      content: '';
      position: absolute;
      inset: 0;
      z-index: -1;
      border-radius: inherit;
      background: var(--orvo-color-text-primary);
      opacity: 0;
      pointer-events: none;
      transition: opacity 120ms ease;
    }
    @media (hover: hover) {
      .item:not(.disabled):not(.non-clickable):not(.no-hover):hover {
        background: var(--hover-color, var(--background-color, transparent));
      }
      .item.active:not(.disabled):not(.non-clickable):not(.no-hover):hover {
        background: var(--hover-color, var(--background-color, color-mix(in srgb, var(--active-color) 8%, transparent)));
      }
      :host([variant='card']) .item:not(.disabled):not(.non-clickable):not(.no-hover):hover {
        background: var(--hover-color, var(--background-color, var(--orvo-color-surface)));
      }
      .item:not(.disabled):not(.non-clickable):not(.no-hover):hover::before {
        opacity: 0.06;
      }
      .item:not(.disabled):not(.non-clickable):not(.no-hover):hover .chevron {
        color: var(--orvo-color-text-primary);
      }
    }
    .item:not(.disabled):not(.non-clickable):active::before {
      opacity: 0.1;
    }
    .item:focus-visible {
      outline: var(--orvo-focus-ring-width, 2px) solid var(--orvo-focus-ring-color);
      outline-offset: calc(-1 * var(--orvo-focus-ring-width, 2px));
    }
    :host([divider]) .item {
      border-block-end-color: transparent;
    }
    .divider {
      position: absolute;
      bottom: 0;
      inset-inline: var(--orvo-spacing-4);
      height: var(--orvo-borders-width-1);
      background: var(--border-color-divider, var(--orvo-color-border-50));
      pointer-events: none;
      transition: opacity 120ms ease;
    }
    :host([icon-tile]) .prefix:not([hidden]) ~ .divider {
      inset-inline-start: calc(var(--orvo-spacing-4) + 2.5rem + var(--orvo-spacing-3));
    }
    :host([divider]:last-child) .divider {
      opacity: 0;
    }
    .item.disabled {
      cursor: not-allowed;
    }
    .item.disabled .subtitle,
    .item.disabled .prefix,
    .item.disabled .suffix {
      color: var(--orvo-color-text-muted);
    }
    .item.disabled .prefix,
    .item.disabled .suffix {
      opacity: 0.6;
    }
    .item.non-clickable:not(.disabled) {
      cursor: default;
    }
    :host([variant='card']) {
      border-radius: var(--orvo-borders-radius-xl);
    }
    :host([variant='card']) .item {
      min-block-size: var(--orvo-list-item-min-height, 4.5rem);
      border: var(--orvo-borders-width-1) solid var(--orvo-color-border-50);
      background: var(--background-color, var(--orvo-color-surface));
    }
    :host(:not([variant='card'])) .item.active {
      background: var(--background-color, color-mix(in srgb, var(--active-color) 8%, transparent));
    }
    .item.active::after {
      content: '';
      position: absolute;
      inset-block: var(--orvo-spacing-3);
      inset-inline-start: 0;
      width: var(--orvo-borders-width-4);
      border-start-end-radius: 9999px;
      border-end-end-radius: 9999px;
      background: var(--active-color);
    }
    .title {
      color: var(--orvo-color-text-primary);
      font-size: var(--orvo-typography-fontsize-base);
      font-weight: var(--orvo-typography-fontweight-medium);
      line-height: 1.5;
      text-align: var(--content-align, start);
    }
    .item.disabled .title {
      color: var(--orvo-color-text-muted);
    }
    .item.active .title {
      color: color-mix(in srgb, var(--active-color) 60%, var(--orvo-color-text-primary));
    }
    :host([tone='error']) .title {
      color: color-mix(in srgb, var(--orvo-color-error) 55%, var(--orvo-color-text-primary));
    }
    :host([tone='success']) .title {
      color: color-mix(in srgb, var(--orvo-color-success) 55%, var(--orvo-color-text-primary));
    }
    :host([tone='warning']) .title {
      color: color-mix(in srgb, var(--orvo-color-warning) 55%, var(--orvo-color-text-primary));
    }
    :host([tone='info']) .title {
      color: color-mix(in srgb, var(--orvo-color-info) 60%, var(--orvo-color-text-primary));
    }
    .subtitle {
      margin-top: var(--orvo-spacing-0-5);
      color: var(--orvo-color-text-secondary);
      font-size: var(--orvo-typography-fontsize-sm);
      line-height: 1.6;
      text-align: var(--content-align, start);
    }
    .prefix,
    .suffix {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      flex-shrink: 0;
      gap: var(--orvo-spacing-2);
      color: var(--orvo-color-text-secondary);
    }
    .prefix[hidden],
    .suffix[hidden] {
      display: none;
    }
    .prefix ::slotted(img),
    .prefix ::slotted(svg),
    .suffix ::slotted(img),
    .suffix ::slotted(svg) {
      display: block;
    }
    :host([icon-tile]) .prefix {
      width: 2.5rem;
      height: 2.5rem;
      border-radius: var(--orvo-borders-radius-lg);
      --_orvo-tile: var(--orvo-color-primary);
      background: color-mix(in srgb, var(--_orvo-tile) 14%, var(--orvo-color-surface));
      color: color-mix(in srgb, var(--_orvo-tile) 70%, var(--orvo-color-text-primary));
    }
    :host([icon-tile]) .prefix ::slotted(*) {
      width: 1.375rem;
      height: 1.375rem;
    }
    :host([icon-tile][tone='secondary']) .prefix { --_orvo-tile: var(--orvo-color-secondary); }
    :host([icon-tile][tone='success']) .prefix { --_orvo-tile: var(--orvo-color-success); }
    :host([icon-tile][tone='warning']) .prefix { --_orvo-tile: var(--orvo-color-warning); }
    :host([icon-tile][tone='error']) .prefix { --_orvo-tile: var(--orvo-color-error); }
    :host([icon-tile][tone='info']) .prefix { --_orvo-tile: var(--orvo-color-info); }
    :host([icon-tile][tone='neutral']) .prefix {
      background: var(--orvo-color-surface-hover);
      color: var(--orvo-color-text-secondary);
    }
    :host([icon-tile]) .item.disabled .prefix {
      background: var(--orvo-color-surface-hover);
      color: var(--orvo-color-text-muted);
    }
    .chevron {
      color: var(--orvo-color-text-muted);
    }
    :host(:dir(rtl)) .chevron {
      transform: scaleX(-1);
    }
    .content {
      flex: 1 1 auto;
      min-width: 0;
    }
    @media (prefers-reduced-motion: reduce) {
      .item,
      .item::before,
      .divider {
        transition: none;
      }
    }
    @media (forced-colors: active) {
      .item.active::after {
        background: Highlight;
      }
      .item:focus-visible {
        outline-color: Highlight;
      }
    }
  `,
  interactionStyles,
];
