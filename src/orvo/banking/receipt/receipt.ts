/*
 * Builds a card, a share text and a PNG from the same status, title and rows, each along its own
 * path: `render`, `shareText` and `imageModel`. One finished picture is cached together with the
 * theme it was made for; new data drops it before the next render, while a theme change is noticed
 * when the picture is next read. The countdown stores the milliseconds left and measures against
 * the clock, so a hidden page, an open share drawer or removal from the document can pause it
 * without losing time. Its end and a click on its button meet in `runAction`, which lets the
 * action run once per start. Results leave the element as events, in many cases along with a
 * toast.
 */
import { html, nothing, svg, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { styleMap } from 'lit/directives/style-map.js';
import '../../base/alert/define';
import '../../base/drawer/define';
import '../bank-logo/define';
import type { OrvoAlert } from '../../base/alert/alert';
import { copyToClipboard } from '../../utils/clipboard';
import { emit } from '../../utils/emit';
import { OrvoElement } from '../../utils/orvo-element';
import {
  formatReceiptValue,
  groupReceiptAmount,
  isCodeLike,
  rawReceiptValue,
  type ReceiptItem,
} from '../../utils/receipt-format';
import { BRAND_MARK_PATHS, GLYPH_PATHS } from './receipt-pictures';
import {
  amountIndex,
  buildReceiptShareText,
  canShareFiles,
  downloadFile,
  isAbortError,
  isAppleTouchDevice,
  receiptFileName,
  scheduleIdle,
} from './receipt-share';
import { receiptCtaMessages, receiptMessages, receiptSlogan, statusLabel, statusLook, type ReceiptStatus } from './receipt-texts';
import { receiptStyles } from './receipt.styles';
import type { ReceiptImageModel, ReceiptImageRow } from './receipt-image-model';

/**
 * Describes the image button in the share drawer, not the cache: a picture made in advance while
 * the drawer is closed leaves the state at 'idle' until the drawer is opened.
 */
export type ReceiptImageState = 'idle' | 'busy' | 'ready';
export type ReceiptTheme = 'light' | 'dark';

/**
 * `event` holds the name that was actually sent, so a listener on the general event can still tell
 * which action event came before it.
 */
export interface ReceiptActionDetail {
  action: 'auto' | 'extra' | 'inquiry';
  event: string;
  trigger: 'click' | 'timeout';
}

type RenderReceiptImage = (model: ReceiptImageModel) => Promise<Blob>;
/**
 * Lives at module level, so all receipts on the page share one load of the renderer.
 */
let rendererLoad: Promise<RenderReceiptImage> | null = null;

/** Loads the picture renderer once, on the first picture any receipt needs. */
function loadRenderer(): Promise<RenderReceiptImage> {
  // Storing the promise rather than the module means that calls made during the load join it. The
  // dynamic import keeps the canvas code from being loaded until a picture is wanted.
  rendererLoad ??= import('./receipt-canvas').then((module) => module.renderReceiptImage);
  // Forgets a failed load so that the next picture tries again. Callers still see the failure,
  // since the original promise is the one returned.
  rendererLoad.catch(() => (rendererLoad = null));
  return rendererLoad;
}

/**
 * Sets how often the clock is checked, not how time is counted. A late tick can therefore delay
 * the action slightly but doesn't add up to drift.
 */
const TICK_MS = 200;

/**
 * The outcome of a payment as a receipt card, with sharing as text or picture,
 * saving the picture and up to two calls to action, one of them on a countdown.
 *
 * @tag orvo-receipt
 * @event orvo-receipt-inquiry - the inquiry button; detail `{ action, event, trigger }`
 * @event orvo-receipt-extra - the extra button (default name of `extraBtnEvent`); detail `{ action, event, trigger }`
 * @event orvo-receipt-auto - the auto button or the end of its countdown (default name of `autoBtnEvent`); detail `{ action, event, trigger }`
 * @event orvo-receipt-action - after every action event; detail `{ action, event, trigger }`
 * @event share-success - the receipt was shared; detail `{ mode, fallback? }`
 * @event share-error - sharing failed or fell back to a download; detail `{ type, mode?, error? }`
 * @event download-success - the picture was saved; detail `{ format, method }`
 * @event download-error - saving failed; detail `{ type, error }`
 * @cssproperty --orvo-receipt-max-width - width limit of the card and the call-to-action row (400px)
 * @cssproperty --orvo-receipt-min-height - minimum height in the full-page layout (100%)
 * @cssproperty --orvo-receipt-content-width - width limit of the content in the full-page layout
 */
export class OrvoReceipt extends OrvoElement {
  static override styles = receiptStyles;

  @property({ attribute: false }) status: ReceiptStatus | string = 'unknown';
  @property({ attribute: false }) titleText = '';
  /**
   * Assign a new array to change the rows. Pushing into the old one triggers no update, so both
   * the card and the cached picture would stay as they were.
   */
  @property({ attribute: false }) items: ReceiptItem[] = [];
  @property({ attribute: false }) downloadBtnText = '';
  @property({ attribute: false }) shareBtnText = '';
  @property({ attribute: false }) inquiryBtnText = '';
  @property({ attribute: false }) autoBtnText = '';
  @property({ attribute: false }) autoBtnEvent = 'orvo-receipt-auto';
  /**
   * Fractions are cut off, so 3.7 counts as 3. Zero, a negative value or something that isn't a
   * number gives a button without a countdown.
   */
  @property({ attribute: false }) autoBtnSeconds = 10;
  @property({ attribute: false }) extraBtnText = '';
  @property({ attribute: false }) extraBtnEvent = 'orvo-receipt-extra';
  @property({ type: Boolean, reflect: true, attribute: 'full-page' }) fullPage = false;
  @property({ attribute: 'file-name' }) fileName = 'receipt';
  @property({ attribute: 'drawer-radius' }) drawerRadius = 'medium';

  @state() imageState: ReceiptImageState = 'idle';
  @state() autoSecondsLeft = 0;
  @state() autoPaused = false;
  @state() private shareOpen = false;

  /**
   * The time left at the last start or pause, not at this moment. While the timer runs, the time
   * since `autoStartedAt` still has to be taken off.
   */
  private autoRemainingMs = 0;
  private autoStartedAt = 0;
  /**
   * Blocks a second run by click or by timer until `restartAuto` clears it.
   */
  private autoDone = false;
  /**
   * Serves as the key of the ring in the template. Raising it makes Lit build a new node, so a
   * restart doesn't go on with the ring of the countdown before.
   */
  private autoGeneration = 0;
  /**
   * Undefined means that the countdown isn't running; `resumeAuto` and `pauseAuto` both rely on
   * this.
   */
  private autoTimer: ReturnType<typeof setInterval> | undefined;

  /**
   * The theme is stored with the picture because a colour change on the page causes no update here
   * that could clear it.
   */
  private image: { blob: Blob; theme: ReceiptTheme } | null = null;
  /**
   * Lets simultaneous requests share one render, and also marks which render is current: a result
   * whose promise is no longer held here is not cached.
   */
  private pendingRender: Promise<Blob> | null = null;
  private cancelPrepare: (() => void) | null = null;
  private saving = false;

  // ---- lifecycle

  override connectedCallback(): void {
    super.connectedCallback();
    document.addEventListener('visibilitychange', this.onVisibility);
    // The first connection is left to `updated`, which starts the countdown after the first
    // render. A later reconnection brings no changed properties, so the countdown has to be
    // resumed here.
    if (this.hasUpdated) this.resumeAuto();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // The document outlives the element, so a listener left behind would keep the element in
    // memory and go on reacting.
    document.removeEventListener('visibilitychange', this.onVisibility);
    // Pausing instead of clearing keeps the time left, so moving the element in the DOM doesn't
    // restart its countdown.
    this.pauseAuto();
    this.cancelPrepare?.();
    this.cancelPrepare = null;
  }

  /**
   * Done before rendering, so the image button is disabled in the same update that shows the new
   * data. Clearing the pending render doesn't stop it, but its result will no longer be stored.
   */
  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('status') || changed.has('titleText') || changed.has('items')) {
      this.image = null;
      this.pendingRender = null;
      this.imageState = 'idle';
    }
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('autoBtnText') || changed.has('autoBtnSeconds')) this.restartAuto();
    // The two captions belong here because `prepareImage` does nothing without one of them. A
    // caption that arrives after the data must therefore trigger the preparation itself.
    const dataChanged = ['status', 'titleText', 'items', 'downloadBtnText', 'shareBtnText'].some((name) =>
      changed.has(name as keyof OrvoReceipt),
    );
    if (dataChanged && !this.image) this.prepareImage();
  }

  /**
   * An arrow property keeps `this` bound and gives adding and removing the listener the same
   * function. When the page becomes visible again, an open share drawer still holds the countdown
   * back.
   */
  private onVisibility = (): void => {
    if (document.visibilityState === 'hidden') this.pauseAuto();
    else if (!this.shareOpen) this.resumeAuto();
  };

  // ---- countdown

  private restartAuto(): void {
    // Stops the old timer first, because `resumeAuto` does nothing while one is running and the
    // new length would otherwise be timed by the old start.
    this.pauseAuto();
    this.autoDone = false;
    const seconds = Math.floor(Number(this.autoBtnSeconds));
    // Written as a negated comparison so that NaN is caught too; `seconds <= 0` would let it
    // through.
    if (!this.autoBtnText || !(seconds > 0)) {
      this.autoSecondsLeft = 0;
      this.autoRemainingMs = 0;
      return;
    }
    this.autoRemainingMs = seconds * 1000;
    this.autoSecondsLeft = seconds;
    this.autoGeneration += 1;
    this.resumeAuto();
  }

  /**
   * Can be called from several places without harm: it does nothing if the timer runs, the action
   * has run, no time is left, or the element is detached or hidden. It doesn't check the share
   * drawer, so that is up to the caller.
   */
  private resumeAuto(): void {
    if (this.autoTimer !== undefined || this.autoDone || this.autoRemainingMs <= 0) return;
    if (!this.isConnected || document.visibilityState === 'hidden') return;
    this.autoPaused = false;
    this.autoStartedAt = Date.now();
    this.autoTimer = setInterval(() => {
      // With 3000 ms stored and 1200 ms since the start, 1800 are left and the button shows 2.
      // Rounding up means 0 appears only when the time is really over, and the lower limit hides
      // the negative value of a late tick.
      const left = this.autoRemainingMs - (Date.now() - this.autoStartedAt);
      this.autoSecondsLeft = Math.max(0, Math.ceil(left / 1000));
      if (left <= 0) this.runAction('auto', 'timeout');
    }, TICK_MS);
  }

  private pauseAuto(): void {
    // A second pause must change nothing, or the same elapsed time would be subtracted twice.
    if (this.autoTimer === undefined) return;
    clearInterval(this.autoTimer);
    this.autoTimer = undefined;
    // Books the time used: a 4000 ms countdown paused after 2000 ms keeps 2000 for the next start.
    this.autoRemainingMs -= Date.now() - this.autoStartedAt;
    this.autoPaused = true;
  }

  private runAction(action: ReceiptActionDetail['action'], trigger: ReceiptActionDetail['trigger']): void {
    if (action === 'auto') {
      if (this.autoDone) return;
      // The countdown is closed before the events go out, so a listener that triggers the button
      // again finds the action already done.
      this.pauseAuto();
      this.autoDone = true;
      this.autoRemainingMs = 0;
      this.autoSecondsLeft = 0;
    }
    // The names of the extra and auto events can be set from outside, and an empty one falls back
    // to its default. The inquiry name is fixed.
    const name =
      action === 'inquiry'
        ? 'orvo-receipt-inquiry'
        : action === 'extra'
          ? this.extraBtnEvent || 'orvo-receipt-extra'
          : this.autoBtnEvent || 'orvo-receipt-auto';
    const detail: ReceiptActionDetail = { action, event: name, trigger };
    // Both events get their own copy of the detail, so a listener that alters the first doesn't
    // affect the second.
    emit(this, name, { ...detail });
    // A button may be configured with the general name itself; the check keeps that from sending
    // it twice.
    if (name !== 'orvo-receipt-action') emit(this, 'orvo-receipt-action', { ...detail });
  }

  // ---- sharing

  /** The share button: opens the drawer and makes the picture unless one is ready. */
  async handleOpenShare(): Promise<void> {
    // Set before the render is requested, because a finished render turns the image button on only
    // while the drawer counts as open.
    this.shareOpen = true;
    this.pauseAuto();
    if (this.currentImage()) {
      this.imageState = 'ready';
      return;
    }
    this.imageState = 'busy';
    try {
      await this.getReceiptImage();
      // a render overtaken by new data is no picture of this receipt
      this.imageState = this.currentImage() ? 'ready' : 'idle';
    } catch (error) {
      this.imageState = 'idle';
      this.showAlert(this.texts.imageFailed, 'danger');
      emit(this, 'share-error', { type: 'IMAGE_GENERATION_FAILED', error });
    }
  }

  /**
   * Changes the state alone and doesn't resume the countdown by itself; that happens in
   * `onShareDismissed`, which answers the drawer's hide event.
   */
  closeShareDrawer(): void {
    this.shareOpen = false;
  }

  private onShareDismissed = (): void => {
    this.shareOpen = false;
    this.resumeAuto();
  };

  /**
   * Passes on all usable rows, including further amounts that the card hides. Rows with blank
   * values are dropped while the text is built.
   */
  shareText(): string {
    const texts = this.texts;
    return buildReceiptShareText({
      status: this.status,
      statusLabel: statusLabel(this.status, texts),
      title: this.titleText,
      items: this.safeItems,
      language: this.localization.locale,
      currency: texts.currency,
      slogan: receiptSlogan(this.localization.locale),
    });
  }

  copyReceiptText(text: string): Promise<void> {
    return copyToClipboard(text);
  }

  async handleTextShare(): Promise<void> {
    this.closeShareDrawer();
    const text = this.shareText();
    const texts = this.texts;
    // Browsers may lack the share function, for example on pages served without HTTPS. The
    // clipboard then stands in and the result counts as a success with a `fallback` mark; if
    // copying fails too, the toast points to HTTPS.
    if (typeof navigator.share !== 'function') {
      try {
        await this.copyReceiptText(text);
        this.showAlert(texts.textCopied, 'primary');
        emit(this, 'share-success', { mode: 'text', fallback: 'clipboard' });
      } catch (error) {
        this.showAlert(texts.httpsRequired, 'danger');
        emit(this, 'share-error', { type: 'UNSUPPORTED', mode: 'text', error });
      }
      return;
    }
    try {
      // Nothing is awaited before this call, since browsers accept a share only shortly after a
      // user's press.
      await navigator.share({ title: this.titleText, text });
      emit(this, 'share-success', { mode: 'text' });
    } catch (error) {
      // Closing the share sheet is the user's choice, so no toast appears, but the event is sent
      // in both cases.
      if (!isAbortError(error)) this.showAlert(texts.textFailed, 'danger');
      emit(this, 'share-error', { type: 'CANCELED_OR_FAILED', mode: 'text', error });
    }
  }

  async handleImageShare(): Promise<void> {
    // Uses a finished picture and doesn't wait for one, as a render could outlast the time a
    // browser allows between press and share. With none at hand, for instance after a theme
    // change, it returns without an event.
    const image = this.currentImage();
    if (!image) return;
    const file = this.receiptFile(image);
    this.closeShareDrawer();
    const texts = this.texts;
    // The user still gets the picture as a download, yet `share-error` is sent, since nothing was
    // shared. Its type separates a page without a secure context from a browser that can't share
    // this file.
    if (!canShareFiles([file])) {
      downloadFile(file);
      if (!globalThis.isSecureContext) {
        this.showAlert(texts.httpsSaved, 'danger');
        emit(this, 'share-error', { type: 'INSECURE_CONTEXT', mode: 'image' });
      } else {
        this.showAlert(texts.unsupportedSaved, 'danger');
        emit(this, 'share-error', { type: 'IMAGE_UNSUPPORTED', mode: 'image' });
      }
      return;
    }
    // Empty parts are removed before joining, so a missing title gives just the label and no
    // dangling dash.
    const text = [statusLabel(this.status, texts), this.titleText].filter(Boolean).join(' - ');
    try {
      await navigator.share({ title: this.titleText || text, text, files: [file] });
      emit(this, 'share-success', { mode: 'image' });
    } catch (error) {
      emit(this, 'share-error', { type: 'CANCELED_OR_FAILED', mode: 'image', error });
    }
  }

  async handleDownload(): Promise<void> {
    // Set and read without an await in between, so a second quick press can't start another save.
    // The `finally` block frees the flag after a failure as well.
    if (this.saving) return;
    this.saving = true;
    try {
      await this.saveImage();
    } finally {
      this.saving = false;
    }
  }

  private async saveImage(): Promise<void> {
    let image: Blob;
    try {
      image = this.currentImage() ?? (await this.getReceiptImage());
    } catch (error) {
      this.showAlert(this.texts.saveFailed, 'danger');
      emit(this, 'download-error', { type: 'IMAGE_GENERATION_FAILED', error });
      return;
    }
    const file = this.receiptFile(image);
    // Apple touch devices get the share sheet first, where the picture can be stored. Cancelling
    // there ends the save, while another error falls through to the ordinary download below.
    if (isAppleTouchDevice() && canShareFiles([file])) {
      try {
        await navigator.share({ files: [file] });
        emit(this, 'download-success', { format: 'png', method: 'share' });
        return;
      } catch (error) {
        if (isAbortError(error)) {
          emit(this, 'download-error', { type: 'CANCELED', error });
          return;
        }
      }
    }
    downloadFile(file);
    this.showAlert(this.texts.imageSaved, 'primary');
    emit(this, 'download-success', { format: 'png', method: 'download' });
  }

  /**
   * The name carries a date and time, so files saved at different minutes get different names.
   */
  receiptFile(image: Blob): File {
    return new File([image], receiptFileName(this.fileName), { type: 'image/png' });
  }

  // ---- toasts

  showAlert(message: string, variant: 'primary' | 'danger' = 'primary'): void {
    const alert = this.renderRoot.querySelector<OrvoAlert>('orvo-alert.toast');
    // Before the first render there is no toast element yet, and the message is dropped.
    if (!alert) return;
    alert.message = message;
    alert.variant = variant;
    alert.placement = 'top-center';
    alert.duration = 3000;
    // Closing now and opening in the next frame gives a toast that is still visible a real change
    // from closed to open. Setting both values in one go could be merged into no change at all.
    alert.open = false;
    requestAnimationFrame(() => (alert.open = true));
  }

  // ---- the picture

  /** The PNG picture of the receipt for the current theme, made when needed. */
  getReceiptImage(): Promise<Blob> {
    const cached = this.currentImage();
    if (cached) return Promise.resolve(cached);
    if (this.pendingRender) return this.pendingRender;
    // The model is taken before the renderer loads, so the picture shows the data as it was at the
    // call even if the load takes long.
    const model = this.imageModel();
    const render: Promise<Blob> = loadRenderer().then((renderReceiptImage) => renderReceiptImage(model));
    this.pendingRender = render;
    // Registered before the promise is returned, so the cache is already filled when a caller's
    // own await continues. `handleOpenShare` depends on this when it reads `currentImage` right
    // after waiting.
    render.then(
      (blob) => {
        // New data has cleared or replaced the pending render in the meantime, so this result
        // shows old rows and must not be kept.
        if (this.pendingRender !== render) return;
        // Stores the theme the render was started with, not the present one, so a switch during
        // rendering is found at the next read.
        this.image = { blob, theme: model.theme };
        if (this.shareOpen) this.imageState = 'ready';
      },
      () => undefined,
    );
    // Clears the marker after success and failure alike, so a failed render can be tried again.
    // The comparison protects a newer render, and the empty catch silences just this side chain;
    // callers still receive the rejection.
    render.finally(() => {
      if (this.pendingRender === render) this.pendingRender = null;
    }).catch(() => undefined);
    return render;
  }

  /**
   * Reading has a side effect: a picture whose theme no longer matches the page is thrown away.
   * Read pictures through this method and not through the field.
   */
  currentImage(): Blob | null {
    if (this.image && this.image.theme !== this.receiptTheme()) this.image = null;
    return this.image?.blob ?? null;
  }

  /**
   * Judges the colour that is really shown, not a setting. Painting it on a single pixel turns any
   * colour notation the canvas understands into plain red, green, blue and alpha bytes. Without a
   * rendered card or a canvas context the answer is 'light'.
   */
  receiptTheme(): ReceiptTheme {
    const card = this.renderRoot?.querySelector?.('.card');
    if (!card) return 'light';
    let context: CanvasRenderingContext2D | null = null;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      context = canvas.getContext('2d', { willReadFrequently: true });
    } catch {
      context = null;
    }
    if (!context) return 'light';
    const background = getComputedStyle(card).backgroundColor || 'white';
    // A canvas ignores a fill colour it can't parse and keeps the one before, so white is set
    // first as the fallback.
    context.fillStyle = 'white';
    context.fillStyle = background;
    context.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = context.getImageData(0, 0, 1, 1).data;
    // A background that is less than about half opaque says little about what is seen, so it
    // counts as light.
    if (a < 128) return 'light';
    // Weights the channels by how bright they look. For #0f172a, or 15, 23 and 42, the sum is
    // about 22.7, and divided by 255 about 0.09, which is below 0.45 and therefore dark; white
    // gives 1.
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 < 0.45 ? 'dark' : 'light';
  }

  /**
   * Gathers everything as finished text and plain values, so the canvas code needs neither the
   * element nor its localization. It reads computed styles, so the element should be in the
   * document.
   */
  imageModel(): ReceiptImageModel {
    const texts = this.texts;
    const language = this.localization.locale;
    const dir = this.localization.dir;
    const items = this.safeItems;
    const amountAt = amountIndex(items);
    const amount = amountAt >= 0 ? items[amountAt] : undefined;
    // Takes out the headline amount alone, so further amounts stay as rows in the picture, unlike
    // on the card. The logo gets the raw value, because a masked card number has lost some of its
    // digits.
    const rows: ReceiptImageRow[] = items
      .filter((_, index) => index !== amountAt)
      .map((item) => ({
        label: this.localization.digits(item.label ?? ''),
        value: formatReceiptValue(item, language, texts.currency),
        valueDirection: isCodeLike(item) ? 'ltr' : dir,
        ...(item.bankLogo ? { bankValue: rawReceiptValue(item) } : {}),
      }));
    // The amount 1500000 is grouped to 1,500,000 before its digits are converted, and a value that
    // can't be grouped, like 12.5, is used as it is. The font is read from the element because a
    // canvas doesn't inherit the page's CSS font.
    return {
      status: this.status,
      statusLabel: statusLabel(this.status, texts),
      title: this.titleText,
      ...(amount
        ? {
            amount: {
              label: amount.label,
              value: this.localization.digits(groupReceiptAmount(rawReceiptValue(amount)) || rawReceiptValue(amount)),
              currency: texts.currency,
            },
          }
        : {}),
      rows,
      brandText: receiptSlogan(language),
      direction: dir,
      fontFamily: getComputedStyle(this).fontFamily || 'sans-serif',
      theme: this.receiptTheme(),
    };
  }

  /**
   * Makes the picture in idle time so that a later press finds it ready. Several changes in a row
   * cancel one another's request, leaving a single render for the latest data.
   */
  prepareImage(): void {
    this.cancelPrepare?.();
    this.cancelPrepare = null;
    // Without a save or share button nobody could use the picture, so the work is skipped.
    if (!this.isConnected || !(this.downloadBtnText || this.shareBtnText)) return;
    this.cancelPrepare = scheduleIdle(() => {
      this.cancelPrepare = null;
      // Nobody has asked for this picture yet, so a failure stays silent; a press on a button
      // starts a new attempt and reports its own error.
      this.getReceiptImage().catch(() => undefined);
    });
  }

  // ---- rendering

  private get texts() {
    return this.localization.texts(receiptMessages);
  }

  /**
   * Tolerates a missing list and empty entries from callers without type checks. It builds a new
   * array at every access, so an index from `amountIndex` holds only for the array it was computed
   * on; callers keep that array in a variable.
   */
  private get safeItems(): ReceiptItem[] {
    return Array.isArray(this.items) ? this.items.filter((item) => item && typeof item === 'object') : [];
  }

  private renderStatusIcon() {
    // The check mark is drawn as a line and the other glyphs as filled shapes, hence the two
    // classes. The inner parts use the `svg` tag, as `html` would create them outside the SVG
    // namespace and they wouldn't be drawn.
    const glyph = statusLook(this.status).glyph;
    return html`<svg class="status-icon" viewBox="0 0 68 68" aria-hidden="true" focusable="false">
      <circle class="outer" cx="34" cy="34" r="34"></circle>
      <circle class="ring" cx="34" cy="34" r="33.5"></circle>
      <circle class="inner" cx="34" cy="34" r="20.5"></circle>
      ${glyph === 'check'
        ? svg`<path class="glyph stroke" d=${GLYPH_PATHS.check}></path>`
        : svg`<path class="glyph fill" d=${GLYPH_PATHS[glyph]}></path>`}
    </svg>`;
  }

  private renderBrandMark() {
    return html`<svg class="brand-mark" viewBox="0 0 23 16" width="23" height="16" aria-hidden="true" focusable="false">
      ${BRAND_MARK_PATHS.map((d) => svg`<path d=${d}></path>`)}
    </svg>`;
  }

  private renderRow(item: ReceiptItem) {
    const texts = this.texts;
    // Code-like values, such as card numbers, are forced left to right, while other text takes its
    // direction from its own first strong letter. The `bdi` element keeps either from disturbing
    // the text beside it.
    const code = isCodeLike(item);
    return html`<div class="row">
      <span class="row-label">${this.localization.digits(item.label ?? '')}</span>
      <span class="row-value ${code ? 'code' : 'text'}">
        <bdi dir=${code ? 'ltr' : 'auto'}>${formatReceiptValue(item, this.localization.locale, texts.currency)}</bdi>
        ${item.bankLogo
          ? html`<orvo-bank-logo
              class="bank-logo"
              .value=${rawReceiptValue(item)}
              hide-name
              size="22"
              aria-hidden="true"
            ></orvo-bank-logo>`
          : nothing}
      </span>
    </div>`;
  }

  private renderActions() {
    // An empty caption yields an empty string in place of a template. Filtering those out shows
    // whether any button is left, so no empty row is rendered.
    const buttons = [
      this.downloadBtnText &&
        html`<button type="button" class="action primary" @click=${() => this.handleDownload()}>
          ${actionIcon('save')}<span class="caption">${this.downloadBtnText}</span>
        </button>`,
      this.shareBtnText &&
        html`<button type="button" class="action" @click=${() => this.handleOpenShare()}>
          ${actionIcon('share')}<span class="caption">${this.shareBtnText}</span>
        </button>`,
      this.inquiryBtnText &&
        html`<button type="button" class="action" @click=${() => this.runAction('inquiry', 'click')}>
          ${actionIcon('inquiry')}<span class="caption">${this.inquiryBtnText}</span>
        </button>`,
    ].filter(Boolean);
    return buttons.length ? html`<div class="actions">${buttons}</div>` : nothing;
  }

  private renderCta() {
    if (!this.autoBtnText && !this.extraBtnText) return nothing;
    const rtl = this.localization.isRtl;
    // NaN becomes 0 here, so the hint can't show it as text.
    const seconds = Math.max(0, Math.floor(Number(this.autoBtnSeconds)) || 0);
    // Names the full length and not the seconds left, so the description of the button stays the
    // same while the visible number, hidden from assistive technology, counts down.
    const hint = this.localization
      .texts(receiptCtaMessages)
      .autoHint.replace('{seconds}', rtl ? toFa(seconds) : String(seconds));
    return html`<div class="cta">
      ${this.autoBtnText
        ? html`<button type="button" class="cta-auto" aria-describedby="auto-hint" @click=${() => this.runAction('auto', 'click')}>
            <span class="caption">${this.autoBtnText}</span>
            ${this.autoSecondsLeft > 0
              ? keyed(
                  this.autoGeneration,
                  html`<span
                    class="ring-timer ${this.autoPaused ? 'paused' : ''}"
                    aria-hidden="true"
                    style=${styleMap({ '--_orvo-receipt-ring-duration': `${seconds}s` })}
                  >
                    <svg viewBox="0 0 28 28"><circle class="track" cx="14" cy="14" r="12"></circle><circle class="sweep" cx="14" cy="14" r="12" pathLength="100"></circle></svg>
                    <span class="seconds">${rtl ? toFa(this.autoSecondsLeft) : String(this.autoSecondsLeft)}</span>
                  </span>`,
                )
              : nothing}
            <span id="auto-hint" class="visually-hidden">${hint}</span>
          </button>`
        : nothing}
      ${this.extraBtnText
        ? html`<button type="button" class="cta-extra" @click=${() => this.runAction('extra', 'click')}>${this.extraBtnText}</button>`
        : nothing}
    </div>`;
  }

  protected override render() {
    const texts = this.texts;
    const look = statusLook(this.status);
    const items = this.safeItems;
    const amountAt = amountIndex(items);
    const amount = amountAt >= 0 ? items[amountAt] : undefined;
    // Leaves out every row with the key 'amount', not just the headline one, so a second amount
    // such as a fee doesn't appear on the card.
    const rows = items.filter((item, index) => index !== amountAt && item.key !== 'amount');
    const amountRaw = amount ? rawReceiptValue(amount) : '';
    // The drawer can close by itself through its overlay or handle. Its hide event sets
    // `shareOpen` back to false; otherwise the next press would set true on true and the drawer
    // would stay shut.
    return html`
      <article class="card" data-tone=${look.tone} data-status=${this.status}>
        <header class="header">
          ${this.renderStatusIcon()}
          <span class="pill">${statusLabel(this.status, texts)}</span>
          ${this.titleText ? html`<p class="title">${this.titleText}</p>` : nothing}
        </header>
        ${amount
          ? html`<section class="amount">
              <span class="amount-label">${amount.label}</span>
              <span class="amount-value"
                ><bdi>${this.localization.digits(groupReceiptAmount(amountRaw) || amountRaw)}</bdi>
                <span class="currency">${texts.currency}</span></span
              >
            </section>`
          : nothing}
        <section class="rows">${rows.map((item) => this.renderRow(item))}</section>
        <footer class="brand">${this.renderBrandMark()}<span>${receiptSlogan(this.localization.locale)}</span></footer>
        ${this.renderActions()}
      </article>
      ${this.renderCta()}
      <orvo-drawer
        class="share-drawer"
        placement="bottom"
        label=${texts.shareTitle}
        radius=${this.drawerRadius}
        .noHeader=${true}
        .noFooter=${true}
        .closeButton=${false}
        .showHandle=${true}
        .modal=${true}
        .open=${this.shareOpen}
        @hide=${this.onShareDismissed}
      >
        <div class="share-options" dir=${this.localization.dir}>
          <hr />
          <button type="button" class="share-option" @click=${() => this.handleTextShare()}>
            ${actionIcon('text')}<span>${texts.shareText}</span>
          </button>
          <button
            type="button"
            class="share-option"
            ?disabled=${this.imageState !== 'ready'}
            aria-busy=${this.imageState === 'busy' ? 'true' : 'false'}
            @click=${() => this.handleImageShare()}
          >
            ${actionIcon('image')}<span>${texts.shareImage}</span>
          </button>
        </div>
      </orvo-drawer>
      <orvo-alert class="toast" placement="top-center"></orvo-alert>
    `;
  }
}

