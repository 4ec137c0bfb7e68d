/*
 * Checks the bar against a real LoadingService and a real Router. One test sets tasks by hand and
 * reads the rendered element; the others navigate to a route whose guard waits for the test, and
 * count the open tasks. The component has to exist before the first navigation, since it learns of
 * navigations only through its own subscription.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router, provideRouter, type CanActivateFn } from '@angular/router';
import { GlobalProgressBar } from './global-progress-bar';
import { LoadingService } from './loading.service';

@Component({ template: '' })
class Blank {}

let releaseSlow: (allowed: boolean) => void = () => undefined;
let guardCalls = 0;
/**
 * Holds the navigation open until the test calls releaseSlow, which always belongs to the latest
 * guard call. The counter tells when the guard has been reached.
 */
const slowGuard: CanActivateFn = () =>
  new Promise<boolean>((resolve) => {
    guardCalls++;
    releaseSlow = resolve;
  });
const guardReached = (calls: number) => vi.waitFor(() => expect(guardCalls).toBe(calls));

describe('GlobalProgressBar', () => {
  let fixture: ComponentFixture<GlobalProgressBar>;
  let loading: LoadingService;
  let router: Router;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'a', component: Blank },
          { path: 'slow', component: Blank, canActivate: [slowGuard] },
        ]),
      ],
    });
    loading = TestBed.inject(LoadingService);
    router = TestBed.inject(Router);
    fixture = TestBed.createComponent(GlobalProgressBar);
    await fixture.whenStable();
  });

  const bar = () => fixture.nativeElement.querySelector('[role="progressbar"]') as HTMLElement | null;

  it('renders nothing until the bar is visible, then the indeterminate fill or the progress', async () => {
    // Faked only after the setup has settled, but before begin, so that the delay timer belongs to
    // the fake clock.
    vi.useFakeTimers();
    const first = loading.begin();
    fixture.detectChanges();
    expect(bar()).toBeNull();
    vi.advanceTimersByTime(120);
    fixture.detectChanges();
    expect(bar()?.getAttribute('aria-busy')).toBe('true');
    expect(bar()?.getAttribute('aria-live')).toBe('polite');
    expect(bar()?.hasAttribute('aria-valuenow')).toBe(false);
    expect(bar()?.querySelector('.fill--indeterminate')).not.toBeNull();

    // The newest task decides the progress, so the bar turns from indeterminate to 50 although the
    // first task is still open.
    const second = loading.begin(50);
    fixture.detectChanges();
    expect(bar()?.getAttribute('aria-valuenow')).toBe('50');
    expect((bar()?.querySelector('.fill') as HTMLElement).style.width).toBe('50%');

    loading.end(second);
    loading.end(first);
    fixture.detectChanges();
    expect(bar()).toBeNull();
    vi.useRealTimers();
  });

  it('holds one task per navigation and never leaves one behind', async () => {
    guardCalls = 0;
    const pending = router.navigateByUrl('/slow');
    await guardReached(1);
    expect(loading.tasks()).toHaveLength(1);
    // a new navigation supersedes the one waiting on its guard
    await router.navigateByUrl('/a');
    // The late answer of the superseded guard must not open a task again or leave one behind.
    releaseSlow(true);
    await pending;
    expect(loading.tasks()).toHaveLength(0);

    const cancelled = router.navigateByUrl('/slow');
    await guardReached(2);
    releaseSlow(false);
    await cancelled;
    expect(loading.tasks()).toHaveLength(0);
  });

  it('closes an open navigation task when it is destroyed', async () => {
    guardCalls = 0;
    // Not awaited, because the guard is never released in this test.
    void router.navigateByUrl('/slow');
    await guardReached(1);
    expect(loading.tasks()).toHaveLength(1);
    fixture.destroy();
    expect(loading.tasks()).toHaveLength(0);
  });
});
