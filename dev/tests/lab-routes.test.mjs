/*
 * Checks the lab endpoints that give client code predictable answers to work against: echoes,
 * chosen statuses, delays and a session that can expire. Requests go over HTTP to one shared
 * server. The session state is kept per scope header, so two callers can be in different states at
 * once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer } from '../server.mjs';

let server;

beforeAll(async () => {
  server = await startDevServer({ port: 0, distDir: join(mkdtempSync(join(tmpdir(), 'lab-dev-')), 'browser') });
});

afterAll(() => new Promise((done) => server.server.close(done)));

/**
 * Sends a JSON body only when one is given, and returns null for an empty answer; a non-empty
 * answer that is not JSON would throw.
 */
async function call(method, path, { body, headers = {} } = {}) {
  const response = await fetch(server.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

describe('lab routes', () => {
  it('echoes method, headers, query and body', async () => {
    // The header goes out in mixed case and is expected back in lower case, as header names are
    // case-insensitive.
    const { status, body } = await call('PATCH', '/api/lab/echo?x=1', { body: { a: 1 }, headers: { 'X-CSRF-Token': 'c' } });
    expect(status).toBe(200);
    expect(body).toMatchObject({ method: 'PATCH', query: { x: '1' }, body: { a: 1 }, headers: { 'x-csrf-token': 'c' } });
  });

  // 99 lies below the range of HTTP statuses, so it is refused with 400. The last row reports a
  // failure in the body while the status stays 200.
  it.each([
    ['/api/lab/status/503', 503, { code: 'lab_status' }],
    ['/api/lab/status/418?message=teapot', 418, { code: 'lab_status', message: 'teapot' }],
    ['/api/lab/status/99', 400, { code: 'lab_bad_status' }],
    ['/api/lab/failure', 200, { success: false }],
  ])('%s answers %i', async (path, status, body) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
  });

  it('delays by the chosen time, capped', async () => {
    const started = Date.now();
    const { body } = await call('GET', '/api/lab/delay/150');
    // The bound is 10 ms under the requested 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(body.delayedMs).toBe(150);
  });

  it('answers 401 per scope until that scope refreshed', async () => {
    const a = { headers: { 'x-dev-scope': 'lab-a' } };
    const b = { headers: { 'x-dev-scope': 'lab-b' } };
    expect((await call('GET', '/api/lab/session', a)).status).toBe(401);
    await call('POST', '/api/lab/session/refresh', a);
    expect((await call('GET', '/api/lab/session', a)).status).toBe(200);
    // Scope b never refreshed, so a's refresh must not have reached it.
    expect((await call('GET', '/api/lab/session', b)).status).toBe(401);
    await call('POST', '/api/lab/session/expire', a);
    expect((await call('GET', '/api/lab/session', a)).status).toBe(401);
  });
});
