/*
 * Pins how addresses, labels, thrown values and whole reports are reduced before they reach the
 * telemetry agent, and under which conditions that agent starts. The first groups call one
 * function each with plain values. The last group runs the start-up against a stubbed fetch and an
 * agent that records its calls, since labels set before the start must be held until an agent
 * exists. That held state and the stubbed global would outlive a test, so both are cleared after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  filterTelemetryReport,
  initObservability,
  renameRouteTransaction,
  resetObservabilityForTests,
  setTelemetryLabels,
  type TelemetryAgent,
} from './observability';
import { routePattern } from './route-pattern';
import { cleanTelemetryLabels, redactSecrets, toTelemetryError } from './telemetry-labels';

describe('routePattern', () => {
  it.each([
    ['/t/fa/dashboard?x=1', '/dashboard'],
    ['/t/fa/pages/about/team', '/pages/*'],
    ['/t/fa', '/'],
    ['/t/fa/', '/'],
    ['/fa/transfers', '/transfers'],
    ['/other/fa/x', '/other/*'],
    ['/t/fa/services/loan#top', '/services/*'],
    ['/not-found', '/not-found'],
  ])('%s is labelled %s', (address, pattern) => {
    expect(routePattern(address, 't', 'fa')).toBe(pattern);
  });
});

describe('cleanTelemetryLabels', () => {
  it('keeps texts (cut to 256), numbers and booleans and drops everything else', () => {
    // One entry for each kind of value: 300 characters shrink to 256, and false must survive, so a
    // check for truthy values would not do.
    const labels = cleanTelemetryLabels({
      long: 'x'.repeat(300),
      count: 3,
      ok: false,
      nested: { a: 1 },
      list: [1],
      empty: null,
      missing: undefined,
    });
    expect(labels).toEqual({ long: 'x'.repeat(256), count: 3, ok: false });
  });

  it('never carries a credential', () => {
    // Two rules meet here: a label whose key names a credential disappears entirely, while a
    // credential inside an address is replaced in place, so the rest of the address stays useful.
    const labels = cleanTelemetryLabels({
      accessToken: 'abc',
      password: 'p',
      page: '/pages/*',
      source: '/r/fa/p?previewToken=aa.bb&x=1',
    });
    expect(labels).toEqual({ page: '/pages/*', source: '/r/fa/p?previewToken=redacted&x=1' });
  });
});

describe('redactSecrets', () => {
  // The third address carries the token inside an encoded return address, where %3D and %26 stand
  // for = and &. The replacement has to stop at %26, or the y=1 after it would be lost.
  it.each([
    ['https://p.test/r/fa/pages/a?previewToken=aa.bb', 'https://p.test/r/fa/pages/a?previewToken=redacted'],
    ['/api/x?page=2&access_token=s3cr3t#top', '/api/x?page=2&access_token=redacted#top'],
    ['/r/fa/login?returnUrl=%2Fr%2Ffa%2Fp%3FpreviewToken%3Daa.bb%26y%3D1', '/r/fa/login?returnUrl=%2Fr%2Ffa%2Fp%3FpreviewToken%3Dredacted%26y%3D1'],
    ['GET /api/assets/logo?v=2', 'GET /api/assets/logo?v=2'],
  ])('%s', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});

describe('toTelemetryError', () => {
  // The message wins over the code, and a code counts only when it is a text: { code: 7 } falls
  // through to the fixed non_error_thrown.
  it.each([
    ['a text', 'boom', 'boom'],
    ['a record with a code only', { code: 'widget_load_failed' }, 'widget_load_failed'],
    ['a record with a message', { message: 'm', code: 'c' }, 'm'],
    ['a number', 5, 'non_error_thrown'],
    ['a record with a numeric code', { code: 7 }, 'non_error_thrown'],
    ['nothing', undefined, 'non_error_thrown'],
  ])('%s', (_name, thrown, message) => {
    expect(toTelemetryError(thrown).message).toBe(message);
  });

  it('keeps an error object as it is', () => {
    const error = new TypeError('x');
    // Identity matters: a new wrapper would lose the original stack and type.
    expect(toTelemetryError(error)).toBe(error);
  });
});

describe('filterTelemetryReport', () => {
  it('drops the resize-loop error, keeps errors without a message and redacts every address', () => {
    // The second error has no message at all, so the filter must cope with that before it compares
    // texts. Addresses sit at different depths, in an error's page context and in a span's name,
    // and both have to be reached.
    const report = {
      errors: [
        { exception: { message: 'ResizeObserver loop completed with undelivered notifications.' } },
        { exception: {} },
        { exception: { message: 'real' }, context: { page: { url: 'http://p.test/r/fa/p?previewToken=aa.bb' } } },
      ],
      transactions: [{ name: '/pages/*', spans: [{ name: 'GET /api/x?token=abc' }] }],
    };
    const filtered = filterTelemetryReport(report) as typeof report;
    expect(filtered.errors).toEqual([
      { exception: {} },
      { exception: { message: 'real' }, context: { page: { url: 'http://p.test/r/fa/p?previewToken=redacted' } } },
    ]);
    expect(filtered.transactions[0]!.spans[0]!.name).toBe('GET /api/x?token=redacted');
  });
});

describe('initObservability', () => {
  afterEach(() => {
    resetObservabilityForTests();
    vi.unstubAllGlobals();
  });

  function fakeAgent() {
    // The test and the agent share this one object, so a rename made through getCurrentTransaction
    // can be read back from agent.transaction.
    const transaction = { type: 'route-change', name: 'initial' };
    const agent = {
      filters: [] as ((report: Record<string, unknown>) => unknown)[],
      labels: [] as Record<string, unknown>[],
      errors: [] as { error: Error; labels: Record<string, unknown> }[],
      transaction,
      addFilter(filter: (report: Record<string, unknown>) => unknown) {
        agent.filters.push(filter);
      },
      addLabels(labels: Record<string, unknown>) {
        agent.labels.push(labels);
      },
      captureError(error: Error, options?: { labels: Record<string, unknown> }) {
        // Missing labels are recorded as an empty object, so a capture without labels can be
        // compared like the others.
        agent.errors.push({ error, labels: options?.labels ?? {} });
      },
      getCurrentTransaction: () => transaction,
      startTransaction: () => undefined,
    };
    return agent;
  }

  function serve(body: unknown, status = 200) {
    // A text body goes out unchanged, which lets '<html>' arrive as invalid JSON; anything else is
    // serialized. The response is built per call because a body can be read only once.
    const fetcher = vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
    vi.stubGlobal('fetch', fetcher);
    return fetcher;
  }

  // Only the boolean true switches telemetry on; the text "true" does not. A 404 and an unparsable
  // file must leave it off without making initObservability reject.
  it.each([
    ['switched off', { enabled: false }, 200],
    ['a text "true"', { enabled: 'true' }, 200],
    ['missing', 'not found', 404],
    ['not JSON', '<html>', 200],
  ])('stays off when the file is %s', async (_name, body, status) => {
    serve(body, status);
    const start = vi.fn();
    await initObservability(start);
    expect(start).not.toHaveBeenCalled();
    expect('CorvaneTelemetry' in globalThis).toBe(false);
  });

  it('starts the agent with the file, hands over earlier labels and offers captureError', async () => {
    const fetcher = serve({ enabled: true, serviceName: 's', serviceVersion: '1', environment: 'e', serverUrl: '/apm', transactionSampleRate: 1, distributedTracingOrigins: [] });
    const agent = fakeAgent();
    // Set before any agent exists, so it must be kept and handed over in a single addLabels call
    // once the agent has started.
    setTelemetryLabels({ page: '/dashboard' });
    const start = vi.fn(() => agent as unknown as TelemetryAgent);
    await initObservability(start);

    expect(fetcher).toHaveBeenCalledWith('/config/observability.json', { credentials: 'same-origin', cache: 'no-store' });
    // propagateTracestate is not in the served file, so the start-up code adds it itself.
    expect(start).toHaveBeenCalledWith(expect.objectContaining({ serviceName: 's', serverUrl: '/apm', transactionSampleRate: 1, propagateTracestate: true }));
    expect(agent.labels).toEqual([{ page: '/dashboard' }]);

    // Labels set after the start go straight to the agent and pass the same cleaning: nested is an
    // object and is dropped.
    setTelemetryLabels({ lang: 'fa', nested: {} });
    expect(agent.labels.at(-1)).toEqual({ lang: 'fa' });
    renameRouteTransaction('/pages/*');
    expect(agent.transaction.name).toBe('/pages/*');

    const global = (globalThis as unknown as { CorvaneTelemetry: { captureError(e: unknown, l?: unknown): void } }).CorvaneTelemetry;
    // Labels given with an error are cleaned as well, so token is missing from the recorded call
    // below, and the thrown record becomes an Error named by its code.
    global.captureError({ code: 'widget_load_failed' }, { widgetId: 'w-1', boundary: 'widget', token: 'x' });
    global.captureError('plain');
    expect(agent.errors.map(({ error, labels }) => [error.message, labels])).toEqual([
      ['widget_load_failed', { widgetId: 'w-1', boundary: 'widget' }],
      ['plain', {}],
    ]);
  });

  it('leaves other transactions unnamed', async () => {
    serve({ enabled: true });
    const agent = fakeAgent();
    // Renaming applies to route changes; a transaction of another type keeps the name it had.
    agent.transaction.type = 'http-request';
    await initObservability(() => agent as unknown as TelemetryAgent);
    renameRouteTransaction('/x');
    expect(agent.transaction.name).toBe('initial');
  });
});
