/*
 * Holds the dropdown's CSS in two forms. The `css` fragments live inside shadow roots: the search
 * and chosen-option rules are exported on their own for reuse, and `dropdownStyles` joins them
 * with the shared field, marker and sheet styles. Its own rules come last in that list, so at
 * equal specificity they win over the shared ones. `dropdownLightCss` instead builds plain text
 * for the main document, because shadow styles cannot reach inside a menu that a page slots in. It
 * takes the tag names as arguments, and `phoneCards` picks bordered or bare items for the phone
 * layout.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';
import { requiredMarkerStyles } from '../../styles/required-marker.styles';
import { textFieldStyles } from '../../styles/text-field.styles';
import { choiceSheetStyles } from '../../utils/choice-sheet.styles';

/** Search header above an option list, and the empty-list message. */
export const dropdownSearchStyles = css`
  .search-header {
    flex: none;
    padding: var(--orvo-spacing-3);
    border-bottom: 1px solid var(--orvo-color-border);
    background: var(--orvo-color-surface);
  }
  .search-field {
    position: relative;
    display: flex;
    align-items: center;
  }
  .search-icon {
    position: absolute;
    inset-inline-start: var(--orvo-spacing-3);
    top: 50%;
    width: 20px;
    height: 20px;
    transform: translateY(-50%);
    color: var(--orvo-color-text-muted);
    pointer-events: none;
  }
  .search-input {
    width: 100%;
    min-height: var(--orvo-spacing-10);
    box-sizing: border-box;
    padding: var(--orvo-spacing-2) var(--orvo-spacing-3);
    padding-inline-start: var(--orvo-spacing-10);
    border: 1px solid var(--orvo-color-border);
    border-radius: var(--orvo-borders-radius-lg, 8px);
    background: var(--orvo-color-surface-hover);
    color: var(--orvo-color-text-primary);
    font-family: var(--orvo-typography-fontfamily-base);
    font-size: 16px;
    outline: none;
    appearance: none;
  }
  .search-input::placeholder {
    color: var(--orvo-color-text-muted);
  }
  .menu-empty {
    margin: 0;
    padding: var(--orvo-spacing-6) var(--orvo-spacing-4);
    text-align: center;
    font-size: var(--orvo-typography-fontsize-sm);
    color: var(--orvo-color-text-muted);
  }
  @media (forced-colors: active) {
    .search-input {
      border: 1px solid CanvasText;
    }
  }
`;

/** A chosen option: semibold text and the check mark. */
export const dropdownSelectedStyles = css`
  sl-menu-item.is-selected .menu-item-text,
  orvo-dropdown-item.is-selected .menu-item-text,
  sl-menu-item.is-selected .title {
    font-weight: var(--orvo-typography-fontweight-semibold, 600);
    color: var(--orvo-color-text-primary);
  }
  .selected-check {
    flex: none;
    width: var(--orvo-spacing-4);
    height: var(--orvo-spacing-4);
    color: var(--orvo-color-primary);
  }
  @media (forced-colors: active) {
    .selected-check {
      color: Highlight;
    }
  }
`;

/**
 * The private radius variable tries the dropdown's, input's and control's settings in turn before
 * the general one, and field, trigger and panel share the result. The panel is at most 24rem high
 * or the available height if smaller: with a 16px root and 300px available it stops at 300px, not
 * 384px. There `.options` scrolls under a fixed search header. In the sheet `.options` must not
 * scroll itself, since the sticky search header and done bar hold to the surrounding scroller.
 * Multiple mode hides the kit's checked icon because the list draws its own check mark.
 */
