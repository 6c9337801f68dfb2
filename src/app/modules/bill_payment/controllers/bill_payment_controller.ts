/*
 * Runs the bank's payment pages in a web view and does the app's share around them: it fetches the
 * session key, asks for the PIN, sends the confirm and returns the result as a script. Creating
 * the web view starts the key request, whose success builds and loads the URL; a session-expired
 * message takes the same path again. A pay message passes through the parser, the PIN dialog and
 * the confirm request, and isPaymentInProgress keeps a second one out meanwhile. The page may
 * close during the key request or the PIN dialog, so isClosed is checked after both.
 */
import { navigator, obs, registry } from '../../../../shell';
import { tr, type TranslationKey } from '../../../../generated/app_translation';
import { F } from '../../../../flavors';
import { platform } from '../../../../platform/platform';
import type { WebViewController } from '../../../../platform/web_view';
import type { ToastLook } from '../../../../platform/toast';
import { cssColor } from '../../../core/values/app_colors';
import { BaseController } from '../../../base/base_controller';
import { LanguageUtil } from '../../../core/utils/language_util';
import { PhoneNumberUtil } from '../../../core/utils/phone_number_util';
import { AppGlobals } from '../../../core/values/app_globals';
import type { BPATypes } from '../../../core/values/app_enums';
import { StorageUtil, UserPrefKeys } from '../../../data/local/storage_util';
import { BpaConfirmInputEntity, BpaConfirmOutputEntity } from '../../../data/remote/entity/bpa_confirm_entity';
import { GenerateBpaWebSessionKeyInputEntity } from '../../../data/remote/entity/generate_bpa_web_session_key_entity';
import { SUCCESS_CODE } from '../../../data/remote/response/base_api_response';
import { AppAnalyticsToken } from '../../../data/services/app_analytics';
import { DialogType } from '../../../core/values/dialog_type';
import { showEnterPinDialog } from '../../../dialogs/enter_pin_dialog';
import { MoneyAccountSelectorController } from '../../../widgets/money_account_selector_controller';
import { webViewOnce } from '../../../widgets/page_web_view';
import {
  BPA_CHANNELS,
  bpaLanguageTag,
  bpaResultJson,
  parseBpaPayMessage,
  receiptImageBytes,
  resultScript,
  type BpaPayMessage,
} from '../../../data/services/bpa_web';

/**
 * Keyed by the type's name. A name missing here gets the other-payment title in
 * getTitleTextString.
 */
const TITLE_KEYS: Record<string, TranslationKey> = {
  mobileTopUp: 'dashboard_mobileTopUp',
  otherPayment: 'transactionHistory_otherPayment',
  internet: 'transactionHistory_otherPayment',
  giftCards: 'transactionHistory_otherPayment',
  games: 'transactionHistory_otherPayment',
};

/**
 * Finer than the titles: internet, giftCards and games share one title but have their own PIN
 * text, so a new type may need an entry here even if its title fits.
 */
const PIN_KEYS: Record<string, TranslationKey> = {
  mobileTopUp: 'enterPin_topup_desc',
  otherPayment: 'enterPin_otherBillPayment_desc',
  internet: 'enterPin_internet',
  giftCards: 'enterPin_giftCards',
  games: 'enterPin_games',
};

/** The analytics parameter that names the biller of a paid bill. */
export const BILLER_NAME_PARAMETER = 'billerName';

/** The gallery's own name for a saved receipt (the app chooses none). */
const RECEIPT_IMAGE_NAME = '';
/** The payment page's toast of a saved receipt: purple 16 px text on white. */
export const SAVED_RECEIPT_TOAST: ToastLook = { background: '#FFFFFF', textColor: cssColor(0xff6d10c1), fontSize: 16 };

/** The origin of the bank's bill-payment pages. */
export function bpaOrigin(): string {
  // Empty arguments are enough, because just the scheme, host and port of the built URL are kept.
  return new URL(F.getBpaWebviewUrl('', '', '')).origin;
}

/** "/bill-payment": the bank's bill-payment pages, with the PIN and the confirm around their pay message. */
export class BillPaymentController extends BaseController {
  readonly bpaTypes: BPATypes;
  /**
   * Null before the web view is made and again after onClose, which is why the calls on it use
   * "?.".
   */
  _webViewController: WebViewController | null = null;
  titleText = '';
  pinDialogDesc = '';
  /** Kept in memory only: it opens the user's bill-payment session. */
  sessionKey = '';
  /** Carries the session key: never logged. */
  webviewUrl = '';
  /**
   * Set when a pay message is accepted. A cancelled PIN dialog, a message without token or id, an
   * answer to the confirm and a failed confirm call set it back; while it is true, pay messages
   * are dropped.
   */
  readonly isPaymentInProgress = obs(false);
  private readonly phoneUtil = new PhoneNumberUtil();

  constructor(bpaTypes: BPATypes) {
    super();
    this.bpaTypes = bpaTypes;
  }

  override onInit(): void {
    super.onInit();
    this.titleText = this.getTitleTextString();
    this.pinDialogDesc = this.getDialogDescString();
    this.updatePageState();
  }

