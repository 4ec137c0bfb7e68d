import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { AppSettings } from '../settings/app-settings.service';
import { PORTAL_LOCATION } from '../platform/portal-location';
import { SETTINGS_STORAGE } from '../settings/settings-storage';
import { MemoryStorage, RecordingNavigation, portalConfig } from '../settings/settings-testing';
import { publishWidgetI18n } from './widget-i18n';

type WidgetsGlobal = { i18n?: Record<string, string>; locale?: string; brand?: unknown };
const host = () => window as unknown as { CorvaneWidgets?: WidgetsGlobal };

describe('publishWidgetI18n', () => {
  beforeEach(() => {
    // The window outlives a single test, so a global left by the previous one would break the
    // check that nothing is written before hydration.
    delete host().CorvaneWidgets;
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS_STORAGE, useValue: new MemoryStorage() },
        { provide: PORTAL_LOCATION, useValue: new RecordingNavigation('/darvana/fa/dashboard') },
        { provide: RuntimeConfigService, useValue: { config: () => ({ locale: 'fa' }) } },
      ],
    });
    // The function calls inject() and effect(), which need an injection context outside a
    // constructor.
    runInInjectionContext(TestBed.inject(EnvironmentInjector), publishWidgetI18n);
  });

  it('writes nothing before the settings are hydrated', () => {
    TestBed.tick();
    expect(host().CorvaneWidgets).toBeUndefined();
  });

  it('publishes the Persian table and follows the user language, keeping other members', () => {
    // Set before the first publishing run, to show that the effect adds to an existing object and
    // does not replace it.
    host().CorvaneWidgets = { brand: { name: 'x' } };
    const settings = TestBed.inject(AppSettings);
    settings.hydrate(portalConfig());
    TestBed.tick();
    expect(host().CorvaneWidgets).toMatchObject({ locale: 'fa', brand: { name: 'x' } });
    expect(host().CorvaneWidgets!.i18n!['layout.slot.empty']).toBe('این بخش تنظیم نشده است');
    settings.setLocale('en');
    TestBed.tick();
    expect(host().CorvaneWidgets!.locale).toBe('en');
    // The locale follows the user's setting, but the table stays Persian after the switch to
    // English.
    expect(host().CorvaneWidgets!.i18n!['layout.slot.empty']).toBe('این بخش تنظیم نشده است');
  });

  it('hands out a fresh copy each run, so a widget cannot change the portal texts', () => {
    const settings = TestBed.inject(AppSettings);
    settings.hydrate(portalConfig());
    TestBed.tick();
    host().CorvaneWidgets!.i18n!['layout.slot.empty'] = 'tampered';
    // The effect reads the whole settings value, so a change unrelated to language also runs it
    // again and replaces the altered table.
    settings.setFontScale('lg');
    TestBed.tick();
    expect(host().CorvaneWidgets!.i18n!['layout.slot.empty']).toBe('این بخش تنظیم نشده است');
  });
});
