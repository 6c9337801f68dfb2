import type { ReactElement } from 'react';
import { navigator } from '../../shell';
import { AppColors } from '../core/values/app_colors';
import { AppValues } from '../core/values/app_values';
import { ImageFileType } from '../core/values/app_enums';
import { PeltoImageWidget } from './pelto_image_widget';
import { fixedTextStyle, themed } from './text_theme';
import { a11yLabel } from '../../generated/accessibility_labels';

export interface PageIntroProps {
  title: string;
  /** Left out when empty. */
  subTitle?: string;
  /** Left out when empty. */
  instruction?: string;
}

/** The text block of an onboarding header: title, then sub-title and instruction when given. */
export function PageIntro(props: PageIntroProps): ReactElement {
  const subTitle = props.subTitle ?? '';
  const instruction = props.instruction ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div role="heading" aria-level={1} style={{ ...fixedTextStyle(24, 500, 1.4167, AppColors.black), whiteSpace: 'pre-line' }}>
        {props.title}
      </div>
      <div style={{ height: 12 }} />
      {subTitle !== '' ? (
        <>
          <div style={{ ...themed('headlineMedium', AppColors.accentPurple), lineHeight: 1.5, whiteSpace: 'pre-line' }}>{subTitle}</div>
          <div style={{ height: 12 }} />
        </>
      ) : null}
      {instruction !== '' ? (
        <div style={{ ...themed('titleSmall', AppColors.black), lineHeight: 1.5, whiteSpace: 'pre-line' }}>{instruction}</div>
      ) : null}
    </div>
  );
}

export interface PeltoAppBarWithIntroProps extends PageIntroProps {
  /** The back icon's action; pops the current route (no result) by default. */
  onBackPressed?: () => void;
}

/** The onboarding header: a back icon, 18 px, then the page intro, 90 % of the screen width wide. */
export function PeltoAppBarWithIntro(props: PeltoAppBarWithIntroProps): ReactElement {
  const onBack = props.onBackPressed ?? (() => navigator.pop());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: AppValues.largeBoxWidth, maxWidth: '100%' }}>
      <button
        type="button"
        aria-label={a11yLabel('a11y_back')}
        onClick={onBack}
        style={{ alignSelf: 'flex-start', width: 32, height: 32, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <PeltoImageWidget source="assets/svgs/v2/icon_back.svg" imageFileType={ImageFileType.svg} fit="contain" width={32} height={32} />
      </button>
      <div style={{ height: 18 }} />
      <PageIntro title={props.title} subTitle={props.subTitle} instruction={props.instruction} />
    </div>
  );
}
