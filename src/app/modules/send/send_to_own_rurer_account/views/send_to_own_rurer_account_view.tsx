/*
 * Lays out the own-account transfer: source and destination selectors in the app bar, amount and
 * memo in the body, and the two buttons at the bottom. The selectors hold the chosen accounts
 * themselves, and the controller reads them from there. Body and button bar work on the
 * controller, whose readiness flag enables Send.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { MoneyAccountSelectorType } from '../../../../core/values/app_enums';
import { BankAccountSelectorView } from '../../../../widgets/bank_account_selector/bank_account_selector_view';
import { MemoField } from '../../../../widgets/memo_field';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { IconButtonWithoutBackground } from '../../../../widgets/icon_button_without_background';
import { MoneyAccountSelectorView } from '../../../../widgets/money_account_selector/money_account_selector_view';
import { themed } from '../../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { PartyArrow } from '../../../../widgets/receipt/transfer_parts';
import { SendToOwnRurerAccountController } from '../controllers/send_to_own_rurer_account_controller';
import { SourceBox } from '../../../../widgets/source_box';

/**
 * Both selectors get empty callbacks, because the controller fetches the chosen accounts when it
 * needs them. The arrow is positioned absolutely at 50% and shifted back by half its width, which
 * centres it in the row whatever the length of the translated label.
 */
function Accounts(): ReactElement {
  return (
    <SourceBox label={tr('label_sendFrom')}>
      <MoneyAccountSelectorView selectorType={MoneyAccountSelectorType.allAccounts} onAccountSelected={() => {}} />
      <div style={{ height: 12 }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: 24 }}>
        <span style={themed('bodyLarge', AppColors.white)}>{tr('label_sendTo')}</span>
        <PartyArrow style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', padding: 0 }} />
      </div>
      <div style={{ height: 12 }} />
      <BankAccountSelectorView onAccountSelected={() => {}} />
    </SourceBox>
  );
}

/**
 * The visible amount label shares a row with the send-all button, so the field's own label is
 * empty and ariaLabel names it for assistive technology. The memo is optional here.
 */
const Body = observer(function Body({ c }: { c: SendToOwnRurerAccountController }): ReactElement {
  return (
    <div data-testid="send-to-own-rurer-account" style={{ padding: '20px 16px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 }}>
        <span style={themed('bodyLarge')}>{tr('label_amount')}</span>
        <IconButtonWithoutBackground text={tr('label_sendAll')} onTap={() => c.onClickTransferAll()} />
      </div>
      <AmountTextField amount={c.amount} label="" ariaLabel={tr('label_amount')} hintText={tr('hint_enterAmount')} name="amount" />
      <MemoField required={false} controller={c.memoTEC} onChanged={() => c._decideIfItIsReadyForActions()} />
    </div>
  );
});

/** "/send-to-own-rurer-account": source, own linked account, amount (or all of it) and memo. */
export const SendToOwnRurerAccountView = baseView(SendToOwnRurerAccountController, {
  // The height has to hold both account selectors, not just a title.
  appBar: () => <MinimalAppBar title={tr('sendToOwnRurerAccount_title')} height={380} bottomWidget={<Accounts />} />,
  appBarScrollsWithBody: true,
  body: (c) => <Body c={c} />,
  // Present for as long as the page is. Reading the flag here ties the button to the controller's
  // latest check.
  bottomNavigationBar: (c) => (
    <TwoButtonsActionBar
      isPositiveButtonDisabled={!c.isReadyForActions.value}
      negativeButtonText={tr('button_cancel')}
      positiveButtonText={tr('button_send')}
      onTappedPositiveButton={() => c.onTappedContinueButton()}
    />
  ),
});
