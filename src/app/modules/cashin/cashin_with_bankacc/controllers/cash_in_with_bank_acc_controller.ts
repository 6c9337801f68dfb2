/*
 * Moves money from a linked account into the wallet in up to three server calls: a fee preview
 * while typing, an enquiry that returns a transaction id and a net amount, and a confirm sent
 * after the PIN. The id travels as a parameter, the net amount through a field that the dialog
 * reads. Readiness gates the Cash In button: it goes off when the enquiry starts and returns when
 * the attempt fails, is refused within a live session or is dropped at the PIN, but not after a
 * success.
 */
import { obs, registry } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { SendTxnDataManager } from '../../../../models/send_txn_data_manager';
import type { SourceOfFundDataModal } from '../../../../models/source_of_fund_data_modal';
import { AppGlobals } from '../../../../core/values/app_globals';
import { TransactionType } from '../../../../core/values/app_enums';
import { StorageUtil, UserPrefKeys } from '../../../../data/local/storage_util';
import { SavedMoneyAccountEntity } from '../../../../data/remote/entity/saved_money_account_entity';
import { TxnConfirmRequestEntity, TxnConfirmResponseEntity } from '../../../../data/remote/entity/txn_confirm_request_entity';
import { TxnDetailsEntity, TxnEnquiryRequestResponseEntity } from '../../../../data/remote/entity/txn_enquiry_request_response_entity';
import type { TxnFeeCalculationOutputEntity } from '../../../../data/remote/entity/txn_fee_calculation_input_entity';
import { SUCCESS_CODE, type ResponseBase } from '../../../../data/remote/response/base_api_response';
import { showEnterPinDialog } from '../../../../dialogs/enter_pin_dialog';
import { BankAccountSelectorController } from '../../../../widgets/bank_account_selector/bank_account_selector_controller';
import { AmountFieldController } from '../../../../widgets/amount_field_controller';
import { MoneyAccountSelectorController } from '../../../../widgets/money_account_selector_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { CashInFee } from '../../shared/cash_in_fee';
import { walletReceiverDetails } from '../../shared/cash_in_receiver';

/** While an enquiry runs, "Cash In All" cannot send a second one. */
const ENQUIRY = 'enquiry';

/** "/cashin-with-bankacc": cash-in from a linked Rurer account into the wallet. */
export class CashInWithBankAccController extends BaseController {
  /** Readiness at once on each keystroke; after the pause a non-empty text is reformatted and its fee asked. */
  readonly amount = new AmountFieldController({
    owner: this,
    onChange: () => this.decideIfItIsReadyForActions(),
    onSettled: (amount) => {
      if (amount.text !== '') this._fetchTxnFee();
    },
  });
  readonly memoController = new TextEditingController();
  /** The amounts of the last fee answer; null at start and after a refused fee. */
  readonly txnFeeInfo = obs<TxnFeeCalculationOutputEntity | null>(null);
  readonly isReadyForActions = obs(false);
  /**
   * True from the opening of the dialog until it is dropped, or until the confirm after it has
   * been answered or has failed. Meanwhile a further _cashIn opens no second dialog.
   */
  isPinDialogShowing = false;
  /**
   * The server's text as it came, separators included: "5,100.00" is shown as "5,100.00 MMK". It
   * becomes '0' when the answer has none.
   */
  netTxnAmount = '';
  private readonly fee = new CashInFee(this);
  /**
   * Captured at construction, so that later selector lookups use this screen's scope whatever the
   * registry's current owner is by then.
   */
  private readonly routeId = registry.currentOwner;

  get amountController(): TextEditingController {
    return this.amount.textController;
  }

  /**
   * Undefined when no such selector is registered; _cashIn then goes on without the app-wide
   * selection.
   */
  get moneyAccountSelector(): MoneyAccountSelectorController | undefined {
    return registry.tryFind(MoneyAccountSelectorController);
  }

  /** The bank-account selector of this screen (the one its view shows). */
  bankAccountSelector(): BankAccountSelectorController {
    return registry.findScoped(BankAccountSelectorController, this.routeId, () => new BankAccountSelectorController());
  }

  get sourceAccount(): SourceOfFundDataModal {
    return this.bankAccountSelector().selectedAccount.value;
  }

  decideIfItIsReadyForActions(): void {
    // Both an amount above zero and an account number are needed: "1" with an account is ready,
    // "000" is not, and neither is 5000 without an account.
    const accNo = this.sourceAccount.accNo;
    this.isReadyForActions.value = this.amount.readAmount().isPositive && accNo !== undefined && accNo !== null && accNo !== '';
  }

  onChangedAmount(): void {
    this.amount.onChanged();
  }

  _fetchTxnFee(): void {
    this.fee.fetch('OSPE', 'ostracashin');
  }

  onClickTransferAll(): void {
    // Checked before the text is set, so a second tap during the enquiry does not alter the amount
    // either. Setting the text directly bypasses onChangedAmount, so no fee is asked.
    if (this.isRunning(ENQUIRY)) return;
    this.amountController.text = this.sourceAccount.availAmt ?? '';
    this._callEnquiry();
  }

  onTapCashIn(): void {
    // Both tests are needed: a keystroke during the enquiry can turn readiness on again, and the
    // running check still stops a second request.
    if (!this.isReadyForActions.value || this.isRunning(ENQUIRY)) return;
    this._callEnquiry();
  }

