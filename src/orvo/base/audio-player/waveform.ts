/*
 * Draws playback progress as a row of bars and supplies the two button icons and the bar styles.
 * renderWaveform turns a progress fraction into a played-bar count and an accessible percentage;
 * waveformStyles colours the result, so a component that renders the markup must also include
 * those styles.
 */
import { css, html, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { WAVEFORM_BARS, playedBars, waveformBarHeight } from './audio-time';

export const PLAY_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M8 5.5v13l10.5-6.5z" fill="currentColor"></path></svg>`;
export const PAUSE_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor"></path></svg>`;

/** The 19-bar playback waveform of the audio player and the recorder's preview. */
export function renderWaveform(progress: number, label: string): TemplateResult {
  // NaN and infinite progress, as from dividing by an unknown duration, becomes 0; finite values
  // are clamped, so 1.3 gives 1 and aria-valuenow stays within 0 to 100.
  const ratio = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  // Bars with an index below this count get the played class.
  const played = playedBars(ratio);
  return html`<div
    class="waveform"
    role="progressbar"
    aria-label=${label}
    aria-valuemin="0"
    aria-valuemax="100"
    aria-valuenow=${Math.round(ratio * 100)}
  >
    ${Array.from(
      { length: WAVEFORM_BARS },
      (_, i) => html`<span class="bar ${i < played ? 'played' : ''}" style=${styleMap({ height: `${waveformBarHeight(i)}rem` })}></span>`,
    )}
  </div>`;
}

/**
 * The fixed ltr direction keeps playback running from left to right on right-to-left pages. The
 * narrow layout needs a size container among the ancestors and leaves 13 bars.
 */
export const waveformStyles = css`
  .waveform {
    flex: 1;
    display: flex;
    align-items: center;
    gap: 3px;
    min-width: 0;
    height: 2rem;
    direction: ltr;
  }
  .bar {
    flex: 1;
    max-width: 4px;
    border-radius: var(--orvo-borders-radius-full, 9999px);
    background: color-mix(in srgb, var(--orvo-color-primary, #26619c) 30%, transparent);
  }
  .bar.played {
    background: var(--orvo-color-primary, #26619c);
  }
  @container (max-width: 22rem) {
    .bar:nth-child(n + 14) {
      display: none;
    }
  }
`;
