import { observable, runInAction } from 'mobx';
import { formatLocale, normalizeLocale, parseLocale, translator, type Translator } from '../../../shell/i18n';
import { hasTranslationTable, loadTranslations } from '../../../generated/app_translation';
import { platform } from '../../../platform/platform';
import { LanguageType } from '../values/app_enums';
import { debugPrint as appDebugPrint } from './debug_log';
import { recordNonFatal } from './crash_report';

export { LanguageType };

/** Shared-preference keys of the saved language. */
export const LANGUAGE_CODE_KEY = 'language_code';
export const COUNTRY_CODE_KEY = 'country_code';

const DEFAULT_LANGUAGE_CODE = 'en';
const DEFAULT_COUNTRY_CODE = 'US';
const DEFAULT_LOCALE = formatLocale(DEFAULT_LANGUAGE_CODE, DEFAULT_COUNTRY_CODE);

/**
 * What the language needs of the shared preferences. `PreferenceManager`
 * satisfies it (its `getString` takes a default); so does the platform's own
 * preferences instance (a plain `getString(key)` answering null when absent).
 */
export interface LanguagePrefs {
  getString(
    key: string,
    defaultValue: string,
  ): string | null | undefined | Promise<string | null | undefined>;
  setString(key: string, value: string): unknown;
}

export interface LanguageUtilOptions {
  /** The shell translator whose locale is read and switched; the process-wide one by default. */
  translator?: Translator<string>;
  /** Where the debug lines go; the app's debug sink by default. */
  debugPrint?: (line: string) => void;
}

export interface ChangeLanguageOptions {
  /** Runs right after the shell's locale was switched (the settings screen reloads the profile). */
  afterLocaleSwitch?: () => void;
  /** Prefix of the two debug lines with the new codes. */
  logTag?: string;
  /** Runs when the language's texts could not be fetched: the language stays as it was. */
  onNotSwitched?: () => void;
}

interface LanguageUtilState {
  prefs: LanguagePrefs | null;
  translator: Translator<string>;
  debugPrint: (line: string) => void;
}

function defaultState(): LanguageUtilState {
  return { prefs: null, translator, debugPrint: appDebugPrint };
}

let state: LanguageUtilState = defaultState();
// Observable so a view comparing against the app language re-renders on a change.
const currentLocale = observable.box<string | null>(null, { deep: false });

/**
 * The app language: restored from the shared preferences at start, saved at
 * every change. Locales are texts such as "en_US" and "my_MM".
 */
export class LanguageUtil {
  private constructor() {}

  /** Sets the preferences (and optionally the translator and debug sink) to work with. */
  static configure(prefs: LanguagePrefs, options: LanguageUtilOptions = {}): void {
    state = {
      prefs,
      translator: options.translator ?? state.translator,
      debugPrint: options.debugPrint ?? state.debugPrint,
    };
  }

  /**
   * The current locale of the interface. Until start-up sets it: the shell's
   * current locale, or "en_US" when the shell has none.
   */
  static get locale(): string {
    return currentLocale.get() ?? state.translator.locale ?? DEFAULT_LOCALE;
  }

  static set locale(locale: string) {
    const next = normalizeLocale(locale);
    runInAction(() => currentLocale.set(next));
  }

  /** Language code of `locale` ("en", "my"). */
  static get languageCode(): string {
    return parseLocale(LanguageUtil.locale).languageCode;
  }

  /** Country code of `locale` ("US", "MM"); "" for a locale without one. */
  static get countryCode(): string {
    return parseLocale(LanguageUtil.locale).countryCode ?? '';
  }

  /** Restores the saved language into `locale`; awaited at start. */
  static async init(prefs?: LanguagePrefs): Promise<void> {
    if (prefs !== undefined) LanguageUtil.configure(prefs);
    LanguageUtil.locale = await LanguageUtil.getSavedLocale();
  }

