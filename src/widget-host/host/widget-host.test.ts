/*
 * Checks what a widget can do through its host and what reaches the HTTP client, bus and requester
 * when it tries. The first groups call the address, parameter and header builders directly. The
 * `createWidgetHost` group puts a fake bus and a mocked requester behind the interface, so
 * refusals show up as error codes plus call counts. The last group joins the host to the real
 * sender over observables that stay open, because cancelling depends on the abort signal passing
 * from `cleanup` into the HTTP subscription.
 */
import '@angular/compiler';
import { Observable, Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@angular/common/http';
import type { Intent } from '../../core/intents/intent';
import { COMMUNICATION_ACTIONS } from '../bridge/widget-bridge-policies';
import { buildWidgetRequestHeaders, createWidgetHost, isValidIdempotencyKey, type WidgetServiceRequest } from './widget-host';
import { sendWidgetServiceRequest, widgetServiceParams, widgetServiceUrl } from './widget-service-request';

/**
 * Dispatching publishes on the same subject that subscribers listen to, before the promise
 * resolves, and `['done']` stands out as a value that `execute` must pass through unchanged. Tests
 * may also push into `intents$` directly, which leaves the dispatch call count alone.
 */
function fakeBus() {
  const intents$ = new Subject<Intent>();
  const dispatch = vi.fn(async (intent: Intent) => {
    intents$.next(intent);
    return ['done'];
  });
  return { intents$, dispatch };
}

/**
 * Folds a promise into one string, so a table can list 'resolved' beside error codes. The resolved
 * value is dropped.
 */
const reason = async (promise: Promise<unknown>) => promise.then(() => 'resolved', (error: Error) => error.message);
/**
 * The synchronous counterpart of `reason`, needed because `subscribe` throws at once instead of
 * returning a rejected promise.
 */
const thrown = (fn: () => unknown) => {
  try {
    fn();
    return 'returned';
  } catch (error) {
    return (error as Error).message;
  }
};

describe('service request addresses', () => {
  // Splitting 'a//b/' gives 'a', '', 'b', '' and only the non-empty pieces are joined again, so
  // '///' leaves the bare base without a trailing slash. A slash inside `serviceKey` becomes %2F
  // and therefore cannot add a path segment.
  it.each([
    [{ path: 'a//b/' }, '/api/loans/v1/a/b'],
    [{ path: '//a/b' }, '/api/loans/v1/a/b'],
    [{ path: '///' }, '/api/loans/v1'],
    [{}, '/api/loans/v1'],
    [{ path: 'my file?x#y' }, '/api/loans/v1/my%20file%3Fx%23y'],
    [{ serviceKey: 'a/b' }, '/api/a%2Fb/v1'],
  ])('%j goes to %s', (extra, expected) => {
    expect(widgetServiceUrl({ serviceKey: 'loans', version: 'v1', ...extra })).toBe(expected);
  });

  it('spreads list values into repeated parameters in order', () => {
    // The list yields one `id` per item, and the undefined value yields no parameter rather than
    // the text "undefined".
    expect(widgetServiceParams({ id: [3, 4], q: 'x y', skip: undefined }).toString()).toBe('id=3&id=4&q=x%20y');
  });
});

describe('widget request headers', () => {
  const key = () => 'fresh-key';
  // The method is looked at before the key, so a GET with a malformed key passes without the
  // header instead of throwing. Names match by exact case, which is why 'post' and 'Delete' get no
  // key. The PATCH key is 2 × 100 = 200 characters, the longest allowed, built from both ends of
  // the accepted range, ! (0x21) and ~ (0x7e).
  it.each([
    [{ method: 'GET', idempotencyKey: 'bad key with spaces' }, undefined],
    [{}, undefined],
    [{ method: 'POST' }, 'fresh-key'],
    [{ method: 'post' }, undefined],
    [{ method: 'Delete', idempotencyKey: 'k-1' }, undefined],
    [{ method: 'DELETE', idempotencyKey: 'k-1' }, 'k-1'],
    [{ method: 'PATCH', idempotencyKey: '~!'.repeat(100) }, '~!'.repeat(100)],
  ])('%j carries Idempotency-Key %s', (extra, expected) => {
    const headers = buildWidgetRequestHeaders('w-1.0.0', { serviceKey: 's', version: 'v1', ...extra }, key);
    // The widget id is set before the method check, so reads carry it as well.
    expect(headers['X-Corvane-Widget']).toBe('w-1.0.0');
    expect(headers['Idempotency-Key']).toBe(expected);
  });

  // The limits are tested just outside: 201 characters is one too many, a space is 0x20 where the
  // range starts at 0x21, and the Persian letters lie above 0x7e.
  it.each(['', 'a'.repeat(201), 'with space', 'فارسی', 'tab\t'])('refuses the key %j for changing methods', (bad) => {
    expect(isValidIdempotencyKey(bad)).toBe(false);
    // `??` replaces only null and undefined, so a malformed key is refused and not quietly swapped
    // for a generated one.
    expect(() => buildWidgetRequestHeaders('w', { serviceKey: 's', version: 'v', method: 'PUT', idempotencyKey: bad })).toThrow(
      'invalid_widget_idempotency_key',
    );
  });

  it('hands the method to the client as written, with a key only for the exact changing names', async () => {
    // `of` emits and completes during subscribe, so each send resolves without any event from the
    // test.
    const request = vi.fn(() => of({ ok: true }));
    const http = { request } as unknown as HttpClient;
    for (const method of ['post', 'POST']) {
      await expect(sendWidgetServiceRequest(http, 'w-1.0.0', { serviceKey: 's', version: 'v1', method, body: { a: 1 } })).resolves.toEqual({ ok: true });
    }
    // The mock is declared without parameters, which types its calls as empty tuples; the cast
    // gives the recorded arguments their shape.
    const calls = request.mock.calls as unknown as Array<[string, string, { headers: Record<string, string> }]>;
    expect(calls.map(([method, url]) => [method, url])).toEqual([
      ['post', '/api/s/v1'],
      ['POST', '/api/s/v1'],
    ]);
    expect(calls[0][2].headers['Idempotency-Key']).toBeUndefined();
    // No key maker is passed on this route, so the value comes from the default `randomUuid`; only
    // its form is checked, as it differs on every run.
    expect(calls[1][2].headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Headers are built before the HTTP call, and an error thrown there is turned into a rejection,
  // so callers have a single way to learn of failure.
  it('sends nothing when the key is bad', async () => {
    const request = vi.fn(() => of({}));
    const result = sendWidgetServiceRequest({ request } as unknown as HttpClient, 'w', {
      serviceKey: 's',
      version: 'v1',
      method: 'POST',
      idempotencyKey: '',
    });
    expect(await reason(result)).toBe('invalid_widget_idempotency_key');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('createWidgetHost', () => {
  const CHAT = 'widget-chat-2.0.0';

  it('dispatches intents with the host-fixed source and ignores a widget-given context', async () => {
    const bus = fakeBus();
    const host = createWidgetHost('w-1.0.0', bus, vi.fn());
    // Held in a variable because an object literal passed directly would fail to compile: the
    // parameter type has no `context`.
    const intent = { action: 'transfer.execute', payload: { a: 1 }, context: { sourceServiceId: 'widget-loan-1.0.0' } };
    await expect(host.api.execute(intent)).resolves.toEqual(['done']);
    // `execute` builds a new intent from action and payload alone, so whatever context came along
    // is replaced and not merged.
    expect(bus.dispatch).toHaveBeenCalledWith({ action: 'transfer.execute', payload: { a: 1 }, context: { sourceServiceId: 'w-1.0.0' } });
  });

  // The order of checks decides the code: 'Portal' is caught lower-cased among the invalid
  // requests, while 'ADMIN' gets as far as the reserved list. Dot segments count only as whole
  // pieces, so 'a/../b' is refused but 'a..b/.x' goes out.
  it.each([
    [{ serviceKey: 'Portal', version: 'v1' }, 'widget_service_request_invalid'],
    [{ serviceKey: '', version: 'v1' }, 'widget_service_request_invalid'],
    [{ serviceKey: 's', version: '' }, 'widget_service_request_invalid'],
    [{ serviceKey: '..', version: 'v1' }, 'widget_service_request_invalid'],
    [{ serviceKey: 's', version: '.' }, 'widget_service_request_invalid'],
    [{ serviceKey: 's', version: 'v1', path: 'a/../b' }, 'widget_service_request_invalid'],
    [{ serviceKey: 'ADMIN', version: 'v1' }, 'widget_service_forbidden'],
    [{ serviceKey: 'auth', version: 'portal' }, 'widget_service_forbidden'],
    [{ serviceKey: 's', version: 'v1', path: 'a/./b' }, 'widget_service_request_invalid'],
    [{ serviceKey: 'loans', version: 'v1', path: 'a..b/.x' }, 'resolved'],
  ])('request %j: %s', async (serviceRequest, expected) => {
    const request = vi.fn(async () => ({}));
    const host = createWidgetHost('w-1.0.0', fakeBus(), request);
    expect(await reason(host.api.request(serviceRequest as WidgetServiceRequest))).toBe(expected);
    // A refused request must not reach the requester at all, which the error code alone would not
    // show.
    expect(request).toHaveBeenCalledTimes(expected === 'resolved' ? 1 : 0);
  });

  it('lets only the configured sign-in widget reach the auth service', async () => {
    const request = vi.fn(async () => ({}));
    // Both hosts get the same option, so the widget id alone makes the difference. Without the
    // option, 'auth' is closed to every widget, as the table above shows.
    const signIn = createWidgetHost('sign-in-1.0.0', fakeBus(), request, { signInWidgetId: 'sign-in-1.0.0' });
    const other = createWidgetHost('w-1.0.0', fakeBus(), request, { signInWidgetId: 'sign-in-1.0.0' });
    expect(await reason(signIn.api.request({ serviceKey: 'auth', version: 'portal', path: 'start' }))).toBe('resolved');
    expect(await reason(other.api.request({ serviceKey: 'auth', version: 'portal' }))).toBe('widget_service_forbidden');
  });

  it('delivers only the subscribed action, and only accepted communication events', () => {
    const bus = fakeBus();
    const host = createWidgetHost(CHAT, bus, vi.fn());
    const plain = vi.fn();
    const events = vi.fn();
    host.api.subscribe('portal.theme.set', plain);
    host.api.subscribe(COMMUNICATION_ACTIONS.event, events);
    // Intents are pushed straight into the stream: 'other' falls to the action comparison, version
    // '1' fails because the number 1 is expected, and 'notification.created' is not accepted for
    // this chat widget.
    bus.intents$.next({ action: 'portal.theme.set', payload: 'dark' });
    bus.intents$.next({ action: 'other', payload: 1 });
    bus.intents$.next({ action: COMMUNICATION_ACTIONS.event, payload: { version: 1, type: 'chat.message.created' } });
    bus.intents$.next({ action: COMMUNICATION_ACTIONS.event, payload: { version: '1', type: 'chat.message.created' } });
    bus.intents$.next({ action: COMMUNICATION_ACTIONS.event, payload: { version: 1, type: 'notification.created' } });
    expect(plain.mock.calls).toEqual([['dark']]);
    expect(events.mock.calls).toEqual([[{ version: 1, type: 'chat.message.created' }]]);
  });

  // The private actions are refused first, with the host's own code. The send action passes that
  // check and is stopped by the communication rules, hence the different code.
  it.each([
    ['portal.auth.biometric.enable.v1', 'widget_intent_forbidden'],
    ['portal.content.biometric.enable.v1', 'widget_intent_forbidden'],
    ['device.storage.set', 'widget_intent_forbidden'],
    ['portal.session-changed', 'widget_intent_forbidden'],
    [COMMUNICATION_ACTIONS.send, 'communication_source_forbidden'],
  ])('refuses a subscription to %s', (action, code) => {
    expect(thrown(() => createWidgetHost(CHAT, fakeBus(), vi.fn()).api.subscribe(action, vi.fn()))).toBe(code);
  });

  it('checks communication callers before dispatching', async () => {
    const bus = fakeBus();
    const host = createWidgetHost('widget-notifications-1.0.0', bus, vi.fn());
    expect(await reason(host.api.execute({ action: COMMUNICATION_ACTIONS.send, payload: {} }))).toBe('communication_source_forbidden');
    expect(await reason(host.api.execute({ action: COMMUNICATION_ACTIONS.read, payload: {} }))).toBe('resolved');
    // One dispatch for two calls proves that the refused send stopped before the bus.
    expect(bus.dispatch).toHaveBeenCalledTimes(1);
  });

  it('stops working after cleanup', async () => {
    const bus = fakeBus();
    const request = vi.fn(async () => ({}));
    const host = createWidgetHost('w-1.0.0', bus, request);
    const listener = vi.fn();
    const unsubscribe = host.api.subscribe('x', listener);
    host.cleanup();
    bus.intents$.next({ action: 'x', payload: 1 });
    expect(listener).not.toHaveBeenCalled();
    expect(await reason(host.api.execute({ action: 'x', payload: 1 }))).toBe('widget_host_unmounted');
    expect(await reason(host.api.request({ serviceKey: 's', version: 'v1' }))).toBe('widget_host_unmounted');
    expect(thrown(() => host.api.subscribe('x', listener))).toBe('widget_host_unmounted');
    // Cleanup has already run this function. Calling it again must do no harm, since a widget may
    // still hold it and use it late.
    expect(thrown(unsubscribe)).toBe('returned');
    // The `active` flag alone would silence the listener; this shows that the subscription itself
    // is gone and the bus no longer holds the widget.
    expect(bus.intents$.observed).toBe(false);
  });
});

describe('requests of a widget that leaves', () => {
  /** A host whose requests stay open until the test answers them, counting those let go. */
  function hostOverOpenRequests() {
    const running = new Subject<unknown>();
    let released = 0;
    const request = vi.fn(
      () =>
        new Observable<unknown>((subscriber) => {
          // Every open request hangs on the one subject, so a single `running.next` would answer
          // all of them.
          const inner = running.subscribe(subscriber);
          return () => {
            // This teardown runs on completion as well as on unsubscribe, so the count means
            // "cancelled" only while `running` has not completed.
            released++;
            inner.unsubscribe();
          };
        }),
    );
    const http = { request } as unknown as HttpClient;
    const host = createWidgetHost('w-1.0.0', fakeBus(), (serviceRequest, signal) => sendWidgetServiceRequest(http, 'w-1.0.0', serviceRequest, signal));
    // The counter is exposed as a function because a plain property would keep the 0 it had at
    // this moment.
    return { running, request, host, unsubscribed: () => released };
  }

  it('a change already sent runs to its end, so the pipeline can still report it', async () => {
    const { running, host, unsubscribed } = hostOverOpenRequests();
    // The host calls the requester before its first await, so the POST is already subscribed when
    // `cleanup` runs. Changing methods get no abort listener, which keeps the count at 0.
    const payment = host.api.request({ serviceKey: 's', version: 'v1', method: 'POST', body: { amount: 1 } });
    host.cleanup();
    expect(unsubscribed()).toBe(0);
    running.next({ paid: true });
    running.complete();
    await expect(payment).resolves.toEqual({ paid: true });
  });

  it('are cancelled with the widget: queued or running, they reject with "widget_host_unmounted"', async () => {
    const { request, host, unsubscribed } = hostOverOpenRequests();
    // With no method given both are GETs, and reads do listen for the abort.
    const pending = [host.api.request({ serviceKey: 's', version: 'v1' }), host.api.request({ serviceKey: 's', version: 'v2' })];
    host.cleanup();
    expect(await Promise.all(pending.map(reason))).toEqual(['widget_host_unmounted', 'widget_host_unmounted']);
    // leaving the pipeline is what frees a scheduler slot or drops a queued entry
    expect(unsubscribed()).toBe(2);
    expect(await reason(host.api.request({ serviceKey: 's', version: 'v1' }))).toBe('widget_host_unmounted');
    // The third request is stopped by the `active` flag, so the count stays at the two sent before
    // cleanup.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('an answer that came before the widget left stays answered', async () => {
    const http = { request: vi.fn(() => of({ ok: 1 })) } as unknown as HttpClient;
    const host = createWidgetHost('w-1.0.0', fakeBus(), (serviceRequest, signal) => sendWidgetServiceRequest(http, 'w-1.0.0', serviceRequest, signal));
    // The response completes during subscribe, so the subscription is closed before an abort
    // listener would be added, and the later abort has nothing to reject.
    const answered = host.api.request({ serviceKey: 's', version: 'v1' });
    host.cleanup();
    await expect(answered).resolves.toEqual({ ok: 1 });
  });
});

