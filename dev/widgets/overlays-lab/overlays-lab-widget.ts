/*
 * Renders a card, a row, a badge and a button from orvo elements, and keeps the visible state in
 * two signals. Each row click adds one to the count in the badge. The footer button calls ask,
 * which opens a dialog through the runtime and writes its answer to the output.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';

export interface LabRuntime {
  runWidget(id: string, adapters: string[], callback: (modules: unknown[]) => unknown): void;
  registerWidget(id: string, tag: string, component: unknown, appConfig: unknown): Promise<void>;
  whenOrvoReady(): Promise<void>;
  modules: { orvo: Record<string, () => Promise<Record<string, unknown>>> };
}

type ConfirmDialog = (options: { heading: string; message?: string }) => Promise<boolean>;

/** A widget built apart that uses the overlays, actions and chrome through the runtime. */
@Component({
  selector: 'corvane-overlays-lab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <orvo-card divider>
      <strong slot="header">Lab</strong>
      <orvo-list-item title="Row" chevron (orvo-list-click)="rows.set(rows() + 1)"></orvo-list-item>
      <orvo-badge variant="success" data-field="rows">{{ rows() }}</orvo-badge>
      <orvo-button slot="footer" full (orvo-click)="ask()">Ask</orvo-button>
    </orvo-card>
    <output data-field="answer">{{ answer() }}</output>
  `,
  styles: `
    :host { display: block; padding: 1rem; }
  `,
})
export class OverlaysLabWidget {
  readonly rows = signal(0);
  readonly answer = signal('');

  /**
   * Fetches the dialog function from the runtime's module record at click time, so this widget
   * bundles no dialog code. The output stays as it was until the dialog's promise settles, then
   * reads "true" or "false".
   */
  async ask(): Promise<void> {
    const runtime = (window as unknown as { CorvaneWidgetRuntime: LabRuntime }).CorvaneWidgetRuntime;
    const record = await runtime.modules.orvo['base/confirm-dialog']();
    const confirmDialog = record['confirmDialog'] as ConfirmDialog;
    this.answer.set(String(await confirmDialog({ heading: 'Sure?', message: 'From the lab' })));
  }
}
