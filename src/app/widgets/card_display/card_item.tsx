/*
 * Draws a card product as a white box with three stacked parts: a row of icon, title and arrow,
 * then the subtitle, then the detail in purple. It keeps no state and attaches no handler, so a
 * tap has to be handled by whatever surrounds it.
 */
import type { ReactElement } from 'react';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { leafBorderRadius, leafStyleShadowContainerDecoration } from '../../core/values/app_container_decorations';
import { ImageFileType } from '../../core/values/app_enums';
import { PeltoImageWidget } from '../pelto_image_widget';
import { themed } from '../text_theme';

export interface CardItemProps {
  iconPath: string;
  title: string;
  subtitle: string;
  detail: string;
}

/** One card product row of the card application page. */
export function CardItem(props: CardItemProps): ReactElement {
  // The background follows the spread decoration and so wins over one set there. In the top row
  // the title takes the width left by icon and arrow, and minWidth 0 lets it shrink below its
  // content width.
  return (
    <div data-testid="card-item" style={{ ...leafStyleShadowContainerDecoration, backgroundColor: cssColor(AppColors.white), borderRadius: leafBorderRadius(20), padding: 20 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PeltoImageWidget source={props.iconPath} imageFileType={ImageFileType.svg} fit="contain" width={48} height={30} />
        <span style={{ ...themed('titleLarge'), flex: 1, minWidth: 0, margin: '0 12px' }}>{props.title}</span>
        <PeltoImageWidget source="assets/svgs/v2/icon_arrow.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
      </div>
      <div style={{ ...themed('bodyMedium'), marginTop: 8 }}>{props.subtitle}</div>
      <div style={themed('bodyMedium', AppColors.buttonPurple)}>{props.detail}</div>
    </div>
  );
}
