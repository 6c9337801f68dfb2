import { obs } from '../../../../shell';
import { AppNavigation } from '../../../navigation/app_navigation';
import { tr } from '../../../../generated/app_translation';
import { F } from '../../../../flavors';
import { BaseController } from '../../../base/base_controller';
import { AppGlobals } from '../../../core/values/app_globals';
import { TransactionDetailInfos } from '../../../data/remote/entity/transaction_detail_infos';
import { TxnDetailsEntity, TxnEnquiryRequestResponseEntity } from '../../../data/remote/entity/txn_enquiry_request_response_entity';
import type { TxnEnquiryRequestResponseNewTxnCoreEntity } from '../../../data/remote/entity/txn_enquiry_request_response_entity';
import type { TxnFeeCalculationOutputEntity } from '../../../data/remote/entity/txn_fee_calculation_input_entity';
import { SUCCESS_CODE } from '../../../data/remote/response/base_api_response';
import { DialogType } from '../../../core/values/dialog_type';
import { AmountFieldController, type ParsedAmount } from '../../../widgets/amount_field_controller';
import { selectedSource } from '../../../widgets/money_account_selector_controller';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { CashInFee } from './cash_in_fee';
import { walletReceiverDetails } from './cash_in_receiver';

/** What the two card cash-in screens differ in. */
export interface CardCashInScheme {
  /** The fee source and enquiry type: "MPUPE" or "2C2PPE". */
  readonly txnTypeCode: string;
  /** Sent with its blanks. */
  readonly protocolNo: string;
  readonly senderName: string;
  /** The gateway page loads the answer's payment address (true) or shows its HTML form (false). */
  readonly isUrl: boolean;
}

export const MPU_SCHEME: CardCashInScheme = { txnTypeCode: 'MPUPE', protocolNo: ' mpu ', senderName: 'MPU Card', isUrl: false };
export const VISA_MASTER_SCHEME: CardCashInScheme = { txnTypeCode: '2C2PPE', protocolNo: ' 2c2p ', senderName: 'Visa/Master Card', isUrl: true };

/**
 * The amount screen of a card cash-in: the amount with its fee, and the
 * enquiry whose answer opens the card gateway's page.
 */
export abstract class CardCashInController extends BaseController {
  abstract readonly scheme: CardCashInScheme;
  /** After the pause: readiness, the fee of a non-empty amount, then the reformat (an empty text stays empty). */
  readonly amount = new AmountFieldController({ owner: this, onSettled: (amount) => this.onAmountSettled(amount) });
  /** The amounts of the last fee answer; null at start and after a refused fee. */
  readonly txnFeeInfo = obs<TxnFeeCalculationOutputEntity | null>(null);
  readonly isReadyForActions = obs(false);
  private readonly fee = new CashInFee(this);

  get amountController(): TextEditingController {
    return this.amount.textController;
  }

  onChangedAmount(): void {
    this.amount.onChanged();
  }

  private onAmountSettled(amount: ParsedAmount): void {
    this._decideIfItIsReadyForActions(amount.isPositive);
    if (amount.text !== '') this._fetchTxnFee();
  }

  _decideIfItIsReadyForActions(ready: boolean): void {
    this.isReadyForActions.value = ready;
  }

  _fetchTxnFee(): void {
    this.fee.fetch(this.scheme.txnTypeCode, F.cardFeeAccount);
  }

  /** The extra detail lines of the scheme (Visa/Master: the chosen saved card). */
  protected extraDetails(): TransactionDetailInfos[] {
    return [];
  }

  _buildEnquiry(amount = this.amount.readAmount().text): TxnEnquiryRequestResponseEntity {
    return TxnEnquiryRequestResponseEntity.create({
      partnerNo: AppGlobals.requestPartnerNo,
      txnCategoryCode: 'CI',
      txnTypeCode: this.scheme.txnTypeCode,
      sourceOfFund: 'PE',
      sourceOfFundType: selectedSource().sourceOfFundType,
      fromAccount: AppGlobals.currentUserPhone,
      protocolNo: this.scheme.protocolNo,
      senderName: this.scheme.senderName,
      currencyCode: 'MMK',
      txnAmount: amount,
      isCheckVelocity: true,
      isReceive: true,
      txnDetails: [
        TxnDetailsEntity.create({
          txnAmount: amount,
          isSplit: false,
          isInclude: false,
          transactionDetailInfos: [...walletReceiverDetails('95'), ...this.extraDetails()],
        }),
      ],
    });
  }

  /**
   * "Cash In": the enquiry for the amount in the field at the tap (an edit
   * within the pause included), then the gateway's page. One tap sends one enquiry.
   */
  onTappedCashIn(): void {
    if (!this.isReadyForActions.value) return;
    const amount = this.amount.readAmount();
    if (!amount.isPositive) {
      this._decideIfItIsReadyForActions(false);
      return;
    }
    void this.callDataService(
      () => this.repository.callTxnEnquiry(this._buildEnquiry(amount.text)),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        const content = answer.content;
        if (!content) {
          void this.showCustomDialog(tr('error_general_description'), DialogType.error, tr('label_error'));
          return;
        }
        this.openGatewayPage(content);
      },
      {
        exclusive: 'enquiry',
        onError: (e) => this.showErrorMessage(e.message),
      },
    );
  }

  protected openGatewayPage(content: TxnEnquiryRequestResponseNewTxnCoreEntity): void {
    void AppNavigation.push('/cash-in-thirdparty-webview', { txnDataEntity: content, isUrl: this.scheme.isUrl });
  }
}
