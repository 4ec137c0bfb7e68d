/*
 * Joins the router to LoadingService and draws the service's state. A navigation start opens a
 * task, and its end, cancellation, error or skip closes it. The template reads visibility and
 * progress from signals, which is what re-renders this OnPush component. An undefined progress
 * gives the sliding fill and no aria-valuenow; a number sets both the width and that attribute.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import { LoadingService } from './loading.service';

/** The thin bar at the top of the page while requests, navigations or tracked work run. */
@Component({
  selector: 'lib-global-progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading.isVisible()) {
      @let progress = loading.activeProgress();
      <div
        class="bar"
        role="progressbar"
        aria-live="polite"
        aria-busy="true"
        aria-valuemin="0"
        aria-valuemax="100"
        [attr.aria-valuenow]="progress ?? null"
      >
        @if (progress === undefined) {
          <div class="fill fill--indeterminate"></div>
        } @else {
          <div class="fill" [style.width.%]="progress"></div>
        }
      </div>
    }
  `,
  styles: `
    .bar {
      position: fixed;
      inset-block-start: 0;
      inset-inline: 0;
      block-size: 3px;
      overflow: hidden;
      pointer-events: none;
      z-index: 9999;
      background: color-mix(in srgb, var(--color-primary, #0ea5e9) 14%, transparent);
    }
    .fill {
      block-size: 100%;
      background: var(--color-primary, #0ea5e9);
      transition: width 0.18s ease;
    }
    .fill--indeterminate {
      inline-size: 40%;
      animation: slide 1.1s ease-in-out infinite;
    }
    :host-context([dir='rtl']) .fill--indeterminate {
      animation-name: slide-rtl;
    }
    @keyframes slide {
      from { transform: translateX(-100%); }
      to { transform: translateX(250%); }
    }
    @keyframes slide-rtl {
      from { transform: translateX(100%); }
      to { transform: translateX(-250%); }
    }
    @media (prefers-reduced-motion: reduce) {
      .fill--indeterminate,
      :host-context([dir='rtl']) .fill--indeterminate {
        inline-size: 100%;
        animation: none;
        opacity: 0.6;
      }
    }
  `,
})
export class GlobalProgressBar {
  protected readonly loading = inject(LoadingService);
  /**
   * Id of the open navigation task, or null; this component holds at most one at a time.
   */
  private navigationTask: string | null = null;

  constructor() {
    const subscription = inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        // Closes a task still open from an earlier navigation first. Overwriting its id would
        // leave nothing able to end it, and the bar would stay.
        this.closeNavigationTask();
        this.navigationTask = this.loading.begin();
      } else if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped
      ) {
        this.closeNavigationTask();
      }
    });
    // The service outlives this component, so a task left open here would keep the bar's state
    // visible for good. Unsubscribing comes first, so no later event can open another.
    inject(DestroyRef).onDestroy(() => {
      subscription.unsubscribe();
      this.closeNavigationTask();
    });
  }

  /**
   * Clearing the id makes a second call do nothing, so a start, an end and the destruction may
   * each call this in any order.
   */
  private closeNavigationTask(): void {
    if (this.navigationTask !== null) {
      this.loading.end(this.navigationTask);
      this.navigationTask = null;
    }
  }
}
