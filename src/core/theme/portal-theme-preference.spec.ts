/*
 * Exercises the server-backed theme preference and the theme intents with the settings service and
 * intent bus from the injector, while HTTP, storage, location and runtime configuration are
 * replaced. A typical test triggers a read or a choice, answers the pending request by hand, waits
 * for the promises behind it and then checks both the theme in force and that no further request
 * went out. That last check matters because applying a server theme raises the same change notice
 * as a user's choice.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { RuntimeConfig } from '../config/runtime-config';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { SKIP_SUCCESS_TOAST } from '../http/request-flags';
import { IntentBus } from '../intents/intent-bus';
import { PORTAL_LOCATION } from '../platform/portal-location';
import { PortalRouteContext } from '../route-context/portal-route-context';
import { THEME_MODE_ENABLED } from '../settings/app-settings-config';
import { AppSettings } from '../settings/app-settings.service';
import { SETTINGS_STORAGE } from '../settings/settings-storage';
import { MemoryStorage, RecordingNavigation, portalConfig } from '../settings/settings-testing';
import { PortalThemePreference, THEME_READ_LIMIT_MS } from './portal-theme-preference';
import { THEME_NAME_PATTERN, provideThemeIntentHandlers } from './theme-intents';

const URL = '/api/auth/portal/theme';
const THEMES = { themes: [{ name: 'light' }, { name: 'dark' }, { name: 'private' }] };

/**
 * Defaults to a portal that requires sign-in with a signed-in viewer, the case in which the server
 * is used. The route context takes its portal name from the same config, and answers must name
 * this tenant to be accepted.
 */
function setUp({ signIn = true, config = portalConfig({ tenantId: 'roruvoruv', branding: THEMES }) }: { signIn?: boolean; config?: RuntimeConfig } = {}) {
  // A signal read on each call, so a test can switch the viewer after set-up and thereby change
  // the key under which reads are shared.
  const viewer = signal('user:a');
  const storage = new MemoryStorage();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideThemeIntentHandlers(),
      { provide: THEME_MODE_ENABLED, useValue: true },
      { provide: SETTINGS_STORAGE, useValue: storage },
      { provide: PORTAL_LOCATION, useValue: new RecordingNavigation() },
      { provide: RuntimeConfigService, useValue: { config: () => config, viewer: () => viewer() } },
      { provide: PortalRouteContext, useValue: { context: () => ({ portalName: config.tenantId, locale: 'fa', authenticationRequired: signIn }) } },
    ],
  });
  const settings = TestBed.inject(AppSettings);
  settings.hydrate(config);
  const preference = TestBed.inject(PortalThemePreference);
  // Subscribes to the change notices; without it setTheme would change the local settings and send
  // no PUT.
  preference.start();
  const http = TestBed.inject(HttpTestingController);
  // Reads what was really written for this tenant. Before the first write the fallback '{}' makes
  // the theme undefined instead of failing to parse.
  const stored = () => JSON.parse(storage.getItem(`halvora.app-settings.${config.tenantId}`) ?? '{}').theme;
  return { settings, preference, http, viewer, stored, bus: TestBed.inject(IntentBus) };
}

/**
 * A timer callback runs after the pending promise callbacks, so a PUT sent from such a chain would
 * be visible to the expectNone that follows.
 */
const flush = () => new Promise((done) => setTimeout(done));

