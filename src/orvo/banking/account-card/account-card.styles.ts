/*
 * Builds the card's styles from shared interaction rules plus its own. Sizes follow the card's
 * width rather than the window's, through container units and container queries, and pages steer
 * the look with custom properties. The face picture is chosen by fallback:
 * --account-card-custom-bg, then --account-card-bg-image, then the built-in gradient.
 */
import { css, unsafeCSS } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

/**
 * The default face is an inline picture, so it needs no request of its own. Encoding matters
 * because the markup holds # and double quotes: a raw # would start a URL fragment and cut the
 * picture off, and a double quote would end the url string. unsafeCSS is required since lit's css
 * tag refuses plain strings; the text here is a constant.
 */
const BUILT_IN_FACE = unsafeCSS(`url("data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 364 223" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#CDE6FF"/><stop offset="1" stop-color="#EAF4FF"/></linearGradient></defs><rect width="364" height="223" rx="24" fill="url(#g)"/></svg>',
)}")`);

/**
 * The container is :host because an element cannot be styled by a query on itself; .card inside it
 * can. One cqi is 1% of that width. With a 16px root, a 480px card gets 5cqi = 24px padding, and
 * text of 4.2cqi = 20.16px capped at 20px. The small and medium widths, 280px and 380px, fall
 * under the 420px query: at 280px text of 11.76px is raised to 12.8px and buttons of 25.2px to
 * 28px. Reduced motion slows the spinner instead of stopping it, so a running refresh stays
 * visible.
 */
const rules = css`
  :host {
    display: block;
    inline-size: 100%;
    max-inline-size: var(--account-card-width, 380px);
    margin-inline: auto;
    container-type: inline-size;
    font-family: var(--orvo-typography-fontfamily-base);
    --_text: var(--account-card-text-color, var(--orvo-color-primary));
  }
  :host([size='small']) {
    --account-card-width: 280px;
    font-size: var(--orvo-typography-fontsize-sm);
  }
  :host([size='medium']) {
    --account-card-width: 380px;
  }
  :host([size='large']) {
    --account-card-width: 480px;
    font-size: var(--orvo-typography-fontsize-lg);
  }
  .card {
    box-sizing: border-box;
    aspect-ratio: 1.63 / 1;
    display: flex;
    flex-direction: column;
    padding: clamp(0.9rem, 5cqi, 1.5rem);
    border-radius: clamp(1rem, 6cqi, 2rem);
    color: var(--_text);
    font-size: clamp(1rem, 4.2cqi, 1.25rem);
    background-color: var(--account-card-bg, transparent);
    background-image: var(--account-card-custom-bg, var(--account-card-bg-image, ${BUILT_IN_FACE}));
    background-size: cover;
    background-position: center;
    background-repeat: no-repeat;
  }
  :host-context([data-theme='dark']) .card,
  :host-context([data-color-scheme='dark']) .card {
    background-color: var(--account-card-dark-underlay, var(--orvo-color-neutral-50));
  }
  .header {
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: var(--orvo-spacing-2);
  }
  .name {
    margin: 0;
    font-size: 1em;
    font-weight: var(--orvo-typography-fontweight-bold);
    min-inline-size: 0;
  }
  .brand {
    font-weight: var(--orvo-typography-fontweight-semibold);
    font-size: 0.9em;
  }
  .details {
    flex: 1 1 auto;
    display: flex;
    flex-direction: column;
    justify-content: center;
    align-items: flex-start;
    gap: var(--orvo-spacing-1);
  }
  .account-number,
  .iban {
    font-variant-numeric: tabular-nums;
    overflow-wrap: anywhere;
    unicode-bidi: isolate;
  }
  .account-number {
    font-size: 1.25em;
    font-weight: var(--orvo-typography-fontweight-bold);
  }
  .iban {
    font-size: 0.85em;
  }
  .footer {
    display: flex;
    align-items: flex-end;
    justify-content: space-between;
    gap: var(--orvo-spacing-2);
  }
  .controls {
    display: flex;
    flex-direction: column;
    gap: var(--orvo-spacing-1);
  }
  .label {
    font-size: 0.85em;
  }
  .buttons {
    display: flex;
    gap: var(--orvo-spacing-2);
  }
  .glass {
    inline-size: 36px;
    block-size: 36px;
    display: inline-grid;
    place-items: center;
    padding: 0;
    border: 1px solid color-mix(in srgb, currentColor 20%, transparent);
    border-radius: var(--orvo-borders-radius-lg);
    background: color-mix(in srgb, var(--orvo-color-surface) 45%, transparent);
    backdrop-filter: blur(8px);
    color: inherit;
    cursor: pointer;
    font-size: 18px;
  }
  .glass:disabled {
    cursor: progress;
  }
  .refresh.loading sl-icon {
    animation: orvo-account-card-spin 0.8s linear infinite;
  }
  @keyframes orvo-account-card-spin {
    to {
      transform: rotate(360deg);
    }
  }
  .balance {
    display: flex;
    flex-direction: column;
    align-items: flex-end;
    text-align: end;
  }
  .value {
    font-weight: var(--orvo-typography-fontweight-bold);
    font-variant-numeric: tabular-nums;
  }
  .error {
    font-size: 0.7em;
    color: var(--orvo-color-error-700);
  }
  @container (max-width: 420px) {
    .card {
      padding: 4cqi;
      font-size: clamp(0.8rem, 4.2cqi, 1rem);
    }
    .glass {
      inline-size: clamp(28px, 9cqi, 36px);
      block-size: clamp(28px, 9cqi, 36px);
    }
    .iban {
      font-size: 0.8rem;
      white-space: nowrap;
    }
  }
  @container (max-width: 360px) {
    .name {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .brand {
      font-size: 0.85em;
      white-space: nowrap;
    }
  }
  @media (prefers-reduced-motion: reduce) {
    .refresh.loading sl-icon {
      animation-duration: 1.6s !important;
      animation-iteration-count: infinite !important;
    }
  }
`;

/**
 * Order matters: at equal specificity the later sheet wins, so the card's rules override the
 * shared ones.
 */
export const accountCardStyles = [interactionStyles, rules];
