/*
 * Draws the contact page as one card of five rows, each showing an observable value of the
 * controller. The address row is plain text, while the other four pass a tap handler that leads to
 * mail, dialler, Facebook or web site. Rows appear blank at first and fill in when the controller
 * stores the answer.
 */
import type { CSSProperties, ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor, withOpacity } from '../../../../core/values/app_colors';
import { leafStyleShadowContainerDecoration } from '../../../../core/values/app_container_decorations';
import { ImageFileType } from '../../../../core/values/app_enums';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { RowButton } from '../../../../widgets/accessible_parts';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { ContactUsController } from '../controllers/contact_us_controller';

/**
 * Common folder of the row icons; the trailing slash is needed because file names are appended
 * directly.
 */
const ICONS = 'assets/svgs/v2/user_settings/contact_us/';

export interface PeltoContactUsItemViewProps {
  title: string;
  value: string;
  icon: string;
  /**
   * Colour of the value as a number in the form 0xAARRGGBB; the title keeps its theme style.
   */
  valueColor: number;
  /**
   * Leaving this out makes the row plain text instead of a button.
   */
  onTap?: () => void;
}

/** One contact row: the icon, then the title over the value; a row with an action is one tap target. */
export function PeltoContactUsItemView(props: PeltoContactUsItemViewProps): ReactElement {
  // Shared by both variants below, so that rows with and without an action line up.
  const style: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, padding: '0 20px' };
  // A minimum width of 0 lets the text column shrink inside the flex row, and wrapping anywhere
  // breaks long addresses that contain no spaces. Without them a long link could push past the
  // card's edge.
  const content = (
    <>
      <PeltoImageWidget source={props.icon} imageFileType={ImageFileType.svg} fit="contain" width={46} height={46} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={themed('bodyLarge')}>{props.title}</span>
        <span style={{ ...fixedTextStyle(13, 300, 1.4, props.valueColor), overflowWrap: 'anywhere' }}>{props.value}</span>
      </span>
    </>
  );
  // Tests for undefined, so a handler makes the row a button even while its value is still empty.
  if (props.onTap === undefined) return <div style={style}>{content}</div>;
  return (
    <RowButton onClick={props.onTap} style={style}>
      {content}
    </RowButton>
  );
}

/**
 * A line one pixel high, its colour faded to 40 percent opacity.
 */
const Divider = (): ReactElement => <div style={{ height: 1, margin: '12px 0', background: cssColor(withOpacity(0xffe5dfeb, 0.4)) }} />;

/**
 * Being an observer, it tracks the fields it reads while rendering and redraws when the answer
 * arrives. The controller reference itself does not change then, so passing it alone would not
 * trigger a redraw.
 */
const ContactBody = observer(function ContactBody({ c }: { c: ContactUsController }): ReactElement {
  const link = AppColors.accentPurple;
  return (
    <div style={{ padding: 16 }}>
      <div data-testid="contact-us" style={{ ...leafStyleShadowContainerDecoration, padding: '16px 0' }}>
        <PeltoContactUsItemView title={tr('label_address')} value={c.address.value} icon={`${ICONS}icon_address.svg`} valueColor={0xff6d6d6d} />
        <Divider />
        <PeltoContactUsItemView title={tr('label_email')} value={c.email.value} icon={`${ICONS}icon_email.svg`} valueColor={link} onTap={() => c.onTapEmail()} />
        <Divider />
        <PeltoContactUsItemView title={tr('contactUs_phone')} value={c.phone.value} icon={`${ICONS}icon_phone.svg`} valueColor={link} onTap={() => c.onTapPhone()} />
        <Divider />
        <PeltoContactUsItemView
          title={tr('contactUs_facebook')}
          value={c.facebookUrl.value}
          icon={`${ICONS}icon_facebook.svg`}
          valueColor={link}
          onTap={() => c.openFacebookWebView(c.facebookUrl.value)}
        />
        <Divider />
        <PeltoContactUsItemView
          title={tr('contactUs_website')}
          value={c.websiteUrl.value}
          icon={`${ICONS}icon_website.svg`}
          valueColor={link}
          onTap={() => c.openWebsite(c.websiteUrl.value)}
        />
      </div>
    </div>
  );
});

/** "/contact-us". */
export const ContactUsView = baseView(ContactUsController, {
  appBar: () => <MinimalAppBar title={tr('contactUs_title')} />,
  // The field reads stay inside the observer component instead of happening here.
  body: (c) => <ContactBody c={c} />,
});
