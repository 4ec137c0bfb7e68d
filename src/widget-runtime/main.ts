// Entry of the shared widget runtime: a lazy chunk of the application's own module graph, so
// the modules it publishes are the very ones the shell runs on. The fixed-address runtime
// file only imports this chunk (scripts/build-runtime.mjs writes it).
import * as angularCommon from './shared/angular-common';
import * as angularHttp from './shared/angular-http';
import * as angularCore from './shared/angular-core';
import * as angularRxjsInterop from './shared/angular-rxjs-interop';
import * as angularElements from './shared/angular-elements';
import * as angularForms from './shared/angular-forms';
import * as angularSignalForms from './shared/angular-signal-forms';
import * as angularPlatformBrowser from './shared/angular-platform-browser';
import * as angularRouter from './shared/angular-router';
import * as rxjs from './shared/rxjs';
import { ORVO_THEME_CSS } from '../orvo/styles/orvo-theme';
import { ORVO_VERSION } from '../orvo/utils/version';
import { createOrvoAdapterTable } from './adapter-table';
import { createAdapterRegistry, createElementLoaders } from './element-loaders';
import { ORVO_ADAPTER_ROWS, ORVO_ELEMENT_TABLE } from './element-table';
import { ORVO_ELEMENT_EVENTS } from './element-events';
import { installWidgetRuntime } from './runtime-global';
import { CORVANE_WIDGET_RUNTIME_ID, CORVANE_WIDGET_RUNTIME_VERSION } from './runtime-identity';

export { CORVANE_WIDGET_RUNTIME_ID, CORVANE_WIDGET_RUNTIME_VERSION };

const elements = createElementLoaders(ORVO_ELEMENT_TABLE);
export const ORVO_ADAPTER_TABLE = createOrvoAdapterTable(ORVO_ADAPTER_ROWS, elements.loaders, ORVO_ELEMENT_EVENTS);

installWidgetRuntime(window as unknown as Parameters<typeof installWidgetRuntime>[0], {
  id: CORVANE_WIDGET_RUNTIME_ID,
  version: CORVANE_WIDGET_RUNTIME_VERSION,
  theme: ORVO_THEME_CSS,
  framework: {
    createApplication: angularPlatformBrowser.createApplication as never,
    createCustomElement: angularElements.createCustomElement as never,
  },
  // bundles import these instead of carrying their own copies
  sharedModules: {
    '@angular/core': angularCore,
    '@angular/common': angularCommon,
    '@angular/common/http': angularHttp,
    '@angular/core/rxjs-interop': angularRxjsInterop,
    '@angular/elements': angularElements,
    '@angular/forms': angularForms,
    '@angular/forms/signals': angularSignalForms,
    '@angular/platform-browser': angularPlatformBrowser,
    '@angular/router': angularRouter,
    rxjs,
  },
  elements,
  adapters: createAdapterRegistry(ORVO_ADAPTER_TABLE),
  dependencies: Object.freeze({ '@angular/core': '21.2', rxjs: '7.8', orvo: ORVO_VERSION }),
});
