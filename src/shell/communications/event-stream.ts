import { REALTIME_FRAME_LIMIT, parseRealtimeFrame, type RealtimeEvent } from './realtime-event';

export interface EventStreamRequest {
  url: string;
  headers: Record<string, string>;
  signal: AbortSignal;
  onEvent(event: RealtimeEvent): void;
  onActivity(): void;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

const FRAME_END = /\r?\n\r?\n/;

/** Reads a server-sent event stream until it ends; resolves on a normal end, rejects on any fault. */
export async function readEventStream(request: EventStreamRequest, fetchImpl: FetchLike = (input, init) => fetch(input, init)): Promise<void> {
  const response = await fetchImpl(request.url, {
    // the caching service worker lets a request with this header pass untouched
    headers: { ...request.headers, accept: 'text/event-stream', 'ngsw-bypass': 'true' },
    signal: request.signal,
    credentials: 'same-origin',
    cache: 'no-store',
    // a redirect could hand the stream to another origin; it counts as a failed connection
    redirect: 'error',
  });
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || !type.startsWith('text/event-stream') || !response.body) throw new Error('realtime_connection_failed');

  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8');
  let buffer = '';
  try {
    for (;;) {
      // a cancelled read is a failure of its own, not the server's normal end
      if (request.signal.aborted) throw request.signal.reason ?? new Error('realtime_aborted');
      const { done, value } = await reader.read();
      request.onActivity();
      buffer += done ? decoder.decode() : decoder.decode(value, { stream: true });
      for (let end = FRAME_END.exec(buffer); end; end = FRAME_END.exec(buffer)) {
        const frame = buffer.slice(0, end.index);
        if (frame.length > REALTIME_FRAME_LIMIT) throw new Error('realtime_frame_too_large');
        buffer = buffer.slice(end.index + end[0].length);
        const event = parseRealtimeFrame(frame);
        if (event) request.onEvent(event);
      }
      if (buffer.length > REALTIME_FRAME_LIMIT) throw new Error('realtime_frame_too_large');
      if (done) break;
    }
  } finally {
    try {
      await reader.cancel();
    } catch {
      // the connection is going away either way
    }
    reader.releaseLock();
  }
}
