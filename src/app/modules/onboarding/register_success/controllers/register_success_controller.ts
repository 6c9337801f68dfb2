import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { StorageUtil, UserPrefKeys } from '../../../../data/local/storage_util';
import type { LoginResponse } from '../../../../data/remote/response/login_response';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { loginSuccessCallback } from '../../shared/login_success';
import { prefixedErrorSnackBarCallback, sessionLoginEntity } from '../../../../base/onboarding_calls';

/** The description of the result: the text before, the highlighted word, the text after. */
export interface HighlightedText {
  before: string;
  highlight: string;
  after: string;
}

/**
 * Splits `text` around `word`: the piece before its first occurrence, the
 * word, the piece after its last occurrence. Without the word (or with an
 * empty one) the whole text stands alone, shown once.
 */
export function splitAtHighlight(text: string, word: string): HighlightedText {
  const first = word === '' ? -1 : text.indexOf(word);
  if (first < 0) return { before: text, highlight: '', after: '' };
  const last = text.lastIndexOf(word);
  return { before: text.slice(0, first), highlight: word, after: text.slice(last + word.length) };
}

function userText(key: string): string {
  const v = StorageUtil.readUserPref(key);
  return typeof v === 'string' ? v : '';
}

/** "/register-success": the result of a registration (0) or a KYC re-submission (1). */
export class RegisterSuccessController extends BaseController {
  constructor(private readonly routeArgs?: RouteArguments['/register-success']) {
    super();
  }

  mode = 1;
  private readonly onLoginError = prefixedErrorSnackBarCallback(this);

  override onInit(): void {
    const arg = this.routeArgs;
    this.mode = typeof arg === 'number' ? arg : 1;
    super.onInit();
  }

  get title(): string {
    return this.mode === 1 ? tr('resubmitSuccess_title') : tr('registerSuccess_congratulations');
  }

  get description(): HighlightedText {
    return this.mode !== 0
      ? splitAtHighlight(tr('resubmitSuccess_desc'), tr('resubmitSuccess_desc_wallet'))
      : splitAtHighlight(tr('registerSuccess_desc'), tr('registerSuccess_desc_pelto'));
  }

  onClickExplore(): void {
    if (this.mode === 1) {
      void AppNavigation.offAll('/main');
      return;
    }
    const request = sessionLoginEntity(userText(UserPrefKeys.phone), userText(UserPrefKeys.callingCode));
    void this.callDataService(
      () => this.repository.login(request),
      (answer: LoginResponse) => loginSuccessCallback(this, answer),
      { onError: this.onLoginError, onNoInternetConnectionCallback: () => this.onClickExplore() },
    );
  }
}
