/*
 * Builds a fresh injector around a given document, so each call has its own service instances and
 * no state, such as style claims or mount counts, carries over.
 */
import { DOCUMENT, Injector, type StaticProvider } from '@angular/core';
import { WidgetLoader } from '../loading/widget-loader';
import { WidgetRuntimePreloader } from '../loading/widget-runtime-preloader';
import { WidgetScriptLoader } from '../loading/widget-script-loader';
import { WidgetRegistry } from '../registry/widget-registry';
import { WidgetStyleScope } from '../style-scope/widget-style-scope';

/** The widget host's page services over one document, as a root injector makes them; later providers win. */
export function widgetHostInjector(document: Document, providers: StaticProvider[] = []): Injector {
  // The empty deps mean that constructors receive no arguments; a service's inject() calls are
  // answered by this injector while it is created.
  return Injector.create({
    providers: [
      { provide: DOCUMENT, useValue: document },
      ...[WidgetRegistry, WidgetStyleScope, WidgetScriptLoader, WidgetLoader, WidgetRuntimePreloader].map((service) => ({
        provide: service,
        useClass: service,
        deps: [],
      })),
      ...providers,
    ],
  });
}
