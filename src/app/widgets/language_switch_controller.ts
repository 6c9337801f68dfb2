import { obs, translator } from '../../shell';
import { BaseController } from '../base/base_controller';
import { LanguageType, LanguageUtil } from '../core/utils/language_util';

/** The language drop-down's state: the selected language. */
export class LanguageSwitchController extends BaseController {
  readonly selectedLanguage = obs<LanguageType>(LanguageType.english);

  override onInit(): void {
    super.onInit();
    this.selectedLanguage.value = translator.locale === LanguageType.english.value ? LanguageType.english : LanguageType.myanmar;
  }

  /**
   * Switches the app to the language of that display name ("English", else
   * Burmese): every text is rebuilt, the choice is kept in `LanguageUtil` and
   * saved for the next start. The server is not told.
   */
  changeLanguage(name: string): void {
    const previous = this.selectedLanguage.value;
    this.selectedLanguage.value = LanguageUtil.languageTypeOf(name);
    LanguageUtil.changeLanguage(name, {
      logTag: 'LanguageSwitchController',
      onNotSwitched: () => {
        this.selectedLanguage.value = previous;
      },
    });
  }
}
