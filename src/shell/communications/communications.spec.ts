/*
 * Tests the client's stream and HTTP calls, then the bridge between client and intent bus. The
 * client tests run against a fake fetch whose streams the test feeds by hand, with a fake clock
 * that makes each reconnect delay exact to the millisecond. The bridge tests replace the client
 * with spies and drive the effect through signals, so that sign-in, sign-out and a change of
 * viewer can be played through. The stream parser is the real one, which means the frames written
 * here have to be valid down to the closing blank line.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { CONTROL_CLIENT_RUNTIME } from '../../core/config/control-client-runtime';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { SKIP_SUCCESS_TOAST } from '../../core/http/request-flags';
import { IntentBus } from '../../core/intents/intent-bus';
import { FakeControlRuntime } from '../../widget-host/pages/testing/fake-control-runtime';
import { PortalAuthService } from '../auth/portal-auth.service';
import { CommunicationsBridge } from './communications-bridge';
import { CommunicationsClient, reconnectDelay } from './communications-client';
import type { RealtimeEvent } from './realtime-event';

const encoder = new TextEncoder();
const BASE = '/api/portal/roruvoruv/fa/communications';

/**
 * The id line repeats the body's cursor because the parser rejects a frame where the two differ;
 * the blank line at the end completes the frame.
 */
function frame(cursor: number): string {
  const body = { version: 1, id: `e${cursor}`, cursor, type: 'chat.message.created', occurredAt: 'now', data: { text: `m${cursor}` } };
  return `event: portal.event.v1\nid: ${cursor}\ndata: ${JSON.stringify(body)}\n\n`;
}

/** Each fetch opens a stream the test writes into and ends; requests are kept in order. */
class FakeStreams {
  readonly opened: { url: string; headers: Record<string, string>; signal: AbortSignal; write(text: string): void; end(): void }[] = [];
  /**
   * While set, each fetch answers with this one response and nothing is added to the opened list.
   */
  failWith: Response | null = null;

  readonly fetch = async (url: string, init: RequestInit): Promise<Response> => {
    if (this.failWith) return this.failWith;
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    // The start callback runs inside the constructor, so the controller is already assigned when
    // the code below uses it.
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    const signal = init.signal as AbortSignal;
    // A real fetch breaks off the body when its signal aborts. The fake has to do this itself, or
    // a pending read would hang and the client would never notice the abort.
    signal.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
    this.opened.push({
      url,
      headers: init.headers as Record<string, string>,
      signal,
      write: (text) => controller.enqueue(encoder.encode(text)),
      end: () => controller.close(),
    });
    // The reader refuses an answer without this content type, so leaving it out would turn each
    // stream into a failed connection.
    return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
  };
}

/**
 * The tenant and channel set here are the ones expected in the URLs and headers below. The fake
 * fetch must be in place before anything subscribes, since subscribing connects at once.
 */
function setUpClient() {
  const runtime = new FakeControlRuntime();
  runtime.tenantId = 'roruvoruv';
  runtime.currentChannel = 'android';
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: CONTROL_CLIENT_RUNTIME, useValue: runtime }],
  });
  const client = TestBed.inject(CommunicationsClient);
  const streams = new FakeStreams();
  client.fetchImpl = streams.fetch;
  return { client, streams, http: TestBed.inject(HttpTestingController), runtime };
}

