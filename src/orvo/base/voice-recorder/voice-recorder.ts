/*
 * Turns microphone input into an audio file by moving one state field through requesting,
 * recording, paused and preview, with denied, unavailable and error as the failed ends.
 * startRecording() gets the stream and builds the recorder, and the recorder's stop event, not
 * stopRecording(), builds the result that confirmRecording() hands over. Time is summed from
 * recording segments; the interval timer only refreshes the display and enforces the maximum.
 * Reset, failure, disabling and removal all pass through releaseEverything(), which also raises a
 * generation number, so a microphone answer still on its way is turned down.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { waveformBarHeight } from '../audio-player/audio-time';
import { PAUSE_ICON, PLAY_ICON, renderWaveform } from '../audio-player/waveform';
import { OrvoElement } from '../../utils/orvo-element';
import { chooseRecordingType, formatWholeSeconds, recordingExtension } from './recording-format';
import { voiceRecorderStyles } from './voice-recorder.styles';

export type VoiceRecorderState = 'idle' | 'requesting' | 'recording' | 'paused' | 'preview' | 'denied' | 'unavailable' | 'error';

/**
 * `file` wraps the same data as `blob` under a name, and `duration` is in whole seconds, rounded
 * down.
 */
export interface VoiceRecordingResult {
  blob: Blob;
  file: File;
  duration: number;
  mimeType: string;
}

export interface VoiceRecorderEvents {
  'orvo-recording-state-change': { state: VoiceRecorderState };
  'orvo-recording-error': { error: unknown; state: 'denied' | 'unavailable' | 'error' };
  'orvo-recording-complete': VoiceRecordingResult;
  'orvo-voice-result': VoiceRecordingResult;
  'orvo-recording-confirm': VoiceRecordingResult;
  'orvo-preview-error': { error: unknown };
}

/**
 * Four checks a second keep the display and the maximum length close to the real time, which comes
 * from now() and not from counting ticks.
 */
const TICK_MS = 250;
const LIVE_BARS = 15;

