/*
 * Pays a received money request from the wallet chosen in the account selector. Pay Now checks the
 * account and its balance, the PIN dialog follows, and only its true result leads to the approval
 * call. A successful answer is turned into a record for the result page. One guard flag spans the
 * dialog and the call; it is freed when the user cancels, the server refuses or the call fails.
 */
import { obs, registry, timers } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { bankTimeText } from '../../../../core/utils/transaction_time';
import { NumberFormatUtil } from '../../../../core/utils/number_format_util';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { AppGlobals } from '../../../../core/values/app_globals';
import { RequestCenterDetailEntity, RequestStatus } from '../../../../data/remote/entity/request_center_entity';
import { detailValue, TxnDetailKey } from '../../../../data/remote/entity/transaction_detail_infos';
import { TxnConfirmRequestEntity } from '../../../../data/remote/entity/txn_confirm_request_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { TransactionConfirmResponse } from '../../../../data/remote/response/transaction_confirm_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { showEnterPinDialog } from '../../../../dialogs/enter_pin_dialog';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { MoneyAccountSelectorController } from '../../../../widgets/money_account_selector_controller';
import type { SourceOfFundDataModal } from '../../../../models/source_of_fund_data_modal';
import { RequestCenterUtil } from '../../request_shared/request_center_util';
import { signedInUser } from '../../request_shared/request_common';

/** "/approve-request": the payer of a received request chooses the wallet, enters the PIN and pays. */
export class ApproveRequestController extends BaseController {
  /**
   * Starts as an empty entity so that readers find an object before onInit() puts the route's
   * request in.
   */
  readonly detailEntity = obs<RequestCenterDetailEntity>(RequestCenterDetailEntity.create({}));
  /** Set while a PIN dialog is open or an approval is under way, and for good once the request is paid. */
  private guard = false;
  private readonly phoneUtil = new PhoneNumberUtil();

