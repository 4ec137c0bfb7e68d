/*
 * Wraps a native audio element in a small set of controls and translates its media events into
 * reactive state and orvo- events. A click asks the audio element to play or pause; isPlaying
 * normally changes when the matching media event arrives, and the next render then updates button,
 * waveform and time. Failures from a rejected play() and from the media element meet in one
 * handler that sets the error text. A changed source is handled before rendering, while the audio
 * element still holds the old address, so playback stops and the state resets first.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { OrvoElement } from '../../utils/orvo-element';
import { audioPlayerStyles } from './audio-player.styles';
import { formatTime, isSafeAudioAddress, playbackProgress } from './audio-time';
import { PAUSE_ICON, PLAY_ICON, renderWaveform } from './waveform';

/**
 * Times are in seconds and progress runs from 0 to 1. Duration and progress are both 0 while the
 * length is unknown or infinite.
 */
export interface AudioTimeDetail {
  currentTime: number;
  duration: number;
  progress: number;
}

/**
 * The error is unknown because it may be whatever play() rejected with, the media element's own
 * error object or a plain Error made as a fallback.
 */
export interface AudioPlayerEvents {
  'orvo-play': undefined;
  'orvo-pause': undefined;
  'orvo-ended': undefined;
  'orvo-time-update': AudioTimeDetail;
  'orvo-error': { error: unknown; src: string };
  'orvo-delete': { src: string };
}

const DOWNLOAD_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M12 4v10m0 0-4-4m4 4 4-4M5 19h14" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"></path></svg>`;
const DELETE_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M5 7h14M10 7V5h4v2m-7 0 1 12h8l1-12" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"></path></svg>`;

/**
 * A compact bar that plays one audio file: play/pause, a 19-bar progress waveform, the remaining
 * time, and optionally a download link and a delete button. Texts default to English; widgets set
 * them in the page's language.
 *
 * @tag orvo-audio-player
 * @event orvo-play - playback started; no detail
 * @event orvo-pause - playback paused; no detail
 * @event orvo-ended - the end was reached; no detail
 * @event orvo-time-update - at every time report; detail `{ currentTime, duration, progress }`
 * @event orvo-error - playback was refused or failed; detail `{ error, src }`
 * @event orvo-delete - the delete button was pressed; detail `{ src }`
 */
export class OrvoAudioPlayer extends OrvoElement<AudioPlayerEvents> {
  static override styles = audioPlayerStyles;

  @property() src = '';
  @property() label = 'Audio player';
  @property({ type: Boolean, reflect: true }) disabled = false;
  @property({ type: Boolean }) downloadable = false;
  @property({ type: Boolean }) deletable = false;
  @property({ type: Boolean, attribute: 'show-time' }) showTime = true;
  @property() preload = 'metadata';
  @property({ attribute: 'play-label' }) playLabel = 'Play audio';
  @property({ attribute: 'pause-label' }) pauseLabel = 'Pause audio';
  @property({ attribute: 'download-label' }) downloadLabel = 'Download audio';
  @property({ attribute: 'delete-label' }) deleteLabel = 'Delete audio';
  @property({ attribute: 'download-name' }) downloadName = '';
  @property({ attribute: 'progress-label' }) progressLabel = 'Audio playback progress';
  @property({ attribute: 'error-text' }) errorText = 'Audio could not be played.';

  /**
   * Mirrors the media element and is set from its events, not by play() or pause(). A failure or a
   * source change clears it directly.
   */
  @state() isPlaying = false;
  @state() currentTimeSeconds = 0;
  @state() durationSeconds = 0;
  @state() playbackError = '';
  @state() isBuffering = false;

  /**
   * Null before the first render, when there is no audio element yet. Callers must allow for that;
   * play() then simply does nothing.
   */
  private get audio(): HTMLAudioElement | null {
    return this.renderRoot?.querySelector?.('audio') ?? null;
  }

  /**
   * Shared by the methods and render, so the guards and the disabled look of the controls follow
   * the same condition.
   */
  private get inactive(): boolean {
    return this.disabled || !this.src;
  }

  /**
   * Success is not recorded here but in onPlay. A rejection is turned into error state and an
   * orvo-error event, so callers learn of it there and not from the returned promise.
   */
  async play(): Promise<void> {
    const audio = this.audio;
    if (this.inactive || !audio) return;
    try {
      await audio.play();
    } catch (error) {
      this.fail(error);
    }
  }

  pause(): void {
    this.audio?.pause();
  }

  restart(): Promise<void> {
    if (this.inactive) return Promise.resolve();
    const audio = this.audio;
    if (audio) audio.currentTime = 0;
    // Set by hand so that time and waveform jump back at once instead of waiting for the next
    // timeupdate.
    this.currentTimeSeconds = 0;
    return this.play();
  }

  togglePlayback(): Promise<void> {
    if (this.isPlaying) {
      this.pause();
      return Promise.resolve();
    }
    return this.play();
  }

