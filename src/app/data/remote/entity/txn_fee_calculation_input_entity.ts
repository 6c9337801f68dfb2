/*
 * Declares the two sides of a fee calculation, one record for the request and one for its result.
 * Amounts are plain texts on both sides, and no field is required, so callers must allow for
 * absent values and parse before calculating.
 */
import { record, str, type RecordOf } from './json_record';

/** The fee calculation request (written only). */
export const TxnFeeCalculationInputEntity = record('TxnFeeCalculationInputEntity', {
  txnCategoryCode: str(),
  sourceTxnTypeCode: str(),
  destinationTxnTypeCode: str(),
  currencyCode: str(),
  amount: str(),
});
export type TxnFeeCalculationInputEntity = RecordOf<typeof TxnFeeCalculationInputEntity>;

/** The computed amounts, as display texts. */
export const TxnFeeCalculationOutputEntity = record('TxnFeeCalculationOutputEntity', {
  amount: str(),
  userFeeCalculateAmount: str(),
  channelFeeCalculateAmount: str(),
  cashinAmount: str(),
  totalAmount: str(),
});
export type TxnFeeCalculationOutputEntity = RecordOf<typeof TxnFeeCalculationOutputEntity>;
