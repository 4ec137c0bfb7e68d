import { HttpContextToken, type HttpEvent, type HttpInterceptorFn, type HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { Observable, share } from 'rxjs';
import { readCsrfCookie } from './csrf-cookie';
import { PORTAL_HEADER_VALUES, withPortalHeaderValues } from './portal-headers.interceptor';
import { RequestFlags, SKIP_REQUEST_SCHEDULER } from './request-flags';

export const MAX_CONCURRENT_REQUESTS = 6;

/**
 * Starts at once even when every slot is taken. The session refresh carries it: the
 * requests holding the slots are the ones waiting for the refresh.
 */
export const BYPASS_REQUEST_LIMIT = new HttpContextToken<boolean>(() => false);

/** Headers whose value can change the answer; a share must never cross them. */
const IDENTITY_HEADERS = Object.freeze(['X-Corvane-Widget', 'Authorization', 'X-Accept-Language', 'X-Corvane-Portal']);
const FLAG_NAMES = Object.freeze(Object.keys(RequestFlags) as (keyof typeof RequestFlags)[]);

export interface QueuedRequest {
  readonly start: () => void;
  /** Sent for a widget: such requests wait while the page changes. */
  readonly widget: boolean;
  started: boolean;
  released: boolean;
}

type Events = Observable<HttpEvent<unknown>>;

export function shareKey(request: HttpRequest<unknown>): string {
  const portal = new Map(request.context.get(PORTAL_HEADER_VALUES) ?? []);
  const headers = IDENTITY_HEADERS.map(
    (name) => `${name}=${request.headers.getAll(name)?.join(',') ?? ''}>${portal.get(name) ?? ''}`,
  );
  const flags = FLAG_NAMES.filter((name) => request.context.get(RequestFlags[name]));
  // Nor a change of session: a read begun before another user signed in would hand that user
  // the previous one's answer. The anti-forgery cookie is new with every session, and the page's
  // own addresses carry the cookies whatever the credentials flag says.
  const session = readCsrfCookie(globalThis.document?.cookie ?? '') ?? '';
  return [String(request.withCredentials), request.urlWithParams, headers.join('&'), flags.join(','), session].join('|');
}

@Injectable({ providedIn: 'root' })
export class RequestScheduler {
  private active = 0;
  private readonly queue: QueuedRequest[] = [];
  private readonly inFlight = new Map<string, Events>();
  // While the page changes, widgets' queued requests wait: the browser has few connections
  // per host, and the next page's code and reads must not queue behind a busy widget's.
  private navigating = false;
  private watchedRouter: Router | null = null;

  /** Follows the page's navigations, once, for the hold on widgets' requests. */
  watchNavigation(router: Router | null): void {
    if (!router || this.watchedRouter) return;
    this.watchedRouter = router;
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.navigating = true;
      else if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) {
        this.navigating = false;
        this.pump();
      }
    });
  }

  /** Number of requests holding a slot; for diagnostics and tests. */
  get activeCount(): number {
    return this.active;
  }

  get queuedCount(): number {
    return this.queue.length;
  }

  schedule(request: HttpRequest<unknown>, send: () => Events): Events {
    const immediate = request.context.get(BYPASS_REQUEST_LIMIT);
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      const entry: QueuedRequest = {
        widget: request.headers.has('X-Corvane-Widget'),
        started: false,
        released: false,
        start: () => {
          entry.started = true;
          this.active++;
          inner = send().subscribe({
            next: (event) => subscriber.next(event),
            error: (error: unknown) => {
              this.release(entry);
              subscriber.error(error);
            },
            complete: () => {
              this.release(entry);
              subscriber.complete();
            },
          });
        },
      };
      if (immediate) entry.start();
      else {
        this.queue.push(entry);
        this.pump();
      }
      return () => {
        const index = this.queue.indexOf(entry);
        if (index >= 0) this.queue.splice(index, 1);
        inner?.unsubscribe();
        this.release(entry);
      };
    });
  }

  shareGet(request: HttpRequest<unknown>, start: () => Events): Events {
    if (request.responseType !== 'json') return start();
    const key = shareKey(request);
    const existing = this.inFlight.get(key);
    if (existing) return existing;
    const forget = () => {
      if (this.inFlight.get(key) === shared) this.inFlight.delete(key);
    };
    const shared: Events = new Observable<HttpEvent<unknown>>((subscriber) => {
      const subscription = start().subscribe({
        next: (event) => subscriber.next(event),
        error: (error: unknown) => {
          forget();
          subscriber.error(error);
        },
        complete: () => {
          forget();
          subscriber.complete();
        },
      });
      return () => {
        forget();
        subscription.unsubscribe();
      };
    }).pipe(share());
    this.inFlight.set(key, shared);
    return shared;
  }

  private release(entry: QueuedRequest): void {
    if (!entry.started || entry.released) return;
    entry.released = true;
    this.active--;
    this.pump();
  }

  private pump(): void {
    while (this.active < MAX_CONCURRENT_REQUESTS) {
      // the newest first
      const index = this.queue.findLastIndex((entry) => !(this.navigating && entry.widget));
      if (index < 0) return;
      this.queue.splice(index, 1)[0].start();
    }
  }
}

export const schedulerInterceptor: HttpInterceptorFn = (entering, next) => {
  if (entering.context.get(SKIP_REQUEST_SCHEDULER)) return next(entering);
  const request = withPortalHeaderValues(entering);
  const scheduler = inject(RequestScheduler);
  scheduler.watchNavigation(inject(Router, { optional: true }));
  const run = () => scheduler.schedule(request, () => next(request));
  return request.method === 'GET' ? scheduler.shareGet(request, run) : run();
};
