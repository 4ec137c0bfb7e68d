/*
 * Moves a camera surface between closed, live and reviewing a still, and keeps it in step with the
 * `open` property. A direct call or a change of `open` leads to `openScanner`, which shows the
 * surface first and then starts the camera controller. A capture is drawn on a canvas, encoded,
 * and either emitted at once or held as the still until it is confirmed or retaken. Closing, an
 * outside reset of `open` and removal from the page pass through `releaseCamera`, which stops the
 * stream, drops the still and clears `isActive`.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import {
  CameraController,
  cameraIcon,
  getFocusedElement,
  handleSurfaceKeydown,
  isCameraFailure,
  renderCameraStatus,
} from '../../utils/camera/camera.controller';
import { cameraControllerStyles } from '../../utils/camera/camera.styles';
import { cameraCornersStyles, cameraSurfaceStyles } from '../../utils/camera/camera-surface.styles';
import { CameraTexts } from '../../utils/camera/camera-texts';
import { OrvoElement } from '../../utils/orvo-element';

/**
 * `runOpen` emits 'unsupported-device' itself, before asking for a camera. The camera's failure
 * states are cast to this type unchecked, so a new failure state in the controller needs a
 * matching name here.
 */
export type CardScannerErrorReason = 'unsupported-device' | 'denied' | 'error' | 'unavailable' | 'in-use';

export interface CardScannerEvents {
  'orvo-scan-result': { file: File };
  'orvo-error': { reason: CardScannerErrorReason; error: unknown };
  hide: undefined;
}

const MOBILE_AGENTS = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i;

/** Phones and tablets, touch devices, and narrow windows. */
export function isMobileDevice(): boolean {
  // One passing test is enough. Missing globals count against mobile: no navigator means 0 touch
  // points, and a missing width becomes Infinity. A desktop window 700 pixels wide passes, as does
  // a laptop reporting 10 touch points; a single touch point does not.
  return (
    MOBILE_AGENTS.test(globalThis.navigator?.userAgent ?? '') ||
    (globalThis.navigator?.maxTouchPoints ?? 0) > 1 ||
    (globalThis.innerWidth ?? Infinity) <= 768
  );
}

/**
 * A full-screen camera view that photographs a bank card with the rear camera and hands the photo
 * over as a JPEG file, at once or after review. Made for phones: elsewhere it refuses to open
 * unless `allow-desktop` is set.
 *
 * @tag orvo-card-scanner
 * @event orvo-scan-result - a photo was taken (or confirmed after review); detail `{ file }` ("scanned-card.jpg")
 * @event orvo-error - it refused to open or the camera failed; detail `{ reason, error }`
 * @event hide - it closed itself; no detail
 * @cssproperty --orvo-camera-z-index - stacking level of the surface (9999)
 * @cssproperty --orvo-camera-finder-color - colour of the viewfinder's corner marks
 * @cssproperty --orvo-safe-area-inset-top - extra inset added to the platform's safe area (also -right, -bottom, -left)
 */
export class OrvoCardScanner extends CameraTexts(OrvoElement<CardScannerEvents>) {
  static override styles = [cameraControllerStyles, cameraSurfaceStyles, cameraCornersStyles];

  /**
   * Works in both directions: the page sets it to open or close, and the class writes it when it
   * opens, refuses or closes.
   */
  @property({ type: Boolean }) open = false;
  @property({ type: Boolean, attribute: 'allow-desktop' }) allowDesktop = false;
  @property({ type: Boolean }) review = false;
  @property({ attribute: 'text-title' }) textTitle = 'اسکن کارت بانکی';
  @property({ attribute: 'text-hint' }) textHint = 'کارت را داخل کادر قرار دهید';
  @property({ attribute: 'text-hint-detail' }) textHintDetail = 'کارت را روی سطح صاف و در نور کافی نگه دارید و بازتاب نور را کم کنید.';
  @property({ attribute: 'text-review-hint' }) textReviewHint = 'شماره کارت باید کامل و خوانا باشد.';
  @property({ attribute: 'text-capture' }) textCapture = 'گرفتن عکس کارت';
  @property({ attribute: 'text-close' }) textClose = 'بستن اسکنر';
  @property({ attribute: 'text-torch' }) textTorch = 'چراغ قوه';
  @property({ attribute: 'text-retake' }) textRetake = 'عکس دوباره';
  @property({ attribute: 'text-confirm' }) textConfirm = 'تأیید عکس';
  @property({ attribute: 'text-desktop-error' }) textDesktopError = 'اسکن کارت فقط در دستگاه‌های موبایل امکان‌پذیر است.';

