/*
 * Tests the option helpers as plain functions and the settings widget through its rendered page
 * and its public methods. The setUp function builds the widget over fake services and returns
 * handles to the recorded setting calls, the mocked admin API and the profile signal, so a test
 * can act on one side and check the other. The mocked requests answer synchronously by default, so
 * a save and its reload have finished by the next statement; tests of failure or of a pending save
 * replace one answer.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { AppSettings } from '../../core/settings/app-settings.service';
import { AdminControlApi } from '../admin/admin-control-api';
import { PortalAuthService } from '../auth/portal-auth.service';
import type { PortalProfile } from '../auth/portal-profile';
import { GlobalSettingsWidget } from './global-settings-widget';
import { themeOptions, toList } from './settings-options';

/**
 * The second role is what opens the administration panels; customer alone does not.
 */
const ADMIN: PortalProfile = { phone: '0912', roles: ['customer', 'admin'] };

/**
 * Leaving profile out gives the administrator, while an explicit null stays null and means nobody
 * is signed in. The first change detection runs here, so an administrator's lists have already
 * been requested once when a test begins, and call counts include that read.
 */
function setUp(options: { profile?: PortalProfile | null; branding?: unknown } = {}) {
  const calls: string[] = [];
  const state = signal({ theme: 'light', themeMode: 'system', locale: 'fa', currencyBase: 'irr', fontScale: 'md', fontFamily: 'system' });
  const profile = signal<PortalProfile | null>(options.profile === undefined ? ADMIN : options.profile);
  // The results are typed as Observable of unknown so that a single test can swap in an error or a
  // Subject.
  const api = {
    listWidgetVersions: vi.fn((): Observable<unknown> => of([{ widgetId: 'widget-a', version: '1.0.0' }])),
    listWidgetBindings: vi.fn((portal: string): Observable<unknown> => of([{ portalName: portal, widgetId: 'widget-a', serviceId: 's' }])),
    setWidgetVersion: vi.fn((): Observable<unknown> => of({})),
    upsertWidgetBinding: vi.fn((): Observable<unknown> => of({})),
  };
  // Notes each setter call as name:value in one shared array, which lets a test check order as
  // well as content.
  const record = (name: string) => (value: string) => calls.push(`${name}:${value}`);
  // LanguageService has no replacement among these providers, although the widget hands locale
  // choices to it; the recorded locale call therefore comes by way of that service.
  TestBed.configureTestingModule({
    providers: [
      { provide: AppSettings, useValue: { settings: state, setTheme: record('theme'), setCurrencyBase: record('currency'), setFontFamily: record('family'), setFontScale: record('scale'), setLocale: record('locale') } },
      { provide: RuntimeConfigService, useValue: { configSignal: () => ({ tenantId: 'roruvoruv', locale: 'fa', branding: options.branding ?? { themes: [{ name: 'light' }, { name: 'dark' }] } }) } },
      { provide: PortalAuthService, useValue: { profile } },
      { provide: AdminControlApi, useValue: api },
      { provide: TranslationService, useValue: { t: (key: string) => (key === 'settings.theme.dark' ? 'تیره' : key) } },
    ],
  });
  const fixture = TestBed.createComponent(GlobalSettingsWidget);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Setting value from code fires no event, so change is dispatched by hand. The value must be one
  // of the rendered options, because a select given an unknown value reads back as an empty
  // string.
  const choose = (setting: string, value: string) => {
    const select = element.querySelector(`select[data-setting="${setting}"]`) as HTMLSelectElement;
    select.value = value;
    select.dispatchEvent(new Event('change'));
  };
  return { fixture, page, element, api, calls, profile, choose };
}

describe('settings options', () => {
  // The rows follow the fallback order: usable theme names win even when supportedThemes is
  // filled, an empty themes list gives way to supportedThemes, and with neither the result is
  // default.
  it.each([
    [{ themes: [{ name: 'a' }, { name: '' }, {}], supportedThemes: ['x'] }, ['a']],
    [{ themes: [], supportedThemes: ['x', 'y'] }, ['x', 'y']],
    [{}, ['default']],
    [undefined, ['default']],
  ])('themes of %j are %j', (branding, themes) => {
    expect(themeOptions(branding as never)).toEqual(themes);
  });

  it('splits lists at commas, trimmed, without empty pieces', () => {
    // The text splits into 'GET', an empty piece, ' POST ' and a blank piece; trimming comes
    // before the length check, so the blank one is dropped as well.
    expect(toList('GET,, POST , ')).toEqual(['GET', 'POST']);
    expect(toList('')).toEqual([]);
  });
});

