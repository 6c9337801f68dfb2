/*
 * Draws a full-width button that looks like a drop-down field but holds neither a list nor a
 * state. A tap only calls `onTap`; the owner shows its own picker and passes the new text back as
 * `value`. `isDropdown` changes the looks alone, the text style and the icon, and not what a tap
 * does.
 */
import type { ReactElement } from 'react';
import { AppColors, cssColor } from '../core/values/app_colors';
import { ImageFileType } from '../core/values/app_enums';
import { ArrowForwardIosIcon } from './material_icons';
import { PeltoImageWidget } from './pelto_image_widget';
import { ellipsis, themed } from './text_theme';

export interface CustomDropdownInputWithCustomPopupProps {
  /** The text shown. */
  value: string;
  /** The owner opens its own picker. */
  onTap: () => void;
  /** True: a drop-down arrow; false: a forward arrow. */
  isDropdown: boolean;
  /**
   * When given, it replaces the shown text as the button's accessible name, so `value` is then not
   * part of that name.
   */
  ariaLabel?: string;
}

/** A tappable box that looks like a drop-down and opens the owner's picker. */
export function CustomDropdownInputWithCustomPopup(props: CustomDropdownInputWithCustomPopupProps): ReactElement {
  // A native button brings focus and the Enter and Space keys with it, and `type="button"` keeps a
  // tap from submitting a form around it. The text takes the free width, which pushes the icon to
  // the right edge.
  return (
    <button
      type="button"
      aria-label={props.ariaLabel}
      onClick={() => props.onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 52,
        padding: '0 16px',
        boxSizing: 'border-box',
        backgroundColor: cssColor(AppColors.white),
        border: `1px solid ${cssColor(AppColors.borderLavender)}`,
        borderRadius: 16,
        cursor: 'pointer',
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      <span style={{ ...themed(props.isDropdown ? 'titleSmall' : 'bodySmall'), ...ellipsis, flex: 1 }}>{props.value}</span>
      {props.isDropdown ? (
        <PeltoImageWidget source="assets/svgs/v2/icon_dropdown.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
      ) : (
        <ArrowForwardIosIcon size={24} />
      )}
    </button>
  );
}
