/*
 * Drives IntentBus through TestBed and checks what callers, listeners and LoadingService see of a
 * dispatch. Handlers arrive in two ways: as providers, which must be configured before the bus is
 * injected, or through register afterwards. Most cases dispatch one action and compare the settled
 * promise. Those about loading also look at the service while the dispatch is still open. TestBed
 * gives every test a new injector, so registrations and tasks don't carry over from one test to
 * the next.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingService } from '../loading/loading.service';
import { provideAcknowledgementHandlers } from './acknowledgement-handlers';
import { INTENT_HANDLERS, provideIntentHandler, type Intent, type IntentHandler } from './intent';
import { IntentBus } from './intent-bus';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks only tell the compiler so. The test can then settle a handler at a moment it picks.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function handler(action: string, handle: IntentHandler['handle']): IntentHandler {
  return { action, handle };
}

describe('IntentBus', () => {
  afterEach(() => vi.useRealTimers());

  // The configured handler is still pending when 'second' is ready, yet Promise.all keeps the
  // order of its input, so the answer is first, second. The 'other' handler is filtered out by its
  // action and adds no result.
  it('answers results in handler order, configured handlers first, even when a later one is quicker', async () => {
    const slow = deferred<string>();
    TestBed.configureTestingModule({ providers: [provideIntentHandler(handler('demo', () => slow.promise))] });
    const bus = TestBed.inject(IntentBus);
    bus.register(handler('demo', () => 'second'));
    bus.register(handler('other', () => 'never'));
    const answer = bus.dispatch({ action: 'demo', payload: 1 });
    slow.resolve('first');
    await expect(answer).resolves.toEqual(['first', 'second']);
  });

  it('fails the dispatch when one handler fails and still closes its loading task', async () => {
    const bus = TestBed.inject(IntentBus);
    const loading = TestBed.inject(LoadingService);
    bus.register(handler('demo', () => 'fine'));
    bus.register(handler('demo', () => Promise.reject(new Error('handler_broke'))));
    // A synchronous throw is turned into a rejection by the bus, so dispatch still returns a
    // promise. Both failures are rejected already, and the earlier handler's error wins because
    // Promise.all attaches to its inputs in order.
    bus.register(handler('demo', () => {
      throw new Error('thrown_synchronously');
    }));
    const answer = bus.dispatch({ action: 'demo', payload: null });
    // track runs up to its first await synchronously, so the task is open as soon as dispatch
    // returns.
    expect(loading.tasks()).toHaveLength(1);
    await expect(answer).rejects.toThrowError('handler_broke');
    // The task is closed in a finally block, which runs before the rejection reaches the caller.
    expect(loading.tasks()).toEqual([]);
  });

  it('publishes every intent before its handlers run, also without handlers', async () => {
    const bus = TestBed.inject(IntentBus);
    const seen: string[] = [];
    // A Subject delivers synchronously, so the order of entries in seen is the real order of
    // publishing and handling. An action without handlers is published too, because the bus
    // returns its empty answer only after that.
    bus.intents$.subscribe((intent: Intent) => seen.push(`published ${intent.action}`));
    bus.register(handler('demo', () => seen.push('handled demo')));
    await expect(bus.dispatch({ action: 'nobody.listens', payload: {} })).resolves.toEqual([]);
    await bus.dispatch({ action: 'demo', payload: {} });
    expect(seen).toEqual(['published nobody.listens', 'published demo', 'handled demo']);
  });

  it('passes the payload and the context, an empty record when there is none', async () => {
    const bus = TestBed.inject(IntentBus);
    const calls: unknown[][] = [];
    // push returns the new array length, which becomes the handler's result and is ignored here.
    bus.register(handler('demo', (payload, context) => calls.push([payload, context])));
    await bus.dispatch({ action: 'demo', payload: 'a' });
    await bus.dispatch({ action: 'demo', payload: 'b', context: { sourceServiceId: 'w-1.0.0' } });
    expect(calls).toEqual([['a', {}], ['b', { sourceServiceId: 'w-1.0.0' }]]);
  });

  // Progress is step divided by total, times 100: 1 of 4 gives 25. A missing total, a step of 0 or
  // a total below zero gives undefined, which means an indeterminate bar.
  const progress: [string, Intent['context'], number | undefined][] = [
    ['one of one step', { totalSteps: 1, currentStep: 1 }, 100],
    ['one of four steps', { totalSteps: 4, currentStep: 1 }, 25],
    ['no total', { currentStep: 1 }, undefined],
    ['a zero step', { totalSteps: 3, currentStep: 0 }, undefined],
    ['a negative total', { totalSteps: -2, currentStep: 1 }, undefined],
  ];
  for (const [name, context, expected] of progress) {
    it(`tracks the dispatch with the progress of ${name}`, async () => {
      const bus = TestBed.inject(IntentBus);
      const loading = TestBed.inject(LoadingService);
      const pending = deferred<void>();
      bus.register(handler('settings.changed', () => pending.promise));
      const answer = bus.dispatch({ action: 'settings.changed', payload: {}, context });
      // Must be read while the handler is pending: once the dispatch settles its task is gone and
      // the progress is undefined in every case.
      expect(loading.activeProgress()).toBe(expected);
      pending.resolve();
      await answer;
    });
  }

  it('removes a registration once, however often its removal runs', async () => {
    const bus = TestBed.inject(IntentBus);
    const shared = handler('demo', () => 'x');
    // The same handler object is registered twice, which makes two entries. The second call of
    // removeFirst no longer finds its own entry and leaves the other one in place, so one 'x'
    // remains.
    const removeFirst = bus.register(shared);
    bus.register(shared);
    removeFirst();
    removeFirst();
    await expect(bus.dispatch({ action: 'demo', payload: 0 })).resolves.toEqual(['x']);
  });

  it('leaves a handler registered during a dispatch out of it', async () => {
    const bus = TestBed.inject(IntentBus);
    // The bus picks its handlers into a new array before running them, so an entry pushed
    // meanwhile counts only from the next dispatch on.
    bus.register(handler('demo', () => {
      bus.register(handler('demo', () => 'late'));
      return 'early';
    }));
    await expect(bus.dispatch({ action: 'demo', payload: 0 })).resolves.toEqual(['early']);
  });

  it('lists distinct actions in the order they first appear', () => {
    TestBed.configureTestingModule({ providers: [provideIntentHandler(handler('b', () => 0))] });
    const bus = TestBed.inject(IntentBus);
    bus.register(handler('a', () => 0));
    bus.register(handler('b', () => 0));
    // The entries are b, a, b with the configured one first; a Set keeps the first place of each
    // value, which leaves b, a.
    expect(bus.listActions()).toEqual(['b', 'a']);
  });

  describe('acknowledgement handlers', () => {
    beforeEach(() => TestBed.configureTestingModule({ providers: provideAcknowledgementHandlers() }));

    it('acknowledge a completed transfer and a settings change with their payload', async () => {
      const bus = TestBed.inject(IntentBus);
      await expect(bus.dispatch({ action: 'transfer.completed', payload: { id: 7 } })).resolves.toEqual([
        { accepted: true, updatedBy: 'dashboard-overview', payload: { id: 7 } },
      ]);
      await expect(bus.dispatch({ action: 'settings.changed', payload: { changedKeys: ['theme'] } })).resolves.toEqual([
        { accepted: true, updatedBy: 'platform-settings', payload: { changedKeys: ['theme'] } },
      ]);
    });

    it('refuse to pretend that a transfer was executed', async () => {
      const bus = TestBed.inject(IntentBus);
      await expect(bus.dispatch({ action: 'transfer.execute', payload: { amount: 10 } })).rejects.toThrowError(
        'transfer_execution_unavailable',
      );
    });

    it('carry their translation keys', () => {
      // Multi providers are collected in the order they are provided, so this also fixes the order
      // of the three handlers.
      const handlers = TestBed.inject(INTENT_HANDLERS);
      expect(handlers.map((entry) => [entry.action, entry.description])).toEqual([
        ['transfer.completed', 'intent.transfer_completed.description'],
        ['transfer.execute', 'intent.transfer_execute.description'],
        ['settings.changed', 'intent.settings_changed.description'],
      ]);
    });
  });
});
