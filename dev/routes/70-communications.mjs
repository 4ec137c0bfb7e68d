// Communications of the signed-in user: notifications, conversations and one event stream per
// connection, kept per test scope and user. Development controls publish events and make open
// streams end, break off in the middle of a frame or send a frame over the size limit.
import { sessionUsername } from '../lib/session.mjs';

const ok = (data) => ({ success: true, statusCode: 200, data });
/**
 * The publish control accepts these types and no others; the signed-in routes name their own type
 * when they call publish.
 */
const EVENT_TYPES = new Set(['notification.created', 'notification.read', 'chat.message.created']);
const HEARTBEAT_MS = 15000;
const OVERSIZE = 70000;

/**
 * Finds or creates the state of one user in one test scope. The key joins both, so user "ana"
 * without a scope is kept under "|ana" and under "t1" as "t1|ana". Callers get the live object and
 * change it in place.
 */
function mailbox(ctx, username) {
  if (!ctx.state.store.has('communications')) ctx.state.store.set('communications', new Map());
  const boxes = ctx.state.store.get('communications');
  const key = `${ctx.scope ?? ''}|${username}`;
  if (!boxes.has(key)) {
    boxes.set(key, {
      cursor: 0,
      events: [],
      notifications: [],
      conversations: new Map(),
      streams: new Set(),
      streamRequests: [],
      sent: new Map(),
    });
  }
  return boxes.get(key);
}

/**
 * Builds one server-sent event. JSON.stringify escapes line breaks inside the data, so it stays on
 * one data line, and the closing blank line is what makes the client deliver the frame. The id
 * repeats the cursor, which is the value a client can hand back as "after".
 */
function frame(event) {
  return `event: portal.event.v1\nid: ${event.cursor}\ndata: ${JSON.stringify(event)}\n\n`;
}

/**
 * Raises the cursor first, so the first event of a mailbox is evt-1 with cursor 1, and 0 can stand
 * for "nothing seen yet". The event is stored for later replay and written to the open streams in
 * the same synchronous step.
 */
function publish(box, type, data) {
  box.cursor += 1;
  const event = { version: 1, id: `evt-${box.cursor}`, cursor: box.cursor, type, occurredAt: new Date().toISOString(), data };
  box.events.push(event);
  for (const stream of box.streams) stream.write(frame(event));
  return event;
}

/**
 * Sends the 401 itself when there is no user, so a caller that gets an empty result must return
 * without answering again.
 */
function signedIn(ctx) {
  const username = sessionUsername(ctx);
  if (!username) ctx.json(401, { code: 'missing_session' });
  return username;
}

/**
 * Reads the position a client has already seen. A missing value, "abc", "-1" and "2.5" all become
 * 0, which means from the beginning.
 */
function afterOf(ctx) {
  const after = Number(ctx.query.get('after') ?? 0);
  return Number.isSafeInteger(after) && after >= 0 ? after : 0;
}

/**
 * The tenant and locale are part of the address, but the mailbox key holds neither, so a user
 * finds the same mailbox under every tenant and locale.
 */
const BASE = '/api/portal/:tenant/:locale/communications';

