/*
 * Drives a transfer from the selected source to one of the user's linked accounts. Input handlers
 * and Transfer All fill the amount and recompute a readiness flag that gates Send. On Send the
 * controller reads source and destination from their selectors, refuses an absent or identical
 * destination with a dialog, and asks the repository for an enquiry. A successful answer becomes
 * the model handed to the confirmation page. No money moves from here: the flow ends at that page.
 */
import { obs, registry } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { SendTxnDataManager } from '../../../../models/send_txn_data_manager';
import type { SourceOfFundDataModal } from '../../../../models/source_of_fund_data_modal';
import { MoneyAccountType, type TransactionType } from '../../../../core/values/app_enums';
import { TxnDetailKey } from '../../../../data/remote/entity/transaction_detail_infos';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { TransactionEnquiryResponse } from '../../../../data/remote/response/transaction_enquiry_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { showInsufficientBalanceDialog } from '../../../../dialogs/insufficient_balance_dialog';
import { BankAccountSelectorController } from '../../../../widgets/bank_account_selector/bank_account_selector_controller';
import { selectedSource } from '../../../../widgets/money_account_selector_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import {
  buildEnquiryRequest,
  MMK,
  nothingToSave,
  transferAmountField,
  transferType,
} from '../../shared/transfer_common';

/** The maker bank's display name in the transfer details. */
const RURER_BANK_NAME = 'Rurer';

/** "/send-to-own-rurer-account": from the chosen source to one of the user's own linked Rurer accounts. */
export class SendToOwnRurerAccountController extends BaseController {
  /**
   * Declared ahead of amount, since class fields initialise in order and amount takes this
   * debouncer as an argument. Swapped, it would receive undefined.
   */
  readonly _debouncer = this.makeDebouncer(1000);
  /**
   * The readiness check is wrapped in an arrow function, so isReadyForActions, initialised further
   * down, is looked up when the callback runs and not while this field is being built.
   */
  readonly amount = transferAmountField(this, this._debouncer, () => this._decideIfItIsReadyForActions());
  readonly memoTEC = new TextEditingController();
  readonly isReadyForActions = obs(false);
  /** The route this controller belongs to: its bank-account selector is registered under it. */
  private readonly routeId = registry.currentOwner;

  get amountTEC(): TextEditingController {
    return this.amount.textController;
  }

  _getSelectedSourceAccount(): SourceOfFundDataModal {
    return selectedSource();
  }

  /** The bank-account selector of this screen (the one its view shows). */
  bankAccountSelector(): BankAccountSelectorController {
    // Looks up under the owner stored at construction and not under the current one, so the same
    // selector is addressed even if another route has since become current.
    return registry.findScoped(BankAccountSelectorController, this.routeId, () => new BankAccountSelectorController());
  }

  /**
   * With no linked account this yields a model without availAmt, which onTappedContinueButton
   * tests for.
   */
  _getSelectedBankAccount(): SourceOfFundDataModal {
    return this.bankAccountSelector().selectedAccount.value;
  }

  onChangedAmount(): void {
    this.amount.onChanged();
  }

  /**
   * Recomputes the flag from the current source and amount. An amount of '' or '00' isn't positive
   * and clears it. The destination plays no part and is checked on Send.
   */
  _decideIfItIsReadyForActions(): void {
    const source = this._getSelectedSourceAccount();
    this.isReadyForActions.value = source.accNo !== undefined && source.accNo !== null && this.amount.readAmount().isPositive;
  }

  /**
   * Puts the whole available balance into the amount field, unless part of it is held. A balance
   * of '1,000.00' with a lien of 200 opens the dialog and leaves the field alone; with a lien of 0
   * the field becomes '1,000.00'.
   */
  onClickTransferAll(): void {
    const source = this._getSelectedSourceAccount();
    // A wallet without a lien amount carries no lien.
    const lien = source.lienAmt ?? 0;
    if (lien !== 0) {
      this._showInsufficientDialog(source.availAmt ?? '0.00');
      return;
    }
    // A missing balance empties the field, which the check below turns into a disabled Send.
    this.amountTEC.text = source.availAmt ?? '';
    // The text was set by code and not by typing, so the flag is brought up to date here, without
    // the debouncer's delay.
    this._decideIfItIsReadyForActions();
  }

  _showInsufficientDialog(availableAmount: string): void {
    void showInsufficientBalanceDialog({ amountText: `${availableAmount}${MMK}`, title: 'Transfer Money' });
  }

  /**
   * Key and value pairs for the enquiry, in the order in which they are sent. Missing values
   * become empty strings, so the four keys are present in any case. The receiver name is the
   * account's nickname.
   */
  _prepareTxnDetails(destination: SourceOfFundDataModal): Array<[string, string]> {
    return [
      [TxnDetailKey.bankName, RURER_BANK_NAME],
      [TxnDetailKey.toAccount, destination.accNo ?? ''],
      [TxnDetailKey.receiverName, destination.nickname ?? ''],
      [TxnDetailKey.toProtocolNo, destination.protocolNo ?? ''],
    ];
  }

  /**
   * Runs its checks from cheap to costly: readiness, then the destination, then source against
   * destination, and the request last. A refused transfer thus never reaches the repository.
   */
  onTappedContinueButton(): void {
    if (!this.isReadyForActions.value) return;
    const source = this._getSelectedSourceAccount();
    const destination = this._getSelectedBankAccount();
    // A missing balance marks the absence of a linked account. A balance of '0.00' is a value and
    // passes.
    if (destination.availAmt === undefined || destination.availAmt === null) {
      void this.showCustomDialog(tr('sendToOwnBank_noLinkedAcc_desc'), DialogType.warning, tr('sendToOwnBank_noLinkedAcc_title'));
      return;
    }
    // Compared by protocolNo, and just between two bank accounts, so a wallet source is never
    // refused here. Two bank accounts that both lack a protocolNo also count as equal.
    if (
      source.moneyAccountType === MoneyAccountType.bankAccount &&
      destination.moneyAccountType === MoneyAccountType.bankAccount &&
      source.protocolNo === destination.protocolNo
    ) {
      void this.showCustomDialog(tr('sendToOwnBank_sameBankAcc_desc'), DialogType.error, tr('sendToOwnBank_sameBankAcc_title'));
      return;
    }
    // Derived once and used twice, for the request and for the model built from its answer, so
    // both carry the same type.
    const type = transferType(source, 'LB');
    const request = buildEnquiryRequest(source, type, this.amountTEC.text, this.memoTEC.text, this._prepareTxnDetails(destination));
    void this.callDataService(
      () => this.repository.callTxnEnquiry(request),
      (answer) => this._onEnquiryAnswer(answer, type),
      { onError: this.errorSnackBarCallback },
    );
  }

  /**
   * A code other than SUCCESS_CODE ends in the refusal display and the user stays on the page. The
   * type comes from the request, as the model needs it along with the answer's content.
   */
  private _onEnquiryAnswer(answer: TransactionEnquiryResponse, type: TransactionType): void {
    if (answer.code !== SUCCESS_CODE) {
      void this.showRefusal(answer);
      return;
    }
    // The model is built from the content, so a success code without it stops here and no
    // confirmation page opens.
    if (!answer.content) throw new Error(tr('error_general_description'));
    const model = SendTxnDataManager.getTxnDataModalFromEnquiryResponse(answer.content, type);
    void AppNavigation.push('/confirmation', [model, nothingToSave()]);
  }
}
