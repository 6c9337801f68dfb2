/*
 * Draws the bank-account cash-in screen and leaves the logic to its controller. The source
 * selector sits in the app bar, while amount, memo and fee fill the body. The fields edit the
 * controller's amount and memoController, the fee box shows its txnFeeInfo, and the action bar
 * follows isReadyForActions. Taps go on to onClickTransferAll and onTapCashIn.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { BankAccountSelectorView } from '../../../../widgets/bank_account_selector/bank_account_selector_view';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { IconButtonWithoutBackground } from '../../../../widgets/icon_button_without_background';
import { themed } from '../../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { CashInFeeBox } from '../../shared/cash_in_amount_parts';
import { CashInWithBankAccController } from '../controllers/cash_in_with_bank_acc_controller';
import { SourceBox } from '../../../../widgets/source_box';

/**
 * Picking an account triggers nothing here: the callback is empty and no controller is passed in,
 * so a reaction to a new source has to come from outside this component.
 */
function Source(): ReactElement {
  return (
    <SourceBox label={tr('label_cashInFrom')}>
      <BankAccountSelectorView onAccountSelected={() => {}} />
    </SourceBox>
  );
}

function Body({ c }: { c: CashInWithBankAccController }): ReactElement {
  // The view shows the screen's bank-account selector; reading it here registers it under this route.
  c.bankAccountSelector();
  // CashInFeeBox shows the instruction text until a fee answer carries a
  // channelFeeCalculateAmount. Only null or undefined counts as missing, so a fee of 0 still shows
  // the amounts.
  return (
    <div data-testid="cashin-with-bankacc" style={{ padding: '20px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={themed('bodyLarge')}>{tr('label_amount')}</span>
        <IconButtonWithoutBackground text={tr('label_cashInAll')} onTap={() => c.onClickTransferAll()} />
      </div>
      <AmountTextField amount={c.amount} ariaLabel={tr('label_amount')} hintText={tr('hint_enterAmount')} height={52} name="amount" />
      <CustomLabelTextInput label={tr('label_memoOptional')} controller={c.memoController} isEnabled hintText={tr('hint_memo')} height={52} name="memo" />
      <CashInFeeBox txnFeeInfo={c.txnFeeInfo} noFeeText={() => tr('cashInWithRurerAccount_instructionText')} />
    </div>
  );
}

/** "/cashin-with-bankacc": source account, amount (or all of it), memo and the fee. */
export const CashinWithBankAccView = baseView(CashInWithBankAccController, {
  appBar: () => <MinimalAppBar title={tr('cashInWithRurerAccount_title')} height={220} bottomWidget={<Source />} />,
  appBarScrollsWithBody: true,
  body: (c) => <Body c={c} />,
  // Cash In stays disabled while isReadyForActions is false. Cancel gets no handler from this
  // view.
  bottomNavigationBar: (c) => (
    <TwoButtonsActionBar
      isPositiveButtonDisabled={!c.isReadyForActions.value}
      negativeButtonText={tr('button_cancel')}
      positiveButtonText={tr('button_cashIn')}
      onTappedPositiveButton={() => c.onTapCashIn()}
    />
  ),
});