export const routes = [
  {
    method: 'GET',
    path: `${BASE}/notifications`,
    handler: (ctx) => {
      const username = signedIn(ctx);
      if (!username) return;
      const box = mailbox(ctx, username);
      // The comparison is strict: after=3 leaves out the item with cursor 3. The cursor returned
      // counts events of all types, so it can be higher than that of the last item.
      return ctx.json(200, ok({ items: box.notifications.filter((n) => n.cursor > afterOf(ctx)), cursor: box.cursor }));
    },
  },
  {
    method: 'PATCH',
    path: `${BASE}/notifications/:id/read`,
    handler: (ctx) => {
      const username = signedIn(ctx);
      if (!username) return;
      const box = mailbox(ctx, username);
      const found = box.notifications.find((n) => n.id === ctx.params.id);
      if (!found) return ctx.json(404, { code: 'notification_not_found' });
      found.read = true;
      // The read event gets a new cursor, while the stored notification keeps the one from its
      // creation.
      publish(box, 'notification.read', { text: found.text, notificationId: found.id });
      return ctx.json(200, ok({ id: found.id, read: true }));
    },
  },
  {
    method: 'GET',
    path: `${BASE}/conversations/:id/messages`,
    handler: (ctx) => {
      const username = signedIn(ctx);
      if (!username) return;
      // An unknown conversation reads as an empty list and is not created by reading it.
      const messages = mailbox(ctx, username).conversations.get(ctx.params.id) ?? [];
      return ctx.json(200, ok({ items: messages.filter((m) => m.cursor > afterOf(ctx)) }));
    },
  },
  {
    method: 'POST',
    path: `${BASE}/conversations/:id/messages`,
    handler: (ctx) => {
      const username = signedIn(ctx);
      if (!username) return;
      const { text, idempotencyKey } = ctx.body ?? {};
      // Text of blanks alone is refused, but accepted text is stored and published untrimmed.
      if (typeof text !== 'string' || !text.trim() || typeof idempotencyKey !== 'string' || !idempotencyKey) {
        return ctx.json(400, { code: 'invalid_message' });
      }
      const box = mailbox(ctx, username);
      // the same key twice is one message
      if (box.sent.has(idempotencyKey)) return ctx.json(200, ok(box.sent.get(idempotencyKey)));
      const conversationId = ctx.params.id;
      // Publishing comes first because the message takes its id and cursor from the event; the
      // stream and the message list then agree on both.
      const event = publish(box, 'chat.message.created', { text, conversationId, author: username });
      const message = { id: event.id, cursor: event.cursor, conversationId, text, author: username };
      if (!box.conversations.has(conversationId)) box.conversations.set(conversationId, []);
      box.conversations.get(conversationId).push(message);
      // Remembered per mailbox, not per conversation. A repeated key is answered with this stored
      // message and publishes no second event.
      box.sent.set(idempotencyKey, message);
      return ctx.json(200, ok(message));
    },
  },
  {
    method: 'GET',
    path: `${BASE}/stream`,
    handler: (ctx) => {
      const username = signedIn(ctx);
      if (!username) return;
      const box = mailbox(ctx, username);
      const after = afterOf(ctx);
      // Kept for the stats control, so a test can see from which cursor a client reconnected.
      box.streamRequests.push(after);
      const { res } = ctx;
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      // A line that starts with a colon is a comment to an event stream client: it puts bytes on
      // the wire at once without delivering an event.
      res.write(': connected\n\n');
      // Replay runs before the stream joins box.streams, with nothing asynchronous between, so no
      // event is missed or sent twice. With after=3 and a cursor of 5, events 4 and 5 are
      // replayed.
      for (const event of box.events) if (event.cursor > after) res.write(frame(event));
      const stream = {
        write: (text) => res.write(text),
        end: () => res.end(),
        cut: () => {
          // The JSON stops midway and no blank line follows, so the frame stays incomplete.
          // box.cursor is not raised, so the next published event carries this same id.
          res.write(`event: portal.event.v1\nid: ${box.cursor + 1}\ndata: {"version":1,`);
          // The short wait gives the partial frame time to leave before the connection is
          // destroyed.
          setTimeout(() => res.socket?.destroy(), 50);
        },
        // The long line is a comment, so it has size but no event and no id.
        oversize: () => res.write(`: ${'x'.repeat(OVERSIZE)}\n\n`),
      };
      box.streams.add(stream);
      const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
      // Runs whichever side ends the connection. Without it the heartbeat would go on writing to a
      // closed response and publish would still address the dead stream.
      res.on('close', () => {
        clearInterval(heartbeat);
        box.streams.delete(stream);
      });
    },
  },
  {
    // development control: POST { type, text, conversationId? } publishes an event to the signed-in user
    method: 'POST',
    path: '/api/dev/communications/publish',
    handler: (ctx) => {
      const username = signedIn(ctx);
      if (!username) return;
      const { type, text, conversationId = 'support' } = ctx.body ?? {};
      if (!EVENT_TYPES.has(type) || typeof text !== 'string') return ctx.json(400, { code: 'invalid_event' });
      const box = mailbox(ctx, username);
      if (type === 'notification.created') {
        // The stored notification shares the id and cursor of its event, so the PATCH route can
        // find it by the id the stream announced.
        const event = publish(box, type, { text });
        box.notifications.push({ id: event.id, cursor: event.cursor, text, read: false });
        return ctx.json(200, ok(event));
      }
      // A "notification.read" published here carries only the text and marks no stored
      // notification as read.
      const event = publish(box, type, type === 'chat.message.created' ? { text, conversationId, author: 'support' } : { text });
      if (type === 'chat.message.created') {
        if (!box.conversations.has(conversationId)) box.conversations.set(conversationId, []);
        box.conversations.get(conversationId).push({ id: event.id, cursor: event.cursor, conversationId, text, author: 'support' });
      }
      return ctx.json(200, ok(event));
    },
  },
  {
    // development control: POST { action: "end" | "cut" | "oversize" } applied to every open stream
    method: 'POST',
    path: '/api/dev/communications/stream',
    handler: (ctx) => {
      const username = signedIn(ctx);
      if (!username) return;
      const action = ctx.body?.action;
      if (!['end', 'cut', 'oversize'].includes(action)) return ctx.json(400, { code: 'invalid_stream_action' });
      const box = mailbox(ctx, username);
      // The copy fixes the streams and their count before the actions run, since an ended stream
      // removes itself from box.streams when it closes.
      const streams = [...box.streams];
      // The action is used as the method name, so the list of allowed actions must match the
      // methods of the stream object.
      for (const stream of streams) stream[action]();
      return ctx.json(200, ok({ streams: streams.length }));
    },
  },
  {
    // development control: the open streams and the cursor each stream request asked from
    method: 'GET',
    path: '/api/dev/communications/stats',
    handler: (ctx) => {
      const username = signedIn(ctx);
      if (!username) return;
      const box = mailbox(ctx, username);
      // "open" counts the streams connected now, while "requests" lists the starting cursor of
      // every stream request so far, in order.
      return ctx.json(200, ok({ open: box.streams.size, requests: box.streamRequests, cursor: box.cursor }));
    },
  },
];
