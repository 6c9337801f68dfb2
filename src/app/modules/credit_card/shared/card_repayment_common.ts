import { AppNavigation } from '../../../navigation/app_navigation';
import { tr } from '../../../../generated/app_translation';
import type { BaseController } from '../../../base/base_controller';
import { TransactionDataModel } from '../../../models/transaction_data_model';
import type { SourceOfFundDataModal } from '../../../models/source_of_fund_data_modal';
import { NumberFormatUtil } from '../../../core/utils/number_format_util';
import { AppGlobals } from '../../../core/values/app_globals';
import { TransactionType } from '../../../core/values/app_enums';
import { CARD_REPAYMENT_CATEGORY_CODE, CardRepaymentRequestEntity, cardRepaymentDetails } from '../../../data/remote/entity/card_repayment_request_entity';
import { SavedMoneyAccountEntity } from '../../../data/remote/entity/saved_money_account_entity';
import { detailValue, TxnDetailKey } from '../../../data/remote/entity/transaction_detail_infos';
import type { TxnConfirmResponseEntity } from '../../../data/remote/entity/txn_confirm_request_entity';
import { SUCCESS_CODE } from '../../../data/remote/response/base_api_response';
import { DialogType } from '../../../core/values/dialog_type';
import { showEnterPinDialog } from '../../../dialogs/enter_pin_dialog';
import { parseAmount } from '../../../widgets/amount_field_controller';
import { showCardError } from './card_answers';

/** True when `source` can pay `amount`; otherwise false, with the insufficient-balance dialog shown. */
export function canPayFrom(controller: BaseController, source: SourceOfFundDataModal, amount: string): boolean {
  if (NumberFormatUtil.compareStringAmounts(source.availAmt, amount)) return true;
  void controller.showCustomDialog(tr('label_insufficientBalance'), DialogType.error, tr('label_error'));
  return false;
}

/** The transaction-PIN dialog of a repayment; true when the PIN was verified and the screen is still open. */
export async function verifyRepaymentPin(controller: BaseController, title: string, amountText: string): Promise<boolean> {
  const verified = await showEnterPinDialog({
    title,
    amountText,
    pinDescription: tr('creditCard_enterPIN'),
    dismissDialogOnly: true,
    showBalance: true,
  });
  return verified === true && !controller.isClosed;
}

export interface CardRepaymentInput {
  urn: string;
  /** As shown or typed; sent without blanks. */
  cardPan: string;
  source: SourceOfFundDataModal;
  typeCode: string;
  amount: string;
  description: string;
  isMyCard: boolean;
  fromSaveList: boolean;
}

/** The repayment request; the PIN is the one the PIN dialog verified last. */
export function buildCardRepaymentRequest(input: CardRepaymentInput): CardRepaymentRequestEntity {
  const s = input.source;
  return CardRepaymentRequestEntity.create({
    urn: input.urn,
    txnCategoryCode: CARD_REPAYMENT_CATEGORY_CODE,
    txnTypeCode: input.typeCode,
    sourceOfFund: s.sourceOfFundCode,
    sourceOfFundType: s.sourceOfFundType,
    fromAccount: s.accNo,
    protocolNo: s.protocolNo === '' ? s.userId : s.protocolNo,
    senderName: s.fullName,
    currencyCode: s.currencyCode,
    txnAmount: parseAmount(input.amount).text,
    description: input.description,
    password: AppGlobals.lastVerifiedTxnPin,
    isMyCard: input.isMyCard,
    cardTxnDetails: cardRepaymentDetails(input.urn, input.cardPan.replace(/\s/g, ''), input.fromSaveList),
  });
}

/** The receipt type after a repayment: by the source ("OS" or not) and whose card it was. */
export function cardRepaymentReceiptType(source: SourceOfFundDataModal, isMyCard: boolean): TransactionType {
  const fromAccount = source.sourceOfFundCode === 'OS';
  if (isMyCard) return fromAccount ? TransactionType.OSCDRP : TransactionType.PECDRP;
  return fromAccount ? TransactionType.OSOCDRP : TransactionType.PEOCDRP;
}

/**
 * The receipt of a successful repayment. The card has been paid by then, so a
 * detail list without the payment-type or card-number pair gives empty texts
 * rather than no receipt.
 */
export function cardRepaymentReceipt(content: TxnConfirmResponseEntity | null | undefined, type: TransactionType): TransactionDataModel {
  const details = content?.txnDetails;
  return new TransactionDataModel({
    netTxnAmount: content?.netTxnAmount ?? undefined,
    txnAmount: content?.txnAmount ?? undefined,
    fee: content?.fee ?? undefined,
    discount: content?.discount ?? undefined,
    currencyCode: content?.currencyCode ?? undefined,
    transactionId: content?.transactionId ?? undefined,
    transTime: content?.transTime ?? undefined,
    description: content?.description ?? undefined,
    senderName: content?.senderName ?? undefined,
    fromAccount: content?.fromAccount ?? undefined,
    receiverName: detailValue(details ?? undefined, TxnDetailKey.paymentType) ?? '',
    toAccount: detailValue(details ?? undefined, TxnDetailKey.cardPan) ?? '',
    transactionType: type,
    isCardTransaction: false,
    cashCode: content?.detailContent?.cashCode ?? undefined,
  });
}

/**
 * Sends a repayment with the loading overlay and opens the receipt on
 * success; settles when the call is over, whatever its outcome (offline included).
 */
export function sendCardRepayment(
  controller: BaseController,
  request: CardRepaymentRequestEntity,
  receipt: { type: TransactionType; saved: SavedMoneyAccountEntity },
): Promise<unknown> {
  return controller
    .callDataService(
      () => controller.repository.makeCardRepayment(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void controller.showRefusal(answer);
          return;
        }
        void AppNavigation.push('/transaction-success', [cardRepaymentReceipt(answer.content, receipt.type), false, receipt.saved]);
      },
      { onError: () => showCardError(controller) },
    );
}

/** The receipt's save request after an own-card repayment: nothing to save. */
export function nothingToSave(): SavedMoneyAccountEntity {
  return SavedMoneyAccountEntity.create({ isCreditCard: false });
}
