/*
 * Shows what a card repayment will cost before the user confirms it. Choosing a source in the app
 * bar calls the controller, which asks for a new fee and writes the answer into the card record;
 * the panel then redraws from that record. The bottom bar opens the way to the PIN only while a
 * fee for the current source is known.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { leafStyleShadowContainerDecoration } from '../../../../core/values/app_container_decorations';
import { ellipsis, fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { RepaymentAppBar } from '../../shared/card_repayment_parts';
import { CardConfirmationController } from '../controllers/card_confirmation_controller';

function Row(props: { labelKey: TranslationKey; value: string; large?: boolean }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 }}>
      <span style={{ ...fixedTextStyle(14, 300, 1.4, AppColors.textSecondary), flexShrink: 0 }}>{tr(props.labelKey)}</span>
      <span style={{ ...(props.large ? themed('titleLarge') : fixedTextStyle(14, 500, 1.4, AppColors.black)), ...ellipsis, textAlign: 'right' }}>{props.value}</span>
    </div>
  );
}

const Panel = observer(function Panel({ c }: { c: CardConfirmationController }): ReactElement {
  // Reading the counter subscribes the panel to it. The fee answer changes fields of the same card
  // object, so the reference in c.card stays equal and gives no signal; without this read the old
  // amounts could stay on screen.
  void c.revision.value;
  const card = c.card.value;
  // The || also catches the empty string, which the controller stores when the answer has no
  // figure: both '' and undefined are shown as 0 with the currency.
  const mmk = (v: string | null | undefined) => `${v || '0'} ${tr('dashboard_currency')}`;
  return (
    <div
      data-testid="card-confirmation-panel"
      style={{ ...leafStyleShadowContainerDecoration, backgroundColor: cssColor(AppColors.white), padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <Row labelKey="creditCard_cardNumber" value={card.cardPan ?? ''} />
      <Row labelKey="creditCard_cardScheme" value={card.cardScheme ?? ''} />
      <Row labelKey="creditCard_cardHolderName" value={card.cardHolderName ?? ''} />
      <Row labelKey="creditCard_topupAmount" value={mmk(card.topupAmount)} />
      <Row labelKey="label_fee" value={mmk(card.fee)} />
      <div style={{ height: 1, backgroundColor: cssColor(AppColors.borderLavender) }} />
      <Row labelKey="creditCard_totalAmount" value={mmk(card.totalAmount)} large />
    </div>
  );
});

/** "/card-confirmation": the card, amount, fee and total; the fee follows the chosen source. */
export const CardConfirmationView = baseView(CardConfirmationController, {
  // The callback may fire for an unchanged source; the controller then skips the request if it
  // already has that source's fee.
  appBar: (c) => <RepaymentAppBar titleKey="creditCard_confirmationTitle" sourceLabelKey="creditCard_topUpFrom" onSourceSelected={() => c.onSourceSelected()} />,
  body: (c) => (
    <div data-testid="card-confirmation" style={{ padding: '20px 16px', overflowY: 'auto' }}>
      <Panel c={c} />
    </div>
  ),
  // Confirm is disabled while a fee request runs and after a refused one, and onClickedContinue
  // checks the same flag again.
  bottomNavigationBar: (c) => (
    <TwoButtonsActionBar
      isPositiveButtonDisabled={!c.isFeeKnown.value}
      negativeButtonText={tr('creditCard_cancelButton')}
      positiveButtonText={tr('creditCard_confirmButton')}
      onTappedPositiveButton={() => c.onClickedContinue()}
    />
  ),
});
