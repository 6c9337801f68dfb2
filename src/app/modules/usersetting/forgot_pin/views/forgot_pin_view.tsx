/*
 * Lays out the form: a header, the phone field, the identity document input and a Continue button
 * in the bottom bar. It keeps no state of its own. The phone text lives in the controller's
 * phoneController, document changes go to onIdInfoChanged, and both inputs lead to the check that
 * sets isButtonClickable, which the button receives.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { IDCardView } from '../../../../widgets/id_card/id_card_view';
import { PeltoAppBarWithIntro } from '../../../../widgets/other_common_widgets';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { FormButton } from '../../../../widgets/onboarding_widgets';
import { ForgotPinController } from '../controllers/forgot_pin_controller';

/**
 * Created once at module level, so the field is given the same array on each render.
 */
const DIGITS_ONLY = [FilteringTextInputFormatter.digitsOnly] as const;

/**
 * Reads pageTitle inside an observer of its own, so a change of title redraws the header without
 * relying on the surrounding body.
 */
const Header = observer(function Header({ c }: { c: ForgotPinController }): ReactElement {
  return (
    <div style={{ paddingLeft: 4 }}>
      <PeltoAppBarWithIntro
        title={c.pageTitle.value}
        subTitle={tr('forgotPinRequiredInformation_instructionTitle')}
        instruction={tr('forgotPinRequiredInformation_instruction')}
      />
    </div>
  );
});

/** "/forgot-pin": the registered number, the identity document and Continue. */
export const ForgotPinView = baseView(ForgotPinController, {
  // Typing and submitting from the keyboard both just repeat the check; moving on takes a press of
  // Continue.
  body: (c) => (
    <div data-testid="forgot-pin" style={{ display: 'block', padding: '20px 16px', overflowY: 'auto' }}>
      <Header c={c} />
      <div style={{ height: 40 }} />
      <CustomLabelTextInput
        label={tr('forgotPinRequiredInformation_registeredPhoneNumber')}
        isRequired
        controller={c.phoneController}
        hintText={tr('hint_registerPhoneNumber')}
        keyboardType="number"
        textInputAction="done"
        inputFormatters={DIGITS_ONLY}
        onChanged={() => c.checkIsButtonClickable()}
        onSubmitted={() => c.checkIsButtonClickable()}
        ariaLabel={tr('forgotPinRequiredInformation_registeredPhoneNumber')}
        name="phone"
      />
      <div style={{ height: 10 }} />
      <IDCardView onChanged={(info) => c.onIdInfoChanged(info)} />
    </div>
  ),
  // enabled is given the observable itself and not its current value, so it is up to the button to
  // read the flag and follow its changes.
  bottomNavigationBar: (c) => (
    <div style={{ padding: '20px 16px' }}>
      <FormButton text={tr('button_continue')} enabled={c.isButtonClickable} onPressed={() => c.onClickContinue()} />
    </div>
  ),
});
