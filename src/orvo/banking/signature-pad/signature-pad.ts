/*
 * Takes a handwritten signature on a canvas and hands it over as a PNG data URL, moving between
 * three modes held in reactive state. A click on the invitation enters signing; the canvas appears
 * with that render and is then sized and given its pen in updated(). The pointer handlers draw on
 * it, and confirming copies the picture into a string before the canvas goes away, so the preview
 * can show it. Starting over gives a blank canvas and emits an event, while clear() returns to
 * idle without one.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import '../../base/button/define';
import { requiredMarkerStyles } from '../../styles/required-marker.styles';
import { OrvoElement } from '../../utils/orvo-element';
import { signaturePadStyles } from './signature-pad.styles';

/**
 * The invitation leads from idle to signing, and confirming leads on to confirmed. Starting over
 * returns to signing from either of the later two, and clear() returns to idle from any mode.
 */
export type SignatureMode = 'idle' | 'signing' | 'confirmed';

export interface SignaturePadEvents {
  'orvo-signature-change': { value: string; isEmpty: boolean };
  'orvo-signature-clear': undefined;
  'orvo-signature-confirm': { value: string };
}

// Persian whatever the page's language, like the pad's other default texts.
export const signaturePadTexts = Object.freeze({ overlay: 'اینجا امضا کنید', previewAlt: 'امضای کاربر', recorded: 'امضا ثبت شد' });

const UPLOAD_SYMBOL = html`<svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true" focusable="false">
  <path d="M4 15v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3M12 4v11m0-11-4 4m4-4 4 4" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"></path>
</svg>`;

/**
 * A pad for a handwritten signature with finger, pen or mouse, handed over as a PNG data URL.
 * Idle shows an invitation, signing a canvas with confirm and start-over buttons, confirmed a preview.
 *
 * @tag orvo-signature-pad
 * @event orvo-signature-change - at the end of every stroke; detail `{ value, isEmpty }`
 * @event orvo-signature-clear - the user started over; no detail
 * @event orvo-signature-confirm - the user confirmed a drawing; detail `{ value }` (PNG data URL)
 * @csspart upload-box - the idle invitation
 * @csspart canvas-container - the drawing area
 * @csspart preview-container - the confirmed preview
 */
export class OrvoSignaturePad extends OrvoElement<SignaturePadEvents> {
  static override styles = [requiredMarkerStyles, signaturePadStyles];

  @property() label = 'امضای دیجیتال';
  @property({ type: Boolean }) required = false;
  /**
   * In CSS pixels, read when the canvas is prepared, so a change while signing waits for the next
   * start.
   */
  @property({ type: Number }) height = 200;
  /** Accepted for older pages; the drawing area always spans the element. */
  @property({ type: Number }) width = 400;
  @property({ attribute: 'pen-color' }) penColor = '#1E293B';
  @property({ type: Number, attribute: 'pen-width' }) penWidth = 2;
  /**
   * Reflected because the stylesheet dims and blocks the pad through the host's attribute.
   */
  @property({ type: Boolean, reflect: true }) disabled = false;
  @property() placeholder = 'بارگذاری امضاء';
  @property({ attribute: 'reload-text' }) reloadText = 'بارگذاری مجدد';
  @property({ attribute: 'confirm-text' }) confirmText = 'تأیید امضا';

  @state() mode: SignatureMode = 'idle';
  @state() private drawing = false;
  /**
   * Set by the first move of a stroke, not by the press, so a lone tap leaves the pad empty.
   */
  @state() private drawn = false;

  private context: CanvasRenderingContext2D | null = null;
  private last: { x: number; y: number } | null = null;
  /**
   * Holds the confirmed picture, since the canvas is no longer rendered in that mode.
   */
  private signature = '';
  /**
   * Asks updated() for a single preparation. Later renders, such as the one that hides the
   * overlay, must not repeat it, because sizing a canvas wipes it.
   */
  private prepareAfterRender = false;

  /**
   * Null outside signing mode, the one mode that renders a canvas.
   */
  private get canvas(): HTMLCanvasElement | null {
    return this.renderRoot?.querySelector?.('canvas') ?? null;
  }

  /**
   * Gives an empty string outside signing. During signing even an untouched canvas yields a
   * picture, so isEmpty() is the test for a drawing.
   */
  toDataURL(type = 'image/png'): string {
    const canvas = this.canvas;
    return this.mode === 'signing' && canvas ? canvas.toDataURL(type) : '';
  }

  isEmpty(): boolean {
    return !this.drawn;
  }

  /**
   * Emits nothing, unlike onStartOver. In idle or confirmed mode there is no canvas to wipe and
   * just the state is reset.
   */
  clear(): void {
    const canvas = this.canvas;
    if (canvas && this.context) this.context.clearRect(0, 0, canvas.width, canvas.height);
    this.drawn = false;
    this.drawing = false;
    this.signature = '';
    this.mode = 'idle';
  }

  private startSigning = (): void => {
    if (this.disabled) return;
    this.enterSigning();
  };

