import { bool, list, record, str, type RecordOf } from './json_record';
import { TransactionDetailInfos, TxnDetailKey } from './transaction_detail_infos';

/** Category code of every card repayment. */
export const CARD_REPAYMENT_CATEGORY_CODE = 'CDRP';

/** Request of a card repayment, answered like a transaction confirm. */
export const CardRepaymentRequestEntity = record('CardRepaymentRequestEntity', {
  /** "" when the card has none. */
  urn: str(),
  /** Always "CDRP". */
  txnCategoryCode: str(),
  /** The repayment type code by source, scheme and ownership. */
  txnTypeCode: str(),
  /** "PE" or "OS". */
  sourceOfFund: str(),
  sourceOfFundType: str(),
  fromAccount: str(),
  protocolNo: str(),
  senderName: str(),
  currencyCode: str(),
  /** Trimmed, without thousands separators. */
  txnAmount: str(),
  description: str(),
  /** The verified transaction PIN. */
  password: str(),
  isMyCard: bool(),
  /** "urn", "cardPan", "paymentType", "fromSaveList", in this order (see `cardRepaymentDetails`). */
  cardTxnDetails: list(TransactionDetailInfos),
});
export type CardRepaymentRequestEntity = RecordOf<typeof CardRepaymentRequestEntity>;

/**
 * The four details of a card repayment, in their wire order. `fromSaveList` is whether the card
 * came from the favourites (always false for the user's own card).
 */
export function cardRepaymentDetails(urn: string, cardPan: string, fromSaveList: boolean): TransactionDetailInfos[] {
  return [
    TransactionDetailInfos.create({ key: TxnDetailKey.urn, value: urn }),
    TransactionDetailInfos.create({ key: TxnDetailKey.cardPan, value: cardPan }),
    TransactionDetailInfos.create({ key: TxnDetailKey.paymentType, value: 'Card Repayment' }),
    TransactionDetailInfos.create({ key: TxnDetailKey.fromSaveList, value: fromSaveList ? 'true' : 'false' }),
  ];
}

/** Request removing a card, answered by the response base alone. */
export const RemoveCreditCardEntity = record('RemoveCreditCardEntity', {
  /** "" when the card has none. */
  urn: str(),
  /** "" when the customer has none. */
  crn: str(),
});
export type RemoveCreditCardEntity = RecordOf<typeof RemoveCreditCardEntity>;
