/*
 * Starts the sample widget: it loads the icon module, waits until the runtime reports orvo ready,
 * and registers the component with zoneless change detection.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { SampleWidget } from './sample-widget';

interface Runtime {
  runWidget(id: string, adapters: string[], callback: (modules: unknown[]) => unknown): void;
  registerWidget(id: string, tag: string, component: unknown, appConfig: unknown): Promise<void>;
  whenOrvoReady(): Promise<void>;
  modules: { orvo: Record<string, () => Promise<unknown>> };
}

const WIDGET_ID = 'widget-sample-1.0.0';
const runtime = (window as unknown as { CorvaneWidgetRuntime: Runtime }).CorvaneWidgetRuntime;

runtime.runWidget(WIDGET_ID, ['icon'], async () => {
  // Not awaited here, because the next line waits for orvo as a whole.
  void runtime.modules.orvo['base/icon']();
  await runtime.whenOrvoReady();
  await runtime.registerWidget(WIDGET_ID, 'corvane-sample-widget', SampleWidget, {
    providers: [provideZonelessChangeDetection()],
  });
});
