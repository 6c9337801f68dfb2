/*
 * Draws the KYC form and connects its inputs to the controller, which owns the state. Text fields
 * share the controller's text objects, while gender, consent and the document sections report
 * through callbacks. The parts that read observable values are observers of their own, so a change
 * of gender or consent redraws that part. Continue calls the controller, which does the checking,
 * the dialogs and the navigation.
 */
import { useId, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { translator } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { Gender } from '../../../../core/values/app_enums';
import { CustomTextInputWhite } from '../../../../widgets/custom_textinput_white';
import { PeltoRadioGroupWidget } from '../../../../widgets/custom_radio_group/pelto_radio_group_widget';
import { PeltoAppBarWithIntro } from '../../../../widgets/other_common_widgets';
import { PeltoCheckBoxWidget } from '../../../../widgets/pelto_checkbox_widget';
import { PeltoVersionWidget } from '../../../../widgets/pelto_version_widget';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { FormButton } from '../../../../widgets/onboarding_widgets';
import { EnterKycController } from '../controllers/enter_kyc_controller';
import { KycDocumentSections } from './kyc_document_sections';

/**
 * Keeps digits and signs out of the name while typing. Blanks are allowed, so a name of blanks
 * only can still be entered and is left for the controller to refuse.
 */
const NAME_LETTERS = [FilteringTextInputFormatter.allow('[A-Za-z ]')] as const;
/**
 * The order ties a radio position to its gender: index 1 is female both here and in the labels of
 * GenderChoice. Changing one list without the other would store the wrong gender.
 */
const GENDERS = [Gender.male, Gender.female, Gender.other] as const;


/**
 * The red star is a visual mark and enforces nothing; what is really required is decided in the
 * controller's readiness check.
 */
function Label(props: { children: ReactNode; required?: boolean }): ReactElement {
  return (
    <div style={{ ...themed('bodyLarge', AppColors.black), marginBottom: 8 }}>
      {props.children}
      {props.required ? <span style={{ color: '#F82C2C' }}>*</span> : null}
    </div>
  );
}

const GenderChoice = observer(function GenderChoice({ c }: { c: EnterKycController }): ReactElement {
  // The radio group knows just positions, so the gender is turned into an index on the way in and
  // back into a gender on the way out. An index outside the list falls back to male.
  return (
    <PeltoRadioGroupWidget
      labels={[tr('radioButton_male'), tr('radioButton_female'), tr('radioButton_other')]}
      selectedIndex={GENDERS.indexOf(c.selectedGender.value)}
      onChanged={(i) => c.setSelectedGender(GENDERS[i] ?? Gender.male)}
      ariaLabel={tr('label_gender')}
    />
  );
});

const Consent = observer(function Consent({ c }: { c: EnterKycController }): ReactElement {
  // The agreement sentence beside the box names it, and a tap on its words flips the box; its link stays a
  // control of its own (a label does not act for a tap on a control inside it).
  const sentenceId = useId();
  // The two ids work in opposite directions: the box takes its accessible name from the sentence,
  // and the sentence's label points at the box. Generated ids keep these links unique on the page.
  const boxId = useId();
  // The words and the link are built once and placed in either order below: words first in
  // English, link first in other languages, following the order of their sentences.
  const agree = <span style={fixedTextStyle(14, 400, 1.43, AppColors.black)}>{tr('userInformation_iDoAgree')}</span>;
  // Opens the terms and leaves the consent as it is; checking the box remains a separate act.
  const link = (
    <button
      type="button"
      onClick={() => c.clickedTNC()}
      style={{ ...fixedTextStyle(14, 500, 1.43, 0xff521e9e), background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
    >
      {tr('userInformation_termsAndConditions')}
    </button>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
      <PeltoCheckBoxWidget id={boxId} isChecked={c.isCheckedTNC.value} label="" labelledBy={sentenceId} onTap={() => c.checkedTNC()} />
      {translator.locale === 'en_US' ? (
        <label id={sentenceId} htmlFor={boxId} style={{ cursor: 'pointer' }}>
          {agree}
          {link}
        </label>
      ) : (
        <label id={sentenceId} htmlFor={boxId} style={{ cursor: 'pointer' }}>
          {link}
          {agree}
        </label>
      )}
    </div>
  );
});

const Form = observer(function Form({ c }: { c: EnterKycController }): ReactElement {
  // The name field asks for a readiness check on each change, because its text alone does not
  // trigger one. E-mail and referral code have no such callback, since readiness does not depend
  // on them. Continue is handed the observable itself and not its current value, so this component
  // does not read it while drawing. The name is limited to 60 characters at the input.
  return (
    <div data-testid="enter-kyc" style={{ display: 'block', padding: '20px 16px', overflowY: 'auto' }}>
      <PeltoAppBarWithIntro
        title={tr('userInformation_title')}
        subTitle={tr('userInformation_instructionTitle')}
        instruction={tr('userInformation_instructionText')}
      />
      <div style={{ height: 40 }} />
      <Label required>{tr('label_name')}</Label>
      <CustomTextInputWhite
        controller={c.nameTEC}
        isEnabled
        hintText={tr('hint_insertName')}
        keyboardType="text"
        textInputAction="next"
        maxLength={60}
        inputFormatters={NAME_LETTERS}
        onChanged={() => c.checkIsButtonClickable()}
        onSubmitted={() => c.checkIsButtonClickable()}
        ariaLabel={tr('label_name')}
        name="name"
      />
      <div style={{ height: 20 }} />
      <Label>{tr('label_gender')}</Label>
      <GenderChoice c={c} />
      <KycDocumentSections c={c} />
      <div style={{ height: 20 }} />
      <Label>{tr('userInformation_labelEmail')}</Label>
      <CustomTextInputWhite
        controller={c.emailTEC}
        isEnabled
        hintText={tr('hint_insertEmail')}
        keyboardType="email"
        textInputAction="next"
        ariaLabel={tr('userInformation_labelEmail')}
        name="email"
      />
      <div style={{ height: 20 }} />
      <Label>{tr('userInformation_labelReferral')}</Label>
      <CustomTextInputWhite
        controller={c.referralCodeTEC}
        isEnabled
        hintText={tr('hint_insertReferral')}
        keyboardType="text"
        textInputAction="done"
        ariaLabel={tr('userInformation_labelReferral')}
        name="referral"
      />
      <div style={{ height: 20 }} />
      <Consent c={c} />
      <div style={{ height: 20 }} />
      <FormButton text={tr('button_continue')} enabled={c.isButtonClickable} onPressed={() => c.onClickContinue()} />
      <div style={{ height: 12 }} />
      <PeltoVersionWidget color={0xffb2a1c4} />
    </div>
  );
});

/** "/enter-kyc": the user's personal data and Continue. */
export const EnterKycView = baseView(EnterKycController, {
  // The controller comes from the base view, and the form passes that one instance down, so its
  // parts all work on the same state.
  body: (c) => <Form c={c} />,
});
