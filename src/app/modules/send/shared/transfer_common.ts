/**
 * What the transfer forms, the confirmation and the result pages share: the
 * amount and fee rules, the enquiry request every form sends, and the error
 * dialog of a refused answer.
 */
import type { SourceOfFundDataModal } from '../../../core/models/source_of_fund_data_modal';
import { AppGlobals } from '../../../core/values/app_globals';
import { MoneyAccountType, TransactionType } from '../../../core/values/app_enums';
import { SavedMoneyAccountEntity } from '../../../data/remote/entity/saved_money_account_entity';
import { TransactionDetailInfos } from '../../../data/remote/entity/transaction_detail_infos';
import { TxnDetailsEntity, TxnEnquiryRequestResponseEntity } from '../../../data/remote/entity/txn_enquiry_request_response_entity';
import type { BaseController } from '../../../core/base/base_controller';
import type { Debouncer } from '../../../core/utils/debouncer';
import { AmountFieldController, amountDigits } from '../../../widgets/amount_field_controller';

/** The text every amount is shown with. */
export const MMK = ' MMK';

/** A fee the user must see before the PIN: present and not exactly "0.00". */
export function hasFee(fee: string | undefined | null): boolean {
  return fee !== undefined && fee !== null && fee !== '0.00';
}

/** A text as a decimal number, thousands separators allowed ("1,500.00"); anything that is not one counts as 0. */
function numberOrZero(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d{1,3}(,\d{3})+|\d+)?(\.\d*)?$/.test(t) || !/\d/.test(t)) return 0;
  return Number(t.replace(/,/g, ''));
}

/** The discount row is shown only for a discount that reads as a number above 0 (absent: "0.00"). */
export function showsDiscount(discount: string | number | undefined | null): boolean {
  if (typeof discount === 'number') return discount > 0;
  return numberOrZero(discount ?? '0.00') > 0;
}

/**
 * The fee row of a slip: always on a transfer's or payment's slip ("0.00" when
 * absent); on a card transaction's receipt only when it carries a fee above 0.
 */
export function showsFee(model: { fee?: string; isCardTransaction: boolean }): boolean {
  return !model.isCardTransaction || numberOrZero(model.fee ?? '') > 0;
}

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
