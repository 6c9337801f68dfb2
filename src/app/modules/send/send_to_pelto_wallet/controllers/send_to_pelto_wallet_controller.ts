/*
 * Collects receiver phone, amount and memo for a wallet transfer, checks the receiver with the
 * server and asks for an enquiry before confirmation. A scanned QR passed as route argument fills
 * the form; without one, saved wallets are fetched and offered if there are some. Typing, picking
 * a saved wallet and receiver answers all meet in the receiver name, which stays blank until a
 * number is accepted. Handlers that change an input recompute one readiness flag, and sending is
 * refused while it is false. The enquiry's result and the wallet to save then travel together to
 * the confirmation route.
 */
import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController, noOverlay } from '../../../../base/base_controller';
import { ErrorManager } from '../../../../base/error_manager';
import { receiverPhoneCheckRequest } from '../../../../models/receiver_phone_check';
import { SendTxnDataManager } from '../../../../models/send_txn_data_manager';
import { userCallingCode } from '../../../../data/local/user_ids';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { AppGlobals } from '../../../../core/values/app_globals';
import type { TransactionType } from '../../../../core/values/app_enums';
import { ReceiverUserStatus } from '../../../../data/remote/entity/check_receiver_phone_entity';
import { SavedAccountKind, SavedMoneyAccountEntity } from '../../../../data/remote/entity/saved_money_account_entity';
import { TxnDetailKey } from '../../../../data/remote/entity/transaction_detail_infos';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { CheckReceiverPhoneResponse } from '../../../../data/remote/response/check_receiver_phone_response';
import type { ScanQRResponseEntity } from '../../../../data/remote/response/scan_qr_response_entity';
import type { TransactionEnquiryResponse } from '../../../../data/remote/response/transaction_enquiry_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { showInfoMessageDialog } from '../../../../dialogs/info_message_dialog';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { selectedSource } from '../../../../widgets/money_account_selector_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { buildEnquiryRequest, nothingToSave, transferAmountField, transferType } from '../../shared/transfer_common';
import { checkSavedListRoom, toggleSaveDestination } from '../../shared/saved_list';

/**
 * The last two values belong to the scanned path and share one layout; they differ in whether the
 * amount came with the QR or still has to be typed.
 */
export type WalletViewState = 'toRequestUserInput' | 'hasSavedWalletList' | 'completeDestinationInfo' | 'destinationInfoWithoutAmount';

/** Statuses of the receiver check that refuse the number with the server's description. */
const REFUSED_STATUSES: readonly number[] = [ReceiverUserStatus.refused, 6, 7];
/** A phone text longer than this starts the receiver check. */
const MIN_CHECKED_PHONE_LENGTH = 7;
/** The `latest` key of the receiver check: only the answer about the number last asked may change the form. */
const RECEIVER_CHECK = 'receiverCheck';

/**
 * "/send-to-pelto-wallet": a transfer to another wallet named by its phone
 * number, typed, taken from the saved wallets or from a scanned QR.
 */
export class SendToPeltoWalletController extends BaseController {
  readonly viewState = obs<WalletViewState>('toRequestUserInput');
  readonly isReadyForActions = obs(false);
  readonly isSaveDestinationChecked = obs(false);
  readonly willSaveDestination = obs(false);
  /**
   * Set when a saved wallet is picked; the view then ignores taps on the save box.
   */
  readonly isSelectedFromSavedList = obs(false);
  readonly savedWallets = obs<SavedMoneyAccountEntity[]>([]);
  /**
   * Write this through setReceiverName only, so that the observable and the text of the read-only
   * field stay equal.
   */
  private readonly _receiverName = obs('');
  scannedQrData: ScanQRResponseEntity | undefined;
  /**
   * Not readonly because onInit puts a new controller here; read it through the field instead of
   * keeping a reference taken during construction.
   */
  recieverPhoneTEC = new TextEditingController();
  /**
   * Must stay above the amount field, whose initializer reads it; class fields are initialized in
   * the order they are declared.
   */
  readonly _debouncer = this.makeDebouncer(1000);
  readonly amount = transferAmountField(this, this._debouncer, () => this._decideIfItIsReadyForActions());
  readonly memoTEC = new TextEditingController();
  private readonly phoneUtil = new PhoneNumberUtil();

  /** Shows the receiver name in its read-only field. */
  readonly receiverNameTEC = new TextEditingController();

  constructor(private readonly argument: RouteArguments['/send-to-pelto-wallet'] = undefined) {
    super();
  }

  get amountTEC(): TextEditingController {
    return this.amount.textController;
  }

  get receivername(): string {
    return this._receiverName.value;
  }

