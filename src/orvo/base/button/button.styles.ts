/*
 * Styles a host element that wraps a Shoelace sl-button, reaching the inner button through its
 * base and label parts. Host attributes set width and size, while data-tone and data-appearance on
 * the sl-button choose the colours. The shared tone styles come first and the interaction styles
 * last, so on equal specificity the later sheet wins.
 */
import { css, unsafeCSS } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';
import { toneStyles } from '../../styles/tone.styles';

/**
 * Selector suffix that keeps focus, hover and active rules off disabled or loading buttons. It
 * needs unsafeCSS because Lit's css tag rejects plain strings. Each use also adds two attribute
 * selectors to the specificity, which counts when a rule is meant to override it.
 */
const notBlocked = unsafeCSS(':not([disabled]):not([loading])');

/**
 * The solid rules exclude the primary, default and text tones, which therefore keep the colours of
 * their Shoelace variant. Soft, ghost and outline buttons differ at rest but share one hover and
 * active background, a 20% tone mix. Extra large circles reset the padding that the extra large
 * rule adds, so the 3.5rem minimums can form the circle. Forced colours replace the focus shadow
 * with a system outline colour, as shadows are not drawn there.
 */
export const buttonStyles = [
  toneStyles,
  css`
    :host {
      display: inline-block;
      width: auto;
      --sl-color-primary-600: var(--orvo-color-primary);
      --sl-color-primary-500: var(--orvo-color-primary-600);
    }
    :host([full]) {
      display: block;
      width: 100%;
    }
    sl-button {
      width: 100%;
    }
    sl-button::part(base) {
      align-items: center;
      min-block-size: 44px;
      border-radius: var(--orvo-button-border-radius, var(--orvo-input-border-radius, var(--orvo-control-radius)));
      font-size: var(--orvo-button-font-size, inherit);
    }
    sl-button[circle]::part(base) {
      min-inline-size: 44px;
    }
    sl-button::part(label) {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      line-height: normal;
    }
    :host([xlarge]) sl-button::part(base) {
      min-block-size: 3.5rem;
      font-size: var(--orvo-typography-fontsize-lg);
      padding-inline: var(--orvo-spacing-8);
    }
    :host([xlarge][circle]) sl-button::part(base) {
      min-inline-size: 3.5rem;
      padding: 0;
    }
    sl-button${notBlocked}::part(base):focus-visible {
      outline: var(--orvo-focus-ring-width, 2px) solid var(--orvo-focus-ring-color);
      outline-offset: var(--orvo-focus-ring-offset, 2px);
      box-shadow: var(--orvo-focus-ring-shadow, none);
    }
    sl-button[variant='primary']:not([outline])::part(base) {
      color: var(--orvo-color-text-on-primary);
    }
    sl-button[variant='primary']:not([outline])${notBlocked}::part(base):active {
      background-color: var(--orvo-color-primary-700);
    }
    sl-button[disabled]::part(base) {
      opacity: 0.5;
    }
    :host([aria-pressed='true']) sl-button[variant='default']:not([disabled])::part(base) {
      background-color: var(--orvo-color-primary-100);
    }
    sl-button[data-appearance='solid']:not([data-tone='primary']):not([data-tone='default']):not([data-tone='text'])::part(base) {
      background-color: var(--_orvo-tone-solid);
      border-color: var(--_orvo-tone-solid);
      color: var(--orvo-color-text-on-primary);
    }
    sl-button[data-appearance='solid']:not([data-tone='primary']):not([data-tone='default']):not([data-tone='text'])${notBlocked}::part(base):hover,
    sl-button[data-appearance='solid']:not([data-tone='primary']):not([data-tone='default']):not([data-tone='text'])${notBlocked}::part(base):active {
      background-color: color-mix(in srgb, var(--_orvo-tone-solid) 90%, var(--orvo-color-scrim));
      border-color: color-mix(in srgb, var(--_orvo-tone-solid) 90%, var(--orvo-color-scrim));
    }
    sl-button[data-appearance='soft'][data-tone]::part(base) {
      background-color: var(--_orvo-tone-soft);
      border-color: transparent;
      color: var(--_orvo-tone-ink);
    }
    sl-button[data-appearance='ghost'][data-tone]::part(base) {
      background-color: transparent;
      border-color: transparent;
      color: var(--_orvo-tone-ink);
    }
    sl-button[data-appearance='outline'][data-tone]::part(base) {
      background-color: transparent;
      border-color: color-mix(in srgb, var(--_orvo-tone-ink) 45%, var(--orvo-color-border));
      color: var(--_orvo-tone-ink);
    }
    sl-button[data-tone]:not([data-appearance='solid'])${notBlocked}::part(base):hover,
    sl-button[data-tone]:not([data-appearance='solid'])${notBlocked}::part(base):active {
      background-color: color-mix(in srgb, var(--_orvo-tone) 20%, var(--orvo-color-surface));
      color: var(--_orvo-tone-ink);
    }
    @media (forced-colors: active) {
      sl-button::part(base):focus-visible {
        outline-color: Highlight;
        box-shadow: none;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      sl-button::part(base) {
        transition-duration: 0.01ms;
      }
    }
  `,
  interactionStyles,
];
