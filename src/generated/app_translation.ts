import { bindTranslator, translator, type Translator, type TranslationTables } from '../shell/i18n';
import { enUS, type TranslationKey } from './en_us';
import { myMM } from './my_mm';

export { enUS, type TranslationKey } from './en_us';
export { englishOnlyKeys, myMM, type BurmeseKey, type EnglishOnlyKey } from './my_mm';

/** The locale whose table answers every key the current language lacks. */
export const fallbackLocale = 'en_US';

/** The two tables by locale: Burmese (Myanmar) and English (United States). */
export const AppTranslation = {
  translations: {
    my_MM: myMM,
    en_US: enUS,
  } satisfies TranslationTables,
} as const;

/**
 * Loads both tables into `target` (the process-wide translator by default)
 * with the fallback locale "en_US", and sets its locale when one is given.
 */
export function installAppTranslations(locale?: string | null, target: Translator<string> = translator): void {
  target.configure({
    translations: AppTranslation.translations,
    fallbackLocale,
    ...(locale !== undefined ? { locale } : {}),
  });
}

/**
 * Lookup on the process-wide translator with the key checked against the
 * English table: `tr('label_error')`, `trParams('permissionRequest_dialog_title',
 * { permissionName: tr('label_camera') })`.
 */
export const { tr, trParams } = bindTranslator<TranslationKey>(translator);