  /**
   * Keeps two copies in step: the observable drives readiness and the visibility of the name, the
   * text controller holds what the field displays. An empty string means that no receiver is
   * confirmed.
   */
  private setReceiverName(name: string): void {
    this._receiverName.value = name;
    this.receiverNameTEC.text = name;
  }

  override onInit(): void {
    super.onInit();
    this.recieverPhoneTEC = new TextEditingController();
  }

  override onReady(): void {
    super.onReady();
    this._doInitialOperation();
  }

  override onClose(): void {
    this.setReceiverName('');
    super.onClose();
  }

  /**
   * Picks the starting form. Without an argument the manual form shows at once and may give way to
   * the saved list when that arrives. With a scanned QR the phone, name and amount are copied into
   * the fields. Readiness needs no update on that path, since the memo is still empty and Send
   * stays off until it is typed.
   */
  private _doInitialOperation(): void {
    const argument = this.argument;
    if (!argument) {
      this.viewState.value = 'toRequestUserInput';
      this._prepareToShowSavedWallets();
      return;
    }
    this.scannedQrData = argument;
    const content = argument.content;
    if (!content) {
      this._refuseScannedQr();
      return;
    }
    const amount = content.amount;
    if (amount !== undefined && amount !== null && amount < 0) {
      this._decideIfItIsReadyForActions();
      return;
    }
    // A missing number becomes an empty string, so missing, empty and blank numbers all end in the
    // refusal below.
    const national = content.phoneNoOrg ?? '';
    if (national.trim() === '') {
      // A wallet QR names its owner's number; without one there is nothing to send to.
      this._refuseScannedQr();
      return;
    }
    this.recieverPhoneTEC.text = this.phoneUtil.formatShownPhoneNumber(national, content.callingCode ?? '');
    const name = content.userName ?? '';
    this.setReceiverName(name);
    // An amount of 150 is written as "150" and the field is locked; 0, null or undefined leaves
    // the amount for the user to type.
    if (amount !== undefined && amount !== null && amount > 0) {
      this.amount.setAmount(String(amount));
      this.viewState.value = 'completeDestinationInfo';
    } else {
      this.viewState.value = 'destinationInfoWithoutAmount';
    }
    // The QR may lack the owner's name. Readiness requires one, so the receiver check is asked to
    // supply it from the number already in the field.
    if (name === '') this._prepareToShowReceiverName();
  }

  /**
   * The dialog cannot be dismissed, so confirming it, which runs closeRouteCallback, is the way on
   * from an unusable QR.
   */
  private _refuseScannedQr(): void {
    void this.showCustomDialog('Invalid QR', DialogType.error, tr('label_error'), {
      onPressedConfirm: this.closeRouteCallback,
      isDismissible: false,
    });
  }

  // Saved wallets

