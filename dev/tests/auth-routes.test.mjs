/*
 * Exercises the development sign-in endpoints over real HTTP: password and code, session cookies,
 * CSRF checks, registration, password reset and portal configuration. One server is started for
 * all the tests, so accounts, passwords and failure counts live on from one test to the next. Each
 * test talks to it through a client with its own cookie jar, which carries the sign-in state
 * between calls. Tests that alter the demo user put the fixture values back, because the others
 * compare against them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer } from '../server.mjs';
import { fixture } from '../lib/http.mjs';

let server;
let base;

beforeAll(async () => {
  // The temporary folder is created but its 'browser' child is not, so these tests need no built
  // front end.
  const dist = join(mkdtempSync(join(tmpdir(), 'auth-dev-')), 'browser');
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startDevServer({ port: 0, distDir: dist });
  base = server.url;
});

afterAll(() => new Promise((done) => server.server.close(done)));

/** A tiny cookie jar, so each test is one browser. */
function client() {
  // Maps cookie name to raw value; attributes are not kept, so tests that care about HttpOnly look
  // at the returned cookie lines.
  const jar = new Map();
  return {
    jar,
    async call(method, path, body, headers = {}) {
      // Rebuilt for every call, so a cookie set by one answer goes out with the next request. An
      // empty jar sends no cookie header at all.
      const cookie = [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
      const response = await fetch(base + path, {
        method,
        headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}), ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // getSetCookie gives one entry per cookie, where a plain header lookup would join them with
      // commas.
      for (const line of response.headers.getSetCookie()) {
        const [pair, ...attributes] = line.split(';').map((part) => part.trim());
        // Cuts at the first '=' only, so 'a=b=c' gives the name 'a' and the value 'b=c'.
        const [name, value] = [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)];
        // A cookie counts as removed only through the exact attribute 'Max-Age=0'; an Expires date
        // in the past would leave it in the jar.
        if (attributes.includes('Max-Age=0')) jar.delete(name);
        else jar.set(name, value);
      }
      const text = await response.text();
      return { status: response.status, body: text ? JSON.parse(text) : null, cookies: response.headers.getSetCookie() };
    },
  };
}

const demo = fixture('auth-users').users[0];
const otp = fixture('auth-users').otp;

/**
 * Runs both steps on the given client, whose jar then holds the session. The password step is
 * asserted here; the answer to the code step is returned unchecked for the caller.
 */
async function signIn(c) {
  expect((await c.call('POST', '/api/auth/portal/start', { username: demo.username, password: demo.password })).status).toBe(200);
  return c.call('POST', '/api/auth/portal/verify-otp', { otp });
}

