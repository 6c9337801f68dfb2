/*
 * Fills the merchant payment form from a scanned QR or leaves it for typing, looks up the
 * merchant's name, and sends the payment enquiry. Code, name and amount together decide
 * isReadyForActions, which gates Continue, so each change to one of them has to end in a new
 * decision. A changed code clears the name and drops a pending look-up; leaving the field starts a
 * new one. A tap on Continue reads the amount afresh, builds the request from the selected source
 * of funds, and on success hands the answer to the confirmation route.
 */
import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { platform } from '../../../../../platform/platform';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { BaseController, noOverlay } from '../../../../base/base_controller';
import { DialogType } from '../../../../core/values/dialog_type';
import { MerchantAgentPaymentEnquiryRequestEntity } from '../../../../data/remote/entity/merchant_agent_payment_entity';
import { MerchantInfoEntity } from '../../../../data/remote/entity/merchant_info_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { ScanQRResponseEntity } from '../../../../data/remote/response/scan_qr_response_entity';
import { AmountFieldController } from '../../../../widgets/amount_field_controller';
import { selectedSource } from '../../../../widgets/money_account_selector_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';

export type DestinationState = 'toRequestUserInput' | 'destinationInfoWithoutAmount' | 'completeDestinationInfo';

/** The merchant code of a scanned QR that names none. */
export const DEFAULT_MERCHANT_ID = 'MA0000002';
/** The shortest merchant code that is looked up. */
const LOOKUP_MIN_LENGTH = 9;
/** Only the answer for the code still in the field is applied. */
const MERCHANT_NAME = 'merchantName';

/** "/pay-with-qr": merchant (scanned or typed), amount and memo, then the merchant payment enquiry. */
export class PayWithQrController extends BaseController {
  readonly merchantCodeTEC = new TextEditingController();
  /**
   * Shared with the amount field: readiness follows an amount edit only after 1000 ms without a
   * further one. It is declared before amount because field initialisers run in order and amount
   * takes it.
   */
  readonly _debouncer = this.makeDebouncer(1000);
  /** After the pause: readiness, then the reformat. */
  readonly amount = new AmountFieldController({ owner: this, debouncer: this._debouncer, onSettled: () => this._decideIfItIsReadyForActions() });
  readonly memoTEC = new TextEditingController();
  readonly destinationState = obs<DestinationState>('toRequestUserInput');
  scanResult: ScanQRResponseEntity | undefined;
  readonly isReadyForActions = obs(false);
  readonly shopName = obs('');
  /**
   * '4' stays for a typed merchant. A scan replaces it with its own payType, or with '2' when it
   * has none.
   */
  readonly payType = obs('4');

