/*
 * Draws the static congratulation page: picture, heading, a sentence with one green phrase, a
 * description, the button and the version line. Nothing here is observed, because the page shows
 * only fixed and translated text. The controller is needed for one thing, the button's tap, which
 * goes to onClickExplore and pops the screen.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { ArrowForwardIosIcon } from '../../../../widgets/material_icons';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { PeltoVersionWidget } from '../../../../widgets/pelto_version_widget';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import type { LinkBankSuccessController } from '../controllers/link_bank_success_controller';
import { LinkBankSuccessController as Controller } from '../controllers/link_bank_success_controller';

/**
 * Measured from the bottom: solid dark purple up to 55% of the height, then a blend that reaches
 * the light purple at 95%. On a box 800 px high the blend runs from 440 to 760 px.
 */
const GRADIENT = 'linear-gradient(to top, #440083 55%, #9256D7 95%)';

/**
 * The flex: 1 block takes the spare height and centres its content, which pushes the button and
 * version line to the bottom edge.
 */
function Content({ c }: { c: LinkBankSuccessController }): ReactElement {
  const white = themed('headlineMedium', AppColors.white);
  return (
    <div
      data-testid="link-bank-success"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', padding: '20px 16px', boxSizing: 'border-box', background: GRADIENT }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ padding: '0 50px' }}>
          <PeltoImageWidget source="assets/svgs/v2/registration/icon_success_registration.svg" imageFileType={ImageFileType.svg} fit="cover" width={290} height={160} />
        </div>
        <div style={{ height: 40 }} />
        <div role="heading" aria-level={1} style={themed('displayLarge', AppColors.white, { fontWeight: 500 })}>
          {tr('registerSuccess_congratulations')}
        </div>
        <div style={{ height: 16 }} />
        <p style={{ ...white, margin: 0 }}>
          {tr('registerSuccess_your')}
          <span style={{ color: '#00A84F' }}>Bank Account </span>
          {tr('linkedBank_linkedSuccessfully')}
        </p>
        <div style={{ height: 16 }} />
        <p style={{ ...themed('bodyMedium', AppColors.white), margin: 0, padding: '0 20px', whiteSpace: 'pre-line' }}>{tr('linkedBank_linkedDesc')}</p>
      </div>
      <CustomRoundedButton
        text={tr('dialog_okayButton')}
        height={52}
        color={AppColors.successGreen}
        borderColor={AppColors.successGreen}
        textStyle={fixedTextStyle(16, 500, 1.375, AppColors.white)}
        suffixWidget={<ArrowForwardIosIcon size={14} color={AppColors.white} />}
        onPressed={() => c.onClickExplore()}
      />
      <div style={{ height: 12 }} />
      <PeltoVersionWidget color={0xffb2a1c4} />
    </div>
  );
}

/** "/link-bank-success": the congratulation after a link. */
export const LinkBankSuccessView = baseView(Controller, {
  // The same dark purple as the gradient's lower end, written with full alpha in front, so page
  // area below the content shows no seam.
  pageBackgroundColor: () => 0xff440083,
  body: (c) => <Content c={c} />,
});
