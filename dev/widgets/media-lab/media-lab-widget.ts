/*
 * Shows three capture and media elements in one Angular template and mirrors their events into
 * outputs. A confirmed signature is cut to its first 22 characters and stored in one signal, a
 * finished upload is turned into text by fieldsOf and stored in another. CUSTOM_ELEMENTS_SCHEMA
 * lets the template use orvo tags that Angular does not know.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';

export interface LabRuntime {
  runWidget(id: string, adapters: string[], callback: (modules: unknown[]) => unknown): void;
  registerWidget(id: string, tag: string, component: unknown, appConfig: unknown): Promise<void>;
  whenOrvoReady(): Promise<void>;
  modules: { orvo: Record<string, () => Promise<Record<string, unknown>>> };
}

/** A widget built apart that signs, uploads and plays through the runtime's capture elements. */
@Component({
  selector: 'corvane-media-lab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <orvo-signature-pad label="امضا" (orvo-signature-confirm)="signed.set(($any($event).detail.value || '').slice(0, 22))"></orvo-signature-pad>
    <output data-field="signature">{{ signed() }}</output>
    <orvo-file-upload endpoint="/api/lab/upload" field-name="document" (orvo-upload-complete)="uploaded.set(fieldsOf($event))"></orvo-file-upload>
    <output data-field="upload">{{ uploaded() }}</output>
    <orvo-audio-player label="پیام صوتی"></orvo-audio-player>
  `,
  styles: `
    :host { display: grid; gap: 1rem; padding: 1rem; }
  `,
})
export class MediaLabWidget {
  readonly signed = signal('');
  readonly uploaded = signal('');

  /**
   * Joins the fields of the upload result as name:filename. A file a.pdf in document and a plain
   * field note give "document:a.pdf,note:"; a result without fields gives an empty string.
   */
  fieldsOf(event: Event): string {
    const result = (event as CustomEvent<{ result: { fields?: { name: string; filename: string | null }[] } }>).detail.result;
    return (result.fields ?? []).map((field) => `${field.name}:${field.filename ?? ''}`).join(',');
  }
}
