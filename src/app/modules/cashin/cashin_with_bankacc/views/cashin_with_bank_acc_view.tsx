import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../core/base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { BankAccountSelectorView } from '../../../../widgets/bank_account_selector/bank_account_selector_view';
import { CashInTxnFeeInfo } from '../../../../widgets/cash_in_txn_fee_info';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { CustomTextInputWhite } from '../../../../widgets/custom_textinput_white';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { IconButtonWithoutBackground } from '../../../../widgets/icon_button_without_background';
import { TextFieldSuffixText } from '../../../../widgets/text_field_suffix_text';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { themed } from '../../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { InstructionBox } from '../../shared/instruction_box';
import { CashInWithBankAccController } from '../controllers/cash_in_with_bank_acc_controller';

const DIGITS = [FilteringTextInputFormatter.digitsOnly] as const;

function Source(): ReactElement {
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <div style={{ ...themed('bodyLarge', AppColors.white), marginBottom: 12 }}>{tr('label_cashInFrom')}</div>
      <BankAccountSelectorView onAccountSelected={() => {}} />
    </div>
  );
}

const FeeOrInstruction = observer(function FeeOrInstruction({ c }: { c: CashInWithBankAccController }): ReactElement {
  const fee = c.txnFeeInfo.value;
  if (!fee || fee.channelFeeCalculateAmount === undefined || fee.channelFeeCalculateAmount === null) {
    return <InstructionBox text={tr('cashInWithRurerAccount_instructionText')} />;
  }
  return <CashInTxnFeeInfo amount={fee.amount ?? '0.00'} fee={fee.userFeeCalculateAmount ?? '0.00'} totalAmount={fee.cashinAmount ?? '0.00'} />;
});

function Body({ c }: { c: CashInWithBankAccController }): ReactElement {
  // The view shows the screen's bank-account selector; reading it here registers it under this route.
  c.bankAccountSelector();
  return (
    <div data-testid="cashin-with-bankacc" style={{ padding: '20px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={themed('bodyLarge')}>{tr('label_amount')}</span>
        <IconButtonWithoutBackground text={tr('label_cashInAll')} onTap={() => c.onClickTransferAll()} />
      </div>
      <CustomTextInputWhite
        controller={c.amountController}
        ariaLabel={tr('label_amount')}
        hintText={tr('hint_enterAmount')}
        keyboardType="number"
        inputFormatters={DIGITS}
        maxLength={9}
        height={52}
        suffixWidget={<TextFieldSuffixText text="MMK" />}
        onChanged={() => c.onChangedAmount()}
        name="amount"
      />
      <CustomLabelTextInput label={tr('label_memoOptional')} controller={c.memoController} isEnabled hintText={tr('hint_memo')} height={52} name="memo" />
      <FeeOrInstruction c={c} />
    </div>
  );
}

/** "/cashin-with-bankacc": source account, amount (or all of it), memo and the fee. */
export const CashinWithBankAccView = baseView(CashInWithBankAccController, {
  appBar: () => <MinimalAppBar title={tr('cashInWithRurerAccount_title')} height={220} bottomWidget={<Source />} />,
  body: (c) => <Body c={c} />,
  bottomNavigationBar: (c) => (
    <TwoButtonsActionBar
      isPositiveButtonDisabled={!c.isReadyForActions.value}
      negativeButtonText={tr('button_cancel')}
      positiveButtonText={tr('button_cashIn')}
      onTappedPositiveButton={() => c.onTapCashIn()}
    />
  ),
});
