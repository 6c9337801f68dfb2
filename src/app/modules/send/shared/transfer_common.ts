/**
 * What the transfer forms and the confirmation share: the amount field on
 * the form's debouncer, the fee texts, the transaction type of a source and
 * destination, the enquiry request every form sends and the empty save
 * request.
 */
import type { SourceOfFundDataModal } from '../../../models/source_of_fund_data_modal';
import { AppGlobals } from '../../../core/values/app_globals';
import { MoneyAccountType, TransactionType } from '../../../core/values/app_enums';
import { SavedMoneyAccountEntity } from '../../../data/remote/entity/saved_money_account_entity';
import { TransactionDetailInfos } from '../../../data/remote/entity/transaction_detail_infos';
import { TxnDetailsEntity, TxnEnquiryRequestResponseEntity } from '../../../data/remote/entity/txn_enquiry_request_response_entity';
import type { BaseController } from '../../../base/base_controller';
import type { Debouncer } from '../../../core/utils/debouncer';
import { AmountFieldController, amountDigits } from '../../../widgets/amount_field_controller';

export { hasFee, MMK, showsDiscount, showsFee } from '../../../widgets/receipt/amount_texts';

/** A transfer form's amount on the form's debouncer: readiness at once on each keystroke, and again after the pause before the reformat. */
export function transferAmountField(form: BaseController, debouncer: Debouncer, decideReadiness: () => void): AmountFieldController {
  return new AmountFieldController({ owner: form, debouncer, onChange: decideReadiness, onSettled: decideReadiness });
}

export function isBankSource(source: SourceOfFundDataModal): boolean {
  return source.moneyAccountType === MoneyAccountType.bankAccount;
}

/** The transfer kind of a source and a destination suffix ("PE", "OS", "OB", "LB", "OTC"). */
export function transferType(source: SourceOfFundDataModal, destination: 'PE' | 'OS' | 'OB' | 'LB' | 'OTC'): TransactionType {
  const code = `${isBankSource(source) ? 'OS' : 'PE'}${destination}`;
  const type = TransactionType.values.find((t) => t.value === code);
  if (!type) throw new Error(`No transfer type ${code}`);
  return type;
}

/** The enquiry request every transfer form sends; the details name the receiver. */
export function buildEnquiryRequest(
  source: SourceOfFundDataModal,
  type: TransactionType,
  amountText: string,
  memo: string,
  details: ReadonlyArray<readonly [string, string]>,
): TxnEnquiryRequestResponseEntity {
  const amount = amountDigits(amountText);
  return TxnEnquiryRequestResponseEntity.create({
    partnerNo: AppGlobals.requestPartnerNo,
    txnCategoryCode: 'TF',
    txnTypeCode: type.value,
    sourceOfFund: source.sourceOfFundCode,
    sourceOfFundType: source.sourceOfFundType,
    fromAccount: source.requestFromAccount,
    protocolNo: source.requestProtocolNo,
    senderName: source.fullName,
    currencyCode: source.currencyCode,
    txnAmount: amount,
    description: memo,
    isCheckVelocity: true,
    isReceive: false,
    txnDetails: [
      TxnDetailsEntity.create({
        txnAmount: amount,
        isSplit: false,
        isInclude: false,
        transactionDetailInfos: details.map(([key, value]) => TransactionDetailInfos.create({ key, value })),
      }),
    ],
  });
}

/** The second argument of "/confirmation" when nothing is to be saved. */
export function nothingToSave(): SavedMoneyAccountEntity {
  return SavedMoneyAccountEntity.create({ isCreditCard: false });
}
