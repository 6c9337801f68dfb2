/*
 * Keeps the state of a cash-code transfer form and takes it from input to the confirmation page.
 * Field changes recompute one readiness flag, and leaving the phone field asks the server about
 * the receiver, whose answer may empty the number again. Once ready, continuing sends an enquiry,
 * and its successful answer becomes the model handed to "/confirmation". The source of money is
 * not stored here: it is read from the shared selector whenever it is needed.
 */
import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController, noOverlay } from '../../../../base/base_controller';
import { receiverPhoneCheckRequest } from '../../../../models/receiver_phone_check';
import { SendTxnDataManager } from '../../../../models/send_txn_data_manager';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { AppGlobals } from '../../../../core/values/app_globals';
import type { TransactionType } from '../../../../core/values/app_enums';
import { ReceiverUserStatus } from '../../../../data/remote/entity/check_receiver_phone_entity';
import { TxnDetailKey } from '../../../../data/remote/entity/transaction_detail_infos';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { CheckReceiverPhoneResponse } from '../../../../data/remote/response/check_receiver_phone_response';
import type { TransactionEnquiryResponse } from '../../../../data/remote/response/transaction_enquiry_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { IDInfo } from '../../../../widgets/id_card/id_info';
import { selectedSource } from '../../../../widgets/money_account_selector_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { buildEnquiryRequest, nothingToSave, transferAmountField, transferType } from '../../shared/transfer_common';

/**
 * Compared with `idTypeValue` when the number is formatted, whereas the length rule looks at
 * `idType === 'N'`. The two fields must describe the same document type for both rules to agree.
 */
const NEW_NRC = 'New NRC';
/** The `latest` key of the receiver check: only the answer about the number last asked may change the form. */
const RECEIVER_CHECK = 'receiverCheck';
const ALREADY_HAS_WALLET_ICON = 'assets/svgs/v2/dashboard/transfer/icon_non_registered_pure.svg';

/** "/send-to-unregister": money to a phone number without a wallet, collected with a cash code. */
export class SendToUnRegisterController extends BaseController {
  readonly isReadyForActions = obs(false);
  readonly _debouncer = this.makeDebouncer(1000);
  /**
   * Has to stay below `_debouncer`, because field initializers run from top to bottom and this one
   * reads it. The callback uses fields declared further down, so it must not run during
   * construction.
   */
  readonly amount = transferAmountField(this, this._debouncer, () => this.decideIfItIsReadyForActions());
  readonly receiverNameTEC = new TextEditingController();
  readonly recieverPhoneTEC = new TextEditingController();
  readonly memoTEC = new TextEditingController();
  idInfo = new IDInfo();
  private readonly phoneUtil = new PhoneNumberUtil();

  override onInit(): void {
    super.onInit();
    // A New NRC with nothing chosen yet.
    this.idInfo = new IDInfo();
  }

  get amountTEC(): TextEditingController {
    return this.amount.textController;
  }

  /** The identity-document entry's report. */
  onIdInfoChanged(info: IDInfo): void {
    this.idInfo = info;
    this.decideIfItIsReadyForActions();
  }

  /**
   * Exactly 6 characters for type "N", 6 or more for other types. A missing code counts as empty
   * and fails.
   */
  _checkIDNumber(info: IDInfo): boolean {
    const code = info.idCode ?? '';
    return info.idType === 'N' ? code.length === 6 : code.length > 5;
  }

  /**
   * Recomputes the flag from the current fields instead of tracking single changes, so handlers
   * may call it in any order. A name made of blanks counts as empty, and an amount of 0 is not
   * positive.
   */
  decideIfItIsReadyForActions(): void {
    const source = selectedSource();
    this.isReadyForActions.value =
      this.recieverPhoneTEC.text !== '' &&
      this.receiverNameTEC.text.trim() !== '' &&
      this.amount.readAmount().isPositive &&
      this.memoTEC.text !== '' &&
      source.accNo !== undefined &&
      source.accNo !== null &&
      this._checkIDNumber(this.idInfo);
  }

  _onChangedAmount(): void {
    this.amount.onChanged();
  }

  /** Each edit of the number: an answer about the earlier number no longer applies. */
  onEditedPhone(): void {
    // The key must be the one `_checkReceiverPhone` passes as `latest`, or the pending check would
    // not be the one dropped.
    this.dropAnswers(RECEIVER_CHECK);
    this.decideIfItIsReadyForActions();
  }

  /** The phone field lost the focus. */
  onPhoneFocusLost(): void {
    const text = this.recieverPhoneTEC.text;
    // Only numbers of 8 or more characters are sent: "09777000" is checked, "0977700" is not.
    if (text !== '' && text.length > 7) this.handleReceiverPhoneChange();
  }

  handleReceiverPhoneChange(): void {
    this.decideIfItIsReadyForActions();
    this._checkReceiverPhone();
  }

  private _checkReceiverPhone(): void {
    const phone = this.recieverPhoneTEC.text;
    // Compares the field at answer time with the number captured at request time, so an answer
    // about another number changes nothing.
    const current = (): boolean => this.recieverPhoneTEC.text === phone;
    const request = receiverPhoneCheckRequest(phone);
    void this.callDataService(
      () => this.repository.checkReceiverPhone(request),
      (answer) => {
        if (current()) this._onReceiverAnswer(answer);
      },
      {
        latest: RECEIVER_CHECK,
        onStart: noOverlay,
        // A failed check is treated like a refusal: the number is emptied and has to be entered
        // again. The error passed on is a fixed one, not the original cause.
        onError: () => {
          if (!current()) return;
          this._refusePhone();
          this.handleExceptions(new Error('The receiver check failed'));
        },
      },
    );
  }

