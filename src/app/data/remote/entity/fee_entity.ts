import { int, list, record, str, type RecordOf } from './json_record';

/** The fee-table title that switches a table to the card layout (card type and fee columns). */
export const CARD_FEE_TABLE_TITLE = 'Cash In With Card';

/** One row of a fee table; amounts are display texts. */
export const FeeDetailEntity = record('FeeDetailEntity', {
  fromRate: str(),
  toRate: str(),
  fee: str(),
  percentage: str(),
  feeName: str(),
});
export type FeeDetailEntity = RecordOf<typeof FeeDetailEntity>;

/** The fee table of one transaction type. */
export const FeeEntity = record('FeeEntity', {
  feeDetailRespList: list(FeeDetailEntity),
  transactionTypeName: str(),
  order: int(),
});
export type FeeEntity = RecordOf<typeof FeeEntity>;

export const FeeListResponseEntity = record('FeeListResponseEntity', {
  feeList: list(FeeEntity),
});
export type FeeListResponseEntity = RecordOf<typeof FeeListResponseEntity>;
