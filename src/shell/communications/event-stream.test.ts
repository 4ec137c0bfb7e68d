/*
 * Exercises the stream reader with hand-made response bodies. A helper serves chosen chunks one
 * read at a time, and a second one runs the reader over them and gathers the outcome, the events,
 * the activity count, the request and whether the body was cancelled. The cases cover splitting,
 * refused answers, the size limit, invalid events and a body that ends too early. Frames pass
 * through the real parser, so a test frame needs a matching id and cursor.
 */
import { describe, expect, it } from 'vitest';
import { readEventStream } from './event-stream';
import type { RealtimeEvent } from './realtime-event';

const encoder = new TextEncoder();

/**
 * Ends with the blank line that closes a frame; tests cut or replace parts of this text to produce
 * broken ones.
 */
function event(cursor: number, text = 'hi'): string {
  const body = { version: 1, id: `e${cursor}`, cursor, type: 'notification.created', occurredAt: 'now', data: { text } };
  return `event: portal.event.v1\nid: ${cursor}\ndata: ${JSON.stringify(body)}\n\n`;
}

/** A stream answer that hands out the given chunks (texts or raw bytes) one read at a time. */
function answer(chunks: (string | Uint8Array)[], init: ResponseInit = { headers: { 'content-type': 'text/event-stream; charset=utf-8' } }) {
  let cancelled = false;
  // Chunks are handed out on demand and the stream closes once the list is empty. The list is
  // consumed, so an array serves a single run.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = chunks.shift();
      if (next === undefined) controller.close();
      else controller.enqueue(typeof next === 'string' ? encoder.encode(next) : next);
    },
    // The platform calls this only while the stream is still open, so the flag tells giving up
    // early apart from reading to the end.
    cancel() {
      cancelled = true;
    },
  });
  return { response: new Response(body, init), wasCancelled: () => cancelled };
}

/**
 * Turns the reader's promise into a word, 'ended' or the error's message, so that events gathered
 * before a failure can still be checked.
 */
async function run(chunks: (string | Uint8Array)[], init?: ResponseInit) {
  const { response, wasCancelled } = answer(chunks, init);
  const events: RealtimeEvent[] = [];
  let activity = 0;
  const seen: { url?: string; init?: RequestInit } = {};
  const outcome = await readEventStream(
    {
      url: '/stream?after=0',
      headers: { 'X-Corvane-Client': 'web' },
      signal: new AbortController().signal,
      onEvent: (e) => events.push(e),
      onActivity: () => activity++,
    },
    async (url, requestInit) => {
      seen.url = url;
      seen.init = requestInit;
      return response;
    },
  ).then(
    () => 'ended',
    (error: Error) => error.message,
  );
  return { outcome, events, activity, seen, cancelled: wasCancelled() };
}

describe('readEventStream', () => {
  it('reads frames split anywhere, multi-byte letters included, and ends normally', async () => {
    const text = event(1, 'سلام') + event(2);
    const bytes = encoder.encode(text);
    // cut inside a two-byte letter and inside the frame separator
    const cutLetter = encoder.encode(text.slice(0, text.indexOf('س'))).length + 1;
    const chunks = [bytes.slice(0, cutLetter), bytes.slice(cutLetter, 140), bytes.slice(140)];
    const { outcome, events, activity, seen, cancelled } = await run(chunks);
    expect(outcome).toBe('ended');
    expect(events.map((e) => [e.cursor, e.data.text])).toEqual([
      [1, 'سلام'],
      [2, 'hi'],
    ]);
    // Three chunks plus the final read that reports the end; that last read counts as activity as
    // well.
    expect(activity).toBe(4);
    expect(seen.init?.redirect).toBe('error');
    expect(seen.init?.headers).toEqual({ 'X-Corvane-Client': 'web', accept: 'text/event-stream', 'ngsw-bypass': 'true' });
    // The body was read to its end, so the reader's closing cancel finds nothing left to cancel.
    expect(cancelled).toBe(false);
  });

  it('accepts CRLF frame ends and skips heartbeats and foreign events', async () => {
    // The foreign event's data would fail validation, so this passes only because the name is
    // checked before the data is parsed.
    const { events } = await run([': ping\r\n\r\n', 'event: message\r\ndata: {}\r\n\r\n', event(3).replace(/\n/g, '\r\n')]);
    expect(events.map((e) => e.cursor)).toEqual([3]);
  });

  it.each([
    ['a failed status', [event(1)], { status: 502, headers: { 'content-type': 'text/event-stream' } }],
    ['another content type', [event(1)], { headers: { 'content-type': 'application/json' } }],
    ['no content type', [event(1)], { headers: {} }],
  ])('refuses %s', async (_name, chunks, init) => {
    expect((await run(chunks, init)).outcome).toBe('realtime_connection_failed');
  });

  it('accepts a frame of exactly 65536 characters and refuses one more', async () => {
    // Fills a leading comment line so the frame without its separator has the wanted length: 2 for
    // ': ', the filler, 1 for the line feed and the base add up to it, hence the 3.
    const pad = (length: number) => {
      const base = event(1).slice(0, -2);
      return `: ${'x'.repeat(length - base.length - 3)}\n${base}\n\n`;
    };
    // Guards the helper itself; the 2 is the closing separator, which does not count towards the
    // limit.
    expect(pad(65536).length - 2).toBe(65536);
    expect((await run([pad(65536)])).events).toHaveLength(1);
    const refused = await run([pad(65537)]);
    expect(refused.outcome).toBe('realtime_frame_too_large');
    expect(refused.events).toEqual([]);
  });

  it('fails a partial frame as soon as it grows past the limit, before its end arrives', async () => {
    // The second chunk opens a frame and the third alone brings 65536 characters, so together they
    // exceed the limit with no separator in sight.
    const chunks = [event(1), 'event: portal.event.v1\ndata: "', 'x'.repeat(65536), 'never read'];
    const { outcome, events, cancelled } = await run(chunks);
    expect(outcome).toBe('realtime_frame_too_large');
    expect(events).toHaveLength(1);
    expect(cancelled).toBe(true);
  });

  it('stops at an invalid event and hands the error on', async () => {
    // Changes the id line only; the body still says cursor 4, and the mismatch is what stops the
    // stream.
    const bad = event(4).replace('id: 4', 'id: 7');
    const { outcome, events } = await run([event(1), bad, event(5)]);
    expect(outcome).toBe('invalid_realtime_cursor');
    expect(events.map((e) => e.cursor)).toEqual([1]);
  });

  it('drops a frame left without its end when the body ends', async () => {
    // Cutting one line feed leaves the second frame without its blank line, so it stays in the
    // buffer and is dropped, not reported as a fault.
    const { outcome, events } = await run([event(1), event(2).slice(0, -1)]);
    expect(outcome).toBe('ended');
    expect(events.map((e) => e.cursor)).toEqual([1]);
  });
});
