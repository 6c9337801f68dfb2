import { F } from '../../../flavors';
import { LanguageUtil } from '../../core/utils/language_util';
import { recordNonFatal } from '../../core/utils/crash_report';
import { StorageUtil } from '../local/storage_util';
import { ApiHelper, type ApiHelperSetup } from '../../network/api_helper';
import type { EnvelopeSources } from '../../network/envelope_sources';

/** The app's envelope sources: the "user" store, the current locale, the flavour's partner number, crash reporting. */
export function appEnvelopeSources(): EnvelopeSources {
  return {
    userValue: (key) => {
      const value = StorageUtil.readUserPref<string | number>(key);
      return value === null || value === undefined ? undefined : String(value);
    },
    localeText: () => LanguageUtil.locale,
    partnerNo: () => F.partnerNo,
    recordError: (error) => recordNonFatal(error),
  };
}

/**
 * Wires `ApiHelper` to the app. Start-up calls it once, after the stores and
 * the language are initialised and before the repository (and so the HTTP
 * client) is made.
 */
export function setUpApiHelper(options: Omit<ApiHelperSetup, 'sources'> = {}): void {
  ApiHelper.setup({ sources: appEnvelopeSources(), ...options });
}