const MIC_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3Zm-6 9a6 6 0 0 0 12 0M12 18v3" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"></path></svg>`;

const now = (): number => globalThis.performance?.now() ?? Date.now();

function isPermissionRefusal(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
}

/**
 * Records a voice message from the microphone with pause and resume, an optional maximum length,
 * a preview to listen to, and a confirm step that hands the recording over as a file. The
 * microphone is released as soon as recording stops. Texts default to English; widgets set them.
 *
 * @tag orvo-voice-recorder
 * @event orvo-recording-state-change - every change of state; detail `{ state }`
 * @event orvo-recording-error - a failure; detail `{ error, state }` (denied, unavailable or error)
 * @event orvo-recording-complete - the preview is ready; detail `{ blob, file, duration, mimeType }`
 * @event orvo-voice-result - on confirm, first; detail `{ blob, file, duration, mimeType }`
 * @event orvo-recording-confirm - on confirm, right after orvo-voice-result; the same detail
 * @event orvo-preview-error - the preview could not play; detail `{ error }`
 */
export class OrvoVoiceRecorder extends OrvoElement<VoiceRecorderEvents> {
  static override styles = voiceRecorderStyles;

  @property({ type: Boolean, reflect: true }) disabled = false;
  /**
   * Whole seconds are compared with it, so 2.5 stops at 3. Zero, a negative number or NaN sets no
   * limit.
   */
  @property({ type: Number, attribute: 'max-duration' }) maxDuration = 0;
  @property({ attribute: 'file-name' }) fileName = 'voice-recording';
  @property() label = 'Voice recorder';
  @property({ attribute: 'start-text' }) startText = 'Start recording';
  @property({ attribute: 'record-again-text' }) recordAgainText = 'Record again';
  @property({ attribute: 'confirm-text' }) confirmText = 'Confirm and continue';
  @property({ attribute: 'pause-text' }) pauseText = 'Pause';
  @property({ attribute: 'resume-text' }) resumeText = 'Resume';
  @property({ attribute: 'finish-text' }) finishText = 'Finish recording';
  @property({ attribute: 'requesting-status-text' }) requestingStatusText = 'Requesting microphone access';
  @property({ attribute: 'idle-status-text' }) idleStatusText = 'Ready to record';
  @property({ attribute: 'recording-status-text' }) recordingStatusText = 'Recording';
  @property({ attribute: 'paused-status-text' }) pausedStatusText = 'Recording paused';
  @property({ attribute: 'preview-status-text' }) previewStatusText = 'Recording ready';
  @property({ attribute: 'denied-status-text' }) deniedStatusText = 'Microphone permission was denied';
  @property({ attribute: 'unavailable-status-text' }) unavailableStatusText = 'Voice recording is unavailable';
  @property({ attribute: 'error-status-text' }) errorStatusText = 'Voice recording failed';
  @property({ attribute: 'preview-play-label' }) previewPlayLabel = 'Play recorded audio';
  @property({ attribute: 'preview-pause-label' }) previewPauseLabel = 'Pause recorded audio';
  @property({ attribute: 'preview-progress-label' }) previewProgressLabel = 'Audio playback progress';
  @property({ attribute: 'recording-duration-label' }) recordingDurationLabel = 'Recording duration';
  @property({ attribute: 'preview-error-text' }) previewErrorText = 'Audio preview could not be played';

  @state() voiceRecorderState: VoiceRecorderState = 'idle';
  /**
   * Floored from measured milliseconds; it keeps its value during a pause and in the preview,
   * where it is the result's duration.
   */
  @state() recordedDurationSeconds = 0;
  @state() audioPreviewUrl = '';
  @state() isAudioPreviewPlaying = false;
  @state() playbackPositionSeconds = 0;
  @state() playbackProgressRatio = 0;
  @state() playbackError = '';

  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private recorderListeners: (() => void) | null = null;
  private chunks: Blob[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private segmentStart = 0;
  private recordedMs = 0;
  /**
   * Raised by each release and each start. A start whose own number no longer matches has been
   * overtaken and must not touch the state.
   */
  private generation = 0;
  private chosenType: string | undefined;
  private result: VoiceRecordingResult | null = null;

  getStatusText(): string {
    switch (this.voiceRecorderState) {
      case 'requesting':
        return this.requestingStatusText;
      case 'recording':
        return this.recordingStatusText;
      case 'paused':
        return this.pausedStatusText;
      case 'preview':
        return this.previewStatusText;
      case 'denied':
        return this.deniedStatusText;
      case 'unavailable':
        return this.unavailableStatusText;
      case 'error':
        return this.errorStatusText;
      default:
        return this.idleStatusText;
    }
  }

  /**
   * A repeated state emits nothing, so each event stands for a real change. With `announce` false
   * the change stays silent, as on removal from the page.
   */
  private setState(next: VoiceRecorderState, announce = true): void {
    if (this.voiceRecorderState === next) return;
    this.voiceRecorderState = next;
    if (announce) this.emit('orvo-recording-state-change', { state: next });
  }

  /**
   * Drops the recorder, stream, preview and result, but leaves the state and the recorded duration
   * for the caller to set. It works from any state, also with nothing to release.
   */
  private releaseEverything(): void {
    this.generation += 1;
    this.stopTimer();
    const recorder = this.recorder;
    this.recorder = null;
    // Detached before stop() below, so the data and the stop event it still causes cannot bring
    // the discarded recording back as a preview.
    this.recorderListeners?.();
    this.recorderListeners = null;
    if (recorder && recorder.state !== 'inactive') {
      try {
        recorder.stop();
      } catch {
        // already stopped by the platform
      }
    }
    this.chunks = [];
    this.stopStream();
    if (this.audioPreviewUrl) URL.revokeObjectURL(this.audioPreviewUrl);
    this.audioPreviewUrl = '';
    this.result = null;
    this.isAudioPreviewPlaying = false;
    this.playbackPositionSeconds = 0;
    this.playbackProgressRatio = 0;
    this.playbackError = '';
  }

  /**
   * Stopping the tracks is what turns the microphone off; dropping the reference alone could leave
   * it open.
   */
  private stopStream(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }

  /**
   * Releases first, so listeners of either event find the microphone already let go; the state
   * change is announced before the error.
   */
  private fail(error: unknown, state: 'denied' | 'unavailable' | 'error'): void {
    this.releaseEverything();
    this.setState(state);
    this.emit('orvo-recording-error', { error, state });
  }

  /**
   * Ignored while disabled, requesting or recording; from a pause or a preview it discards what
   * was there and begins anew. A refusal does not reject the promise but ends in fail().
   */
  async startRecording(): Promise<void> {
    if (this.disabled || this.voiceRecorderState === 'requesting' || this.voiceRecorderState === 'recording') return;
    this.releaseEverything();
    this.setState('requesting');
    // Taken after the release above, so a later reset, disabling or removal makes this number
    // stale.
    const generation = ++this.generation;
    const media = globalThis.navigator?.mediaDevices;
    // Checked before asking for the microphone, so an unsupported page shows no permission prompt.
    if (!globalThis.isSecureContext || typeof media?.getUserMedia !== 'function') {
      this.fail(new Error('Microphone recording is unavailable in this context.'), 'unavailable');
      return;
    }
    if (typeof MediaRecorder === 'undefined') {
      this.fail(new Error('MediaRecorder is not supported by this browser.'), 'unavailable');
      return;
    }
    try {
      const stream = await media.getUserMedia({ audio: true, video: false });
      // The permission prompt can stay open for long. `disabled` is tested as well, because
      // willUpdate() raises the generation only at the next update. The stream was never stored,
      // so its tracks are stopped here.
      if (generation !== this.generation || !this.isConnected || this.disabled) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      // Stored before the recorder is built: if that throws, fail() can still stop the tracks.
      this.stream = stream;
      this.chunks = [];
      this.recordedDurationSeconds = 0;
      this.recordedMs = 0;
      // bind() keeps the static method's receiver, as chooseRecordingType() calls it as a plain
      // function; without the method the browser picks the type.
      this.chosenType = chooseRecordingType(MediaRecorder.isTypeSupported?.bind(MediaRecorder));
      const recorder = this.chosenType ? new MediaRecorder(stream, { mimeType: this.chosenType }) : new MediaRecorder(stream);
      const onData = (event: BlobEvent) => {
        if (event.data && event.data.size > 0) this.chunks.push(event.data);
      };
      const onStop = () => this.onRecorderStop(recorder);
      const onError = (event: Event) => {
        this.recorderListeners?.();
        this.recorderListeners = null;
        this.fail((event as Event & { error?: unknown }).error ?? event, 'error');
      };
      recorder.addEventListener('dataavailable', onData);
      recorder.addEventListener('stop', onStop, { once: true });
      recorder.addEventListener('error', onError, { once: true });
      this.recorderListeners = () => {
        recorder.removeEventListener('dataavailable', onData);
        recorder.removeEventListener('stop', onStop);
        recorder.removeEventListener('error', onError);
      };
      this.recorder = recorder;
      // No time slice is given, so the data comes when the recorder stops, before the stop event
      // that assembles it.
      recorder.start();
      this.segmentStart = now();
      this.startTimer();
      this.setState('recording');
    } catch (error) {
      // The attempt was overtaken, so its error must not replace the newer state.
      if (generation !== this.generation) return;
      this.fail(error, isPermissionRefusal(error) ? 'denied' : 'error');
    }
  }

  pauseRecording(): void {
    if (this.disabled || this.recorder?.state !== 'recording') return;
    // Closed before the recorder pauses, so the time up to this point is counted and the pause
    // itself is not.
    this.closeSegment();
    this.recorder.pause();
    this.stopTimer();
    this.setState('paused');
  }

  resumeRecording(): void {
    if (this.disabled || this.recorder?.state !== 'paused') return;
    this.recorder.resume();
    // A new segment starts here, which leaves the paused time out of the sum.
    this.segmentStart = now();
    this.startTimer();
    this.setState('recording');
  }

  /**
   * Only asks the recorder to stop; the preview follows in onRecorderStop(), and until then the
   * state does not change. When paused, the segment is already closed.
   */
  stopRecording(): void {
    const recorder = this.recorder;
    if (this.disabled || !recorder || recorder.state === 'inactive') return;
    if (recorder.state === 'recording') this.closeSegment();
    this.stopTimer();
    recorder.stop();
  }

  reset(): void {
    this.releaseEverything();
    this.recordedDurationSeconds = 0;
    this.setState('idle');
  }

  /**
   * Does nothing before a result exists. The result is kept, so the preview stays and both events
   * carry the same object.
   */
  confirmRecording(): void {
    const result = this.result;
    if (!result) return;
    this.emit('orvo-voice-result', result);
    this.emit('orvo-recording-confirm', result);
  }

  /**
   * Follows the audio element's own paused flag, not the field, so a pause made by the platform
   * cannot mislead it.
   */
  async togglePlayback(): Promise<void> {
    if (this.disabled) return;
    const audio = this.renderRoot.querySelector('audio');
    if (!audio) return;
    if (audio.paused) {
      try {
        await audio.play();
        this.isAudioPreviewPlaying = true;
        this.playbackError = '';
      } catch (error) {
        this.isAudioPreviewPlaying = false;
        this.playbackError = this.previewErrorText;
        this.emit('orvo-preview-error', { error });
      }
    } else {
      audio.pause();
      this.isAudioPreviewPlaying = false;
    }
  }

  // The duration is measured when a segment closes, so the result never lags a tick behind.
  private closeSegment(): void {
    // Segments of 1600 ms and 1700 ms give 3300, so 3 seconds; flooring each one first would give
    // 2. Negative spans count as 0.
    this.recordedMs += Math.max(0, now() - this.segmentStart);
    // Restarting the segment keeps a second close from counting the same time twice.
    this.segmentStart = now();
    this.recordedDurationSeconds = Math.floor(this.recordedMs / 1000);
  }

  /**
   * Builds the result and opens the preview, whether the stop came from stopRecording(), the
   * maximum length or the platform. Duration and chunks must be final before the result is made,
   * and the state changes before the complete event goes out.
   */
  private onRecorderStop(recorder: MediaRecorder): void {
    if (recorder !== this.recorder) return;
    // a recorder that stopped by itself (the track ended) still counts its last segment
    if (this.timer !== undefined) this.closeSegment();
    this.stopTimer();
    this.recorderListeners?.();
    this.recorderListeners = null;
    // Falls back step by step, as a recorder may report an empty type; the file extension follows
    // from the same value.
    const mimeType = recorder.mimeType || this.chosenType || 'audio/webm';
    const blob = new Blob(this.chunks, { type: mimeType });
    const file = new File([blob], `${this.fileName}.${recordingExtension(mimeType)}`, { type: mimeType });
    this.stopStream();
    this.recorder = null;
    this.chunks = [];
    if (this.audioPreviewUrl) URL.revokeObjectURL(this.audioPreviewUrl);
    this.audioPreviewUrl = URL.createObjectURL(blob);
    this.result = { blob, file, duration: this.recordedDurationSeconds, mimeType };
    this.isAudioPreviewPlaying = false;
    this.playbackPositionSeconds = 0;
    this.playbackProgressRatio = 0;
    this.playbackError = '';
    this.setState('preview');
    this.emit('orvo-recording-complete', this.result);
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      // Adds the open segment to the closed ones: 3000 ms closed and 1250 running show 4 seconds.
      const running = this.recorder?.state === 'recording' ? now() - this.segmentStart : 0;
      this.recordedDurationSeconds = Math.floor((this.recordedMs + running) / 1000);
      if (this.maxDuration > 0 && this.recordedDurationSeconds >= this.maxDuration) this.stopRecording();
    }, TICK_MS);
  }

  /**
   * An undefined timer also tells onRecorderStop() that the last segment is closed, so clearing
   * the field matters as much as clearing the interval.
   */
  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Only a change from false to true releases; on the first render the old value is undefined and
   * there is nothing to release. Working before the render lets that same render show the idle
   * state.
   */
  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('disabled') && this.disabled && changed.get('disabled') === false) {
      this.releaseEverything();
      this.recordedDurationSeconds = 0;
      this.setState('idle');
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.releaseEverything();
    this.recordedDurationSeconds = 0;
    // No event, as the element has already left the page.
    this.setState('idle', false);
  }

  private onPreviewTime = (event: Event): void => {
    const audio = event.target as HTMLAudioElement;
    this.playbackPositionSeconds = Math.floor(audio.currentTime);
    const duration = audio.duration;
    // The duration is NaN before the metadata arrives and can be infinite for recorded audio; the
    // progress then stays at 0 instead of giving an unusable ratio.
    this.playbackProgressRatio = Number.isFinite(duration) && duration > 0 ? audio.currentTime / duration : 0;
  };

  private onPreviewEnded = (event: Event): void => {
    const audio = event.target as HTMLAudioElement;
    this.isAudioPreviewPlaying = false;
    this.playbackPositionSeconds = 0;
    this.playbackProgressRatio = 0;
    audio.currentTime = 0;
  };

  private renderPreview() {
    const ratio = Math.min(1, Math.max(0, this.playbackProgressRatio));
    // Counts down: 5 seconds recorded and 2 played show 00:03. The lower bound of 0 covers audio
    // that runs a little longer than the floored duration.
    const remaining = Math.max(0, this.recordedDurationSeconds - this.playbackPositionSeconds);
    return html`<audio
        src=${this.audioPreviewUrl}
        preload="metadata"
        @timeupdate=${this.onPreviewTime}
        @ended=${this.onPreviewEnded}
        @pause=${() => (this.isAudioPreviewPlaying = false)}
      ></audio>
      <div class="player">
        <button
          class="play"
          type="button"
          ?disabled=${this.disabled}
          aria-label=${this.isAudioPreviewPlaying ? this.previewPauseLabel : this.previewPlayLabel}
          @click=${() => this.togglePlayback()}
        >
          ${this.isAudioPreviewPlaying ? PAUSE_ICON : PLAY_ICON}
        </button>
        ${renderWaveform(ratio, this.previewProgressLabel)}
        <span class="time" dir="ltr">${formatWholeSeconds(remaining)}</span>
      </div>
      ${this.playbackError ? html`<p class="error" role="alert">${this.playbackError}</p>` : nothing}
      <div class="actions">
        <button class="secondary record-again" type="button" ?disabled=${this.disabled} @click=${() => this.reset()}>
          ${MIC_ICON}<span>${this.recordAgainText}</span>
        </button>
        <button class="primary confirm" type="button" ?disabled=${this.disabled} @click=${() => this.confirmRecording()}>
          ${this.confirmText}
        </button>
      </div>`;
  }

  private renderTimer() {
    return html`<span class="time timer" dir="ltr" role="timer" aria-label=${this.recordingDurationLabel}
      >${formatWholeSeconds(this.recordedDurationSeconds)}</span
    >`;
  }

  /**
   * The preview is chosen by its URL, which exists from the recorder's stop until the next
   * release; the other views go by state. Bar delays repeat every four bars: -600 + (i % 4) * 200
   * gives -0.6s, -0.4s, -0.2s and 0s, and a negative delay starts a bar partway into its cycle.
   */
  protected override render() {
    const state = this.voiceRecorderState;
    const failed = state === 'denied' || state === 'unavailable' || state === 'error';
    let body;
    if (this.audioPreviewUrl) body = this.renderPreview();
    else if (state === 'recording' || state === 'paused')
      body = html`<div class="live ${state}" aria-hidden="true">
          ${Array.from({ length: LIVE_BARS }, (_, i) => html`<span class="live-bar" style=${styleMap({ height: `${waveformBarHeight(i)}rem`, animationDelay: `${(-600 + (i % 4) * 200) / 1000}s` })}></span>`)}
        </div>
        ${this.renderTimer()}
        <div class="actions">
          ${state === 'recording'
            ? html`<button class="secondary pause" type="button" ?disabled=${this.disabled} @click=${() => this.pauseRecording()}>${this.pauseText}</button>`
            : html`<button class="secondary resume" type="button" ?disabled=${this.disabled} @click=${() => this.resumeRecording()}>${this.resumeText}</button>`}
          <button class="primary finish" type="button" ?disabled=${this.disabled} @click=${() => this.stopRecording()}>${this.finishText}</button>
        </div>`;
    else
      body = html`${this.renderTimer()}
        <div class="actions">
          <button class="primary start" type="button" ?disabled=${this.disabled || state === 'requesting'} @click=${() => this.startRecording()}>
            ${state === 'requesting' ? html`<span class="spinner" aria-hidden="true"></span><span>${this.requestingStatusText}</span>` : html`${MIC_ICON}<span>${this.startText}</span>`}
          </button>
        </div>`;
    return html`<section
      class="recorder"
      aria-label=${this.label}
      aria-busy=${state === 'requesting' ? 'true' : 'false'}
      aria-disabled=${this.disabled ? 'true' : 'false'}
    >
      ${body}
      <p class="status ${failed ? 'failed' : ''}" role="status" aria-live="polite">${this.getStatusText()}</p>
    </section>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-voice-recorder': OrvoVoiceRecorder;
  }
}