  _buildEnquiry(): TxnEnquiryRequestResponseEntity {
    const s = this.sourceAccount;
    // The amount without separators: "1,200,000.50" in the field is sent as "1200000.50". The same
    // text goes into the enquiry and into its single detail, so the two agree.
    const amount = this.amount.readAmount().text;
    return TxnEnquiryRequestResponseEntity.create({
      partnerNo: AppGlobals.requestPartnerNo,
      txnCategoryCode: 'CI',
      txnTypeCode: 'OSPE',
      sourceOfFund: s.sourceOfFundCode,
      sourceOfFundType: s.sourceOfFundType,
      fromAccount: s.accNo,
      protocolNo: s.protocolNo,
      senderName: s.fullName,
      currencyCode: s.currencyCode,
      txnAmount: amount,
      isMandatory: false,
      description: this.memoController.text,
      isCheckVelocity: true,
      isReceive: false,
      txnDetails: [
        TxnDetailsEntity.create({
          txnAmount: amount,
          isSplit: false,
          isInclude: false,
          transactionDetailInfos: walletReceiverDetails(StorageUtil.readUserPref<string>(UserPrefKeys.callingCode) ?? ''),
        }),
      ],
    });
  }

  /** A refused request: the form is usable again unless the session has ended. */
  private onRefused(answer: ResponseBase): void {
    // The inPlace callback serves refusals that leave the user on this screen. It frees the form
    // first and then calls showRefusal again without a callback, which shows the message. For an
    // ended session it is not run, so Cash In stays off.
    void this.showRefusal(answer, {
      inPlace: () => {
        this.isReadyForActions.value = true;
        void this.showRefusal(answer);
      },
    });
  }

  _callEnquiry(): void {
    // Off before the request goes out and kept off through the PIN dialog and the confirm. Any new
    // way out that leaves the form in use must turn it on again, or the button stays dead.
    this.isReadyForActions.value = false;
    void this.callDataService(
      () => this.repository.callTxnEnquiry(this._buildEnquiry()),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          this.onRefused(answer);
          return;
        }
        // Must be set before _cashIn runs, which reads it for the dialog's amount.
        this.netTxnAmount = answer.content?.netTxnAmount ?? '0';
        void this._cashIn(answer.content?.transactionId ?? '');
      },
      {
        exclusive: ENQUIRY,
        // A failed call brings no answer whose code could tell of an ended session, so the form is
        // simply freed.
        onError: (e) => {
          this.isReadyForActions.value = true;
          this.showErrorMessage(e.message);
        },
      },
    );
  }

  async _cashIn(transactionId: string): Promise<void> {
    // The PIN dialog shows and checks the bank account's balance; the choice stays app-wide.
    this.moneyAccountSelector?.selectAccount(this.sourceAccount);
    if (this.isPinDialogShowing) return;
    this.isPinDialogShowing = true;
    const result = await showEnterPinDialog({
      amountText: `${this.netTxnAmount} MMK`,
      title: tr('cashInWithRurerAccount_cashInPeltoWallet'),
      pinDescription: tr('enterPin_cashIn_desc'),
      dismissDialogOnly: true,
      showBalance: true,
    });
    // The screen may have been closed while the dialog was open. Then no confirm is sent, even if
    // the result is true, and no state is touched.
    if (this.isClosed) return;
    if (result === true) {
      // Cash In stays off while the confirm runs; only a failed confirm turns it on again.
      this._callConfirm(transactionId);
      return;
    }
    // Reached when the dialog closes with anything but true. The transaction id is dropped with
    // this call, so the next tap starts over with a new enquiry.
    this.isPinDialogShowing = false;
    this.isReadyForActions.value = true;
  }

  _callConfirm(transactionId: string): void {
    const s = this.sourceAccount;
    // Built before the call starts, so the account and the PIN are those of this moment even if
    // either changes while the request runs. The transaction id links it to the enquiry, which is
    // why no amount is sent again.
    const request = TxnConfirmRequestEntity.create({
      partnerNo: AppGlobals.requestPartnerNo,
      transactionId,
      txnTypeCode: 'OSPE',
      sourceOfFund: s.sourceOfFundCode,
      sourceOfFundType: s.sourceOfFundType,
      fromAccount: s.accNo,
      protocolNo: s.protocolNo,
      senderName: s.fullName,
      password: AppGlobals.lastVerifiedTxnPin,
    });
    void this.callDataService(
      () => this.repository.callTxnConfirm(request),
      (answer) => {
        // Cleared before the code is checked, so that after a refusal too the next enquiry can
        // open the dialog.
        this.isPinDialogShowing = false;
        if (answer.code !== SUCCESS_CODE) {
          this.onRefused(answer);
          return;
        }
        // The money has moved: a receipt whatever the answer lacks (its texts empty).
        const receipt = SendTxnDataManager.getTxnDataModalFromConfirmResponse(answer.content ?? TxnConfirmResponseEntity.create({}), TransactionType.OSPE);
        receipt.isFromTransfer = false;
        // The receipt is pushed on top, so this screen stays below it. Readiness is left off here,
        // and a further tap on Cash In does not repeat the payment.
        void AppNavigation.push('/transaction-success', [receipt, false, SavedMoneyAccountEntity.create({ isCreditCard: false })]);
      },
      {
        // The answer handler has not finished its work in this case, so the dialog flag and the
        // readiness are both reset here before the error is shown as a toast.
        onError: (e) => {
          this.isPinDialogShowing = false;
          this.isReadyForActions.value = true;
          this.errorToastCallback(e);
        },
      },
    );
  }
}
