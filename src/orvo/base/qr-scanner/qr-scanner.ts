/*
 * Drives a camera and a QR decoder from the `active` property and turns their results into events.
 * An update that turns `active` on starts the camera; once `updated` sees it running, the stream
 * goes to the video and `attachDecoder` picks the native or the fallback decoder. Texts pass
 * through `processResult`, which holds back quick repeats, and failures through `emitError`.
 * Starting, stopping and retrying raise `generation`, and async steps compare it with the value
 * they began with, so that outdated ones drop out.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import '@shoelace-style/shoelace/dist/components/button/button.js';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import '@shoelace-style/shoelace/dist/components/spinner/spinner.js';
import '../../utils/kit-texts';
import '../icon/define';
import { CameraController, cameraIcon, isCameraFailure, renderCameraStatus, type CameraState } from '../../utils/camera/camera.controller';
import { cameraControllerStyles, cameraCornersStyles } from '../../utils/camera/camera.styles';
import { CameraTexts } from '../../utils/camera/camera-texts';
import { OrvoElement } from '../../utils/orvo-element';
import { FallbackQrDecoder, NativeQrDecoder, type QrDecoder } from './qr-decoders';
import { qrScannerStyles } from './qr-scanner.styles';

export interface QrScannerEvents {
  'orvo-scan': { value: string };
  'orvo-error': { error: unknown };
}

const REPEAT_MS = 2000;

/**
 * Shows the camera in a square box with a viewfinder and reports every QR code it reads as text,
 * with the web view's barcode detection where it reads QR codes, else a decoder loaded on first use.
 *
 * @tag orvo-qr-scanner
 * @slot overlay - laid over the feed in place of the viewfinder, hint and start panel
 * @event orvo-scan - a code was read (the same text at most once per 2 s); detail `{ value }`
 * @event orvo-error - the camera failed, the fallback decoder failed, or the video was missing; detail `{ error }`
 * @cssproperty --orvo-camera-finder-color - colour of the viewfinder's corner marks
 */
export class OrvoQrScanner extends CameraTexts(OrvoElement<QrScannerEvents>) {
  static override styles = [cameraControllerStyles, cameraCornersStyles, qrScannerStyles];

  @property({ type: Boolean, reflect: true }) active = false;
  @property({ attribute: 'facing-mode' }) facingMode: 'environment' | 'user' = 'environment';
  /**
   * Milliseconds between reads. The decoders bring it into range, and a change restarts a running
   * scan because they read it only at their start.
   */
  @property({ type: Number }) delay = 300;
  @property({ attribute: 'text-hint' }) textHint = 'کد QR را داخل کادر قرار دهید';
  @property({ attribute: 'text-start' }) textStart = 'شروع اسکن';

  /**
   * Only the fallback decoder moves this away from idle; the native one has nothing to load.
   */
  @state() decoderStatus: 'idle' | 'loading' | 'error' = 'idle';

  readonly camera = new CameraController(this);
  /**
   * The number of the current run. Raising it cancels async work that began under an older number.
   */
  private generation = 0;
  /**
   * Set before the decoder has finished starting, and kept after a failed fallback start so that
   * `updated` does not attach another in a loop.
   */
  private decoder: QrDecoder | null = null;
  private lastText = '';
  private lastAt = 0;
  private lastCameraState: CameraState = 'idle';
  /**
   * Tells a first connection, where the first update starts the scan, from a later one.
   */
  private hasRendered = false;
  private slotted = false;

  private get video(): HTMLVideoElement | null {
    return this.renderRoot?.querySelector?.('video') ?? null;
  }

  activate(): void {
    this.active = true;
  }

  /**
   * Does nothing while a decoder is held, so a restart has to go through `stopScanning` first. The
   * decoder is attached later, from `updated`, once the camera is active.
   */
  startScanning(): void {
    if (!this.active || !this.isConnected || this.decoder) return;
    this.generation += 1;
    void this.camera.start({ facingMode: this.facingMode });
  }

  stopScanning(): void {
    // Raised before anything is stopped, so an attach still waiting finds itself outdated.
    this.generation += 1;
    this.stopDecoder();
    this.camera.stop();
    const video = this.video;
    if (video) {
      video.pause();
      // Lets go of the stream, which the element would otherwise keep hold of.
      video.srcObject = null;
    }
  }

  async attachDecoder(): Promise<void> {
    const generation = this.generation;
    // The video is looked up only after the pending render is done.
    await this.updateComplete;
    if (generation !== this.generation || !this.active || !this.isConnected || this.decoder) return;
    const video = this.video;
    if (!video) {
      this.emitError(new Error('orvo-qr-scanner: Video element not found.'));
      return;
    }
    const native = await NativeQrDecoder.isSupported();
    // Checked again after the second wait: the scan may have stopped, or another call from
    // `updated` or `retryDecoder` may have set a decoder first.
    if (generation !== this.generation || !this.active || this.decoder) return;
    if (native) this.runNative(video, generation);
    else this.runFallback(video, generation);
  }

  private runNative(video: HTMLVideoElement, generation: number): void {
    const decoder = new NativeQrDecoder();
    this.decoder = decoder;
    void decoder
      .start(video, this.delay, (text) => this.processResult(text), () => {
        // A failure from an earlier run must not start a fallback in the current one.
        if (generation !== this.generation) return;
        decoder.stop();
        if (this.decoder === decoder) this.decoder = null;
        // Repeated native failures are not reported as an error; the fallback takes over on the
        // same video and in the same run.
        if (this.active && this.isConnected && this.camera.state === 'active') this.runFallback(video, generation);
      })
      .catch(() => undefined);
  }

