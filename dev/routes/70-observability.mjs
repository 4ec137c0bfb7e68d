// APM intake stand-in: records what the telemetry agent sends, per test scope, so browser tests
// can read it back. DEV_OBSERVABILITY=1 switches "/config/observability.json" on for everyone;
// a browser test switches it on for its own scope with an override of that address.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

export const DEV_OBSERVABILITY_CONFIG = Object.freeze({
  enabled: true,
  serviceName: 'portal-shell',
  serviceVersion: 'local',
  environment: 'development',
  serverUrl: '/observability/apm',
  transactionSampleRate: 1,
  distributedTracingOrigins: [],
});

function recorded(state, scope = '') {
  if (!state.store.has('apm')) state.store.set('apm', new Map());
  const scopes = state.store.get('apm');
  if (!scopes.has(scope)) scopes.set(scope, []);
  return scopes.get(scope);
}

/** The agent sends newline-delimited JSON, compressed where the browser can. */
function events(ctx) {
  let raw = ctx.rawBody;
  if (/gzip/i.test(String(ctx.headers['content-encoding'] ?? ''))) raw = gunzipSync(raw);
  return raw
    .toString('utf8')
    .split('\n')
    .filter((line) => line.trim())
    .map((line) => {
      try {
        return JSON.parse(line);
      } catch {
        return { unreadable: line };
      }
    });
}

export const routes = [
  {
    method: 'GET',
    path: '/config/observability.json',
    handler: (ctx) => {
      if (process.env.DEV_OBSERVABILITY === '1') return ctx.json(200, DEV_OBSERVABILITY_CONFIG);
      try {
        return ctx.json(200, JSON.parse(readFileSync(join(ctx.state.distDir, 'config', 'observability.json'), 'utf8')));
      } catch {
        return ctx.json(404, { code: 'not_found' });
      }
    },
  },
  {
    method: 'POST',
    path: '/observability/apm/intake/v2/rum/events',
    handler: (ctx) => {
      recorded(ctx.state, ctx.scope).push(...events(ctx));
      return ctx.json(202, '');
    },
  },
  {
    method: 'GET',
    path: '/observability/apm/recorded',
    handler: (ctx) => ctx.json(200, recorded(ctx.state, ctx.query.get('scope') ?? '')),
  },
];
