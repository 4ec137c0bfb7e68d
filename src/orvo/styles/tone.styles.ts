import { css } from 'lit';

/** `data-tone` on any shadow part: base, ink, soft and solid colours that follow the theme. */
export const toneStyles = css`
  [data-tone] {
    --_orvo-tone: var(--orvo-color-primary-600);
  }
  [data-tone='secondary'] {
    --_orvo-tone: var(--orvo-color-secondary-600);
  }
  [data-tone='success'] {
    --_orvo-tone: var(--orvo-color-success-600);
  }
  [data-tone='warning'] {
    --_orvo-tone: var(--orvo-color-warning-600);
  }
  [data-tone='error'],
  [data-tone='danger'] {
    --_orvo-tone: var(--orvo-color-error-600);
  }
  [data-tone='info'] {
    --_orvo-tone: var(--orvo-color-info-600);
  }
  [data-tone='default'],
  [data-tone='neutral'],
  [data-tone='text'] {
    --_orvo-tone: color-mix(in srgb, var(--orvo-color-scrim) 70%, var(--orvo-color-text-on-primary));
  }
  [data-tone] {
    --_orvo-tone-ink: color-mix(in srgb, var(--_orvo-tone) 45%, var(--orvo-color-text-primary));
    --_orvo-tone-soft: color-mix(in srgb, var(--_orvo-tone) 12%, var(--orvo-color-surface));
    --_orvo-tone-solid: color-mix(in srgb, var(--_orvo-tone) 55%, var(--orvo-color-scrim));
  }
`;
