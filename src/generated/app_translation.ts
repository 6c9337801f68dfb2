import { bindTranslator, normalizeLocale, translator, type Translator, type TranslationTable, type TranslationTables } from '../shell/i18n';
import { enUS, type TranslationKey } from './en_us';

export { enUS, type TranslationKey } from './en_us';
export type { BurmeseKey, EnglishOnlyKey } from './my_mm';

/** The locale whose table answers every key the current language lacks. */
export const fallbackLocale = 'en_US';

/** The locales with a table, in table order: Burmese (Myanmar) and English (United States). */
export const appLocales = ['my_MM', 'en_US'] as const;

/**
 * The tables that load on demand. English, the fallback table, is always at
 * hand; Burmese is fetched when it is first needed (a saved Burmese language
 * at start, or a switch to it).
 */
const loaders: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  my_MM: () => import('./my_mm').then((m) => m.myMM),
};

const loaded = new Map<string, TranslationTable>([[fallbackLocale, enUS]]);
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
  if (!loaded.has(key)) {
    let running = loading.get(key);
    if (!running) {
      running = loaders[key]!().finally(() => loading.delete(key));
      loading.set(key, running);
    }
    loaded.set(key, await running);
  }
  target.configure({ translations: { ...target.translations, ...loadedTables() } });
}

/**
 * Lookup on the process-wide translator with the key checked against the
 * English table: `tr('label_error')`, `trParams('permissionRequest_dialog_title',
 * { permissionName: tr('label_camera') })`.
 */
export const { tr, trParams } = bindTranslator<TranslationKey>(translator);
