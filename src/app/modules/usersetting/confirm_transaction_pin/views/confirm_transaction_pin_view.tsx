/*
 * Binds the shared PIN screen body to the confirm controller, passing texts, the observable field
 * and three callbacks.
 */
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { PinScreenBody } from '../../shared/pin_screens';
import { ConfirmTransactionPinController } from '../controllers/confirm_transaction_pin_controller';

/** "/confirm-transaction-pin": the PIN again; pasting is offered. */
export const ConfirmTransactionPinView = baseView(ConfirmTransactionPinController, {
  // Typing only updates the field; completion submits the PIN. Pasting goes through the
  // controller's offer first, so the user confirms before anything is entered.
  body: (c) => (
    <PinScreenBody
      title={tr('confirmTransactionPin_title')}
      subTitle={tr('confirmTransactionPin_instructionTitle')}
      instruction={tr('confirmTransactionPin_instructionText')}
      pin={c.pinController}
      onChanged={(pin) => c.onChanged(pin)}
      onCompleted={(pin) => c.onSubmit(pin)}
      onPaste={(text) => c.onPaste(text)}
    />
  ),
});
