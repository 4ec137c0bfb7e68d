import { provideZonelessChangeDetection } from '@angular/core';
import { MediaLabWidget, type LabRuntime } from './media-lab-widget';

const WIDGET_ID = 'widget-media-lab-1.0.0';
const runtime = (window as unknown as { CorvaneWidgetRuntime: LabRuntime }).CorvaneWidgetRuntime;

// The capture and media elements come from the runtime by key; the widget carries none of them.
runtime.runWidget(WIDGET_ID, ['signature-pad', 'file-upload', 'audio-player'], async () => {
  for (const key of ['banking/signature-pad', 'base/file-upload', 'base/audio-player']) void runtime.modules.orvo[key]();
  await runtime.whenOrvoReady();
  await runtime.registerWidget(WIDGET_ID, 'corvane-media-lab', MediaLabWidget, {
    providers: [provideZonelessChangeDetection()],
  });
});