  /**
   * The rendered shadow tree outlives the removal, so the audio element can still be found and
   * stopped here.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.pause();
  }

  /**
   * Runs before render, so the resets below show up in the same pass as the new source. An old src
   * of undefined marks the first update, when nothing has played yet; an old empty string does
   * count as a change.
   */
  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('src') && changed.get('src') !== undefined) {
      this.pause();
      // the new source cancels the media element's queued pause event, so the element says it itself
      if (this.isPlaying) {
        // Cleared before the event goes out: if the old source's pause event still arrives,
        // onPause finds false and does not report a second time.
        this.isPlaying = false;
        this.emit('orvo-pause');
      }
      this.currentTimeSeconds = 0;
      this.durationSeconds = 0;
      this.playbackError = '';
      this.isBuffering = false;
    }
    // Leaves isPlaying alone; the pause event of the media element updates it and emits
    // orvo-pause.
    if (changed.has('disabled') && this.disabled) this.pause();
  }

  private fail(error: unknown): void {
    this.isPlaying = false;
    // Copies the text at the moment of failure, so changing errorText later does not alter a
    // message already shown.
    this.playbackError = this.errorText;
    this.emit('orvo-error', { error, src: this.src });
  }

  /**
   * Also serves durationchange, so a length that becomes known later is picked up. NaN and
   * Infinity become 0, which keeps the progress division and the time text well defined.
   */
  private onLoadedMetadata = (): void => {
    const duration = this.audio?.duration ?? 0;
    this.durationSeconds = Number.isFinite(duration) && duration > 0 ? duration : 0;
    this.playbackError = '';
  };

  private onTimeUpdate = (): void => {
    // Stored before emitting, because timeDetail reads the fields and listeners should get the new
    // position.
    this.currentTimeSeconds = this.audio?.currentTime ?? 0;
    this.emit('orvo-time-update', this.timeDetail());
  };

  private onPlay = (): void => {
    this.isPlaying = true;
    this.playbackError = '';
    this.emit('orvo-play');
  };

  private onPause = (): void => {
    // Lets through one report per playback: a pause event after a failure, a source change or the
    // end finds isPlaying already false.
    if (!this.isPlaying) return;
    this.isPlaying = false;
    this.emit('orvo-pause');
  };

  private onEnded = (): void => {
    this.isPlaying = false;
    // The last time report may stop a little short of the end. Taking the full duration makes
    // progress exactly 1, so all bars fill and the remaining time reads 00:00.
    this.currentTimeSeconds = this.durationSeconds;
    this.emit('orvo-ended');
  };

  private onMediaError = (): void => {
    // The fallback keeps the event's error filled when the media element carries no error object.
    this.fail(this.audio?.error ?? new Error('Audio playback failed.'));
  };

  private onWaiting = (): void => {
    // Stalled also fires while data is merely preloading, so the ring appears just when playback
    // is really held up.
    this.isBuffering = this.isPlaying;
  };

  private onReady = (): void => {
    this.isBuffering = false;
  };

  private timeDetail(): AudioTimeDetail {
    return {
      currentTime: this.currentTimeSeconds,
      duration: this.durationSeconds,
      progress: playbackProgress(this.currentTimeSeconds, this.durationSeconds),
    };
  }

  /**
   * A second check at click time, using the same conditions as the href in render, in case the
   * state changed since the last render.
   */
  private onDownloadClick = (event: Event): void => {
    if (this.inactive || !isSafeAudioAddress(this.src)) event.preventDefault();
  };

  private onDelete = (): void => {
    if (this.inactive) return;
    this.emit('orvo-delete', { src: this.src });
  };

  protected override render() {
    const progress = playbackProgress(this.currentTimeSeconds, this.durationSeconds);
    // Clamped because the position can exceed the stored duration: a stream at 12 seconds with
    // duration 0 would otherwise give −12.
    const remaining = Math.max(0, this.durationSeconds - this.currentTimeSeconds);
    const inactive = this.inactive;
    // Undefined does double duty below: it removes the href and sets aria-disabled, so the two
    // cannot disagree.
    const href = !inactive && isSafeAudioAddress(this.src) ? this.src : undefined;
    // An empty src is rendered as no attribute at all, since src="" would make the media element
    // report an error.
    return html`<div class="player" role="group" aria-label=${this.label}>
        <audio
          preload=${this.preload}
          src=${this.src || nothing}
          @loadedmetadata=${this.onLoadedMetadata}
          @durationchange=${this.onLoadedMetadata}
          @timeupdate=${this.onTimeUpdate}
          @play=${this.onPlay}
          @pause=${this.onPause}
          @ended=${this.onEnded}
          @error=${this.onMediaError}
          @waiting=${this.onWaiting}
          @stalled=${this.onWaiting}
          @playing=${this.onReady}
          @canplay=${this.onReady}
          @emptied=${this.onReady}
        ></audio>
        <button
          class="play ${this.isBuffering ? 'buffering' : ''}"
          type="button"
          ?disabled=${inactive}
          aria-label=${this.isPlaying ? this.pauseLabel : this.playLabel}
          aria-busy=${this.isBuffering ? 'true' : nothing}
          @click=${() => this.togglePlayback()}
        >
          ${this.isPlaying ? PAUSE_ICON : PLAY_ICON}
        </button>
        ${renderWaveform(progress, this.progressLabel)}
        ${this.showTime ? html`<span class="time" dir="ltr">${formatTime(remaining)}</span>` : nothing}
        ${this.downloadable
          ? html`<a
              class="action download"
              href=${href ?? nothing}
              download=${this.downloadName}
              aria-label=${this.downloadLabel}
              aria-disabled=${href ? nothing : 'true'}
              @click=${this.onDownloadClick}
              >${DOWNLOAD_ICON}</a
            >`
          : nothing}
        ${this.deletable
          ? html`<button class="action delete" type="button" ?disabled=${inactive} aria-label=${this.deleteLabel} @click=${this.onDelete}>
              ${DELETE_ICON}
            </button>`
          : nothing}
      </div>
      ${this.playbackError ? html`<p class="error" role="alert">${this.playbackError}</p>` : nothing}`;
  }
}

/**
 * Types the tag name, so that calls such as document.createElement('orvo-audio-player') return
 * this class; it registers nothing at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'orvo-audio-player': OrvoAudioPlayer;
  }
}
