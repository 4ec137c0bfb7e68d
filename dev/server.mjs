// Development backend: serves the production build and answers the portal backend's API
// from fixtures, on one origin, under a strict content security policy.
import { createServer } from 'node:http';
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, resolve, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createGzip } from 'node:zlib';
import { compilePath, parseCookies } from './lib/http.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

// the build's content-hashed files (the framework's names are upper case, linked ones lower)
const BUILD_NAMED = /^(?:main|chunk|styles|polyfills)-[A-Za-z0-9]{8}\.(?:js|css)$/;
/**
 * Tested against the MIME values below, so pages, scripts, styles, JSON, source maps and SVG are
 * compressed, while PNG, WOFF2 and dotLottie files go out as they are.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest)|image\/svg)/;

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.lottie': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Accepts both "--port=4300" and "--port 4300"; each gives options.port as the string "4300".
 * Arguments without the two dashes are skipped.
 */
function parseArgs(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg.startsWith('--')) {
      const [key, inline] = arg.slice(2).split('=');
      // Without an inline value the next argument is consumed as the value. At the end of the list
      // that is undefined, and the caller's defaults apply.
      options[key] = inline ?? argv[++i];
    }
  }
  return options;
}

/**
 * Collects the routes of all modules into one list whose order decides which route answers, since
 * handle takes the first match.
 */
async function loadRouteModules() {
  const dir = join(here, 'routes');
  const routes = [];
  if (!existsSync(dir)) return routes;
  // The sort makes the number in a file name a priority: 55-top-bar.mjs comes before 60-shell.mjs,
  // so its exact logo address is tried ahead of "/api/assets/:id".
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.mjs') && !name.endsWith('.test.mjs')).sort()) {
    const module = await import(pathToFileURL(join(dir, file)).href);
    for (const route of module.routes ?? []) {
      // Paths are compiled once at startup, and methods are upper-cased to compare equal with the
      // request's.
      routes.push({ ...route, method: (route.method ?? 'GET').toUpperCase(), match: compilePath(route.path) });
    }
  }
  return routes;
}

/**
 * Joins the chunks as bytes before anything decodes them, so a character split across two chunks
 * survives.
 */
function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Named faults an override can answer with (`fault`), on any address: API routes, the
 * configuration files, the host page, scripts, chunks and assets alike.
 */
