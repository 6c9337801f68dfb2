/*
 * Draws the amount entry: a grid of presets, a field for a typed amount and the button that leads
 * on to the QR code. Both ways of entry end in the controller's one amount field, and the button
 * follows the readiness flag the controller derives from it.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { ChooseAmountGridView } from '../../../../widgets/choose_amount_list/choose_amount_grid_view';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { themed } from '../../../../widgets/text_theme';
import { AgentCashinController } from '../controllers/agent_cashin_controller';

/**
 * React's focus event bubbles, so onFocus on the outer element also runs when something inside it
 * gains focus, and readiness is worked out again from the field. A preset updates readiness at
 * once, while typing waits for the controller's pause.
 */
const Body = observer(function Body({ c }: { c: AgentCashinController }): ReactElement {
  return (
    <div data-testid="agent-cashin" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }} onFocus={() => c._decideIfItIsReadyForActions()}>
      <div style={themed('titleSmall')}>{tr('label_selectAmount')}</div>
      <ChooseAmountGridView onAmountSelected={(amount) => c.onAmountSelected(amount)} />
      <AmountTextField amount={c.amount} label={tr('label_enterAmountManually')} hintText={tr('hint_enterAmount')} onTap={() => c.onTapAmountTextField()} name="amount" />
    </div>
  );
});

/**
 * A null onPressed is what blocks the button while the amount is not ready. The flag can lag
 * behind a fresh edit, so onContinueClick checks the amount again.
 */
const GenerateButton = observer(function GenerateButton({ c }: { c: AgentCashinController }): ReactElement {
  const ready = c.isReadyForActions.value;
  return (
    <div style={{ padding: '0 16px 30px' }}>
      <CustomRoundedButton
        text={c.buttonText}
        height={52}
        color={0xff6d10c1}
        disabledColor={0xffe5dfeb}
        textStyle={ready ? { color: '#fff' } : undefined}
        onPressed={ready ? () => c.onContinueClick() : null}
      />
    </div>
  );
});

/** "/agent-cashin": preset amounts, the amount field and "Generate QR". */
export const AgentCashinView = baseView(AgentCashinController, {
  appBar: (c) => <MinimalAppBar title={c.titleText} height={56} />,
  body: (c) => <Body c={c} />,
  bottomNavigationBar: (c) => <GenerateButton c={c} />,
});
