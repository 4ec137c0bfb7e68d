/*
 * Styles the receipt card, its action buttons, the call-to-action bar with its countdown ring, and
 * the share options. Private custom properties on the host carry the shared measures: --_max
 * limits card and bar alike, and --_gap spaces the card by viewport height. Status colours are
 * read from the --_orvo-tone properties, which these rules use but do not set. The full-page
 * attribute on the host turns the toothed card into a plain surface that fills the height and
 * pushes the actions to the bottom. Reduced motion and forced colours are handled in the closing
 * media blocks.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';
import { toneStyles } from '../../styles/tone.styles';

/**
 * --_gap follows the viewport height: at 600px, 2.2dvh is 13.2px, and with a 16px root it stays
 * between 8px and 20px. The card mask has two layers, one for all but the last 6px and one
 * repeating a triangle 12px wide in that strip, so the card's bottom padding adds the same 6px to
 * keep content off the teeth. The ring empties as its dash offset runs from 0 to 100, which fits
 * only a circle whose path length counts as 100; the quarter turn makes it start at the top. The
 * paused class freezes the sweep without resetting it.
 */
const receiptRules = css`
  :host {
    display: block;
    color: var(--orvo-color-text-primary);
    font-family: var(--orvo-typography-fontfamily-base);
    --_max: var(--orvo-receipt-max-width, 400px);
    --_gap: clamp(0.5rem, 2.2dvh, 1.25rem);
  }
  .card {
    position: relative;
    box-sizing: border-box;
    max-inline-size: var(--_max);
    margin-inline: auto;
    padding: var(--_gap) var(--orvo-spacing-5) calc(var(--_gap) + 6px);
    background-color: var(--orvo-color-surface);
    background-image: radial-gradient(120% 40% at 50% 0, color-mix(in srgb, var(--_orvo-tone) 14%, transparent), transparent 70%);
    border: 1px solid var(--orvo-color-border-50);
    border-block-end: 0;
    border-radius: 24px 24px 0 0;
    display: flex;
    flex-direction: column;
    gap: var(--_gap);
    /* the toothed bottom edge: 12 × 6 teeth */
    -webkit-mask:
      linear-gradient(#000 0 0) top / 100% calc(100% - 6px) no-repeat,
      conic-gradient(from -45deg at bottom, #0000, #000 1deg 89deg, #0000 90deg) bottom / 12px 6px repeat-x;
    mask:
      linear-gradient(#000 0 0) top / 100% calc(100% - 6px) no-repeat,
      conic-gradient(from -45deg at bottom, #0000, #000 1deg 89deg, #0000 90deg) bottom / 12px 6px repeat-x;
  }
  .header {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: var(--orvo-spacing-2);
    text-align: center;
  }
  .status-icon {
    inline-size: clamp(36px, 9dvh, 64px);
    block-size: clamp(36px, 9dvh, 64px);
  }
  .status-icon .outer {
    fill: var(--_orvo-tone);
    fill-opacity: 0.08;
  }
  .status-icon .ring {
    fill: none;
    stroke: var(--_orvo-tone-ink);
    stroke-opacity: 0.25;
  }
  .status-icon .inner {
    fill: var(--_orvo-tone-solid);
  }
  .status-icon .glyph.stroke {
    fill: none;
    stroke: var(--orvo-color-text-on-primary);
    stroke-width: 3;
    stroke-linecap: round;
    stroke-linejoin: round;
  }
  .status-icon .glyph.fill {
    fill: var(--orvo-color-text-on-primary);
  }
  .pill {
    min-block-size: 1.75rem;
    padding: var(--orvo-spacing-1) var(--orvo-spacing-3);
    border-radius: var(--orvo-borders-radius-full);
    background: var(--_orvo-tone-soft);
    color: var(--_orvo-tone-ink);
    font-weight: var(--orvo-typography-fontweight-semibold);
    font-size: var(--orvo-typography-fontsize-sm);
    box-sizing: border-box;
  }
  .pill:empty {
    display: none;
  }
  .title {
    margin: 0;
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-typography-fontsize-sm);
    overflow-wrap: anywhere;
  }
  .amount {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: var(--orvo-spacing-1);
    padding-block-end: var(--_gap);
    border-block-end: 1px dashed var(--orvo-color-border);
  }
  .amount-label {
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-typography-fontsize-sm);
  }
  .amount-value {
    font-size: clamp(24px, 4.2dvh, 32px);
    font-weight: var(--orvo-typography-fontweight-bold);
    font-variant-numeric: tabular-nums;
  }
  .currency {
    font-size: 0.5em;
    font-weight: var(--orvo-typography-fontweight-medium);
    color: var(--orvo-color-text-secondary);
  }
  .rows {
    display: flex;
    flex-direction: column;
  }
  .row {
    display: flex;
    align-items: flex-start;
    justify-content: space-between;
    gap: var(--orvo-spacing-3);
    padding-block: var(--orvo-spacing-2);
    border-block-end: 1px solid var(--orvo-color-border-50);
    font-size: var(--orvo-typography-fontsize-sm);
  }
  .row:last-child {
    border-block-end: 0;
  }
  .row-label {
    color: var(--orvo-color-text-secondary);
    flex: 1 1 auto;
  }
  .row-value {
    display: inline-flex;
    align-items: center;
    gap: var(--orvo-spacing-1);
    font-weight: var(--orvo-typography-fontweight-semibold);
    text-align: end;
  }
  .row-value.code {
    flex: 0 1 auto;
    overflow-wrap: anywhere;
    font-variant-numeric: tabular-nums;
  }
  .row-value.text {
    flex: 0 0 auto;
    min-inline-size: 45%;
    max-inline-size: 60%;
    overflow-wrap: break-word;
    justify-content: flex-end;
  }
  .brand {
    display: flex;
    align-items: center;
    justify-content: center;
    gap: var(--orvo-spacing-2);
    color: var(--orvo-color-text-secondary);
    font-size: var(--orvo-typography-fontsize-xs);
  }
  .brand-mark {
    fill: currentColor;
  }
  .actions {
    display: flex;
    gap: var(--orvo-spacing-2);
    padding-block-start: var(--_gap);
    border-block-start: 1px dashed var(--orvo-color-border);
  }
  button {
    font: inherit;
    cursor: pointer;
  }
  .action {
    flex: 1 1 0;
    min-inline-size: 0;
    min-block-size: 56px;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    gap: var(--orvo-spacing-1);
    padding: var(--orvo-spacing-2);
    border: 1px solid var(--orvo-color-border);
    border-radius: var(--orvo-borders-radius-xl);
    background: var(--orvo-color-surface);
    color: var(--orvo-color-text-primary);
    font-size: var(--orvo-typography-fontsize-sm);
  }
  .action.primary,
  .cta-auto {
    background: var(--orvo-color-primary);
    border-color: var(--orvo-color-primary);
    color: var(--orvo-color-text-on-primary);
  }
  .caption {
    max-inline-size: 100%;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .action-icon {
    inline-size: 18px;
    block-size: 18px;
    fill: none;
    stroke: currentColor;
    stroke-width: 1.6;
    stroke-linecap: round;
    stroke-linejoin: round;
  }
  .cta {
    display: flex;
    gap: var(--orvo-spacing-3);
    max-inline-size: var(--_max);
    margin: var(--orvo-spacing-4) auto 0;
  }
  .cta-auto,
  .cta-extra {
    min-block-size: 48px;
    display: inline-flex;
    align-items: center;
    justify-content: center;
    gap: var(--orvo-spacing-2);
    padding: var(--orvo-spacing-2) var(--orvo-spacing-4);
    border-radius: var(--orvo-borders-radius-xl);
    border: 1px solid var(--orvo-color-border);
  }
  .cta-auto {
    flex: 2 1 0;
  }
  .cta-extra {
    flex: 1 1 0;
    background: var(--orvo-color-background-100);
    color: var(--orvo-color-text-primary);
  }
  .ring-timer {
    position: relative;
    inline-size: 28px;
    block-size: 28px;
    display: inline-grid;
    place-items: center;
    flex: none;
  }
  .ring-timer svg {
    position: absolute;
    inset: 0;
    transform: rotate(-90deg);
  }
  .ring-timer circle {
    fill: none;
    stroke-width: 3;
  }
  .ring-timer .track {
    stroke: color-mix(in srgb, currentColor 30%, transparent);
  }
  .ring-timer .sweep {
    stroke: currentColor;
    stroke-dasharray: 100;
    stroke-dashoffset: 0;
    animation: orvo-receipt-ring var(--_orvo-receipt-ring-duration, 10s) linear forwards;
  }
  .ring-timer.paused .sweep {
    animation-play-state: paused;
  }
  .seconds {
    position: relative;
    font-size: var(--orvo-typography-fontsize-xs);
    font-variant-numeric: tabular-nums;
  }
  @keyframes orvo-receipt-ring {
    to {
      stroke-dashoffset: 100;
    }
  }
  .visually-hidden {
    position: absolute;
    inline-size: 1px;
    block-size: 1px;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
  }
  .share-drawer {
    --orvo-drawer-max-height: 88dvh;
  }
  .share-options {
    max-inline-size: 42rem;
    margin-inline: auto;
    display: flex;
    flex-direction: column;
    gap: var(--orvo-spacing-2);
  }
  .share-options hr {
    inline-size: 100%;
    border: 0;
    border-block-start: 1px solid var(--orvo-color-border-50);
    margin: 0;
  }
  .share-option {
    inline-size: 100%;
    min-block-size: 56px;
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-3);
    padding: var(--orvo-spacing-2) var(--orvo-spacing-3);
    border: 0;
    border-radius: var(--orvo-borders-radius-xl);
    background: transparent;
    color: var(--orvo-color-text-primary);
    text-align: start;
  }
  .share-option .action-icon {
    inline-size: 24px;
    block-size: 24px;
  }
  .share-option:disabled {
    opacity: 0.5;
    cursor: wait;
  }
  :host([full-page]) {
    min-block-size: var(--orvo-receipt-min-height, 100%);
    display: flex;
    flex-direction: column;
    padding-block-end: var(--orvo-inset-bottom);
    box-sizing: border-box;
  }
  :host([full-page]) .card {
    flex: 1 1 auto;
    max-inline-size: none;
    inline-size: 100%;
    border: 0;
    border-radius: 0;
    -webkit-mask: none;
    mask: none;
  }
  :host([full-page]) .card > * {
    inline-size: 100%;
    max-inline-size: var(--orvo-receipt-content-width, none);
    margin-inline: auto;
    box-sizing: border-box;
  }
  :host([full-page]) .actions {
    margin-block-start: auto;
  }
  :host([full-page]) .cta {
    max-inline-size: var(--orvo-receipt-content-width, none);
    inline-size: 100%;
    padding: 0 var(--orvo-spacing-4) var(--orvo-spacing-4);
    box-sizing: border-box;
  }
  @media (prefers-reduced-motion: reduce) {
    * {
      transition: none !important;
    }
    .ring-timer svg {
      display: none;
    }
  }
  @media (forced-colors: active) {
    .card {
      -webkit-mask: none;
      mask: none;
      background: Canvas;
      color: CanvasText;
      border-color: CanvasText;
    }
    .action,
    .cta-auto,
    .cta-extra {
      background: ButtonFace;
      color: ButtonText;
      border-color: ButtonText;
    }
  }
`;

/**
 * Lit applies these sheets in array order, so at equal specificity the receipt rules win over the
 * tone styles, and the interaction styles win over both. The same holds inside the receipt rules:
 * a media query adds no specificity, so the forced-colours block overrides the plain .card rule
 * only because it comes later and has to stay at the end. With reduced motion the ring's svg is
 * hidden, while the seconds text beside it is not, so the countdown can still be read.
 */
export const receiptStyles = [toneStyles, receiptRules, interactionStyles];
