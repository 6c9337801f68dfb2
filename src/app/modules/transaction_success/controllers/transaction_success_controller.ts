/*
 * Runs the receipt screen: onInit checks the route argument and fills the state, and onReady
 * starts the two automatic jobs, saving the picture to the gallery and saving the receiver as a
 * favourite. The repeat button's text and target both come from repeatAction, a pure mapping from
 * type and transfer flag. Past transactions share the same path but skip the analytics event and
 * the automatic picture. onInit must run first, since the later methods read transactionData
 * without checking it.
 */
import { afterPaint, obs, registry } from '../../../../shell';
import { AppNavigation, type Destination } from '../../../navigation/app_navigation';
import { platform } from '../../../../platform/platform';
import type { TranslationKey } from '../../../../generated/app_translation';
import type { RouteArguments } from '../../../navigation/route_arguments';
import { BaseController, keepOverlay, noOverlay } from '../../../base/base_controller';
import type { TransactionDataModel } from '../../../models/transaction_data_model';
import { AppGlobals } from '../../../core/values/app_globals';
import { TransactionType } from '../../../core/values/app_enums';
import { FAVOURITE_CARD_TYPE, PeltoCardEntity } from '../../../data/remote/entity/pelto_card_entity';
import { SavedMoneyAccountEntity } from '../../../data/remote/entity/saved_money_account_entity';
import { SUCCESS_CODE } from '../../../data/remote/response/base_api_response';
import { AppAnalyticsToken } from '../../../data/services/app_analytics';
import { PermissionServiceToken } from '../../../data/services/permission_handler';
import { galleryImageName, repeatFromMain, savePicture, sharePictureOnce } from '../../../widgets/receipt/slip_actions';
import { CARD_FLAGS_OFF } from '../../../data/remote/entity/saved_cards';
import { ScreenshotController } from '../../../widgets/screenshot_controller';

export { REPEAT_DELAY_MS } from '../../../widgets/receipt/slip_actions';

const T = TransactionType;
const BANK_TRANSFERS = [T.PEOS, T.OSOS, T.PEOB, T.OSOB];
const WALLET_TRANSFERS = [T.PEPE, T.OSPE];
const OWN_ACCOUNT_TRANSFERS = [T.PELB, T.OSLB];
const CARD_REPAYMENTS = [T.PECDRP, T.OSCDRP];
const OTHER_CARD_REPAYMENTS = [T.PEOCDRP, T.OSOCDRP];

/** The repeat button of a receipt: its text key and where it leads after "/main" (none: "/main" only). */
export function repeatAction(
  type: TransactionType | undefined,
  isFromTransfer: boolean | undefined,
): { textKey: TranslationKey; target?: Destination } {
  // Without a type the button offers another payment but has no target, unlike an unlisted type,
  // which falls through to label_more at the end.
  if (type === undefined) return { textKey: 'txnSuccess_payMore' };
  // Only an explicit false means a cash-in; undefined counts as a transfer. OSPE with false reads
  // txnSuccess_cashInMore and leads to "/cashin-with-bankacc", OSPE with undefined reads
  // txnSuccess_sendMore and leads to "/send-to-pelto-wallet".
  const sendOrCashIn: TranslationKey = isFromTransfer === false ? 'txnSuccess_cashInMore' : 'txnSuccess_sendMore';
  if (BANK_TRANSFERS.includes(type)) return { textKey: sendOrCashIn, target: ['/send-to-others-bank-acc'] };
  if (WALLET_TRANSFERS.includes(type)) {
    return { textKey: sendOrCashIn, target: isFromTransfer === false ? ['/cashin-with-bankacc'] : ['/send-to-pelto-wallet'] };
  }
  if (OWN_ACCOUNT_TRANSFERS.includes(type)) return { textKey: sendOrCashIn, target: ['/send-to-own-rurer-account'] };
  switch (type) {
    case T.visaMasterPE:
      return { textKey: 'txnSuccess_cashInMore', target: ['/cash-in-with-visamaster'] };
    case T.MPUPE:
      return { textKey: 'txnSuccess_cashInMore', target: ['/cash-in-with-mpu'] };
    case T.AGPE:
      return { textKey: 'txnSuccess_cashInMore', target: ['/agent-cashin', 1] };
    case T.PEAG:
    case T.OSAG:
      return { textKey: 'txnSuccess_cashOutMore', target: ['/cashout-at-agent'] };
    case T.PEMCH:
    case T.OSMCH:
      return { textKey: 'txnSuccess_payMore', target: ['/scan-qr'] };
    default:
      break;
  }
  if (CARD_REPAYMENTS.includes(type)) return { textKey: 'creditCard_repaymentAgain', target: ['/my-card'] };
  if (OTHER_CARD_REPAYMENTS.includes(type)) return { textKey: 'creditCard_repaymentAgain', target: ['/other-functions'] };
  return { textKey: 'label_more' };
}

/**
 * "/transaction-success": the one receipt of the app; also the viewer of a
 * past transaction when opened from a history list.
 */
export class TransactionSuccessController extends BaseController {
  transactionData!: TransactionDataModel;
  readonly isFromTxnHistory = obs(false);
  /** Translation key of the repeat button. */
  moreTxnButtonText: TranslationKey = 'label_more';
  readonly screenshotController = new ScreenshotController();
  readonly isSharing = obs(false);
  private savedAccount: SavedMoneyAccountEntity = SavedMoneyAccountEntity.create({ isCreditCard: false });
  private autoSaveDone = false;
  private favouriteSaved = false;