  /**
   * Whether the surface is really shown, while `open` is the request. The update hooks compare the
   * two to see whether there is something to open or to release.
   */
  @state() isActive = false;
  @state() torchOn = false;
  @state() flashing = false;
  /**
   * The photo under review. Its object URL keeps the blob in memory until `dropStill` revokes it.
   * While this is set, `captureCard` does nothing and the dock offers retake and confirm.
   */
  @state() private still: { url: string; file: File } | null = null;

  readonly camera = new CameraController(this);
  private opener: Element | null = null;
  private opening: Promise<void> | null = null;

  /**
   * The optional calls matter when the element is released before its first render, with no video
   * to find yet.
   */
  private get video(): HTMLVideoElement | null {
    return this.renderRoot?.querySelector?.('video') ?? null;
  }

  checkMobile(): boolean {
    return isMobileDevice();
  }

  /** Opens the surface and asks for the rear camera; a second call while opening joins the first. */
  openScanner(): Promise<void> {
    // `finally` clears the field after success and rejection alike, so a failed opening cannot
    // block the next try.
    this.opening ??= this.runOpen().finally(() => (this.opening = null));
    return this.opening;
  }

  private async runOpen(): Promise<void> {
    if (!this.allowDesktop && !this.checkMobile()) {
      this.open = false;
      this.emit('orvo-error', { reason: 'unsupported-device', error: new Error(this.textDesktopError) });
      this.emit('hide');
      return;
    }
    // Recorded only when coming from the hidden state. A retry from inside the open surface would
    // otherwise store one of the scanner's own buttons as the place to return focus to.
    if (!this.isActive) this.opener = getFocusedElement();
    this.open = true;
    this.isActive = true;
    this.dropStill();
    // The render takes `inert` off the surface; until then the close button cannot receive focus.
    await this.updateComplete;
    // The page may have closed or removed the scanner during that render, in which case the camera
    // must not be started.
    if (!this.open || !this.isConnected) return;
    this.renderRoot.querySelector<HTMLButtonElement>('.close')?.focus();
    // `ideal` is a preference, so a camera that cannot deliver 1920 pixels is still accepted.
    await this.camera.start({ facingMode: 'environment', videoConstraints: { width: { ideal: 1920 } } });
    // Closed while the camera was starting, so a failure is no longer reported.
    if (!this.open) return;
    // Failure is read from the controller's state after `start`. The surface stays open, and the
    // status view gets a callback that runs `openScanner` again.
    const state = this.camera.state;
    if (isCameraFailure(state)) this.emit('orvo-error', { reason: state as CardScannerErrorReason, error: this.camera.error });
  }

  async captureCard(): Promise<void> {
    const video = this.video;
    // `videoWidth` is 0 until the stream's metadata has loaded. The shutter is disabled when the
    // camera is not live, but the frame is clickable too and relies on this check.
    if (!video || video.videoWidth === 0 || this.still) return;
    const canvas = this.renderRoot.querySelector<HTMLCanvasElement>('canvas.grab')!;
    // Uses the stream's own size, not the size on screen: a 1920 by 1080 feed gives a 1920 by 1080
    // photo on a narrow phone. The whole picture is kept, not just the part inside the frame.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    this.flashing = false;
    requestAnimationFrame(() => (this.flashing = true));
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    // `toBlob` yields null when encoding fails, and a scanner closed during the encoding must not
    // send a result.
    if (!blob || !this.open) return;
    const file = new File([blob], 'scanned-card.jpg', { type: 'image/jpeg' });
    if (!this.review) {
      this.emitResult(file);
      return;
    }
    this.still = { url: URL.createObjectURL(blob), file };
    // The confirm button exists only after this render, which also removes the shutter that may
    // have had the focus.
    await this.updateComplete;
    this.renderRoot.querySelector<HTMLButtonElement>('.confirm')?.focus();
  }

  /**
   * The stream keeps running during review, so dropping the still is enough to return to the live
   * picture.
   */
  async retake(): Promise<void> {
    this.dropStill();
    await this.updateComplete;
    this.renderRoot.querySelector<HTMLButtonElement>('.shutter')?.focus();
  }

  confirm(): void {
    if (this.still) this.emitResult(this.still.file);
  }

  /**
   * Listeners get the result before `hide`. Closing revokes only the preview URL; the file stays
   * usable.
   */
  private emitResult(file: File): void {
    this.emit('orvo-scan-result', { file });
    this.closeScanner();
  }

  closeScanner(): void {
    // Read before `releaseCamera` clears it. Because `isActive` is already false when `open`
    // changes below, `willUpdate` does not release a second time.
    const wasShown = this.isActive;
    this.releaseCamera();
    this.open = false;
    this.emit('hide');
    const opener = this.opener as HTMLElement | null;
    if (wasShown && opener?.isConnected) opener.focus({ preventScroll: true });
    this.opener = null;
  }

