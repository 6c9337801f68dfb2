/**
 * What the transfer forms, the confirmation and the result pages share: the
 * amount and fee rules, the enquiry request every form sends, and the error
 * dialog of a refused answer.
 */
import { tr } from '../../../../generated/app_translation';
import type { BaseController } from '../../../core/base/base_controller';
import { SESSION_EXPIRED_CODES } from '../../../core/base/error_manager';
import type { SourceOfFundDataModal } from '../../../core/models/source_of_fund_data_modal';
import { NumberFormatUtil } from '../../../core/utils/number_format_util';
import { AppGlobals } from '../../../core/values/app_globals';
import { MoneyAccountType, TransactionType } from '../../../core/values/app_enums';
import { SavedMoneyAccountEntity } from '../../../data/remote/entity/saved_money_account_entity';
import { TransactionDetailInfos } from '../../../data/remote/entity/transaction_detail_infos';
import { TxnDetailsEntity, TxnEnquiryRequestResponseEntity } from '../../../data/remote/entity/txn_enquiry_request_response_entity';
import type { ResponseBase } from '../../../data/remote/response/base_api_response';
import { DialogType } from '../../../dialogs/dialog_type';
import { registry } from '../../../../shell';
import { MoneyAccountSelectorController } from '../../../widgets/money_account_selector_controller';

/** The text every amount is shown with. */
export const MMK = ' MMK';

/** A fee the user must see before the PIN: present and not exactly "0.00". */
export function hasFee(fee: string | undefined | null): boolean {
  return fee !== undefined && fee !== null && fee !== '0.00';
}

/** A text as a decimal number; anything that is not one counts as 0. */
function numberOrZero(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  return Number(t);
}

/** The discount row is shown only for a discount that reads as a number above 0 (absent: "0.00"). */
export function showsDiscount(discount: string | number | undefined | null): boolean {
  if (typeof discount === 'number') return discount > 0;
  return numberOrZero(discount ?? '0.00') > 0;
}

/** The amount text without its "," separators. */
export function plainAmount(text: string): string {
  return text.replaceAll(',', '');
}

/** A non-empty amount text that, without its separators, reads as a number above 0. */
export function isAmountReady(text: string): boolean {
  if (text === '') return false;
  return numberOrZero(plainAmount(text)) > 0;
}

/** The amount field's text after the pause: thousands separators, as the amount formatter writes them. */
export function formattedAmount(text: string): string {
  return NumberFormatUtil.formatAmount(plainAmount(text));
}

/** The source of funds chosen now in the process-wide selector (an empty record before it loads). */
export function selectedSourceOfFund(): SourceOfFundDataModal {
  return registry.find(MoneyAccountSelectorController).selectedAccount.value;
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
  const amount = plainAmount(amountText);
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

/** The error dialog of a refused answer: the server's message; an expired session logs out on confirm. */
export function showRefusal(controller: BaseController, answer: ResponseBase, onOtherConfirm?: () => void): void {
  const expired = answer.code !== undefined && SESSION_EXPIRED_CODES.includes(answer.code);
  void controller.showCustomDialog(answer.msg ?? '', DialogType.error, tr('label_error'), {
    onPressedConfirm: expired ? () => void controller.onLogout() : onOtherConfirm,
  });
}

