/*
 * Lays out the repayment screen around the controller that baseView supplies. The body binds its
 * two inputs to the controller's amount and memoController, and the action bar hands the tap to
 * onClickedContinue. The typed text lives in the controller, which reads it back when it builds
 * the request, so the components keep no state of their own.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { cardName, RepaidCardPanel, RepaymentAppBar } from '../../shared/card_repayment_parts';
import { CardRepaymentController } from '../controllers/card_repayment_controller';

/**
 * The amount field gets the whole AmountFieldController, the memo field just a text controller,
 * because only the amount feeds readiness.
 */
function Body({ c }: { c: CardRepaymentController }): ReactElement {
  const card = c.selectedCard;
  return (
    <div data-testid="card-repayment" style={{ padding: '20px 16px', display: 'flex', flexDirection: 'column', gap: 20 }}>
      <RepaidCardPanel name={cardName(card)} number={card.cardPan ?? ''} />
      <div>
        <AmountTextField
          amount={c.amount}
          label={tr('creditCard_repaymentAmount')}
          ariaLabel={tr('creditCard_repaymentAmount')}
          hintText={tr('creditCard_hintEnterAmount')}
          textInputAction="next"
          height={52}
          name="amount"
        />
        <CustomLabelTextInput
          label={tr('memo_optional')}
          ariaLabel={tr('memo_optional')}
          controller={c.memoController}
          isEnabled
          hintText={tr('creditCard_enterMemo')}
          textInputAction="done"
          height={52}
          name="memo"
        />
      </div>
    </div>
  );
}

/** "/card-repayment": source, the card, amount and memo, then Confirm. */
export const CardRepaymentView = baseView(CardRepaymentController, {
  appBar: () => <RepaymentAppBar titleKey="creditCard_makeRepaymentTitle" sourceLabelKey="creditCard_deductFrom" />,
  appBarScrollsWithBody: true,
  body: (c) => <Body c={c} />,
  // The flag starts false, so Confirm is inert until a positive amount has settled and the source
  // has an account number.
  bottomNavigationBar: (c) => (
    <TwoButtonsActionBar
      isPositiveButtonDisabled={!c.isReadyForActions.value}
      negativeButtonText={tr('creditCard_cancelButton')}
      positiveButtonText={tr('creditCard_confirmButton')}
      onTappedPositiveButton={() => c.onClickedContinue()}
    />
  ),
});
