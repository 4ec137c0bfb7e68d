/*
 * Styles the badge's sizes, shapes and appearances. Size and shape come from classes that render
 * builds, while appearance comes from data-appearance. Colours are read from --_orvo-tone-*
 * properties that this block does not set itself, so an appearance rule works for whichever tone
 * is active.
 */
import { css } from 'lit';
import { toneStyles } from '../../styles/tone.styles';

/**
 * The tone styles come first, so rules here win at equal specificity. Pill and circle paddings use
 * two classes to beat the single-class size paddings; with both shapes set, the later circle rules
 * win. A circle's minimum width adds line height, both paddings and the 2px of borders: medium
 * with a 14px font gives 19.6 + 12.8 + 2 = 34.4px. Its padding property must therefore match the
 * padding declared for the same size. The transparent border reserves that space in every
 * appearance and becomes the visible edge in forced colours.
 */
export const badgeStyles = [
  toneStyles,
  css`
    :host {
      display: inline-flex;
    }
    .badge {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      gap: var(--orvo-spacing-1, 0.25rem);
      font-weight: var(--orvo-typography-fontweight-medium, 500);
      line-height: 1.4;
      border: 1px solid transparent;
      white-space: nowrap;
      user-select: none;
      border-radius: var(--orvo-borders-radius-lg, 0.5rem);
      box-sizing: border-box;
    }
    .badge--small { padding: 0.1rem 0.4rem; font-size: var(--orvo-typography-fontsize-xs, 0.75rem); }
    .badge--medium { padding: 0.25rem 0.6rem; font-size: var(--orvo-typography-fontsize-sm, 0.875rem); }
    .badge--large { padding: 0.4rem 0.8rem; font-size: var(--orvo-typography-fontsize-base, 1rem); }
    .badge--small.badge--pill { padding: 0.1rem 0.5rem; }
    .badge--medium.badge--pill { padding: 0.25rem 0.8rem; }
    .badge--large.badge--pill { padding: 0.4rem 1rem; }
    .badge--small.badge--circle { padding: 0.25rem; }
    .badge--medium.badge--circle { padding: 0.4rem; }
    .badge--large.badge--circle { padding: 0.6rem; }
    .badge--pill { border-radius: var(--orvo-borders-radius-full, 9999px); }
    /* as wide as it is high, however short its text */
    .badge--circle {
      border-radius: 50%;
      aspect-ratio: 1 / 1;
      min-inline-size: calc(1.4em + 2 * var(--_orvo-badge-circle-padding) + 2px);
    }
    .badge--small.badge--circle { --_orvo-badge-circle-padding: 0.25rem; }
    .badge--medium.badge--circle { --_orvo-badge-circle-padding: 0.4rem; }
    .badge--large.badge--circle { --_orvo-badge-circle-padding: 0.6rem; }
    [data-appearance='soft'] { background: var(--_orvo-tone-soft); color: var(--_orvo-tone-ink); }
    [data-appearance='solid'] { background: var(--_orvo-tone-solid); color: #fff; }
    [data-appearance='outline'] {
      background: transparent;
      border-color: color-mix(in srgb, var(--_orvo-tone-ink) 45%, var(--orvo-color-border));
      color: var(--_orvo-tone-ink);
    }
    [data-appearance='ghost'] { background: transparent; color: var(--_orvo-tone-ink); }
    .dot {
      width: 0.4em;
      height: 0.4em;
      border-radius: 50%;
      background: currentColor;
      flex-shrink: 0;
    }
    ::slotted(orvo-icon) {
      display: inline-flex;
      align-items: center;
      justify-content: center;
    }
    @media (forced-colors: active) {
      .badge { border-color: CanvasText; }
    }
  `,
];
