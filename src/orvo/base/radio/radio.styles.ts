/*
 * Styles one radio element in several looks, keyed mostly on attributes of the host, so a property
 * has to be reflected before a selector here can see it. The host sets three private tone
 * variables, variant rules replace them, and the checked button rules read them, which is why a
 * variant is little more than three values. The swatch works the same way: size and shape
 * attributes change private variables on the chip, and the chip and its check mark take their
 * dimensions and corners from those. The list row follows the classes active and disabled on its
 * inner box instead.
 */
import { css } from 'lit';

/**
 * Rule order decides ties. The hidden rule has the same weight as the list-item display rule, so
 * it must come later to win. The data-attached corner rules must likewise follow the pill rule, or
 * joined edges would get the 999px radius back. Attached neighbours overlap by 1px so that two
 * borders look like one line, and the hovered, focused or checked button is raised so its whole
 * border shows. The checked swatch stacks two shadows: the first covers 2px in the surface colour,
 * so only the outer 2px of the 4px colour ring remains visible.
 */
export const radioStyles = css`
  :host {
    display: inline-block;
    --orvo-radio-border-radius: var(--orvo-borders-radius-xl, 12px);
    --orvo-radio-outline-bg: var(--orvo-color-primary-100);
    --orvo-radio-outline-border: var(--orvo-color-primary);
    --orvo-radio-outline-color: color-mix(in srgb, var(--orvo-color-primary) 35%, var(--orvo-color-text-primary));
    --_tone: var(--orvo-color-primary);
    --_tone-soft: var(--orvo-color-primary-100);
    --_tone-ink: var(--orvo-color-text-on-primary);
    font-family: var(--orvo-typography-fontfamily-base);
    color: var(--orvo-color-text-primary);
  }
  :host([type='list-item']) {
    display: block;
  }
  :host([hidden]) {
    display: none;
  }
  :host([variant='success']) { --_tone: var(--orvo-color-success); --_tone-soft: var(--orvo-color-success-100); --_tone-ink: var(--orvo-color-scrim); }
  :host([variant='warning']) { --_tone: var(--orvo-color-warning); --_tone-soft: var(--orvo-color-warning-100); --_tone-ink: var(--orvo-color-scrim); }
  :host([variant='error']) { --_tone: var(--orvo-color-error); --_tone-soft: var(--orvo-color-error-100); --_tone-ink: var(--orvo-color-text-on-primary); }
  :host([variant='info']) { --_tone: var(--orvo-color-info); --_tone-soft: var(--orvo-color-info-100); --_tone-ink: var(--orvo-color-scrim); }
  :host([variant='secondary']) { --_tone: var(--orvo-color-secondary); --_tone-soft: var(--orvo-color-secondary-100); --_tone-ink: var(--orvo-color-scrim); }
  :host([variant='neutral']) {
    --_tone: color-mix(in srgb, var(--orvo-color-scrim) 70%, var(--orvo-color-text-on-primary));
    --_tone-soft: var(--orvo-color-surface-hover);
    --_tone-ink: var(--orvo-color-text-on-primary);
  }

  /* button look */
  :host([type='button'][justify]) {
    flex: 1 1 0;
  }
  :host([type='button'][justify]) sl-radio-button,
  :host([type='button'][justify]) sl-radio-button::part(button) {
    width: 100%;
    justify-content: center;
  }
  sl-radio-button::part(button) {
    border-radius: var(--orvo-radio-border-radius);
    background: var(--orvo-color-surface);
    border: 1px solid var(--orvo-color-border);
    color: var(--orvo-color-text-primary);
    font-family: inherit;
    transition: background-color 150ms ease, border-color 150ms ease, color 150ms ease;
  }
  :host([pill]) sl-radio-button::part(button) {
    border-radius: 999px;
  }
  :host(:not([disabled]):not([checked])) sl-radio-button::part(button):hover {
    background: var(--orvo-color-surface-hover);
    border-color: var(--orvo-color-primary);
  }
  :host([checked]) sl-radio-button::part(button) {
    background: var(--_tone);
    border-color: var(--_tone);
    color: var(--_tone-ink);
  }
  :host([checked][outline]) sl-radio-button::part(button) {
    background: var(--_tone-soft);
    border: 1px solid var(--_tone);
    box-shadow: 0 0 0 1px color-mix(in srgb, var(--_tone) 30%, transparent);
    color: color-mix(in srgb, var(--_tone) 35%, var(--orvo-color-text-primary));
  }
  :host([checked][outline]:is([variant='default'], [variant='primary'])) sl-radio-button::part(button) {
    background: var(--orvo-radio-outline-bg);
    border-color: var(--orvo-radio-outline-border);
    color: var(--orvo-radio-outline-color);
  }
  :host([checked][outline][variant='neutral']) sl-radio-button::part(button) {
    background: var(--orvo-color-surface-hover);
    border-color: var(--orvo-color-neutral-500);
    color: var(--orvo-color-text-primary);
  }
  :host([data-attached='first']) sl-radio-button::part(button) {
    border-start-end-radius: 0;
    border-end-end-radius: 0;
  }
  :host([data-attached='last']) sl-radio-button::part(button) {
    border-start-start-radius: 0;
    border-end-start-radius: 0;
  }
  :host([data-attached='middle']) sl-radio-button::part(button) {
    border-radius: 0;
  }
  :host(:is([data-attached='middle'], [data-attached='last'])) {
    margin-inline-start: -1px;
  }
  :host([data-attached]:is(:hover, :focus-within, [checked])) {
    position: relative;
    z-index: 1;
  }

  /* swatch look */
  .swatch {
    --_size: 36px;
    --_check: 14px;
    --_swatch-radius: 50%;
    position: relative;
    display: inline-grid;
    place-items: center;
    width: var(--_size);
    height: var(--_size);
    border-radius: var(--_swatch-radius);
    background: var(--_orvo-swatch-color, var(--orvo-color-surface-hover));
    box-shadow: inset 0 0 0 1px var(--orvo-color-border);
    cursor: pointer;
    overflow: hidden;
    transition: transform 150ms ease, box-shadow 150ms ease;
  }
  :host([size='small']) .swatch { --_size: 28px; --_check: 11px; }
  :host([size='large']) .swatch { --_size: 48px; --_check: 18px; }
  :host([shape='rounded']) .swatch { --_swatch-radius: var(--orvo-borders-radius-lg, 8px); }
  :host([shape='square']) .swatch { --_swatch-radius: var(--orvo-borders-radius-sm, 4px); }
  .swatch img {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  .check {
    position: relative;
    width: var(--_check);
    height: var(--_check);
    color: var(--orvo-color-text-on-primary);
    filter: drop-shadow(0 0 1px rgb(0 0 0 / 0.45));
    visibility: hidden;
  }
  :host([checked]) .check {
    visibility: visible;
  }
  :host([checked]) .swatch {
    transform: scale(1.1);
    box-shadow:
      0 0 0 2px var(--orvo-color-surface),
      0 0 0 4px var(--_orvo-swatch-color, var(--orvo-color-primary));
  }
  :host(:not([checked]):not([disabled])) .swatch:hover {
    transform: scale(1.08);
  }
  :host([type='swatch'][disabled]) .swatch {
    opacity: 0.38;
    cursor: not-allowed;
  }
  :host([type='swatch']) {
    border-radius: 50%;
    outline-offset: 3px;
  }

  /* list-item look */
  .item {
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-3);
    min-height: var(--orvo-list-item-min-height, 3.5rem);
    padding: var(--orvo-spacing-2) var(--orvo-spacing-4);
    cursor: pointer;
    border-radius: var(--orvo-borders-radius-lg, 8px);
  }
  .item:hover:not(.disabled) {
    background: var(--orvo-color-surface-hover);
  }
  .item.active {
    background: color-mix(in srgb, var(--orvo-color-primary) 8%, var(--orvo-color-surface));
  }
  .item.disabled {
    opacity: 0.5;
    cursor: not-allowed;
  }
  .content {
    flex: 1;
    display: flex;
    flex-direction: column;
    min-width: 0;
  }
  .title {
    font-weight: var(--orvo-typography-fontweight-medium, 500);
  }
  .subtitle {
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-typography-fontsize-sm);
  }
  .indicator {
    display: inline-grid;
    place-items: center;
    width: 1.25rem;
    height: 1.25rem;
    border-radius: 50%;
    border: 2px solid var(--orvo-color-border);
    box-sizing: border-box;
  }
  .active .indicator {
    border-color: var(--orvo-color-primary);
  }
  .active .indicator::after {
    content: '';
    width: 0.625rem;
    height: 0.625rem;
    border-radius: 50%;
    background: var(--orvo-color-primary);
  }
  @media (prefers-reduced-motion: reduce) {
    sl-radio-button::part(button) {
      transition: none;
    }
  }
  @media (forced-colors: active) {
    .indicator { border-color: CanvasText; }
    .active .indicator::after { background: Highlight; }
  }
`;
