/*
 * Loads four orvo modules and the 'jalali-date' adapter, waits until the runtime reports orvo
 * ready, then registers the Angular component under its tag without zone.js change detection.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { FormControlsLab, type JalaliPipe } from './form-controls-lab';

interface Runtime {
  runWidget(id: string, adapters: string[], callback: (modules: Array<Record<string, unknown>>) => unknown): void;
  registerWidget(id: string, tag: string, component: unknown, appConfig: unknown): Promise<void>;
  whenOrvoReady(): Promise<void>;
  modules: { orvo: Record<string, () => Promise<unknown>> };
}

const WIDGET_ID = 'widget-form-controls-lab-1.0.0';
const runtime = (window as unknown as { CorvaneWidgetRuntime: Runtime }).CorvaneWidgetRuntime;

runtime.runWidget(WIDGET_ID, ['jalali-date'], async ([jalali]) => {
  for (const key of ['banking/bank-input', 'base/dropdown', 'base/radio', 'base/datepicker']) void runtime.modules.orvo[key]();
  await runtime.whenOrvoReady();
  // The adapter hands over a class, not an instance. The one pipe built here sits on a static
  // member, so it must be set before registerWidget lets elements of the component be created.
  const Pipe = jalali['JalaliDatePipe'] as new () => JalaliPipe;
  FormControlsLab.jalali = new Pipe();
  await runtime.registerWidget(WIDGET_ID, 'corvane-form-controls-lab', FormControlsLab, {
    providers: [provideZonelessChangeDetection()],
  });
});
