import { bindTranslator, normalizeLocale, translator, type Translator, type TranslationTable, type TranslationTables } from '../shell/i18n';
import type { TranslationKey } from './en_us';
import { enUSStart } from './en_us_start';

export type { TranslationKey } from './en_us';
export type { BurmeseKey, EnglishOnlyKey } from './my_mm';

/** The locale whose table answers every key the current language lacks. */
export const fallbackLocale = 'en_US';

/** The locales with a table, in table order: Burmese (Myanmar) and English (United States). */
export const appLocales = ['my_MM', 'en_US'] as const;

/**
 * The tables that load on demand. The English texts of the first screens
 * are at hand from the start and the whole English table (the fallback)
 * follows right after (`loadEnglishTable`); Burmese is fetched when it is
 * first needed (a saved Burmese language at start, or a switch to it).
 */
const loaders: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  en_US: () => import('./en_us').then((m) => m.enUS),
  my_MM: () => import('./my_mm').then((m) => m.myMM),
};

const loaded = new Map<string, TranslationTable>([[fallbackLocale, enUSStart as TranslationTable]]);
/** Locales of which only a part is loaded. */
const partial = new Set<string>([fallbackLocale]);
const loading = new Map<string, Promise<TranslationTable>>();

function loadedTables(): TranslationTables {
  const tables: Record<string, TranslationTable> = {};
  for (const locale of appLocales) {
    const table = loaded.get(locale);
    if (table) tables[locale] = table;
  }
  return tables;
}

export const AppTranslation = {
  /** The tables loaded so far, by locale, in table order. */
  get translations(): TranslationTables {
    return loadedTables();
  },
};

/** Whether the locale has a table of its own (loaded or not). */
export function hasTranslationTable(locale: string | null | undefined): boolean {
  const key = normalizeLocale(locale);
  return key !== null && (loaded.has(key) || loaders[key] !== undefined);
}

/**
 * Installs the loaded tables into `target` (the process-wide translator by
 * default) with the fallback locale "en_US", and sets its locale when one is
 * given. A locale whose table is not loaded yet shows the fallback texts
 * until `loadTranslations` has fetched it.
 */
export function installAppTranslations(locale?: string | null, target: Translator<string> = translator): void {
  target.configure({
    translations: loadedTables(),
    fallbackLocale,
    ...(locale !== undefined ? { locale } : {}),
  });
}

/**
 * Fetches the table of `locale` when it is not loaded yet and installs it
 * into `target`; the locale itself is not changed. Rejects when the fetch
 * fails (a later call tries again).
 */
export async function loadTranslations(locale: string | null | undefined, target: Translator<string> = translator): Promise<void> {
  const key = normalizeLocale(locale);
  if (key === null || (!loaded.has(key) && loaders[key] === undefined)) return;
  if (!loaded.has(key) || partial.has(key)) {
    let running = loading.get(key);
    if (!running) {
      running = loaders[key]!().finally(() => loading.delete(key));
      loading.set(key, running);
    }
    loaded.set(key, await running);
    partial.delete(key);
  }
  target.configure({ translations: { ...target.translations, ...loadedTables() } });
}

let english: Promise<void> | null = null;

/**
 * Loads the whole English table (once; a failed fetch is tried again by the
 * next call). Start-up begins it, and every screen beyond the first ones
 * waits for it before it is shown.
 */
export function loadEnglishTable(target: Translator<string> = translator): Promise<void> {
  english ??= loadTranslations(fallbackLocale, target).catch((error: unknown) => {
    english = null;
    throw error;
  });
  return english;
}

/**
 * Lookup on the process-wide translator with the key checked against the
 * English table: `tr('label_error')`, `trParams('permissionRequest_dialog_title',
 * { permissionName: tr('label_camera') })`.
 */
export const { tr, trParams } = bindTranslator<TranslationKey>(translator);
