/*
 * Checks the development messaging backend: the event stream, idempotent sending and the
 * administrator-only endpoints. Events are published through a development endpoint and read back
 * with the shell's own stream reader, so server and reader are tested against each other. The
 * server is shared, but every signed-in user gets a random scope, which keeps events, cursors and
 * stream controls of different tests apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer } from '../server.mjs';
import { readEventStream } from '../../src/shell/communications/event-stream.ts';

let server;

beforeAll(async () => {
  server = await startDevServer({ port: 0, distDir: join(mkdtempSync(join(tmpdir(), 'comms-dev-')), 'browser') });
});

afterAll(() => {
  // open streams and kept-alive sockets would hold the close for seconds
  server.server.closeAllConnections();
  return new Promise((done) => server.server.close(done));
});

/** One signed-in user in a scope of its own. */
async function signedIn(username = 'demo', password = 'Demo@12345') {
  // The stream test counts cursors from 1, which works only in a scope where nothing was published
  // before.
  const scope = `comms-${Math.random()}`;
  const jar = new Map();
  // A function rather than a constant, so that each request picks up the cookies gathered so far.
  const headers = () => ({
    'content-type': 'application/json',
    'x-dev-scope': scope,
    cookie: [...jar].map(([name, value]) => `${name}=${value}`).join('; '),
  });
  const call = async (method, path, body) => {
    const response = await fetch(server.url + path, { method, headers: headers(), body: body === undefined ? undefined : JSON.stringify(body) });
    for (const line of response.headers.getSetCookie()) {
      const pair = line.split(';')[0];
      // Cookies are only added or replaced, never removed, which is enough here because no test
      // signs out.
      jar.set(pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1));
    }
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  };
  // Neither answer is checked; a failed sign-in shows up later as a refused request.
  await call('POST', '/api/auth/portal/start', { username, password });
  await call('POST', '/api/auth/portal/verify-otp', { otp: '12345' });
  /** Reads the stream with the portal's own reader until `until` says stop. */
  const read = (after, onOpen) => {
    const events = [];
    const controller = new AbortController();
    // The promise never rejects: it resolves to 'ended' after a normal close or to the error's
    // message after a failure, so a test can await either outcome the same way. Events collect in
    // the array while the stream is still open.
    const done = readEventStream(
      {
        url: `${server.url}/api/portal/roruvoruv/fa/communications/stream?after=${after}`,
        headers: headers(),
        signal: controller.signal,
        // May fire more than once per stream, so the callback has to tolerate repeated calls.
        onActivity: () => onOpen?.(),
        onEvent: (event) => events.push(event),
      },
      (url, init) => fetch(url, init),
    ).then(
      () => 'ended',
      (error) => error.message,
    );
    return { events, done, abort: () => controller.abort() };
  };
  return { call, read };
}

const publish = (user, text) => user.call('POST', '/api/dev/communications/publish', { type: 'chat.message.created', text });
const control = (user, action) => user.call('POST', '/api/dev/communications/stream', { action });
/**
 * Polls up to 100 times at 10 ms, about one second. It gives up silently, leaving the expectation
 * that follows to report the failure.
 */
const waitFor = async (check) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((done) => setTimeout(done, 10));
};

describe('development communications backend', () => {
  it('streams the events after the asked cursor, then ends, breaks off or overflows on request', async () => {
    const user = await signedIn();
    await publish(user, 'one');
    await publish(user, 'two');
    // Cursor 1 is 'one', so asking for events after 1 must deliver 'two' alone.
    const first = user.read(1);
    await waitFor(() => first.events.length === 1);
    expect(first.events.map((event) => [event.cursor, event.data.text])).toEqual([[2, 'two']]);
    await control(user, 'end');
    expect(await first.done).toBe('ended');

    for (const [action, outcome] of [
      ['oversize', 'realtime_frame_too_large'],
      ['cut', 'terminated'],
    ]) {
      let open = false;
      const stream = user.read(2, () => (open = true));
      // Nothing is published after cursor 2, so no event will signal the opening; the activity
      // callback does. The control must wait for it, or there might be no open stream to act on.
      await waitFor(() => open);
      await control(user, action);
      expect(await stream.done).toMatch(new RegExp(outcome));
    }
    // Lists the cursor asked for by each stream request: 1 from the first read, then 2 from each
    // of the two faulty ones. A reader that reconnected by itself would add entries.
    expect((await user.call('GET', '/api/dev/communications/stats')).body.data.requests).toEqual([1, 2, 2]);
  });

  it('sends a message once per idempotency key and refuses nobody signed in', async () => {
    const user = await signedIn();
    const message = { text: 'سلام', idempotencyKey: 'k-1' };
    const first = await user.call('POST', '/api/portal/roruvoruv/fa/communications/conversations/support/messages', message);
    // Repeating the key must return the first result, and the listing below must hold one message,
    // not two.
    const again = await user.call('POST', '/api/portal/roruvoruv/fa/communications/conversations/support/messages', message);
    expect(again.body.data).toEqual(first.body.data);
    const listed = await user.call('GET', '/api/portal/roruvoruv/fa/communications/conversations/support/messages?after=0');
    expect(listed.body.data.items.map((item) => item.text)).toEqual(['سلام']);
    // A bare fetch without cookies, so the server sees no user.
    const anonymous = await fetch(`${server.url}/api/portal/roruvoruv/fa/communications/stream`);
    expect(anonymous.status).toBe(401);
  });

  it('answers the administration endpoints to administrators only', async () => {
    const customer = await signedIn();
    // The customer is signed in, hence 403 for a missing role rather than 401 for a missing
    // session.
    expect((await customer.call('GET', '/api/admin/widget-version')).status).toBe(403);
    expect((await customer.call('POST', '/api/admin/widget-version', { widgetId: 'w', version: '1' })).status).toBe(403);
    const operator = await signedIn('operator', 'Operator@123');
    expect((await operator.call('POST', '/api/admin/widget-version', { widgetId: 'w', version: '1' })).status).toBe(200);
    expect((await operator.call('GET', '/api/admin/widget-version')).body.data).toContainEqual({ widgetId: 'w', version: '1' });
  });
});
