/*
 * Draws the agent cash-out screen around one amount: a tapped preset and the text field both write
 * to the controller's amount text. Input and focus make the controller decide isReadyForActions
 * again, and that value enables the button at the bottom, whose tap runs continueToNextStep.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { ChooseAmountGridView } from '../../../../widgets/choose_amount_list/choose_amount_grid_view';
import { MemoField } from '../../../../widgets/memo_field';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { CashoutAtAgentController } from '../controllers/cashout_at_agent_controller';
import { SourceBox } from '../../../../widgets/source_box';

function Source(): ReactElement {
  return <SourceBox label={tr('label_cashOutFrom')} />;
}

function Body({ c }: { c: CashoutAtAgentController }): ReactElement {
  // React's onFocus bubbles, so focus entering any field inside this div decides readiness again.
  // That matters because nothing in this view reports a changed source account. The memo's
  // onChanged does the same, although the memo itself has no part in readiness.
  return (
    <div
      data-testid="cashout-at-agent"
      onFocus={() => c._decideIfItIsReadyForActions()}
      style={{ padding: '20px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <span style={themed('bodyLarge')}>{tr('label_selectAmount')}</span>
      <ChooseAmountGridView onAmountSelected={(text) => c.onAmountSelected(text)} />
      <AmountTextField
        amount={c.amount}
        label={tr('label_enterAmountManually')}
        hintText={tr('hint_enterAmount')}
        height={52}
        onTap={() => c.onTapAmountTextField()}
        name="amount"
      />
      <MemoField required={false} controller={c.memoController} height={52} onChanged={() => c._decideIfItIsReadyForActions()} />
    </div>
  );
}

/** "/cashout-at-agent": the cash-out amount, on to the QR the agent scans. */
export const CashoutAtAgentView = baseView(CashoutAtAgentController, {
  appBar: () => <MinimalAppBar title={tr('cashOutWithAgent_title')} height={220} bottomWidget={<Source />} />,
  appBarScrollsWithBody: true,
  body: (c) => <Body c={c} />,
  // The button gets null instead of a handler while the screen is not ready. An enabled button can
  // still lead nowhere: if the source has since become one without an account number,
  // continueToNextStep notices it on the tap and returns.
  bottomNavigationBar: (c) => (
    <div style={{ padding: '12px 16px 24px' }}>
      <CustomRoundedButton
        text={tr('button_continue')}
        height={52}
        color={0xff6d10c1}
        disabledColor={0xffe5dfeb}
        textStyle={fixedTextStyle(16, 500, 1.375, AppColors.white)}
        onPressed={c.isReadyForActions.value ? () => c.continueToNextStep() : null}
      />
    </div>
  ),
});
