/*
 * Runs AppSettings against the real document root, with storage, navigation and the dark colour
 * scheme query replaced by doubles. setUp builds the injector and hands the doubles back; hydrated
 * goes further, loading a configuration and calling TestBed.tick(), because an effect writes the
 * document and has not run before that. Checks on signals can follow a change at once, while
 * checks on attributes and custom properties need another tick. The document root outlives every
 * test, so it is cleared before each one, and the function that undoes the colour scheme double is
 * shared through a module variable.
 */
import { inject, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { BrandingConfig, RuntimeConfig } from '../config/runtime-config';
import { IntentBus } from '../intents/intent-bus';
import { INTENT_HANDLERS, type Intent } from '../intents/intent';
import { THEME_MODE_ENABLED, type SettingsChangedPayload } from './app-settings-config';
import { AppSettings } from './app-settings.service';
import { PORTAL_LOCATION } from '../platform/portal-location';
import { SETTINGS_STORAGE } from './settings-storage';
import { FakeDarkSchemeQuery, MemoryStorage, RecordingNavigation, portalConfig } from './settings-testing';

const root = () => document.documentElement;
/**
 * Reads the inline style only, so an empty string means that the service has not written the
 * property or has removed it again.
 */
const prop = (name: string) => root().style.getPropertyValue(name);

interface SetUp {
  themeMode?: boolean;
  storage?: MemoryStorage;
  navigation?: RecordingNavigation;
  dark?: boolean;
  providers?: Provider[];
}

/**
 * The scheme double is installed before AppSettings is injected, because that injection also
 * creates SystemColorScheme. Extra providers come last, so a test can replace one of the three
 * above them as well as add its own.
 */
function setUp({ themeMode = true, storage = new MemoryStorage(), navigation = new RecordingNavigation(), dark = false, providers = [] }: SetUp = {}) {
  const scheme = new FakeDarkSchemeQuery(dark);
  restoreMatchMedia = scheme.install();
  TestBed.configureTestingModule({
    providers: [
      { provide: THEME_MODE_ENABLED, useValue: themeMode },
      { provide: SETTINGS_STORAGE, useValue: storage },
      { provide: PORTAL_LOCATION, useValue: navigation },
      ...providers,
    ],
  });
  const settings = TestBed.inject(AppSettings);
  // Recording starts before any hydration, so a test that expects an empty list also proves that
  // hydrate itself announces nothing.
  const intents: Intent[] = [];
  TestBed.inject(IntentBus).intents$.subscribe((intent) => intents.push(intent));
  return { settings, storage, navigation, scheme, intents };
}

/**
 * Starts as a no-op so that afterEach can call it even if no setUp has run. setUp may assign it
 * although it is declared further down, since tests run only after the whole module has been
 * evaluated.
 */
let restoreMatchMedia: () => void = () => undefined;

/**
 * The tick flushes the effect in AppSettings; without it the root would still carry no attributes
 * or tokens when the test looks. A test that changes a setting afterwards has to tick again
 * itself.
 */
function hydrated(config: RuntimeConfig = portalConfig(), options: SetUp = {}) {
  const context = setUp(options);
  context.settings.hydrate(config);
  TestBed.tick();
  return context;
}

/**
 * A string goes into storage as it is, which lets a test plant malformed JSON; anything else is
 * serialised first. The default key ends in the tenant id, the form patch writes to, and the
 * shared record uses the same key without that ending.
 */
function stored(record: unknown, key = 'halvora.app-settings.darvana'): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem(key, typeof record === 'string' ? record : JSON.stringify(record));
  return storage;
}

