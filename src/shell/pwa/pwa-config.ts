/*
 * Shows whether the application can be installed, is online, has a service worker and has an
 * update, and offers the matching actions. Window events and the lazily loaded update service
 * write into signals; the metric tiles and button states are derived from those signals. An
 * install offer is kept from its browser event until the user presses Install. Updating takes two
 * stages: a check can report that something was found, but activation waits for the framework's
 * VERSION_READY event and ends in a page reload. Listeners and the subscription end with the
 * component.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { PORTAL_LOCATION } from '../../core/platform/portal-location';
import { AppUpdateReloader } from '../../core/service-worker/app-update-reloader';

/** The browser's install offer, as far as the page uses it. */
export interface InstallPromptEvent extends Event {
  /**
   * Opens the browser's install dialog; the user's answer arrives separately through userChoice.
   */
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/**
 * Reaches the markup as data-tone, where the styles turn it into a border colour.
 */
type Tone = 'good' | 'info' | 'warn';

/**
 * Each name is the middle part of three translation keys: 'runtime' is shown through
 * 'pwa.cache.runtime.title', '.detail' and '.ttl'. A new entry therefore needs all three texts.
 */
const CACHE_POLICIES = Object.freeze(['app_shell', 'runtime', 'assets'] as const);
/**
 * These are complete translation keys, unlike the cache names above, and are shown as they stand.
 */
const CAPABILITIES = Object.freeze([
  'pwa.capability.standalone',
  'pwa.capability.install',
  'pwa.capability.update',
  'pwa.capability.cache',
] as const);

/** The installable application's page: install, connection, service-worker state and the last update check. */
@Component({
  selector: 'lib-pwa-config',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="pwa">
      <header class="pwa__header">
        <div class="pwa__intro">
          <p class="pwa__eyebrow">{{ 'pwa.eyebrow' | translate }}</p>
          <h1>{{ 'pwa.heading' | translate }}</h1>
          <p class="pwa__subtitle">{{ 'pwa.subtitle' | translate }}</p>
        </div>
        <div class="pwa__actions">
          <button type="button" data-action="install" [disabled]="!deferredPrompt()" (click)="install()">
            {{ 'pwa.action.install' | translate }}
          </button>
          <button type="button" data-action="check" [disabled]="checking()" (click)="checkForUpdate()">
            {{ (checking() ? 'pwa.action.checking' : 'pwa.action.check') | translate }}
          </button>
          <button type="button" data-action="activate" [disabled]="!updateReady()" (click)="activateUpdate()">
            {{ 'pwa.action.activate' | translate }}
          </button>
        </div>
      </header>

      <div class="pwa__metrics" role="group" [attr.aria-label]="'pwa.metrics.aria' | translate">
        @for (metric of metrics(); track metric.label) {
          <div class="metric" [attr.data-tone]="metric.tone" [attr.data-metric]="metric.label">
            <span class="metric__label">{{ metric.label | translate }}</span>
            <strong class="metric__value">{{ metric.value | translate }}</strong>
          </div>
        }
      </div>

      <div class="pwa__panels">
        <section class="panel" aria-labelledby="pwa-cache-heading">
          <h2 id="pwa-cache-heading">{{ 'pwa.cache.heading' | translate }}</h2>
          <ul class="policies">
            @for (policy of cachePolicies; track policy) {
              <li class="policy">
                <div>
                  <strong>{{ 'pwa.cache.' + policy + '.title' | translate }}</strong>
                  <p>{{ 'pwa.cache.' + policy + '.detail' | translate }}</p>
                </div>
                <span class="policy__ttl">{{ 'pwa.cache.' + policy + '.ttl' | translate }}</span>
              </li>
            }
          </ul>
        </section>
        <section class="panel" aria-labelledby="pwa-capability-heading">
          <h2 id="pwa-capability-heading">{{ 'pwa.capability.heading' | translate }}</h2>
          <ul class="capabilities">
            @for (capability of capabilities; track capability) {
              <li>{{ capability | translate }}</li>
            }
          </ul>
        </section>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 1rem;
      color: var(--text-primary, #0f172a);
      --pwa-accent: var(--orvo-color-primary-700, #1d4ed8);
    }
    /* the primary scale does not turn in dark mode: text takes a light step of it there */
    :host-context(:root[data-theme='dark']),
    :host-context(:root[data-color-scheme='dark']) {
      --pwa-accent: var(--orvo-color-primary-300, #89bbe3);
    }
    .pwa {
      display: grid;
      gap: 1rem;
      max-width: 64rem;
      margin-inline: auto;
    }
    .pwa__header {
      display: flex;
      justify-content: space-between;
      align-items: flex-end;
      gap: 1rem;
    }
    .pwa__eyebrow {
      margin: 0;
      font-size: 0.8rem;
      font-weight: 600;
      color: var(--pwa-accent);
    }
    h1 {
      margin: 0.25rem 0;
      font-size: 1.25rem;
    }
    h2 {
      margin: 0 0 0.5rem;
      font-size: 1rem;
    }
    .pwa__subtitle,
    .policy p {
      margin: 0;
      color: var(--text-secondary, #475569);
      line-height: 1.6;
    }
    .pwa__actions {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5rem;
    }
    button {
      min-height: 44px;
      padding: 0 1rem;
      border: 1px solid var(--pwa-accent);
      border-radius: 0.75rem;
      background: var(--color-surface, #fff);
      color: var(--pwa-accent);
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
    button:disabled {
      opacity: 0.55;
      cursor: default;
    }
    button:focus-visible {
      outline: 2px solid var(--pwa-accent);
      outline-offset: 2px;
    }
    .pwa__metrics {
      display: grid;
      grid-template-columns: repeat(4, minmax(0, 1fr));
      gap: 0.75rem;
    }
    .metric {
      display: grid;
      gap: 0.25rem;
      padding: 0.875rem;
      border-radius: 1rem;
      border: 1px solid var(--border-light, #e3e8ee);
      background: var(--color-surface, #fff);
    }
    .metric[data-tone='good'] {
      border-color: var(--orvo-color-success-300, #86efac);
    }
    .metric[data-tone='info'] {
      border-color: var(--orvo-color-info-300, #93c5fd);
    }
    .metric[data-tone='warn'] {
      border-color: var(--orvo-color-warning-300, #fcd34d);
    }
    .metric__label {
      font-size: 0.8rem;
      color: var(--text-secondary, #475569);
    }
    .pwa__panels {
      display: grid;
      grid-template-columns: 1.5fr 1fr;
      gap: 0.75rem;
    }
    .panel {
      padding: 1rem;
      border-radius: 1rem;
      border: 1px solid var(--border-light, #e3e8ee);
      background: var(--color-surface, #fff);
    }
    ul {
      margin: 0;
      padding: 0;
      list-style: none;
      display: grid;
      gap: 0.75rem;
    }
    .policy {
      display: flex;
      justify-content: space-between;
      gap: 0.75rem;
    }
    .policy__ttl {
      flex: none;
      font-size: 0.8rem;
      color: var(--text-secondary, #475569);
    }
    @media (max-width: 900px) {
      .pwa__header,
      .policy {
        flex-direction: column;
        align-items: stretch;
      }
      .pwa__metrics,
      .pwa__panels {
        grid-template-columns: 1fr;
      }
    }
  `,
})
export class PwaConfig {
  /**
   * Hands out the update service through a promise, which may also resolve to nothing. SwUpdate
   * itself is imported as a type, so this module adds no run-time import of that package.
   */
  private readonly reloader = inject(AppUpdateReloader);
  /** The framework's update service once it has loaded; none while loading and where no worker runs. */
  private readonly updates = signal<SwUpdate | null>(null);
  private readonly document = inject(DOCUMENT);
  /**
   * Reloading goes through this token instead of window.location, so a test can count reloads
   * without leaving its page.
   */
  private readonly location = inject(PORTAL_LOCATION);

  protected readonly cachePolicies = CACHE_POLICIES;
  protected readonly capabilities = CAPABILITIES;

  /**
   * The offer waiting to be shown, or null; null disables the Install button and makes install()
   * return at once.
   */
  readonly deferredPrompt = signal<InstallPromptEvent | null>(null);
  /**
   * Turned on by VERSION_READY and not turned off in this class. After a failed activation it is
   * still true, so the button can be pressed again.
   */
  readonly updateReady = signal(false);
  readonly checking = signal(false);
  readonly installed = signal(false);
  /**
   * Stays true where there is no window to ask; otherwise the constructor replaces it with the
   * browser's own state.
   */
  readonly online = signal(true);
  /**
   * Holds a translation key, not text, so the template translates it when it renders.
   */
  readonly lastCheckKey = signal('pwa.status.not_checked');

  /**
   * While the service is loading or absent the optional access gives undefined, and the strict
   * comparison turns that into false.
   */
  readonly workerEnabled = computed(() => this.updates()?.isEnabled === true);
  /**
   * Recomputed when a signal it reads changes. The label also serves as the row's tracking
   * identity and its data-metric attribute, so it has to be unique. For install, installed wins
   * over a waiting offer: with both set the tile shows 'pwa.install.installed'.
   */
  readonly metrics = computed<{ label: string; value: string; tone: Tone }[]>(() => [
    {
      label: 'pwa.metric.install',
      value: this.installed() ? 'pwa.install.installed' : this.deferredPrompt() ? 'pwa.install.ready' : 'pwa.install.waiting',
      tone: 'good',
    },
    { label: 'pwa.metric.connection', value: this.online() ? 'pwa.connection.online' : 'pwa.connection.offline', tone: 'info' },
    { label: 'pwa.metric.worker', value: this.workerEnabled() ? 'pwa.sw.enabled' : 'pwa.sw.disabled', tone: 'warn' },
    { label: 'pwa.metric.last_check', value: this.lastCheckKey(), tone: 'info' },
  ]);

  /**
   * Angular allows inject() here because construction runs in an injection context. Everything
   * that needs it is fetched synchronously, before the update service's promise resolves.
   */
  constructor() {
    // A document without a window, as in server rendering, has no defaultView; the browser
    // listeners are then skipped.
    const view = this.document.defaultView;
    if (view) {
      // The online and offline events report changes alone, so the starting state has to be read
      // once.
      this.online.set(view.navigator.onLine);
      // The pairs are kept in one list because removeEventListener needs the very same function
      // objects that were added.
      const listeners: [string, (event: Event) => void][] = [
        ['online', () => this.online.set(true)],
        ['offline', () => this.online.set(false)],
        ['appinstalled', () => this.installed.set(true)],
        [
          'beforeinstallprompt',
          (event) => {
            // Keeps the browser from showing its own install prompt, so that the page's button can
            // present the offer later.
            event.preventDefault();
            // A newer offer replaces the one held before.
            this.deferredPrompt.set(event as InstallPromptEvent);
          },
        ],
      ];
      for (const [name, listener] of listeners) view.addEventListener(name, listener);
      // The window outlives the component; without this removal the listeners would keep the
      // destroyed page in memory and go on writing to its signals.
      inject(DestroyRef).onDestroy(() => {
        for (const [name, listener] of listeners) view.removeEventListener(name, listener);
      });
    }
    // Fetched outside the callback, since inject() would throw once the promise has resolved.
    const destroyRef = inject(DestroyRef);
    void this.reloader.updates().then((updates) => {
      // Loading may finish after the user has left the page; a destroyed component must not
      // subscribe any more.
      if (!updates || destroyRef.destroyed) return;
      // Stored even when the service reports itself disabled; workerEnabled and activateUpdate()
      // look at isEnabled themselves.
      this.updates.set(updates);
      updates.versionUpdates
        .pipe(
          filter((event) => event.type === 'VERSION_READY'),
          takeUntilDestroyed(destroyRef),
        )
        .subscribe(() => {
          // Other version events, such as one that merely detects a new version, are filtered out
          // above and change nothing here.
          this.updateReady.set(true);
          this.lastCheckKey.set('pwa.status.ready');
        });
    });
  }

  /**
   * Takes the stored offer, clears it, opens the dialog and then waits for the answer. Clearing
   * before the first await means that a second call made meanwhile finds no offer and returns.
   */
  async install(): Promise<void> {
    const offer = this.deferredPrompt();
    if (!offer) return;
    // an offer can be shown once; it is dropped whatever the user chose or however it failed
    this.deferredPrompt.set(null);
    try {
      await offer.prompt();
      const choice = await offer.userChoice;
      // An accepted offer marks the application installed; a dismissed or missing choice gives
      // false.
      this.installed.set(choice?.outcome === 'accepted');
    } catch {
      // A dialog that could not be shown counts as not installed, and the error does not reach the
      // caller.
      this.installed.set(false);
    }
  }

  /**
   * Asks the update service for a newer version and records the outcome as a translation key. It
   * does not touch updateReady, which follows the event stream set up in the constructor.
   */
  async checkForUpdate(): Promise<void> {
    // a check before the service has loaded waits for it
    const updates = this.updates() ?? (await this.reloader.updates());
    // With no service there is nothing to ask, so the page reports that and the checking state is
    // never entered.
    if (!updates) {
      this.lastCheckKey.set('pwa.status.production_only');
      return;
    }
    this.checking.set(true);
    try {
      const found = await updates.checkForUpdate();
      // True gives 'update_found' and false gives 'latest'. If the version becomes ready later,
      // the VERSION_READY handler replaces this key with 'ready'.
      this.lastCheckKey.set(found ? 'pwa.status.update_found' : 'pwa.status.latest');
    } catch {
      // the last outcome stays on screen; the button comes back for another try
    } finally {
      // Runs after success and failure alike; otherwise one failed check would leave the button
      // disabled.
      this.checking.set(false);
    }
  }

  /**
   * Switches to the ready version and reloads, in that order: the reload has to wait until
   * activation has succeeded.
   */
  async activateUpdate(): Promise<void> {
    const updates = this.updates();
    // Repeats the button's condition for direct callers and also requires an enabled service. A
    // found update that is not yet ready stops here.
    if (!updates?.isEnabled || !this.updateReady()) return;
    try {
      await updates.activateUpdate();
    } catch {
      // The page carries on with the version it is running, and no reload takes place.
      return;
    }
    // The running page still holds the old code; loading it again brings in the activated version.
    this.location.reload();
  }
}