  constructor(private readonly argument: RouteArguments['/transaction-success']) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const [model, fromHistory, saved] = this.argument;
    if (!model) throw new Error('"/transaction-success" needs a transaction');
    // A missing flag is refused rather than read as false, which would log and picture a past
    // transaction as a new one.
    if (typeof fromHistory !== 'boolean') throw new Error('"/transaction-success" needs the from-history flag');
    this.transactionData = model;
    this.isFromTxnHistory.value = fromHistory;
    if (saved) this.savedAccount = saved;
    this._prepareMoreTxnButtonText();
    if (!fromHistory) this._logTxnSuccessEvent();
  }

  /**
   * May run more than once for one receipt. Each job has its own flag, autoSaveDone and
   * favouriteSaved, so a repeated call starts neither again.
   */
  override onReady(): void {
    super.onReady();
    // The capture has to wait until the receipt has been painted.
    afterPaint(() => void this._handleAutoSavingTxnSlip());
    if (this.savedAccount.willSaveToFavorite === true && !this.favouriteSaved) {
      // Set before the request goes out, so a second onReady during the call sends nothing; a
      // failed save is not tried again by this instance.
      this.favouriteSaved = true;
      this._saveDestinationWalletForFutureTransfer();
    }
  }

  _prepareMoreTxnButtonText(): void {
    // A missing type takes the PEMCH text here, the same txnSuccess_payMore that repeatAction
    // gives for undefined, so the fallback changes no text.
    this.moreTxnButtonText = this._decideDoMoreTxnButtonText(this.transactionData.transactionType ?? TransactionType.PEMCH);
  }

  _decideDoMoreTxnButtonText(type: TransactionType): TranslationKey {
    return repeatAction(type, this.transactionData.isFromTransfer).textKey;
  }

  private _logTxnSuccessEvent(): void {
    if (!registry.isRegistered(AppAnalyticsToken, 'AppAnalytics')) return;
    void registry.find(AppAnalyticsToken, 'AppAnalytics').logEvent();
  }

  /**
   * The flag is set before the checks on history and setting, so switching the setting on while
   * the receipt is open does not save it later. A receipt closed before the paint is left alone.
   */
  async _handleAutoSavingTxnSlip(): Promise<void> {
    if (this.autoSaveDone || this.isClosed) return;
    this.autoSaveDone = true;
    if (this.isFromTxnHistory.value || !AppGlobals.autoSaveTxnSlip) return;
    await this._saveTxnSlipToGallery();
  }

  private async _saveTxnSlipToGallery(): Promise<void> {
    const permissions = registry.find(PermissionServiceToken, 'PermissionHandler');
    if (await permissions.handleGalleryPermission()) await this.saveSlip();
  }

  /** Saves the receipt image to the gallery; a failed or empty capture saves nothing and says nothing. */
  async saveSlip(): Promise<void> {
    await savePicture(await this.screenshotController.capture(), galleryImageName(), 'Save image successful');
  }

  /** Share: capture, write "txn_slip.png", open the share sheet; one at a time. */
  async captureAndShareTxnSlip(): Promise<void> {
    // Passes the isSharing observable itself, not its value, so the helper can hold it true while
    // the sheet is open and turn a second tap away.
    await sharePictureOnce(this.isSharing, this.screenshotController, (text) => this.showErrorMessage(text));
  }

  /** "Back to home". */
  backToHome(): void {
    void AppNavigation.offAll('/main');
  }

  onClickMoreTxnButton(): Promise<void> {
    // Worked out from the raw type, without the PEMCH fallback of the text, so a receipt without a
    // type goes to "/main" and no further.
    const action = repeatAction(this.transactionData.transactionType, this.transactionData.isFromTransfer);
    return repeatFromMain(action.target);
  }

  private _saveDestinationWalletForFutureTransfer(): void {
    const e = this.savedAccount;
    if (e.isCreditCard === true) this._saveCardToFavorite(e);
    else this._saveWalletOrBankAccToFavorite(e);
  }

  private _saveWalletOrBankAccToFavorite(e: SavedMoneyAccountEntity): void {
    // Runs without an overlay, so the receipt stays in view. Success is silent, while an answer
    // with another code shows the server's refusal.
    void this.callDataService(
      () => this.repository.saveDestinationMoneyAccountInfo(e),
      (answer) => {
        if (answer.code === SUCCESS_CODE) return;
        void this.showRefusal(answer);
      },
      { onStart: noOverlay, onError: this.errorSnackBarCallback },
    );
  }

  private _saveCardToFavorite(e: SavedMoneyAccountEntity): void {
    // A card is identified by its urn when there is one, and by its number only when the urn is
    // missing or empty. Blanks are stripped from the number: "1234 5678" becomes "12345678".
    const urn = e.urn ?? '';
    const card = PeltoCardEntity.create({
      schemeLogo: e.schemeLogo ?? '',
      cardHolderName: e.cardHolderName ?? '',
      urn,
      cardNumber: urn === '' ? (e.cardNumber ?? '').replace(/\s/g, '') : undefined,
      type: FAVOURITE_CARD_TYPE,
      ...CARD_FLAGS_OFF,
    });
    void this.callDataService(
      () => this.repository.saveCreditCard(card),
      () => {},
      { onStart: noOverlay, onComplete: keepOverlay, onError: () => this.showErrorMessage('An error happened') },
    );
  }
}
