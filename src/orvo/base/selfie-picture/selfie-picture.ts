/*
 * Runs an inline selfie flow with four views: start, live feed, failure and finished photo.
 * `render` picks the view from `image`, `isCamActive` and the camera controller's state, in that
 * order of precedence. `activateCam` first renders the video element and then requests the stream,
 * which `updated` attaches; the first loaded frame enables the take button. `capture` crops and if
 * needed mirrors the frame, stops the camera and emits the photo, while `removePic` clears it and
 * starts the camera again. Any path out of the live view must go through `stopCam`, which also
 * runs on disconnect.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import '@shoelace-style/shoelace/dist/components/button/button.js';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import '@shoelace-style/shoelace/dist/components/spinner/spinner.js';
import '../../utils/kit-texts';
import '../icon/define';
import { CameraController, isCameraFailure } from '../../utils/camera/camera.controller';
import { cameraControllerStyles } from '../../utils/camera/camera.styles';
import type { LocaleTable } from '../../utils/locale';
import { CameraTexts } from '../../utils/camera/camera-texts';
import { OrvoElement } from '../../utils/orvo-element';
import { portraitCrop } from './selfie-crop';
import { selfiePictureStyles } from './selfie-picture.styles';

/**
 * `value` is the PNG data URL after a capture and null after a removal.
 */
export interface SelfiePictureEvents {
  'orvo-change': { value: string | null };
}

// The failure view's way out: try again, or back to the start view.
export const selfieFailureTexts: LocaleTable<{ retry: string; back: string }> = Object.freeze({
  fa: Object.freeze({ retry: 'تلاش مجدد', back: 'بازگشت' }),
  en: Object.freeze({ retry: 'Try again', back: 'Back' }),
});

/**
 * Takes a portrait photo of the user inline: a start button switches the camera on, a 3:4 frame
 * with an oval face guide shows the feed, and the photo is handed over as a PNG data URL,
 * mirrored like the preview for the front camera.
 *
 * @tag selfie-picture-camera
 * @event orvo-change - a photo was taken (`value` its PNG data URL) or removed (`value` null)
 * @csspart base - the base part of each kit button (also as `button-base`)
 */
export class OrvoSelfiePictureCamera extends CameraTexts(OrvoElement<SelfiePictureEvents>) {
  static override styles = [cameraControllerStyles, selfiePictureStyles];

  /**
   * Decides both which camera is requested and whether the preview and the photo are mirrored;
   * `user` mirrors.
   */
  @property() facingMode: 'user' | 'environment' = 'user';
  @property() startButtonLabel = 'دسترسی دوربین';
  @property() takeButtonLabel = 'Take Selfie';
  @property() takeButtonVariant = 'primary';
  @property() resetButtonLabel = 'Remove Selfie';
  @property() resetButtonVariant = 'danger';
  @property() size = 'medium';
  @property({ type: Boolean }) pill = false;
  @property({ type: Boolean }) circle = false;
  @property({ type: Boolean }) outline = false;
  @property({ type: Boolean }) disabled = false;

  /**
   * The empty string means no photo. A non-empty value takes precedence over the camera views in
   * `render`.
   */
  @state() image = '';
  /**
   * Stays true when the camera fails, because the failure view is drawn inside the active branch;
   * `stopCam` clears it.
   */
  @state() isCamActive = false;
  /**
   * Turns true once the video has loaded a frame with a real width. Each activation resets it, so
   * a frame from an earlier session cannot enable the take button.
   */
  @state() frameReady = false;

  readonly camera = new CameraController(this);

  /**
   * Looked up on each access, since the video exists only in the live view and is created anew
   * when that view returns. Gives null in the other views and before the first render.
   */
  private get video(): HTMLVideoElement | null {
    return this.renderRoot?.querySelector?.('video') ?? null;
  }

  /**
   * Serves the start button, the retry button and `removePic`. Does nothing while disabled.
   */
  async activateCam(): Promise<void> {
    if (this.disabled) return;
    this.frameReady = false;
    this.isCamActive = true;
    // Waits for the render that follows the flag, so the live view is in place before the camera
    // is requested.
    await this.updateComplete;
    // During the wait the user may have gone back or the element may have been removed; requesting
    // the camera then would switch it on with no view to show it.
    if (!this.isCamActive || !this.isConnected) return;
    // The size is only an ideal, so a camera that cannot deliver 1280x720 may still answer with
    // another one. `capture` therefore reads the actual video size.
    await this.camera.start({ facingMode: this.facingMode, videoConstraints: { width: { ideal: 1280 }, height: { ideal: 720 } } });
  }

  /**
   * Releases the camera, detaches the stream from the video and leaves the active state. It also
   * works where no video is rendered, as in the failure view or on disconnect.
   */
  stopCam(): void {
    this.camera.stop();
    const video = this.video;
    if (video) {
      video.pause();
      video.srcObject = null;
    }
    this.isCamActive = false;
  }

