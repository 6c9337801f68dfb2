import { rec, record, str, type RecordOf } from '../entity/json_record';
import { TxnFeeCalculationOutputEntity } from '../entity/txn_fee_calculation_input_entity';

/**
 * The fee answer: shaped like a wrapper but no response base (no `userCanReadMsg`), with code and
 * message required, failed answers included. Reads content, code, msg; writes content (only when
 * present), code, msg.
 */
export const TxnFeeCalculationResponse = record(
  'TxnFeeCalculationResponse',
  {
    code: str().required(),
    msg: str().required(),
    content: rec(TxnFeeCalculationOutputEntity).omitWhenAbsent(),
  },
  { readKeys: ['content', 'code', 'msg'], writeKeys: ['content', 'code', 'msg'] },
);
export type TxnFeeCalculationResponse = RecordOf<typeof TxnFeeCalculationResponse>;