  constructor(private readonly argument: RouteArguments['/pay-with-qr']) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this._doInitialOperation();
  }

  get amountTEC(): TextEditingController {
    return this.amount.textController;
  }

  /**
   * Without scanned content everything keeps its initial value and the merchant code stays open
   * for typing. With it, the name must be set before readiness is worked out and before the
   * decision to look it up.
   */
  _doInitialOperation(): void {
    const scan = this.argument ?? undefined;
    if (!scan?.content) return;
    const content = scan.content;
    this.scanResult = scan;
    this.merchantCodeTEC.text = content.merchantId ?? DEFAULT_MERCHANT_ID;
    this.shopName.value = content.merchantName ?? '';
    this.payType.value = content.payType ?? '2';
    const amount = content.amount;
    // An amount of 0 counts as none, so the amount field stays editable; 5000 would be filled in
    // and locked.
    if (amount === undefined || amount === null || amount === 0) {
      this.destinationState.value = 'destinationInfoWithoutAmount';
    } else {
      this.amount.setAmount(String(amount));
      this.destinationState.value = 'completeDestinationInfo';
      // With the amount already given, only the name can be lacking. It is set here directly, so a
      // complete QR is ready without waiting for the pause.
      this.isReadyForActions.value = this.shopName.value !== '';
    }
    // A merchant QR without a name: its name is looked up.
    if (this.shopName.value === '') this.getMerchantName(true);
  }

  /**
   * Code, name and a positive amount are all required. A code with an amount of 3000 but no name
   * yet gives false, and the arrival of the name turns it to true.
   */
  _decideIfItIsReadyForActions(): void {
    this.isReadyForActions.value =
      this.merchantCodeTEC.text !== '' && this.amount.readAmount().isPositive && this.shopName.value !== '';
  }

  /** The code changed: its name must be looked up again. */
  isHasShopName(): void {
    // Dropping comes first: an answer still on its way belongs to the previous code and would
    // otherwise put that shop's name beside the new one.
    this.dropAnswers(MERCHANT_NAME);
    this.shopName.value = '';
    this._decideIfItIsReadyForActions();
  }

  /** Looks up the merchant's name when the code field is left (or for a scanned code without a name). */
  getMerchantName(scanned = false): void {
    const code = this.merchantCodeTEC.text;
    // The length limit holds for typed codes only: 'MCH12345' with 8 characters is not sent, while
    // a scanned code is looked up whatever its length.
    if (!scanned && (code === '' || code.length < LOOKUP_MIN_LENGTH)) return;
    // Only the request is in upper case; the field keeps the text as typed, which is why the
    // enquiry converts it again.
    const request = MerchantInfoEntity.create({ merchantId: code.toUpperCase() });
    void this.callDataService(
      () => this.repository.getMerchantName(request),
      (answer) => {
        // A success without a name leaves shopName empty, so the form stays not ready just as
        // after a refusal. The readiness decision below must follow the assignment, since it reads
        // the name.
        if (answer.code === SUCCESS_CODE) {
          this.shopName.value = answer.content?.merchantName ?? '';
        } else {
          this.shopName.value = '';
          void this.showRefusal(answer);
        }
        this._decideIfItIsReadyForActions();
      },
      {
        latest: MERCHANT_NAME,
        onStart: noOverlay,
        onError: (e) => {
          this.shopName.value = '';
          this._decideIfItIsReadyForActions();
          platform.toast.show(e.message, { gravity: 'bottom' });
        },
      },
    );
  }

  onChangedAmount(): void {
    this.amount.onChanged();
  }

  /** Takes the amount in the field at the tap: one edited within the pause is not yet in the readiness flag. */
  onTappedContinueButton(): void {
    // The flag also blocks a double tap: it is cleared below before the request goes out, so a
    // second tap returns here.
    if (!this.isReadyForActions.value) return;
    const amount = this.amount.readAmount();
    // Reached when the field was emptied or set to zero within the pause. The stale flag is
    // corrected at once and nothing is sent.
    if (!amount.isPositive) {
      this._decideIfItIsReadyForActions();
      return;
    }
    this.isReadyForActions.value = false;
    const s = selectedSource();
    // No available amount is taken as no linked account. An amount of 0 passes this check, and the
    // balance is not compared with the amount here.
    if (s.availAmt === undefined || s.availAmt === null) {
      void this.showCustomDialog(tr('sendToOwnBank_noLinkedAcc_desc'), DialogType.warning, tr('sendToOwnBank_noLinkedAcc_title'));
      return;
    }
    const code = this.merchantCodeTEC.text.toUpperCase();
    // The transaction type depends on the source: 'PE' gives 'PEMCH', any other gives 'OSMCH'. The
    // amount goes out without grouping, so '3,000' in the field is sent as '3000'.
    const request = MerchantAgentPaymentEnquiryRequestEntity.create({
      txnCategoryCode: 'MCH',
      txnTypeCode: s.sourceOfFundCode === 'PE' ? 'PEMCH' : 'OSMCH',
      sourceOfFund: s.sourceOfFundCode,
      sourceOfFundType: s.sourceOfFundType,
      protocolNo: s.requestProtocolNo,
      senderName: s.fullName,
      fromAccount: s.requestFromAccount,
      currencyCode: 'MMK',
      merchantId: code,
      merchantName: this.shopName.value,
      txnAmount: amount.text,
      memo: this.memoTEC.text,
    });
    void this.callDataService(
      () => this.repository.merchantPaymentEnquriy(request),
      (answer) => {
        // The flag was cleared at the tap, so it is worked out again before leaving; on return
        // from the confirmation, or after a refusal, Continue can be used again.
        this._decideIfItIsReadyForActions();
        if (answer.code === SUCCESS_CODE && answer.content) {
          // The arguments are positional: enquiry content, pay type, upper-case code, order id. A
          // typed merchant has no scan result, so the last one is undefined.
          void AppNavigation.push('/merchantpaymentconfirmation', [answer.content, this.payType.value, code, this.scanResult?.content?.orderId ?? undefined]);
        } else {
          void this.showRefusal(answer);
        }
      },
      { onError: (e) => platform.toast.show(e.message, { gravity: 'bottom' }) },
    );
  }
}
