/*
 * Binds the shared PIN screen body to the controller that checks the current PIN.
 */
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { PinScreenBody } from '../../shared/pin_screens';
import { EnterOldPinController } from '../controllers/enter_old_pin_controller';

/** "/enter-old-pin": the current PIN; pasting is offered. */
export const EnterOldPinView = baseView(EnterOldPinController, {
  // Completing the entry starts the server check directly, with no button in between, whereas a
  // paste has to be confirmed first.
  body: (c) => (
    <PinScreenBody
      title={tr('enterOldPin_title')}
      subTitle={tr('enterOldPin_subtitle')}
      instruction={tr('enterOldPin_desc')}
      pin={c.pinController}
      onChanged={(pin) => c.onChanged(pin)}
      onCompleted={(pin) => c.checkIsOldPinCorrect(pin)}
      onPaste={(text) => c.onPaste(text)}
    />
  ),
});
