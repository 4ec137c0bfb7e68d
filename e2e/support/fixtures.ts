import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

/** Answers an override can give instead of a status and body. */
export type DevFault = 'bad-json' | 'empty' | 'cut' | 'cut-body' | 'hang';

export interface DevOverride {
  method?: string;
  /** An exact path (":name" and "*" segments allowed) or, with `pattern`, left out. */
  path?: string;
  /** A regular expression's source matched against the path, for addresses that change with each build. */
  pattern?: string;
  fault?: DevFault;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  abort?: boolean;
  times?: number;
}

/** Control of the development backend, scoped to one test so tests can run in parallel. */
export class DevBackend {
  constructor(
    private readonly request: APIRequestContext,
    readonly scope: string,
  ) {}

  async override(override: DevOverride): Promise<void> {
    const response = await this.request.post('/__dev/override', { data: { ...override, scope: this.scope } });
    expect(response.ok()).toBe(true);
  }

  async reset(): Promise<void> {
    await this.request.post('/__dev/reset', { data: { scope: this.scope } });
  }
}

/** Records every request the page sends under a path prefix. */
export function recordRequests(page: Page, prefix = '/api/'): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(prefix)) seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

export const test = base.extend<{ dev: DevBackend }>({
  dev: async ({ request, context }, use, testInfo) => {
    const scope = `t${testInfo.workerIndex}-${testInfo.testId}`;
    await context.setExtraHTTPHeaders({ 'x-dev-scope': scope });
    const dev = new DevBackend(request, scope);
    await use(dev);
    await dev.reset();
  },
});

export { expect };

export interface CapturedError {
  message: string;
  labels: Record<string, unknown>;
}

/** Stands in for the telemetry agent: collects what the portal reports through `captureError`. */
export async function captureErrors(page: Page): Promise<() => Promise<CapturedError[]>> {
  await page.addInitScript(() => {
    const captured: { message: string; labels: Record<string, unknown> }[] = [];
    (window as unknown as { __captured: typeof captured }).__captured = captured;
    (window as unknown as { CorvaneTelemetry: unknown }).CorvaneTelemetry = {
      captureError(error: unknown, labels: Record<string, unknown> = {}) {
        captured.push({ message: error instanceof Error ? error.message : String(error), labels });
      },
    };
  });
  return () => page.evaluate(() => (window as unknown as { __captured: CapturedError[] }).__captured ?? []);
}
