/*
 * Checks table lookup, placeholder filling, locale parsing and MobX reactivity of the translator.
 * The lookup cases build a fresh instance over one shared set of tables, while the last block
 * works on the process-wide instance and therefore resets it after each test. Reactivity is
 * observed through autorun, which runs its function at once and again after an observable it read
 * has changed.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { bindTranslator, normalizeLocale, parseLocale, translator, Translator, type TranslationTables } from './i18n';

/**
 * Order matters here: fr_FR stands before fr_CA, so fr_BE, which has no table, finds "Bonjour" and
 * not "Allô" when tr scans the tables of the same language.
 */
const tables: TranslationTables = {
  fr_FR: { hello: 'Bonjour', only_fr_fr: 'France' },
  fr_CA: { hello: 'Allô', only_fr_ca: 'Canada' },
  en_US: { hello: 'Hello', bye: 'Bye', empty: '', only_en: 'English only' },
  my_MM: { hello: 'မင်္ဂလာပါ', empty_my: '' },
};

/**
 * The default applies only to undefined, so passing null really turns the fallback off.
 */
function make(locale: string | null, fallbackLocale: string | null = 'en_US'): Translator {
  return new Translator({ translations: tables, locale, fallbackLocale });
}

describe('Translator.tr', () => {
  // Each row is label, locale, key, expected text. The two object-member rows hold because tr asks
  // Object.hasOwn; a plain index with "constructor" would return a function inherited from Object.
  it.each([
    ['no locale: the key itself', null, 'hello', 'hello'],
    ['exact table', 'fr_CA', 'hello', 'Allô'],
    ['exact table, hyphen form', 'fr-CA', 'only_fr_ca', 'Canada'],
    ['same language, other country', 'fr_CA', 'only_fr_fr', 'France'],
    ['language only, no table of its own', 'fr_BE', 'hello', 'Bonjour'],
    ['locale without a country', 'my', 'hello', 'မင်္ဂလာပါ'],
    ['missing in the language: fallback table', 'my_MM', 'bye', 'Bye'],
    ['unknown language: fallback table', 'de_DE', 'only_en', 'English only'],
    ['an empty text is a text, not a miss', 'en_US', 'empty', ''],
    ['an empty text of the current language wins over the fallback', 'my_MM', 'empty_my', ''],
    ['an empty fallback text is returned too', 'my_MM', 'empty', ''],
    ['in no table: the key', 'my_MM', 'nowhere', 'nowhere'],
    ['inherited object members are not keys', 'en_US', 'constructor', 'constructor'],
    ['prototype key', 'en_US', '__proto__', '__proto__'],
  ])('%s', (_name, locale, key, expected) => {
    expect(make(locale).tr(key)).toBe(expected);
  });

  it('without a fallback locale a missing key shows as the key', () => {
    expect(make('my_MM', null).tr('bye')).toBe('bye');
  });

  // The fallback "xx_XX" is stored as given, but no table has that name, so tr skips step 4 and
  // returns the key.
  it('a fallback locale without a table shows the key', () => {
    expect(make('my_MM', 'xx_XX').tr('bye')).toBe('bye');
  });
});

describe('Translator.trParams', () => {
  // One instance serves the whole block, since trParams only reads it. In "glued" the name runs
  // straight into the next word, which a match on word boundaries could miss.
  const t = new Translator({
    translations: {
      en_US: {
        title: '@permissionName Permission',
        desc: '@permissionName is needed; give @permissionName?',
        glued: 'ပေးရန် @permissionNameခွင့်ပြုချက်',
        two: '@a and @ab',
      },
    },
    locale: 'en_US',
  });

  it.each([
    ['fills one placeholder', 'title', { permissionName: 'Camera' }, 'Camera Permission'],
    ['fills every occurrence', 'desc', { permissionName: 'Storage' }, 'Storage is needed; give Storage?'],
    ['fills a placeholder glued to the next word', 'glued', { permissionName: 'Camera' }, 'ပေးရန် Cameraခွင့်ပြုချက်'],
    ['a value is inserted literally', 'title', { permissionName: '$& $1' }, '$& $1 Permission'],
    ['names not in the text change nothing', 'title', { other: 'x' }, '@permissionName Permission'],
    ['entries apply in order: the shorter name first eats the longer', 'two', { a: 'X', ab: 'Y' }, 'X and Xb'],
    ['entries apply in order: the longer name first', 'two', { ab: 'Y', a: 'X' }, 'X and Y'],
    ['a missing key is filled as its own text', 'no_such_@x', { x: 'key' }, 'no_such_key'],
  ])('%s', (_name, key, params, expected) => {
    expect(t.trParams(key, params)).toBe(expected);
  });

  it('takes a Map', () => {
    expect(t.trParams('title', new Map([['permissionName', 'Photos']]))).toBe('Photos Permission');
  });
});

