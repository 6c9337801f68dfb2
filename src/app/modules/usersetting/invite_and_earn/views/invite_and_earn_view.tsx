/*
 * Draws the invite screen in two parts: an app bar that carries the referral card, and a body with
 * a row of share icons. baseView supplies the controller to both slots, which pass it down as the
 * prop c, and taps go back to the controller's methods. The referral code is the one piece of
 * changing state read in these components, so the button that shows it is wrapped in observer
 * while the others are plain functions of their props.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor, withOpacity } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { InviteAndEarnController } from '../controllers/invite_and_earn_controller';

/**
 * Ends with a slash because file names are appended to it directly. The two PNG share icons live
 * elsewhere and spell out their own paths.
 */
const ICONS = 'assets/svgs/v2/user_settings/invite_and_earn/';

/**
 * Reads referralEntity during render, so observer redraws the button once the entity arrives or is
 * replaced. Until then, or when the entity has no code, the text is empty but the button can still
 * be pressed, so copyReferralCode must cope with having nothing to copy.
 */
const CodeButton = observer(function CodeButton({ c }: { c: InviteAndEarnController }): ReactElement {
  return (
    <CustomRoundedButton
      text={c.referralEntity.value?.referralCode ?? ''}
      height={48}
      color={0xfff5ecff}
      textStyle={fixedTextStyle(16, 500, 1.3, 0xff440083)}
      suffixWidget={<PeltoImageWidget source={`${ICONS}icon_copy.svg`} imageFileType={ImageFileType.svg} fit="contain" width={28} height={28} color={0xff440083} />}
      onPressed={() => void c.copyReferralCode()}
    />
  );
});

/**
 * The zero flexShrink keeps the number's circle round when a long translation fills the row;
 * without it the 28px width could be squeezed into an oval. The themed style is spread last, so it
 * wins over any key set before it.
 */
function Step(props: { n: string; text: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ width: 28, height: 28, borderRadius: '50%', flexShrink: 0, background: cssColor(withOpacity(AppColors.white, 0.15)), display: 'flex', alignItems: 'center', justifyContent: 'center', ...themed('bodyLarge', AppColors.white) }}>
        {props.n}
      </div>
      <div style={themed('bodyMedium', AppColors.white)}>{props.text}</div>
    </div>
  );
}

/**
 * The radius list runs clockwise from the top left, so "25px 0 25px 0" rounds the top left and
 * bottom right corners and leaves the other two square. The background is white at 15% opacity,
 * which lets the app bar's own background show through.
 */
function ReferralCard({ c }: { c: InviteAndEarnController }): ReactElement {
  return (
    <div style={{ margin: 20 }}>
      <div
        style={{
          background: cssColor(withOpacity(AppColors.white, 0.15)),
          borderRadius: '25px 0 25px 0',
          border: `1px solid ${cssColor(AppColors.dividerColor)}`,
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={themed('bodyLarge', AppColors.white)}>{tr('inviteAndEarn_myReferralCode')}</div>
        <div style={{ height: 12 }} />
        <div style={{ padding: '0 20px' }} data-testid="referral-code">
          <CodeButton c={c} />
        </div>
        <div style={{ height: 1, margin: '24px 0', background: cssColor(AppColors.dividerColor) }} />
        <div style={themed('bodyLarge', AppColors.white)}>{tr('inviteAndEarn_howItWorks')}</div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
          <Step n="1" text={tr('inviteAndEarn_step1')} />
          <Step n="2" text={tr('inviteAndEarn_step2')} />
          <Step n="3" text={tr('inviteAndEarn_step3')} />
        </div>
      </div>
    </div>
  );
}

/**
 * The picture carries no text, so the label is what gives the button its accessible name. The
 * image type has to match the source's file format: callers pass svg for .svg files and assets for
 * the PNGs.
 */
function ShareIcon(props: { source: string; type: ImageFileType; label: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" aria-label={props.label} onClick={props.onTap} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}>
      <PeltoImageWidget source={props.source} imageFileType={props.type} fit="contain" width={56} height={56} />
    </button>
  );
}

function InviteBody({ c }: { c: InviteAndEarnController }): ReactElement {
  return (
    <div style={{ padding: '10px 16px' }}>
      <div style={{ ...themed('bodyMedium'), margin: '20px 0' }}>{tr('inviteAndEarn_shareVia')}</div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: '0 50px' }}>
        <ShareIcon source="assets/pngs/v2/icon_messenger.png" type={ImageFileType.assets} label="Messenger" onTap={() => c.onClickedMessenger()} />
        <ShareIcon source={`${ICONS}icon_viber.svg`} type={ImageFileType.svg} label="Viber" onTap={() => c.onClickedViber()} />
        <ShareIcon source="assets/pngs/v2/icon_telegram.png" type={ImageFileType.assets} label="Telegram" onTap={() => c.onClickedTelegram()} />
        <ShareIcon source={`${ICONS}icon_share.svg`} type={ImageFileType.svg} label={tr('inviteAndEarn_shareVia')} onTap={() => c.onClickedMessenger()} />
      </div>
    </div>
  );
}

/** "/invite-and-earn". */
export const InviteAndEarnView = baseView(InviteAndEarnController, {
  // The whole card sits inside the app bar, so the fixed height of 420 has to be checked again
  // whenever the card gains a step or larger spacing.
  appBar: (c) => <MinimalAppBar title={tr('userSetting_inviteAndEarn')} height={420} bottomWidget={<ReferralCard c={c} />} />,
  body: (c) => <InviteBody c={c} />,
});
