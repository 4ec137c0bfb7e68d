/*
 * Drives the toast service with fake timers and reads its list back as 'variant:message' strings,
 * so one comparison covers order, variant and text. The cases follow a toast through its default
 * lifetime, duplicate suppression, early dismissal and reuse of its text.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastService, type ToastVariant } from './toast.service';

describe('ToastService', () => {
  let toasts: ToastService;

  beforeEach(() => {
    // Installed before any toast is pushed, so the service's setTimeout calls land on the fake
    // clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    toasts = TestBed.inject(ToastService);
  });
  afterEach(() => vi.useRealTimers());

  const messages = () => toasts.toasts().map((t) => `${t.variant}:${t.message}`);

  it.each<[ToastVariant, number]>([
    ['success', 4000],
    ['error', 6000],
    ['warning', 5000],
    ['info', 4000],
  ])('keeps a %s toast for %i ms by default', (variant, ms) => {
    toasts[variant]('پیام');
    // One millisecond short of the limit the toast must still be there; the next one removes it,
    // which pins the exact duration.
    vi.advanceTimersByTime(ms - 1);
    expect(messages()).toEqual([`${variant}:پیام`]);
    vi.advanceTimersByTime(1);
    expect(messages()).toEqual([]);
  });

  it('shows one toast for identical errors in quick succession, gone 6000 ms after the first', () => {
    toasts.error('خطا در ارتباط');
    vi.advanceTimersByTime(2000);
    toasts.error('خطا در ارتباط');
    expect(messages()).toEqual(['error:خطا در ارتباط']);
    // 2000 + 4000 = 6000 ms after the first error, so the suppressed second one did not extend the
    // lifetime.
    vi.advanceTimersByTime(4000);
    expect(messages()).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(messages()).toEqual([]);
  });

  it('keeps the same text as a success and as an error apart, in arrival order, with fresh ids', () => {
    toasts.success('ok');
    toasts.error('ok');
    expect(messages()).toEqual(['success:ok', 'error:ok']);
    const [a, b] = toasts.toasts();
    expect(a.id).not.toBe(b.id);
  });

  it('removes a toast closed early at once; its timer later removes nothing, and the text can return', () => {
    toasts.info('a', 1000);
    const [first] = toasts.toasts();
    toasts.dismiss(first.id);
    expect(messages()).toEqual([]);
    toasts.info('a', 5000);
    // The dismissed toast's timer would have been due now; the new toast with the same text has
    // 4000 ms left and must survive.
    vi.advanceTimersByTime(1000);
    expect(messages()).toEqual(['info:a']);
    toasts.dismiss('no-such-id');
    expect(messages()).toEqual(['info:a']);
  });

  it('honours a given duration and can show the same message again once it is gone', () => {
    toasts.warning('w', 100);
    vi.advanceTimersByTime(100);
    toasts.warning('w', 100);
    expect(messages()).toEqual(['warning:w']);
  });
});
