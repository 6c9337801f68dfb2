/*
 * Lays out the cash-out form by handing builder functions to baseView, which passes the controller
 * to the body and the bottom bar. The inputs are bound to the controller's two text controllers
 * and the button to its readiness flag, so the view keeps no state of its own. The box for the
 * source of the money sits in the app bar, not in the body.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { themed } from '../../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { CashoutWithCashcodeController } from '../controllers/cashout_with_cashcode_controller';
import { SourceBox } from '../../../../widgets/source_box';

function Source(): ReactElement {
  return <SourceBox label={tr('label_cashOutFrom')} />;
}

/** "/cashout-with-cashcode": amount, memo and the agent-fee note. */
export const CashoutWithCashcodeView = baseView(CashoutWithCashcodeController, {
  appBar: () => <MinimalAppBar title={tr('cashOutWithCashCode_title')} height={220} bottomWidget={<Source />} />,
  appBarScrollsWithBody: true,
  body: (c) => (
    <div data-testid="cashout-with-cashcode" style={{ padding: '20px 16px' }}>
      <AmountTextField amount={c.amountController} label={tr('label_amount')} hintText={tr('hint_enterAmount')} name="amount" />
      <CustomLabelTextInput label={tr('label_memo')} controller={c.memoController} isEnabled hintText={tr('hint_memo')} name="memo" />
      <div style={{ background: '#F5ECFF', borderRadius: 16, border: '1px solid #fff', padding: 16 }}>
        <p style={{ ...themed('bodyMedium'), textAlign: 'center', margin: 0 }}>{tr('cashOutWithCashCode_instructionText')}</p>
      </div>
    </div>
  ),
  // The bar asks whether its button is disabled while the controller stores whether it is ready,
  // hence the negation: a flag of false gives a disabled button.
  bottomNavigationBar: (c) => (
    <TwoButtonsActionBar
      isPositiveButtonDisabled={!c.isReadyForActions.value}
      negativeButtonText={tr('button_cancel')}
      positiveButtonText={tr('button_cashOut')}
      onTappedPositiveButton={() => {}}
    />
  ),
});