  /**
   * An empty phone always means not ready, so the flag is set directly without a full
   * recomputation.
   */
  private _refusePhone(): void {
    this.recieverPhoneTEC.clear();
    this.isReadyForActions.value = false;
  }

  /**
   * A non-success code empties the number before the refusal is handled. Otherwise the status
   * decides: own and refused numbers are emptied, while a registered one stays in the field during
   * the dialog.
   */
  private _onReceiverAnswer(answer: CheckReceiverPhoneResponse): void {
    if (answer.code !== SUCCESS_CODE) {
      this._refusePhone();
      this.handleRefusedAnswer(answer);
      return;
    }
    // Only the first receiver counts. A missing or empty list gives undefined, which lands in the
    // default branch and leaves the form as it is.
    const item = answer.content?.receiverList?.[0];
    switch (item?.userStatus) {
      case ReceiverUserStatus.registered:
        // The positive button has no handler, so pressing it just closes the dialog and the
        // cash-code form continues with the same number. Since the dialog is not dismissible, a
        // button has to be chosen.
        void this.showCustomDialog(tr('sendToNonRegister_alreadyHasWallet_dialog_desc'), DialogType.twoChoices, tr('sendToNonRegister_alreadyHasWallet_dialog_title'), {
          icon: ALREADY_HAS_WALLET_ICON,
          positiveButtonText: tr('button_continueWithCashCode'),
          negativeButtonText: tr('button_changeToWalletTransfer'),
          onPressedNegativeButton: () => {
            // Removes this form before the wallet form opens, leaving "/main" directly beneath it.
            AppNavigation.popUntil('/main');
            void AppNavigation.push('/send-to-pelto-wallet');
          },
          isDismissible: false,
        });
        return;
      case ReceiverUserStatus.ownNumber:
        this._refusePhone();
        void this.showCustomDialog(tr('sendToPelto_sendingToSamePhoneNumber'), DialogType.error, tr('label_alert'));
        return;
      case ReceiverUserStatus.refused:
        this._refusePhone();
        void this.showCustomDialog(item.userStatusDesc ?? '', DialogType.error, tr('label_alert'));
        return;
      default:
        return;
    }
  }

  /**
   * For a New NRC, state "12", township "KAMANA", citizen "N" and code "123456" give
   * "12/KAMANA(N)123456", with whitespace removed. Other documents return their code unchanged.
   */
  calculateIdNumber(): string {
    const i = this.idInfo;
    if (i.idTypeValue === NEW_NRC) {
      // The state code may already carry its "/" ("12/"): one separator only.
      const state = (i.stateValue ?? '').replace(/\/+$/, '');
      return `${state}/${i.townhshipValue ?? ''}(${i.citizenValue ?? ''})${i.idCode ?? ''}`.replace(/\s/g, '');
    }
    return i.idCode ?? '';
  }

  _prepareTxnDetailData(): Array<[string, string]> {
    const phone = this.recieverPhoneTEC.text;
    return [
      [TxnDetailKey.callingCode, this.phoneUtil.retrieveCallingCode(phone)],
      [TxnDetailKey.toAccount, this.phoneUtil.retrievePhoneNumber(phone)],
      [TxnDetailKey.receiverName, this.receiverNameTEC.text],
      [TxnDetailKey.idType, this.idInfo.idTypeValue ?? ''],
      [TxnDetailKey.idNumber, this.calculateIdNumber()],
    ];
  }

  continueToNextStep(): void {
    // Uses the flag as last computed, so a caller other than the button is held to the same
    // condition.
    if (!this.isReadyForActions.value) return;
    const source = selectedSource();
    // A bank account gives "OSOTC", other sources "PEOTC".
    const type = transferType(source, 'OTC');
    if (AppGlobals.currentUserPhone === this.recieverPhoneTEC.text) {
      void this.showCustomDialog(tr('sendTo_sameAcc_desc'), DialogType.error, tr('sendTo_sameAcc_title'));
      return;
    }
    const request = buildEnquiryRequest(source, type, this.amountTEC.text, this.memoTEC.text, this._prepareTxnDetailData());
    // `type` is captured here, so the confirmation model matches the request that was sent even if
    // the selected source changes meanwhile.
    void this.callDataService(
      () => this.repository.callTxnEnquiry(request),
      (answer) => this._onEnquiryAnswer(answer, type),
      { onError: (e) => void this.showCustomDialog(e.message, DialogType.error, tr('label_error')) },
    );
  }

  private _onEnquiryAnswer(answer: TransactionEnquiryResponse, type: TransactionType): void {
    if (answer.code !== SUCCESS_CODE) {
      void this.showRefusal(answer);
      return;
    }
    // A success code alone is not enough: the confirmation model is built from the content.
    if (!answer.content) throw new Error(tr('error_general_description'));
    const model = SendTxnDataManager.getTxnDataModalFromEnquiryResponse(answer.content, type);
    void AppNavigation.push('/confirmation', [model, nothingToSave()]);
  }
}
