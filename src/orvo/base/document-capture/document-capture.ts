/*
 * Collects one picture per side of a document and offers the set as a form value. A picture comes
 * from the card scanner or from one of two hidden file inputs, and each route ends in setImage,
 * which checks the type, shrinks, checks the size, stores and reports. The value property is the
 * single source: willUpdate derives the form data, the validity and the release of unused previews
 * from it, and render draws from it. Both value and errors are replaced, not edited in place,
 * because Lit notices a change by identity.
 */
import { html, nothing, svg, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { styleMap } from 'lit/directives/style-map.js';
import '@shoelace-style/shoelace/dist/components/button/button.js';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import '../icon/define';
import { requiredMarkerStyles } from '../../styles/required-marker.styles';
import { OrvoElement } from '../../utils/orvo-element';
import { documentCaptureStyles } from './document-capture.styles';
import { documentCaptureTexts, type DocumentCaptureTexts } from './document-capture-texts';
import { acceptsType, downscaleImage } from './document-images';

/**
 * card opens the scanner element, camera clicks a file input that carries a capture attribute, and
 * none removes the scan button.
 */
export type DocumentScanner = 'card' | 'camera' | 'none';

/**
 * The id is the key in value and errors and the last part of the form entry name. Ids have to be
 * unique, since repeat uses them as keys and a lookup stops at the first match. ratio is a CSS
 * aspect-ratio such as 85.6 / 54, and overrides the element's own.
 */
export interface DocumentSide {
  id: string;
  label: string;
  hint?: string;
  ratio?: string;
  scanner?: DocumentScanner;
}

/**
 * A string entry is used directly as the image address in the preview and goes into the form data
 * as text.
 */
export type DocumentCaptureValue = Record<string, File | string>;

/**
 * With reason type the file is the one chosen; with reason size it is the picture as it came out
 * of shrinking.
 */
export interface DocumentCaptureEvents {
  'orvo-change': { side: string; file: File | null; value: DocumentCaptureValue };
  'orvo-complete': { value: DocumentCaptureValue };
  'orvo-error':
    | { side: string; reason: 'type' | 'size'; file: File }
    | { side: string; reason: 'camera'; cameraReason: string; error: unknown };
}

/**
 * Shared by all elements and therefore frozen. Users of the list spread it into an array of their
 * own.
 */
const DEFAULT_SIDES: readonly DocumentSide[] = Object.freeze([
  Object.freeze({ id: 'front', label: 'روی کارت ملی' }),
  Object.freeze({ id: 'back', label: 'پشت کارت ملی' }),
]);

const MB = 1048576;

/**
 * Checks just the two required fields. An empty id is refused, while an empty label passes.
 */
function isSide(value: unknown): value is DocumentSide {
  const side = value as DocumentSide;
  return typeof side === 'object' && side !== null && typeof side.id === 'string' && side.id !== '' && typeof side.label === 'string';
}

// A sides list given as attribute text: bad JSON or entries of the wrong shape fall back to the default sides.
const sidesConverter = {
  // A missing or empty attribute gives the default sides without a warning. An empty list, or a
  // list with a single bad entry, is rejected as a whole and warns.
  fromAttribute(value: string | null): DocumentSide[] {
    if (!value) return [...DEFAULT_SIDES];
    try {
      const parsed: unknown = JSON.parse(value);
      if (Array.isArray(parsed) && parsed.length > 0 && parsed.every(isSide)) return parsed;
    } catch {
      // reported below
    }
    console.warn('orvo-document-capture: the sides attribute is not a list of { id, label } records; the default sides are used');
    return [...DEFAULT_SIDES];
  },
};

const ID_CARD = svg`<svg viewBox="0 0 64 40" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="1.6">
  <rect x="2" y="2" width="60" height="36" rx="4"></rect><circle cx="18" cy="17" r="5"></circle><path d="M10 30c2-4 14-4 16 0"></path>
  <path d="M32 13h22M32 20h18M32 27h14" stroke-linecap="round"></path></svg>`;

/**
 * One photo per side of an identity document (front and back of the national card by default),
 * from the card scanner, the camera or the gallery; a form-associated element whose value is a
 * form-data set of "<name>.<side id>" entries.
 *
 * @tag orvo-document-capture
 * @event orvo-change - a side got an image or lost it; detail `{ side, file, value }`
 * @event orvo-complete - after a change that left every side with an image; detail `{ value }`
 * @event orvo-error - a picture was refused or the scanner failed; detail `{ side, reason, file }` or `{ side, reason: 'camera', cameraReason, error }`
 * @csspart side - each side's card
 * @csspart frame - a side's picture area
 * @csspart actions - a side's buttons
 * @cssproperty --orvo-document-capture-columns - side columns from 560px of width (2)
 */
export class OrvoDocumentCapture extends OrvoElement<DocumentCaptureEvents> {
  /**
   * Lets the browser tie the element to a form; the form methods of ElementInternals and the two
   * form callbacks below depend on it.
   */
  static formAssociated = true;
  static override styles = [requiredMarkerStyles, documentCaptureStyles];

  @property() label = '';
  @property({ converter: sidesConverter }) sides: DocumentSide[] = [...DEFAULT_SIDES];
  @property({ attribute: false }) value: DocumentCaptureValue = {};
  @property({ reflect: true }) name = '';
  @property({ type: Boolean, reflect: true }) disabled = false;
  @property({ type: Boolean, reflect: true }) readonly = false;
  @property({ type: Boolean }) required = false;
  @property({ reflect: true }) scanner: DocumentScanner = 'card';
  @property({ type: Boolean, attribute: 'hide-gallery' }) hideGallery = false;
  @property({ type: Boolean, attribute: 'skip-review' }) skipReview = false;
  @property() facing = 'environment';
  @property() ratio = '85.6 / 54';
  @property() accept = 'image/jpeg,image/png,image/webp,image/heic,image/heif';
  @property({ type: Number, attribute: 'max-size' }) maxSize = 10485760;
  @property({ type: Number, attribute: 'max-dimension' }) maxDimension = 0;
  @property({ type: Number }) quality = 0.85;
  @property({ type: Boolean, attribute: 'allow-desktop' }) allowDesktop = false;
  @property({ attribute: false }) labels: Partial<Record<keyof DocumentCaptureTexts, string>> = {};

  @state() errors: Record<string, string> = {};
  /**
   * Holds the side that the next scan result belongs to. Being non-null is also what keeps the
   * scanner open.
   */
  @state() scanningSide: string | null = null;
  /**
   * Turns true after the scanner module has loaded and stays so, which keeps the scanner element
   * in place between scans.
   */
  @state() scannerReady = false;

  /**
   * Null where the browser has no attachInternals; syncForm then does nothing and the rest keeps
   * working.
   */
  private readonly internals: ElementInternals | null = typeof this.attachInternals === 'function' ? this.attachInternals() : null;
  /**
   * Object URLs made here, one per File. Each keeps its picture in memory until revoked, so an
   * entry must not be dropped without revoking its URL.
   */
  private readonly previews = new Map<File, string>();
  /**
   * The two file inputs serve all sides, so the side that asked has to be remembered until the
   * change event.
   */
  private pickerSide: string | null = null;
  // a newer picture for a side wins even when an older one finishes shrinking later
  private readonly latestRequest = new Map<string, number>();
  private requestCount = 0;

  private texts(): DocumentCaptureTexts {
    const base = this.localization.texts(documentCaptureTexts);
    // Lets through only known keys with string values, so an undefined label cannot blank out a
    // built-in text.
    const overrides = Object.fromEntries(Object.entries(this.labels ?? {}).filter(([key, text]) => key in base && typeof text === 'string'));
    return { ...base, ...overrides };
  }

  private side(id: string): DocumentSide | undefined {
    return this.sides.find((side) => side.id === id);
  }

  /**
   * Decides whether a side gets a scan button. Only the card scanner needs getUserMedia, as the
   * camera route is a file input. After that a coarse main pointer is required, unless
   * allowDesktop is set.
   */
  canScan(side: DocumentSide): boolean {
    const scanner = side.scanner ?? this.scanner;
    if (scanner === 'none') return false;
    if (scanner === 'card' && typeof globalThis.navigator?.mediaDevices?.getUserMedia !== 'function') return false;
    return this.allowDesktop || (globalThis.matchMedia?.('(pointer: coarse)').matches ?? false);
  }

  accepts(file: File): boolean {
    return acceptsType(this.accept, file.type);
  }

  async scan(id: string): Promise<void> {
    const side = this.side(id);
    if (!side || this.disabled || this.readonly) return;
    const scanner = side.scanner ?? this.scanner;
    if (scanner === 'none') return;
    if (scanner === 'camera') {
      this.openPicker('camera', id);
      return;
    }
    try {
      // Loaded at the first scan, so a page that never scans does not fetch the scanner. If
      // loading fails, no state has changed yet.
      await import('../card-scanner/define');
    } catch {
      return;
    }
    this.scannerReady = true;
    this.scanningSide = id;
  }

  choose(id: string): void {
    this.openPicker('gallery', id);
  }

  private openPicker(kind: 'gallery' | 'camera', id: string): void {
    if (this.disabled || this.readonly) return;
    const input = this.renderRoot.querySelector<HTMLInputElement>(`input.${kind}`);
    if (!input) return;
    this.pickerSide = id;
    // Choosing the same file again would fire no change event while the input still held it.
    input.value = '';
    input.click();
  }

  private onPicked = (event: Event): void => {
    const file = (event.target as HTMLInputElement).files?.[0];
    const side = this.pickerSide;
    // Cleared right after reading, so one request for a picture serves one pick.
    this.pickerSide = null;
    if (file && side) void this.setImage(side, file);
  };

  /**
   * The common end of every route. The size is checked after shrinking, so a photo above maxSize
   * can still be accepted when maxDimension brings it down. A refusal leaves the side's present
   * picture in place.
   */
  async setImage(id: string, file: File): Promise<void> {
    const texts = this.texts();
    if (!this.accepts(file)) {
      this.errors = { ...this.errors, [id]: texts.errorType };
      this.emit('orvo-error', { side: id, reason: 'type', file });
      return;
    }
    // a refused file takes no turn, so a picture still being shrunk for this side lands
    const request = ++this.requestCount;
    // If the side's older picture took number 4 and this one takes 5, the older call finds 5 when
    // it finishes and gives up.
    this.latestRequest.set(id, request);
    const shrunk = await downscaleImage(file, this.maxDimension, this.quality);
    // An overtaken picture ends here silently, with no event and no error.
    if (this.latestRequest.get(id) !== request) return;
    if (shrunk.size > this.maxSize) {
      // The unit follows the limit, not the file: 10485760 gives 10 MB and 2048 gives 2 KB, with
      // digits in the element's language.
      const limit =
        this.maxSize >= MB
          ? `${this.localization.digits(Math.round(this.maxSize / MB))} ${texts.mb}`
          : `${this.localization.digits(Math.round(this.maxSize / 1024))} ${texts.kb}`;
      this.errors = { ...this.errors, [id]: texts.errorSize.replace('{size}', limit) };
      this.emit('orvo-error', { side: id, reason: 'size', file: shrunk });
      return;
    }
    this.releasePreview(this.value[id]);
    // Accepting a picture drops this side's error and leaves the other sides' errors alone.
    const { [id]: _dropped, ...errors } = this.errors;
    this.errors = errors;
    this.value = { ...this.value, [id]: shrunk };
    // Sent after value is set but before the update that writes the form data, so a listener
    // should read the picture from the detail and not from the form.
    this.emit('orvo-change', { side: id, file: shrunk, value: this.value });
    // Fires on every accepted picture that leaves no side empty, so replacing one in a full set
    // reports completion again.
    if (this.sides.every((side) => this.value[side.id] !== undefined)) this.emit('orvo-complete', { value: this.value });
  }

  /**
   * A side without a picture is left as it is and sends no event.
   */
  removeSide(id: string): void {
    if (this.value[id] === undefined) return;
    this.releasePreview(this.value[id]);
    const { [id]: _removed, ...rest } = this.value;
    this.value = rest;
    this.emit('orvo-change', { side: id, file: null, value: this.value });
  }

  /**
   * Empties everything without sending orvo-change. Form reset comes through here too.
   */
  clear(): void {
    for (const url of this.previews.values()) URL.revokeObjectURL(url);
    this.previews.clear();
    this.value = {};
    this.errors = {};
  }

  formResetCallback(): void {
    this.clear();
  }

  formDisabledCallback(disabled: boolean): void {
    this.disabled = disabled;
  }

  /**
   * Writes value into the form and sets the validity. With the name idcard the entries are
   * idcard.front and idcard.back; without a name the data stays empty, yet required still applies.
   */
  syncForm(): void {
    const internals = this.internals;
    if (!internals) return;
    const data = new FormData();
    if (this.name) {
      // Goes by sides and not by the keys of value, so a picture stored under an id that is not in
      // the list is neither submitted nor counted.
      for (const side of this.sides) {
        const image = this.value[side.id];
        if (image !== undefined) data.append(`${this.name}.${side.id}`, image);
      }
    }
    internals.setFormValue(data);
    const missing = this.sides.some((side) => this.value[side.id] === undefined);
    if (this.required && missing) internals.setValidity({ valueMissing: true }, this.texts().errorRequired);
    else internals.setValidity({});
  }

  /**
   * Called on each render. Keeping the URL per File gives the image the same src every time, where
   * a new URL would load it again and leave the old one unrevoked.
   */
  private previewOf(image: File | string): string {
    if (typeof image === 'string') return image;
    let url = this.previews.get(image);
    if (!url) {
      url = URL.createObjectURL(image);
      this.previews.set(image, url);
    }
    return url;
  }

  /**
   * Strings are skipped: their address was handed in by the owner and is not in the map.
   */
  private releasePreview(image: File | string | undefined): void {
    if (!(image instanceof File)) return;
    const url = this.previews.get(image);
    if (url) URL.revokeObjectURL(url);
    this.previews.delete(image);
  }

  /**
   * A removed element would otherwise keep its pictures in memory through the open URLs.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const url of this.previews.values()) URL.revokeObjectURL(url);
    this.previews.clear();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    // an owner may hand in a new value without some picture: its preview goes with it
    if (changed.has('value')) {
      // Compares File objects by identity, so a picture passed on in a new value keeps its
      // preview. The keys are copied because releasePreview deletes from the map during the loop.
      const kept = new Set(Object.values(this.value ?? {}));
      for (const file of [...this.previews.keys()]) if (!kept.has(file)) this.releasePreview(file);
    }
    // The form depends on just these four properties, so other updates leave it untouched.
    if (changed.has('value') || changed.has('name') || changed.has('required') || changed.has('sides')) this.syncForm();
  }

  private onScanResult = (event: CustomEvent<{ file: File }>): void => {
    const side = this.scanningSide;
    // Closes the scanner in the next render. The side is read first, as it would be lost here.
    this.scanningSide = null;
    if (side) void this.setImage(side, event.detail.file);
  };

  private onScannerError = (event: CustomEvent<{ reason: string; error: unknown }>): void => {
    // The scanner's event has the same name as the element's own; without this an owner would get
    // both. scanningSide stays set, so this handler does not close the scanner.
    event.stopPropagation();
    const side = this.scanningSide;
    if (side) this.emit('orvo-error', { side, reason: 'camera', cameraReason: event.detail.reason, error: event.detail.error });
  };

  private async onRemoveClick(id: string): Promise<void> {
    this.removeSide(id);
    // The clicked button disappears together with the picture. Waiting for the update lets focus
    // move to the side's first enabled button instead of being lost.
    await this.updateComplete;
    this.renderRoot.querySelector<HTMLElement>(`[data-side="${CSS.escape(id)}"] [part="actions"] sl-button:not([disabled])`)?.focus();
  }

  private renderSide(side: DocumentSide, texts: DocumentCaptureTexts) {
    const image = this.value[side.id];
    const filled = image !== undefined;
    const error = this.errors[side.id];
    const scannable = this.canScan(side);
    const errorId = `error-${side.id}`;
    // hideGallery counts only where the side can be scanned; otherwise the gallery button remains
    // as the way to add a picture.
    const showGallery = !(this.hideGallery && scannable);
    return html`<div
      part="side"
      class="side ${filled ? 'filled' : ''} ${error ? 'has-error' : ''}"
      role="group"
      aria-label=${side.label}
      data-side=${side.id}
    >
      <div part="frame" class="frame" style=${styleMap({ aspectRatio: side.ratio ?? this.ratio })}>
        ${filled
          ? html`<img src=${this.previewOf(image)} alt=${side.label} draggable="false" />
              <span class="ready"><sl-icon name="check-circle" library="default"></sl-icon>${texts.ready}</span>`
          : html`<div class="placeholder" aria-hidden="true">${ID_CARD}<span>${side.hint ?? texts.hint}</span></div>`}
      </div>
      <div class="footer">
        <span class="side-label">${side.label}${this.required ? html`<span class="required-marker" aria-hidden="true"></span>` : nothing}</span>
        ${this.readonly
          ? nothing
          : html`<div part="actions" class="actions">
              ${scannable
                ? html`<sl-button
                    class="scan"
                    variant="primary"
                    size="small"
                    ?disabled=${this.disabled}
                    aria-describedby=${error ? errorId : nothing}
                    @click=${() => this.scan(side.id)}
                    ><sl-icon slot="prefix" name="camera" library="default"></sl-icon>${filled ? texts.rescan : texts.scan}</sl-button
                  >`
                : nothing}
              ${showGallery
                ? html`<sl-button
                    class="gallery"
                    variant=${scannable ? 'default' : 'primary'}
                    size="small"
                    ?disabled=${this.disabled}
                    aria-describedby=${error ? errorId : nothing}
                    @click=${() => this.choose(side.id)}
                    ><sl-icon slot="prefix" name="upload" library="default"></sl-icon>${filled ? texts.replace : scannable ? texts.gallery : texts.galleryFile}</sl-button
                  >`
                : nothing}
              ${filled
                ? html`<sl-button
                    class="remove"
                    size="small"
                    ?disabled=${this.disabled}
                    aria-label=${`${texts.remove} ${side.label}`}
                    @click=${() => this.onRemoveClick(side.id)}
                    ><sl-icon name="trash" library="default"></sl-icon
                  ></sl-button>`
                : nothing}
            </div>`}
      </div>
      ${error ? html`<p class="error" id=${errorId} role="alert">${error}</p>` : nothing}
    </div>`;
  }

  protected override render() {
    const texts = this.texts();
    // Undefined when nothing is being scanned, and also when the side has left the list meanwhile;
    // both render the scanner closed.
    const scanning = this.scanningSide ? this.side(this.scanningSide) : undefined;
    return html`<div class="capture" role="group" aria-label=${this.label || nothing} dir=${this.localization.dir}>
      ${this.label ? html`<div class="caption">${this.label}</div>` : nothing}
      <div class="sides">${repeat(this.sides, (side) => side.id, (side) => this.renderSide(side, texts))}</div>
      <input class="gallery" type="file" hidden accept=${this.accept} @change=${this.onPicked} />
      <input class="camera" type="file" hidden accept="image/*" capture=${this.facing} @change=${this.onPicked} />
      ${this.scannerReady
        ? html`<orvo-card-scanner
            ?review=${!this.skipReview}
            ?allow-desktop=${this.allowDesktop}
            .open=${scanning !== undefined}
            text-title=${scanning ? `${texts.scanTitle} ${scanning.label}` : texts.scanTitle}
            text-hint=${texts.scanHint}
            @orvo-scan-result=${this.onScanResult}
            @hide=${() => (this.scanningSide = null)}
            @orvo-error=${this.onScannerError}
          ></orvo-card-scanner>`
        : nothing}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-document-capture': OrvoDocumentCapture;
  }
}
