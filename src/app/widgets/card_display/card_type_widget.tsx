/*
 * Renders an inline chip with an optional 14 px icon before a single line of text. Both colours
 * are settled first, from the caller's values or from defaults that depend on the faded flag, and
 * then applied to the chip and its text.
 */
import type { ReactElement } from 'react';
import { AppColors, cssColor, withOpacity } from '../../core/values/app_colors';
import { leafBorderRadius } from '../../core/values/app_container_decorations';
import { ImageFileType } from '../../core/values/app_enums';
import { PeltoImageWidget } from '../pelto_image_widget';
import { fixedTextStyle } from '../text_theme';

export interface CardTypeWidgetProps {
  backgroundColor?: number;
  textColor?: number;
  text: string;
  /** No icon when empty. */
  iconPath: string;
  isFaded?: boolean;
}

/** A small chip naming a card's scheme or type, or a settings section. */
export function CardTypeWidget(props: CardTypeWidgetProps): ReactElement {
  const faded = props.isFaded ?? false;
  // A colour given by the caller wins over fading: with isFaded and only textColor set, the
  // background drops to 0.75 opacity while the text keeps the given colour.
  const background = props.backgroundColor ?? (faded ? withOpacity(AppColors.cardPageBackground, 0.75) : AppColors.cardPageBackground);
  const text = props.textColor ?? (faded ? withOpacity(AppColors.black, 0.7) : AppColors.black);
  // The chip never grows past its parent; longer text stays on one line and ends in an ellipsis.
  return (
    <span
      data-testid="card-type"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 8, padding: '4px 10px', borderRadius: leafBorderRadius(10), backgroundColor: cssColor(background), maxWidth: '100%' }}
    >
      {props.iconPath ? <PeltoImageWidget source={props.iconPath} imageFileType={ImageFileType.svg} fit="contain" width={14} height={14} /> : null}
      <span style={{ ...fixedTextStyle(12, 300, 1.4, text), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.text}</span>
    </span>
  );
}
