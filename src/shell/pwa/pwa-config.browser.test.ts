/*
 * Runs the PWA page as a real application in a browser, without TestBed, and takes it through one
 * continuous scenario: an install offer that is dismissed, an update check, a ready version, then
 * activation and reload. The update service, translation and reload are replaced by fakes, while
 * window events, layout and styles are the browser's own. Each step starts from the state the
 * previous one left, so the steps cannot be reordered. The compiler import stands first to make
 * run-time compilation available to what follows.
 */
import '@angular/compiler';
import { createComponent, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import type { VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TranslationService } from '../../core/i18n/translation.service';
import { PORTAL_LOCATION } from '../../core/platform/portal-location';
import { SW_UPDATE_LOADER } from '../../core/service-worker/app-update-reloader';
import { PwaConfig } from './pwa-config';

/** Stands in for the framework's update service, driven by the test. */
class FakeUpdateService {
  readonly isEnabled = true;
  /**
   * Emits nothing until the test calls next, which keeps "an update was found" apart from "a
   * version is ready".
   */
  readonly versionUpdates = new Subject<VersionEvent>();
  found = true;
  activations = 0;
  async checkForUpdate(): Promise<boolean> {
    return this.found;
  }
  async activateUpdate(): Promise<boolean> {
    this.activations++;
    return true;
  }
}

describe('PWA page in the browser', () => {
  it('shows install and update state with a fake update service, and reloads after activating a ready version', async () => {
    const updates = new FakeUpdateService();
    let reloads = 0;
    // This gives an injector and an application without a root component, so the page is created
    // by hand below.
    const app = await createApplication({
      providers: [
        provideZonelessChangeDetection(),
        // reached the way production reaches it: through the lazy loader
        { provide: SW_UPDATE_LOADER, useValue: () => Promise.resolve(updates) },
        { provide: TranslationService, useValue: { t: (key: string) => key } },
        { provide: PORTAL_LOCATION, useValue: { reload: () => reloads++ } },
      ],
    });
    const host = document.createElement('div');
    document.body.append(host);
    const ref = createComponent(PwaConfig, { environmentInjector: app.injector, hostElement: host });
    // Attaching the view puts it under the application's change detection; otherwise signal
    // changes would not be refreshed by it.
    app.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    const value = (name: string) => host.querySelector(`[data-metric="pwa.metric.${name}"] .metric__value`)?.textContent?.trim();
    const button = (name: string) => host.querySelector(`[data-action="${name}"]`) as HTMLButtonElement;
    // Waits for pending work first and renders after it, so the DOM read next reflects the
    // finished step.
    const settle = async () => {
      await app.whenStable();
      ref.changeDetectorRef.detectChanges();
    };

    await settle();
    expect([value('worker'), value('install'), value('last_check')]).toEqual(['pwa.sw.enabled', 'pwa.install.waiting', 'pwa.status.not_checked']);
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => undefined,
      userChoice: Promise.resolve({ outcome: 'dismissed' as const }),
    });
    window.dispatchEvent(offer);
    await settle();
    expect([value('install'), button('install').disabled, offer.defaultPrevented]).toEqual(['pwa.install.ready', false, true]);
    button('install').click();
    await settle();
    // A dismissed offer is used up: the page waits for another one and the button is disabled
    // again.
    expect([value('install'), button('install').disabled]).toEqual(['pwa.install.waiting', true]);

    button('check').click();
    await settle();
    // Finding an update does not enable activation; that takes the VERSION_READY event sent next.
    expect([value('last_check'), button('activate').disabled]).toEqual(['pwa.status.update_found', true]);
    updates.versionUpdates.next({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: { hash: 'b' } });
    await settle();
    expect([value('last_check'), button('activate').disabled]).toEqual(['pwa.status.ready', false]);
    button('activate').click();
    await settle();
    expect([updates.activations, reloads]).toEqual([1, 1]);

    // four equal columns on a wide window
    const columns = getComputedStyle(host.querySelector('.pwa__metrics') as HTMLElement).gridTemplateColumns.split(' ');
    // The computed value lists one size per column, so splitting at spaces counts them: a 1200
    // pixel window gives 4, while 900 falls under the max-width rule and gives 1.
    expect(columns).toHaveLength(window.innerWidth > 900 ? 4 : 1);
    // Destroying the application also destroys the page, which takes its listeners off the window.
    app.destroy();
    host.remove();
  });
});