  /** The saved locale: "language_code" (default "en") and "country_code" (default "US"). */
  static async getSavedLocale(): Promise<string> {
    const languageCode = await LanguageUtil._getSavedLanguageCode();
    const countryCode = await LanguageUtil._getSavedCountryCode();
    return formatLocale(languageCode, countryCode);
  }

  private static async _getSavedLanguageCode(): Promise<string> {
    return (await LanguageUtil.prefs().getString(LANGUAGE_CODE_KEY, DEFAULT_LANGUAGE_CODE)) ?? DEFAULT_LANGUAGE_CODE;
  }

  private static async _getSavedCountryCode(): Promise<string> {
    return (await LanguageUtil.prefs().getString(COUNTRY_CODE_KEY, DEFAULT_COUNTRY_CODE)) ?? DEFAULT_COUNTRY_CODE;
  }

  /**
   * Saves the shell's current locale ("en" / "US" when it has none, or for a
   * missing country). Both writes start before either is awaited; the promise
   * settles when both have.
   */
  static async saveLocaleInLocalStorage(): Promise<void> {
    const prefs = LanguageUtil.prefs();
    const shell = state.translator;
    const languageCode = shell.languageCode ?? DEFAULT_LANGUAGE_CODE;
    const countryCode = shell.countryCode ?? DEFAULT_COUNTRY_CODE;
    const languageWrite = prefs.setString(LANGUAGE_CODE_KEY, languageCode);
    const countryWrite = prefs.setString(COUNTRY_CODE_KEY, countryCode);
    await Promise.all([languageWrite, countryWrite]);
  }

  /** The member named by a language switch: exactly "English" is English, anything else Burmese. */
  static languageTypeOf(name: string): LanguageType {
    return name === 'English' ? LanguageType.english : LanguageType.myanmar;
  }

  /**
   * Switches the app language by the member's display name: sets the shell's
   * locale (every visible text is rebuilt), prints the new codes, sets
   * `locale` and saves it. Answers the chosen member.
   */
  static changeLanguage(name: string, options: ChangeLanguageOptions = {}): LanguageType {
    const type = LanguageUtil.languageTypeOf(name);
    if (state.translator.translations[type.value] !== undefined || !hasTranslationTable(type.value)) {
      LanguageUtil.applyLanguage(type, options);
      return type;
    }
    // The table is fetched first, so the switch still changes every text at once.
    loadTranslations(type.value, state.translator).then(
      () => LanguageUtil.applyLanguage(type, options),
      (e: unknown) => {
        recordNonFatal(e);
        platform.toast.show(state.translator.tr('error_internetConnection'), { gravity: 'bottom' });
        options.onNotSwitched?.();
      },
    );
    return type;
  }

  private static applyLanguage(type: LanguageType, options: ChangeLanguageOptions): void {
    const shell = state.translator;
    shell.setLocale(type.value);
    options.afterLocaleSwitch?.();
    const tag = options.logTag ?? 'LanguageSwitchController';
    state.debugPrint(`${tag}: languageCode: ${shell.languageCode ?? ''}`);
    state.debugPrint(`${tag}: countryCode: ${shell.countryCode ?? ''}`);
    state.debugPrint(`changeLanguage: ${shell.locale ?? ''}`);
    LanguageUtil.locale = type.value;
    // Not awaited: a failed write surfaces as an unhandled rejection (crash reporting).
    void LanguageUtil.saveLocaleInLocalStorage();
  }

  /**
   * Adopts the shell's current locale ("en_US" when it has none) as `locale`
   * and saves it; what the splash screen does once the start-up configuration
   * has arrived.
   */
  static async adoptShellLocale(): Promise<void> {
    LanguageUtil.locale = state.translator.locale ?? DEFAULT_LOCALE;
    await LanguageUtil.saveLocaleInLocalStorage();
  }

  /** Forgets the locale, the preferences and the options (tests). */
  static reset(): void {
    state = defaultState();
    runInAction(() => currentLocale.set(null));
  }

  private static prefs(): LanguagePrefs {
    if (state.prefs === null) throw new Error('LanguageUtil: shared preferences are not configured');
    return state.prefs;
  }
}
