import { action, makeObservable, observable } from 'mobx';

/**
 * Translation lookup with locale switching.
 *
 * Tables are keyed by locale text ("en_US", "my_MM": language code, an
 * underscore, country code). The current locale is observable: an `observer`
 * view that calls `translator.tr(key)` while rendering re-renders when the
 * locale changes, so a language switch rebuilds every visible text at once.
 *
 *   translator.configure({ translations, locale: 'en_US', fallbackLocale: 'en_US' });
 *   translator.tr('label_error');                                // "Error"
 *   translator.trParams('permission_title', { name: 'Camera' });  // "@name ..." filled
 *   translator.setLocale('my_MM');
 */

/** One language's texts by key. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Tables by locale text. */
export type TranslationTables = Readonly<Record<string, TranslationTable>>;

/** Values of at-sign placeholders: a Map, or a plain object (keys in insertion order). */
export type TranslationParams = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export interface LocaleParts {
  readonly languageCode: string;
  /** Null for a locale without a country ("my"). */
  readonly countryCode: string | null;
}

/** Splits "en_US" (or "en-US") into its codes. */
export function parseLocale(locale: string): LocaleParts {
  const [languageCode = '', countryCode] = locale.split(/[-_]/);
  return { languageCode, countryCode: countryCode ? countryCode : null };
}

/** "en" and "US" give "en_US"; without a country, the language code alone. */
export function formatLocale(languageCode: string, countryCode?: string | null): string {
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/** The locale text in its canonical form ("en-US" gives "en_US"); "" and null give null. */
export function normalizeLocale(locale: string | null | undefined): string | null {
  if (!locale) return null;
  const { languageCode, countryCode } = parseLocale(locale);
  return languageCode ? formatLocale(languageCode, countryCode) : null;
}

export interface TranslatorOptions {
  translations?: TranslationTables;
  /** The current locale; null: none (every key shows as itself). */
  locale?: string | null;
  /** The locale whose table answers keys the current locale's tables lack. */
  fallbackLocale?: string | null;
}

// split/join replaces literally: a value holding "$&" or "$1" stays as written.
function replaceAllLiteral(text: string, search: string, replacement: string): string {
  return text.split(search).join(replacement);
}

function entriesOf(params: TranslationParams): Array<[string, string]> {
  return params instanceof Map ? Array.from(params.entries()) : Object.entries(params);
}

/**
 * Holds the tables, the current locale and the fallback locale. `K` is the key
 * type that `tr` accepts; the process-wide instance takes any text, and
 * `bindTranslator<K>()` gives functions checked against a table's keys.
 */
export class Translator<K extends string = string> {
  private _tables: TranslationTables = {};
  private _locale: string | null = null;
  private _fallbackLocale: string | null = null;

  constructor(options: TranslatorOptions = {}) {
    makeObservable<Translator<K>, '_tables' | '_locale' | '_fallbackLocale'>(this, {
      _tables: observable.ref,
      _locale: observable.ref,
      _fallbackLocale: observable.ref,
      configure: action,
      setLocale: action,
      setFallbackLocale: action,
      reset: action,
    });
    this.configure(options);
  }

  /** Replaces whichever of tables, locale and fallback locale are given. */
  configure(options: TranslatorOptions): void {
    if (options.translations !== undefined) this._tables = options.translations;
    if (options.locale !== undefined) this._locale = normalizeLocale(options.locale);
    if (options.fallbackLocale !== undefined) this._fallbackLocale = normalizeLocale(options.fallbackLocale);
  }

  get translations(): TranslationTables {
    return this._tables;
  }

  /** The current locale ("en_US"), or null when none is set. */
  get locale(): string | null {
    return this._locale;
  }

  /** The current locale's language code, or null when none is set. */
  get languageCode(): string | null {
    return this._locale === null ? null : parseLocale(this._locale).languageCode;
  }

  /** The current locale's country code, or null when none is set or it has none. */
  get countryCode(): string | null {
    return this._locale === null ? null : parseLocale(this._locale).countryCode;
  }

  get fallbackLocale(): string | null {
    return this._fallbackLocale;
  }

  /** Switches the language; every observer that read a text re-renders. */
  setLocale(locale: string | null): void {
    const next = normalizeLocale(locale);
    if (next !== this._locale) this._locale = next;
  }

  setFallbackLocale(locale: string | null): void {
    this._fallbackLocale = normalizeLocale(locale);
  }

  /**
   * The text of `key`:
   * 1. no current locale: the key itself;
   * 2. the table of the exact current locale, when it holds the key;
   * 3. else the first table of the same language code that holds the key;
   * 4. else the fallback locale's table, when it holds the key;
   * 5. else the key itself.
   * An empty text is a text: it is returned, not passed over.
   */
  tr(key: K): string {
    const locale = this._locale;
    if (locale === null) return key;
    const tables = this._tables;

    const exact = Object.hasOwn(tables, locale) ? tables[locale] : undefined;
    if (exact !== undefined && Object.hasOwn(exact, key)) return exact[key];

    const { languageCode } = parseLocale(locale);
    for (const localeKey of Object.keys(tables)) {
      if (parseLocale(localeKey).languageCode !== languageCode) continue;
      const table = tables[localeKey];
      if (Object.hasOwn(table, key)) return table[key];
    }

    const fallback = this._fallbackLocale;
    if (fallback !== null && Object.hasOwn(tables, fallback)) {
      const table = tables[fallback];
      if (Object.hasOwn(table, key)) return table[key];
    }
    return key;
  }

  /**
   * The text of `key` with its at-sign placeholders filled: for each entry, in
   * order, every "@" + name is replaced by the value (literally).
   */
  trParams(key: K, params: TranslationParams): string {
    let text = this.tr(key);
    for (const [name, value] of entriesOf(params)) {
      if (name !== '') text = replaceAllLiteral(text, `@${name}`, value);
    }
    return text;
  }

  /** Back to the state of a new instance: no tables, no locale, no fallback. */
  reset(): void {
    this._tables = {};
    this._locale = null;
    this._fallbackLocale = null;
  }
}

/** The process-wide translator every view reads. */
export const translator = new Translator();

export interface BoundTranslator<K extends string> {
  tr(key: K): string;
  trParams(key: K, params: TranslationParams): string;
}

/**
 * Lookup functions whose key is checked at compile time against `K` (the keys
 * of a translation table). They read `target` at every call, so they follow
 * its locale like `translator.tr` does.
 */
export function bindTranslator<K extends string>(target: Translator<string> = translator): BoundTranslator<K> {
  return {
    tr: (key) => target.tr(key),
    trParams: (key, params) => target.trParams(key, params),
  };
}