  private runFallback(video: HTMLVideoElement, generation: number): void {
    const decoder = new FallbackQrDecoder();
    this.decoder = decoder;
    this.decoderStatus = 'loading';
    decoder
      .start(
        video,
        this.delay,
        (text) => this.processResult(text),
        (error) => {
          if (generation === this.generation) this.emitError(error);
        },
      )
      .then(
        () => {
          // Stopping sets the status to idle, and a start that settles afterwards leaves it so.
          if (this.decoderStatus === 'loading') this.decoderStatus = 'idle';
        },
        () => {
          if (this.decoderStatus === 'loading') this.decoderStatus = 'error';
        },
      );
  }

  /**
   * Drops the failed decoder first, since `attachDecoder` returns early while one is held. The
   * camera keeps running.
   */
  retryDecoder(): void {
    this.generation += 1;
    this.stopDecoder();
    void this.attachDecoder();
  }

  stopDecoder(): void {
    this.decoderStatus = 'idle';
    this.decoder?.stop();
    this.decoder = null;
  }

  /**
   * Only the last reported text is remembered. With A reported at 0 ms, A at 900 is dropped and A
   * at 2000 is reported again, while B is reported at any time. Dropped reads do not move
   * `lastAt`, so a code held in view is reported about every two seconds.
   */
  processResult(text: string): void {
    const at = Date.now();
    if (text === this.lastText && at - this.lastAt < REPEAT_MS) return;
    this.lastText = text;
    this.lastAt = at;
    this.emit('orvo-scan', { value: text });
  }

  emitError(error: unknown): void {
    console.error('orvo-qr-scanner error:', error);
    this.emit('orvo-error', { error });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Putting the element back in the page does not change `active`, so `updated` would not start
    // the scan again.
    if (this.hasRendered && this.active) this.startScanning();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Leaves `active` as it is, which lets a reconnected element resume.
    this.stopScanning();
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    this.hasRendered = true;
    // On the first update the old value is undefined, so an element that starts out inactive has
    // nothing to stop.
    if (changed.has('active') && (changed.get('active') !== undefined || this.active)) {
      if (this.active) this.startScanning();
      else this.stopScanning();
    } else if (this.active && (changed.has('facingMode') || changed.has('delay')) && this.hasRenderedBefore(changed)) {
      // Both the camera's facing mode and the decoder's delay are fixed at their start, so a
      // change needs a full stop and start.
      this.stopScanning();
      this.startScanning();
    }
    const camera = this.camera;
    if (camera.stream && camera.state === 'active') camera.attachTo(this.video);
    // Comes before the attach below, so a decoder never outlives the active camera it was reading
    // from.
    if (camera.state !== 'active' && this.decoder) this.stopDecoder();
    if (camera.stream && !this.decoder && this.active && camera.state === 'active') void this.attachDecoder();
    // Comparing with the last state seen reports a failure once, however many updates follow it.
    if (camera.state !== this.lastCameraState) {
      this.lastCameraState = camera.state;
      if (isCameraFailure(camera.state)) this.emitError(camera.error ?? new Error(camera.state));
    }
  }

  // The first update sets every property; only later changes restart a running scan.
  private hasRenderedBefore(changed: PropertyValues<this>): boolean {
    return changed.get('facingMode') !== undefined || changed.get('delay') !== undefined;
  }

  private onOverlaySlot = (event: Event): void => {
    // Without `flatten: false` the slot's own default content would count as slotted and remove
    // itself.
    this.slotted = (event.target as HTMLSlotElement).assignedNodes({ flatten: false }).length > 0;
    // `slotted` is a plain field, so the new render has to be asked for.
    this.requestUpdate();
  };

  /**
   * The video is part of every render, whatever the state, so that `attachDecoder` can find it.
   * The decoder's panels show only while the camera is live, and retrying a failed camera calls
   * `startScanning`, which works because `active` is still set.
   */
  protected override render() {
    const live = this.camera.state === 'active';
    return html`<div class="box">
      <video muted playsinline autoplay aria-hidden="true"></video>
      ${renderCameraStatus(this.camera, this, () => this.startScanning())}
      ${live && this.decoderStatus === 'loading'
        ? html`<div class="camera-status decoder" role="alert" aria-live="polite">
            <sl-spinner></sl-spinner><p class="status-msg">در حال دریافت ماژول اسکنر...</p>
          </div>`
        : nothing}
      ${live && this.decoderStatus === 'error'
        ? html`<div class="camera-status decoder error" role="alert" aria-live="polite">
            <p class="status-msg">دریافت ماژول اسکنر با خطا مواجه شد.</p>
            <p class="status-guidance">لطفاً اتصال اینترنت خود را بررسی کنید.</p>
            <sl-button variant="primary" @click=${() => this.retryDecoder()}
              ><sl-icon slot="prefix" name="arrow-clockwise" library="default"></sl-icon>تلاش مجدد</sl-button
            >
          </div>`
        : nothing}
      <div class="overlay">
        <slot name="overlay" @slotchange=${this.onOverlaySlot}>
          ${this.slotted
            ? nothing
            : this.active
              ? html`<div class="finder" aria-hidden="true"><div class="corners"></div></div>
                  <p class="hint">${this.textHint}</p>`
              : html`<div class="idle-panel">
                  ${cameraIcon('camera')}
                  <p>${this.textHint}</p>
                  <sl-button variant="primary" @click=${() => this.activate()}>${this.textStart}</sl-button>
                </div>`}
        </slot>
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-qr-scanner': OrvoQrScanner;
  }
}