describe('PortalThemePreference', () => {
  it('on a portal without sign-in keeps the theme local and asks the server nothing', async () => {
    const { settings, preference, http } = setUp({ signIn: false, config: portalConfig({ branding: THEMES }) });
    await preference.load();
    expect(await preference.set('dark')).toBe('dark');
    // This takes the other path, through the change notice, which must also stop at the sign-in
    // check.
    settings.setTheme('private');
    expect(settings.settings().theme).toBe('private');
    http.expectNone(URL);
  });

  it('applies a stored preference without sending it back', async () => {
    const { settings, preference, http } = setUp();
    const loading = preference.load();
    // an envelope without a message reaches the service as it is
    http.expectOne({ method: 'GET', url: URL }).flush({ success: true, statusCode: 200, data: { name: 'private', portalName: 'roruvoruv' } });
    await loading;
    expect(settings.settings().theme).toBe('private');
    // Applying 'private' raises a change notice that the service has to recognise as its own; the
    // wait gives a wrongly sent PUT time to appear.
    await flush();
    http.expectNone({ method: 'PUT', url: URL });
  });

  it('on a sign-in portal asks and sends nothing while nobody is signed in (a preview visitor)', async () => {
    const { settings, preference, http, viewer } = setUp();
    // With this viewer all three entry points, readAhead, load and the change notice, have to stay
    // local even though the portal requires sign-in.
    viewer.set('anonymous');
    preference.readAhead('roruvoruv');
    await preference.load();
    settings.setTheme('dark');
    await flush();
    http.expectNone(URL);
    expect(settings.settings().theme).toBe('dark');
  });

  it('shares one read per tenant and viewer and reads again for a new viewer', async () => {
    const { preference, http, viewer } = setUp();
    const first = preference.load();
    // Called before the first read is answered, so it joins the pending request; expectOne fails
    // if there are two.
    const second = preference.load();
    http.expectOne(URL).flush({ name: 'light', portalName: 'roruvoruv' });
    await Promise.all([first, second]);
    await preference.load();
    http.expectNone(URL);
    // The key changes from roruvoruv:user:a to roruvoruv:demo, so the finished read no longer fits
    // and a new one starts.
    viewer.set('demo');
    const third = preference.load();
    http.expectOne(URL).flush(null);
    await third;
  });

  it('lets the next load take a read started ahead for its portal and viewer, and applies it only then', async () => {
    const { settings, preference, http, viewer } = setUp();
    preference.readAhead('roruvoruv');
    // The repeat finds a read with the same key already under way and sends nothing.
    preference.readAhead('roruvoruv');
    http.expectOne({ method: 'GET', url: URL }).flush({ name: 'private', portalName: 'roruvoruv' });
    await flush();
    // The answer has arrived, but a read ahead only holds it; the theme changes when load takes it
    // over.
    expect(settings.settings().theme).toBe('light');
    await preference.load();
    http.expectNone(URL);
    expect(settings.settings().theme).toBe('private');
    // one read ahead for a viewer that never loads is not taken by another
    preference.readAhead('roruvoruv');
    viewer.set('demo');
    http.expectNone(URL);
    // The key of this read is darvana:demo, while the load below asks for roruvoruv:demo. It
    // therefore drops the early answer and sends its own request, and 'dark' is never applied.
    preference.readAhead('darvana');
    http.expectOne(URL).flush({ name: 'dark', portalName: 'darvana' });
    const loading = preference.load();
    http.expectOne(URL).flush(null);
    await loading;
    expect(settings.settings().theme).toBe('private');
  });

  it('keeps an answer without a saved theme, so the next load asks nothing', async () => {
    const { preference, http } = setUp();
    const first = preference.load();
    // An empty answer means no theme is saved, which is a result and not a failure, so it is
    // remembered.
    http.expectOne(URL).flush(null);
    await first;
    await preference.load();
    http.expectNone(URL);
  });

  it('keeps the stored theme when the read fails and reads again next time', async () => {
    const { settings, preference, http, stored } = setUp();
    settings.setTheme('private');
    // The notice arrives during setTheme, so the PUT is already pending here. Answering it leaves
    // the GET as the only open request for the next step.
    http.expectOne({ method: 'PUT', url: URL }).flush({ name: 'private', portalName: 'roruvoruv' });
    const loading = preference.load();
    http.expectOne({ method: 'GET', url: URL }).flush({ code: 'x' }, { status: 503, statusText: 'Unavailable' });
    await loading;
    expect(settings.settings().theme).toBe('private');
    expect(stored()).toBe('private');
    // The failed entry is forgotten by a callback attached before the promise load returns, so it
    // is already gone once the first await ends and this call starts a new read.
    const again = preference.load();
    http.expectOne(URL).flush(null);
    await again;
  });

  it('counts a read that never answers as failed after 10000 ms: the stored theme stays and the request goes', async () => {
    // Must come before the read starts, so that its timeout is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const { settings, preference, http, stored } = setUp();
      settings.setTheme('private');
      http.expectOne({ method: 'PUT', url: URL }).flush({ name: 'private', portalName: 'roruvoruv' });
      let settled = false;
      void preference.load().then(() => (settled = true));
      const read = http.expectOne({ method: 'GET', url: URL });
      // At 9999 ms the load is still waiting; one more millisecond reaches the limit.
      await vi.advanceTimersByTimeAsync(THEME_READ_LIMIT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      // When the timeout fires it unsubscribes from the request, which cancels it.
      expect(read.cancelled).toBe(true);
      expect([settings.settings().theme, stored()]).toEqual(['private', 'private']);
    } finally {
      // Later tests wait on a real setTimeout in flush and would hang on a fake clock.
      vi.useRealTimers();
    }
  });

  it('refuses an answer for another portal', async () => {
    const { settings, preference, http } = setUp();
    const loading = preference.load();
    http.expectOne(URL).flush({ name: 'dark', portalName: 'darvana' });
    // Unlike a failed read, an answer naming another portal makes load reject, and it is checked
    // before anything is applied, so the theme stays 'light'.
    await expect(loading).rejects.toThrow('portal_theme_context_mismatch');
    expect(settings.settings().theme).toBe('light');
  });

  it('sends a local choice once and takes it back to the confirmed theme when refused', async () => {
    const { settings, preference, http } = setUp();
    const loading = preference.load();
    // Makes 'dark' the confirmed theme, the one to return to when a later choice is refused.
    http.expectOne(URL).flush({ name: 'dark', portalName: 'roruvoruv' });
    await loading;

    settings.setTheme('private');
    const put = http.expectOne({ method: 'PUT', url: URL });
    expect(put.request.body).toEqual({ name: 'private' });
    expect(put.request.context.get(SKIP_SUCCESS_TOAST)).toBe(true);
    put.flush({ code: 'nope' }, { status: 500, statusText: 'Error' });
    // The refusal is handled in promise callbacks, so the settings go back to 'dark' only after
    // this wait.
    await flush();
    expect(settings.settings().theme).toBe('dark');
    // taking it back is not itself sent
    http.expectNone({ method: 'PUT', url: URL });
  });

  it('sends nothing for a settings notice that does not come from the settings service', async () => {
    const { preference, http, bus } = setUp();
    const loading = preference.load();
    http.expectOne(URL).flush({ name: 'dark', portalName: 'roruvoruv' });
    await loading;
    // Shaped like a genuine notice, so only its source can tell the service to ignore it. It is
    // sent once with a foreign source and once with no context at all.
    const payload = { changedKeys: ['theme'], previous: { theme: 'dark' }, current: { theme: 'Not Offered!' } };
    await bus.dispatch({ action: 'settings.changed', payload, context: { sourceServiceId: 'widget-sample-1.0.0' } });
    await bus.dispatch({ action: 'settings.changed', payload });
    await flush();
    http.expectNone({ method: 'PUT', url: URL });
  });

  it('set() sends one PUT and answers the stored name', async () => {
    const { settings, preference, http } = setUp();
    // The PUT goes out before the settings change: the theme is applied from the answer, and the
    // notice this raises must not cause a second PUT.
    const answer = preference.set('dark');
    http.expectOne({ method: 'PUT', url: URL }).flush({ name: 'dark', portalName: 'roruvoruv' });
    expect(await answer).toBe('dark');
    expect(settings.settings().theme).toBe('dark');
    await flush();
    http.expectNone({ method: 'PUT', url: URL });
  });
});

