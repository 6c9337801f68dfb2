/*
 * Draws a small icon and a text inside one button, so a tap on either calls the caller's handler;
 * it keeps no state of its own.
 */
import type { ReactElement } from 'react';
import { AppColors } from '../core/values/app_colors';
import { ImageFileType } from '../core/values/app_enums';
import { PeltoImageWidget } from './pelto_image_widget';
import { fixedTextStyle } from './text_theme';

export interface IconButtonWithoutBackgroundProps {
  text: string;
  /**
   * Called without arguments; the click event stays inside the component.
   */
  onTap: () => void;
}

/** A "more" icon and a purple text, tappable as one. */
export function IconButtonWithoutBackground(props: IconButtonWithoutBackgroundProps): ReactElement {
  // The explicit button type matters inside a form, where a button without one would submit it.
  return (
    <button
      type="button"
      onClick={() => props.onTap()}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 8, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <PeltoImageWidget
        source="assets/svgs/v2/dashboard/transaction_history/icon_more.svg"
        imageFileType={ImageFileType.svg}
        fit="contain"
        width={15}
        height={15}
      />
      <span style={{ ...fixedTextStyle(14, 500, 1.0, AppColors.buttonPurple), fontFamily: 'inherit' }}>{props.text}</span>
    </button>
  );
}