describe('development sign-in backend', () => {
  it('signs in with password and code, sets an HttpOnly session and readable markers', async () => {
    const c = client();
    const started = await c.call('POST', '/api/auth/portal/start', { username: demo.username, password: demo.password });
    expect(started.body.data).toEqual({ expiresIn: 120, otpLength: 5 });
    // The password alone must not open a session: the profile stays at 401 until the code is
    // verified.
    expect((await c.call('GET', '/api/auth/portal/me')).status).toBe(401);
    const verified = await c.call('POST', '/api/auth/portal/verify-otp', { otp });
    expect(verified.status).toBe(200);
    const session = verified.cookies.find((line) => line.startsWith('cv_session='));
    expect(session).toMatch(/HttpOnly/);
    expect(verified.cookies.find((line) => line.startsWith('cv_csrf='))).not.toMatch(/HttpOnly/);
    expect(c.jar.has('cv_viewer')).toBe(true);
    const me = await c.call('GET', '/api/auth/portal/me');
    expect(me.body.data).toEqual(demo.profile);
  });

  it('answers the KYC stage set through the shell\'s development control', async () => {
    const c = client();
    await signIn(c);
    try {
      // The null round shows that a cleared level comes back as null instead of falling back to
      // the profile's own value.
      for (const level of ['registered', null]) {
        expect((await c.call('POST', '/api/dev/shell/kyc-level', { username: demo.username, kyc_level: level })).status).toBe(200);
        const me = await c.call('GET', '/api/auth/portal/me');
        expect(me.body.data).toEqual({ ...demo.profile, kyc_level: level });
      }
    } finally {
      // Runs even when an expectation fails, since the level is stored on the shared server and
      // would otherwise leak into other tests.
      await c.call('POST', '/api/dev/shell/kyc-level', { username: demo.username, kyc_level: demo.profile.kyc_level });
    }
  });

  it.each([
    ['a wrong password', { username: demo.username, password: 'nope-nope' }, 401, 'invalid_credentials'],
    ['an unknown user', { username: 'ghost', password: demo.password }, 401, 'invalid_credentials'],
  ])('refuses %s', async (_name, body, status, code) => {
    // Both cases expect the same status and code, so the answer does not tell a caller whether the
    // username exists.
    const answer = await client().call('POST', '/api/auth/portal/start', body);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });

  it('refuses a wrong code and a verify without a started sign-in', async () => {
    const c = client();
    expect((await c.call('POST', '/api/auth/portal/verify-otp', { otp })).status).toBe(401);
    await c.call('POST', '/api/auth/portal/start', { username: demo.username, password: demo.password });
    // '00000' has the five digits announced by otpLength, so the refusal is about the value and
    // not the length.
    const wrong = await c.call('POST', '/api/auth/portal/verify-otp', { otp: '00000' });
    expect([wrong.status, wrong.body.code]).toEqual([401, 'otp_invalid']);
  });

  it('answers 429 after repeated wrong passwords', async () => {
    const c = client();
    // A separate name keeps these failures off the demo user, who must still be able to sign in
    // afterwards.
    const username = 'newcomer';
    let last;
    // Only the sixth answer is kept, so the test holds for any limit that has taken effect by
    // then.
    for (let i = 0; i < 6; i++) last = await c.call('POST', '/api/auth/portal/start', { username, password: `wrong-${i}` });
    expect(last.status).toBe(429);
  });

  it('refuses changing requests with a missing or wrong CSRF value once signed in', async () => {
    const c = client();
    await signIn(c);
    // The jar stores the cookie as it was sent, possibly percent-encoded, while the header needs
    // the decoded value.
    const csrf = decodeURIComponent(c.jar.get('cv_csrf'));
    // The first round sends no token and the second a wrong one. Neither refusal may end the
    // session, because the refresh below still relies on it.
    for (const headers of [{}, { 'x-csrf-token': 'forged' }]) {
      const refused = await c.call('POST', '/api/auth/logout', {}, headers);
      expect([refused.status, refused.body.code]).toEqual([403, 'csrf_invalid']);
    }
    expect((await c.call('POST', '/api/auth/portal/refresh', {}, { 'x-csrf-token': 'forged' })).status).toBe(403);
    expect((await c.call('POST', '/api/auth/portal/refresh', {}, { 'x-csrf-token': csrf })).status).toBe(200);
    // Reuses the token read before the refresh, so a refresh must leave that token valid.
    const out = await c.call('POST', '/api/auth/logout', {}, { 'x-csrf-token': csrf });
    expect(out.status).toBe(200);
    // The jar drops a cookie only when told to, so this proves that logout expired it explicitly.
    expect(c.jar.has('cv_csrf')).toBe(false);
    expect((await c.call('GET', '/api/auth/portal/me')).status).toBe(401);
  });

  it('checks only the signed-in user\'s own password', async () => {
    const c = client();
    await signIn(c);
    const headers = { 'x-csrf-token': decodeURIComponent(c.jar.get('cv_csrf')) };
    const good = await c.call('POST', '/api/auth/portal/check-credentials', { username: demo.username, password: demo.password }, headers);
    expect(good.status).toBe(200);
    const other = fixture('auth-users').users[1];
    // The pair belongs to another fixture user, so the 401 comes from the mismatch with the
    // session's user rather than from a mistyped password.
    const foreign = await c.call('POST', '/api/auth/portal/check-credentials', { username: other.username, password: other.password }, headers);
    expect(foreign.status).toBe(401);
  });

  it('registers a new number once and reports the conflict the second time', async () => {
    const c = client();
    const request = { username: '09130000001', nationalCode: '0011111111', password: 'Register@1' };
    expect((await c.call('POST', '/api/auth/portal/register', request)).status).toBe(200);
    expect((await c.call('POST', '/api/auth/portal/register/verify', { otp })).status).toBe(200);
    // A fresh client has no cookies from the first registration, so the conflict must come from
    // what the server stored.
    const again = await client().call('POST', '/api/auth/portal/register', request);
    expect([again.status, again.body.code]).toEqual([409, 'zadevero_auth_conflict']);
  });

  it('resets a password only after the code was verified, and signs in with the new one only', async () => {
    // Walks one whole reset in a new client. The attempt to complete it early must fail without
    // destroying the challenge, since the same client then verifies the code and completes.
    const reset = async (password) => {
      const c = client();
      await c.call('POST', '/api/auth/portal/password-reset/start', { phone: demo.profile.phone, nationalCode: demo.nationalCode });
      const early = await c.call('POST', '/api/auth/portal/password-reset/complete', { password });
      expect([early.status, early.body.code]).toEqual([401, 'invalid_password_reset_challenge']);
      expect((await c.call('POST', '/api/auth/portal/password-reset/verify', { otp })).status).toBe(200);
      expect((await c.call('POST', '/api/auth/portal/password-reset/complete', { password })).status).toBe(200);
    };
    // Hides the outer helper of the same name and runs the password step only, returning its
    // status: 200 means the password was accepted, 401 that it was not.
    const signIn = async (password) => (await client().call('POST', '/api/auth/portal/start', { username: demo.username, password })).status;
    await reset('Another@123');
    expect([await signIn('Another@123'), await signIn(demo.password)]).toEqual([200, 401]);
    // The second reset brings back the fixture password, which the other tests use to sign in.
    await reset(demo.password);
    expect(await signIn(demo.password)).toBe(200);
  });

  it('serves the sign-in presentation per portal and language', async () => {
    const c = client();
    const fa = await c.call('GET', '/api/fa/roruvoruv/auth-config');
    expect(fa.body.data).toMatchObject({ locale: 'fa', introEnabled: true, widget: { widgetId: 'widget-sign-in-1.0.0' } });
    // toEqual pins the whole body here, whereas toMatchObject above lets the configuration carry
    // further fields.
    expect((await c.call('GET', '/api/en/nowhere/auth-config')).body).toEqual({ code: 'portal_not_found' });
  });
});
