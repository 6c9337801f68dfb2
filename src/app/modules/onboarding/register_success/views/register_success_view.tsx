/*
 * Draws the confirmation page as a full-height column: an image, title and text centred in the
 * part that takes up the free space, with the button and version label pushed to the bottom.
 * `baseView` hands the controller to the body, which passes it on to `Content`; title and
 * description come from that controller, and a press goes back to it through `onClickExplore`.
 * `Content` is an observer, so MobX observables read while it renders cause it to render again
 * when they change.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { PeltoVersionWidget } from '../../../../widgets/pelto_version_widget';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { RegisterSuccessController } from '../controllers/register_success_controller';

/**
 * Runs from bottom to top: solid dark purple up to 55% of the height, a blend between 55% and 95%,
 * then solid light purple.
 */
const GRADIENT = 'linear-gradient(to top, #440083 55%, #9256D7 95%)';

const Content = observer(function Content({ c }: { c: RegisterSuccessController }): ReactElement {
  // The sentence comes in three parts so that the middle one can be coloured; an empty highlight
  // adds no span.
  const description = c.description;
  const white = themed('headlineMedium', AppColors.white);
  return (
    <div
      data-testid="register-success"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', padding: '20px 16px', boxSizing: 'border-box', background: GRADIENT }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ padding: '0 50px' }}>
          <PeltoImageWidget
            source="assets/svgs/v2/registration/icon_success_registration.svg"
            imageFileType={ImageFileType.svg}
            fit="cover"
            width={290}
            height={160}
          />
        </div>
        <div style={{ height: 40 }} />
        <div role="heading" aria-level={1} style={themed('displayLarge', AppColors.white, { fontWeight: 500 })}>
          {c.title}
        </div>
        <div style={{ height: 16 }} />
        <p style={{ ...white, margin: 0 }}>
          {description.before}
          {description.highlight !== '' ? <span style={{ color: '#00A84F' }}>{description.highlight}</span> : null}
          {description.after}
        </p>
        <div style={{ height: 16 }} />
        <p style={{ ...themed('bodyMedium', AppColors.white), margin: 0, padding: '0 20px' }}>{tr('registrSuccess_processingText')}</p>
      </div>
      <CustomRoundedButton
        text={tr('button_exploreNow')}
        height={52}
        color={AppColors.successGreen}
        borderColor={AppColors.successGreen}
        textStyle={fixedTextStyle(16, 500, 1.375, AppColors.white)}
        onPressed={() => c.onClickExplore()}
      />
      <div style={{ height: 12 }} />
      <PeltoVersionWidget color={0xffb2a1c4} />
    </div>
  );
});

/** "/register-success": the review notice and Explore Now. */
export const RegisterSuccessView = baseView(RegisterSuccessController, {
  // Opaque form of the gradient's bottom colour #440083, so page area outside the content matches
  // its lower edge.
  pageBackgroundColor: () => 0xff440083,
  body: (c) => <Content c={c} />,
});