  _prepareToShowSavedWallets(): void {
    const request = SavedMoneyAccountEntity.create({ type: SavedAccountKind.wallet, isCreditCard: false });
    void this.callDataService(
      () => this.repository.fetchSavedDestinationMoneyAccountsInfo(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          this.showErrorMessage(answer.msg ?? '');
          this.resetPageState();
          ErrorManager.throwApiException(answer);
        }
        // A missing content or list counts as empty. Then the view state is not touched and the
        // user stays on the manual form.
        const list = answer.content?.accountList ?? [];
        if (list.length > 0) {
          // Fetched entries are added behind those already held, so a second call would append the
          // same wallets again.
          this.savedWallets.value = [...this.savedWallets.value, ...list];
          this.viewState.value = 'hasSavedWalletList';
        }
      },
      { onError: this.errorSnackBarCallback },
    );
  }

  /**
   * Fills the manual form from a saved entry and switches to it. The saved name shows at once, but
   * the receiver check still runs and its answer replaces that name, so a number that is no longer
   * accepted loses it.
   */
  selectASavedWallet(entry: SavedMoneyAccountEntity): void {
    // With calling code 66 and account number 812345678 the field gets 066812345678. Other entries
    // go through formatPhoneNumber, and an entry without a number empties the field.
    this.recieverPhoneTEC.text =
      entry.callingCode === '66' ? `066${entry.accountNo ?? ''}` : entry.accountNo ? this.phoneUtil.formatPhoneNumber(entry.accountNo) : '';
    this.setReceiverName(entry.accountName ?? '');
    // The box is shown ticked, while willSaveDestination is left alone: picking a wallet that is
    // already saved does not ask to save it again.
    this.isSaveDestinationChecked.value = true;
    this.isSelectedFromSavedList.value = true;
    this._prepareToShowReceiverName();
    this.viewState.value = 'toRequestUserInput';
    this._decideIfItIsReadyForActions();
  }

  prepareToEnterPhoneNoToTransfer(): void {
    this.viewState.value = 'toRequestUserInput';
  }

  /**
   * The entry leaves the local list only after the server reports success, so a failed deletion
   * keeps it visible. Removing the last entry does not change the view state; the list layout
   * stays, with its way to the manual form.
   */
  _deleteASavedWallet(entry: SavedMoneyAccountEntity): void {
    void this.callDataService(
      () => this.repository.deleteSavedDestinationMoneyAccount(entry),
      (answer) => {
        if (answer.code === SUCCESS_CODE) this._removeAWalletFromLocal(entry);
      },
      { onError: this.debugMessageErrorCallback },
    );
  }

  private _removeAWalletFromLocal(entry: SavedMoneyAccountEntity): void {
    this.savedWallets.value = this.savedWallets.value.filter((w) => w.id !== entry.id);
  }

  // Receiver

  /** Every keystroke in the phone field: the shown name goes, so Send waits for a new check. */
  isHasReceiverName(): void {
    this.setReceiverName('');
    // A pending answer could still match if the user edits the number and types it back, so it is
    // dropped here and not left to the text comparison alone.
    this.dropAnswers(RECEIVER_CHECK);
    this._decideIfItIsReadyForActions();
  }

  /** The phone field lost the focus. */
  onChangedPhoneNumber(): void {
    const text = this.recieverPhoneTEC.text;
    // Seven characters or fewer start no check; eight do. A shorter number therefore gets no name
    // and cannot be sent to.
    if (text !== '' && text.length > MIN_CHECKED_PHONE_LENGTH) this._onChangedPhoneNumber();
  }

  /**
   * Both save flags were set for the earlier check, so they are cleared before the number is
   * checked again.
   */
  private _onChangedPhoneNumber(): void {
    this.isSaveDestinationChecked.value = false;
    this.willSaveDestination.value = false;
    this._prepareToShowReceiverName();
  }

  /**
   * Asks the server who owns the number now in the field. Called when the phone field loses focus,
   * after a saved wallet is picked and for a QR without a name. It runs without the overlay, so
   * the user can go on editing while it is pending.
   */
  _prepareToShowReceiverName(): void {
    const phone = this.recieverPhoneTEC.text;
    const request = receiverPhoneCheckRequest(phone);
    // Compares the field with the number that was sent. It also catches a text replaced in code,
    // which does not pass through the keystroke handler.
    const current = (): boolean => this.recieverPhoneTEC.text === phone;
    void this.callDataService(
      () => this.repository.checkReceiverPhone(request),
      (answer) => {
        if (current()) this._onReceiverAnswer(answer);
      },
      {
        latest: RECEIVER_CHECK,
        onStart: noOverlay,
        // A failure for a number that has since changed is ignored; one for the current number
        // removes the name, so Send cannot rely on an earlier check.
        onError: () => {
          if (!current()) return;
          this.setReceiverName('');
          this._decideIfItIsReadyForActions();
          this.showErrorMessage('An error happened');
        },
      },
    );
  }

  private _onReceiverAnswer(answer: CheckReceiverPhoneResponse): void {
    // Cleared before the status is looked at, so each outcome except a registered receiver leaves
    // the name blank and Send disabled.
    this.setReceiverName('');
    if (answer.code === SUCCESS_CODE && answer.content?.receiverList) {
      const list = answer.content.receiverList;
      // An empty list is an error, whereas a missing list skips this block and just leaves the
      // name blank. The throw also guards the non-null assertion on the first item.
      if (list.length === 0) throw new Error('The receiver list is empty');
      const item = list[0]!;
      const status = item.userStatus;
      if (status === ReceiverUserStatus.registered) {
        this.setReceiverName(item.receiverName ?? '');
      } else if (status === ReceiverUserStatus.notRegistered) {
        void this.showCustomDialog(tr('transfer_instead_with_non_reg'), DialogType.warning, tr('title_nonreg_dialgo'), {
          positiveButtonText: tr('button_transferWithNonRegister'),
          negativeButtonText: tr('dialog_cancelButton'),
          onPressedConfirm: () => void AppNavigation.push('/send-to-unregister'),
        });
      } else if (status === ReceiverUserStatus.ownNumber) {
        void this.showCustomDialog(tr('sendToPelto_sendingToSamePhoneNumber'), DialogType.error, tr('label_alert'));
      } else if (status !== undefined && status !== null && REFUSED_STATUSES.includes(status)) {
        void this.showCustomDialog(item.userStatusDesc ?? '', DialogType.error, tr('label_alert'));
      }
    }
    // Must come after the branches above, because the name they set or leave blank is one of the
    // conditions.
    this._decideIfItIsReadyForActions();
  }

  // Amount, memo and readiness

  onChangedAmount(): void {
    this.amount.onChanged();
  }

  onChangedMemo(): void {
    this._decideIfItIsReadyForActions();
  }

  /**
   * Recomputes a stored flag, not a derived value, so a new handler that changes one of these
   * inputs has to call it. With a phone, amount 50 and memo "rent" but a blank receiver name the
   * result is false.
   */
  _decideIfItIsReadyForActions(): void {
    const source = selectedSource();
    this.isReadyForActions.value =
      this.recieverPhoneTEC.text !== '' &&
      this.amount.readAmount().isPositive &&
      this.memoTEC.text !== '' &&
      this._receiverName.value !== '' &&
      source.accNo !== undefined &&
      source.accNo !== null;
  }

  // Save box

  private _isReadyForSavingAccount(): boolean {
    return this.recieverPhoneTEC.text !== '' && this._receiverName.value !== '';
  }

  /**
   * Hands the shared helper the save condition, the text for a duplicate and a callback that
   * checks the room in the saved list.
   */
  toggleToSaveDestinationWalletFlag(): void {
    toggleSaveDestination(this, this._isReadyForSavingAccount(), tr('sendToPelto_duplicateSavedWallet_desc'), () => this.checkCountOfSavedList());
  }

  checkCountOfSavedList(): void {
    // The count is that of the local list, which the initial fetch fills and successful deletions
    // shorten.
    checkSavedListRoom(this, this.savedWallets.value.length);
  }

  showInfoMessageDialog(): void {
    void showInfoMessageDialog(tr('label_sendMoney'), tr('transfer_info_message'));
  }

  // Send

  private _prepareTxnDetailData(): Array<[string, string]> {
    const phone = this.recieverPhoneTEC.text;
    return [
      [TxnDetailKey.callingCode, this.phoneUtil.retrieveCallingCode(phone)],
      [TxnDetailKey.toAccount, this.phoneUtil.retrievePhoneNumber(phone)],
      [TxnDetailKey.receiverName, this._receiverName.value],
    ];
  }

  /**
   * Called only when willSaveDestination is true, so the entity leaves here marked for saving. It
   * uses the same split of the phone as the enquiry details.
   */
  private _saveDestinationWalletForFutureTransfer(): SavedMoneyAccountEntity {
    const phone = this.recieverPhoneTEC.text;
    const e = SavedMoneyAccountEntity.create({
      callingCode: this.phoneUtil.retrieveCallingCode(phone),
      accountName: this._receiverName.value,
      accountNo: this.phoneUtil.retrievePhoneNumber(phone),
      type: SavedAccountKind.wallet,
      isCreditCard: false,
    });
    e.willSaveToFavorite = this.willSaveDestination.value;
    return e;
  }

  /**
   * Runs the last local checks and starts the enquiry. Readiness is tested here as well as by the
   * disabled button, so a direct call cannot skip it. A transfer to the user's own number stops
   * with a dialog before a request is made.
   */
  continueToNextStep(): void {
    if (!this.isReadyForActions.value) return;
    const source = selectedSource();
    const type = transferType(source, 'PE');
    // Both in local form: the field holds it, the profile gives the national number.
    if (this.recieverPhoneTEC.text === this.phoneUtil.formatShownPhoneNumber(AppGlobals.currentUserPhone, userCallingCode())) {
      void this.showCustomDialog(tr('sendTo_sameAcc_desc'), DialogType.error, tr('sendTo_sameAcc_title'));
      return;
    }
    const request = buildEnquiryRequest(source, type, this.amountTEC.text, this.memoTEC.text, this._prepareTxnDetailData());
    // Built at the moment of the tap, like the request, so edits made while the enquiry runs do
    // not alter what goes to confirmation.
    const saved = this.willSaveDestination.value ? this._saveDestinationWalletForFutureTransfer() : nothingToSave();
    void this.callDataService(
      () => this.repository.callTxnEnquiry(request),
      (answer) => this._onEnquiryAnswer(answer, type, saved),
      {
        onError: (e) => void this.showCustomDialog(e.message, DialogType.error, tr('label_error')),
      },
    );
  }

  /**
   * A refusal by the server ends in its dialog and the form stays open. A success without content
   * is thrown as an error, since the confirmation model is built from that content.
   */
  private _onEnquiryAnswer(answer: TransactionEnquiryResponse, type: TransactionType, saved: SavedMoneyAccountEntity): void {
    if (answer.code !== SUCCESS_CODE) {
      void this.showRefusal(answer);
      return;
    }
    if (!answer.content) throw new Error(tr('error_general_description'));
    const model = SendTxnDataManager.getTxnDataModalFromEnquiryResponse(answer.content, type);
    void AppNavigation.push('/confirmation', [model, saved]);
  }
}