  override onClose(): void {
    this._webViewController?.dispose();
    // A confirm answered after the page has closed then finds null, and its script is skipped
    // instead of being run on a disposed view.
    this._webViewController = null;
    super.onClose();
  }

  getTitleTextString(): string {
    return tr(TITLE_KEYS[this.bpaTypes.name] ?? 'transactionHistory_otherPayment');
  }

  getDialogDescString(): string {
    return tr(PIN_KEYS[this.bpaTypes.name] ?? 'enterPin_otherBillPayment_desc');
  }

  /** Makes the page's web view (once). */
  createWebView(): WebViewController {
    // onWebViewCreated stores the new view in the field passed here, and that is how a later call
    // gets the same view back.
    return webViewOnce(this._webViewController, (wv) => this.onWebViewCreated(wv));
  }

  onWebViewCreated(controller: WebViewController): void {
    // Stored before anything else, since the loading code reaches the view through this field and
    // not through the parameter.
    this._webViewController = controller;
    // Only the bank's bill-payment pages may post on the channels.
    controller.restrictToOrigins([bpaOrigin()]);
    // Not awaited: it runs up to its first await and returns here, so the channels below are in
    // place before loadUrl is reached.
    void this._prepareToShowActualWebview();
    controller.addChannel(BPA_CHANNELS.copyText, (m) => void this._handleWebviewUserCopyTextEvent(m));
    controller.addChannel(BPA_CHANNELS.pay, (m) => this._handleWebviewPayButtonTappedEvent(m));
    controller.addChannel(BPA_CHANNELS.saveReceipt, (m) => void this._handleWebviewSaveReceiptEvent(m));
    controller.addChannel(BPA_CHANNELS.sessionExpired, () => void this._prepareToShowActualWebview());
  }

  async _prepareToShowActualWebview(): Promise<void> {
    this.updatePageState();
    const loaded = await this._getSessionKey();
    // The page may have been closed while the key was on its way; its state and web view must then
    // be left alone.
    if (this.isClosed) return;
    // The view keeps what it had: nothing after a failed first load, the earlier page after a
    // failed renewal. The page state still has to be reset, as updatePageState was called above.
    if (!loaded) {
      this.resetPageState();
      return;
    }
    this._prepareWebviewUrl();
    this._webViewController?.loadUrl(this.webviewUrl);
    this.resetPageState();
  }

