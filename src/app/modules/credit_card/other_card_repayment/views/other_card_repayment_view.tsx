/*
 * Draws the repayment form for a card number, an amount and a memo, with the state kept in the
 * controller. SchemeLogo, Holder and SaveCard are observers, so a change to the observable one of
 * them reads redraws that piece without redrawing Body. Body itself passes the controller's field
 * objects and callbacks down to the inputs. User edits go back through those callbacks, and the
 * bottom bar reads isButtonClickable to decide whether Continue can be tapped.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { MemoField } from '../../../../widgets/memo_field';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { PeltoCheckBoxWidget } from '../../../../widgets/pelto_checkbox_widget';
import { PeltoForm } from '../../../../widgets/pelto_form';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { fixedTextStyle } from '../../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { CARD_NUMBER_MAX_LENGTH, CreditCardNumberFormatter } from '../../shared/credit_card_number_formatter';
import { OtherCardRepaymentController } from '../controllers/other_card_repayment_controller';

/**
 * Built once at module load, so each render of Body passes the same array reference and formatter
 * instance instead of new ones.
 */
const CARD_NUMBER_FORMATTERS = Object.freeze([new CreditCardNumberFormatter()]);

/**
 * Reads cardIcon inside its own observer because it sits in the suffix slot of a field that Body
 * builds untracked. While there is no logo it renders nothing, and a card without a scheme gives
 * an empty alt text.
 */
const SchemeLogo = observer(function SchemeLogo({ c }: { c: OtherCardRepaymentController }): ReactElement | null {
  const logo = c.cardIcon.value;
  if (!logo) return null;
  return <PeltoImageWidget source={logo} imageFileType={ImageFileType.network} fit="contain" width={48} height={24} alt={c.selectedCard.cardScheme ?? ''} />;
});

const Holder = observer(function Holder({ c }: { c: OtherCardRepaymentController }): ReactElement | null {
  const name = c.cardHolderName.value;
  if (!name) return null;
  return (
    <div data-testid="card-holder" style={{ ...fixedTextStyle(14, 300, 1.4, AppColors.textSecondary), marginTop: -8, marginBottom: 16 }}>
      {`${tr('creditCard_cardHolderName')} : ${name}`}
    </div>
  );
});

const SaveCard = observer(function SaveCard({ c }: { c: OtherCardRepaymentController }): ReactElement | null {
  // The offer to save is dropped for a card that is already a favourite; the same flag disables
  // the number field in Body.
  if (c.isSavedCard) return null;
  // The Burmese text needs two lines on a small phone.
  return <PeltoCheckBoxWidget isChecked={c.willSaveCard.value} label={tr('creditCard_labelCheckBox')} onTap={() => c.checkedSaveCard()} wrapLabel />;
});

/**
 * Not an observer, so MobX does not track a value read directly here. Anything that must redraw on
 * change belongs in a small observer such as Holder.
 */
function Body({ c }: { c: OtherCardRepaymentController }): ReactElement {
  return (
    <div data-testid="other-card-repayment" style={{ padding: '20px 16px', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <PeltoForm formKey={c.formKey}>
        <CustomLabelTextInput
          label={tr('creditCard_cardNumber')}
          ariaLabel={tr('creditCard_cardNumber')}
          controller={c.cardNumberController}
          isEnabled={!c.isSavedCard}
          hintText={tr('creditCard_hintCardNumber')}
          keyboardType="number"
          textInputAction="next"
          inputFormatters={CARD_NUMBER_FORMATTERS}
          maxLength={CARD_NUMBER_MAX_LENGTH}
          height={52}
          suffixWidget={<SchemeLogo c={c} />}
          validator={c.cardNumberValidator}
          onChanged={() => c.onChangedCardNumber()}
          onSubmitted={() => c.onCardNumberEditingDone()}
          onFocusChange={(focused) => {
            // Leaving the field runs the same step as submitting it, which covers a user who taps
            // elsewhere. One entry can therefore run it twice, on submit and again on blur.
            if (!focused) c.onCardNumberEditingDone();
          }}
          name="cardNumber"
        />
      </PeltoForm>
      <Holder c={c} />
      <AmountTextField
        amount={c.amount}
        label={tr('label_amount')}
        ariaLabel={tr('label_amount')}
        hintText={tr('hint_enterAmount')}
        suffixText={tr('dashboard_currency')}
        textInputAction="next"
        height={52}
        onFocusChange={(focused) => {
          // The amount triggers the Continue check when focus leaves the field, whereas the memo
          // below triggers it at each change.
          if (!focused) c.checkContinueButtonClickable();
        }}
        name="amount"
      />
      <MemoField controller={c.memoController} required showHint={false} height={52} onChanged={() => c.checkContinueButtonClickable()} />
      <SaveCard c={c} />
    </div>
  );
}

/** "/other-card-repayment": card number (or a favourite card), amount, memo, then Continue. */
export const OtherCardRepaymentView = baseView(OtherCardRepaymentController, {
  appBar: () => <MinimalAppBar title={tr('creditCard_cardRepaymentTitle')} />,
  body: (c) => <Body c={c} />,
  // The bar takes a disabled flag, hence the negation. Only the Continue handler is passed in from
  // here.
  bottomNavigationBar: (c) => (
    <TwoButtonsActionBar
      isPositiveButtonDisabled={!c.isButtonClickable.value}
      negativeButtonText={tr('creditCard_cancelButton')}
      positiveButtonText={tr('button_continue')}
      onTappedPositiveButton={() => c.onClickedContinue()}
    />
  ),
});