describe('theme intents', () => {
  // A name starts with a lower-case letter, continues with lower-case letters, digits or hyphens
  // and has at most 40 characters.
  it.each([
    ['a', true],
    ['dark-2', true],
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['Dark', false],
    ['2dark', false],
    ['dark_mode', false],
    ['', false],
  ])('the name %j matches the pattern: %s', (name, matches) => {
    expect(THEME_NAME_PATTERN.test(name)).toBe(matches);
  });

  // The form is checked before the offer: 'Dark' is malformed, while 'ocean' is well formed but
  // not among the configured themes, hence the two codes.
  it.each([
    [{ action: 'portal.theme.set', payload: { name: 'Dark' } }, 'invalid_portal_theme'],
    [{ action: 'portal.theme.set', payload: 'dark' }, 'invalid_portal_theme'],
    [{ action: 'portal.theme.set', payload: { name: 'ocean' } }, 'unsupported_portal_theme'],
    [{ action: 'portal.theme-mode.set', payload: { mode: 'auto' } }, 'invalid_portal_theme_mode'],
    [{ action: 'portal.theme-mode.set', payload: null }, 'invalid_portal_theme_mode'],
  ])('%j fails with %s and changes nothing', async (intent, code) => {
    const { settings, bus } = setUp({ signIn: false, config: portalConfig({ branding: THEMES }) });
    const before = settings.settings();
    await expect(bus.dispatch(intent)).rejects.toThrow(code);
    // Compares by identity, so even replacing the settings with an equal copy would fail.
    expect(settings.settings()).toBe(before);
  });

  it('answers the theme and the mode that are in force', async () => {
    // Here the branding lists plain names under supportedThemes instead of records under themes;
    // both forms count as an offer.
    const { settings, bus } = setUp({ signIn: false, config: portalConfig({ branding: { supportedThemes: ['light', 'sea'] } }) });
    expect(await bus.dispatch({ action: 'portal.theme.set', payload: { name: 'sea' } })).toEqual([{ name: 'sea' }]);
    expect(await bus.dispatch({ action: 'portal.theme-mode.set', payload: { mode: 'dark' } })).toEqual([{ mode: 'dark' }]);
    expect(settings.settings()).toMatchObject({ theme: 'sea', themeMode: 'dark' });
  });

  it('offers only the default theme when the branding lists none', async () => {
    const { bus } = setUp({ signIn: false, config: portalConfig({ branding: { defaultTheme: 'sea' } }) });
    // 'light' is a built-in palette, yet it is refused because the branding's offer consists of
    // 'sea' alone.
    await expect(bus.dispatch({ action: 'portal.theme.set', payload: { name: 'light' } })).rejects.toThrow('unsupported_portal_theme');
  });
});