describe('locale', () => {
  it('parses and normalises locale texts', () => {
    expect(parseLocale('en_US')).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(parseLocale('my')).toEqual({ languageCode: 'my', countryCode: null });
    expect(normalizeLocale('en-US')).toBe('en_US');
    expect(normalizeLocale('')).toBeNull();
    expect(normalizeLocale(null)).toBeNull();
  });

  it('exposes the current codes', () => {
    const t = make('my_MM');
    expect([t.locale, t.languageCode, t.countryCode]).toEqual(['my_MM', 'my', 'MM']);
    // Both codes are derived from the locale at each read, so clearing it clears them too.
    t.setLocale(null);
    expect([t.locale, t.languageCode, t.countryCode]).toEqual([null, null, null]);
  });

  it('re-runs a reader of a text when the locale changes, and only then', () => {
    const t = make('en_US');
    const seen: string[] = [];
    // The first run happens here, so "Hello" is recorded before any switch. The repeated "my_MM"
    // adds nothing, which leaves three entries for three different locales.
    const stop = autorun(() => seen.push(t.tr('hello')));
    t.setLocale('my_MM');
    t.setLocale('my_MM');
    t.setLocale('fr_FR');
    stop();
    expect(seen).toEqual(['Hello', 'မင်္ဂလာပါ', 'Bonjour']);
  });

  it('re-runs a reader when the tables are replaced', () => {
    const t = make('en_US');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(t.tr('hello')));
    // No locale is passed, so en_US stays current; the new tables object alone triggers the second
    // run.
    t.configure({ translations: { en_US: { hello: 'Hi' } } });
    stop();
    expect(seen).toEqual(['Hello', 'Hi']);
  });

  it('configure leaves out what it is not given', () => {
    const t = make('my_MM');
    t.configure({ locale: 'en_US' });
    // Identity holds because observable.ref keeps the reference as it is; deep observation would
    // wrap the tables and fail toBe.
    expect(t.translations).toBe(tables);
    expect(t.fallbackLocale).toBe('en_US');
  });
});

describe('process-wide translator', () => {
  // The instance outlives a test, so a leftover locale or table would leak into the next one.
  afterEach(() => translator.reset());

  it('reset forgets tables, locale and fallback', () => {
    translator.configure({ translations: tables, locale: 'en_US', fallbackLocale: 'en_US' });
    expect(translator.tr('hello')).toBe('Hello');
    translator.reset();
    expect([translator.locale, translator.fallbackLocale, translator.translations]).toEqual([null, null, {}]);
    expect(translator.tr('hello')).toBe('hello');
  });

  it('bound functions follow the translator and check keys against a key type', () => {
    const { tr, trParams } = bindTranslator<'hello' | 'title'>();
    // Spreading copies the tables, so the shared constant stays unchanged. No fallback is set, so
    // "bye" shows as its key once the locale is fr_FR.
    translator.configure({ translations: { ...tables, en_US: { ...tables.en_US, title: '@n!' } }, locale: 'en_US' });
    expect(tr('hello')).toBe('Hello');
    expect(trParams('title', { n: 'Hi' })).toBe('Hi!');
    translator.setLocale('fr_FR');
    expect(tr('hello')).toBe('Bonjour');
    // @ts-expect-error a key outside the key type does not compile
    expect(tr('bye')).toBe('bye');
  });
});
