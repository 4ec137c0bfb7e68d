/*
 * Checks when the application initializer registers the worker script: on stability, after the
 * delay, or not at all. The browser's registration call and ApplicationRef are stubs, so each test
 * controls the race between stability and timer.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { PORTAL_SERVICE_WORKER_ENABLED, providePortalServiceWorker } from './service-worker';

describe('providePortalServiceWorker', () => {
  let register: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    register = vi.fn(() => Promise.resolve({}));
    // It must be configurable, or the delete in afterEach would fail and the stub would stay for
    // later tests.
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  });
  afterEach(() => {
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    vi.useRealTimers();
  });

  // The enabled flag is provided directly because the token's own factory gives false in
  // development mode; the given promise stands for whenStable.
  function start(enabled: boolean, stable: Promise<void>) {
    TestBed.configureTestingModule({
      providers: [
        providePortalServiceWorker(),
        { provide: PORTAL_SERVICE_WORKER_ENABLED, useValue: enabled },
        { provide: ApplicationRef, useValue: { whenStable: () => stable, destroyed: false } },
      ],
    });
    // creating the testing module runs the application initializers
    TestBed.inject(ApplicationRef);
  }

  it('registers the root script once the application is stable', async () => {
    start(true, Promise.resolve());
    await vi.waitFor(() => expect(register).toHaveBeenCalledWith('/portal-worker.js', { scope: '/' }));
  });

  it('registers after 30 s when the application never becomes stable', async () => {
    // Fake timers come before start, since the initializer sets its timer at once.
    vi.useFakeTimers();
    // This promise never settles, so only the timer can win the race: nothing at 29,999 ms, one
    // registration at 30,000 ms.
    start(true, new Promise(() => undefined));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers nothing in a development build', async () => {
    start(false, Promise.resolve());
    // Waiting one real timer turn gives a wrongly started registration the chance to show up.
    await new Promise((done) => setTimeout(done));
    expect(register).not.toHaveBeenCalled();
  });
});
