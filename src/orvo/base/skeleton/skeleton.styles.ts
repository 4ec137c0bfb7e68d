/*
 * Gives the skeleton's class names their size, colour and motion. The host derives a small set of
 * private colours and radii from the theme, and the bones and surfaces below read them, so a theme
 * change carries through. Host rules keyed on the reflected `variant` limit the width of page
 * presets and let app pages fill their container. The sheen is a pseudo-element of each bone,
 * gated by the reflected `animated` attribute and skipped for bones marked `still`.
 */
import { css } from 'lit';

/**
 * Rule order matters at equal specificity. Shape classes such as `.circle` follow `.bone` to
 * replace its radius, `.table-row` turns to grid after the shared flex rule, and `.app-nav`
 * replaces the four columns it shares with `.bottom-bar` by five. The wide-screen `.form-grid`
 * columns stand before the base rule and survive only because that rule sets no columns. `.bone`
 * needs `position: relative` and `overflow: hidden` to anchor and clip the sheen as it travels
 * from -100% to 100%. An avatar without sizes falls back to 2.5rem, a text bone to 100% by 1em.
 */
export const skeletonStyles = css`
  :host {
    display: block;
    --_bone: var(--orvo-skeleton-color, color-mix(in srgb, var(--orvo-color-text-primary) 9%, transparent));
    --_hero: color-mix(in srgb, var(--orvo-color-primary) 22%, var(--orvo-color-surface));
    --_hero-bone: color-mix(in srgb, var(--orvo-color-primary) 34%, transparent);
    --_accent: color-mix(in srgb, var(--orvo-color-primary) 26%, var(--orvo-color-surface));
    --_sheen: color-mix(in srgb, var(--orvo-color-surface) 60%, transparent);
    --_field-radius: var(--orvo-input-border-radius, var(--orvo-control-radius, var(--orvo-borders-radius-xl)));
    --_button-radius: var(--orvo-button-border-radius, var(--_field-radius));
  }
  :host([variant='card']) {
    max-inline-size: 24rem;
  }
  :host([variant='table']),
  :host([variant='form']),
  :host([variant='main']),
  :host([variant='article']) {
    max-inline-size: 26rem;
  }
  @media (min-width: 48rem) {
    :host([variant='table']),
    :host([variant='form']),
    :host([variant='main']),
    :host([variant='article']) {
      max-inline-size: 56rem;
    }
    .form-grid {
      grid-template-columns: 1fr 1fr;
    }
  }
  :host([variant='dashboard']),
  :host([variant='cards']),
  :host([variant='services']),
  :host([variant='profile']),
  :host([variant='list']),
  :host([variant='transfer']),
  :host([variant='requests']),
  :host([variant='empty']) {
    inline-size: 100%;
    block-size: 100%;
  }
  .bone {
    position: relative;
    display: block;
    overflow: hidden;
    flex: none;
    background: var(--_bone);
    border-radius: var(--orvo-borders-radius-md);
  }
  .shape-text {
    inline-size: var(--orvo-skeleton-width, 100%);
    block-size: var(--orvo-skeleton-height, 1em);
    border-radius: var(--orvo-borders-radius-sm);
  }
  .shape-rectangle {
    inline-size: var(--orvo-skeleton-width, 100%);
    block-size: var(--orvo-skeleton-height, 4rem);
    border-radius: var(--orvo-borders-radius-md);
  }
  .shape-avatar {
    inline-size: var(--orvo-skeleton-width, 2.5rem);
    block-size: var(--orvo-skeleton-height, 2.5rem);
    border-radius: 50%;
  }
  .circle {
    border-radius: 50%;
  }
  .round-cap {
    max-inline-size: 4.5rem;
    aspect-ratio: 1;
    margin-inline: auto;
  }
  .pill {
    border-radius: var(--orvo-borders-radius-full);
  }
  .centered {
    margin-inline: auto;
  }
  .lines {
    flex: 1 1 auto;
    min-inline-size: 0;
    display: flex;
    flex-direction: column;
    gap: 0.45rem;
  }
  .line {
    block-size: 0.7rem;
    border-radius: var(--orvo-borders-radius-sm);
  }
  .line:nth-child(even) {
    block-size: 0.55rem;
    opacity: 0.72;
  }
  .page {
    box-sizing: border-box;
    display: flex;
    flex-direction: column;
    gap: var(--orvo-spacing-4);
    padding: var(--orvo-spacing-4);
    border: 1px solid var(--orvo-color-border-50);
    border-radius: var(--orvo-borders-radius-2xl);
    background: var(--orvo-color-background);
    min-block-size: 42rem;
  }
  .page.article {
    min-block-size: 0;
  }
  .page.card {
    min-block-size: 0;
    background: var(--orvo-color-surface);
    box-shadow: var(--orvo-shadows-sm);
  }
  .app-page {
    box-sizing: border-box;
    display: flex;
    flex-direction: column;
    gap: var(--orvo-spacing-4);
    min-block-size: var(--orvo-skeleton-min-height, 100%);
    block-size: 100%;
    padding: var(--orvo-spacing-4);
    background: var(--orvo-color-background);
  }
  .panel {
    box-sizing: border-box;
    padding: var(--orvo-spacing-3);
    border-radius: var(--orvo-borders-radius-xl);
    background: var(--orvo-color-surface);
  }
  .tabs {
    display: grid;
    grid-template-columns: 1fr 1fr;
    gap: var(--orvo-spacing-1);
    padding: var(--orvo-spacing-1);
    border-radius: var(--orvo-borders-radius-xl);
    background: color-mix(in srgb, var(--orvo-color-text-primary) 6%, var(--orvo-color-background));
  }
  .tab {
    background: transparent;
    border-radius: var(--orvo-borders-radius-lg);
  }
  .tab.raised {
    background: var(--orvo-color-surface);
    box-shadow: var(--orvo-shadows-sm);
  }
  .field {
    display: flex;
    flex-direction: column;
    gap: var(--orvo-spacing-2);
  }
  .outlined {
    background: transparent;
    border: 1px solid var(--orvo-color-border);
    border-radius: var(--_field-radius);
    box-sizing: border-box;
  }
  .outlined.surface {
    background: var(--orvo-color-surface);
  }
  .accent {
    background: var(--_accent);
  }
  .accent.button {
    border-radius: var(--_button-radius);
  }
  .accent.control {
    border-radius: var(--_field-radius);
  }
  .bottom {
    margin-block-start: auto;
  }
  .hero {
    box-sizing: border-box;
    display: flex;
    flex-direction: column;
    justify-content: space-between;
    gap: var(--orvo-spacing-3);
    padding: var(--orvo-spacing-4);
    border-radius: var(--orvo-borders-radius-2xl);
    background: var(--_hero);
  }
  .hero .bone {
    background: var(--_hero-bone);
  }
  .bank-card {
    aspect-ratio: 1.65;
  }
  .main-hero {
    min-block-size: 10rem;
  }
  .between,
  .split,
  .media-head,
  .row,
  .table-row,
  .tile,
  .list-card {
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: var(--orvo-spacing-3);
  }
  .media-head,
  .row,
  .tile,
  .list-card {
    justify-content: flex-start;
  }
  .media-head.narrow {
    max-inline-size: 12rem;
  }
  .table-row {
    display: grid;
    grid-template-columns: auto minmax(0, 1.4fr) minmax(5rem, 0.75fr);
    padding-block: var(--orvo-spacing-2);
  }
  .table {
    display: flex;
    flex-direction: column;
  }
  .stack,
  .centered-stack,
  .empty-art {
    display: flex;
    flex-direction: column;
    gap: var(--orvo-spacing-3);
    flex: 1 1 auto;
  }
  .centered-stack,
  .empty-art {
    align-items: center;
    text-align: center;
  }
  .centered-stack .lines {
    inline-size: 100%;
    align-items: center;
  }
  .empty-art {
    justify-content: center;
  }
  .form-grid {
    display: grid;
    gap: var(--orvo-spacing-4);
  }
  .pair,
  .chips {
    display: flex;
    gap: var(--orvo-spacing-3);
  }
  .pair > .bone {
    flex: 1 1 0;
  }
  .dots {
    display: flex;
    justify-content: center;
    gap: var(--orvo-spacing-2);
  }
  .menu {
    display: flex;
    flex-direction: column;
  }
  .menu .row + .row {
    border-block-start: 1px solid var(--orvo-color-border-50);
  }
  .setting {
    min-block-size: 4.25rem;
  }
  .tiles {
    display: grid;
    grid-template-columns: 1fr 1fr;
    gap: var(--orvo-spacing-3);
  }
  .tile,
  .list-card {
    min-block-size: 4.5rem;
  }
  .shortcuts {
    display: grid;
    grid-template-columns: repeat(4, 1fr);
    gap: var(--orvo-spacing-3);
  }
  .shortcut {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: var(--orvo-spacing-2);
  }
  .request {
    display: flex;
    flex-direction: column;
    gap: var(--orvo-spacing-3);
  }
  .app-header {
    position: relative;
    display: flex;
    align-items: center;
    min-block-size: 3rem;
  }
  .app-header > .centered {
    position: absolute;
    inset-inline: 0;
  }
  .bottom-bar,
  .app-nav {
    display: grid;
    grid-template-columns: repeat(4, 1fr);
    gap: var(--orvo-spacing-2);
    padding: var(--orvo-spacing-2);
    border-radius: var(--orvo-borders-radius-xl);
    background: var(--orvo-color-surface);
  }
  .app-nav {
    grid-template-columns: repeat(5, 1fr);
    min-block-size: 72px;
    margin-block-start: auto;
    border-radius: 1.75rem;
    align-items: center;
  }
  .nav-item {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: var(--orvo-spacing-1);
  }
  .bottom-bar .nav-item .bone:last-child {
    inline-size: 70%;
  }

  /* the sheen */
  :host([animated]) .bone:not(.still)::after {
    content: '';
    position: absolute;
    inset: 0;
    background: linear-gradient(90deg, transparent, var(--_sheen), transparent);
    transform: translateX(-100%);
    animation: orvo-skeleton-sheen 1.6s ease-in-out infinite;
  }
  :host([animated]) .tab:not(.raised)::after {
    content: none;
  }
  :host([animated]) .rtl .bone:not(.still)::after,
  :host([animated]) .bone.rtl:not(.still)::after {
    animation-direction: reverse;
  }
  @keyframes orvo-skeleton-sheen {
    from {
      transform: translateX(-100%);
    }
    to {
      transform: translateX(100%);
    }
  }
  @media (prefers-reduced-motion: reduce) {
    :host([animated]) .bone::after {
      content: none;
      animation: none;
    }
  }
  @media (forced-colors: active) {
    .bone {
      background: GrayText;
    }
    .outlined {
      background: Canvas;
      border-color: GrayText;
    }
  }
`;
