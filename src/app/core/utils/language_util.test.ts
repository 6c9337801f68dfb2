/*
 * Checks how LanguageUtil restores, switches and saves the language, using a real Translator and
 * preferences held in memory. Each test configures LanguageUtil with a new translator, store and
 * debug log, and resets it afterwards because its state is static. The store records writes in
 * call order and can hold them back, which makes the timing of saves visible. The cases go from
 * the locale before start-up, through init and saving, to switching and taking over the shell's
 * locale.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppTranslations, loadTranslations } from '../../../generated/app_translation';
import { Translator } from '../../../shell/i18n';
import { LanguageType, LanguageUtil, type LanguagePrefs } from './language_util';

/** Shared preferences in memory; `getString` answers null when absent, like the platform's. */
class MemoryPrefs implements LanguagePrefs {
  /**
   * Each write in call order, noted even while its effect is still held back.
   */
  readonly writes: Array<[string, string]> = [];
  /**
   * One function per held write; calling it stores the value and resolves that write's promise.
   */
  readonly pending: Array<() => void> = [];
  holdWrites = false;

  constructor(readonly values = new Map<string, string>()) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.writes.push([key, value]);
    const apply = (): void => void this.values.set(key, value);
    if (!this.holdWrites) {
      apply();
      return Promise.resolve(true);
    }
    // Nothing reaches the map until the test runs the pending function, so a write can be seen as
    // started but not finished.
    return new Promise((resolve) => this.pending.push(() => (apply(), resolve(true))));
  }
}

let shell: Translator;
let prefs: MemoryPrefs;
let debugLines: string[];

beforeEach(async () => {
  shell = new Translator();
  installAppTranslations(undefined, shell);
  // Loads the Burmese texts ahead of time, so a later switch can show them at once. It does not
  // select the language: the first locale test still reads en_US.
  await loadTranslations('my_MM', shell);
  prefs = new MemoryPrefs();
  debugLines = [];
  // Done last, because it hands over the translator and the store created above.
  LanguageUtil.configure(prefs, { translator: shell, debugPrint: (line) => debugLines.push(line) });
});

afterEach(() => LanguageUtil.reset());

describe('LanguageUtil.locale', () => {
  it('before start-up: the shell locale, else English (United States)', () => {
    expect(LanguageUtil.locale).toBe('en_US');
    shell.setLocale('my_MM');
    expect(LanguageUtil.locale).toBe('my_MM');
    // Until here the locale followed the shell; setting it directly takes over although the shell
    // is still on my_MM.
    LanguageUtil.locale = 'en_US';
    expect(LanguageUtil.locale).toBe('en_US');
    expect([LanguageUtil.languageCode, LanguageUtil.countryCode]).toEqual(['en', 'US']);
  });
});

describe('LanguageUtil.init', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a fresh installation starts in English', {}, 'en_US'],
    ['the saved Burmese', { language_code: 'my', country_code: 'MM' }, 'my_MM'],
    ['a saved language without a country takes "US"', { language_code: 'my' }, 'my_US'],
  ])('%s', async (_name, saved, expected) => {
    const restored = new MemoryPrefs(new Map(Object.entries(saved)));
    await LanguageUtil.init(restored);
    expect(LanguageUtil.locale).toBe(expected);
    // Restoring must only read; nothing is written back, not even the defaults of a fresh
    // installation.
    expect(restored.writes).toEqual([]);
  });

  it('works over a preference manager whose getString takes a default', async () => {
    // This store answers asynchronously and returns the given default for a missing key, unlike
    // MemoryPrefs, which answers null at once. It knows only the language, so the country has to
    // come out as 'US'.
    const manager: LanguagePrefs = {
      getString: async (key, defaultValue) => (key === 'language_code' ? 'my' : defaultValue),
      setString: async () => true,
    };
    await LanguageUtil.init(manager);
    expect(LanguageUtil.locale).toBe('my_US');
  });

  it('fails when no preferences were configured', async () => {
    // Undoes the configure call of beforeEach, so init() without an argument has no store to use.
    LanguageUtil.reset();
    await expect(LanguageUtil.init()).rejects.toThrow(/not configured/);
  });
});