describe('AppSettings', () => {
  beforeEach(() => {
    // A new AppSettings starts with an empty set of applied token names, so it would not remove
    // tokens left by the previous test. Dropping the whole style attribute keeps checks for an
    // empty property meaningful.
    root().removeAttribute('style');
    for (const name of ['data-theme', 'data-palette', 'lang', 'dir']) root().removeAttribute(name);
  });
  afterEach(() => restoreMatchMedia());

  describe('hydrate', () => {
    // Three layers meet here. The stored record beats the configured settings, as with "toman"
    // over "irr"; a key found only in the configuration, such as extra, passes through; and the
    // locale comes from the configuration, so the stored "en" gives way to "fa" and no reload is
    // due.
    it('overlays the stored record on the configuration and keeps the page language', () => {
      const storage = stored({ theme: 'private', themeMode: 'dark', locale: 'en', fontScale: 'lg', currencyBase: 'toman' });
      const { settings } = hydrated(portalConfig({ settings: { currencyBase: 'irr', fontScale: 'md', fontFamily: 'system', themeMode: 'light', extra: 7 } }), { storage });
      expect(settings.settings()).toEqual({
        currencyBase: 'toman',
        fontScale: 'lg',
        fontFamily: 'system',
        extra: 7,
        theme: 'private',
        themeMode: 'dark',
        locale: 'fa',
      });
      expect(settings.runtimeLocale()).toBe('fa');
      expect(settings.localeNeedsReload()).toBe(false);
    });

    // Each row holds a title, the stored record and the part of the state it must lead to. Bad
    // members are dropped one at a time: with themeMode "auto" and fontScale "sm", the mode falls
    // back to "system" while "sm" survives. Only the keys named in a row are compared.
    const sanitising: [string, unknown, Record<string, unknown>][] = [
      ['malformed JSON', '{"theme":', { theme: 'light', themeMode: 'system', fontScale: 'md' }],
      ['a list', '["dark"]', { theme: 'light', themeMode: 'system' }],
      ['null', 'null', { theme: 'light', themeMode: 'system' }],
      ['unknown values', { themeMode: 'auto', fontScale: 'xl', fontFamily: 'comic', currencyBase: 'usd', theme: '   ' }, { theme: 'light', themeMode: 'system', fontScale: 'md', fontFamily: 'yekan-bakh', currencyBase: 'irr' }],
      ['wrong types', { theme: 42, themeMode: ['dark'], fontScale: { lg: true } }, { theme: 'light', themeMode: 'system', fontScale: 'md' }],
      ['one bad member among good ones', { themeMode: 'auto', fontScale: 'sm' }, { themeMode: 'system', fontScale: 'sm' }],
    ];
    for (const [name, record, expected] of sanitising) {
      it(`ignores ${name} in the stored record`, () => {
        const { settings } = hydrated(portalConfig(), { storage: stored(record) });
        expect(settings.settings()).toMatchObject(expected);
      });
    }

    it('reads the tenant record before the shared one, and the shared one only when the other is missing', () => {
      const storage = stored({ fontScale: 'sm' }, 'halvora.app-settings');
      storage.setItem('halvora.app-settings.darvana', JSON.stringify({ fontScale: 'lg' }));
      expect(hydrated(portalConfig(), { storage }).settings.settings().fontScale).toBe('lg');
      // The testing module cannot be configured again once something has been injected from it, so
      // it is reset before the second hydrated call. The storage object is the same in both
      // halves, and only the tenant record disappears in between.
      TestBed.resetTestingModule();
      storage.removeItem('halvora.app-settings.darvana');
      expect(hydrated(portalConfig(), { storage }).settings.settings().fontScale).toBe('sm');
    });

    it('treats storage that throws on read as empty', () => {
      const storage = new MemoryStorage();
      // Replaces the method on this one instance, imitating a browser that hands out the storage
      // object but refuses access to it. Hydration then has to finish with the configured theme.
      storage.getItem = () => {
        throw new DOMException('denied', 'SecurityError');
      };
      expect(hydrated(portalConfig(), { storage }).settings.settings().theme).toBe('light');
    });

    // Each row holds a title, the branding, the stored theme or null, and the resulting theme or
    // an error. In the second row "private" is not in the list, so the default "dark" takes over;
    // in the third there is no default, so the configuration's own theme "light" is used, which
    // the list does contain.
    const themes: [string, Record<string, unknown>, string | null, string | Error][] = [
      ['a listed stored theme', { supportedThemes: ['light', 'dark'], defaultTheme: 'light' }, 'dark', 'dark'],
      ['an unlisted stored theme, replaced by the default theme', { supportedThemes: ['light', 'dark'], defaultTheme: 'dark' }, 'private', 'dark'],
      ['an unlisted stored theme without a default theme', { supportedThemes: ['light', 'private'] }, 'dark', 'light'],
      ['no stored theme: the default theme', { defaultTheme: 'private' }, null, 'private'],
      ['any theme when nothing is listed', {}, 'my-own', 'my-own'],
      // the definitions decide, so "light" of the supported list does not count
      ['theme definitions over the supported list', { themes: [{ name: 'sea', tokens: {} }], supportedThemes: ['light'] }, 'light',
        new Error('Configured theme is not supported by the portal')],
    ];
    for (const [name, branding, storedTheme, expected] of themes) {
      it(`resolves ${name}`, () => {
        const storage = storedTheme ? stored({ theme: storedTheme }) : new MemoryStorage();
        const config = portalConfig({ branding });
        if (expected instanceof Error) {
          // Uses setUp instead of hydrated and calls hydrate inside the closure, because hydrate
          // is the call that throws. Only the message of the expected error is compared.
          expect(() => setUp({ storage }).settings.hydrate(config)).toThrowError(expected.message);
          return;
        }
        expect(hydrated(config, { storage }).settings.settings().theme).toBe(expected);
      });
    }

    // Nothing is stored, so "coral" is tried first, is missing from the list, and is tried again
    // as the fallback. The error leaves hydrate before the state signal is set, which is why the
    // theme from the first hydration is still there.
    it('fails without a supported theme to fall back on and keeps the previous state', () => {
      const { settings } = hydrated();
      expect(() => settings.hydrate(portalConfig({ theme: 'light', branding: { supportedThemes: ['sea'], defaultTheme: 'coral' } }))).toThrowError(
        'Configured theme is not supported by the portal',
      );
      expect(settings.settings().theme).toBe('light');
    });

    // hydrated() is the signal to ask first, as it answers false instead of throwing. A setter
    // fails with the same message because patch reads the current settings before it checks the
    // new value.
    it('refuses reads and changes before the first hydration', () => {
      const { settings } = setUp();
      expect(settings.hydrated()).toBe(false);
      expect(() => settings.settings()).toThrowError('Application settings are not hydrated yet');
      expect(() => settings.runtimeLocale()).toThrowError('Application settings are not hydrated yet');
      expect(() => settings.setFontScale('lg')).toThrowError('Application settings are not hydrated yet');
    });
  });

  describe('document step', () => {
    // The success token must also appear under the "--orvo-color-" prefix. The gradient has two
    // different stops because a 700 shade is available next to the primary; the built-in dark
    // theme below shows the case where the primary is repeated.
    it('writes attributes, fonts and the light palette for the light theme', () => {
      hydrated(portalConfig({ locale: 'en' }), { themeMode: false });
      expect([root().dataset['theme'], root().dataset['palette'], root().lang, root().dir]).toEqual(['light', 'light', 'en', 'ltr']);
      expect(root().style.colorScheme).toBe('light');
      expect(prop('--app-font-family')).toBe('"Yekan Bakh FaNum", Vazirmatn, Inter, system-ui, -apple-system, "Segoe UI", sans-serif');
      expect(prop('--app-font-scale')).toBe('1');
      expect(prop('--color-bg')).toBe('#F8FAFC');
      expect(prop('--color-neutral-50')).toBe('#F8FAFC');
      expect(prop('--orvo-color-success-500')).toBe('#4CAF50');
      expect(prop('--brand-gradient')).toBe('linear-gradient(135deg, #26619C, #183F62)');
    });

    // Both the stored mode and the system scheme ask for dark here, so a "light" result can only
    // come from the switch.
    it('shows "light" while theme modes are switched off, whatever is stored', () => {
      hydrated(portalConfig(), { themeMode: false, storage: stored({ themeMode: 'dark' }), dark: true });
      expect(root().dataset['theme']).toBe('light');
      expect(prop('--color-bg')).toBe('#F8FAFC');
    });

    // Writes happen in the order base palette, portal tokens, dark overrides, and the last write
    // wins. "--color-bg" is among the overrides, so "#222222" is lost; "--color-accent" is not, so
    // the portal's value stays.
    it('lets the dark overrides beat the portal tokens in dark mode', () => {
      const branding = { themeTokens: { '--color-bg': '#222222', '--color-accent': '#abcdef' } };
      hydrated(portalConfig({ branding }), { storage: stored({ themeMode: 'dark' }) });
      expect([root().dataset['theme'], root().style.colorScheme]).toEqual(['dark', 'dark']);
      expect(prop('--color-bg')).toBe('#0b1117');
      expect(prop('--color-neutral-50')).toBe('#0f172a');
      expect(prop('--color-accent')).toBe('#abcdef');
    });

    // The theme named "dark" and the dark mode are separate things: here the palette is dark while
    // the mode is light. Switching the mode adds the overrides, which change the background, but
    // the primary is derived from the palette and the portal tokens and therefore stays the same.
    it('gives the built-in dark theme its short palette and primary', () => {
      const { settings } = hydrated(portalConfig({ theme: 'dark' }), { storage: stored({ themeMode: 'light' }) });
      expect(prop('--color-bg')).toBe('#101418');
      expect(prop('--color-neutral-50')).toBe('');
      expect(prop('--color-primary')).toBe('#2dd4bf');
      expect(prop('--brand-primary')).toBe('#2dd4bf');
      expect(prop('--brand-gradient')).toBe('linear-gradient(135deg, #2dd4bf, #2dd4bf)');
      settings.setThemeMode('dark');
      TestBed.tick();
      expect([prop('--color-bg'), prop('--color-accent'), prop('--color-primary')]).toEqual(['#0b1117', '#f97066', '#2dd4bf']);
    });

    // A theme name without a built-in palette contributes no base colours, hence the empty
    // background. The primary comes from the 500 shade, and with no 700 shade both gradient stops
    // are "#005577".
    it('writes only its own tokens for a portal theme, and takes primary and secondary from them', () => {
      const branding = { themes: [{ name: 'sea', tokens: { '--color-primary-500': '#005577', '--color-secondary-500': '#ffaa00', '--color-success-500': '#00aa00' } }] };
      hydrated(portalConfig({ theme: 'sea', branding }), { storage: stored({ themeMode: 'light' }) });
      expect(root().dataset['palette']).toBe('sea');
      expect(prop('--color-bg')).toBe('');
      expect(prop('--color-primary')).toBe('#005577');
      expect(prop('--brand-gradient')).toBe('linear-gradient(135deg, #005577, #005577)');
      expect(prop('--color-secondary')).toBe('#ffaa00');
      expect(prop('--orvo-color-success-500')).toBe('#00aa00');
    });

    // No mode is stored, so the default "system" applies. The change reaches the page through
    // signals alone: no setter is called, and the tick merely lets the effect run again.
    it('follows the system colour scheme in "system" mode, also when it changes', () => {
      const { scheme } = hydrated(portalConfig(), { dark: true });
      expect(root().dataset['theme']).toBe('dark');
      expect(prop('--color-bg')).toBe('#0b1117');
      scheme.change(false);
      TestBed.tick();
      expect(root().dataset['theme']).toBe('light');
      expect(prop('--color-bg')).toBe('#F8FAFC');
    });

    const scales: ['sm' | 'md' | 'lg', string][] = [['sm', '0.925'], ['md', '1'], ['lg', '1.08']];
    for (const [scale, factor] of scales) {
      it(`writes the font scale factor ${factor} for "${scale}"`, () => {
        hydrated(portalConfig(), { storage: stored({ fontScale: scale, fontFamily: 'system' }) });
        expect(prop('--app-font-scale')).toBe(factor);
        expect(prop('--app-font-family')).toBe('Inter, system-ui, -apple-system, "Segoe UI", sans-serif');
      });
    }

    // Both names exist on Object.prototype, so a plain table lookup would return a function
    // instead of undefined, and the default would not step in. The cast is needed because the
    // types forbid such names, while a configuration loaded at run time can still carry them.
    it('falls back to the default fonts for names a portal configuration should not carry', () => {
      const settings = { currencyBase: 'irr', fontScale: 'toString', fontFamily: 'constructor' } as unknown as RuntimeConfig['settings'];
      hydrated(portalConfig({ settings }));
      expect(prop('--app-font-scale')).toBe('1');
      expect(prop('--app-font-family')).toBe('"Yekan Bakh FaNum", Vazirmatn, Inter, system-ui, -apple-system, "Segoe UI", sans-serif');
    });

    it('never writes reserved or unsafe portal tokens', () => {
      // The first two names are reserved for the service. The next ones have values that could
      // load or run something, including one that spells "url" with a CSS escape for the letter r.
      // "color" is not a custom property and "--bad name" contains a space. The last entry must
      // get through, which shows that tokens are rejected singly and not as a whole set.
      const themeTokens = {
        '--app-font-scale': '3',
        '--app-font-family': 'Comic Sans',
        '--hero-image': 'url(https://tracker.example/p.png)',
        '--hero-image-2': 'image-set("https://tracker.example/p.png" 1x)',
        '--font-import': '@import "https://evil.example/x.css"',
        '--legacy': 'expression(alert(1))',
        '--escaped': 'u\\72l(https://evil.example)',
        'color': 'red',
        '--bad name': '#fff',
        '--brand-ok': '#123456',
      };
      hydrated(portalConfig({ branding: { themeTokens } }), { storage: stored({ themeMode: 'light' }) });
      const style = root().getAttribute('style') ?? '';
      expect(prop('--app-font-scale')).toBe('1');
      expect(prop('--app-font-family')).toContain('Yekan Bakh FaNum');
      expect(prop('--brand-ok')).toBe('#123456');
      // Searches the complete style attribute, so a forbidden value would be noticed under
      // whatever property name it had been written.
      expect(style).not.toMatch(/url|image-set|@import|expression|evil|tracker/);
      expect(root().style.color).toBe('');
    });

    // On the switch to "sea", every name recorded for "light" is removed first, both the portal's
    // "--only-light" and the built-in palette's "--color-primary-500". The font scale is not
    // recorded as a token, so it stays.
    it('removes what the previous theme alone wrote', () => {
      const branding: BrandingConfig = { themes: [{ name: 'light', tokens: { '--only-light': '1px' } }, { name: 'sea', tokens: { '--color-bg': '#001122' } }] };
      const { settings } = hydrated(portalConfig({ branding }), { storage: stored({ themeMode: 'light' }) });
      expect(prop('--only-light')).toBe('1px');
      settings.setTheme('sea');
      TestBed.tick();
      expect(prop('--only-light')).toBe('');
      expect(prop('--color-primary-500')).toBe('');
      expect(prop('--color-bg')).toBe('#001122');
      expect(prop('--app-font-scale')).toBe('1');
    });
  });

  describe('patch', () => {
    // currencyBase is passed with the value it already has, so it is missing from changedKeys.
    // What is stored is the full state, not just the patch, and the intent has been recorded by
    // the time patch returns.
    it('stores the whole state and announces the changed keys', () => {
      const { settings, storage, intents } = hydrated();
      settings.patch({ fontScale: 'lg', currencyBase: 'irr', theme: 'dark' });
      const saved = JSON.parse(storage.getItem('halvora.app-settings.darvana')!);
      expect(saved).toEqual(settings.settings());
      expect(saved).toMatchObject({ fontScale: 'lg', theme: 'dark', locale: 'fa' });
      expect(intents).toHaveLength(1);
      const [intent] = intents;
      const payload = intent.payload as SettingsChangedPayload;
      expect(intent.action).toBe('settings.changed');
      expect(intent.context).toEqual({ sourceServiceId: 'global-settings', totalSteps: 1, currentStep: 1 });
      expect(payload.changedKeys).toEqual(['fontScale', 'theme']);
      expect([payload.previous.fontScale, payload.current.fontScale]).toEqual(['md', 'lg']);
    });

    // An equal value and an empty patch both stop before the write, so storage stays empty and
    // other parts of the portal hear nothing.
    it('does nothing when no value changes', () => {
      const { settings, storage, intents } = hydrated();
      settings.setTheme('light');
      settings.patch({});
      expect(storage.length).toBe(0);
      expect(intents).toEqual([]);
    });

    // The state is set before the write is tried, and a refused write does not surface as an
    // error, so the document and the intent follow as usual.
    it('still applies and announces a change that storage refuses', () => {
      const storage = new MemoryStorage();
      storage.refuseWrites = true;
      const { settings, intents } = hydrated(portalConfig(), { storage });
      expect(() => settings.setFontFamily('system')).not.toThrow();
      TestBed.tick();
      expect(settings.settings().fontFamily).toBe('system');
      expect(prop('--app-font-family')).toBe('Inter, system-ui, -apple-system, "Segoe UI", sans-serif');
      expect(intents.map((intent) => intent.action)).toEqual(['settings.changed']);
    });

    // The valid fontScale travels in the same patch as the bad mode and must not be applied,
    // because all values are checked before any is used. The blank theme name fails since it is
    // trimmed before its length is measured.
    it('refuses values outside their lists and changes nothing', () => {
      const { settings, storage, intents } = hydrated();
      expect(() => settings.patch({ themeMode: 'auto' as never, fontScale: 'lg' })).toThrowError('app_settings_invalid_themeMode');
      expect(() => settings.setTheme('  ')).toThrowError('app_settings_invalid_theme');
      expect(settings.settings().fontScale).toBe('md');
      expect([storage.length, intents.length]).toEqual([0, 0]);
    });

    // The handler's factory injects AppSettings, so asking for the bus while AppSettings is being
    // constructed could close a circle. The handler must also see "dark" and not the old theme,
    // which holds because the state is set before the intent is dispatched.
    it('reaches configured handlers that themselves depend on the settings', async () => {
      const seen: string[] = [];
      const handlerNeedingSettings = {
        provide: INTENT_HANDLERS,
        multi: true,
        useFactory: () => {
          const settings = inject(AppSettings);
          return { action: 'settings.changed', handle: () => seen.push(settings.settings().theme) };
        },
      };
      const { settings } = hydrated(portalConfig(), { providers: [handlerNeedingSettings] });
      settings.setTheme('dark');
      expect(seen).toEqual(['dark']);
    });

    // Hydration rebuilds the state from storage. "sm" was written and comes back; "lg" lived in
    // memory only, so the second hydration returns to the last stored value, "sm".
    it('loses an unsaved change on the next hydration only when it was not stored', () => {
      const storage = new MemoryStorage();
      const { settings } = hydrated(portalConfig(), { storage });
      settings.setFontScale('sm');
      settings.hydrate(portalConfig());
      expect(settings.settings().fontScale).toBe('sm');
      storage.refuseWrites = true;
      settings.setFontScale('lg');
      settings.hydrate(portalConfig());
      expect(settings.settings().fontScale).toBe('sm');
    });
  });

  describe('setLocale', () => {
    // Each row holds the path, query, hash, expected addresses and expected number of reloads.
    // "/darvana/fa/pages/loans/" splits into four segments, the second becomes "en", and joining
    // them again drops the trailing slash. Doubled slashes vanish in the same way. With no
    // language segment there is nothing to replace, so the page is reloaded at its own address.
    const addresses: [string, string, string, string[], number][] = [
      ['/darvana/fa/pages/loans/', '?tab=2', '#top', ['/darvana/en/pages/loans?tab=2#top'], 0],
      ['//darvana//fa/dashboard', '', '', ['/darvana/en/dashboard'], 0],
      ['/fa/dashboard', '', '', ['/en/dashboard'], 0],
      ['/darvana/dashboard', '', '', [], 1],
    ];
    for (const [pathname, search, hash, assigned, reloads] of addresses) {
      it(`moves ${pathname}${search}${hash} to the other language`, () => {
        const navigation = new RecordingNavigation(pathname, search, hash);
        const { settings } = hydrated(portalConfig(), { navigation });
        settings.setLocale('en');
        expect(navigation.assigned).toEqual(assigned);
        expect(navigation.reloads).toBe(reloads);
        // The navigation double does not leave the page, so the state already says "en" while the
        // runtime locale is still "fa". In a browser the page load ends this condition.
        expect(settings.localeNeedsReload()).toBe(true);
        expect(settings.settings().locale).toBe('en');
      });
    }

    // Neither step acts: patch finds no changed value, and the chosen language equals the one the
    // page was loaded with.
    it('stays on the page for the language it already shows', () => {
      const navigation = new RecordingNavigation('/darvana/en/dashboard');
      const { settings, intents } = hydrated(portalConfig({ locale: 'en' }), { navigation });
      settings.setLocale('en');
      expect([navigation.assigned.length, navigation.reloads, intents.length]).toEqual([0, 0, 0]);
    });

    // The effect rewrites lang and dir from the chosen locale without waiting for the page load
    // that setLocale has requested.
    it('flips lang and dir on the document', () => {
      const { settings } = hydrated(portalConfig(), { navigation: new RecordingNavigation('/darvana/fa/dashboard') });
      expect([root().lang, root().dir]).toEqual(['fa', 'rtl']);
      settings.setLocale('en');
      TestBed.tick();
      expect([root().lang, root().dir]).toEqual(['en', 'ltr']);
    });
  });
});
