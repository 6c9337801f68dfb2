/*
 * Renders the registration screen: an introduction, the phone field, the register button and a
 * link back to login. Each change of the field goes to the controller, which updates an observable
 * validity flag; the button observes that flag and is the part that reacts to it. A tap on the
 * enabled button starts the registration check, while the link closes the screen.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { CustomTextInputWhite } from '../../../../widgets/custom_textinput_white';
import { PeltoAppBarWithIntro } from '../../../../widgets/other_common_widgets';
import { fixedTextStyle } from '../../../../widgets/text_theme';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { RegisterController } from '../controllers/register_controller';
import { dropFocus as unfocusActiveElement, PhoneIcon } from '../../../../widgets/onboarding_widgets';
import { a11yLabel } from '../../../../../generated/accessibility_labels';

const DIGITS_ONLY = [FilteringTextInputFormatter.digitsOnly] as const;
/** Black at 40 % opacity: the register button's text while it is disabled. */
const DISABLED_TEXT = 0x66000000;

/**
 * A separate observer, so a change of validity re-renders the button without the whole body.
 */
const RegisterButton = observer(function RegisterButton({ c }: { c: RegisterController }): ReactElement {
  // Read during render, which is what subscribes the button to the flag. The one value decides
  // both text colour and handler, so they cannot disagree: "09420000" gives the disabled look and
  // no handler, "09420000001" gives white text and a working tap.
  const enabled = c.isButtonClickable.value;
  return (
    <CustomRoundedButton
      text={tr('button_register')}
      height={52}
      color={AppColors.buttonPurple}
      disabledColor={AppColors.lightGrey}
      textStyle={fixedTextStyle(16, 500, 1.375, enabled ? AppColors.white : DISABLED_TEXT)}
      onPressed={
        enabled
          ? () => {
              // Focus is dropped first, so the field is no longer being edited when the controller
              // shows a dialog or moves on.
              unfocusActiveElement();
              c.onClickRegister();
            }
          : undefined
      }
    />
  );
});

/**
 * The field needs both connections: `controller` holds the text that is read on submit, and
 * `onChanged` keeps the button's validity flag current. The login link passes an empty string,
 * which the login screen takes as its new field text, so the number there ends up empty.
 */
const RegisterBody = observer(function RegisterBody({ c }: { c: RegisterController }): ReactElement {
  return (
    <div data-testid="register" style={{ display: 'flex', flexDirection: 'column', padding: '20px 16px' }}>
      <PeltoAppBarWithIntro
        title={tr('register_title')}
        subTitle={tr('register_welcome')}
        instruction={tr('register_instructionText')}
      />
      <div style={{ height: 40 }} />
      <CustomTextInputWhite
        controller={c.phoneController}
        isEnabled
        hintText={tr('hint_phoneNumber')}
        prefixWidget={<PhoneIcon />}
        keyboardType="number"
        maxLength={25}
        inputFormatters={DIGITS_ONLY}
        onChanged={(text) => c.onTextChanged(text)}
        ariaLabel={a11yLabel('a11y_phoneNumber')}
        name="phone"
      />
      <div style={{ height: 34 }} />
      <RegisterButton c={c} />
      <div style={{ height: 32 }} />
      <div style={{ textAlign: 'center' }}>
        <span style={fixedTextStyle(14, 300, 1.43, 0xff3a465f)}>{tr('register_alreadyHaveAnAccount')}</span>
        <button
          type="button"
          onClick={() => c.onClickLogin('')}
          style={{ ...fixedTextStyle(14, 500, 1.43, 0xff521e9e), border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          {tr('register_login')}
        </button>
      </div>
    </div>
  );
});

/** "/register": the phone number of a new account. */
export const RegisterView = baseView(RegisterController, {
  // Hands the controller down as a prop, so the body and the button work on the same instance.
  body: (c) => <RegisterBody c={c} />,
});