  async toggleTorch(): Promise<void> {
    // The flag flips only when `setTorch` reports success, so a refused request leaves the
    // button's pressed state alone.
    if (await this.camera.setTorch(!this.torchOn)) this.torchOn = !this.torchOn;
  }

  /**
   * Can run repeatedly and with nothing open, as happens when an unused scanner leaves the page.
   */
  releaseCamera(): void {
    this.camera.stop();
    const video = this.video;
    if (video) {
      video.pause();
      video.srcObject = null;
    }
    this.dropStill();
    this.torchOn = false;
    this.isActive = false;
  }

  private dropStill(): void {
    if (this.still) URL.revokeObjectURL(this.still.url);
    this.still = null;
  }

  /**
   * Releases the camera without sending `hide` or changing `open`.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.releaseCamera();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    // Covers `open` being turned off by the page while the surface is shown; no `hide` is sent for
    // that. The undefined check skips the first update, where `open` merely gets its initial
    // value. Running before the render lets the same pass draw the closed surface.
    if (changed.has('open') && changed.get('open') !== undefined && !this.open && this.isActive) this.releaseCamera();
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    // Catches `open` set by attribute or property. During a direct `openScanner` call the other
    // two flags are already set, so it does not start twice.
    if (changed.has('open') && this.open && !this.isActive && !this.opening) void this.openScanner();
    if (this.open && this.camera.state === 'active' && this.camera.stream) this.camera.attachTo(this.video);
  }

  private onKeydown = (event: KeyboardEvent): void => {
    handleSurfaceKeydown(event, this.renderRoot as ShadowRoot, () => this.closeScanner());
  };

  protected override render() {
    const live = this.camera.state === 'active';
    const still = this.still;
    const showTorch = live && this.camera.torchSupported && !still;
    // The video and canvas stay in the template in each state, so capture and release can find
    // them. While closed, `inert` keeps focus and clicks out of the surface.
    return html`<div
      class="surface ${this.isActive ? 'open' : ''}"
      role="dialog"
      aria-modal="true"
      aria-labelledby="card-scanner-title"
      ?inert=${!this.isActive}
      @keydown=${this.onKeydown}
    >
      <video class="feed" muted playsinline autoplay></video>
      ${still ? html`<img class="still" src=${still.url} alt="" />` : nothing}
      ${renderCameraStatus(this.camera, this, () => void this.openScanner(), { showPauseResume: false })}
      <div class="top-bar">
        <button class="round close" type="button" aria-label=${this.textClose} @click=${() => this.closeScanner()}>${cameraIcon('close')}</button>
        <h2 id="card-scanner-title">${this.textTitle}</h2>
        ${showTorch
          ? html`<button class="round torch" type="button" aria-label=${this.textTorch} aria-pressed=${this.torchOn ? 'true' : 'false'} @click=${() => this.toggleTorch()}>
              ${cameraIcon('torch')}
            </button>`
          : html`<span class="placeholder"></span>`}
      </div>
      <div class="stage">
        <div class="frame ${still ? 'captured' : ''}" aria-hidden="true" @click=${() => this.captureCard()}>
          <div class="corners"></div>
          ${live && !still ? html`<div class="scan-line"></div>` : nothing}
        </div>
        <div class="guide" aria-live="polite">
          <div ?hidden-keep=${!!still} aria-hidden=${still ? 'true' : 'false'}>
            <p>${this.textHint}</p>
            <p class="detail">${this.textHintDetail}</p>
          </div>
          <p ?hidden-keep=${!still} aria-hidden=${still ? 'false' : 'true'}>${this.textReviewHint}</p>
        </div>
      </div>
      ${still
        ? html`<div class="dock review">
            <button class="action retake" type="button" @click=${() => this.retake()}>${cameraIcon('retake')}<span>${this.textRetake}</span></button>
            <button class="action primary confirm" type="button" @click=${() => this.confirm()}>${cameraIcon('check')}<span>${this.textConfirm}</span></button>
          </div>`
        : html`<div class="dock">
            <span class="placeholder"></span>
            <button class="shutter" type="button" ?disabled=${!live} aria-label=${this.textCapture} @click=${() => this.captureCard()}>
              ${cameraIcon('camera')}<span>${this.textCapture}</span>
            </button>
            <span class="placeholder"></span>
          </div>`}
      <div class="flash ${this.flashing ? 'on' : ''}" @animationend=${() => (this.flashing = false)}></div>
      <canvas class="grab"></canvas>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-card-scanner': OrvoCardScanner;
  }
}
