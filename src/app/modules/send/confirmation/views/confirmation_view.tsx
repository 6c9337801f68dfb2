/*
 * Draws the screen from the controller's `transactionData` and keeps no state of its own. The app
 * bar carries the sender and the receiver, the body shows the amounts, and the bottom bar passes a
 * tap on Confirm to the controller, which takes over with the PIN and the request.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { shownAccounts } from '../../../../models/shown_accounts';
import { IconUtil } from '../../../../core/utils/icon_util';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { themed } from '../../../../widgets/text_theme';
import { AmountRows, PartyArrow, PartyRow } from '../../../../widgets/receipt/transfer_parts';
import { ConfirmationController } from '../controllers/confirmation_controller';

/**
 * CSS reads the corners clockwise from the top left, so the top-left and bottom-right ones are
 * rounded and the other two stay square.
 */
const LEAF = '20px 0 20px 0';

function Accounts({ c }: { c: ConfirmationController }): ReactElement {
  const m = c.transactionData;
  // A model without a type uses the 'PEPE' icons, just as `prepareTitleText` then falls back to
  // its default title.
  const code = m.transactionType?.value ?? 'PEPE';
  const accounts = shownAccounts(m);
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <div style={{ ...themed('titleMedium', AppColors.white), marginBottom: 12 }}>{c.prepareTitleText()}</div>
      <div style={{ background: '#fff', borderRadius: LEAF, padding: 16, boxShadow: '0 2px 8px rgba(39,15,61,0.1)' }}>
        <PartyRow testId="sender" icon={IconUtil.getSenderConfirmationIconUrl(code)} name={m.senderName} account={accounts.from} />
        <PartyArrow />
        <PartyRow testId="receiver" icon={IconUtil.getReceiverConfirmationIconUrl(code)} name={m.receiverName} account={accounts.to} />
      </div>
    </div>
  );
}

function Body({ c }: { c: ConfirmationController }): ReactElement {
  return (
    <div data-testid="confirmation" style={{ padding: '20px 16px' }}>
      <div style={{ background: '#fff', borderRadius: LEAF, padding: '12px 16px', border: `1px solid ${cssColor(AppColors.borderLavender)}` }}>
        <AmountRows model={c.transactionData} />
      </div>
    </div>
  );
}

/** "/confirmation": the two parties, the amounts and the Confirm that asks for the PIN. */
export const ConfirmationView = baseView(ConfirmationController, {
  appBar: (c) => <MinimalAppBar title={tr('confirmation_title')} height={280} bottomWidget={<Accounts c={c} />} />,
  body: (c) => <Body c={c} />,
  // Confirm stays enabled throughout: a repeated tap is stopped by `isConfirmInProgress` in the
  // controller, not by the button.
  bottomNavigationBar: (c) => (
    <TwoButtonsActionBar
      isPositiveButtonDisabled={false}
      negativeButtonText={tr('button_cancel')}
      positiveButtonText={tr('button_confirm')}
      onTappedPositiveButton={() => c._confirmWithTxnPin()}
    />
  ),
});
