/*
 * Draws the PIN entry with the shared PIN body and leaves the decisions to the controller. Each
 * change goes to the inherited onChanged, while a completed entry starts the server check that may
 * open the confirmation page.
 */
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { PinScreenBody } from '../../shared/pin_screens';
import { SetTransactionPinController } from '../controllers/set_transaction_pin_controller';

/** "/set-transaction-pin": six hidden cells; pasting is refused. */
export const SetTransactionPinView = baseView(SetTransactionPinController, {
  body: (c) => (
    <PinScreenBody
      title={tr('setTransactionPin_title')}
      subTitle={tr('setTransactionPin_instructionTitle')}
      instruction={tr('setTransactionPin_instructionText')}
      pin={c.pinController}
      onChanged={(pin) => c.onChanged(pin)}
      onCompleted={(pin) => c.checkIsPinValid(pin)}
    />
  ),
});