const ownStyles = css`
  :host {
    display: block;
    font-family: var(--orvo-typography-fontfamily-base);
    --_orvo-dropdown-radius: var(
      --orvo-dropdown-border-radius,
      var(--orvo-input-border-radius, var(--orvo-control-radius, var(--orvo-borders-radius-xl, 12px)))
    );
  }
  .label {
    display: block;
    margin-block-end: 8px;
    color: var(--orvo-color-label);
    font-size: var(--orvo-typography-fontsize-sm);
    font-weight: var(--orvo-typography-fontweight-medium, 500);
  }
  [part='base'].orvo-field {
    display: block;
    padding: 0;
    background: var(--orvo-dropdown-background, var(--orvo-color-surface));
    border-color: var(--orvo-dropdown-border-color, var(--orvo-color-border));
    border-radius: var(--_orvo-dropdown-radius);
  }
  [part='base'].orvo-field:not(.disabled):hover {
    border-color: var(--orvo-dropdown-border-hover-color, var(--_orvo-field-hover));
  }
  [part='base'].disabled {
    pointer-events: none;
    opacity: 1;
  }
  /* the disabled field of the kit's own inputs, so a closed list reads as unavailable */
  [part='base'].orvo-field.disabled {
    background: var(--orvo-color-surface-hover);
  }
  sl-dropdown,
  .mobile-trigger {
    display: block;
    width: 100%;
  }
  .dropdown-trigger-content {
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-2);
    width: 100%;
    min-height: var(--orvo-input-height, 56px);
    box-sizing: border-box;
    padding: 0 var(--orvo-dropdown-padding, var(--orvo-spacing-4));
    border: 0;
    border-radius: var(--_orvo-dropdown-radius);
    background: transparent;
    color: var(--orvo-color-text-primary);
    font: inherit;
    text-align: start;
    cursor: pointer;
  }
  .field-value {
    flex: 1;
    min-width: 0;
    font-size: 15px;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .field-value.is-placeholder {
    color: var(--orvo-color-text-muted);
  }
  .field-action {
    flex: none;
    width: 24px;
    height: 24px;
    color: var(--orvo-color-text-secondary);
    transition: transform 150ms ease;
  }
  .open .field-action {
    transform: rotate(180deg);
  }
  .disabled .field-value,
  .disabled .field-action {
    color: var(--orvo-color-text-muted);
  }
  .align-left .field-value,
  .align-left .menu-item-text {
    text-align: left;
  }
  .align-center .field-value,
  .align-center .menu-item-text {
    text-align: center;
  }
  .align-right .field-value,
  .align-right .menu-item-text {
    text-align: right;
  }
  .panel {
    display: flex;
    flex-direction: column;
    max-height: min(24rem, var(--auto-size-available-height, 24rem));
    background: var(--orvo-color-surface);
    border: 1px solid var(--orvo-color-border);
    border-radius: var(--_orvo-dropdown-radius);
    box-shadow: var(--orvo-shadows-lg);
    overflow: hidden;
  }
  .options {
    flex: 1;
    overflow-y: auto;
    padding: 6px;
  }
  sl-menu {
    border: 0;
    padding: 0;
    background: transparent;
  }
  sl-menu-item::part(base),
  orvo-dropdown-item::part(base) {
    border-radius: var(--orvo-borders-radius-lg, 8px);
    color: var(--orvo-dropdown-item-text-color, var(--orvo-color-text-primary));
    font-family: var(--orvo-typography-fontfamily-base);
  }
  sl-menu-item::part(base):hover,
  sl-menu-item:focus-visible::part(base) {
    background: var(--orvo-color-surface-hover);
    color: var(--orvo-dropdown-item-text-color, var(--orvo-color-text-primary));
  }
  sl-menu-item:focus-visible::part(base) {
    outline: 2px solid var(--orvo-focus-ring-color);
    outline-offset: -2px;
  }
  sl-menu-item::part(label) {
    white-space: normal;
    overflow-wrap: anywhere;
  }
  :host([multiple]) sl-menu-item::part(checked-icon) {
    display: none;
  }
  .menu-item-text {
    display: block;
  }
  .sheet-body {
    display: flex;
    flex-direction: column;
    min-height: 0;
  }
  .sheet-body .search-header {
    position: sticky;
    top: 0;
    z-index: 1;
  }
  .sheet-body .options {
    overflow: visible;
    padding: var(--orvo-spacing-3) var(--orvo-spacing-4) var(--orvo-spacing-4);
  }
  .sheet-body sl-menu {
    display: flex;
    flex-direction: column;
    gap: var(--orvo-spacing-2);
  }
  .sheet-body sl-menu-item::part(base) {
    border: calc(var(--orvo-borders-width-1, 1px) * 1.5) solid var(--orvo-color-border);
    border-radius: var(--orvo-borders-radius-xl, 12px);
    padding: var(--orvo-spacing-3) var(--orvo-spacing-4);
  }
  .done-bar {
    position: sticky;
    bottom: 0;
    padding: var(--orvo-spacing-3) var(--orvo-spacing-4);
    border-top: 1px solid var(--orvo-color-border);
    background: var(--orvo-color-surface);
  }
  @media (prefers-reduced-motion: reduce) {
    .field-action {
      transition: none;
    }
  }
  @media (forced-colors: active) {
    .panel {
      border: 1px solid CanvasText;
    }
  }
`;

/** The dropdown's whole style sheet; the dynamic dropdown and the card selector build on it. */
export const dropdownStyles = [
  interactionStyles,
  textFieldStyles,
  requiredMarkerStyles,
  choiceSheetStyles,
  dropdownSearchStyles,
  dropdownSelectedStyles,
  ownStyles,
];

/** Rules for menus a page slots into a dropdown of the main document. */
export const dropdownLightCss = (tag: string, menu: string, item: string, phoneCards: boolean): string => `
${tag}[mobile] ${menu} { display: flex; flex-direction: column; gap: 10px; max-height: none; background: transparent; border: 0; }
${tag}[mobile] ${item} ${
  phoneCards
    ? '{ border: 1.5px solid var(--orvo-color-border); border-radius: var(--orvo-borders-radius-xl, 16px); background: var(--orvo-color-surface); padding: 12px 16px; }'
    : '{ border: 0; background: transparent; box-shadow: none; }'
}
${tag}[mobile] ${item}:hover { background: var(--orvo-color-surface-hover); }
${tag}:not([mobile]) ${menu} { background: var(--orvo-color-surface); border-color: var(--orvo-color-border); }
${tag}[align='left'] :is(.field-value, .card-content, .menu-item-text) { text-align: left; }
${tag}[align='center'] :is(.field-value, .card-content, .menu-item-text) { text-align: center; }
${tag}[align='right'] :is(.field-value, .card-content, .menu-item-text) { text-align: right; }
${tag} .dropdown-trigger-content { padding-inline: 16px; }
${tag} :is(.field-value, .menu-item-text) { font-size: 15px; font-weight: 600; letter-spacing: 0.5px; }
${tag} .field-value { direction: ltr; }
${tag} .field-action { width: 24px; height: 24px; color: var(--orvo-color-text-secondary); }
${tag}[mobile] .search-input { position: sticky; top: 16px; }
`;
