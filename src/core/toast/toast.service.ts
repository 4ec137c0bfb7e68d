/*
 * Holds the visible toasts in a signal and one timer per toast, keyed by the toast's id. The
 * variant methods share one push, which drops duplicates, appends and starts the timer; expiry and
 * manual closing both end in dismiss, so list and timers stay in step. Destroying the service
 * cancels pending timers.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { randomUuid } from '../http/random-uuid';

export type ToastVariant = 'success' | 'error' | 'warning' | 'info';

export interface ToastItem {
  readonly id: string;
  readonly variant: ToastVariant;
  readonly message: string;
}

export const TOAST_DURATIONS: Readonly<Record<ToastVariant, number>> = Object.freeze({
  success: 4000,
  error: 6000,
  warning: 5000,
  info: 4000,
});

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly list = signal<readonly ToastItem[]>([]);
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  readonly toasts = this.list.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const timer of this.timers.values()) clearTimeout(timer);
      this.timers.clear();
    });
  }

  success(message: string, duration: number = TOAST_DURATIONS.success): void {
    this.push('success', message, duration);
  }

  error(message: string, duration: number = TOAST_DURATIONS.error): void {
    this.push('error', message, duration);
  }

  warning(message: string, duration: number = TOAST_DURATIONS.warning): void {
    this.push('warning', message, duration);
  }

  info(message: string, duration: number = TOAST_DURATIONS.info): void {
    this.push('info', message, duration);
  }

  dismiss(id: string): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) {
      clearTimeout(timer);
      this.timers.delete(id);
    }
    // An unknown or already removed id changes nothing; the test avoids writing a new array, which
    // would notify readers for no reason.
    if (this.list().some((item) => item.id === id)) {
      this.list.update((items) => items.filter((item) => item.id !== id));
    }
  }

  private push(variant: ToastVariant, message: string, duration: number): void {
    // Null or undefined from an untyped caller becomes an empty text, so the duplicate test
    // compares what is shown.
    const text = String(message ?? '');
    // A burst of identical failures (several requests hitting one outage) shows one toast.
    if (this.list().some((item) => item.variant === variant && item.message === text)) return;
    const id = randomUuid();
    this.list.update((items) => [...items, { id, variant, message: text }]);
    // NaN, Infinity and negative durations fall back to the variant's default: an error given -1
    // stays 6000 ms. Zero is kept and removes the toast on an early timer turn.
    const ms = Number.isFinite(duration) && duration >= 0 ? duration : TOAST_DURATIONS[variant];
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        this.dismiss(id);
      }, ms),
    );
  }
}