  /**
   * Copies the current frame to the hidden canvas, encodes it and hands it over, all
   * synchronously. It returns without an event while disabled, outside the live view or before the
   * video has a size.
   */
  capture(): void {
    const video = this.video;
    const canvas = this.renderRoot.querySelector<HTMLCanvasElement>('canvas');
    if (this.disabled || !video || video.videoWidth === 0 || !canvas) return;
    const crop = portraitCrop(video.videoWidth, video.videoHeight);
    // Canvas sizes are whole pixels while the crop may be fractional: a height of 750 gives a
    // width of 562.5, rounded to 563. Setting the size also clears the canvas and resets its
    // transform, so a flip cannot carry over.
    canvas.width = Math.round(crop.width);
    canvas.height = Math.round(crop.height);
    const context = canvas.getContext('2d');
    if (!context) return;
    // Moves the origin to the right edge and reverses the x axis, so x becomes width - x: on a 540
    // pixel canvas, 0 lands at 540. This must come before `drawImage`, as a transform affects only
    // later drawing.
    if (this.facingMode === 'user') {
      context.translate(canvas.width, 0);
      context.scale(-1, 1);
    }
    // For a 1280x720 feed the source area is 540x720 starting at x = 370, which cuts 370 pixels
    // off each side.
    context.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, canvas.width, canvas.height);
    this.image = canvas.toDataURL('image/png');
    // The frame is encoded before the stream is detached, and listeners of the event below find
    // the camera already stopped.
    this.stopCam();
    this.emit('orvo-change', { value: this.image });
  }

  /**
   * The image must be cleared before activation, because the photo view would otherwise hide the
   * live view and its video. While disabled, the photo is still removed and the start view
   * appears.
   */
  async removePic(): Promise<void> {
    this.image = '';
    this.emit('orvo-change', { value: null });
    await this.activateCam();
  }

  /**
   * An element taken out of the page must not keep the camera running. The photo, if there is one,
   * stays in `image`.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopCam();
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    // Attaching happens after a render because the video may not exist when the stream arrives:
    // after a retry, the failure view without a video has to give way to the live view first.
    if (this.isCamActive && this.camera.state === 'active' && this.camera.stream) this.camera.attachTo(this.video);
  }

  /**
   * An arrow function keeps `this` bound when passed as a listener. The width check holds back
   * `frameReady` until there are pixels to crop.
   */
  private onLoadedData = (): void => {
    if ((this.video?.videoWidth ?? 0) > 0) this.frameReady = true;
  };

  /**
   * Builds the buttons of all views, so size, shape and the element's disabled state apply to them
   * alike; `extra.disabled` can only add a further block. In circle mode the icon moves to the
   * default slot, as `nothing` removes the slot attribute, and the label stays only for assistive
   * technology.
   */
  private button(label: string, icon: string, variant: string, onClick: () => void, extra: { disabled?: boolean; className: string }) {
    return html`<sl-button
      class=${extra.className}
      exportparts="base, base:button-base"
      variant=${variant}
      size=${this.size}
      ?pill=${this.pill}
      ?circle=${this.circle}
      ?outline=${this.outline}
      ?disabled=${this.disabled || extra.disabled === true}
      aria-label=${label}
      @click=${onClick}
    >
      <sl-icon slot=${this.circle ? nothing : 'prefix'} name=${icon} library="default"></sl-icon>
      ${this.circle ? html`<span class="visually-hidden">${label}</span>` : label}
    </sl-button>`;
  }

  /**
   * The checks run from the most to the least specific state: a photo first, then the active
   * camera with its failure view, then the start view.
   */
  protected override render() {
    if (this.image)
      return html`<div class="selfie">
        <img class="photo" src=${this.image} alt="Selfie" />
        ${this.button(this.resetButtonLabel, 'trash', this.resetButtonVariant, () => void this.removePic(), { className: 'reset' })}
      </div>`;
    if (this.isCamActive) {
      if (isCameraFailure(this.camera.state)) {
        const texts = this.localization.texts(selfieFailureTexts);
        return html`<div class="selfie">
          <div class="frame failure" role="alert">
            <p>دسترسی به دوربین امکان‌پذیر نیست. لطفا مجوزها را بررسی کنید.</p>
          </div>
          <div class="row">
            ${this.button(texts.retry, 'arrow-clockwise', this.takeButtonVariant, () => void this.activateCam(), { className: 'retry' })}
            ${this.button(texts.back, 'x', 'default', () => this.stopCam(), { className: 'back' })}
          </div>
        </div>`;
      }
      const requesting = this.camera.state === 'requesting';
      // Both conditions are needed: an active stream may not have delivered a frame yet, and
      // `frameReady` alone says nothing about the stream's present state.
      const ready = this.camera.state === 'active' && this.frameReady;
      return html`<div class="selfie">
        <div class="frame">
          ${requesting ? html`<sl-spinner class="spinner"></sl-spinner>` : nothing}
          <video class=${this.facingMode === 'user' ? 'mirrored' : ''} muted playsinline autoplay @loadeddata=${this.onLoadedData}></video>
          <div class="guide" aria-hidden="true"></div>
        </div>
        <canvas hidden></canvas>
        ${this.button(this.takeButtonLabel, 'camera', this.takeButtonVariant, () => this.capture(), { className: 'take', disabled: !ready })}
      </div>`;
    }
    return html`<div class="selfie">
      <div class="frame empty"><sl-icon class="start-icon" name="camera" library="default"></sl-icon></div>
      ${this.button(this.startButtonLabel, 'camera', this.takeButtonVariant, () => void this.activateCam(), { className: 'start' })}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'selfie-picture-camera': OrvoSelfiePictureCamera;
  }
}
