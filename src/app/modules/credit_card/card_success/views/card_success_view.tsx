/*
 * Draws the result page for an added card or a card application. Body is a MobX observer, so it
 * redraws when the observables it reads change: title, subtitle and description come from the
 * controller, while the contact line joins the translated sentence and the branch number. Only an
 * application also shows the request details with the registration time. The Done button hands
 * over to onClickDone, which leaves the page.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { CardSuccessScreenType, ImageFileType } from '../../../../core/values/app_enums';
import { CreditCardRequestDetailContainer } from '../../../../widgets/card_display/credit_card_request_detail_container';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { CardSuccessController, contactLineParts, pickUpBranchPhone } from '../controllers/card_success_controller';

/**
 * The gradient runs upwards: #440083 is solid for the lower 55%, then blends into #9256D7, which
 * is reached at 95% and fills the top.
 */
const GRADIENT = 'linear-gradient(to top, #440083 55%, #9256D7 95%)';

const Body = observer(function Body({ c }: { c: CardSuccessController }): ReactElement {
  const white = themed('bodyLarge', AppColors.white);
  // Split in two so that the phone number can be coloured and kept on one line between the parts.
  const contact = contactLineParts();
  // The texts sit in a flexible area whose minHeight of 0 lets it shrink and scroll on a short
  // screen instead of pushing the button out of view. Its inner column has automatic top and
  // bottom margins: short content is centred, while taller content starts at the top and stays
  // reachable by scrolling.
  return (
    <div
      data-testid="card-success"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '20px 16px 16px', boxSizing: 'border-box', background: GRADIENT }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ margin: 'auto 0', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', overflowWrap: 'anywhere' }}>
          <div style={{ maxWidth: '100%' }}>
            <PeltoImageWidget source="assets/svgs/v2/registration/icon_success_registration.svg" imageFileType={ImageFileType.svg} fit="contain" width={290} height={160} />
          </div>
          <div style={{ height: 40 }} />
          <div role="heading" aria-level={1} style={themed('displayLarge', AppColors.white, { fontWeight: 500 })}>
            {c.title.value}
          </div>
          <div style={{ height: 8 }} />
          <p data-testid="card-success-subtitle" style={{ ...white, margin: 0, whiteSpace: 'pre-wrap' }}>
            {c.subtitle.value}
          </p>
          <div style={{ height: 8 }} />
          <p data-testid="card-success-description" style={{ ...themed('bodyMedium', AppColors.white), margin: 0 }}>
            {c.description.value}
          </p>
          <div style={{ height: 20 }} />
          <p data-testid="card-success-contact" style={{ ...themed('bodyMedium', AppColors.white), margin: 0 }}>
            {contact.before}
            <span style={{ color: cssColor(AppColors.successGreen), whiteSpace: 'nowrap' }}>{pickUpBranchPhone()}</span>
            {contact.after}
          </p>
          <div style={{ height: 24 }} />
          {c.screenType.value === CardSuccessScreenType.cardApply ? (
            <div style={{ alignSelf: 'stretch', textAlign: 'start' }}>
              <CreditCardRequestDetailContainer registeredTime={c.cardInfo.value.registeredTime} />
            </div>
          ) : null}
        </div>
      </div>
      <div style={{ height: 12 }} />
      <CustomRoundedButton
        text={tr('creditCard_addCardDoneButton')}
        height={52}
        color={AppColors.successGreen}
        borderColor={AppColors.successGreen}
        textStyle={fixedTextStyle(16, 500, 1.375, AppColors.white)}
        onPressed={() => c.onClickDone()}
      />
    </div>
  );
});

/** "/card-success": the result page after a card was added, with its one way out. */
export const CardSuccessView = baseView(CardSuccessController, {
  // The gradient's lower colour, #440083, written as a number with the alpha byte ff in front.
  pageBackgroundColor: () => 0xff440083,
  body: (c) => <Body c={c} />,
});