  /** True when the page should be (re)loaded: a key arrived, or the device was offline. */
  async _getSessionKey(): Promise<boolean> {
    // Starts as "offline" and stays so if neither callback runs. It is a property of an object
    // because TypeScript would narrow a plain variable to its first value, not seeing the
    // assignments made in the callbacks, and reject the comparison at the end.
    const state: { outcome: 'offline' | 'ok' | 'failed' } = { outcome: 'offline' };
    const request = GenerateBpaWebSessionKeyInputEntity.create({
      callingCode: StorageUtil.readUserPref<string>(UserPrefKeys.callingCode) ?? '',
      mobileNo: this.phoneUtil.formatPhoneNumber(StorageUtil.readUserPref<string>(UserPrefKeys.phone) ?? AppGlobals.currentUserPhone),
    });
    await this.callDataService(
      () => this.repository.generateBpaWebSessionKey(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          state.outcome = 'failed';
          this.sessionKeyFailed(answer.msg ?? 'An error happened');
          return;
        }
        state.outcome = 'ok';
        this.sessionKey = answer.content?.sessionKey ?? '';
      },
      {
        onError: (e) => {
          // A failed call does not reach the answer callback, so the outcome has to be set here
          // too; left at "offline", it would count as a reason to load the page.
          state.outcome = 'failed';
          this.sessionKeyFailed(e.message);
        },
      },
    );
    return state.outcome !== 'failed';
  }

  private sessionKeyFailed(text: string): void {
    // Keeps the server's text in errorMessage, whereas the toast raised below may show a general
    // one.
    this.showErrorMessage(text);
    // A plain error: a toast, never a logout, whatever the code.
    this.handleExceptions(new Error(text));
  }

  _prepareWebviewUrl(): void {
    // Has to run after _getSessionKey has stored the key. The language is read anew as well, so a
    // renewal uses the one set at that moment.
    this.webviewUrl = F.getBpaWebviewUrl(this.bpaTypes.value, this.sessionKey, bpaLanguageTag(LanguageUtil.locale));
  }

  _handleWebviewPayButtonTappedEvent(message: string | null | undefined): void {
    const pay = parseBpaPayMessage(message);
    // An unreadable message and one that arrives during a payment are both dropped, not queued;
    // the web page has to send it again.
    if (pay === null || this.isPaymentInProgress.value) return;
    // Set before the dialog is opened and without a wait in between, so two quick taps on the pay
    // button cannot open two dialogs.
    this.isPaymentInProgress.value = true;
    void this._doPinVerification(pay);
  }

  async _doPinVerification(pay: BpaPayMessage): Promise<void> {
    // Waits until the dialog is closed. For an amount sent as "2000" the parser's text is 2000.0,
    // and the user sees "2000.0 MMK".
    const result = await showEnterPinDialog({
      amountText: `${pay.amountText} MMK`,
      pinDescription: this.pinDialogDesc,
      title: this.titleText,
      dismissDialogOnly: true,
      showBalance: true,
    });
    if (this.isClosed) return;
    // Anything but true counts as a cancel, including a dialog closed without a result. The flag
    // is released so that the next pay message can open the dialog again.
    if (result !== true) {
      this.isPaymentInProgress.value = false;
      return;
    }
    this.goConfirm(pay);
  }

  goConfirm(pay: BpaPayMessage): void {
    // Both values are needed for the request, and this is checked after the PIN: a message with an
    // amount but no token still opens the dialog, then ends here without a request.
    if (pay.accessToken === null || pay.bpaTxnId === null) {
      this.isPaymentInProgress.value = false;
      return;
    }
    // The PIN is taken from AppGlobals, where the dialog's check left it, so the request must be
    // built right after the dialog and before another PIN check can replace it.
    const request = BpaConfirmInputEntity.create({
      uuid: StorageUtil.readUserPref<string>(UserPrefKeys.userId) ?? AppGlobals.defaultUserId,
      txnId: pay.bpaTxnId,
      accessTokenForPin: pay.accessToken,
      channelCode: F.bpaChannelCode,
      password: AppGlobals.lastVerifiedTxnPin,
    });
    void this._confirmPayment(request);
  }

  async _confirmPayment(request: BpaConfirmInputEntity): Promise<void> {
    await this.callDataService(
      () => this.repository.doBpaConfirm(request),
      (answer) => {
        // Released before the code is looked at, so a refused payment and an accepted one both
        // leave the page ready for a new pay message.
        this.isPaymentInProgress.value = false;
        if (answer.code !== SUCCESS_CODE) {
          this.handleRefusedAnswer(answer);
          return;
        }
        this._onConfrimPaymentSuccess(answer.content ?? null);
      },
      {
        onError: (e) => {
          // The answer callback does not run when the call fails, so the flag needs its own
          // release here.
          this.isPaymentInProgress.value = false;
          this.showErrorMessage(e.message);
        },
      },
    );
  }

  _onConfrimPaymentSuccess(content: BpaConfirmOutputEntity | null): void {
    this._logSuccessEvent(content);
    // The balance has changed, so the account list is fetched again. tryFind allows for a selector
    // that is not registered; the result must reach the page either way.
    registry.tryFind(MoneyAccountSelectorController)?.getSourceOfFundList(2);
    let json: string;
    // Building the JSON parses the detail text and throws if it cannot be read. With detail "oops"
    // the catch keeps the other fields, such as the biller name, and swaps in an empty object for
    // both languages.
    try {
      json = this._bpaConfirmRespToSuccessString(content);
    } catch {
      // The money has moved: the page still learns it (without the details it cannot read), and so does the user.
      json = bpaResultJson(BpaConfirmOutputEntity.create({ ...(content ?? {}), detail: '{"en-US":"{}","my-MM":"{}"}' }));
      void this.showCustomDialog(tr('transactionSuccess_title'), DialogType.success, tr('label_success'));
    }
    // Reached from both branches, so the page hears of an accepted payment even when its details
    // were unreadable.
    this._webViewController?.evaluateJavascript(resultScript(json));
  }

  _logSuccessEvent(content: BpaConfirmOutputEntity | null): void {
    const analytics = registry.tryFind(AppAnalyticsToken, 'AppAnalytics');
    // Analytics is optional: with nothing registered under this token, the event is skipped and
    // the payment goes on.
    void analytics?.logEvent({ [BILLER_NAME_PARAMETER]: content?.billerName ?? 'No name' });
  }

  _bpaConfirmRespToSuccessString(content: BpaConfirmOutputEntity | null): string {
    return bpaResultJson(content);
  }

  onBackPressed(): void {
    const wv = this._webViewController;
    // Also covers the time before the web view exists. On the first page back does nothing, and
    // the close button is the way out.
    if (!wv || !wv.canGoBack()) return;
    // The index counts from 0: at 2 the web view goes back to 1, while at 1 the whole screen is
    // closed and index 0 is not shown again.
    if (wv.backForwardList().currentIndex > 1) wv.goBack();
    else navigator.pop();
  }

  onClosePressed(): void {
    navigator.pop();
  }

  async _handleWebviewSaveReceiptEvent(message: string): Promise<void> {
    try {
      const bytes = receiptImageBytes(message);
      // A plain false from the gallery is turned into an error, so it is reported in the same way
      // as an unreadable image, and the toast below appears after a real save.
      if (!(await platform.gallery.saveImage(bytes, RECEIPT_IMAGE_NAME))) throw new Error('The image was not saved');
      platform.toast.show('Save image successful', { gravity: 'bottom', look: SAVED_RECEIPT_TOAST });
    } catch (e) {
      this.handleExceptions(e);
    }
  }

  async _handleWebviewUserCopyTextEvent(message: string | null | undefined): Promise<void> {
    await platform.clipboard.setText(message ?? '');
  }
}
