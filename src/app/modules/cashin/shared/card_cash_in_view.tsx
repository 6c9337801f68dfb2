import type { FunctionComponent, ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { Token } from '../../../../shell';
import { tr } from '../../../../generated/app_translation';
import { baseView } from '../../../core/base/base_view';
import { CashInTxnFeeInfo } from '../../../widgets/cash_in_txn_fee_info';
import { CustomTextInputWhite, type KeyboardType } from '../../../widgets/custom_textinput_white';
import { MinimalAppBar } from '../../../widgets/custom_app_bar/app_bar';
import { TextFieldSuffixText } from '../../../widgets/text_field_suffix_text';
import { FilteringTextInputFormatter } from '../../../widgets/text_input_formatter';
import { themed } from '../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../widgets/two_buttons_action_bar';
import type { CardCashInController } from './card_cash_in_controller';
import { InstructionBox } from './instruction_box';

const DIGITS = [FilteringTextInputFormatter.digitsOnly] as const;

export interface CardCashInViewParts<C extends CardCashInController> {
  title: () => string;
  keyboardType: KeyboardType;
  /** The box shown while no fee is known; none when absent. */
  noFeeText?: () => string;
  /** What follows the fee (the saved cards). */
  below?: (c: C) => ReactElement | null;
  testId: string;
  onCashIn: (c: C) => void;
}

const FeeBox = observer(function FeeBox({ c, noFeeText }: { c: CardCashInController; noFeeText?: () => string }): ReactElement | null {
  const fee = c.txnFeeInfo.value;
  if (!fee || fee.channelFeeCalculateAmount === undefined || fee.channelFeeCalculateAmount === null) {
    return noFeeText ? <InstructionBox text={noFeeText()} /> : null;
  }
  return <CashInTxnFeeInfo amount={fee.amount ?? '0.00'} fee={fee.userFeeCalculateAmount ?? '0.00'} totalAmount={fee.cashinAmount ?? '0.00'} />;
});

/** The amount screen of a card cash-in, for one scheme's controller. */
export function CardCashInView<C extends CardCashInController>(type: Token<C>, parts: CardCashInViewParts<C>): FunctionComponent {
  return baseView(type, {
    appBar: () => <MinimalAppBar title={parts.title()} />,
    body: (c) => (
      <div data-testid={parts.testId} style={{ padding: '20px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <span style={themed('bodyLarge')}>{tr('label_amount')}</span>
        <CustomTextInputWhite
          controller={c.amountController}
          ariaLabel={tr('label_amount')}
          hintText={tr('hint_enterAmount')}
          keyboardType={parts.keyboardType}
          inputFormatters={DIGITS}
          maxLength={9}
          height={52}
          suffixWidget={<TextFieldSuffixText text="MMK" />}
          onChanged={() => c.onChangedAmount()}
          name="amount"
        />
        <FeeBox c={c} noFeeText={parts.noFeeText} />
        {parts.below?.(c) ?? null}
      </div>
    ),
    bottomNavigationBar: (c) => (
      <TwoButtonsActionBar
        isPositiveButtonDisabled={!c.isReadyForActions.value}
        negativeButtonText={tr('button_cancel')}
        positiveButtonText={tr('button_cashIn')}
        onTappedPositiveButton={() => parts.onCashIn(c)}
      />
    ),
  });
}
