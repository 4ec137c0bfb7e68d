/*
 * Draws a two-sided bank card that turns over in 3D and scales with its own width. Both faces are
 * stacked in the same box; the back is pre-rotated by 180 degrees, so turning the inner box by
 * another 180 brings it upright while the hidden backface of the front disappears. Face
 * backgrounds are generated SVG images held in custom properties, which a --custom-bg value on a
 * face replaces. Sizes follow the width of the card container instead of the viewport.
 */
import { css, unsafeCSS } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

/**
 * Builds a face background as an SVG data URL, with the body painted over the gradient. Encoding
 * is required: a raw # in a colour or in url(#g) would start a URL fragment, and a raw double
 * quote would end the CSS string. The css tag rejects plain strings, so the result is wrapped in
 * unsafeCSS, which escapes nothing; pass constant markup only. The 364 by 223 view box is about
 * 1.63 to 1, the card's default aspect ratio.
 */
const face = (body: string) =>
  unsafeCSS(
    `url("data:image/svg+xml,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 364 223" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1F527F"/><stop offset="1" stop-color="#091822"/></linearGradient></defs><rect width="364" height="223" rx="22" fill="url(#g)"/>${body}</svg>`,
    )}")`,
  );

/**
 * The circles are centred near the top right and bottom left corners and run past the edges. What
 * spills over the rounded corners of the drawing is cut off by the border radius of the face.
 */
const FRONT = face('<circle cx="330" cy="20" r="110" fill="#fff" fill-opacity="0.06"/><circle cx="20" cy="220" r="90" fill="#fff" fill-opacity="0.05"/>');
/**
 * An empty body leaves the plain gradient, so the text rows on the back have no shapes behind
 * them.
 */
const BACK = face('');

/**
 * Order matters here. The .face > * rule makes children relative with z-index 1, and .badge,
 * equally specific, must follow it to stay absolute at z-index 2, above the grey veil at 0. Keep
 * preserve-3d on .inner and overflow on the faces, since clipping .inner would flatten the turn.
 * The container queries also build on each other: a 280px card matches the 300px block only, while
 * a 200px card matches both and the later 240px block wins. Padding of 5cqi gives 19px at 380px,
 * but at 200px the 10px result is raised to 0.75rem.
 */
