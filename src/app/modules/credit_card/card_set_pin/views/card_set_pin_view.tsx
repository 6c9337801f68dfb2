/*
 * Draws the page on which a bank code and a new card PIN, typed twice, are entered, with the
 * button that moves on. The typed text, the validators, the masking flags and the button's enabled
 * state come from the controller; the widgets report changes, submits and taps back to it.
 * Components that read an observable are wrapped in observer, so a change made by the controller
 * redraws them. A single controller flag switches the first field's texts between activation and
 * OTP.
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { Obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { a11yLabel } from '../../../../../generated/accessibility_labels';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { CustomTextInputWhite, type FieldValidator } from '../../../../widgets/custom_textinput_white';
import { PeltoAppBarWithIntro } from '../../../../widgets/other_common_widgets';
import { PeltoForm } from '../../../../widgets/pelto_form';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { FocusNode, type TextEditingController } from '../../../../widgets/text_editing_controller';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { CardSetPinController } from '../controllers/card_set_pin_controller';

/**
 * Kept at module level so that the code field and both PIN fields get the same array on every
 * render instead of a new one each time.
 */
const DIGITS_ONLY = [FilteringTextInputFormatter.digitsOnly] as const;
/**
 * Caps the code and both PINs alike, so changing it changes all three inputs. It is an upper bound
 * only: a shorter entry can still be typed.
 */
const CODE_LENGTH = 6;
const PURPLE = 0xff6d10c1;
const EYE = 0xff665775;

interface PinFieldProps {
  label: string;
  hint: string;
  name: string;
  controller: TextEditingController;
  focus: FocusNode;
  /**
   * The observable itself is passed, not its value. The read therefore happens inside PinField,
   * and a toggle redraws that field without Body having to subscribe.
   */
  obscure: Obs<boolean>;
  onToggle: () => void;
  onChanged: () => void;
  onDone: () => void;
  validator?: FieldValidator;
}

const PinField = observer(function PinField(p: PinFieldProps): ReactElement {
  // Read once, so the masking, the label, the pressed state and the icon agree within a render.
  // With true the text is masked, the button offers a11y_showPin, aria-pressed is false and the
  // icon is icon_hide; with false all four flip.
  const hidden = p.obscure.value;
  return (
    <CustomLabelTextInput
      label={p.label}
      hintText={p.hint}
      name={p.name}
      controller={p.controller}
      focusNode={p.focus}
      keyboardType="number"
      inputFormatters={DIGITS_ONLY}
      maxLength={CODE_LENGTH}
      obscureText={hidden}
      obscuringCharacter="●"
      validator={p.validator}
      onChanged={p.onChanged}
      onSubmitted={p.onDone}
      suffixWidget={
        <button
          type="button"
          aria-label={a11yLabel(hidden ? 'a11y_showPin' : 'a11y_hidePin')}
          aria-pressed={!hidden}
          onClick={p.onToggle}
          style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          <PeltoImageWidget
            source={hidden ? 'assets/svgs/v2/dashboard/icon_hide.svg' : 'assets/svgs/v2/dashboard/icon_unhide.svg'}
            imageFileType={ImageFileType.svg}
            fit="contain"
            width={24}
            height={24}
            color={EYE}
          />
        </button>
      }
    />
  );
});

const Body = observer(function Body({ c }: { c: CardSetPinController }): ReactElement {
  // The initializer runs once per mount, so the inputs keep their focus nodes across redraws;
  // building them directly in the body would hand over new ones each time. The order matters
  // below: 0 is the code, 1 the new PIN, 2 its confirmation.
  const [focus] = useState(() => [new FocusNode(), new FocusNode(), new FocusNode()] as const);
  // Affects only the heading, accessible name and hint of the first field. Its validator, handlers
  // and length limit are the same in both cases.
  const activation = c.isActivation;
  return (
    <div
      data-testid="card-set-pin"
      onClick={(e) => {
        // A tap outside the fields drops the keyboard focus.
        if (!(e.target as Element).closest('input, button')) focus.forEach((f) => f.unfocus());
      }}
      style={{ display: 'block', padding: '20px 16px', overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}
    >
      <PeltoAppBarWithIntro title={c.titleText.value} subTitle="" instruction={c.descString.value} />
      <div style={{ height: 40 }} />
      <PeltoForm formKey={c.formKey}>
        <div style={{ ...themed('bodyLarge'), marginBottom: 8 }}>{tr(activation ? 'creditCard_activationCode' : 'creditCard_otpCode')}</div>
        <CustomTextInputWhite
          controller={c.codeController}
          focusNode={focus[0]}
          name="cardPinCode"
          ariaLabel={tr(activation ? 'creditCard_activationCode' : 'creditCard_otpCode')}
          hintText={tr(activation ? 'creditCard_hintActivationCode' : 'creditCard_hintOTP')}
          keyboardType="number"
          inputFormatters={DIGITS_ONLY}
          maxLength={CODE_LENGTH}
          validator={c.otpValidator}
          onChanged={() => c.onCodeChanged()}
          onSubmitted={() => c.checkButtonClickable()}
        />
        <div style={{ height: 20 }} />
        <PinField
          label={tr('creditCard_newPIN')}
          hint={tr('creditCard_hintNewPin')}
          name="newCardPin"
          controller={c.newPinController}
          focus={focus[1]}
          obscure={c.isNewPINObscure}
          onToggle={() => c.toggleNewPinObscure()}
          onChanged={() => c.onNewPinChanged()}
          onDone={() => c.checkButtonClickable()}
          validator={c.newPinValidator}
        />
        <PinField
          label={tr('creditCard_confirmPIN')}
          hint={tr('creditCard_hintConfirmPIN')}
          name="confirmCardPin"
          controller={c.confirmPinController}
          focus={focus[2]}
          obscure={c.isConfirmPINObscure}
          onToggle={() => c.toggleConfirmPinObscure()}
          onChanged={() => c.onConfirmPinChanged()}
          onDone={() => c.checkButtonClickable()}
        />
      </PeltoForm>
    </div>
  );
});

const NextButton = observer(function NextButton({ c }: { c: CardSetPinController }): ReactElement {
  // One read drives both the text style and the handler. While it is false onPressed is null, so
  // no tap can reach onClickedNextButton from here.
  const enabled = c.isButtonClickable.value;
  return (
    <div style={{ padding: '12px 16px 20px' }}>
      <CustomRoundedButton
        text={tr('button_next')}
        height={52}
        color={PURPLE}
        disabledColor={AppColors.lightGrey}
        textStyle={enabled ? fixedTextStyle(16, 500, 1.4, AppColors.white) : fixedTextStyle(16, 500, 1.4)}
        onPressed={enabled ? () => c.onClickedNextButton() : null}
      />
    </div>
  );
});

/** "/card-set-pin": the code from the bank and the new card PIN twice. */
export const CardSetPinView = baseView(CardSetPinController, {
  // The body and the bottom bar share nothing but the controller: typing here updates the flag
  // that NextButton reads there.
  body: (c) => <Body c={c} />,
  bottomNavigationBar: (c) => <NextButton c={c} />,
});
