/*
 * Renders the login screen: language switch on top, greeting in the middle, then the phone field
 * with its send tile and the button to registration. The view holds no state of its own. The phone
 * field works directly on the controller's text controller, and the tile and the button only call
 * controller methods, which read the number from there. The page background and the version bar at
 * the bottom are given to the base view next to the body.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { CustomTextInputWhite } from '../../../../widgets/custom_textinput_white';
import { LangSwitchView } from '../../../../widgets/lang_switch_view';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { PeltoVersionWidget } from '../../../../widgets/pelto_version_widget';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { dropFocus as unfocusActiveElement, ONBOARDING_GRADIENT, PhoneIcon } from '../../../../widgets/onboarding_widgets';
import { LoginController } from '../controllers/login_controller';
import { a11yLabel } from '../../../../../generated/accessibility_labels';

const LOGO = 'assets/pngs/icon_pelto_logo_white.png';
const SEND_ICON = 'assets/svgs/v2/icon_login_arrow.svg';
const DROPDOWN_ICON = 'assets/svgs/v2/icon_dropdown.svg';
/**
 * Created once at module level, so the field gets the same array on every render.
 */
const DIGITS_ONLY = [FilteringTextInputFormatter.digitsOnly] as const;

/**
 * Needs no observer, since it reads no observable value: it only forwards the tap. The label is
 * required because the button contains nothing but an icon.
 */
function SendTile({ c }: { c: LoginController }): ReactElement {
  return (
    <button
      type="button"
      aria-label={a11yLabel('a11y_send')}
      onClick={() => {
        // Focus leaves the phone field before the controller runs, so a dialog or a new screen
        // does not open while the field is still being edited.
        unfocusActiveElement();
        // No number is passed, because the controller reads the field's text itself.
        c.sendOTPButtonClicked();
      }}
      style={{
        flexShrink: 0,
        width: 84,
        height: 52,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        borderRadius: '20px 0 20px 0',
        background: '#00A84F',
        cursor: 'pointer',
      }}
    >
      <PeltoImageWidget source={SEND_ICON} imageFileType={ImageFileType.svg} fit="contain" width={32} height={32} />
    </button>
  );
}

/**
 * The greeting block takes the free height with `flex: 1`, which keeps the input row and the
 * register button at the lower end. In that row the tile keeps its 84 pixels and the field takes
 * the rest; `minWidth: 0` lets it shrink below its content width. On a page 360 wide, the side
 * padding leaves 328, and the gap of 8 and the tile leave 236 for the field. The text controller
 * is handed on without reading its text here, so this component itself does not depend on what is
 * typed.
 */
const LoginBody = observer(function LoginBody({ c }: { c: LoginController }): ReactElement {
  return (
    <div
      data-testid="login"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '20px 16px', boxSizing: 'border-box', minHeight: '100%' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <LangSwitchView
          trailingIcon={
            <PeltoImageWidget
              source={DROPDOWN_ICON}
              imageFileType={ImageFileType.svg}
              fit="contain"
              width={24}
              height={24}
              color={AppColors.white}
            />
          }
          textStyle={themed('bodyLarge', AppColors.white)}
        />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
        <PeltoImageWidget source={LOGO} imageFileType={ImageFileType.assets} fit="contain" width={96} height={96} alt="Pelto Wallet" />
        <div style={{ height: 24 }} />
        <div role="heading" aria-level={1} style={themed('displayMedium', AppColors.white, { fontWeight: 500 })}>
          {tr('register_greeting')}
        </div>
        <div style={{ height: 8 }} />
        <div style={themed('titleMedium', AppColors.white)}>{tr('register_welcome')}</div>
        <div style={{ height: 8 }} />
        <div style={{ ...themed('bodyMedium', AppColors.white), whiteSpace: 'pre-line' }}>{tr('register_doYouHaveAnAccount')}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextInputWhite
            controller={c.phoneController}
            isEnabled
            isLeafStyle
            height={52}
            hintText={tr('hint_phoneNumber')}
            prefixWidget={<PhoneIcon />}
            keyboardType="phone"
            maxLength={25}
            inputFormatters={DIGITS_ONLY}
            ariaLabel={a11yLabel('a11y_phoneNumber')}
            name="phone"
          />
        </div>
        <SendTile c={c} />
      </div>
      <div style={{ height: 16 }} />
      <CustomRoundedButton
        text={tr('button_registerNewAccount')}
        height={52}
        color={AppColors.brandPurple}
        textStyle={fixedTextStyle(16, 500, 1.375, AppColors.white)}
        onPressed={() => void c.onClickRegister()}
      />
    </div>
  );
});

/** "/login": the phone number, the send tile, the way to registration and the language switch. */
export const LoginView = baseView(LoginController, {
  // Given as a function, so the value is looked up when the base view asks for it rather than when
  // this module loads.
  pageBackgroundColor: () => ONBOARDING_GRADIENT,
  body: (c) => <LoginBody c={c} />,
  // Sits outside the body, so the version line is not part of the column that spreads the login
  // content over the height.
  bottomNavigationBar: () => (
    <div style={{ padding: '20px 0' }}>
      <PeltoVersionWidget color={AppColors.white} />
    </div>
  ),
});
