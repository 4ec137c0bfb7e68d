/*
 * Covers the PWA page's state changes one at a time under TestBed: install offers, connection,
 * update checks and activation. The set-up helper supplies the update service through the same
 * lazy loader token the page depends on, or null for the case where no worker runs. Tests then
 * call the page's methods or dispatch window events, and read the result from the metric tiles and
 * buttons. Reading a metric also renders, so it has to come before a button is inspected. A
 * recording navigation object counts reloads instead of performing them.
 */
import { TestBed } from '@angular/core/testing';
import type { VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { TranslationService } from '../../core/i18n/translation.service';
import { PORTAL_LOCATION } from '../../core/platform/portal-location';
import { PORTAL_SERVICE_WORKER_ENABLED } from '../../core/service-worker/service-worker';
import { SW_UPDATE_LOADER } from '../../core/service-worker/app-update-reloader';
import { RecordingNavigation } from '../../core/settings/settings-testing';
import { PwaConfig } from './pwa-config';

/**
 * Both calls succeed with true by default; a test overrides a single call to make it fail or hang.
 */
class FakeUpdates {
  isEnabled = true;
  readonly versionUpdates = new Subject<VersionEvent>();
  checkForUpdate = vi.fn(async () => true);
  activateUpdate = vi.fn(async () => true);
}

/**
 * Builds a plain cancelable event and adds the two members the page uses. The user's choice is
 * settled from the start, so install() runs through without further input.
 */
function installOffer(outcome: 'accepted' | 'dismissed') {
  const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & { prompt: () => Promise<void>; userChoice: Promise<unknown> };
  event.prompt = vi.fn(async () => undefined);
  event.userChoice = Promise.resolve({ outcome });
  return event;
}

/**
 * Passing null makes the loader deliver no service and switches the worker flag off as well.
 */
async function setUp(updates: FakeUpdates | null) {
  const navigation = new RecordingNavigation();
  TestBed.configureTestingModule({
    providers: [
      // the page reaches the update service the way production does: through the lazy loader
      { provide: SW_UPDATE_LOADER, useValue: () => Promise.resolve(updates) },
      { provide: PORTAL_SERVICE_WORKER_ENABLED, useValue: updates !== null },
      { provide: PORTAL_LOCATION, useValue: navigation },
      { provide: TranslationService, useValue: { t: (key: string) => key } },
    ],
  });
  const fixture = TestBed.createComponent(PwaConfig);
  fixture.detectChanges();
  // A timer turn lets the loader's promise callbacks run first, so the page has subscribed to
  // versionUpdates before a test emits. A Subject does not replay, and an earlier event would be
  // lost.
  await new Promise((done) => setTimeout(done));
  const element = fixture.nativeElement as HTMLElement;
  // Renders before reading. In the paired expectations the array is evaluated left to right, so
  // calling this first also brings the button's disabled state up to date.
  const metric = (name: string) => {
    fixture.detectChanges();
    return element.querySelector(`[data-metric="pwa.metric.${name}"] .metric__value`)?.textContent?.trim();
  };
  const button = (name: string) => element.querySelector(`[data-action="${name}"]`) as HTMLButtonElement;
  return { fixture, page: fixture.componentInstance, navigation, metric, button };
}

describe('PwaConfig', () => {
  it('without an enabled update service shows the worker disabled and a check only says so', async () => {
    const { page, metric } = await setUp(null);
    expect(metric('worker')).toBe('pwa.sw.disabled');
    await page.checkForUpdate();
    expect(metric('last_check')).toBe('pwa.status.production_only');
  });

  it('keeps an install offer, shows it once and records the outcome', async () => {
    const { page, metric, button, fixture } = await setUp(null);
    expect([metric('install'), button('install').disabled]).toEqual(['pwa.install.waiting', true]);
    const dismissed = installOffer('dismissed');
    window.dispatchEvent(dismissed);
    expect(dismissed.defaultPrevented).toBe(true);
    expect([metric('install'), button('install').disabled]).toEqual(['pwa.install.ready', false]);
    await page.install();
    // Once shown, the offer is gone even though the user declined it, and nothing counts as
    // installed.
    expect([metric('install'), button('install').disabled, page.installed()]).toEqual(['pwa.install.waiting', true, false]);
    window.dispatchEvent(installOffer('accepted'));
    await page.install();
    expect(metric('install')).toBe('pwa.install.installed');
    fixture.destroy();
    window.dispatchEvent(installOffer('accepted'));
  });

  it('follows the connection from the browser\'s own state', async () => {
    // Mocked before set-up because the page reads this property while it is constructed. It stays
    // false afterwards, so the later change to online can come from the event alone.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const { metric } = await setUp(null);
      expect(metric('connection')).toBe('pwa.connection.offline');
      window.dispatchEvent(new Event('online'));
      expect(metric('connection')).toBe('pwa.connection.online');
      window.dispatchEvent(new Event('offline'));
      expect(metric('connection')).toBe('pwa.connection.offline');
    } finally {
      // Restored even when an expectation fails, so later tests see the real connection state.
      onLine.mockRestore();
    }
  });

  it('reports a found update but activates only a version that is ready, then reloads', async () => {
    const updates = new FakeUpdates();
    const { page, metric, button, navigation } = await setUp(updates);
    expect(metric('worker')).toBe('pwa.sw.enabled');
    await page.checkForUpdate();
    expect([metric('last_check'), button('activate').disabled]).toEqual(['pwa.status.update_found', true]);
    // Calling the method directly bypasses the disabled button and proves that the method has its
    // own guard.
    await page.activateUpdate();
    expect(updates.activateUpdate).not.toHaveBeenCalled();
    updates.versionUpdates.next({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: { hash: 'b' } });
    expect([metric('last_check'), button('activate').disabled]).toEqual(['pwa.status.ready', false]);
    await page.activateUpdate();
    // The count comes from the recording navigation object, so exactly one reload was asked for.
    expect(navigation.reloads).toBe(1);
  });

  it('ends the checking state after a failed check and does not reload after a failed activation', async () => {
    const updates = new FakeUpdates();
    const { page, metric, button, navigation } = await setUp(updates);
    let fail!: (error: Error) => void;
    // Keeps the check pending until the test rejects it. The reject function is available right
    // after the page's call, because a promise executor runs synchronously.
    updates.checkForUpdate.mockImplementationOnce(() => new Promise<boolean>((_resolve, reject) => (fail = reject)));
    const check = page.checkForUpdate();
    // The checking state is already set here, but nothing has rendered since, so the button still
    // shows its old state.
    expect([button('check').disabled, button('check').textContent?.trim()]).toEqual([false, 'pwa.action.check']);
    // Called for its rendering; the value is not needed.
    metric('last_check');
    expect([button('check').disabled, button('check').textContent?.trim()]).toEqual([true, 'pwa.action.checking']);
    fail(new Error('offline'));
    await check;
    // A failed check leaves the earlier outcome in place, here the initial 'not_checked', and
    // frees the button.
    expect([metric('last_check'), button('check').disabled]).toEqual(['pwa.status.not_checked', false]);
    updates.versionUpdates.next({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: { hash: 'b' } });
    updates.activateUpdate.mockRejectedValueOnce(new Error('gone'));
    await page.activateUpdate();
    // The version was ready, so the activation was really attempted; its rejection is what
    // prevents the reload.
    expect(navigation.reloads).toBe(0);
  });
});