describe('LanguageUtil.saveLocaleInLocalStorage', () => {
  it.each<[string, string | null, Array<[string, string]>]>([
    ['the shell locale', 'my_MM', [['language_code', 'my'], ['country_code', 'MM']]],
    ['no shell locale: en and US', null, [['language_code', 'en'], ['country_code', 'US']]],
    ['a locale without a country: US', 'my', [['language_code', 'my'], ['country_code', 'US']]],
  ])('%s', async (_name, locale, writes) => {
    // The locale is split for saving: 'my_MM' becomes 'my' and 'MM', and a missing part is filled
    // with 'en' or 'US'.
    shell.setLocale(locale);
    await LanguageUtil.saveLocaleInLocalStorage();
    expect(prefs.writes).toEqual(writes);
  });

  it('starts the second write before the first has finished', async () => {
    shell.setLocale('my_MM');
    prefs.holdWrites = true;
    const saving = LanguageUtil.saveLocaleInLocalStorage();
    // Both keys are already recorded although neither write has finished; a save that awaited the
    // first would show only 'language_code'.
    expect(prefs.writes.map(([key]) => key)).toEqual(['language_code', 'country_code']);
    // Has to run before the await below, which would otherwise never end.
    prefs.pending.forEach((finish) => finish());
    await saving;
    expect(prefs.values.get('country_code')).toBe('MM');
  });
});

describe('LanguageUtil.changeLanguage', () => {
  it.each<[string, LanguageType]>([
    ['English', LanguageType.english],
    ['မြန်မာ', LanguageType.myanmar],
    ['english', LanguageType.myanmar],
    ['English ', LanguageType.myanmar],
    ['', LanguageType.myanmar],
  ])('%j selects %s', (name, expected) => {
    // In these rows only the exact text 'English' selects English; a lower-case name, a trailing
    // space and an empty name all select Myanmar.
    expect(LanguageUtil.changeLanguage(name)).toBe(expected);
    expect(shell.locale).toBe(expected.value);
    expect(LanguageUtil.locale).toBe(expected.value);
  });

  it('switches every text, prints the codes and saves them', async () => {
    shell.setLocale('en_US');
    const seen: string[] = [];
    // autorun runs once immediately and again when the translator's language changes, which gives
    // the two texts expected below.
    const stop = autorun(() => seen.push(shell.tr('label_error')));
    LanguageUtil.changeLanguage('မြန်မာ');
    stop();
    // changeLanguage returns the language and not a promise, so the test yields once before
    // looking at the saved values.
    await Promise.resolve();
    expect(seen).toEqual(['Error', 'မှားယွင်းနေသည်']);
    expect(debugLines).toEqual([
      'LanguageSwitchController: languageCode: my',
      'LanguageSwitchController: countryCode: MM',
      'changeLanguage: my_MM',
    ]);
    expect(prefs.writes).toEqual([
      ['language_code', 'my'],
      ['country_code', 'MM'],
    ]);
  });

  it('runs the after-switch step once the shell is in the new language, before saving', () => {
    const order: string[] = [];
    LanguageUtil.changeLanguage('English', {
      afterLocaleSwitch: () => order.push(`${shell.tr('label_settings')}:${prefs.writes.length}`),
      logTag: 'SettingController',
    });
    // 'Settings' shows that the shell already speaks English when the step runs, and 0 that
    // nothing has been written yet.
    expect(order).toEqual(['Settings:0']);
    // The given logTag replaces the default 'LanguageSwitchController' prefix.
    expect(debugLines[0]).toBe('SettingController: languageCode: en');
  });

  it('the chosen language is what the next start restores', async () => {
    LanguageUtil.changeLanguage('မြန်မာ');
    await Promise.resolve();
    LanguageUtil.reset();
    // Shares the map of the first store, as a restarted app would find the same saved values, but
    // starts with an empty list of writes.
    const restarted = new MemoryPrefs(prefs.values);
    await LanguageUtil.init(restarted);
    expect(LanguageUtil.locale).toBe('my_MM');
  });

  it('LanguageUtil.locale is observable', () => {
    const seen: string[] = [];
    const stop = autorun(() => seen.push(LanguageUtil.locale));
    LanguageUtil.changeLanguage('မြန်မာ');
    stop();
    // The Set drops repeats, so the test does not depend on how many times the autorun fires for
    // one switch.
    expect([...new Set(seen)]).toEqual(['en_US', 'my_MM']);
  });
});

describe('LanguageUtil.adoptShellLocale', () => {
  it.each<[string | null, string]>([
    ['my_MM', 'my_MM'],
    [null, 'en_US'],
  ])('shell locale %s becomes %s and is saved', async (locale, expected) => {
    shell.setLocale(locale);
    await LanguageUtil.adoptShellLocale();
    expect(LanguageUtil.locale).toBe(expected);
    // Joins the two saved values in write order, so 'my' and 'MM' read 'my_MM'; this also fails if
    // the country is written first.
    expect(prefs.writes.map(([, value]) => value).join('_')).toBe(expected);
  });
});
