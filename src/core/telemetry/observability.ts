import { cleanTelemetryLabels, redactReport, toTelemetryError, type TelemetryLabels } from './telemetry-labels';
import type { CorvaneTelemetry } from '../platform/window-contract';

/** "/config/observability.json": whether telemetry runs and where it reports. */
export interface ObservabilityConfig {
  enabled: boolean;
  serviceName: string;
  serviceVersion: string;
  environment: string;
  serverUrl: string;
  transactionSampleRate: number;
  distributedTracingOrigins: string[];
}

export const OBSERVABILITY_CONFIG_URL = '/config/observability.json';
export const OBSERVABILITY_DEFAULTS: Readonly<ObservabilityConfig> = Object.freeze({
  enabled: false,
  serviceName: 'portal-shell',
  serviceVersion: 'local',
  environment: 'development',
  serverUrl: '/observability/apm',
  transactionSampleRate: 0.1,
  distributedTracingOrigins: [],
});

const HARMLESS_ERROR_PREFIX = 'ResizeObserver loop';

/** What the portal uses of the agent. */
export interface TelemetryAgent {
  addFilter(filter: (report: Record<string, unknown>) => Record<string, unknown> | false): void;
  addLabels(labels: TelemetryLabels): void;
  captureError(error: Error, options?: { labels: TelemetryLabels }): void;
  getCurrentTransaction(): { type: string; name: string } | undefined;
  startTransaction(name: string, type: string, options: { managed: boolean; canReuse: boolean }): unknown;
}

type AgentStarter = (settings: Record<string, unknown>) => TelemetryAgent | Promise<TelemetryAgent>;

// Labels outlive the agent's absence: they are gathered from start-up on and handed over when it starts.
const gathered: TelemetryLabels = {};
let agent: TelemetryAgent | null = null;
let initMemo: Promise<void> | null = null;

export function setTelemetryLabels(labels: Record<string, unknown>): void {
  const cleaned = cleanTelemetryLabels(labels);
  Object.assign(gathered, cleaned);
  agent?.addLabels(cleaned);
}

/** Names the current page-load or route-change transaction after its route pattern. */
export function renameRouteTransaction(name: string): void {
  const transaction = agent?.getCurrentTransaction();
  if (transaction && (transaction.type === 'page-load' || transaction.type === 'route-change')) transaction.name = name;
}

/**
 * Opens the route-change transaction when the router starts, so the guards' backend reads are
 * its spans; the address change that the agent watches comes only once they have passed.
 */
export function startRouteTransaction(name: string): void {
  agent?.startTransaction(name, 'route-change', { managed: true, canReuse: true });
}

/** Reports leave without the harmless resize-loop error and without any secret query value. */
export function filterTelemetryReport(report: Record<string, unknown>): Record<string, unknown> {
  const errors = report['errors'];
  if (Array.isArray(errors)) {
    report['errors'] = errors.filter((error) => {
      const message = (error as { exception?: { message?: unknown } } | null)?.exception?.message;
      return typeof message !== 'string' || !message.startsWith(HARMLESS_ERROR_PREFIX);
    });
  }
  return redactReport(report);
}

/** Reads the switch and, only when it is on, loads and starts the agent. Runs once a page. */
export function initObservability(start: AgentStarter = loadAgent): Promise<void> {
  initMemo ??= runInit(start);
  return initMemo;
}

async function runInit(start: AgentStarter): Promise<void> {
  const config = await readObservabilityConfig();
  if (!config) return;
  const started = await start({
    serviceName: config.serviceName,
    serviceVersion: config.serviceVersion,
    environment: config.environment,
    serverUrl: config.serverUrl,
    transactionSampleRate: config.transactionSampleRate,
    distributedTracingOrigins: config.distributedTracingOrigins,
    propagateTracestate: true,
  });
  started.addFilter(filterTelemetryReport);
  started.addLabels({ ...gathered });
  agent = started;
  // the first navigation may have ended before the agent started
  if (typeof gathered['page'] === 'string') renameRouteTransaction(gathered['page']);
  const telemetry: CorvaneTelemetry = Object.freeze({
    captureError(error: unknown, labels: Record<string, unknown> = {}) {
      started.captureError(toTelemetryError(error), { labels: cleanTelemetryLabels(labels) });
    },
  });
  Object.defineProperty(globalThis, 'CorvaneTelemetry', { value: telemetry, configurable: true, enumerable: false, writable: false });
}

/** The configuration when the file is readable JSON that switches telemetry on; otherwise none. */
export async function readObservabilityConfig(fetcher: typeof fetch = fetch): Promise<ObservabilityConfig | null> {
  let body: unknown;
  try {
    const response = await fetcher(OBSERVABILITY_CONFIG_URL, { credentials: 'same-origin', cache: 'no-store' });
    if (!response.ok) return null;
    body = await response.json();
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || (body as { enabled?: unknown }).enabled !== true) return null;
  const file = body as Partial<Record<keyof ObservabilityConfig, unknown>>;
  const text = (value: unknown, fallback: string) => (typeof value === 'string' && value.length > 0 ? value : fallback);
  const rate = file.transactionSampleRate;
  return {
    enabled: true,
    serviceName: text(file.serviceName, OBSERVABILITY_DEFAULTS.serviceName),
    serviceVersion: text(file.serviceVersion, OBSERVABILITY_DEFAULTS.serviceVersion),
    environment: text(file.environment, OBSERVABILITY_DEFAULTS.environment),
    serverUrl: text(file.serverUrl, OBSERVABILITY_DEFAULTS.serverUrl),
    transactionSampleRate:
      typeof rate === 'number' && rate >= 0 && rate <= 1 ? rate : OBSERVABILITY_DEFAULTS.transactionSampleRate,
    distributedTracingOrigins: Array.isArray(file.distributedTracingOrigins)
      ? file.distributedTracingOrigins.filter((origin): origin is string => typeof origin === 'string')
      : [],
  };
}

async function loadAgent(settings: Record<string, unknown>): Promise<TelemetryAgent> {
  // On demand only: the agent never joins the first route's code.
  const { init } = await import('@elastic/apm-rum');
  const serverUrl = new URL(String(settings['serverUrl']), location.origin).href.replace(/\/+$/, '');
  return init({ ...settings, serverUrl }) as unknown as TelemetryAgent;
}

/** Test seam: forgets the agent and the gathered labels. */
export function resetObservabilityForTests(): void {
  for (const key of Object.keys(gathered)) delete gathered[key];
  agent = null;
  initMemo = null;
  delete (globalThis as { CorvaneTelemetry?: unknown }).CorvaneTelemetry;
}
