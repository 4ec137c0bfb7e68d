/*
 * Guards the translation tables as data: their key sets, their split into parts, their
 * placeholders and their wording. The expected counts and lists stand at the top, and the tests
 * compare the imported tables with them. Adding, moving or removing a key therefore means changing
 * several numbers together. The totals are tied to each other: 459 English keys less 282 Persian
 * ones leave 177 that exist in English only.
 */
import { describe, expect, it } from 'vitest';
import { ENGLISH_CONTROL_MESSAGES } from './english-control-messages';
import { ENGLISH_MESSAGES } from './english-messages';
import { PERSIAN_DASHBOARD_MESSAGES } from './persian-dashboard-messages';
import { PERSIAN_MESSAGES } from './persian-messages';
import { PERSIAN_SHELL_MESSAGES } from './persian-shell-messages';
import { PERSIAN_STATUS_MESSAGES } from './persian-status-messages';

/**
 * Named because the character is invisible in an editor; the expected texts below insert it
 * through this constant.
 */
const ZWNJ = '\u200c';
/**
 * A name starts with a letter between two colons, so ":status:" matches while the ":30:" in a time
 * does not.
 */
const PLACEHOLDER = /:([A-Za-z][A-Za-z0-9_]*):/g;

// Number of keys under each prefix of the English table (which holds every key).
const KEYS_BY_PREFIX: Record<string, number> = {
  'admin.': 29, 'auth.': 13, 'control.api.': 1, 'control.layouts.': 44, 'control.login.': 4, 'control.nav.': 2,
  'control.pages.': 6, 'control.password.': 7, 'control.portals.': 29, 'control.release.': 6, 'control.services.': 22,
  'control.setup.': 7, 'control.users.': 42, 'control.widgets.': 4, 'core.': 1, 'currency.': 2, 'dashboard.': 11,
  'error.': 13, 'feature.': 5, 'intent.': 5, 'kyc.': 9, 'layout.': 6, 'loading.': 9, 'page.': 2, 'portal.': 41,
  'pwa.': 39, 'service.': 3, 'settings.': 32, 'shell.': 23, 'transfers.': 6, 'validation.': 9, 'widget.': 27,
};

/**
 * These seven and the 170 control keys make up the 177 English-only keys.
 */
const ENGLISH_ONLY_LOADING = ['loading.sync_config', 'loading.submit_data', 'loading.update_data', 'loading.delete_data', 'loading.transfer', 'loading.topup', 'loading.bill'];

/**
 * Placeholder names in the order they occur in the text. The comparison is ordered, so both
 * languages must use them in the same order, and a name used twice would have to be listed twice.
 */
const PARAMETERS: Record<string, string[]> = {
  'transfers.result.success': ['ref', 'count'],
  'widget.mobile_topup.submit': ['amount', 'operator'],
  'validation.minlength': ['requiredLength'],
  'validation.maxlength': ['requiredLength'],
  'validation.min': ['min'],
  'validation.max': ['max'],
  'error.http.unknown': ['status'],
};

/**
 * Each generic word with the keys that show it, 41 keys in all.
 */
const GENERIC_WORDS: Record<string, string[]> = {
  Title: ['settings.title', 'settings.widget_version.title', 'settings.widget_binding.title', 'service.dashboard.title', 'service.card_to_card.title', 'service.platform_settings.title', 'shell.service-menu.title', 'pwa.cache.app_shell.title', 'pwa.cache.runtime.title', 'pwa.cache.assets.title', 'admin.title', 'admin.logs.title', 'admin.errors.title', 'admin.bindings.title', 'admin.login.title'],
  Label: ['settings.theme.label', 'settings.currency.label', 'settings.font_family.label', 'settings.font_scale.label', 'settings.locale.label', 'admin.health.label', 'admin.last_error.label'],
  Heading: ['shell.topbar.heading', 'pwa.heading', 'pwa.cache.heading', 'pwa.capability.heading'],
  Navigation: ['feature.dashboard.nav', 'feature.transfers.nav', 'feature.pwa_config.nav', 'feature.settings.nav', 'feature.admin_dashboard.nav'],
  Ttl: ['pwa.cache.app_shell.ttl', 'pwa.cache.runtime.ttl', 'pwa.cache.assets.ttl'],
  Irr: ['currency.irr', 'settings.currency.irr'],
  Kicker: ['shell.topbar.kicker'],
  Eyebrow: ['pwa.eyebrow'],
  Sm: ['settings.font_scale.sm'],
  Md: ['settings.font_scale.md'],
  Lg: ['settings.font_scale.lg'],
};

