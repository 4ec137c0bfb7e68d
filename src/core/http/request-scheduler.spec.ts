/*
 * Tests the scheduler's two jobs: limiting how many requests run at once, and letting identical
 * GETs share one transfer. Each test hands the scheduler a request together with a fake send
 * function, then settles or abandons the transfer by hand and looks at which sends were started or
 * cancelled. Everything runs synchronously, so expectations can follow directly after the event
 * that causes them. The scheduler is new for each test, so slots left occupied by one test do not
 * reach the next.
 */
import { HttpHeaders, HttpRequest, HttpResponse, type HttpEvent } from '@angular/common/http';
import { NavigationEnd, NavigationStart, type Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { withRequestFlags } from './request-flags';
import { BYPASS_REQUEST_LIMIT, MAX_CONCURRENT_REQUESTS, RequestScheduler } from './request-scheduler';

/** A request whose transfer the test finishes by hand. */
class FakeTransfer {
  readonly subject = new Subject<HttpEvent<unknown>>();
  starts = 0;
  cancelled = false;
  private settled = false;
  /**
   * An arrow property keeps its this when passed around as t.send. The start is counted when send
   * is called, not when the returned observable is subscribed to.
   */
  readonly send = (): Observable<HttpEvent<unknown>> => {
    this.starts++;
    return new Observable((subscriber) => {
      const inner = this.subject.subscribe({
        next: (event) => subscriber.next(event),
        error: (error: unknown) => {
          this.settled = true;
          subscriber.error(error);
        },
        complete: () => {
          // Must be set before complete is passed on, because completing runs the teardown below
          // at once and it would otherwise count as a cancellation.
          this.settled = true;
          subscriber.complete();
        },
      });
      return () => {
        // Teardown runs after completion and errors as well as after an unsubscribe; only a
        // teardown without a settled transfer means that the request was cancelled.
        if (!this.settled) this.cancelled = true;
        inner.unsubscribe();
      };
    });
  };
  finish(body: unknown = null): void {
    this.subject.next(new HttpResponse({ body }));
    this.subject.complete();
  }
}

const post = (url = '/api/x') => new HttpRequest('POST', url, {});
const get = (url = '/api/x', init: ConstructorParameters<typeof HttpRequest>[2] = {}) =>
  new HttpRequest('GET', url, init as never);

describe('RequestScheduler', () => {
  let scheduler: RequestScheduler;
  beforeEach(() => (scheduler = new RequestScheduler()));

  it("holds widgets' waiting requests while the page changes, so the next page's reads go first", () => {
    const events = new Subject<unknown>();
    // The events stream is the one part of the router this test supplies.
    scheduler.watchNavigation({ events } as unknown as Router);
    const widget = (url: string) => new HttpRequest('GET', url, { headers: new HttpHeaders({ 'X-Corvane-Widget': 'w-1.0.0' }) });
    const running = Array.from({ length: 6 }, () => new FakeTransfer());
    // These six take all the slots, so the next widget request has to wait.
    running.forEach((t, n) => scheduler.schedule(widget(`/api/w/${n}`), t.send).subscribe());
    const queued = new FakeTransfer();
    scheduler.schedule(widget('/api/w/queued'), queued.send).subscribe();
    events.next(new NavigationStart(1, '/next'));
    const page = new FakeTransfer();
    scheduler.schedule(get('/api/page'), page.send).subscribe();
    running[0].finish();
    running[1].finish();
    // Two slots are free by now, but only the page's read has started. The second slot stays empty
    // because the waiting widget request is held until the navigation ends.
    expect([page.starts, queued.starts]).toEqual([1, 0]);
    events.next(new NavigationEnd(1, '/next', '/next'));
    // The end of the navigation itself starts the held request in the free slot; no other transfer
    // has to settle first.
    expect(queued.starts).toBe(1);
  });

  it('runs six at once and starts the seventh when one settles', () => {
    const transfers = Array.from({ length: 7 }, () => new FakeTransfer());
    transfers.forEach((t) => scheduler.schedule(post(), t.send).subscribe());
    expect(transfers.map((t) => t.starts)).toEqual([1, 1, 1, 1, 1, 1, 0]);
    transfers[2].finish();
    expect(transfers[6].starts).toBe(1);
    expect(scheduler.activeCount).toBe(MAX_CONCURRENT_REQUESTS);
  });

  it('gives free slots to the newest waiting request first', () => {
    const running = Array.from({ length: 6 }, () => new FakeTransfer());
    running.forEach((t) => scheduler.schedule(post(), t.send).subscribe());
    const order: string[] = [];
    for (const name of ['A', 'B', 'C']) {
      const t = new FakeTransfer();
      // The name is recorded when the scheduler calls send, so the list shows the order of
      // starting, not of scheduling.
      scheduler.schedule(post(), () => (order.push(name), t.send())).subscribe();
    }
    running[0].finish();
    running[1].finish();
    running[2].finish();
    // Each finished transfer frees one slot, so the three waiting requests start one by one, the
    // last scheduled first.
    expect(order).toEqual(['C', 'B', 'A']);
  });

  it('a cancelled waiting request never starts; a cancelled running one frees its slot at once', () => {
    const running = Array.from({ length: 6 }, () => new FakeTransfer());
    const subscriptions = running.map((t) => scheduler.schedule(post(), t.send).subscribe());
    const waiting = new FakeTransfer();
    // All six slots are taken, so this request is queued and then leaves the queue without having
    // been sent.
    scheduler.schedule(post(), waiting.send).subscribe().unsubscribe();
    const next = new FakeTransfer();
    scheduler.schedule(post(), next.send).subscribe();
    subscriptions[0].unsubscribe();
    expect(running[0].cancelled).toBe(true);
    expect(waiting.starts).toBe(0);
    expect(next.starts).toBe(1);
    running[1].finish();
    // The cancelled transfer's slot went to the next request, which keeps six active; finishing
    // another with nobody waiting leaves five.
    expect(scheduler.activeCount).toBe(5);
    expect(scheduler.queuedCount).toBe(0);
  });

  it('releases the slot before the caller hears of an error', () => {
    const t = new FakeTransfer();
    // Starts at -1, so the test also fails when the error handler is not called.
    let activeAtError = -1;
    scheduler.schedule(post(), t.send).subscribe({ error: () => (activeAtError = scheduler.activeCount) });
    t.subject.error(new Error('down'));
    expect(activeAtError).toBe(0);
  });

  it('a request marked to bypass the limit starts with every slot taken', () => {
    Array.from({ length: 6 }, () => new FakeTransfer()).forEach((t) => scheduler.schedule(post(), t.send).subscribe());
    const refresh = new FakeTransfer();
    // Called without names, withRequestFlags gives an empty context, so the bypass mark is the
    // only entry set.
    const request = new HttpRequest('POST', '/api/auth/portal/refresh', {}, { context: withRequestFlags().set(BYPASS_REQUEST_LIMIT, true) });
    scheduler.schedule(request, refresh.send).subscribe();
    expect(refresh.starts).toBe(1);
  });

  describe('shareGet', () => {
    it('shares identical JSON GETs in flight: one start, same value and same error for all', () => {
      const t = new FakeTransfer();
      const seen: unknown[] = [];
      scheduler.shareGet(get(), t.send).subscribe((e) => seen.push(e));
      scheduler.shareGet(get(), t.send).subscribe((e) => seen.push(e));
      expect(t.starts).toBe(1);
      t.finish({ a: 1 });
      expect(seen).toHaveLength(2);
      // Compares by identity: both callers receive the same event object, not two equal ones.
      expect(seen[0]).toBe(seen[1]);

      // The first transfer has settled, so the same GET needs a new transfer here. The error must
      // reach both callers too.
      const failing = new FakeTransfer();
      const errors: unknown[] = [];
      scheduler.shareGet(get(), failing.send).subscribe({ error: (e) => errors.push(e) });
      scheduler.shareGet(get(), failing.send).subscribe({ error: (e) => errors.push(e) });
      failing.subject.error('boom');
      expect(errors).toEqual(['boom', 'boom']);
    });

    it('goes to the network again once the first GET settled', () => {
      const t = new FakeTransfer();
      scheduler.shareGet(get(), t.send).subscribe();
      t.finish();
      const again = new FakeTransfer();
      scheduler.shareGet(get(), again.send).subscribe();
      expect(again.starts).toBe(1);
    });

    it('cancels the request when every caller left, and the next GET starts afresh', () => {
      const t = new FakeTransfer();
      const a = scheduler.shareGet(get(), t.send).subscribe();
      const b = scheduler.shareGet(get(), t.send).subscribe();
      a.unsubscribe();
      // One caller is still listening, so the shared transfer has to go on; it is cancelled when
      // the last one leaves.
      expect(t.cancelled).toBe(false);
      b.unsubscribe();
      expect(t.cancelled).toBe(true);
      const again = new FakeTransfer();
      scheduler.shareGet(get(), again.send).subscribe();
      expect(again.starts).toBe(1);
    });

    // The two text requests are identical, which shows that such responses are not shared at all.
    // In the other rows the pair differs in a single property, and that difference alone must keep
    // them apart.
    it.each([
      ['text responses', get('/api/x', { responseType: 'text' }), get('/api/x', { responseType: 'text' })],
      ['other query', get('/api/x?page=1'), get('/api/x?page=2')],
      ['other credentials mode', get('/api/x', { withCredentials: true }), get('/api/x')],
      ['another widget', get('/api/x', { headers: new HttpHeaders({ 'X-Corvane-Widget': 'a-1.0.0' }) }), get('/api/x', { headers: new HttpHeaders({ 'X-Corvane-Widget': 'b-1.0.0' }) })],
      ['another bearer', get('/api/x', { headers: new HttpHeaders({ Authorization: 'Bearer 1' }) }), get('/api/x')],
      ['another language', get('/api/x', { headers: new HttpHeaders({ 'X-Accept-Language': 'en' }) }), get('/api/x')],
      ['another portal', get('/api/x', { headers: new HttpHeaders({ 'X-Corvane-Portal': 'a' }) }), get('/api/x', { headers: new HttpHeaders({ 'X-Corvane-Portal': 'b' }) })],
      ['other flags', get('/api/x', { context: withRequestFlags('SKIP_PORTAL_HEADER') }), get('/api/x')],
    ])('does not share across %s', (_name, first, second) => {
      const a = new FakeTransfer();
      const b = new FakeTransfer();
      scheduler.shareGet(first, a.send).subscribe();
      scheduler.shareGet(second, b.send).subscribe();
      expect([a.starts, b.starts]).toEqual([1, 1]);
    });

    it('does not share a GET across a change of session', () => {
      const a = new FakeTransfer();
      const b = new FakeTransfer();
      document.cookie = 'cv_csrf=first-user';
      scheduler.shareGet(get('/api/x'), a.send).subscribe();
      // The two requests are equal in themselves; only the cookie changes between them, while the
      // first is still in flight.
      document.cookie = 'cv_csrf=next-user';
      scheduler.shareGet(get('/api/x'), b.send).subscribe();
      // Expires the cookie before the expectation, so that a failing test does not leave it behind
      // for later ones.
      document.cookie = 'cv_csrf=; max-age=0';
      expect([a.starts, b.starts]).toEqual([1, 1]);
    });

    it('shares across headers that cannot change the answer', () => {
      const t = new FakeTransfer();
      // Only this caller sends the header, yet the second GET joins its transfer.
      scheduler.shareGet(get('/api/x', { headers: new HttpHeaders({ 'cache-control': 'no-cache' }) }), t.send).subscribe();
      scheduler.shareGet(get('/api/x'), t.send).subscribe();
      expect(t.starts).toBe(1);
    });
  });
});