const FAULTS = {
  // a JSON answer that does not parse
  'bad-json': (req, res, o) => {
    res.writeHead(o.status ?? 200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end('{"success": true, "data": {');
  },
  // a success without a body
  empty: (req, res, o) => {
    res.writeHead(o.status ?? 200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', 'content-length': '0' });
    res.end();
  },
  // the connection drops before any answer
  cut: (req) => req.socket.destroy(),
  // headers and half a body, then the connection drops
  'cut-body': (req, res) => {
    // The promised length is far more than what is written, so the client can tell that the body
    // was cut short.
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', 'content-length': '4096' });
    res.write('{"success": true, "data": [');
    // The delay lets the headers and the first part go out before the connection drops.
    setTimeout(() => req.socket.destroy(), 20);
  },
  // no answer at all until the browser gives up
  hang: (req, res) => {
    // An upper limit of two minutes, so that a client that never gives up does not hold the socket
    // forever.
    const timer = setTimeout(() => req.socket.destroy(), 120_000);
    res.on('close', () => clearTimeout(timer));
  },
};

/**
 * Loads the routes, starts listening and resolves once the port is open. Each call has its own
 * state object, and the caller gets it along with the server.
 */
export async function startDevServer({ port = 4200, host = '127.0.0.1', distDir = join(root, 'dist', 'portal', 'browser'), latencyMs = 0 } = {}) {
  const routes = await loadRouteModules();
  const devAssetsDir = join(dirname(distDir), 'dev-assets');
  /** Shared in-memory state of the fake backend, per process. */
  const state = { distDir, devAssetsDir, latencyMs: Number(latencyMs) || 0, overrides: [], open: 0, maxOpen: 0, scopes: new Map(), store: new Map() };

  // Creates the counters of a scope on first use. Requests without a scope header are counted
  // under the empty string.
  function scopeStats(scope = '') {
    if (!state.scopes.has(scope)) state.scopes.set(scope, { open: 0, maxOpen: 0 });
    return state.scopes.get(scope);
  }

  // Returns the first override that fits. New ones are put in front, so the latest wins; one
  // without a scope applies to every request.
  function findOverride(method, path, scope) {
    const index = state.overrides.findIndex(
      (o) => (o.method === '*' || o.method === method) && o.match(path) && (!o.scope || o.scope === scope),
    );
    if (index < 0) return null;
    const override = state.overrides[index];
    // With times: 2 the first request lowers it to 1 and the second to 0, which removes the
    // override but still returns it for that request. Without "times" it stays until a reset.
    if (override.times !== undefined && --override.times <= 0) state.overrides.splice(index, 1);
    return override;
  }

  // Order matters here: control addresses, then latency, overrides, routes, and static files last.
  async function handle(req, res) {
    const url = new URL(req.url, `http://${req.headers.host ?? 'localhost'}`);
    const method = req.method.toUpperCase();
    const path = url.pathname;
    const scope = req.headers['x-dev-scope'];
    // Set on the response before anything answers, so a later writeHead adds to these headers and
    // does not have to repeat them.
    res.setHeader('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    res.setHeader('X-Content-Type-Options', 'nosniff');

    // Strings and buffers go out as text, other values as JSON, and undefined as an empty body.
    // The caller's headers are spread last, so they can replace the content type and the no-store
    // default.
    const send = (status, body, headers = {}) => {
      const isText = typeof body === 'string' || Buffer.isBuffer(body);
      res.writeHead(status, { 'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers });
      res.end(body === undefined ? '' : isText ? body : JSON.stringify(body));
    };

    // Handled ahead of latency and overrides, so a test can still reset the server when an
    // override matches every address.
    if (path.startsWith('/__dev/')) return handleControl(req, res, url, send);

    if (state.latencyMs > 0 && !path.startsWith('/__dev/')) await sleep(state.latencyMs);

    const override = findOverride(method, path, scope);
    if (override) {
      // An override with only a delay waits here and then falls through to the normal answer.
      // Otherwise a named fault goes before abort, and abort before a fixed status.
      if (override.delayMs) await sleep(override.delayMs);
      const fault = FAULTS[override.fault];
      if (fault) return fault(req, res, override);
      if (override.abort) return req.socket.destroy();
      if (override.status !== undefined) {
        return send(override.status, override.body ?? '', override.headers ?? {});
      }
    }

    // The body is read only after no override has answered; GET and HEAD get an empty buffer.
    const rawBody = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
    for (const route of routes) {
      if (route.method !== method && route.method !== '*') continue;
      const params = route.match(path);
      if (!params) continue;
      let body;
      const text = rawBody.toString('utf8');
      try {
        // An empty body becomes undefined, which is why handlers fall back to {} before they
        // destructure it. Text that does not parse, such as a multipart upload, is passed on as a
        // string.
        body = text ? JSON.parse(text) : undefined;
      } catch {
        body = text;
      }
      const ctx = {
        req,
        res,
        url,
        method,
        path,
        params,
        query: url.searchParams,
        body,
        rawBody,
        cookies: parseCookies(req.headers.cookie),
        headers: req.headers,
        state,
        scope,
        json: (status, payload, headers) => send(status, payload, headers),
      };
      // Returning the handler's result lets a rejected promise reach the catch in createServer.
      return route.handler(ctx);
    }

    // Without this an unknown API address would be answered with the host page.
    if (path.startsWith('/api/')) return send(404, { code: 'not_found' });
    // development-only assets (sample widgets, showcase pages) live beside the build, never in it
    if (path.startsWith('/dev/')) return serveStatic(req, res, path.slice('/dev'.length), devAssetsDir, send, false);
    return serveStatic(req, res, path, distDir, send);
  }

  async function handleControl(req, res, url, send) {
    const path = url.pathname;
    const body = req.method === 'POST' ? JSON.parse((await readBody(req)).toString('utf8') || '{}') : {};
    if (path === '/__dev/latency' && req.method === 'POST') {
      state.latencyMs = Number(body.ms) || 0;
      return send(200, { latencyMs: state.latencyMs });
    }
    if (path === '/__dev/override' && req.method === 'POST') {
      // `pattern` (a regular expression's source) reaches addresses that change with every build, such as chunks
      const match = typeof body.pattern === 'string' ? compilePath(new RegExp(body.pattern)) : compilePath(body.path);
      // match and method come after the spread so that the computed values win. A missing method
      // becomes "*", which fits all methods.
      state.overrides.unshift({ ...body, method: (body.method ?? '*').toUpperCase(), match });
      return send(200, { ok: true });
    }
    if (path === '/__dev/reset' && req.method === 'POST') {
      // A scoped reset keeps the overrides of other scopes and those without one; a reset without
      // a scope clears them all. Latency and the data the routes keep in state.store stay as they
      // are.
      state.overrides = body.scope ? state.overrides.filter((o) => o.scope !== body.scope) : [];
      if (body.scope) state.scopes.delete(body.scope);
      // The peak restarts from the requests still open, not from zero.
      state.maxOpen = state.open;
      return send(200, { ok: true });
    }
    if (path === '/__dev/stats') {
      const scope = url.searchParams.get('scope');
      // A missing parameter gives the totals, while an empty "scope=" gives the counters of
      // requests without a scope.
      return send(200, scope === null ? { open: state.open, maxOpen: state.maxOpen } : scopeStats(scope));
    }
    return send(404, { code: 'not_found' });
  }

  const server = createServer((req, res) => {
    // Counted before handle runs, so requests held by latency or an override count as open too.
    if (req.url.startsWith('/api/')) {
      state.open++;
      state.maxOpen = Math.max(state.maxOpen, state.open);
      // per test scope too, so parallel tests do not see each other's requests
      const scoped = scopeStats(req.headers['x-dev-scope']);
      scoped.open++;
      scoped.maxOpen = Math.max(scoped.maxOpen, scoped.open);
      // "close" fires for finished and dropped responses alike. The closure keeps the counter
      // object it raised, so a scope reset in between does not push the new counters below zero.
      res.on('close', () => {
        state.open--;
        scoped.open--;
      });
    }
    handle(req, res).catch((error) => {
      console.error(error);
      // Headers can be sent only once, so after a failure midway just the body is ended.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ code: 'dev_server_error' }));
    });
  });
  await new Promise((done) => server.listen(port, host, done));
  // The port is read from the server, so port 0 reports the one the system chose. The wildcard
  // host is shown as an address a browser can open.
  return { server, state, url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${server.address().port}` };
}

/**
 * Tries the path as a file, then as a folder with an index.html, and then falls back to the app's
 * page unless spaFallback is false.
 */
function serveStatic(req, res, path, distDir, send, spaFallback = true) {
  const candidates = [];
  let decoded;
  try {
    // A malformed percent sequence such as "%E0%" makes decoding throw, which is answered with
    // 400.
    decoded = decodeURIComponent(path);
  } catch {
    return send(400, 'bad path');
  }
  const relative = normalize(decoded).replace(/^(\.\.[/\\])+/, '');
  const file = join(distDir, relative);
  if (!file.startsWith(distDir)) return send(400, 'bad path');
  candidates.push(file, join(file, 'index.html'));
  for (const candidate of candidates) {
    const stats = existsSync(candidate) ? statSync(candidate) : null;
    if (stats?.isFile()) {
      const type = MIME[extname(candidate)] ?? 'application/octet-stream';
      // Only hashed build files directly in distDir, such as main-AbCd1234.js, may be cached for a
      // year, because new content gets a new name. Everything else is revalidated on each use.
      const immutable = dirname(candidate) === resolve(distDir) && BUILD_NAMED.test(basename(candidate));
      // HTTP dates carry whole seconds. A file changed at 1000.7 s is treated as 1000 s;
      // unrounded, it would look newer than the date the browser sends back, and 304 would not be
      // given.
      const modified = new Date(Math.floor(stats.mtimeMs / 1000) * 1000);
      const since = Date.parse(req.headers['if-modified-since'] ?? '');
      if (!Number.isNaN(since) && modified.getTime() <= since) {
        res.writeHead(304);
        return res.end();
      }
      // compressed as a real deployment would serve it, so load figures are realistic
      const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      res.writeHead(200, {
        'content-type': type,
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        'last-modified': modified.toUTCString(),
        vary: 'accept-encoding',
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      });
      const stream = createReadStream(candidate);
      return gzip ? stream.pipe(createGzip()).pipe(res) : stream.pipe(res);
    }
  }
  // addresses with a file extension are real misses; everything else is the single-page app
  if (extname(path) || !spaFallback) return send(404, 'not found');
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) return send(503, 'The portal is not built yet: run "npm run build".');
  res.writeHead(200, { 'content-type': MIME['.html'], 'cache-control': 'no-cache' });
  return createReadStream(index).pipe(res);
}

// True only when this module is the script node was started with; importing it starts no server.
// Each setting is taken from the command line first, then the environment, then the default.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const options = parseArgs(process.argv.slice(2));
  const { url } = await startDevServer({
    port: Number(options.port ?? process.env.PORT ?? 4200),
    host: options.host ?? process.env.HOST ?? '127.0.0.1',
    latencyMs: Number(options.latency ?? process.env.DEV_LATENCY_MS ?? 0),
    distDir: join(resolve(options.dist ?? process.env.OUT_DIR ?? join(root, 'dist', 'portal')), 'browser'),
  });
  console.log(`Corvane development backend: ${url}/`);
}
