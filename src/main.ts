import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './core/startup/app.config';
import { AppRoot } from './core/startup/app-root';
import { hideStartupFailure, reportBootstrapFailure } from './core/startup/bootstrap-failure';
import { initObservability } from './core/telemetry/observability';

// The theme stylesheet arrives as print media so it never blocks the first render.
document.querySelector<HTMLLinkElement>('link[data-orvo-theme]')?.setAttribute('media', 'all');
bootstrapApplication(AppRoot, appConfig).then(() => {
  hideStartupFailure(document);
  // telemetry never delays the portal: it is read only once the portal runs
  return initObservability().catch(() => console.warn('observability_initialization_failed'));
}, reportBootstrapFailure);

// The widget runtime is a lazy chunk of this application, so it shares the shell's modules.
// Exported from the entry so that no bundling step drops the chunk as unreachable.
export { importWidgetRuntime } from './widget-runtime/entry';
