/*
 * Draws the code entry screen from the state of VerifyOtpController and hands the user's input
 * back to it. The same layout serves the forgotten PIN, registration and login roads; headerTexts
 * picks the wording for each. Typed digits go to onChanged, a complete code goes to onSubmit, and
 * the resend button calls callResendOTP once the countdown has run out. The parts are separate
 * observers, so each re-renders for the observable state it reads itself.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { CODE_LENGTH, CodeField } from '../../../../widgets/code_field';
import { usePageBusy } from '../../../../widgets/page_busy';
import { PeltoAppBarWithIntro } from '../../../../widgets/other_common_widgets';
import { PeltoVersionWidget } from '../../../../widgets/pelto_version_widget';
import { fixedTextStyle } from '../../../../widgets/text_theme';
import { VerifyOtpController } from '../controllers/verify_otp_controller';

/** The header texts of the road that asked for the code: forgotten PIN, registration or login. */
function headerTexts(c: VerifyOtpController) {
  // The forgotten PIN is tested first, so it wins if both flags are set; with neither flag the
  // login texts apply.
  if (c.isForgotPin) {
    return {
      title: tr('forgotPinVerifyPhoneNumber_title'),
      subTitle: tr('forgotPinVerifyPhoneNumber_instructionTitle'),
      instruction: tr('forgotPinVerifyPhoneNumber_instructionText'),
      resend: tr('verifyLoginPhoneNumber_resend'),
    };
  }
  if (c.isFromRegister) {
    return {
      title: tr('verifyRegisterPhoneNumber_title'),
      subTitle: tr('verifyRegisterPhoneNumber_instructionTitle'),
      instruction: tr('verifyRegisterPhoneNumber_instructionText'),
      resend: tr('verifyRegisterPhoneNumber_resendCode'),
    };
  }
  return {
    title: tr('verifyLoginPhoneNumber_title'),
    subTitle: tr('verifyLoginPhoneNumber_instructionTitle'),
    instruction: tr('verifyLoginPhoneNumber_instructionText'),
    resend: tr('verifyLoginPhoneNumber_resend'),
  };
}

const Header = observer(function Header({ c }: { c: VerifyOtpController }): ReactElement {
  const t = headerTexts(c);
  return <PeltoAppBarWithIntro title={t.title} subTitle={t.subTitle} instruction={t.instruction} />;
});

const Code = observer(function Code({ c }: { c: VerifyOtpController }): ReactElement {
  // The check's calls, then the next screen's code loading: the digits stay with a spinner until it opens.
  const busy = usePageBusy() && c.otpController.value.length === CODE_LENGTH;
  // The field holds no text of its own here: its value comes from the controller, and each edit
  // goes back through onChanged. A complete code is submitted without a separate button.
  return (
    <CodeField
      value={c.otpController.value}
      busy={busy}
      onChanged={(text) => c.onChanged(text)}
      onCompleted={(code) => c.onSubmit(code)}
      shape="box"
      cellWidth={42}
      cellHeight={52}
      cellRadius={10}
      filledBorderColor={AppColors.borderLavender}
      spacing="spaceBetween"
      ariaLabel={headerTexts(c).title}
    />
  );
});

const Resend = observer(function Resend({ c }: { c: VerifyOtpController }): ReactElement {
  // Reading the countdown here ties each tick to this component; neither the header nor the code
  // cells read it.
  const seconds = c.seconds.value;
  const text = fixedTextStyle(14, 400, 1.43, AppColors.black);
  // Text and button exclude each other, so no new code can be requested while the countdown runs:
  // at 30 the line ends in "30s", at 0 the button takes its place.
  if (seconds > 0) {
    return (
      <div role="timer" style={{ textAlign: 'center' }}>
        <span style={text}>{headerTexts(c).resend}</span>
        <span style={{ ...text, color: '#F82C2C' }}>{`${seconds}s`}</span>
      </div>
    );
  }
  return (
    <div style={{ textAlign: 'center' }}>
      <button
        type="button"
        onClick={() => c.callResendOTP()}
        style={{ ...text, color: '#F82C2C', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        {tr('label_resendOtp')}
      </button>
    </div>
  );
});

/** "/verify-otp": the six code cells, the countdown and the resend link. */
export const VerifyOtpView = baseView(VerifyOtpController, {
  body: (c) => (
    <div data-testid="verify-otp" style={{ display: 'block', padding: '20px 16px' }}>
      <Header c={c} />
      <div style={{ height: 18 }} />
      <div style={{ padding: '40px 36px 0' }}>
        <Code c={c} />
      </div>
      <div style={{ height: 30 }} />
      <Resend c={c} />
    </div>
  ),
  bottomNavigationBar: () => (
    <div style={{ padding: '20px 0' }}>
      <PeltoVersionWidget />
    </div>
  ),
});
