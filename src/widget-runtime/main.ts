// Entry of the shared widget runtime module, built apart from the application.
import * as angularCommon from '@angular/common';
import * as angularHttp from '@angular/common/http';
import * as angularCore from '@angular/core';
import * as angularRxjsInterop from '@angular/core/rxjs-interop';
import * as angularElements from '@angular/elements';
import * as angularForms from '@angular/forms';
import * as angularSignalForms from '@angular/forms/signals';
import * as angularPlatformBrowser from '@angular/platform-browser';
import * as angularRouter from '@angular/router';
import * as rxjs from 'rxjs';
import { ORVO_ELEMENT_EVENTS } from 'corvane:orvo-manifest';
import orvoTheme from 'corvane:orvo-theme';
import { ORVO_VERSION } from '../orvo/utils/version';
import { createOrvoAdapterTable } from './adapter-table';
import { createAdapterRegistry, createElementLoaders } from './element-loaders';
import { ORVO_ADAPTER_ROWS, ORVO_ELEMENT_TABLE } from './element-table';
import { installWidgetRuntime } from './runtime-global';
import { CORVANE_WIDGET_RUNTIME_ID, CORVANE_WIDGET_RUNTIME_VERSION } from './runtime-identity';

export { CORVANE_WIDGET_RUNTIME_ID, CORVANE_WIDGET_RUNTIME_VERSION };

const elements = createElementLoaders(ORVO_ELEMENT_TABLE);
export const ORVO_ADAPTER_TABLE = createOrvoAdapterTable(ORVO_ADAPTER_ROWS, elements.loaders, ORVO_ELEMENT_EVENTS);

installWidgetRuntime(window as unknown as Parameters<typeof installWidgetRuntime>[0], {
  id: CORVANE_WIDGET_RUNTIME_ID,
  version: CORVANE_WIDGET_RUNTIME_VERSION,
  theme: orvoTheme,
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
