/*
 * Draws the selfie page around one observable, the address of the uploaded picture. Holder shows
 * it and sends picks and clears to the controller; NextButton is enabled while it is not empty.
 * The rest of the page is fixed text and layout, which is why only these two small components are
 * wrapped in observer.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageType } from '../../../../core/values/app_enums';
import { ImageUploadHolderWidget } from '../../../../widgets/image_picker/image_upload_holder_wiget';
import { PeltoAppBarWithIntro } from '../../../../widgets/other_common_widgets';
import { PeltoVersionWidget } from '../../../../widgets/pelto_version_widget';
import { themed } from '../../../../widgets/text_theme';
import { FormButton } from '../../../../widgets/onboarding_widgets';
import { RegisterSelfiePhotoController } from '../controllers/register_selfie_photo_controller';
import { AppValues } from '../../../../core/values/app_values';

/**
 * The address is read inside this component, so an upload or a clear redraws the holder without
 * depending on its surroundings.
 */
const Holder = observer(function Holder({ c }: { c: RegisterSelfiePhotoController }): ReactElement {
  // The holder's size is derived from the configured screen width, not measured: a width of 400
  // would give 200.
  return (
    <ImageUploadHolderWidget
      imageUrl={c.image.value}
      size={AppValues.screenWidth / 2}
      fit="cover"
      imageType={ImageType.selfie}
      onPick={() => c.onSelectedPhoto()}
      onClear={() => c.onClearImage()}
    />
  );
});

/**
 * FormButton gets a plain boolean here, so the comparison must run inside an observer; otherwise
 * the button would keep the state of its first render. It is the same condition that onSubmit
 * checks before it navigates.
 */
const NextButton = observer(function NextButton({ c }: { c: RegisterSelfiePhotoController }): ReactElement {
  return <FormButton text={tr('button_next')} enabled={c.image.value !== ''} onPressed={() => c.onSubmit()} />;
});

/** "/register-selfie-photo": the selfie holder and Next. */
export const RegisterSelfiePhotoView = baseView(RegisterSelfiePhotoController, {
  body: (c) => (
    <div data-testid="register-selfie-photo" style={{ display: 'block', padding: '20px 16px' }}>
      <PeltoAppBarWithIntro
        title={tr('takeSelfiePhoto_title')}
        subTitle={tr('takeSelfiePhoto_instructionTitle')}
        instruction={tr('takeSelfiePhoto_instructionText')}
      />
      <div
        style={{
          margin: '20px 0',
          padding: 16,
          minHeight: '40vh',
          border: `1px solid ${cssColor(AppColors.borderLavender)}`,
          borderRadius: 16,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ height: 8 }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <Holder c={c} />
          <div style={{ height: 16 }} />
          <div style={{ ...themed('headlineMedium', AppColors.black), whiteSpace: 'pre-line' }}>
            {tr('takeOrUploadNRCPhotoBottomsheet_takeSelfiePhotoTitle')}
          </div>
          <div style={{ height: 12 }} />
          <div style={{ ...themed('bodyMedium', AppColors.black), whiteSpace: 'pre-line' }}>
            {tr('takeSelfiePhoto_uploadSelfiePhotoInstructionText')}
          </div>
        </div>
      </div>
    </div>
  ),
  // The bar has its own entry beside the body, so NextButton and Holder share no parent state; the
  // controller is their only link.
  bottomNavigationBar: (c) => (
    <div style={{ padding: '20px 16px' }}>
      <NextButton c={c} />
      <div style={{ height: 12 }} />
      <PeltoVersionWidget color={0xffb2a1c4} />
    </div>
  ),
});
