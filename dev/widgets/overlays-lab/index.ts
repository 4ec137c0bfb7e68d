import { provideZonelessChangeDetection } from '@angular/core';
import { OverlaysLabWidget, type LabRuntime } from './overlays-lab-widget';

const WIDGET_ID = 'widget-overlays-lab-1.0.0';
const runtime = (window as unknown as { CorvaneWidgetRuntime: LabRuntime }).CorvaneWidgetRuntime;

// The design system's elements come from the runtime by key; the widget carries none of them.
runtime.runWidget(WIDGET_ID, ['button', 'card', 'badge', 'list-item', 'confirm-dialog'], async () => {
  for (const key of ['base/button', 'base/card', 'base/badge', 'base/list-item', 'base/confirm-dialog']) void runtime.modules.orvo[key]();
  await runtime.whenOrvoReady();
  await runtime.registerWidget(WIDGET_ID, 'corvane-overlays-lab', OverlaysLabWidget, {
    providers: [provideZonelessChangeDetection()],
  });
});