const rules = css`
  :host {
    display: block;
    inline-size: 100%;
    max-inline-size: var(--card-width, 380px);
    margin-inline: auto;
    font-family: var(--orvo-typography-fontfamily-base);
    --card-bg-front: ${FRONT};
    --card-bg-back: ${BACK};
    --_text: var(--card-text-color, var(--orvo-color-background-50));
  }
  :host([size='small']) { --card-width: 280px; }
  :host([size='medium']) { --card-width: 380px; }
  :host([size='large']) { --card-width: 480px; }
  :host([orientation='vertical'][size='small']) { --card-width: 200px; }
  :host([orientation='vertical'][size='medium']) { --card-width: 260px; }
  :host([orientation='vertical'][size='large']) { --card-width: 320px; }
  .card {
    container-type: inline-size;
    perspective: 1200px;
    color: var(--_text);
  }
  .inner {
    position: relative;
    aspect-ratio: var(--card-aspect-ratio, 1.63 / 1);
    transform-style: preserve-3d;
    transition: transform 0.6s ease;
  }
  .flipped .inner {
    transform: rotateY(180deg);
  }
  .face {
    position: absolute;
    inset: 0;
    box-sizing: border-box;
    display: flex;
    flex-direction: column;
    gap: var(--orvo-spacing-2);
    padding: clamp(0.75rem, 5cqi, 1.25rem);
    border-radius: clamp(1rem, 6cqi, 2rem);
    overflow: hidden;
    backface-visibility: hidden;
    background-size: cover;
    background-position: center;
  }
  .front {
    background-image: var(--custom-bg, var(--card-bg-front));
  }
  .back {
    background-image: var(--custom-bg, var(--card-bg-back));
    transform: rotateY(180deg);
  }
  .greyed .face::before {
    content: '';
    position: absolute;
    inset: 0;
    background: rgb(128 128 128 / 0.5);
    backdrop-filter: grayscale(40%) blur(3px);
    z-index: 0;
  }
  .face > * {
    position: relative;
    z-index: 1;
  }
  .greyed .face > :not(.face-header):not(.badge) {
    filter: blur(1px);
    opacity: 0.9;
  }
  .face-header {
    display: flex;
    justify-content: center;
  }
  button {
    font: inherit;
    color: inherit;
    cursor: pointer;
  }
  .flip {
    display: inline-grid;
    place-items: center;
    padding: 2px;
    border: 0;
    background: none;
    border-radius: var(--orvo-borders-radius-md);
  }
  .flip:focus-visible {
    outline-color: var(--_text);
  }
  .flip svg {
    inline-size: 24px;
    block-size: 24px;
  }
  .number {
    flex: 1 1 auto;
    display: flex;
    align-items: center;
    justify-content: center;
    direction: ltr;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
    word-spacing: 0.4em;
    font-weight: var(--orvo-typography-fontweight-bold);
    font-size: clamp(var(--orvo-typography-fontsize-sm), 5.5cqi, var(--orvo-typography-fontsize-2xl));
    font-variant-numeric: tabular-nums;
  }
  :host([orientation='vertical']) .number {
    flex-direction: column;
  }
  .balance-row {
    display: flex;
    align-items: flex-end;
    justify-content: space-between;
    gap: var(--orvo-spacing-2);
  }
  .balance-controls {
    display: flex;
    flex-direction: column;
    gap: var(--orvo-spacing-1);
    max-inline-size: 100px;
  }
  .balance-label {
    font-size: var(--orvo-typography-fontsize-sm);
  }
  .glass-row {
    display: flex;
    gap: var(--orvo-spacing-2);
  }
  .glass {
    inline-size: 32px;
    block-size: 32px;
    display: inline-grid;
    place-items: center;
    padding: 0;
    border: 1px solid color-mix(in srgb, currentColor 25%, transparent);
    border-radius: var(--orvo-borders-radius-lg);
    background: color-mix(in srgb, currentColor 12%, transparent);
    backdrop-filter: blur(8px);
    font-size: 16px;
  }
  .refresh.loading sl-icon {
    animation: orvo-digital-card-spin 0.8s linear infinite;
  }
  @keyframes orvo-digital-card-spin {
    to {
      transform: rotate(360deg);
    }
  }
  .balance-value {
    min-inline-size: 0;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    text-align: end;
    font-variant-numeric: tabular-nums;
    font-weight: var(--orvo-typography-fontweight-semibold);
  }
  .badge {
    position: absolute;
    inset-block-end: 1rem;
    inset-inline-start: 1rem;
    max-inline-size: 80%;
    padding: var(--orvo-spacing-1) var(--orvo-spacing-3);
    border: 0;
    border-radius: var(--orvo-borders-radius-full);
    font-size: var(--orvo-typography-fontsize-xs);
    font-weight: var(--orvo-typography-fontweight-semibold);
    color: #fff;
    z-index: 2;
  }
  .badge.blocked {
    background: var(--orvo-color-error-600);
  }
  .badge.activation {
    background: #c2410c;
    cursor: default;
  }
  .badge.activation.clickable {
    cursor: pointer;
  }
  .badge.activation.clickable:hover {
    filter: brightness(1.1);
  }
  .owner {
    font-weight: var(--orvo-typography-fontweight-semibold);
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .rows {
    flex: 1 1 auto;
    display: flex;
    flex-direction: column;
    justify-content: center;
    gap: var(--orvo-spacing-1);
    font-size: var(--orvo-typography-fontsize-sm);
  }
  .row {
    display: flex;
    align-items: center;
    gap: var(--orvo-spacing-2);
    min-inline-size: 0;
  }
  .copy {
    display: inline-grid;
    place-items: center;
    padding: 2px;
    border: 0;
    background: none;
    font-size: 16px;
  }
  .row-label {
    flex: none;
  }
  .row-value {
    min-inline-size: 0;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    font-variant-numeric: tabular-nums;
  }
  .back-footer {
    display: flex;
    justify-content: space-between;
    gap: var(--orvo-spacing-2);
    font-size: var(--orvo-typography-fontsize-sm);
  }
  @container (max-width: 300px) {
    .flip svg { inline-size: 20px; block-size: 20px; }
    .glass { inline-size: 24px; block-size: 24px; }
    .number { font-size: var(--orvo-typography-fontsize-sm); word-spacing: 0.2em; }
    .balance-value, .rows { font-size: var(--orvo-typography-fontsize-xs); }
    .balance-controls { max-inline-size: 54px; }
    .badge { inset-block-end: var(--orvo-spacing-3); inset-inline-start: var(--orvo-spacing-3); }
    .face { gap: var(--orvo-spacing-1); }
  }
  @container (max-width: 240px) {
    .flip svg { inline-size: 18px; block-size: 18px; }
    .number { font-size: var(--orvo-typography-fontsize-xs); word-spacing: 0.1em; }
    .row-value { max-inline-size: 65%; }
    .row-label { max-inline-size: 35%; }
    .badge { max-inline-size: 85%; }
  }
`;

/**
 * The interaction styles come after the card's rules and win at equal specificity, so a card rule
 * that has to override one of them needs a more specific selector.
 */
export const digitalCardStyles = [rules, interactionStyles];
