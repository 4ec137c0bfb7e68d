import type { Location } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** Counts completed navigations since the page loaded, to tell whether "back" stays in the portal. */
@Injectable({ providedIn: 'root' })
export class NavigationHistory {
  private readonly count = signal(0);
  readonly completed = this.count.asReadonly();

  constructor() {
    // A root single instance: the subscription lives as long as the page.
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => this.count.update((value) => value + 1));
  }

  canGoBack(): boolean {
    return this.count() > 1;
  }

  private steppedBackOn = -1;

  /** True once per shown page, so that a burst of failures steps back one entry, not one each. */
  claimStepBack(): boolean {
    const page = this.completed();
    if (this.steppedBackOn === page) return false;
    this.steppedBackOn = page;
    return true;
  }
}

/** One step back in the browser history when it stays in the portal, else the fallback in place. */
export function navigateBack(location: Location, router: Router, history: NavigationHistory, fallback: string): void {
  if (history.canGoBack()) {
    location.back();
    return;
  }
  void router.navigateByUrl(fallback, { replaceUrl: true });
}
