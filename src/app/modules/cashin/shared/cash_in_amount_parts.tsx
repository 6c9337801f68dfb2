import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { Obs } from '../../../../shell';
import { tr } from '../../../../generated/app_translation';
import type { TxnFeeCalculationOutputEntity } from '../../../data/remote/entity/txn_fee_calculation_input_entity';
import { CashInTxnFeeInfo } from '../../../widgets/cash_in_txn_fee_info';
import { CustomTextInputWhite, type KeyboardType } from '../../../widgets/custom_textinput_white';
import { TextFieldSuffixText } from '../../../widgets/text_field_suffix_text';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { FilteringTextInputFormatter } from '../../../widgets/text_input_formatter';
import { InstructionBox } from './instruction_box';

const DIGITS = [FilteringTextInputFormatter.digitsOnly] as const;

/** The MMK amount field of a cash-in screen: digits only, at most 9 of them. */
export function CashInAmountField({
  controller,
  keyboardType,
  onChanged,
}: {
  controller: TextEditingController;
  keyboardType: KeyboardType;
  onChanged: () => void;
}): ReactElement {
  return (
    <CustomTextInputWhite
      controller={controller}
      ariaLabel={tr('label_amount')}
      hintText={tr('hint_enterAmount')}
      keyboardType={keyboardType}
      inputFormatters={DIGITS}
      maxLength={9}
      height={52}
      suffixWidget={<TextFieldSuffixText text="MMK" />}
      onChanged={onChanged}
      name="amount"
    />
  );
}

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
