/*
 * Draws the dialog for adding a card and hands every decision to the my-cards controller. The
 * controller owns the form key, the text controller, the validator and the observable logo, holder
 * name and button state; the dialog reads these and reports typing, completion and loss of focus
 * back. What the controller learns about the number then returns as a logo, a holder field and an
 * enabled button. The exported function is the way in, and it lets the controller decide when the
 * dialog opens.
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { AppColors } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { CustomTextInputWhite } from '../../../../widgets/custom_textinput_white';
import { PeltoForm } from '../../../../widgets/pelto_form';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { FocusNode, TextEditingController } from '../../../../widgets/text_editing_controller';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { CARD_NUMBER_MAX_LENGTH, CreditCardNumberFormatter } from '../../shared/credit_card_number_formatter';
import type { MyCardController } from '../controllers/my_card_controller';

const PURPLE = 0xff440083;
/**
 * Order matters: the digit filter runs first and the grouping second. The other way round, the
 * filter would strip the separators the grouping had just put in. The array lives outside the
 * component, so each render passes the same one.
 */
const NUMBER_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new CreditCardNumberFormatter()];

const HolderName = observer(function HolderName({ name }: { name: string }): ReactElement {
  // The initializer is passed as a function, so one text controller is built and kept for the life
  // of the field instead of a new one on each render.
  const [controller] = useState(() => new TextEditingController());
  // Assigned on each render, so a changed holder name replaces the old text. The field is
  // disabled, so no typed text can be lost here.
  controller.text = name;
  return <CustomLabelTextInput label={tr('creditCard_cardHolderName')} controller={controller} isEnabled={false} height={52} />;
});

/** The add-card dialog: the card number in groups of four, the scheme logo, the holder name and "Add Card". */
const AddCardDialog = observer(function AddCardDialog({ c }: { c: MyCardController }): ReactElement {
  // One focus node is kept across renders, because the tap outside the field and the completed
  // entry must both act on the node the input is attached to.
  const [focus] = useState(() => new FocusNode());
  // The observables are read here, inside the observer, so a change in any of the three redraws
  // the dialog. An empty icon or holder name means that part is left out.
  const icon = c.cardIcon.value;
  const holder = c.cardHolderName.value;
  const enabled = c.isAddButtonEnable.value;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={tr('creditCard_addCard')}
      data-testid="add-card-dialog"
      onClick={(e) => {
        // A tap outside the field drops the keyboard focus.
        if (!(e.target as Element).closest('input, button')) focus.unfocus();
      }}
      style={{ backgroundColor: '#fff', borderRadius: 16, padding: 16, width: '100%', maxWidth: 360, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label={tr('creditCard_cancelButton')}
          data-testid="add-card-close"
          onClick={() => c.onClickedAddCardCloseButton()}
          style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <PeltoImageWidget source="assets/svgs/v2/icon_close_dialog.svg" imageFileType={ImageFileType.svg} fit="contain" width={26} height={26} />
        </button>
      </div>
      <h2 style={{ ...fixedTextStyle(20, 600, 1.4, AppColors.black), margin: '0 0 8px', textAlign: 'center' }}>{tr('creditCard_addCard')}</h2>
      <div style={{ ...themed('bodyMedium'), textAlign: 'center', whiteSpace: 'pre-line', marginBottom: 16 }}>{tr('creditCard_addCardDesc')}</div>
      <div style={{ ...themed('bodyLarge'), marginBottom: 8 }}>{tr('creditCard_cardNumber')}</div>
      <PeltoForm formKey={c.addCardFormKey}>
        <CustomTextInputWhite
          controller={c.cardNumberController}
          focusNode={focus}
          name="cardNumber"
          ariaLabel={tr('creditCard_cardNumber')}
          keyboardType="number"
          textInputAction="done"
          hintText={tr('creditCard_hintCardNumber')}
          maxLength={CARD_NUMBER_MAX_LENGTH}
          inputFormatters={NUMBER_FORMATTERS}
          validator={c.cardNumberValidator}
          onChanged={() => c.onCardNumberChanged()}
          onEditingComplete={() => {
            // Focus is dropped before the entry is reported. Unfocusing can itself report a lost
            // focus, and onSubmitted leads to the same handler, so the controller may hear about
            // one finished number more than once and its handlers must tolerate that.
            focus.unfocus();
            c.onCardNumberDone();
          }}
          onSubmitted={() => c.onCardNumberDone()}
          onFocusChange={(has) => {
            // Gaining focus is ignored; just leaving the field matters, which covers a user who
            // taps elsewhere without pressing "done".
            if (!has) c.onCardNumberFocusLost();
          }}
          suffixWidget={
            icon !== '' ? (
              <span data-testid="card-scheme-logo">
                <PeltoImageWidget source={icon} imageFileType={ImageFileType.network} fit="contain" width={48} height={24} />
              </span>
            ) : undefined
          }
        />
      </PeltoForm>
      <div style={{ height: 16 }} />
      {holder !== '' ? <HolderName name={holder} /> : null}
      <CustomRoundedButton
        text={tr('creditCard_btnAddCard')}
        height={52}
        color={PURPLE}
        disabledColor={AppColors.lightGrey}
        textStyle={enabled ? fixedTextStyle(16, 500, 1.4, AppColors.white) : fixedTextStyle(16, 500, 1.4)}
        onPressed={enabled ? () => c.onClickedAddButton() : null}
      />
    </div>
  );
});

/** Opens the add-card dialog of the my-cards screen; only its close icon or "Add Card" closes it. */
export function showAddCardDialog(c: MyCardController): void {
  // The controller receives the opener as a callback, so it can prepare its state before running
  // it and needs no import of this view. With both dismiss flags off, neither a tap on the barrier
  // nor the back action can skip the controller's own close handling.
  c.onClickedAddCard(() => navigator.showDialog(() => <AddCardDialog c={c} />, { name: 'AddCardDialog', barrierDismissible: false, backDismissible: false }));
}
