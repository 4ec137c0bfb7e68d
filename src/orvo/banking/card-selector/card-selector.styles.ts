/*
 * Styles the card selector's trigger, its menu rows and its search header. The same menu has two
 * looks: borderless rows by default, and spaced, bordered rows with a sticky search header while
 * the dropdown carries the mobile attribute. Shoelace menu items are styled through their exposed
 * parts, because their inner elements sit in their own shadow roots.
 */
import { css } from 'lit';

/**
 * The padding variable set on orvo-dropdown is inherited by the slotted trigger, which reads it
 * for its own padding. The zero min-width lets the text column shrink beside the logo. Shoelace's
 * check and submenu icons are hidden because the rows draw their own check mark. Forced-colors
 * mode overrides background colours, so there the selected row is marked by an outline.
 */
export const cardSelectorStyles = css`
  :host {
    display: block;
    font-family: var(--orvo-typography-fontfamily-base);
  }
  orvo-dropdown {
    --orvo-dropdown-padding: var(--orvo-spacing-3) var(--orvo-spacing-4);
  }
  .trigger {
    display: flex;
    align-items: center;
    gap: 10px;
    width: 100%;
    min-height: var(--orvo-input-height, 56px);
    padding: var(--orvo-dropdown-padding);
    box-sizing: border-box;
    border: 0;
    background: transparent;
    color: var(--orvo-color-text-primary);
    font: inherit;
    text-align: start;
    cursor: pointer;
    border-radius: inherit;
  }
  .card-content {
    flex: 1;
    display: flex;
    flex-direction: column;
    min-width: 0;
  }
  .title {
    font-size: 15px;
    font-weight: 500;
    margin-bottom: 4px;
  }
  .number-row {
    font-size: 12px;
    color: var(--orvo-color-text-secondary);
  }
  .number {
    white-space: nowrap;
  }
  .chevron {
    flex: none;
    width: 24px;
    height: 24px;
    color: var(--orvo-color-text-secondary);
    transition: transform 150ms ease;
  }
  .trigger.open .chevron {
    transform: rotate(180deg);
  }
  .item {
    display: flex;
    align-items: center;
    gap: 10px;
  }
  sl-menu {
    border: 0;
    padding: 0;
    background: transparent;
  }
  sl-menu-item::part(label) {
    white-space: normal;
    overflow-wrap: anywhere;
  }
  sl-menu-item::part(checked-icon),
  sl-menu-item::part(submenu-icon) {
    display: none;
  }
  sl-menu-item::part(base) {
    border-radius: var(--orvo-borders-radius-lg, 8px);
    transition: background-color 150ms ease;
  }
  sl-menu-item:hover::part(base),
  sl-menu-item:focus-visible::part(base) {
    background: var(--orvo-color-surface-hover);
    color: var(--orvo-color-text-primary);
  }
  orvo-dropdown[mobile] sl-menu {
    display: flex;
    flex-direction: column;
    gap: var(--orvo-spacing-2);
  }
  orvo-dropdown[mobile] sl-menu-item::part(base) {
    border: 1px solid var(--orvo-color-border);
    border-radius: var(--orvo-borders-radius-xl, 12px);
  }
  orvo-dropdown[mobile] .search-header {
    position: sticky;
    top: 0;
    z-index: 1;
  }
  @media (prefers-reduced-motion: reduce) {
    .chevron,
    sl-menu-item::part(base) {
      transition: none;
    }
  }
  @media (forced-colors: active) {
    orvo-dropdown[mobile] sl-menu-item::part(base) {
      border-color: CanvasText;
    }
    sl-menu-item.is-selected::part(base) {
      outline: 2px solid Highlight;
    }
  }
`;
