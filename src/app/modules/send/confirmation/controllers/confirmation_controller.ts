import { afterPaint, obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { BaseController } from '../../../../base/base_controller';
import { SendTxnDataManager } from '../../../../models/send_txn_data_manager';
import { TransactionDataModel } from '../../../../models/transaction_data_model';
import { AppGlobals } from '../../../../core/values/app_globals';
import { TransactionType } from '../../../../core/values/app_enums';
import type { SavedMoneyAccountEntity } from '../../../../data/remote/entity/saved_money_account_entity';
import { TxnConfirmRequestEntity } from '../../../../data/remote/entity/txn_confirm_request_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { TransactionConfirmResponse } from '../../../../data/remote/response/transaction_confirm_response';
import { showEnterPinDialog } from '../../../../dialogs/enter_pin_dialog';
import { selectedSource } from '../../../../widgets/money_account_selector_controller';
import { hasFee, MMK } from '../../shared/transfer_common';

const CASH_CODE_TYPES: readonly TransactionType[] = [TransactionType.PEOTC, TransactionType.OSOTC];

/**
 * "/confirmation": the priced transfer, the transaction PIN and the confirm
 * request; then the receipt, or the cash-code page for an unregistered number.
 */
export class ConfirmationController extends BaseController {
  transactionData = new TransactionDataModel();
  /** The fee is present and not "0.00": the PIN waits for Confirm. */
  readonly hasFee = obs(false);
  /** Set while the PIN dialog is open and while the confirm runs; nothing opens or sends a second time. */
  isConfirmInProgress = false;
  private savedAccount!: SavedMoneyAccountEntity;

  constructor(private readonly argument: RouteArguments['/confirmation']) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const [model, saved] = this.argument;
    this.transactionData = model;
    this.savedAccount = saved;
    if (model.fee !== undefined && model.fee !== null) this.hasFee.value = hasFee(model.fee);
    this.directlyShowEnterPin();
  }

  /** Without a fee the PIN dialog opens by itself once the screen is drawn. */
  directlyShowEnterPin(): void {
    if (this.hasFee.value) return;
    afterPaint(() => {
      if (!this.isClosed) void this._showEnterPinDialog(this.transactionData.netTxnAmount ?? '', false);
    });
  }

  /** The screen title by the transaction type. */
  prepareTitleText(): string {
    switch (this.transactionData.transactionType) {
      case TransactionType.OSLB:
      case TransactionType.PELB:
        return tr('sendToOwnRurerAccount_title');
      case TransactionType.PEOB:
      case TransactionType.OSOB:
      case TransactionType.OSOS:
      case TransactionType.PEOS:
        return tr('sendToOtherBankAccount_title');
      case TransactionType.PEOTC:
      case TransactionType.OSOTC:
        return tr('sendToNonRegistered_title');
      default:
        return tr('sendToPeltoWallet_title');
    }
  }

  /** The Confirm button. */
  _confirmWithTxnPin(): void {
    void this._showEnterPinDialog(this.transactionData.netTxnAmount ?? '', true);
  }

  /** Opens the PIN dialog once; a verified PIN sends the confirm. */
  async _showEnterPinDialog(amountText: string, dismissDialogOnly: boolean): Promise<void> {
    if (this.isConfirmInProgress) return;
    this.isConfirmInProgress = true;
    const result = await showEnterPinDialog({
      amountText: `${amountText}${MMK}`,
      pinDescription: `${tr('label_enterPinToSend')} `,
      dismissDialogOnly,
      showBalance: true,
    });
    if (result === undefined) {
      this.isConfirmInProgress = false;
    } else if (result === true) {
      this._callTxnConfirm();
    }
    // false: the dialog has shown its error; the guard stays set on this screen.
  }

  _callTxnConfirm(): void {
    const s = selectedSource();
    const type = this.transactionData.transactionType;
    const request = TxnConfirmRequestEntity.create({
      partnerNo: AppGlobals.requestPartnerNo,
      transactionId: this.transactionData.transactionId,
      txnTypeCode: type?.value,
      sourceOfFund: s.sourceOfFundCode,
      sourceOfFundType: s.sourceOfFundType,
      fromAccount: this.transactionData.fromAccount,
      protocolNo: s.requestProtocolNo,
      senderName: this.transactionData.senderName,
      password: AppGlobals.lastVerifiedTxnPin,
    });
    void this.callDataService(
      () => this.repository.callTxnConfirm(request),
      (answer) => this.onConfirmAnswer(answer),
      {
        onError: (e) => {
          this.isConfirmInProgress = false;
          this.showErrorMessage(e.message);
        },
      },
    );
  }

  private onConfirmAnswer(answer: TransactionConfirmResponse): void {
    if (answer.code === SUCCESS_CODE && !answer.content) {
      // The money may have moved: no second confirm from this screen.
      this.showErrorMessage(tr('error_general_description'));
      return;
    }
    this.isConfirmInProgress = false;
    if (answer.code !== SUCCESS_CODE) {
      void this.showRefusal(answer, { onConfirm: this.closeRouteCallback });
      return;
    }
    const type = this.transactionData.transactionType;
    if (!type) throw new Error('The transaction has no type');
    const receipt = SendTxnDataManager.getTxnDataModalFromConfirmResponse(answer.content!, type);
    if (CASH_CODE_TYPES.includes(type)) {
      void AppNavigation.push('/cashcode-success', [receipt, false]);
      return;
    }
    if (type === TransactionType.OSPE) receipt.isFromTransfer = true;
    void AppNavigation.push('/transaction-success', [receipt, false, this.savedAccount]);
  }
}