/**
 * matchAll works on a copy of the global pattern, so no search position carries over between
 * texts. Group 1 is the name without its colons.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]);
}

describe('message tables', () => {
  it('hold the key set: 282 Persian keys, 459 English keys, no Persian-only key', () => {
    const persian = Object.keys(PERSIAN_MESSAGES);
    const english = Object.keys(ENGLISH_MESSAGES);
    expect(persian).toHaveLength(282);
    expect(english).toHaveLength(459);
    expect(persian.filter((key) => !Object.hasOwn(ENGLISH_MESSAGES, key))).toEqual([]);
    // Every prefix starts at 0, so one that has lost all its keys shows up as a difference instead
    // of going missing from the result.
    const counted = Object.fromEntries(Object.keys(KEYS_BY_PREFIX).map((prefix) => [prefix, 0]));
    for (const key of english) {
      // No prefix is the beginning of another, so a key can match just one and the order of the
      // table doesn't matter.
      const prefix = Object.keys(KEYS_BY_PREFIX).find((candidate) => key.startsWith(candidate));
      // The second argument puts the key into the failure message, which names the text whose
      // prefix is not listed.
      expect(prefix, key).toBeDefined();
      counted[prefix!]++;
    }
    expect(counted).toEqual(KEYS_BY_PREFIX);
  });

  it('keep exactly the administration screens and seven loading texts English-only', () => {
    const englishOnly = Object.keys(ENGLISH_MESSAGES).filter((key) => !Object.hasOwn(PERSIAN_MESSAGES, key));
    expect(englishOnly).toHaveLength(177);
    const control = Object.keys(ENGLISH_CONTROL_MESSAGES);
    expect(control).toHaveLength(170);
    // The control.widgets.error texts are left out because they exist in Persian too, in the
    // status part.
    expect(control.every((key) => key.startsWith('control.') && !key.startsWith('control.widgets.error.'))).toBe(true);
    // Compared as sets, so the order of keys in the tables is free.
    expect(new Set(englishOnly)).toEqual(new Set([...control, ...ENGLISH_ONLY_LOADING]));
  });

  // The sizes 199 + 28 + 55 add up to the 282 Persian keys. The three patterns accept different
  // prefixes, so a key that fits one part cannot fit another, which is how sharing is ruled out.
  it('build the Persian table from three parts that share no key', () => {
    const parts: [Record<string, string>, number, RegExp][] = [
      [PERSIAN_SHELL_MESSAGES, 199, /^(auth|shell|core|feature|currency|settings|service|intent|layout|pwa|admin|portal)\./],
      [PERSIAN_STATUS_MESSAGES, 28, /^(loading|validation|error|control\.widgets\.error)\./],
      [PERSIAN_DASHBOARD_MESSAGES, 55, /^(transfers|dashboard|kyc|page|widget)\./],
    ];
    for (const [part, size, prefixes] of parts) {
      expect(Object.keys(part)).toHaveLength(size);
      expect(Object.keys(part).filter((key) => !prefixes.test(key))).toEqual([]);
    }
  });

  it('give placeholders to the seven parameter rows only, with the same names in both languages', () => {
    for (const [name, table] of [['fa', PERSIAN_MESSAGES], ['en', ENGLISH_MESSAGES]] as const) {
      const withParameters = Object.entries(table)
        .filter(([, text]) => placeholders(text).length > 0)
        .map(([key, text]) => [key, placeholders(text)]);
      // Both tables are held against the same list, so a placeholder missing, renamed or added in
      // one language fails here under that language's name.
      expect(Object.fromEntries(withParameters), name).toEqual(PARAMETERS);
    }
  });

  it('show the generic English words where the English table has no better text', () => {
    for (const [word, keys] of Object.entries(GENERIC_WORDS)) {
      for (const key of keys) expect(ENGLISH_MESSAGES[key], key).toBe(word);
    }
    // Looks from the other side: the loop above proves that the listed keys hold their word, and
    // this count that no other key does.
    const generic = Object.values(ENGLISH_MESSAGES).filter((text) => Object.hasOwn(GENERIC_WORDS, text));
    expect(generic).toHaveLength(41);
  });

  it('write Persian texts with their zero-width non-joiners', () => {
    expect(PERSIAN_MESSAGES['intent.transfer_completed.description']).toBe(`به${ZWNJ}روزرسانی داشبورد پس از انتقال`);
    expect(PERSIAN_MESSAGES['intent.action_bar_badge.description']).toContain(`دکمه${ZWNJ}های`);
    expect(PERSIAN_MESSAGES['error.http.5xx']).toContain(`نمی${ZWNJ}توانیم`);
    // A joining letter directly before the plural suffix, or "می"/"نمی" glued to a verb, lost its non-joiner
    // (words that merely begin with those letters, such as "میز", "میان", "میلیون" and "میکرو", are no verbs).
    const glued = /[بپتثجچحخسشصضطظعغفقکگلمنهی](ها|های)(?=[\s.،!؟)]|$)|(^|\s)(ن?می)(?=[آ-ی])(?!ز|ان|لیون|کرو)/;
    // Keeps key and text together, so a failure prints the faulty rows themselves.
    const faults = Object.entries(PERSIAN_MESSAGES).filter(([, text]) => glued.test(text));
    expect(faults).toEqual([]);
  });

  // Freezing is shallow, but the values are strings, so it covers the whole table.
  it('are frozen', () => {
    expect(Object.isFrozen(PERSIAN_MESSAGES)).toBe(true);
    expect(Object.isFrozen(ENGLISH_MESSAGES)).toBe(true);
  });
});