  private enterSigning(): void {
    this.mode = 'signing';
    this.drawn = false;
    this.drawing = false;
    this.signature = '';
    this.prepareAfterRender = true;
    // Starting over before any stroke changes no reactive value; without this request updated()
    // would not run and the canvas would stay unprepared.
    this.requestUpdate();
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (this.prepareAfterRender && this.mode === 'signing') {
      this.prepareAfterRender = false;
      this.prepareCanvas();
    }
  }

  private prepareCanvas(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const ratio = globalThis.devicePixelRatio || 1;
    const width = canvas.getBoundingClientRect().width;
    // Setting the size wipes the bitmap and resets the context, so it must come before the
    // transform and pen settings. A canvas 300 CSS pixels wide at ratio 2 gets 600 device pixels.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(this.height * ratio);
    canvas.style.height = `${this.height}px`;
    const context = canvas.getContext('2d');
    this.context = context;
    if (!context) return;
    // Lets the handlers draw in CSS pixels: at ratio 2 the point (20, 20) lands on device pixel
    // (40, 40).
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.strokeStyle = this.penColor;
    context.lineWidth = this.penWidth;
  }

  private position(event: PointerEvent): { x: number; y: number } {
    const box = this.canvas!.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  private onPointerDown = (event: PointerEvent): void => {
    if (this.disabled || !this.context) return;
    this.drawing = true;
    this.last = this.position(event);
    // Capture keeps the moves coming when the pointer slides past the canvas's edge. If it fails
    // the stroke still starts, and pointerleave ends it.
    try {
      this.canvas!.setPointerCapture(event.pointerId);
    } catch {
      // synthetic pointers cannot be captured
    }
    this.context.beginPath();
    this.context.moveTo(this.last.x, this.last.y);
  };

  private onPointerMove = (event: PointerEvent): void => {
    if (!this.drawing || !this.context) return;
    const point = this.position(event);
    // Extends the path begun at the press, so the stroke runs on through its earlier points.
    this.context.lineTo(point.x, point.y);
    this.context.stroke();
    this.last = point;
    this.drawn = true;
  };

  private onPointerEnd = (event: PointerEvent): void => {
    // A pointerleave can follow the pointerup; the lowered flag keeps one stroke to one change
    // event.
    if (!this.drawing) return;
    this.drawing = false;
    try {
      this.canvas?.releasePointerCapture(event.pointerId);
    } catch {
      // nothing was captured
    }
    this.emit('orvo-signature-change', { value: this.toDataURL(), isEmpty: this.isEmpty() });
  };

  private onConfirm = (): void => {
    if (this.isEmpty()) return;
    // Must be read before the mode changes, because toDataURL() returns an empty string once the
    // pad is confirmed.
    this.signature = this.toDataURL('image/png');
    this.mode = 'confirmed';
    this.emit('orvo-signature-confirm', { value: this.signature });
  };

  private onStartOver = (): void => {
    this.enterSigning();
    this.emit('orvo-signature-clear');
  };

  /**
   * Leaving signing drops the canvas with its pixels, so starting over from confirmed gets a new
   * element. Starting over within signing reuses the same one and relies on prepareCanvas to blank
   * it.
   */
  protected override render() {
    const texts = signaturePadTexts;
    return html`<div class="pad" dir=${this.localization.dir}>
      ${this.label
        ? html`<div class="label">${this.label}${this.required ? html`<span class="required-marker" aria-hidden="true"></span>` : nothing}</div>`
        : nothing}
      ${this.mode === 'idle'
        ? html`<button part="upload-box" class="upload-box" type="button" ?disabled=${this.disabled} @click=${this.startSigning}>
            ${UPLOAD_SYMBOL}<span>${this.placeholder}</span>
          </button>`
        : nothing}
      ${this.mode === 'signing'
        ? html`<div part="canvas-container" class="canvas-container">
              <canvas
                aria-label=${this.label || texts.overlay}
                @pointerdown=${this.onPointerDown}
                @pointermove=${this.onPointerMove}
                @pointerup=${this.onPointerEnd}
                @pointerleave=${this.onPointerEnd}
                @pointercancel=${this.onPointerEnd}
              ></canvas>
              <span class="overlay ${this.drawn ? 'hidden' : ''}" aria-hidden="true">${texts.overlay}</span>
            </div>
            <div class="actions">
              <orvo-button class="confirm" variant="default" size="small" ?disabled=${this.isEmpty()} @orvo-click=${this.onConfirm}
                >${this.confirmText}</orvo-button
              >
              <orvo-button class="start-over" variant="default" size="small" @orvo-click=${this.onStartOver}>${this.reloadText}</orvo-button>
            </div>`
        : nothing}
      ${this.mode === 'confirmed'
        ? html`<div part="preview-container" class="preview-container"><img src=${this.signature} alt=${texts.previewAlt} /></div>
            <div class="actions confirmed">
              <span class="badge">${texts.recorded}</span>
              <orvo-button class="start-over" variant="default" size="small" @orvo-click=${this.onStartOver}>${this.reloadText}</orvo-button>
            </div>`
        : nothing}
    </div>`;
  }
}

/**
 * Gives lookups by tag name, such as querySelector, the pad's own type.
 */
declare global {
  interface HTMLElementTagNameMap {
    'orvo-signature-pad': OrvoSignaturePad;
  }
}
