/*
 * Drives a selfie clip through the phases idle, live, recording and done, and render() shows only
 * the controls of the current phase. start() opens the front camera, record() collects the
 * recorder's data until a timeout stops it, and the stop listener builds the file, shuts the
 * camera and announces the clip. The phase, the current recorder and the clip's object URL are the
 * shared state that these steps and removal from the page must keep in step. Opening the camera
 * and showing its status are left to the CameraController.
 */
import { html, nothing } from 'lit';
import { property, state } from 'lit/decorators.js';
import '@shoelace-style/shoelace/dist/components/button/button.js';
import { CameraController, isCameraFailure, renderCameraStatus } from '../../utils/camera/camera.controller';
import { cameraControllerStyles } from '../../utils/camera/camera.styles';
import type { LocaleTable } from '../../utils/locale';
import { OrvoElement } from '../../utils/orvo-element';
import { videoSelfieStyles } from './video-selfie.styles';

export interface VideoSelfieEvents {
  'orvo-change': { value: File | null; duration: number };
  'orvo-error': { error: unknown };
}

/**
 * Tried in order and the first supported one wins, so WebM is taken before MP4 wherever both can
 * be recorded.
 */
const VIDEO_TYPES = Object.freeze(['video/webm;codecs=vp9', 'video/webm;codecs=vp8', 'video/webm', 'video/mp4']);

/**
 * The `camera` group goes whole to renderCameraStatus(); the element uses the other texts itself,
 * `unavailable` as the message of the error that record() emits.
 */
export const videoSelfieTexts: LocaleTable<{
  start: string;
  record: string;
  recording: string;
  retake: string;
  unavailable: string;
  camera: {
    textError: string;
    textDenied: string;
    textInUse: string;
    textUnavailable: string;
    textRequesting: string;
    textRetry: string;
    textSettings: string;
    textPause: string;
    textResume: string;
  };
}> = Object.freeze({
  fa: Object.freeze({
    start: 'روشن کردن دوربین',
    record: 'ضبط ویدیو',
    recording: 'در حال ضبط',
    retake: 'ضبط دوباره',
    unavailable: 'ضبط ویدیو در این مرورگر ممکن نیست.',
    camera: Object.freeze({
      textError: 'خطایی رخ داده است.',
      textDenied: 'دسترسی به دوربین مسدود شده است.',
      textInUse: 'دوربین توسط برنامه دیگری در حال استفاده است.',
      textUnavailable: 'دوربین در دسترس نیست.',
      textRequesting: 'در حال درخواست دسترسی...',
      textRetry: 'تلاش مجدد',
      textSettings: 'لطفاً از تنظیمات مرورگر دسترسی را مجاز کنید.',
      textPause: 'توقف',
      textResume: 'ادامه',
    }),
  }),
  en: Object.freeze({
    start: 'Turn the camera on',
    record: 'Record video',
    recording: 'Recording',
    retake: 'Record again',
    unavailable: 'This browser cannot record video.',
    camera: Object.freeze({
      textError: 'Something went wrong.',
      textDenied: 'Camera access is blocked.',
      textInUse: 'Another application is using the camera.',
      textUnavailable: 'The camera is not available.',
      textRequesting: 'Requesting access…',
      textRetry: 'Try again',
      textSettings: 'Please allow access in the browser settings.',
      textPause: 'Pause',
      textResume: 'Resume',
    }),
  }),
});

/**
 * A short selfie video over the front camera: a live 3:4 preview with a face guide, a recording of
 * `duration` seconds, and the clip handed over as a file to play back or record again.
 *
 * @tag orvo-video-selfie
 * @event orvo-change - a clip was recorded (`value` its file, `duration` in seconds) or dropped (`value` null)
 * @event orvo-error - the camera or the recorder failed; detail `{ error }`
 * @csspart frame - the 3:4 preview frame
 * @cssproperty --orvo-video-selfie-max-width - the element's largest width (22rem)
 */
export class OrvoVideoSelfie extends OrvoElement<VideoSelfieEvents> {
  static override styles = [cameraControllerStyles, videoSelfieStyles];

  /** Length of the clip in seconds, 1 to 30. */
  @property({ type: Number }) duration = 5;
  @property({ attribute: 'file-name' }) fileName = 'video-selfie';
  @property({ type: Boolean, reflect: true }) disabled = false;

  /**
   * Moves from idle to live, recording and done. A failed camera leaves it at live, so the frame
   * can show the status and its retry.
   */
  @state() phase: 'idle' | 'live' | 'recording' | 'done' = 'idle';
  @state() private remaining = 0;
  @state() private clipUrl = '';

  readonly camera = new CameraController(this);
  /**
   * Set while a clip is being recorded. The stop listener compares its own recorder with this
   * field, so clearing the field first discards the recording.
   */
  private recorder: MediaRecorder | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Rounds, then clamps: 2.6 gives 3, 0 gives 1 and 45 gives 30. A value that is not a finite
   * number, such as NaN from a bad attribute, gives 5.
   */
  private get seconds(): number {
    const value = Number(this.duration);
    return Number.isFinite(value) ? Math.min(30, Math.max(1, Math.round(value))) : 5;
  }

