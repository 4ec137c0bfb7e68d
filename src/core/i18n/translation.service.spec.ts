/*
 * Checks which text a key resolves to for a page language, how placeholders are filled and what
 * the service does before its configuration exists. Each test builds its service through
 * serviceFor, which replaces the runtime configuration with a stub and, when asked, the primary
 * message table too. Most lookups run against the real tables, so an edit to one of the quoted
 * messages must be repeated here.
 */
import { TestBed } from '@angular/core/testing';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { LOCALIZATION_MESSAGES, TranslationService } from './translation.service';

/**
 * Call it once per test, before anything else is injected, since it configures the testing module.
 * A null locale makes config() throw as it does before loading; without messages the token's own
 * factory supplies the Persian table.
 */
function serviceFor(locale: 'fa' | 'en' | null, messages?: Record<string, string>) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: RuntimeConfigService,
        useValue: {
          config: () => {
            if (!locale) throw new Error('Runtime configuration is not loaded yet');
            return { locale };
          },
        },
      },
      ...(messages ? [{ provide: LOCALIZATION_MESSAGES, useValue: messages }] : []),
    ],
  });
  return TestBed.inject(TranslationService);
}

describe('TranslationService', () => {
  // Each row holds the test's name, the page language, the key, the parameters and the expected
  // text. Undefined parameters skip the filling altogether, so ':status:' stays visible, whereas a
  // record that lacks a name empties that placeholder.
  const cases: [string, 'fa' | 'en', string, Record<string, string | number | null> | undefined, string][] = [
    ['fills a number in ASCII digits', 'fa', 'error.http.unknown', { status: 502 },
      'مشکلی پیش آمد. اگر دوباره تکرار شد، با پشتیبانی تماس بگیرید (کد 502).'],
    ['keeps placeholders without parameters', 'fa', 'error.http.unknown', undefined,
      'مشکلی پیش آمد. اگر دوباره تکرار شد، با پشتیبانی تماس بگیرید (کد :status:).'],
    ['keeps placeholders without parameters in English too', 'en', 'error.http.unknown', undefined,
      'Something went wrong. If it happens again, contact support (code :status:).'],
    ['empties a missing parameter', 'en', 'transfers.result.success', { ref: 'TX-9' },
      'Transfer completed - Reference: TX-9 - Listeners: '],
    ['empties a null parameter', 'fa', 'validation.min', { min: null }, 'حداقل مقدار مجاز  است.'],
    ['shows an English-only key as the key on a Persian page', 'fa', 'loading.transfer', undefined, 'loading.transfer'],
    ['shows an English-only key on an English page', 'en', 'loading.transfer', undefined, 'Processing transfer...'],
    ['shows an English-only administration key as the key on a Persian page', 'fa', 'control.pages.cancel', undefined, 'control.pages.cancel'],
    ['takes the English text even when it is a generic word', 'en', 'feature.dashboard.nav', undefined, 'Navigation'],
    ['shows an unknown key', 'en', 'no.such.key', undefined, 'no.such.key'],
    ['shows an unknown key with parameters', 'fa', 'no.such.key', { status: 1 }, 'no.such.key'],
  ];

  for (const [name, locale, key, params, expected] of cases) {
    it(name, () => expect(serviceFor(locale).t(key, params)).toBe(expected));
  }

  it('follows the placeholder grammar and never rescans inserted values', () => {
    const service = serviceFor('fa', {
      grammar: 'ratio :1: at :time_2:, :a b: and :name:',
      nested: ':first: then :second:',
    });
    // A name must begin with a letter and hold no space, so ':1:' and ':a b:' stay as written. The
    // value ':time_2:' comes out literally, although a parameter of that name exists.
    expect(service.t('grammar', { time_2: '10:30', name: ':time_2:' })).toBe('ratio :1: at 10:30, :a b: and :time_2:');
    // The replacement makes one pass over the original text. A second pass would turn the inserted
    // ':second:' into 'x' and give 'x then x'.
    expect(service.t('nested', { first: ':second:', second: 'x' })).toBe(':second: then x');
  });

  it('does not treat inherited object members as keys', () => {
    const service = serviceFor('en');
    // A plain property read would find the function that objects inherit under this name and
    // return it in place of a text.
    expect(service.t('constructor')).toBe('constructor');
    expect(service.t('toString', {})).toBe('toString');
  });

  it('fails before the runtime configuration is loaded', () => {
    // This key is in the Persian table, yet t() reads the locale first and lets the error through.
    // Creating the service does not fail, because its effect catches the same error.
    expect(() => serviceFor(null).t('layout.slot.empty')).toThrowError('Runtime configuration is not loaded yet');
  });

  it('hands out copies of the Persian table whatever the page language', () => {
    const service = serviceFor('en');
    const copy = service.getAllMessages();
    expect(copy['layout.slot.empty']).toBe('این بخش تنظیم نشده است');
    // The count is tied to the Persian table and must change whenever a key is added or removed.
    expect(Object.keys(copy)).toHaveLength(282);
    // Writes to the first copy, then asks for another, to show that the service's own table stays
    // untouched.
    copy['layout.slot.empty'] = 'changed';
    expect(service.getAllMessages()['layout.slot.empty']).toBe('این بخش تنظیم نشده است');
  });
});
