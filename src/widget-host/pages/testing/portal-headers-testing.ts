import { provideHttpClient, withInterceptors } from '@angular/common/http';
import type { EnvironmentProviders, Provider } from '@angular/core';
import type { ControlClientRuntime } from '../../../core/config/control-client-runtime';
import { RuntimeConfigService } from '../../../core/config/runtime-config.service';
import { portalHeadersInterceptor } from '../../../core/http/portal-headers.interceptor';

/** The HTTP client with the headers interceptor, which sets credentials and the portal headers. */
export function provideHttpWithPortalHeaders(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([portalHeadersInterceptor]));
}

/** What the headers interceptor reads of the runtime service, taken from a fake control runtime. */
export function runtimeServiceOf(runtime: ControlClientRuntime): Provider {
  return { provide: RuntimeConfigService, useValue: { peekConfig: () => runtime.config(), channel: () => runtime.channel() } };
}