/** Lets the stream's promise chain run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('CommunicationsClient', () => {
  beforeEach(() => {
    // Must come before the subscription, so that the client's inactivity and retry timers are
    // created on the fake clock.
    vi.useFakeTimers();
    // Takes the random part out of the delays; a test that wants it sets its own value.
    vi.spyOn(Math, 'random').mockReturnValue(0);
  });
  afterEach(() => vi.useRealTimers());

  it('waits 250 ms after a normal end, else 1, 2, 4, 8, 16 and then 30 seconds', () => {
    expect(reconnectDelay(new Error('realtime_reconnect'), 7)).toBe(250);
    // The series covers the step where doubling stops: the fifth failure gives 16000, the sixth
    // would give 32000 and is capped, and later ones stay there.
    expect([1, 2, 3, 4, 5, 6, 7, 12].map((n) => reconnectDelay(new Error('x'), n))).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });

  it('resumes after the last delivered cursor, drops stale events and reconnects 250 ms after a normal end', async () => {
    const { client, streams } = setUpClient();
    const seen: RealtimeEvent[] = [];
    const subscription = client.events().subscribe((event) => seen.push(event));
    await settle();
    expect(streams.opened[0].url).toBe(`${BASE}/stream?after=0`);
    expect(streams.opened[0].headers).toMatchObject({ 'X-Corvane-Channel': 'android', 'X-Corvane-Client': 'web' });
    // Cursor 4 arrives after 5 and is therefore stale. It must neither reach the subscriber nor
    // move the resume point back.
    streams.opened[0].write(frame(3) + frame(5) + frame(4));
    streams.opened[0].end();
    await settle();
    expect(seen.map((e) => e.cursor)).toEqual([3, 5]);
    // Stopping one millisecond short proves that the reconnect comes neither early nor late: 249
    // ms opens nothing, the 250th opens the second stream.
    await vi.advanceTimersByTimeAsync(249);
    expect(streams.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // Resumes from 5, the highest cursor delivered, not from 4, the last one received.
    expect(streams.opened[1].url).toBe(`${BASE}/stream?after=5`);
    subscription.unsubscribe();
    expect(streams.opened[1].signal.aborted).toBe(true);
    // A minute is longer than the largest backoff and the inactivity limit, so a timer that
    // survived the unsubscribe would show up as a third stream.
    await vi.advanceTimersByTimeAsync(60000);
    expect(streams.opened).toHaveLength(2);
  });

  it('backs off on failures, adds the random part, and starts over after an attempt that delivered', async () => {
    const { client, streams } = setUpClient();
    // Just below 1, the largest kind of value Math.random gives: floor(0.999 * 500) adds 499 ms to
    // each wait.
    vi.mocked(Math.random).mockReturnValue(0.999);
    const subscription = client.events().subscribe();
    await settle();
    // The second frame has valid JSON but lacks the members of an event, so the attempt fails
    // after cursor 1 was delivered.
    streams.opened[0].write(frame(1) + 'event: portal.event.v1\nid: 2\ndata: {}\n\n');
    await settle();
    // delivered, then failed: the first step of the backoff (1000 + 499)
    await vi.advanceTimersByTimeAsync(1498);
    expect(streams.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(streams.opened).toHaveLength(2);
    // This attempt fails without delivering anything, so the count rises to 2 and the wait is 2000
    // + 499 = 2499 ms, reached by the steps of 2498 and 1 below.
    streams.opened[1].write('event: portal.event.v1\nid: 9\ndata: {}\n\n');
    await settle();
    await vi.advanceTimersByTimeAsync(2498);
    expect(streams.opened).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(streams.opened).toHaveLength(3);
    // Cursor 9 came in a rejected frame and was not delivered, so the stream still resumes after
    // 1.
    expect(streams.opened[2].url).toContain('after=1');
    subscription.unsubscribe();
  });

  it('aborts a silent connection after 45 seconds and reconnects with the failure backoff', async () => {
    const { client, streams } = setUpClient();
    const subscription = client.events().subscribe();
    await settle();
    await vi.advanceTimersByTimeAsync(44000);
    // A comment frame yields no event, yet its bytes count as activity and restart the 45 seconds
    // at the 44000 ms mark.
    streams.opened[0].write(': ping\n\n');
    // Close to 89 seconds after the start the connection is still open; only the silence since the
    // ping counts.
    await vi.advanceTimersByTimeAsync(44999);
    expect(streams.opened[0].signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(streams.opened[0].signal.aborted).toBe(true);
    // With the random part at 0, the abort leads to the first failure step of exactly 1000 ms, not
    // to the 250 ms of a normal end.
    await vi.advanceTimersByTimeAsync(999);
    expect(streams.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(streams.opened).toHaveLength(2);
    subscription.unsubscribe();
  });

  it('treats a refused connection as a failure and never errors the subscriber', async () => {
    const { client, streams } = setUpClient();
    // One response can serve all attempts, because the status is refused before the body is
    // touched.
    streams.failWith = new Response('no', { status: 503 });
    const errors: unknown[] = [];
    const subscription = client.events().subscribe({ error: (e) => errors.push(e) });
    // Covers the first three backoff steps, so several failures in a row happen before the check
    // that none reached the subscriber.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000);
    expect(errors).toEqual([]);
    subscription.unsubscribe();
  });

  it('fails a call that gets no answer within 10 seconds', async () => {
    const { client, http } = setUpClient();
    // Both outcomes are handled right away; otherwise the rejection would occur while the clock is
    // being advanced, with nobody listening yet.
    const outcome = client.messages('c1').then(
      () => 'answered',
      (error: Error) => error.name,
    );
    const pending = http.expectOne(`${BASE}/conversations/c1/messages?after=0`);
    await vi.advanceTimersByTimeAsync(9999);
    expect(pending.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('TimeoutError');
    // The timeout does more than reject the promise: it also drops the request itself.
    expect(pending.cancelled).toBe(true);
  });

  it('sends the four calls under the tenant and locale, ids encoded, changes without success toasts', async () => {
    const { client, http } = setUpClient();
    // The requests are issued synchronously and checked at once, so this test needs no control
    // over the clock.
    vi.useRealTimers();
    void client.notifications();
    http.expectOne(`${BASE}/notifications?after=0`).flush({ items: [] });
    // The slash must come out as %2F; left as it is, it would split the id into two path segments.
    void client.read('a/b');
    const read = http.expectOne(`${BASE}/notifications/a%2Fb/read`);
    expect([read.request.method, read.request.body, read.request.context.get(SKIP_SUCCESS_TOAST)]).toEqual(['PATCH', {}, true]);
    void client.messages('c 1', 4);
    http.expectOne(`${BASE}/conversations/c%201/messages?after=4`).flush([]);
    void client.send('c1', { text: 'سلام', idempotencyKey: 'k1' });
    const send = http.expectOne(`${BASE}/conversations/c1/messages`);
    expect([send.request.method, send.request.body, send.request.context.get(SKIP_SUCCESS_TOAST)]).toEqual([
      'POST',
      { text: 'سلام', idempotencyKey: 'k1' },
      true,
    ]);
  });
});

describe('CommunicationsBridge', () => {
  const CHAT = 'widget-chat-1.0.0';
  const NOTIFICATIONS = 'widget-notifications-2.1.0';

  // Builds the bridge around a spied client and a real bus. The returned signals steer the effect,
  // and a test has to tick after changing one for the effect to run again.
  function setUpBridge() {
    const enabled = signal(true);
    const profile = signal<unknown>({ phone: '0912' });
    const viewer = signal('user:a');
    // Only what the bridge touches is imitated: events() needs no more than a subscribe that
    // returns something with unsubscribe.
    const client = {
      events: vi.fn(() => ({ subscribe: vi.fn((_next: (event: unknown) => void) => ({ unsubscribe: vi.fn() })) })),
      notifications: vi.fn(async (after: number) => ({ after })),
      read: vi.fn(async (id: string) => ({ id })),
      messages: vi.fn(async () => []),
      send: vi.fn(async (_c: string, m: unknown) => m),
    };
    TestBed.configureTestingModule({
      providers: [
        CommunicationsBridge,
        { provide: CommunicationsClient, useValue: client },
        {
          provide: RuntimeConfigService,
          useValue: { featureEnabled: () => enabled(), viewer: () => viewer(), configSignal: () => null, channel: () => 'web' },
        },
        { provide: PortalAuthService, useValue: { isAuthenticated: () => profile() !== null } },
      ],
    });
    // Nothing else asks for the bridge, so injecting it is what constructs it and creates the
    // effect.
    TestBed.inject(CommunicationsBridge);
    // Runs the effect for the first time; before this no handler is registered.
    TestBed.tick();
    const bus = TestBed.inject(IntentBus);
    // Folds success and failure into one value: the first handler's result, the error's message,
    // or undefined when no handler answered. This lets the table below compare every row in the
    // same way.
    const call = async (action: string, payload: unknown, source: string) => {
      try {
        return (await bus.dispatch({ action, payload, context: { sourceServiceId: source } }))[0];
      } catch (error) {
        return (error as Error).message;
      }
    };
    return { enabled, profile, viewer, client, bus, call };
  }

  // Each row is an action, a payload, a calling widget and the expected answer. An empty text is
  // accepted, so the row with text '' fails only for its missing idempotencyKey. The caller
  // 'widget-chatter-1.0.0' begins like the chat widget's id and is still refused, so a plain
  // comparison of beginnings would not pass.
  it.each([
    ['portal.notifications.list.v1', undefined, NOTIFICATIONS, { after: 0 }],
    ['portal.notifications.list.v1', { after: 7 }, NOTIFICATIONS, { after: 7 }],
    ['portal.notifications.list.v1', { after: -1 }, NOTIFICATIONS, 'invalid_event_cursor'],
    ['portal.notifications.list.v1', { after: 2.5 }, NOTIFICATIONS, 'invalid_event_cursor'],
    ['portal.notifications.read.v1', { id: 'n1' }, NOTIFICATIONS, { id: 'n1' }],
    ['portal.notifications.read.v1', { id: 4 }, NOTIFICATIONS, 'invalid_communication_intent'],
    ['portal.notifications.read.v1', { id: 'n1' }, CHAT, 'communication_source_forbidden'],
    ['portal.chat.send.v1', { conversationId: 'c', text: '' }, CHAT, 'invalid_communication_intent'],
    ['portal.chat.send.v1', { conversationId: 'c', text: '', idempotencyKey: 'k' }, CHAT, { text: '', idempotencyKey: 'k' }],
    ['portal.chat.send.v1', { conversationId: 'c', text: 'x', idempotencyKey: 'k' }, NOTIFICATIONS, 'communication_source_forbidden'],
    ['portal.chat.messages.v1', { conversationId: 'c' }, 'widget-chatter-1.0.0', 'communication_source_forbidden'],
  ])('%s with %j from %s answers %j', async (action, payload, source, expected) => {
    const { call } = setUpBridge();
    expect(await call(action, payload, source)).toEqual(expected);
  });

  it('pushes events onto the bus without running handlers, and stops and restarts with the session', async () => {
    const { profile, viewer, client, bus, call } = setUpBridge();
    let push!: (event: unknown) => void;
    const unsubscribes: ReturnType<typeof vi.fn>[] = [];
    // Replaces the spy after the bridge has already subscribed once, so the first subscription is
    // not recorded in the list.
    client.events.mockImplementation(() => ({
      subscribe: vi.fn((next: (event: unknown) => void) => {
        push = next;
        const unsubscribe = vi.fn();
        unsubscribes.push(unsubscribe);
        return { unsubscribe };
      }),
    }));
    // Changing the viewer makes the effect run again; this run uses the new mock and hands over
    // the push function.
    viewer.set('user:b');
    TestBed.tick();
    const seen: unknown[] = [];
    bus.intents$.subscribe((intent) => seen.push(intent));
    push({ cursor: 1 });
    // The exact list shows that an event appears once on the stream of intents and carries no
    // context.
    expect(seen).toEqual([{ action: 'portal.communication.event.v1', payload: { cursor: 1 } }]);

    // Signing out triggers the cleanup and then returns early, so nothing new is subscribed or
    // registered.
    profile.set(null);
    TestBed.tick();
    expect(unsubscribes[0]).toHaveBeenCalled();
    expect(bus.listActions().filter((action) => action.startsWith('portal.'))).toEqual([]);
    // With the handlers removed, the dispatch has no first result, even for a caller that was
    // allowed before.
    expect(await call('portal.chat.messages.v1', { conversationId: 'c' }, CHAT)).toBeUndefined();
    profile.set({ phone: '0912' });
    TestBed.tick();
    // One subscription from the change of viewer and one from signing in again; the sign-out added
    // none.
    expect(unsubscribes).toHaveLength(2);
    expect(bus.listActions()).toContain('portal.chat.send.v1');
  });
});
