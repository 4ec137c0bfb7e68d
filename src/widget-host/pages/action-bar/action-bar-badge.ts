/*
 * Turns a badge description into a number and shows it as a count, a dot or nothing. For the
 * source 'intent' the number comes from `ActionBarBadgeService`; for 'service' an effect polls a
 * counter over HTTP and stores the answer in a signal. `value` picks the source, `count` reduces
 * it to a number and `text` caps the label, so a new answer or publish redraws the badge. A
 * changed description restarts the polling.
 */
import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal, untracked } from '@angular/core';
import type { Subscription } from 'rxjs';
import { withRequestFlags } from '../../../core/http/request-flags';
import { ActionBarBadgeService } from './action-bar-badge.service';
import { badgeCount, badgeCounterUrl, badgePollMs, badgeText, readField, type ActionBarBadgeSchema } from './action-bar-schema';

/**
 * An answer is kept with the badge it was fetched for, so `value` can tell it from an answer to an
 * earlier description.
 */
interface CounterAnswer {
  readonly badge: ActionBarBadgeSchema;
  readonly answer: unknown;
}

/** A count or a dot over a top-bar action, from a polled counter or a widget's published value. */
@Component({
  selector: 'lib-action-bar-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (count() > 0) {
      @if (badge().style === 'count') {
        <span class="badge badge--count" aria-hidden="true" data-badge="count">{{ text() }}</span>
      } @else {
        <span class="badge badge--dot" aria-hidden="true" data-badge="dot"></span>
      }
    }
  `,
  styles: `
    :host {
      position: absolute;
      top: 4px;
      inset-inline-end: 2px;
      pointer-events: none;
      line-height: 1;
    }
    .badge {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      background: var(--orvo-color-danger, #d92d20);
      color: #fff;
      box-shadow: 0 0 0 2px var(--color-surface, var(--orvo-color-neutral-0, #fff));
      animation: badge-pop 0.25s ease-out;
    }
    .badge--count {
      min-width: 18px;
      height: 18px;
      padding: 0 5px;
      border-radius: 999px;
      font-size: 11px;
      font-weight: 700;
      /* "99+" keeps its sign after the digits on right-to-left pages */
      direction: ltr;
      unicode-bidi: isolate;
    }
    .badge--dot {
      width: 10px;
      height: 10px;
      border-radius: 50%;
    }
    @keyframes badge-pop {
      from {
        transform: scale(0.4);
      }
      to {
        transform: scale(1);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .badge {
        animation: none;
      }
    }
  `,
})
export class ActionBarBadge {
  readonly badge = input.required<ActionBarBadgeSchema>();

  private readonly http = inject(HttpClient);
  private readonly badges = inject(ActionBarBadgeService);
  private readonly document = inject(DOCUMENT);
  private readonly counter = signal<CounterAnswer | null>(null);
  private request: Subscription | null = null;

  readonly value = computed<unknown>(() => {
    const badge = this.badge();
    if (badge.source === 'intent') return typeof badge.key === 'string' ? this.badges.read(badge.key) : undefined;
    if (badge.source !== 'service') return undefined;
    const counter = this.counter();
    // Compared by identity: after the input changes, the old answer gives undefined, and so a
    // count of 0, until the new counter is read.
    return counter && counter.badge === badge ? readField(counter.answer, badge.field) : undefined;
  });
  readonly count = computed(() => badgeCount(this.value()));
  readonly text = computed(() => badgeText(this.count()));

  constructor() {
    effect((onCleanup) => {
      const badge = this.badge();
      if (badge.source !== 'service') return;
      const url = badgeCounterUrl(badge);
      if (!url) return;
      // the request pipeline reads signals of its own; they must not restart the polling
      const fetchCounter = () => untracked(() => this.fetch(badge, url));
      // The first read waits neither for the timer nor for visibility; only later ones need the
      // tab to be visible.
      fetchCounter();
      // With `refreshSeconds` 10 the period is 30000 ms. Absent or 0 sets no timer, yet a return
      // to the tab still reads again.
      const period = badgePollMs(badge.refreshSeconds);
      const timer =
        period === null
          ? undefined
          : setInterval(() => {
              if (this.document.visibilityState === 'visible') fetchCounter();
            }, period);
      const onVisibility = () => {
        if (this.document.visibilityState === 'visible') fetchCounter();
      };
      this.document.addEventListener('visibilitychange', onVisibility);
      // Runs before the effect starts over for a new badge and on destroy, so no timer, listener
      // or request of the old badge outlives it.
      onCleanup(() => {
        clearInterval(timer);
        this.document.removeEventListener('visibilitychange', onVisibility);
        this.request?.unsubscribe();
        this.request = null;
      });
    });
    inject(DestroyRef).onDestroy(() => this.request?.unsubscribe());
  }

  private fetch(badge: ActionBarBadgeSchema, url: string): void {
    // a newer read replaces one still in flight
    this.request?.unsubscribe();
    this.request = this.http
      .get<unknown>(url, { context: withRequestFlags('SILENT_ERRORS', 'SKIP_SUCCESS_TOAST', 'SKIP_LOADING_BAR') })
      .subscribe({
        next: (answer) => this.counter.set({ badge, answer }),
        // A failed read clears the stored answer, which hides the badge rather than leaving an old
        // count.
        error: () => this.counter.set(null),
      });
  }
}