  constructor(private readonly argument: RouteArguments['/approve-request']) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.detailEntity.value = this.argument;
  }

  get isBusy(): boolean {
    return this.guard;
  }

  /**
   * Gives undefined both when no selector is registered and when nothing is chosen, so callers
   * treat the two alike. The registration is tested first to avoid a lookup of something absent.
   */
  private selectedAccount(): SourceOfFundDataModal | undefined {
    return registry.isRegistered(MoneyAccountSelectorController) ? registry.find(MoneyAccountSelectorController).selectedAccount.value : undefined;
  }

  onClickedPayNow(): void {
    const account = this.selectedAccount();
    const amount = this.detailEntity.value.reqAmount ?? '';
    // Without a chosen account there is nothing to pay from.
    if (!account?.sourceOfFundCode) {
      void this.showCustomDialog(tr('error_general_description'), DialogType.error, tr('label_error'));
      return;
    }
    // Compares the amounts behind the texts; a balance equal to the amount is enough. 2,500.00
    // pays a request of 2,500.00, and 2,499.99 does not.
    if (NumberFormatUtil.compareStringAmounts(account.availAmt, amount)) {
      void this._showEnterPinDialog(amount);
    } else {
      void this.showCustomDialog(tr('label_insufficientBalance'), DialogType.error, tr('label_error'));
    }
  }

  async _showEnterPinDialog(amount: string): Promise<void> {
    if (this.guard) return;
    // Must be set before the await. A second tap in the same moment then returns above instead of
    // opening another dialog.
    this.guard = true;
    const result = await showEnterPinDialog({
      amountText: `${amount} MMK`,
      pinDescription: tr('label_enterPinToSend'),
      title: RequestCenterUtil.getTitleStringByType(this.detailEntity.value.requestCenterType),
      dismissDialogOnly: true,
      showBalance: true,
    });
    // The page can be closed while the dialog is open. Nothing may be paid for it then, even if
    // the PIN was right.
    if (this.isClosed) return;
    // Only a strict true pays. False or undefined, as from a closed dialog, frees the guard for
    // another try.
    if (result === true) this._callTxnConfirm();
    else this.guard = false;
  }

  /**
   * Runs only after the PIN dialog has answered true, because the request takes its password from
   * the last verified PIN in AppGlobals.
   */
  private _callTxnConfirm(): void {
    const account = this.selectedAccount();
    const request = this.detailEntity.value;
    const me = signedInUser();
    const code = account?.sourceOfFundCode ?? '';
    // An empty protocolNo counts as missing, which ?? alone would not do: with '' and the userId
    // U1000002, U1000002 is sent.
    const protocolNo = account?.protocolNo ? account.protocolNo : (account?.userId ?? '');
    // Source code OS gives the type OSPE, and any other code gives PEPE. fromAccount is the
    // signed-in user's phone, not the account number of the chosen wallet.
    const body = TxnConfirmRequestEntity.create({
      partnerNo: AppGlobals.requestPartnerNo,
      transactionId: request.transactionId,
      txnTypeCode: code === 'OS' ? 'OSPE' : 'PEPE',
      sourceOfFund: code,
      sourceOfFundType: account?.sourceOfFundType,
      fromAccount: this.phoneUtil.retrievePhoneNumber(me.phone),
      protocolNo,
      senderName: me.userName,
      isMandatory: true,
      description: request.memo,
      password: AppGlobals.lastVerifiedTxnPin,
    });
    void this.callDataService(
      () => this.repository.approveMoneyRequest(body),
      (answer) => {
        // A paid request stays guarded: Pay Now pays no second time.
        if (answer.code !== SUCCESS_CODE) this.guard = false;
        this.onApprovalAnswer(answer);
      },
      {
        onError: (e) => {
          // The success callback does not free the guard when the call itself fails, so it is done
          // here; otherwise Pay Now would stay blocked.
          this.guard = false;
          this.errorSnackBarCallback(e);
        },
      },
    );
  }

  private onApprovalAnswer(answer: TransactionConfirmResponse): void {
    if (answer.code !== SUCCESS_CODE) {
      void this.showRefusal(answer);
      return;
    }
    // The request is paid: whatever the answer lacks shows as empty, and the result page opens.
    const content = answer.content;
    const details = content?.txnDetails;
    const request = this.detailEntity.value;
    // The result record names the signed-in payer in the requester fields, and the receiver is
    // taken from the answer's details. The roles of the received request are thus swapped.
    const me = signedInUser();
    const status = content?.detailContent?.requestStatusCode;
    // One time fills both date fields of the record. The clock is used only when the answer brings
    // no time.
    const time = content?.detailContent?.requestedTime ?? bankTimeText(new Date(timers.now()));
    // The transaction id falls back to the request's own, while the amount and the currency are
    // taken from the answer alone and may stay undefined.
    const record = RequestCenterDetailEntity.create({
      requestCenterType: request.requestCenterType,
      requesterCallingCode: me.callingCode,
      requesterPhoneNo: me.phone,
      requesterName: me.userName,
      receiverName: detailValue(details, TxnDetailKey.receiverName) ?? '',
      receiverPhoneNo: detailValue(details, TxnDetailKey.toAccount) ?? '',
      // Without a status the page would offer "Request More", back to Pay Now.
      requestStatusCode: status === undefined || status === null ? RequestStatus.approved : Math.trunc(status),
      memo: request.memo,
      transactionId: content?.transactionId ?? request.transactionId,
      reqAmount: content?.netTxnAmount,
      currencyCode: content?.currencyCode,
      requestProcessDate: time,
      requestedDate: time,
      isFromRequestSent: true,
      isFromApprovingRequest: true,
      isFromRejectingRequest: false,
    });
    // The false tells the result page that it was not opened from the detail list. push() leaves
    // this page underneath, so the user can come back to Pay Now, where the kept guard stops a
    // second payment.
    void AppNavigation.push('/request-detail', [record, false]);
  }
}
