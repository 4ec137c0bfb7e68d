/*
 * Offers a choose button, sends the picked file through the XHR transport and shows progress and
 * outcome in a status row. A picked file goes from the hidden input through onChange to
 * uploadFile, which sets the phase and percentage and emits the events, while render reflects that
 * state. The controller field marks the current upload: once the transport settles, its identity
 * is compared, so an upload that was replaced, or whose element left the page, ends silently.
 */
import { html, nothing } from 'lit';
import { property, state } from 'lit/decorators.js';
import '../progress/define';
import type { LocaleTable } from '../../utils/locale';
import { OrvoElement } from '../../utils/orvo-element';
import { fileUploadStyles } from './file-upload.styles';
import { createXhrFileUpload } from './transport';

/**
 * Render reads all five keys from whichever language applies, so a new text belongs in both
 * tables.
 */
export const fileUploadTexts: LocaleTable<{
  choose: string;
  cancel: string;
  uploading: string;
  done: string;
  failed: string;
}> = Object.freeze({
  fa: Object.freeze({
    choose: 'انتخاب فایل',
    cancel: 'لغو بارگذاری',
    uploading: 'در حال بارگذاری',
    done: 'فایل بارگذاری شد',
    failed: 'بارگذاری فایل انجام نشد',
  }),
  en: Object.freeze({
    choose: 'Choose a file',
    cancel: 'Cancel upload',
    uploading: 'Uploading',
    done: 'File uploaded',
    failed: 'The file could not be uploaded',
  }),
});

/**
 * A started upload ends with at most one of complete, error or cancel, and with none when it is
 * replaced or the element is removed. An unknown length leaves total undefined and makes percent
 * null.
 */
export interface FileUploadEvents {
  'orvo-upload-start': { file: File };
  'orvo-upload-progress': { file: File; loaded: number; total?: number; percent: number | null };
  'orvo-upload-complete': { file: File; result: unknown };
  'orvo-upload-error': { file: File; error: unknown };
  'orvo-upload-cancel': { file: File };
}

/**
 * Idle shows no status row. Uploading leads to done or failed, or back to idle on cancel. The
 * value also serves as a CSS class on that row.
 */
type Phase = 'idle' | 'uploading' | 'done' | 'failed';

/**
 * A file picker that uploads the chosen file to `endpoint` with progress and cancellation,
 * over the design system's upload transport.
 *
 * @tag orvo-file-upload
 * @event orvo-upload-start - a file was chosen and its upload began; detail `{ file }`
 * @event orvo-upload-progress - bytes sent; detail `{ file, loaded, total, percent }`
 * @event orvo-upload-complete - the backend accepted the file; detail `{ file, result }` (the parsed answer)
 * @event orvo-upload-error - the upload failed; detail `{ file, error }`
 * @event orvo-upload-cancel - the user cancelled; detail `{ file }`
 * @csspart button - the choose button
 * @csspart status - the file name, progress and result row
 * @cssproperty --orvo-file-upload-gap - space between the button and the status (0.75rem)
 */
export class OrvoFileUpload extends OrvoElement<FileUploadEvents> {
  static override styles = fileUploadStyles;

  @property() endpoint = '';
  @property() accept = '';
  @property({ attribute: 'field-name' }) fieldName = 'file';
  @property({ type: Boolean, attribute: 'with-credentials' }) withCredentials = false;
  /**
   * Blocks the choose button only; a direct call to uploadFile does not consult it.
   */
  @property({ type: Boolean, reflect: true }) disabled = false;
  @property() label = '';

  @state() private phase: Phase = 'idle';
  @state() private fileName = '';
  /**
   * Null while the total is unknown or nothing was reported yet; render then shows an
   * indeterminate bar.
   */
  @state() private percent: number | null = null;
  @state() private errorText = '';

  private controller: AbortController | null = null;

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.controller?.abort();
    // The aborted upload rejects in a later microtask and finds the field already null, so no
    // cancel event follows a removal.
    this.controller = null;
  }

  /** Uploads a file as if the user had chosen it. */
  async uploadFile(file: File): Promise<void> {
    // One upload runs at a time: a new one aborts the one before it, which then sees a different
    // controller and returns without touching the new state.
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    this.phase = 'uploading';
    this.fileName = file.name;
    this.percent = null;
    this.errorText = '';
    this.emit('orvo-upload-start', { file });
    // Options are read here once, so changing the endpoint or field name during an upload affects
    // only the next one.
    const upload = createXhrFileUpload({
      endpoint: this.endpoint,
      fieldName: this.fieldName || 'file',
      withCredentials: this.withCredentials,
      parseResponse: (body) => body,
    });
    try {
      const result = await upload(file, {
        signal: controller.signal,
        onProgress: (loaded, total) => {
          // With loaded 1 and total 4 this is 25. A missing or zero total gives null instead of a
          // division, and the cap keeps the value within 100.
          this.percent = total ? Math.min(100, Math.round((loaded / total) * 100)) : null;
          this.emit('orvo-upload-progress', { file, loaded, total, percent: this.percent });
        },
      });
      // The transport may have resolved just before a replacement began, so success needs the same
      // check as failure.
      if (this.controller !== controller) return;
      this.phase = 'done';
      this.percent = 100;
      this.emit('orvo-upload-complete', { file, result });
    } catch (error) {
      if (this.controller !== controller) return;
      // The transport marks cancellation by the error's name, not by a special class.
      if ((error as Error)?.name === 'AbortError') {
        this.phase = 'idle';
        this.fileName = '';
        this.emit('orvo-upload-cancel', { file });
      } else {
        this.phase = 'failed';
        this.errorText = error instanceof Error ? error.message : String(error);
        this.emit('orvo-upload-error', { file, error });
      }
    } finally {
      // Cleared only by its owner; otherwise a replaced upload would drop the new controller and
      // cancel would no longer reach the running upload.
      if (this.controller === controller) this.controller = null;
    }
  }

  /** Stops the running upload. */
  cancel(): void {
    // Only signals. The phase reset and the cancel event follow in the catch block of uploadFile,
    // after this returns; without a running upload nothing happens.
    this.controller?.abort();
  }

  private onChange = (event: Event): void => {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Emptied after the file is taken, since clearing also empties the list. Without it, picking
    // the same file again would fire no change event.
    input.value = '';
    if (file) void this.uploadFile(file);
  };

  private openPicker = (): void => {
    this.renderRoot.querySelector<HTMLInputElement>('input[type="file"]')?.click();
  };

  protected override render() {
    const texts = this.localization.texts(fileUploadTexts);
    const busy = this.phase === 'uploading';
    return html`<div class="upload" dir=${this.localization.dir}>
      <input type="file" hidden accept=${this.accept || nothing} @change=${this.onChange} />
      <button part="button" type="button" ?disabled=${this.disabled || busy} @click=${this.openPicker}>
        ${this.label || texts.choose}
      </button>
      ${this.phase === 'idle'
        ? nothing
        : html`<div part="status" class="status ${this.phase}" role="status">
            <span class="name">${this.fileName}</span>
            ${busy
              ? html`<orvo-progress
                    label=${texts.uploading}
                    .value=${this.percent ?? 0}
                    ?indeterminate=${this.percent === null}
                    size="small"
                  ></orvo-progress>
                  <button type="button" class="cancel" @click=${() => this.cancel()}>${texts.cancel}</button>`
              : html`<span class="result">${this.phase === 'done' ? texts.done : texts.failed}</span>`}
          </div>`}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-file-upload': OrvoFileUpload;
  }
}
