import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { Obs } from '../../../../shell';
import type { TxnFeeCalculationOutputEntity } from '../../../data/remote/entity/txn_fee_calculation_input_entity';
import { CashInTxnFeeInfo } from '../../../widgets/cash_in_txn_fee_info';
import { InstructionBox } from './instruction_box';

/** The amount, fee and total of the last fee answer; while none is known, the instruction box (if any). */
export const CashInFeeBox = observer(function CashInFeeBox({
  txnFeeInfo,
  noFeeText,
}: {
  txnFeeInfo: Obs<TxnFeeCalculationOutputEntity | null>;
  noFeeText?: () => string;
}): ReactElement | null {
  const fee = txnFeeInfo.value;
  if (!fee || fee.channelFeeCalculateAmount === undefined || fee.channelFeeCalculateAmount === null) {
    return noFeeText ? <InstructionBox text={noFeeText()} /> : null;
  }
  return <CashInTxnFeeInfo amount={fee.amount ?? '0.00'} fee={fee.userFeeCalculateAmount ?? '0.00'} totalAmount={fee.cashinAmount ?? '0.00'} />;
});
