/*
 * Starts the banking widget through the global widget runtime. The runtime calls back, the needed
 * display elements are requested by key, and the component is registered under its tag once the
 * runtime reports them ready.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { BankingLabWidget } from './banking-lab-widget';

interface Runtime {
  runWidget(id: string, adapters: string[], callback: (modules: unknown[]) => unknown): void;
  registerWidget(id: string, tag: string, component: unknown, appConfig: unknown): Promise<void>;
  whenOrvoReady(): Promise<void>;
  modules: { orvo: Record<string, () => Promise<unknown>> };
}

/**
 * The same id goes to both runWidget and registerWidget, so the two calls refer to one widget.
 */
const WIDGET_ID = 'widget-banking-lab-1.0.0';
const runtime = (window as unknown as { CorvaneWidgetRuntime: Runtime }).CorvaneWidgetRuntime;

// The banking displays come from the runtime by key; the bundle carries none of them.
runtime.runWidget(WIDGET_ID, ['receipt', 'account-card', 'detail-list'], async () => {
  // The loads are started together and not awaited one by one; the readiness call below is what
  // holds back registration.
  for (const key of ['banking/receipt', 'banking/account-card', 'base/detail-item']) void runtime.modules.orvo[key]();
  await runtime.whenOrvoReady();
  await runtime.registerWidget(WIDGET_ID, 'corvane-banking-lab', BankingLabWidget, {
    providers: [provideZonelessChangeDetection()],
  });
});
