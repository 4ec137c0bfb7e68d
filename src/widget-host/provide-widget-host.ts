import { inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { WidgetRuntimePreloader } from './loading/widget-runtime-preloader';

/** What start-up needs of the widget host: the shared runtime is fetched once the browser is idle. */
export function provideWidgetHost(): EnvironmentProviders {
  return provideAppInitializer(() => inject(WidgetRuntimePreloader).start());
}