  async start(): Promise<void> {
    if (this.disabled) return;
    this.dropClip();
    this.phase = 'live';
    // Waits until the live video element is rendered, so that updated() finds an element to attach
    // the stream to.
    await this.updateComplete;
    await this.camera.start({ facingMode: 'user', videoConstraints: { width: { ideal: 1280 }, height: { ideal: 720 } } });
    if (isCameraFailure(this.camera.state)) this.emit('orvo-error', { error: this.camera.error });
  }

  /**
   * Needs the live phase and an open stream, so a second call during a recording does nothing.
   */
  record(): void {
    const stream = this.camera.stream;
    if (this.disabled || this.phase !== 'live' || !stream) return;
    if (typeof MediaRecorder === 'undefined') {
      this.emit('orvo-error', { error: new Error(this.localization.texts(videoSelfieTexts).unavailable) });
      return;
    }
    // With no supported candidate, or no isTypeSupported at all, the recorder is built without a
    // type and the browser chooses one.
    const type = VIDEO_TYPES.find((candidate) => MediaRecorder.isTypeSupported?.(candidate));
    const recorder = type ? new MediaRecorder(stream, { mimeType: type }) : new MediaRecorder(stream);
    const chunks: Blob[] = [];
    const started = performance.now();
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    recorder.addEventListener(
      'stop',
      () => {
        // A recorder dropped by disconnectedCallback() still fires its stop event, which must not
        // produce a clip.
        if (this.recorder !== recorder) return;
        this.recorder = null;
        this.clearTimers();
        const mimeType = recorder.mimeType || type || 'video/webm';
        const file = new File(chunks, `${this.fileName}.${mimeType.includes('mp4') ? 'mp4' : 'webm'}`, { type: mimeType });
        // Rounded to tenths of a second: 5034 ms gives 50 tenths, so 5.
        const duration = Math.round((performance.now() - started) / 100) / 10;
        this.camera.stop();
        this.clipUrl = URL.createObjectURL(file);
        this.phase = 'done';
        this.emit('orvo-change', { value: file, duration });
      },
      { once: true },
    );
    this.recorder = recorder;
    recorder.start();
    this.phase = 'recording';
    this.remaining = this.seconds;
    // Only feeds the badge, counting 5, 4, 3 and so on down to 0; the clip's length is set by the
    // timeout below.
    this.timer = setInterval(() => (this.remaining = Math.max(0, this.remaining - 1)), 1000);
    // The state is checked because the recorder may have ended by itself, for instance with the
    // camera track, before the timeout fires.
    this.stopTimer = setTimeout(() => recorder.state !== 'inactive' && recorder.stop(), this.seconds * 1000);
  }

  /**
   * Announces the drop before start() revokes the old clip's URL and opens the camera again.
   */
  retake(): void {
    this.emit('orvo-change', { value: null, duration: 0 });
    void this.start();
  }

  private dropClip(): void {
    if (this.clipUrl) URL.revokeObjectURL(this.clipUrl);
    this.clipUrl = '';
  }

  private clearTimers(): void {
    clearInterval(this.timer);
    clearTimeout(this.stopTimer);
    this.timer = undefined;
    this.stopTimer = undefined;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.clearTimers();
    const recorder = this.recorder;
    // Cleared before stop(), so the stop listener no longer finds its recorder here and hands over
    // no clip from an element that has left the page.
    this.recorder = null;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    this.camera.stop();
    this.dropClip();
    this.phase = 'idle';
  }

  /**
   * Runs after each update, since a newly rendered video element has to be given the stream again.
   */
  protected override updated(): void {
    if (this.camera.state === 'active' && this.camera.stream) this.camera.attachTo(this.renderRoot.querySelector<HTMLVideoElement>('video.live'));
  }

  /**
   * The recording phase has no button, as the timeout ends the clip. The retry in the camera
   * status calls start() again although the phase is already live.
   */
  protected override render() {
    const texts = this.localization.texts(videoSelfieTexts);
    const live = this.phase === 'live' || this.phase === 'recording';
    return html`<div class="video-selfie">
      <div part="frame" class="frame">
        ${this.phase === 'done' && this.clipUrl
          ? html`<video class="clip" src=${this.clipUrl} controls playsinline></video>`
          : live
            ? html`<video class="live" muted playsinline autoplay></video>
                <div class="guide" aria-hidden="true"></div>
                ${this.phase === 'recording'
                  ? html`<span class="badge" role="timer" aria-live="off">${texts.recording} ${this.localization.digits(this.remaining)}</span>`
                  : nothing}
                ${renderCameraStatus(this.camera, texts.camera, () => void this.start(), { showPauseResume: false })}`
            : nothing}
      </div>
      ${this.phase === 'idle'
        ? html`<sl-button class="start" variant="primary" ?disabled=${this.disabled} @click=${() => this.start()}>${texts.start}</sl-button>`
        : nothing}
      ${this.phase === 'live'
        ? html`<sl-button
            class="record"
            variant="primary"
            ?disabled=${this.disabled || this.camera.state !== 'active'}
            @click=${() => this.record()}
            >${texts.record}</sl-button
          >`
        : nothing}
      ${this.phase === 'done'
        ? html`<sl-button class="retake" ?disabled=${this.disabled} @click=${() => this.retake()}>${texts.retake}</sl-button>`
        : nothing}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-video-selfie': OrvoVideoSelfie;
  }
}