describe('GlobalSettingsWidget', () => {
  it('hands each choice to its setting, in the order of the lists', () => {
    const { choose, calls, element } = setUp();
    expect([...element.querySelectorAll('select')].map((s) => s.dataset['setting'])).toEqual(['theme', 'currencyBase', 'fontFamily', 'fontScale', 'locale']);
    choose('theme', 'dark');
    choose('currencyBase', 'toman');
    choose('fontFamily', 'yekan-bakh');
    choose('fontScale', 'lg');
    choose('locale', 'en');
    expect(calls).toEqual(['theme:dark', 'currency:toman', 'family:yekan-bakh', 'scale:lg', 'locale:en']);
  });

  it('names each theme by its name, untranslated, though the tables hold a text for it', () => {
    // The fake translator does know a text for settings.theme.dark, so a widget that translated
    // theme names would show that text here and fail.
    const { element } = setUp({ branding: { themes: [{ name: 'dark' }, { name: 'ocean' }] } });
    const options = [...element.querySelectorAll('select[data-setting="theme"] option')];
    expect(options.map((option) => [(option as HTMLOptionElement).value, option.textContent?.trim()])).toEqual([
      ['dark', 'dark'],
      ['ocean', 'ocean'],
    ]);
  });

  it('shows the administration panels and reads their lists only for a profile that grants administration', () => {
    const customer = setUp({ profile: { phone: '0912', roles: ['customer'] } });
    expect(customer.element.querySelector('[data-panel]')).toBeNull();
    expect(customer.api.listWidgetVersions).not.toHaveBeenCalled();
    // The profile gains the role after the widget was built, as when a profile arrives late. The
    // tick runs pending effects, which start the reads, and the second change detection draws the
    // lists they filled.
    customer.profile.set(ADMIN);
    customer.fixture.detectChanges();
    TestBed.tick();
    customer.fixture.detectChanges();
    expect(customer.api.listWidgetVersions).toHaveBeenCalledTimes(1);
    expect(customer.api.listWidgetBindings).toHaveBeenCalledWith('roruvoruv');
    expect(customer.element.querySelector('[data-panel="widget-version"] li')?.textContent).toBe('widget-a : 1.0.0');
    expect(customer.element.querySelector('[data-panel="widget-binding"] li')?.textContent).toBe('roruvoruv / widget-a : s');
  });

  it('saves a version only with both fields, then empties the form and reloads the list', () => {
    const { page, api } = setUp();
    // Only one of the two required fields is filled, so the save must return before it calls the
    // API or enters the saving state.
    page.updateVersionField('widgetId', 'widget-b');
    page.saveWidgetVersion();
    expect(api.setWidgetVersion).not.toHaveBeenCalled();
    expect(page.savingVersion()).toBe(false);
    page.updateVersionField('version', '2.0.0');
    page.saveWidgetVersion();
    expect(api.setWidgetVersion).toHaveBeenCalledWith({ widgetId: 'widget-b', version: '2.0.0' });
    expect(page.versionForm()).toEqual({ widgetId: '', version: '' });
    // One read comes from creating the widget and the second from the reload after the save.
    expect(api.listWidgetVersions).toHaveBeenCalledTimes(2);
    expect(page.savingVersion()).toBe(false);
  });

  it('saves a binding with its lists and shows the saved portal\'s bindings, keeping the form', () => {
    const { page, api } = setUp();
    expect(page.bindingForm().portalName).toBe('roruvoruv');
    // The portal differs from the tenant preset in the form, which shows that the reload follows
    // the saved binding. intentActions is left untouched, and its empty text becomes an empty list
    // just like queryParams.
    for (const [name, value] of [['portalName', 'darvana'], ['widgetId', 'widget-c'], ['serviceId', 'svc'], ['methods', 'GET,, POST '], ['queryParams', '']] as const) {
      page.updateBindingField(name, value);
    }
    page.saveWidgetBinding();
    expect(api.upsertWidgetBinding).toHaveBeenCalledWith({ portalName: 'darvana', widgetId: 'widget-c', serviceId: 'svc', methods: ['GET', 'POST'], queryParams: [], intentActions: [] });
    // The first bindings read asked for the tenant, so only the last call tells whether the reload
    // used the new portal.
    expect(api.listWidgetBindings).toHaveBeenLastCalledWith('darvana');
    expect(page.widgetBindings()[0].portalName).toBe('darvana');
    expect(page.bindingForm().widgetId).toBe('widget-c');
  });

  it('ends the saving state after a failed save or a failed reload, so the button works again', () => {
    const { page, api, fixture, element } = setUp();
    // The error replaces a single answer. The form is emptied only after a successful save, so the
    // typed values must still be there.
    api.setWidgetVersion.mockReturnValueOnce(throwError(() => new Error('500')));
    page.updateVersionField('widgetId', 'w');
    page.updateVersionField('version', '1');
    page.saveWidgetVersion();
    expect(page.savingVersion()).toBe(false);
    expect(page.versionForm()).toEqual({ widgetId: 'w', version: '1' });
    // The Subject keeps the request open, which makes the saving state observable before the error
    // ends it. portalName is already preset from the tenant, so two fields are enough to pass the
    // required check.
    const pending = new Subject<unknown>();
    api.upsertWidgetBinding.mockReturnValueOnce(pending);
    page.updateBindingField('widgetId', 'w');
    page.updateBindingField('serviceId', 's');
    page.saveWidgetBinding();
    fixture.detectChanges();
    const button = element.querySelector('[data-panel="widget-binding"] button') as HTMLButtonElement;
    expect([page.savingBinding(), button.disabled]).toEqual([true, true]);
    pending.error(new Error('403'));
    fixture.detectChanges();
    expect([page.savingBinding(), button.disabled]).toEqual([false, false]);
  });
});
