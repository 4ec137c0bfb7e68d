// Lab endpoints for the HTTP pipeline's browser tests: echo, chosen status, failure envelope,
// delay, and a resource that answers 401 until the session was refreshed.
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
/**
 * Upper bound for the delay route, so a large number in the address can't hold a request open for
 * longer than ten seconds.
 */
const MAX_DELAY_MS = 10_000;

function echo(ctx) {
  return {
    method: ctx.method,
    path: ctx.path,
    query: Object.fromEntries(ctx.query),
    headers: ctx.headers,
    body: ctx.body ?? null,
  };
}

/**
 * Creates the set on first use and keeps it in the shared store, so the refresh, expire and
 * session routes see the same scopes.
 */
function refreshedScopes(state) {
  if (!state.store.has('lab.refreshed')) state.store.set('lab.refreshed', new Set());
  return state.store.get('lab.refreshed');
}

/**
 * Requests without a scope share the one empty key, so they refresh and expire together.
 */
const scopeKey = (ctx) => ctx.scope ?? '';

export const routes = [
  { method: '*', path: '/api/lab/echo', handler: (ctx) => ctx.json(200, echo(ctx)) },
  {
    method: '*',
    path: '/api/lab/status/:code',
    handler: (ctx) => {
      const status = Number(ctx.params.code);
      // Statuses below 200 are informational and can't end a response, so they get a 400, as do
      // "abc" and 700.
      if (!Number.isInteger(status) || status < 200 || status > 599) return ctx.json(400, { code: 'lab_bad_status' });
      const message = ctx.query.get('message');
      return ctx.json(status, message ? { code: 'lab_status', message } : { code: 'lab_status' });
    },
  },
  {
    method: '*',
    path: '/api/lab/failure',
    handler: (ctx) =>
      ctx.json(200, {
        success: false,
        statusCode: 200,
        message: { fa: 'درخواست آزمایشی پذیرفته نشد.', en: 'The lab request was refused.' },
      }),
  },
  {
    method: '*',
    path: '/api/lab/delay/:ms',
    handler: async (ctx) => {
      // Text that isn't a number counts as 0, then the value is clamped: "abc" and -5 give 0,
      // 60000 gives 10000.
      const ms = Math.min(Math.max(Number(ctx.params.ms) || 0, 0), MAX_DELAY_MS);
      await sleep(ms);
      // delayedMs reports the clamped wait, not the number asked for.
      return ctx.json(200, { delayedMs: ms, ...echo(ctx) });
    },
  },
  {
    // 401 for the scope until POST /api/lab/session/refresh ran in it
    method: '*',
    path: '/api/lab/session',
    handler: (ctx) =>
      refreshedScopes(ctx.state).has(scopeKey(ctx))
        ? ctx.json(200, { success: true, statusCode: 200, message: { fa: '', en: '' }, data: echo(ctx) })
        : ctx.json(401, { code: 'session_expired' }),
  },
  {
    method: 'POST',
    path: '/api/lab/session/refresh',
    handler: (ctx) => {
      refreshedScopes(ctx.state).add(scopeKey(ctx));
      return ctx.json(200, { success: true, statusCode: 200, message: { fa: '', en: '' }, data: { refreshed: true } });
    },
  },
  {
    method: 'POST',
    path: '/api/lab/session/expire',
    handler: (ctx) => {
      // Puts the scope back to 401 until the next refresh; expiring a scope that was never
      // refreshed changes nothing.
      refreshedScopes(ctx.state).delete(scopeKey(ctx));
      return ctx.json(200, { expired: true });
    },
  },
];
