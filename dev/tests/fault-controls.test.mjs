/*
 * Checks that tests can order faults from the development server: broken JSON, empty bodies,
 * dropped connections and replaced statuses. An override is posted first and then takes effect on
 * matching requests that carry the same scope header. Each one is ordered for a single use, so it
 * does not spill into the next test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer } from '../server.mjs';

let server;

beforeAll(async () => {
  const dist = join(mkdtempSync(join(tmpdir(), 'fault-dev-')), 'browser');
  // The folder and its hashed script must exist for the pattern test, which needs a real file to
  // fall back to.
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'chunk-ABCDEFGH.js'), 'export const x = 1;');
  server = await startDevServer({ port: 0, distDir: dist });
});

afterAll(() => new Promise((done) => server.server.close(done)));

/**
 * The scope 's' matches the header sent by the helper below; without that match an override would
 * not touch its requests.
 */
const override = (body) =>
  fetch(`${server.url}/__dev/override`, { method: 'POST', body: JSON.stringify({ scope: 's', ...body }) });
const get = (path) => fetch(server.url + path, { headers: { 'x-dev-scope': 's' } });

describe('fault controls', () => {
  it.each([
    ['bad-json', async (response) => expect(() => JSON.parse(response)).toThrow()],
    ['empty', async (response) => expect(response).toBe('')],
  ])('answer %s on an API route', async (fault, check) => {
    await override({ path: '/api/fa/darvana/context', fault, times: 1 });
    const response = await get('/api/fa/darvana/context');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/json/);
    await check(await response.text());
  });

  it.each(['cut', 'cut-body'])('%s drops the connection', async (fault) => {
    await override({ path: '/config/runtime-config.json', fault, times: 1 });
    // The drop may surface while fetching or only while reading the body, so both steps sit in one
    // promise.
    await expect(get('/config/runtime-config.json').then((response) => response.text())).rejects.toThrow();
  });

  it('a pattern reaches build-named static files, and only the scope that asked', async () => {
    await override({ pattern: '^/chunk-[A-Z0-9]+\\.js$', status: 404, body: 'gone', times: 1 });
    // The other scope asks first and must neither see the fault nor use up its single turn.
    const other = await fetch(`${server.url}/chunk-ABCDEFGH.js`, { headers: { 'x-dev-scope': 'other' } });
    expect(other.status).toBe(200);
    const hit = await get('/chunk-ABCDEFGH.js');
    expect(hit.status).toBe(404);
    // The one use is spent, so the real file is served again.
    expect((await get('/chunk-ABCDEFGH.js')).status).toBe(200);
  });
});
