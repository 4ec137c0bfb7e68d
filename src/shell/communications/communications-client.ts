/*
 * Gives the shell its HTTP calls for notifications and chat, and a stream of realtime events that
 * repairs itself. The calls go through HttpClient, are bounded by one shared timeout and come back
 * as promises. The stream uses fetch directly: each attempt reads until the connection ends, fails
 * or falls silent, and then schedules the next one from the last delivered cursor. Unsubscribing
 * is what stops that cycle.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { CONTROL_CLIENT_RUNTIME } from '../../core/config/control-client-runtime';
import { withRequestFlags } from '../../core/http/request-flags';
import { readEventStream, type FetchLike } from './event-stream';
import type { RealtimeEvent } from './realtime-event';

export const COMMUNICATIONS_TIMEOUT_MS = 10000;
export const REALTIME_INACTIVITY_MS = 45000;
const END_OF_STREAM_DELAY_MS = 250;
const MAX_BACKOFF_MS = 30000;

/** The wait before reconnect attempt after `failures` failures in a row (without the random part). */
export function reconnectDelay(error: unknown, failures: number): number {
  if (error instanceof Error && error.message === 'realtime_reconnect') return END_OF_STREAM_DELAY_MS;
  // Failure 1 waits 1000 ms and failure 5 waits 16000; failure 6 would give 32000 and is cut to
  // 30000. Limiting the exponent keeps the power small however long the failures go on.
  return Math.min(1000 * 2 ** Math.min(failures - 1, 5), MAX_BACKOFF_MS);
}

export interface ChatMessageDraft {
  text: string;
  idempotencyKey: string;
}

/** The communications endpoints of the signed-in viewer, and its one reconnecting event stream. */
@Injectable({ providedIn: 'root' })
export class CommunicationsClient {
  private readonly http = inject(HttpClient);
  private readonly runtime = inject(CONTROL_CLIENT_RUNTIME);
  /** Replaced by tests; the stream never goes through the request pipeline. */
  fetchImpl: FetchLike = (input, init) => fetch(input, init);

  notifications(after = 0): Promise<unknown> {
    return this.call(this.http.get(`${this.base()}/notifications`, { params: { after } }));
  }

  read(id: string): Promise<unknown> {
    return this.call(
      this.http.patch(`${this.base()}/notifications/${encodeURIComponent(id)}/read`, {}, { context: withRequestFlags('SKIP_SUCCESS_TOAST') }),
    );
  }

  messages(conversationId: string, after = 0): Promise<unknown> {
    return this.call(this.http.get(`${this.base()}/conversations/${encodeURIComponent(conversationId)}/messages`, { params: { after } }));
  }

  /**
   * Builds the body from the two named members, so anything else on the passed object is not sent.
   */
  send(conversationId: string, message: ChatMessageDraft): Promise<unknown> {
    return this.call(
      this.http.post(
        `${this.base()}/conversations/${encodeURIComponent(conversationId)}/messages`,
        { text: message.text, idempotencyKey: message.idempotencyKey },
        { context: withRequestFlags('SKIP_SUCCESS_TOAST') },
      ),
    );
  }

  /** Never completes and never fails; each call starts its own cursor at 0. */
  events(): Observable<RealtimeEvent> {
    // Address and channel are fixed when events() is called, not at each reconnect; a change of
    // configuration needs a new call.
    const base = this.base();
    const channel = this.runtime.channel();
    // Lives outside the Observable, so it survives reconnects and is shared by all subscriptions
    // to the same returned Observable.
    let lastCursor = 0;
    return new Observable<RealtimeEvent>((subscriber) => {
      let closed = false;
      let failures = 0;
      let controller: AbortController | null = null;
      let inactivity: ReturnType<typeof setTimeout> | undefined;
      let retry: ReturnType<typeof setTimeout> | undefined;

      const attempt = () => {
        // Each attempt owns its controller, and its timer aborts through this constant, so it
        // cannot hit a later connection.
        const current = new AbortController();
        controller = current;
        let emitted = false;
        const restartTimer = () => {
          clearTimeout(inactivity);
          inactivity = setTimeout(() => current.abort(), REALTIME_INACTIVITY_MS);
        };
        restartTimer();
        readEventStream(
          {
            url: `${base}/stream?after=${lastCursor}`,
            headers: { 'X-Corvane-Channel': channel, 'X-Corvane-Client': 'web' },
            signal: current.signal,
            onActivity: restartTimer,
            onEvent: (event) => {
              restartTimer();
              // The cursor only moves forward: after 5, a repeated 5 or a late 4 is dropped,
              // though it still counts as activity.
              if (event.cursor <= lastCursor) return;
              lastCursor = event.cursor;
              emitted = true;
              subscriber.next(event);
            },
          },
          this.fetchImpl,
        )
          .then(() => Promise.reject(new Error('realtime_reconnect')))
          .catch((error: unknown) => {
            // Without this the timer of the finished attempt would keep running during the wait.
            clearTimeout(inactivity);
            // Unsubscribing aborts the read, and that rejection arrives here too; without this
            // check it would schedule another connection.
            if (closed) return;
            // An attempt that delivered something restarts the count at 1. One that delivered
            // nothing adds to it, even if the server ended it normally.
            failures = emitted ? 1 : failures + 1;
            // The random part adds 0 to 499 ms, so a first failure waits 1000 to 1499 ms.
            const wait = reconnectDelay(error, failures) + Math.floor(Math.random() * 500);
            retry = setTimeout(attempt, wait);
          });
      };

      attempt();
      return () => {
        // Set before the abort, so the catch above finds it true when the aborted read rejects.
        closed = true;
        clearTimeout(retry);
        clearTimeout(inactivity);
        controller?.abort();
      };
    });
  }

  private base(): string {
    const config = this.runtime.config();
    return `/api/portal/${encodeURIComponent(config.tenantId)}/${encodeURIComponent(config.locale)}/communications`;
  }

  /**
   * On expiry the timeout unsubscribes from the request, which cancels it, and the promise rejects
   * with a TimeoutError.
   */
  private call(request: Observable<unknown>): Promise<unknown> {
    return firstValueFrom(request.pipe(timeout(COMMUNICATIONS_TIMEOUT_MS)));
  }
}
