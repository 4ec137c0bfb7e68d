/*
 * Drives AppUpdateReloader with a fake update service whose events the test emits by hand, and
 * counts checks, activations and page reloads. Each case starts the reloader, lets its promise
 * chain finish and then looks at the counters.
 */
import { TestBed } from '@angular/core/testing';
import type { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { PORTAL_LOCATION } from '../platform/portal-location';
import { RecordingNavigation } from '../settings/settings-testing';
import { AppUpdateReloader, SW_UPDATE_LOADER } from './app-update-reloader';

class FakeUpdates {
  readonly versionUpdates = new Subject<VersionEvent>();
  checks = 0;
  activations = 0;
  /**
   * By default the service is enabled and its check succeeds without finding an update; the second
   * flag makes the check reject.
   */
  constructor(
    readonly isEnabled = true,
    private readonly checkFails = false,
  ) {}
  checkForUpdate(): Promise<boolean> {
    this.checks++;
    return this.checkFails ? Promise.reject(new Error('offline')) : Promise.resolve(false);
  }
  activateUpdate(): Promise<boolean> {
    this.activations++;
    return Promise.resolve(true);
  }
}

const ready = (hash: string): VersionEvent => ({
  type: 'VERSION_READY',
  currentVersion: { hash: 'old' },
  latestVersion: { hash },
});

function setUp(updates: FakeUpdates | null) {
  const navigation = new RecordingNavigation();
  TestBed.configureTestingModule({
    providers: [
      { provide: PORTAL_LOCATION, useValue: navigation },
      { provide: SW_UPDATE_LOADER, useValue: () => Promise.resolve(updates as unknown as SwUpdate | null) },
    ],
  });
  return { reloader: TestBed.inject(AppUpdateReloader), navigation };
}

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets the loader, the
 * check and the activation finish.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('AppUpdateReloader', () => {
  it('checks once and reloads once, when the first new version is ready', async () => {
    const updates = new FakeUpdates();
    const { reloader, navigation } = setUp(updates);
    reloader.start();
    // The second start must return at the started flag, otherwise two checks would be counted.
    reloader.start();
    await settle();
    expect(updates.checks).toBe(1);
    // A detected version is not yet installed, so this event must not pass the reloader's filter.
    updates.versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'new' } });
    await settle();
    expect(navigation.reloads).toBe(0);
    updates.versionUpdates.next(ready('new'));
    // take(1) has ended the subscription with the first ready event, so this one activates
    // nothing.
    updates.versionUpdates.next(ready('newer'));
    await settle();
    expect(updates.activations).toBe(1);
    expect(navigation.reloads).toBe(1);
  });

  // The rejection has to be caught inside the reloader; left unhandled, Vitest would report it as
  // an error.
  it('ignores a failed check', async () => {
    const updates = new FakeUpdates(true, true);
    const { reloader, navigation } = setUp(updates);
    reloader.start();
    await settle();
    expect(navigation.reloads).toBe(0);
  });

  it.each([
    ['disabled', new FakeUpdates(false)],
    ['missing', null],
  ])('does nothing when the update service is %s', async (_name, updates) => {
    const { reloader, navigation } = setUp(updates);
    reloader.start();
    // Nothing has subscribed to the disabled service, so even a ready event goes unheard.
    updates?.versionUpdates.next(ready('new'));
    await settle();
    expect(updates?.checks ?? 0).toBe(0);
    expect(navigation.reloads).toBe(0);
    expect(await reloader.updates()).toBeNull();
  });
});
