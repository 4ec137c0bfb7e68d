import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CONTROL_CLIENT_RUNTIME, type ControlClientRuntime } from '../../../core/config/control-client-runtime';
import { RuntimeConfigService } from '../../../core/config/runtime-config.service';
import { portalHeadersInterceptor } from '../../../core/http/portal-headers.interceptor';
import { FakeControlRuntime } from './fake-control-runtime';

/** The HTTP client with the headers interceptor, which sets credentials and the portal headers. */
export function provideHttpWithPortalHeaders(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([portalHeadersInterceptor]));
}

/** What the headers interceptor reads of the runtime service, taken from a fake control runtime. */
export function runtimeServiceOf(runtime: ControlClientRuntime): Provider {
  return { provide: RuntimeConfigService, useValue: { peekConfig: () => runtime.config(), channel: () => runtime.channel() } };
}

/** A testing module for the portal's reads: a fake control runtime, the headers interceptor and a test backend. */
export function configurePortalReads(): FakeControlRuntime {
  const runtime = new FakeControlRuntime();
  TestBed.configureTestingModule({
    providers: [
      provideHttpWithPortalHeaders(),
      provideHttpClientTesting(),
      { provide: CONTROL_CLIENT_RUNTIME, useValue: runtime },
      runtimeServiceOf(runtime),
    ],
  });
  return runtime;
}