/**
 * Converts ASCII digits one by one and leaves a minus sign or a point as it is, so 12 becomes ۱۲.
 */
function toFa(value: number): string {
  return String(value).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}

/**
 * Path data drawn for the 24 by 24 view box in `actionIcon`; a new icon has to use the same grid.
 */
const ACTION_ICONS: Readonly<Record<string, string>> = Object.freeze({
  save: 'M5 3h11l3 3v13a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V3Zm3 0v5h8V3M8 21v-7h8v7',
  share: 'M12 15V3m0 0L8 7m4-4 4 4M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7',
  inquiry: 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5m2-18 5 5m-5-5v5h5m-3.5 5a3 3 0 1 0 0 6 3 3 0 0 0 0-6Zm2.2 5.2L20 21',
  text: 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8l-5-5Zm0 0v5h5M9 13h6M9 17h6',
  image: 'M5 4h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Zm-2 12 5-5 4 4 3-3 6 6M15.5 9.5a1.5 1.5 0 1 0 0-.01',
});

/**
 * Accepts any string, so the compiler won't catch a misspelt name: it would find no entry and draw
 * nothing.
 */
function actionIcon(name: keyof typeof ACTION_ICONS | string) {
  return html`<svg class="action-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d=${ACTION_ICONS[name]}></path>
  </svg>`;
}

/**
 * Lets TypeScript type `document.querySelector('orvo-receipt')` and `createElement` as this class
 * without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'orvo-receipt': OrvoReceipt;
  }
}
