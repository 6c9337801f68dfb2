/*
 * Takes a priced merchant payment from the route argument, asks for the PIN and sends the confirm
 * request. Control runs from _confirmWithTxnPin through the PIN dialog to _callTxnConfirmNew,
 * which opens the receipt or shows why there is none. The flag isConfirmInProgress spans the
 * dialog and the request, so a second tap cannot start a second payment meanwhile. How each
 * outcome leaves that flag decides whether the user may try again.
 */
import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { platform } from '../../../../../platform/platform';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { BaseController } from '../../../../base/base_controller';
import { SendTxnDataManager } from '../../../../models/send_txn_data_manager';
import { AppGlobals } from '../../../../core/values/app_globals';
import {
  MerchantAgentPaymentConfirmRequestEntity,
  type MerchantAgentPaymentEnquiryResponseEntity,
} from '../../../../data/remote/entity/merchant_agent_payment_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { showEnterPinDialog } from '../../../../dialogs/enter_pin_dialog';
import { selectedSource } from '../../../../widgets/money_account_selector_controller';
import { nothingToSave, userPhoneOrCurrent } from '../../shared/qr_common';

/** "/merchantpaymentconfirmation": the priced merchant payment, the PIN and the confirm. */
export class MerchantpaymentconfirmationController extends BaseController {
  /**
   * Assigned in onInit, not in the constructor, so nothing may read it before onInit has run.
   */
  enquiryData!: MerchantAgentPaymentEnquiryResponseEntity;
  readonly payType = obs('4');
  readonly merchantCode = obs('');
  private orderId = '';
  /** Set while the PIN dialog is open and while the confirm runs. */
  isConfirmInProgress = false;

  constructor(private readonly argument: RouteArguments['/merchantpaymentconfirmation']) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The tuple's order matters: enquiry, pay type, merchant code, order id. A missing order id
    // becomes an empty string, and the pay type replaces the initial '4'.
    const [enquiry, payType, merchantCode, orderId] = this.argument;
    this.enquiryData = enquiry;
    this.payType.value = payType;
    this.merchantCode.value = merchantCode;
    this.orderId = orderId ?? '';
  }

  _confirmWithTxnPin(): void {
    void this._showEnterPinDialog(this.enquiryData.transferAmount ?? '');
  }

  async _showEnterPinDialog(amountText: string): Promise<void> {
    // The check and the set happen before the first await, so two quick taps cannot both get
    // through.
    if (this.isConfirmInProgress) return;
    this.isConfirmInProgress = true;
    const result = await showEnterPinDialog({
      amountText: `${amountText} MMK`,
      pinDescription: tr('label_enterPinToSend'),
      dismissDialogOnly: true,
      showBalance: true,
    });
    // The dialog has three results: undefined means it was closed without an answer and frees the
    // screen, true sends the confirm, and false leaves the flag set.
    if (result === undefined) this.isConfirmInProgress = false;
    else if (result === true) this._callTxnConfirmNew();
    // false: the dialog has shown why; no confirm is sent from this screen.
  }

  _callTxnConfirmNew(): void {
    // The source of funds is read when the confirm is built, not when the screen opens. Source
    // code 'PE' gives the type 'PEMCH'; every other code gives 'OSMCH'.
    const s = selectedSource();
    const e = this.enquiryData;
    const request = MerchantAgentPaymentConfirmRequestEntity.create({
      txnCategoryCode: 'MCH',
      txnTypeCode: s.sourceOfFundCode === 'PE' ? 'PEMCH' : 'OSMCH',
      sourceOfFund: s.sourceOfFundCode,
      sourceOfFundType: s.sourceOfFundType,
      protocolNo: s.requestProtocolNo,
      senderName: s.fullName,
      fromAccount: userPhoneOrCurrent(),
      currencyCode: s.currencyCode,
      merchantId: this.merchantCode.value,
      merchantName: e.merchantName,
      amount: e.amount,
      transactionId: e.transactionId,
      merchantTradeType: this.payType.value,
      password: AppGlobals.lastVerifiedTxnPin,
      orderId: this.orderId,
    });
    void this.callDataService(
      () => this.repository.merchantPaymentConfirmNew(request),
      (answer) => {
        // A receipt needs both the success code and content, since the receipt model is built from
        // the content.
        if (answer.code === SUCCESS_CODE && answer.content) {
          this.isConfirmInProgress = false;
          void AppNavigation.push('/transaction-success', [SendTxnDataManager.getMerchantPaymentTxnDataModel(answer.content), false, nothingToSave()]);
          return;
        }
        // Catches success without content and a refusal without a message. The flag stays set
        // here, so later taps on Send return at the top of _showEnterPinDialog.
        if (answer.code === SUCCESS_CODE || answer.msg === undefined || answer.msg === null) {
          // No receipt to show: the money may have moved, so no second confirm from here.
          platform.toast.show(tr('error_general_description'), { gravity: 'bottom' });
          return;
        }
        // Reached only by a refusal that carries a message; the flag is released so that the user
        // can try again.
        this.isConfirmInProgress = false;
        void this.showRefusal(answer, { onConfirm: this.closeRouteCallback });
      },
      {
        onError: (err) => {
          this.isConfirmInProgress = false;
          platform.toast.show(err.message, { gravity: 'bottom' });
        },
      },
    );
  }
}
