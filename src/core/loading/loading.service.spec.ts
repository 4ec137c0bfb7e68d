/*
 * Tests the task list, the show delay and the progress rules of LoadingService on a fake clock, so
 * that each step in time is exact. Every test gets a new service, and the clock is faked before it
 * can start a timer.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LOADING_SHOW_DELAY_MS, LoadingService } from './loading.service';

describe('LoadingService', () => {
  let loading: LoadingService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    loading = TestBed.inject(LoadingService);
  });

  afterEach(() => vi.useRealTimers());

  it('shows nothing for work shorter than the delay', () => {
    const id = loading.begin();
    // Stops at 100 of the 120 ms. Ending the task then clears the timer, so the later 1000 ms
    // bring nothing up.
    vi.advanceTimersByTime(LOADING_SHOW_DELAY_MS - 20);
    loading.end(id);
    vi.advanceTimersByTime(1000);
    expect(loading.isVisible()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows after the delay and hides as soon as the last task ends', () => {
    const first = loading.begin();
    vi.advanceTimersByTime(60);
    const second = loading.begin();
    // 60 + 60 ms reach the delay counted from the first task; the second begin doesn't restart the
    // timer.
    vi.advanceTimersByTime(60);
    expect(loading.isVisible()).toBe(true);
    loading.end(first);
    expect(loading.isVisible()).toBe(true);
    loading.end(second);
    expect(loading.isVisible()).toBe(false);
  });

  it('shows the progress of the newest open task', () => {
    const first = loading.begin();
    const second = loading.begin(50);
    expect(loading.activeProgress()).toBe(50);
    loading.end(second);
    expect(loading.activeProgress()).toBeUndefined();
    loading.end(first);
  });

  // Values are clamped to 0 to 100, fractions are kept, and NaN or a string counts as no progress.
  it.each([
    [140, 100],
    [-3, 0],
    [42.5, 42.5],
    [Number.NaN, undefined],
    ['50' as unknown as number, undefined],
  ])('begin(%s) keeps progress %s', (given, kept) => {
    loading.begin(given);
    expect(loading.activeProgress()).toBe(kept);
  });

  it('ending an unknown id with nothing open hides the bar and stops the timer', () => {
    const id = loading.begin();
    loading.end(id);
    loading.begin();
    // An unknown id leaves the open task alone.
    loading.end('nope');
    expect(loading.tasks()).toHaveLength(1);
    loading.end(loading.tasks()[0].id);
    loading.end('nope');
    expect(vi.getTimerCount()).toBe(0);
    expect(loading.isVisible()).toBe(false);
  });

  it('track closes its task on success and on failure and passes the outcome on', async () => {
    await expect(loading.track(Promise.resolve(7), 30)).resolves.toBe(7);
    // toBe demands the same error object, so track may not wrap it.
    const failure = new Error('x');
    await expect(loading.track(Promise.reject(failure))).rejects.toBe(failure);
    expect(loading.isLoading()).toBe(false);
  });
});
